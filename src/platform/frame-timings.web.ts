import type { FrameDurationListener } from './frame-timings';

// Browsers that report long animation frames (50 ms and more) pass them on; others report none.
const ENTRY_TYPE = 'long-animation-frame';

export function listenToFrameDurations(listener: FrameDurationListener): void {
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes(ENTRY_TYPE)
  ) {
    return;
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      listener(entry.duration);
    }
  }).observe({ type: ENTRY_TYPE, buffered: false });
}
