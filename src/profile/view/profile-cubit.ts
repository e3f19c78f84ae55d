import { DeviceService } from '@/api/device-service';
import { OverlayErrorType } from '@/api/errors/overlay-error-type';
import { BiometricDialog } from '@/auth/bio/biometric-dialog';
import { LocalAuthService } from '@/auth/bio/local-auth-service';
import { BIO_FAILED_TEXT } from '@/auth/bio/login-bio-controller';
import { LocalAuthResponse } from '@/auth/bio/login-bio-type';
import { withLoadingOverlay } from '@/auth/device-key/profile-service-ports';
import { ProfileService } from '@/auth/session/profile-service';
import { SignOutService } from '@/auth/session/sign-out-service';
import { TimerService } from '@/auth/session/timer-service';
import { ConfigService } from '@/config/config-service';
import { Cubit } from '@/core/cubit';
import { textForm } from '@/core/json-read';
import { debugLog } from '@/core/log';
import { services, type ServiceRegistry } from '@/core/registry';
import { RouteService } from '@/navigation/route-service';
import { StorageKey } from '@/storage/storage-key';
import { StorageService } from '@/storage/storage-service';
import { AnalyticsService } from '@/telemetry/analytics-service';
import { OverlayService } from '@/ui/overlay/overlay-service';
import type { ThemeService } from '@/ui/theme/theme-service';
import type { ThemeType } from '@/ui/theme/theme-type';
import { SnackBarService } from '@/ui/toast/snack-bar-service';

import { ThemeDialog } from '../theme/theme-dialog';
import { LogoutDialog } from './logout-dialog';
import { LogoutEvent } from './logout-event';
import {
  ProfileErrorState,
  ProfileLoadingState,
  ProfileReadyState,
  type ProfileState,
} from './profile-states';

const PROFILE_PATH = '/home/profile';
const PIN_CHECK_PATH = '/login/pin/check';

/**
 * The profile screen's state holder: the current account, the biometric switch (every change
 * is checked: switching on needs a recent PIN or biometric check and a successful prompt), the
 * theme, the legal documents and signing out.
 */
export class ProfileCubit extends Cubit<ProfileState> {
  readonly termsOfServiceLink: string;
  readonly privacyPolicyLink: string;
  readonly licenseAgreementLink: string;

  constructor(
    private readonly themes: ThemeService,
    private readonly registry: ServiceRegistry = services,
    private readonly localAuth: LocalAuthService = new LocalAuthService(registry),
  ) {
    super(new ProfileLoadingState());
    const config = registry.get(ConfigService);
    const link = (key: string) => textForm(config.get(key)) ?? '';
    this.termsOfServiceLink = link('terms_of_service');
    this.privacyPolicyLink = link('privacy_policy');
    this.licenseAgreementLink = link('license_agreement');
    void this.init();
  }

  /**
   * Reads the account, the switch and the version. Coming back from a PIN check that the switch
   * sent the user to, it goes on with switching biometrics on.
   */
  /** Where the device's settings shown on the profile are kept ("Lock after"). */
  get storage(): StorageService {
    return this.registry.get(StorageService);
  }

  async init(): Promise<void> {
    if (!(this.state instanceof ProfileLoadingState)) this.emit(new ProfileLoadingState());
    let ready: ProfileReadyState | null = null;
    try {
      const { domain, username } = this.registry.get(ProfileService).profile;
      const version = this.registry.get(DeviceService).appVersion;
      if (domain !== '' && username !== '' && version !== '') {
        ready = new ProfileReadyState(domain, username, await this.localAuth.canAuthBio(), version);
      }
    } catch (error) {
      debugLog(`ProfileCubit: the account cannot be read - ${error}`);
    }
    if (!ready) {
      this.emit(new ProfileErrorState());
      return;
    }
    this.emit(ready);

    const routes = this.registry.get(RouteService);
    // Only a switch that is still off has a change to finish: a screen built again within the
    // window (after the offline overlay, say) must not switch biometrics back off.
    if (
      !ready.bioEnabled &&
      this.registry.get(TimerService).isConfirmed() &&
      routes.previousRoute.path.includes(PIN_CHECK_PATH)
    ) {
      await this.changeBioAuth();
    }
  }

  /** The biometric row or its switch: switches biometric sign-in off, or checks and switches it on. */
  async changeBioAuth(): Promise<void> {
    const windowOpen = this.registry.get(TimerService).isConfirmed();
    const supported = await withLoadingOverlay(() => this.localAuth.checkBiometrics()).catch(
      () => false,
    );
    if (!supported) {
      await new BiometricDialog(this.registry).showDialog();
      return;
    }
    const enabled = await withLoadingOverlay(() => this.localAuth.canAuthBio()).catch(() => false);
    if (enabled) {
      this.change(false);
      await this.storeBio(false);
      return;
    }
    if (!windowOpen) {
      // The user proves presence first; coming back, `init` resumes the change.
      this.registry.get(RouteService).changeRoute(PIN_CHECK_PATH);
      return;
    }
    if ((await this.localAuth.auth()) !== LocalAuthResponse.success) {
      await SnackBarService.showNativeToast(BIO_FAILED_TEXT);
      return;
    }
    this.change(true);
    this.registry.get(TimerService).confirm();
    await this.storeBio(true);
  }

  /** The ready state with the given switch value. */
  change(bioEnabled: boolean): void {
    const { domain, username, version } = this.state;
    this.emit(new ProfileReadyState(domain, username, bioEnabled, version));
  }

  /**
   * A row of the theme selector: on the profile screen itself and for another theme only, asks
   * and then applies the theme and restarts the navigation at the splash.
   */
  async chooseTheme(type: ThemeType): Promise<void> {
    const routes = this.registry.get(RouteService);
    if (routes.currentRoute.path !== PROFILE_PATH || type === this.themes.type) return;
    await new ThemeDialog(this.registry).showDialog({
      onRightPressed: () => {
        void this.themes.changeTheme(type);
        routes.changeRoute('/login/splash');
      },
    });
  }

  /** The top bar's sign-out: after a confirmation, signs out of the current account. */
  async logout(): Promise<void> {
    const { domain } = this.registry.get(ProfileService).profile;
    await new LogoutDialog(domain, this.registry).showDialog({
      rightIsDestructive: true,
      onRightPressed: () => void this.signOut(),
    });
  }

  onPressedTerms(): void {
    this.openBusinessDocument(this.termsOfServiceLink);
  }

  onPressedPrivacy(): void {
    this.openBusinessDocument(this.privacyPolicyLink);
  }

  onPressedLicenseAgreement(): void {
    this.openBusinessDocument(this.licenseAgreementLink);
  }

  private openBusinessDocument(link: string): void {
    this.registry.get(RouteService).changeRoute('/home/profile/document_pdf_view', { extra: link });
  }

  private async signOut(): Promise<void> {
    AnalyticsService.sendEvent(new LogoutEvent());
    let result: boolean | undefined;
    try {
      result = await withLoadingOverlay(() => this.registry.get(SignOutService).logout());
    } catch (error) {
      debugLog(`Exception while logout - ${error}`);
    }
    if (result !== true) OverlayService.showErrorOverlay(OverlayErrorType.deleteAll);
  }

  private async storeBio(enabled: boolean): Promise<void> {
    try {
      await this.registry.get(StorageService).writeValue(StorageKey.bio, String(enabled));
    } catch (error) {
      debugLog(`ProfileCubit: the biometric switch was not stored - ${error}`);
    }
  }
}
