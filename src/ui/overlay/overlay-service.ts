import { debugLog } from '@/core/log';
import { createCubitContext } from '@/core/use-cubit';

import { OverlayCubit, type OverlayWork } from './overlay-cubit';
import type { OverlayErrorType } from '@/api/errors/overlay-error-type';

const [OverlayCubitProvider, useOverlayCubit] = createCubitContext<OverlayCubit>('OverlayCubit');

/** Hands the overlay state holder to the screens below the overlay layer. */
export { OverlayCubitProvider };

/** The overlay state holder, from a component below the overlay layer. */
export { useOverlayCubit };

let current: OverlayCubit | null = null;

/**
 * The app-wide overlays for code without a screen (the request pipeline, sign-in steps). Every
 * operation needs the router's navigator on screen and does nothing before it is mounted.
 */
export class OverlayService {
  /** The app's overlay state holder; tests put one of their own in its place. */
  static get cubit(): OverlayCubit {
    current ??= new OverlayCubit();
    return current;
  }

  static set cubit(cubit: OverlayCubit) {
    current = cubit;
  }

  /**
   * The loading overlay while `work` runs, then the work's result (undefined when it fails).
   * Before the navigator is mounted the work still runs, but nothing waits for it: the answer is
   * undefined at once.
   */
  static showLoadingOverlay<T>(work: OverlayWork<T>): Promise<T | undefined> {
    const cubit = OverlayService.cubit;
    if (!cubit.isNavigatorMounted) {
      const running = typeof work === 'function' ? Promise.resolve().then(work) : work;
      running.catch((error: unknown) =>
        debugLog(`Exception while show loading overlay - ${error}`),
      );
      return Promise.resolve(undefined);
    }
    return cubit.showLoading(work);
  }

  static showErrorOverlay(
    type: OverlayErrorType,
    options: { errorDescription?: string } = {},
  ): void {
    const cubit = OverlayService.cubit;
    if (cubit.isNavigatorMounted) cubit.showError(type, options.errorDescription);
  }

  static showConnectError(): void {
    const cubit = OverlayService.cubit;
    if (cubit.isNavigatorMounted) cubit.showConnectError();
  }

  static closeConnectError(): void {
    const cubit = OverlayService.cubit;
    if (cubit.isNavigatorMounted) cubit.closeConnectError();
  }

  /** The forced state: error and offline overlays stay away (the "Update required" screen). */
  static forcedHidden(): void {
    const cubit = OverlayService.cubit;
    if (cubit.isNavigatorMounted) cubit.forcedHidden();
  }
}
