import { debugLog } from '@/core/log';
import { listenToFrameDurations } from '@/platform/frame-timings';

/** A frame that takes this long or longer (whole milliseconds) is reported as slow. */
export const SLOW_FRAME_MS = 17;

export function reportFrameDuration(durationMs: number): void {
  const whole = Math.floor(durationMs);
  if (whole < SLOW_FRAME_MS) {
    return;
  }
  debugLog(`Performance: slow rendering!\nDuration - ${whole}`);
}

export function listenFrameDuration(): void {
  listenToFrameDurations(reportFrameDuration);
}
