import type { FrameDurationListener } from './frame-timings';

// Phones hand frame timings to JavaScript only through a native module, which the app does not
// ship; no frame is reported here.
export function listenToFrameDurations(_listener: FrameDurationListener): void {}
