import { debugLog } from '@/core/log';
import { PlatformMethod, PlatformService } from '@/platform/platform-service';

export class SnackBarService {
  /** A short message at the bottom of the screen. A toast that cannot be shown is only logged. */
  static async showNativeToast(message: string): Promise<void> {
    try {
      await PlatformService.callMethod(PlatformMethod.showNativeToast, { message });
    } catch (error) {
      debugLog(`Cannot show the native toast "${message}" - ${error}`);
    }
  }
}
