// Keeps the app upright: it is laid out for portrait phones only.

export interface OrientationLock {
  lockPortraitUp(): Promise<void>;
}

export declare const orientation: OrientationLock;
