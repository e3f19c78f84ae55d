import { StorageKey } from '@/storage/storage-key';
import { StorageService } from '@/storage/storage-service';
import { debugLog } from '@/core/log';
import { services, type ServiceRegistry } from '@/core/registry';
import { localAuth, type LocalAuthAdapter } from '@/platform/local-auth';

import { LocalAuthResponse, LoginBioType } from './login-bio-type';

/** The reason the system's biometric prompt shows. */
export const BIO_AUTH_REASON = 'Please authenticate to use app';

/** Biometric sign-in: whether it is switched on, whether the device can do it, and the check. */
export class LocalAuthService {
  constructor(
    private readonly registry: ServiceRegistry = services,
    private readonly device: LocalAuthAdapter = localAuth,
  ) {}

  /** Whether biometric sign-in is switched on; an unreadable switch counts as off. */
  async canAuthBio(): Promise<boolean> {
    try {
      return (await this.registry.get(StorageService).readValue(StorageKey.bio)) === 'true';
    } catch (error) {
      debugLog(`Cannot read the biometric switch, it counts as off - ${error}`);
      return false;
    }
  }

  /**
   * Whether the device can check biometrics the app accepts: strong-class biometrics or face
   * recognition among those set up. A device that fails to answer counts as unable.
   */
  async checkBiometrics(): Promise<boolean> {
    try {
      const capable =
        (await this.device.canCheckBiometrics()) || (await this.device.isDeviceSupported());
      if (!capable) return false;
      const available = await this.device.getAvailableBiometrics();
      return available.includes('strong') || available.includes('face');
    } catch (error) {
      debugLog(`Exception while checking biometrics - ${error}`);
      return false;
    }
  }

  /** Whether biometric sign-in can be offered: the device can do it and it is not on yet. */
  async canSetupBio(): Promise<boolean> {
    return (await this.checkBiometrics()) && !(await this.canAuthBio());
  }

  /** Face when the device recognises faces; else touch for a fingerprint or strong biometrics. */
  async inspectBioType(): Promise<LoginBioType> {
    let available: string[];
    try {
      available = await this.device.getAvailableBiometrics();
    } catch (error) {
      debugLog(`Exception while inspecting biometrics - ${error}`);
      return LoginBioType.none;
    }
    if (available.includes('face')) return LoginBioType.face;
    if (available.includes('fingerprint') || available.includes('strong')) {
      return LoginBioType.touch;
    }
    return LoginBioType.none;
  }

  /** The system's biometric prompt, biometrics only. */
  async auth(): Promise<LocalAuthResponse> {
    if (!(await this.checkBiometrics())) return LocalAuthResponse.notSupported;
    try {
      return (await this.device.authenticate(BIO_AUTH_REASON))
        ? LocalAuthResponse.success
        : LocalAuthResponse.wrong;
    } catch (error) {
      debugLog(`Exception while bio auth - ${error}`);
      return LocalAuthResponse.error;
    }
  }
}
