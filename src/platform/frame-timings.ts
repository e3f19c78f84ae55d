// Reports of frames that took long to draw, in milliseconds.

export type FrameDurationListener = (durationMs: number) => void;

export declare function listenToFrameDurations(listener: FrameDurationListener): void;
