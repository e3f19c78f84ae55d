import { debugLog } from '@/core/log';
import { PlatformMethod, PlatformService } from '@/platform/platform-service';

import { type InAppToasts, inAppToasts, ToastKind } from './in-app-toasts';

export class SnackBarService {
  /**
   * A short message at the bottom of the screen: the system's own where it has one, the app's
   * toast otherwise (in `toasts`, the app's unless given). A toast that cannot be shown is only
   * logged.
   */
  static async showNativeToast(message: string, toasts: InAppToasts = inAppToasts): Promise<void> {
    try {
      const shown = await PlatformService.callMethod(PlatformMethod.showNativeToast, { message });
      if (shown === false) toasts.present(message);
    } catch (error) {
      debugLog(`Cannot show the native toast "${message}" - ${error}`);
    }
  }

  /**
   * The red bar at the bottom of the screen, drawn by the app on every system, above every
   * screen: it stays while the screen changes (the sign-in that has to start over goes back to
   * the credentials). It comes at once, in place of a toast on screen.
   */
  static showErrorSnackBar(message: string, toasts: InAppToasts = inAppToasts): void {
    toasts.present(message, ToastKind.error);
  }
}
