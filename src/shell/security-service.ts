import { type MethodChannel, methodChannel } from '@/platform/method-channel';

import { PlatformMethod, PlatformService } from '@/platform/platform-service';

export class SecurityService {
  /** Only an answer of exactly `true` counts as secured; no answer or a failure does not. */
  static async isSecured(channel: MethodChannel = methodChannel): Promise<boolean> {
    return (await PlatformService.callMethod(PlatformMethod.secured, undefined, channel)) === true;
  }
}
