import { debugLog } from '@/core/log';
import { services, type ServiceRegistry } from '@/core/registry';
import type { PlainRoutePath } from '@/navigation/route-extras';
import { AnalyticsService } from '@/telemetry/analytics-service';

import type { ProfileKeys } from './profile-keys';
import { ProfileModel } from './profile-model';
import { SessionService } from './session-service';

/** What switching accounts needs from the sign-in, the overlays, the toast and navigation. */
export interface ProfileServicePorts {
  /** The device-key challenge for the current account: fresh tokens when it succeeds. */
  confirmDevice(): Promise<{ success: boolean }>;
  /** Runs `work` behind the app-wide loading overlay. */
  withLoadingOverlay<T>(work: () => Promise<T>): Promise<T>;
  showNativeToast(text: string): Promise<void>;
  changeRoute(path: PlainRoutePath): void;
}

export interface ChangeProfileOptions {
  username?: string;
  domain?: string;
  keys?: ProfileKeys;
  /** An account to make current as it is; the other options are then not used. */
  session?: ProfileModel;
}

/** The current account ("the profile") over the account list, and switching between accounts. */
export class ProfileService {
  constructor(
    private readonly ports: ProfileServicePorts,
    private readonly registry: ServiceRegistry = services,
  ) {}

  /** The current account, or the empty profile when there is none. */
  get profile(): ProfileModel {
    return this.sessions.activeSession ?? ProfileModel.empty;
  }

  set profile(model: ProfileModel) {
    this.sessions.changeSession(model);
  }

  changeProfile({ username = '', domain = '', keys, session }: ChangeProfileOptions = {}): void {
    if (session !== undefined) {
      this.sessions.changeSession(session);
    } else {
      this.profile = new ProfileModel(username, domain, keys);
    }
  }

  /**
   * Makes `model` current and, after the device-key check unless told not to, restarts at the
   * splash. When the check fails the account stays current and the screen stays where it is.
   */
  async reLoginProfile(
    model: ProfileModel,
    { withConfirm = true }: { withConfirm?: boolean } = {},
  ): Promise<void> {
    this.changeProfile({ session: model });
    if (withConfirm) {
      const result = await this.ports.withLoadingOverlay(() => this.ports.confirmDevice());
      if (!result.success) {
        return;
      }
    }
    // The toast is a courtesy: it must not keep the switch from finishing.
    this.ports.showNativeToast(`Signed in to ${model.domain}`).catch((error: unknown) => {
      debugLog(`Cannot show the account toast - ${String(error)}`);
    });
    AnalyticsService.sendEvent({ name: 'switch_account_event', body: {} });
    this.ports.changeRoute('/login/splash');
  }

  /** Runs the switch sequence again for the current account. */
  reLogin({ withConfirm = false }: { withConfirm?: boolean } = {}): Promise<void> {
    return this.reLoginProfile(this.profile, { withConfirm });
  }

  private get sessions(): SessionService {
    return this.registry.get(SessionService);
  }
}
