import { ProfileService } from '@/auth/session/profile-service';
import { SessionService } from '@/auth/session/session-service';
import { withLoadingOverlay } from '@/auth/device-key/profile-service-ports';
import { Cubit } from '@/core/cubit';
import { debugLog } from '@/core/log';
import { type ServiceRegistry, services } from '@/core/registry';
import { type KeyboardControl, keyboard as systemKeyboard } from '@/platform/keyboard';
import { RouteService } from '@/navigation/route-service';
import { AnalyticsService } from '@/telemetry/analytics-service';
import { TextController } from '@/ui/widgets/text-controller';

import {
  AccountAddedDialog,
  AccountAddedDomainDialog,
  IncorrectLoginDialog,
} from '../login-dialogs';
import { AuthErrorEvent } from '../login-events';
import { LoginAuthRepository, type LoginAuthResult } from './login-auth-repository';
import {
  LoginAuthFilledState,
  LoginAuthInitState,
  LoginAuthLoadingState,
  type LoginAuthState,
} from './login-auth-states';

/** The panel's answer to an outdated app; the version screen handles it, not this one. */
export const VERSION_ERROR_TEXT = 'Your version is not supported to access this action.';

/** The error text of an attempt that produced no answer at all. */
export const NO_RESPONSE_TEXT = 'Server response is null';

export interface LoginAuthCubitOptions {
  registry?: ServiceRegistry;
  repository?: LoginAuthRepository;
  /** Runs the password step behind the app-wide loading overlay. */
  withOverlay?: <T>(work: () => Promise<T>) => Promise<T>;
  keyboard?: KeyboardControl;
}

type Duplicate = 'account' | 'domain' | null;

/** The credentials screen: the three fields, the sign-in and what follows from its answer. */
export class LoginAuthCubit extends Cubit<LoginAuthState> {
  readonly domain = new TextController();
  readonly username = new TextController();
  readonly password = new TextController();

  private readonly registry: ServiceRegistry;
  private readonly repository: LoginAuthRepository;
  private readonly withOverlay: <T>(work: () => Promise<T>) => Promise<T>;
  private readonly keyboard: KeyboardControl;

  constructor(options: LoginAuthCubitOptions = {}) {
    super(new LoginAuthInitState());
    this.registry = options.registry ?? services;
    this.repository = options.repository ?? new LoginAuthRepository(this.registry);
    this.withOverlay = options.withOverlay ?? withLoadingOverlay;
    this.keyboard = options.keyboard ?? systemKeyboard;
    this.onFieldChange();
  }

  /** Any field changed: "Sign in" is possible once all three hold text (spaces count). */
  onFieldChange(): void {
    const filled = [this.domain, this.username, this.password].every((field) => field.text !== '');
    const next = filled ? LoginAuthFilledState : LoginAuthInitState;
    if (!(this.state instanceof next)) this.emit(new next());
  }

  /** "Sign in". `isAddAccount`: a further account is being added to this device. */
  async auth(isAddAccount: boolean): Promise<void> {
    // The button exists only with all fields filled; a second press while signing in is ignored.
    if (!(this.state instanceof LoginAuthFilledState)) return;
    this.keyboard.dismiss();
    this.emit(new LoginAuthLoadingState());
    const domain = this.domain.text;
    const username = this.username.text;
    const password = this.password.text;

    if (isAddAccount) {
      const duplicate = this.duplicateOf(domain.trim(), username.trim());
      if (duplicate !== null) {
        const dialog =
          duplicate === 'account'
            ? new AccountAddedDialog(this.registry)
            : new AccountAddedDomainDialog(this.registry);
        void dialog.showDialog();
        return;
      }
    }

    let result: LoginAuthResult | undefined;
    try {
      result = await this.withOverlay(() => this.repository.login(domain, username, password));
    } catch (error) {
      debugLog(`Exception while signing in - ${error instanceof Error ? error.name : 'unknown'}`);
    }
    if (this.isClosed) return;

    if (result?.isSuccess) {
      this.emit(new LoginAuthInitState());
      this.registry.get(ProfileService).changeProfile({ username, domain });
      const routes = this.registry.get(RouteService);
      if (isAddAccount) routes.pushReplacementRoute();
      else routes.changeRoute('/login/otp');
      return;
    }

    const errorText = result ? result.errorMessage : NO_RESPONSE_TEXT;
    if (!errorText.includes(VERSION_ERROR_TEXT)) {
      AnalyticsService.sendEvent(new AuthErrorEvent(errorText, domain, username));
      void new IncorrectLoginDialog(errorText, this.registry).showDialog();
    }
    this.emit(new LoginAuthFilledState());
  }

  /** The texts go with the screen. */
  override close(): void {
    this.domain.close();
    this.username.close();
    this.password.close();
    super.close();
  }

  /** Whether the account, or another one of its panel, is signed in on this device already. */
  private duplicateOf(domain: string, username: string): Duplicate {
    const accounts = this.registry
      .get(SessionService)
      .sessions.filter((account) => account.hasKeys && account.domain.trim() === domain);
    if (accounts.some((account) => account.username.trim() === username)) return 'account';
    return accounts.length > 0 ? 'domain' : null;
  }
}
