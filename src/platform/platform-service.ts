import { debugLog } from '@/core/log';
import { type MethodChannel, methodChannel } from '@/platform/method-channel';
import { PlatformError } from '@/platform/platform-error';

/** The name of the app's channel to the device side. */
export const PLATFORM_CHANNEL = 'halvex/mobile_app';

/** The methods of the device channel; each member's value is the method name sent over it. */
export enum PlatformMethod {
  showNativeToast = 'showNativeToast',
  willShowSystemToast = 'willShowSystemToast',
  secured = 'secured',
}

export class PlatformService {
  /**
   * Calls a method of the device channel. A failure the device side reports is logged and the
   * call completes with no value; any other failure is a fault and propagates.
   */
  static async callMethod(
    method: PlatformMethod,
    arg?: unknown,
    channel: MethodChannel = methodChannel,
  ): Promise<unknown> {
    try {
      return await channel(method, arg);
    } catch (error) {
      if (error instanceof PlatformError) {
        debugLog(`Platform method ${method} failed on ${PLATFORM_CHANNEL} - ${error.message}`);
        return undefined;
      }
      throw error;
    }
  }
}
