import { MainRequest } from '@/api/main-request';
import { RequestType } from '@/api/request-type';
import { TokenService } from '@/api/tokens/token-service';
import { debugLog } from '@/core/log';
import { services, type ServiceRegistry } from '@/core/registry';
import { RouteService } from '@/navigation/route-service';
import { ReplyDraftStore } from '@/storage/reply-draft-store';
import { StorageService } from '@/storage/storage-service';
import { ThemeService } from '@/ui/theme/theme-service';
import { ThemeType } from '@/ui/theme/theme-type';

import { errorKind } from '../device-key/device-key-error';
import { ProfileService } from './profile-service';
import { SessionService } from './session-service';
import { TimerService } from './timer-service';

export interface LogoutOptions {
  /** Signs out of every account, not only the current one. */
  logOutAll?: boolean;
  /** Tells the server first; false when the server already refused the account. */
  withRequest?: boolean;
}

/** What signing out needs beyond the registry's services. */
export interface SignOutPorts {
  changeTheme(type: ThemeType): Promise<void>;
}

const devicePorts: SignOutPorts = {
  changeTheme: (type) => ThemeService.root.changeTheme(type),
};

/** The sign-out endpoint; success means the answer is no refusal. */
export class SignOutRequest extends MainRequest {
  /** Tells the server that this device signs out of the current account. */
  async logout(): Promise<boolean> {
    const response = await this.makeRequest('/auth/logout', { requestType: RequestType.post });
    return response.refusal === undefined;
  }
}

/**
 * Signing out of one account, which then leaves the next one current, or of all of them, which
 * leaves the phone as it was before the first sign-in.
 */
export class SignOutService {
  readonly request: SignOutRequest;

  constructor(
    private readonly registry: ServiceRegistry = services,
    private readonly ports: SignOutPorts = devicePorts,
  ) {
    this.request = new SignOutRequest(registry);
  }

  /**
   * Signs out of the current account, or of everything when it is the last one (or when asked).
   * True whatever the server says; false only when the phone's store could not be wiped, which
   * leaves everything as it was so that the caller can keep the app locked and try again.
   */
  async logout({ logOutAll = false, withRequest = true }: LogoutOptions = {}): Promise<boolean> {
    try {
      const sessions = this.registry.get(SessionService);
      if (sessions.sessions.length <= 1 || logOutAll) {
        return await this.logoutAll(withRequest);
      }
      if (withRequest) {
        // The server's answer changes nothing: this account goes either way.
        await this.request.logout().catch(() => false);
      }
      const leaving = sessions.activeSession;
      sessions.logout();
      // What the account typed and did not send goes with it.
      if (leaving !== undefined) {
        await new ReplyDraftStore(this.registry.get(StorageService)).forgetAccount(leaving);
      }
      // Only keyless sign-ins in progress left: nobody remains who could be signed in again.
      if (sessions.activeSession === undefined) {
        return await this.logoutAll(false);
      }
      await this.registry.get(ProfileService).reLogin({ withConfirm: true });
    } catch (error) {
      debugLog(`Exception while logout - ${errorKind(error)}`);
    }
    return true;
  }

  /**
   * Signs out of every account: the server first when asked, then everything on the phone. False
   * when the phone's store could not be wiped.
   */
  private async logoutAll(withRequest: boolean): Promise<boolean> {
    if (withRequest) {
      try {
        if (!(await this.request.logout())) {
          debugLog('Exception while logout all- the server refused the sign-out');
        }
      } catch (error) {
        debugLog(`Exception while logout all- ${errorKind(error)}`);
      }
    }
    try {
      await this.registry.get(StorageService).deleteAllValues();
    } catch (error) {
      debugLog(`Exception while wiping the store - ${errorKind(error)}`);
      return false;
    }
    this.registry.get(TimerService).clean();
    const routes = this.registry.get(RouteService);
    routes.cleanRoutes();
    this.registry.get(TokenService).clearTokens();
    this.registry.get(SessionService).clearSessions();
    await this.ports.changeTheme(ThemeType.light);
    routes.changeRoute('/login/auth');
    return true;
  }
}
