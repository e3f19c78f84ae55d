import type { OverlayErrorType } from '@/api/errors/overlay-error-type';

// The states of the app-wide overlay layer. Each is its own class, told apart with `instanceof`;
// a new object is emitted for every change, so a second error replaces the first on screen.
// `kind` names the state in logs and keeps the classes apart for the type checker.

/** Nothing is shown (the initial state). */
export class OverlayServiceHiddenState {
  readonly kind = 'hidden';
}

/** The loading overlay: a spinner that absorbs every touch. */
export class OverlayServiceLoadingState {
  readonly kind = 'loading';
}

/** The error overlay with its one way on. */
export class OverlayServiceErrorState {
  readonly kind = 'error';

  constructor(
    readonly type: OverlayErrorType,
    readonly errorDescription?: string,
  ) {}
}

/** The offline overlay. */
export class OverlayServiceConnectState {
  readonly kind = 'connect';
}

/** Nothing is shown, and error and offline overlays stay away (the "Update required" screen). */
export class OverlayServiceForcedState {
  readonly kind = 'forced';
}

export type OverlayServiceState =
  | OverlayServiceHiddenState
  | OverlayServiceLoadingState
  | OverlayServiceErrorState
  | OverlayServiceConnectState
  | OverlayServiceForcedState;

/** Whether the state puts an overlay on the screen. */
export function isOverlayShown(state: OverlayServiceState): boolean {
  return (
    state instanceof OverlayServiceLoadingState ||
    state instanceof OverlayServiceErrorState ||
    state instanceof OverlayServiceConnectState
  );
}
