import { AuthRsaService } from '@/auth/device-key/auth-rsa-service';
import { withLoadingOverlay } from '@/auth/device-key/profile-service-ports';
import { returnRoute } from '@/auth/pin/return-route';
import { ProfileService } from '@/auth/session/profile-service';
import { debugLog } from '@/core/log';
import { services, type ServiceRegistry } from '@/core/registry';
import { RouteService } from '@/navigation/route-service';
import { TimerService } from '@/auth/session/timer-service';
import { toastsOf } from '@/ui/toast/in-app-toasts';
import { SnackBarService } from '@/ui/toast/snack-bar-service';

import { LocalAuthService } from './local-auth-service';
import { LocalAuthResponse, type LoginBioType } from './login-bio-type';

export const BIO_FAILED_TEXT = 'The biometric check failed. Please try again!';

/** Biometric sign-in for the PIN and biometrics screens, over one `LocalAuthService`. */
export class LoginBioController {
  constructor(
    private readonly registry: ServiceRegistry = services,
    readonly localAuth: LocalAuthService = new LocalAuthService(registry),
  ) {}

  inspectBioType(): Promise<LoginBioType> {
    return this.localAuth.inspectBioType();
  }

  /** Whether biometric sign-in can be offered now. */
  canInstallBio(): Promise<boolean> {
    return this.localAuth.canSetupBio();
  }

  /**
   * The biometric prompt; with `withHandShake`, then the device-key challenge for fresh tokens
   * and, when it succeeds, back to where the check was asked for. A failed prompt shows a toast.
   */
  async callBio({ withHandShake = true }: { withHandShake?: boolean } = {}): Promise<boolean> {
    if ((await this.localAuth.auth()) !== LocalAuthResponse.success) {
      await SnackBarService.showNativeToast(BIO_FAILED_TEXT, toastsOf(this.registry));
      return false;
    }
    if (!withHandShake) return true;

    const publicKey = this.registry.get(ProfileService).profile.keys?.publicKey;
    let signedIn: boolean;
    try {
      signedIn = await withLoadingOverlay(() =>
        this.registry.get(AuthRsaService).startHandShake(publicKey),
      );
    } catch (error) {
      debugLog(`Exception while bio hand shake - ${error}`);
      signedIn = false;
    }
    if (signedIn) {
      this.registry.get(TimerService).confirm();
      const routes = this.registry.get(RouteService);
      routes.goTo(returnRoute(routes));
    }
    return signedIn;
  }

  /**
   * Tells `callback` whether biometric sign-in is on and, when it is, shows the prompt at once
   * (`prompt`: the screen's own way to it, by default the one with the device's challenge).
   */
  async initCallBio(
    callback: (enabled: boolean) => void,
    prompt: () => Promise<boolean> = () => this.callBio(),
  ): Promise<void> {
    const enabled = await this.localAuth.canAuthBio();
    callback(enabled);
    if (enabled) await prompt();
  }
}
