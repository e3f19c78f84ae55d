import { debugLog } from '@/core/log';
import { listenToFrameDurations } from '@/platform/frame-timings';

import type { MarkTrace } from './cloud-sinks';

/** A frame that takes this long or longer (whole milliseconds) is reported as slow. */
export const SLOW_FRAME_MS = 17;

/**
 * A slow frame becomes a "slow_rendering" trace. Its length travels as the "render_duration"
 * attribute: the trace itself is started and stopped at once.
 */
export function reportFrameDuration(durationMs: number, markTrace?: MarkTrace): void {
  const whole = Math.floor(durationMs);
  if (whole < SLOW_FRAME_MS) {
    return;
  }
  debugLog(`Performance: slow rendering!\nDuration - ${whole}`);
  markTrace?.('slow_rendering', 'render_duration', String(whole));
}

export function listenFrameDuration(markTrace?: MarkTrace): void {
  listenToFrameDurations((durationMs) => reportFrameDuration(durationMs, markTrace));
}
