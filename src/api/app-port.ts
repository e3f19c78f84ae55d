import type { OverlayErrorType } from './errors/overlay-error-type';

/** The screens the request pipeline itself may send the user to. */
export type PipelineRoute = '/version_error' | '/login/auth';

/**
 * What the request pipeline needs of the app above it. The interceptors repair sessions, sign
 * out, raise overlays and dialogs and change the screen, yet api/ must not know the sign-in,
 * the overlays or the router: start-up registers an implementation built on those services,
 * and tests register their own. The overlay layer reaches sign-out the same way.
 */
export abstract class AppPort {
  /** A device-key handshake for the current account, under the loading overlay; true when done. */
  abstract handshake(): Promise<boolean>;

  /** The "Sign in error" dialog whose "OK" signs the current account out; not waited for. */
  abstract showSignInErrorDialog(): void;

  /** Signs out of the current account (of everything when it is the last one). */
  abstract signOut(options: { withRequest: boolean }): Promise<void>;

  /** The error overlay, whose "OK" acts by `type`. */
  abstract showErrorOverlay(type: OverlayErrorType, errorDescription?: string): void;

  /** The offline overlay. */
  abstract showConnectError(): void;

  /** Keeps error and offline overlays away (the "Update required" screen). */
  abstract hideOverlaysForGood(): void;

  abstract changeRoute(path: PipelineRoute): void;

  /** The path of the screen on display. */
  abstract currentPath(): string;
}
