import { AuthRsaService } from '@/auth/device-key/auth-rsa-service';
import { withLoadingOverlay } from '@/auth/device-key/profile-service-ports';
import { ProfileService } from '@/auth/session/profile-service';
import { Cubit } from '@/core/cubit';
import { debugLog } from '@/core/log';
import { type ServiceRegistry, services } from '@/core/registry';
import { WriteOnce } from '@/core/write-once';
import { type KeyboardControl, keyboard as systemKeyboard } from '@/platform/keyboard';
import { RouteService } from '@/navigation/route-service';
import { AnalyticsService } from '@/telemetry/analytics-service';
import { SnackBarService } from '@/ui/toast/snack-bar-service';
import { closeCurrent } from '@/ui/widgets/closable-widget';
import { TextController } from '@/ui/widgets/text-controller';

import { IncorrectOtpDialog } from '../login-dialogs';
import { LoginEvent } from '../login-events';
import { LoginOtpRepository } from './login-otp-repository';
import {
  LoginOtpErrorEmptyState,
  LoginOtpErrorState,
  LoginOtpFilledState,
  LoginOtpInitErrorState,
  LoginOtpInitState,
  LoginOtpLoadingState,
  LoginOtpReadyState,
  type LoginOtpState,
} from './login-otp-states';

export const CODE_LENGTH = 6;
/** Used when the panel does not say. */
export const DEFAULT_MAX_ATTEMPTS = 10;
export const DEFAULT_ATTEMPTS = 1;

export const EXHAUSTED_ATTEMPTS_TEXT =
  'You have exhausted all attempts to enter the one-time password (OTP). Please try again.';

export interface LoginOtpCubitOptions {
  /** The screen adds a further account (the device has a PIN already) and can be closed. */
  isClosable: boolean;
  registry?: ServiceRegistry;
  repository?: LoginOtpRepository;
  /** Runs a check behind the app-wide loading overlay. */
  withOverlay?: <T>(work: () => Promise<T>) => Promise<T>;
  keyboard?: KeyboardControl;
  /** Closes the closable variant. */
  close?: () => void;
  /**
   * How the closable variant, which goes back to a screen of the app, tells that the attempts
   * are exhausted (the first sign-in shows the red bar of `SnackBarService`).
   */
  showToast?: (text: string) => Promise<void>;
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown';
}

/**
 * The two-factor screen: asks for the code once when the screen opens, then checks what is
 * typed, counting the attempts the panel allows.
 */
export class LoginOtpCubit extends Cubit<LoginOtpState> {
  readonly code = new TextController();
  readonly isClosable: boolean;

  private readonly maxAttemptsValue = new WriteOnce<number>('maxAttempts');
  private readonly registry: ServiceRegistry;
  private readonly repository: LoginOtpRepository;
  private readonly withOverlay: <T>(work: () => Promise<T>) => Promise<T>;
  private readonly keyboard: KeyboardControl;
  private readonly closeScreen: () => void;
  private readonly showToast: (text: string) => Promise<void>;
  private starting = false;

  constructor(options: LoginOtpCubitOptions) {
    super(new LoginOtpInitState());
    this.isClosable = options.isClosable;
    this.registry = options.registry ?? services;
    this.repository = options.repository ?? new LoginOtpRepository(this.registry);
    this.withOverlay = options.withOverlay ?? withLoadingOverlay;
    this.keyboard = options.keyboard ?? systemKeyboard;
    this.closeScreen = options.close ?? (() => closeCurrent(this.registry));
    this.showToast = options.showToast ?? SnackBarService.showNativeToast;
  }

  /** How many attempts the panel allows; known once a code has been requested. */
  get maxAttempts(): number {
    return this.maxAttemptsValue.get();
  }

  get remainingAttempts(): number {
    return this.maxAttempts - this.state.attempts;
  }

  /** Reads the panel's setting and asks for a code; "Try again" runs it again. */
  async start(): Promise<void> {
    if (this.starting) return;
    this.starting = true;
    try {
      await this.requestCode();
    } finally {
      this.starting = false;
    }
  }

  /** The field changed. */
  onOtpCodeUpdated(): void {
    const { attempts } = this.state;
    this.emit(
      this.code.text.length === CODE_LENGTH
        ? new LoginOtpFilledState(attempts)
        : new LoginOtpReadyState(attempts),
    );
  }

  /** "Continue". */
  async validateOtp(): Promise<void> {
    const { attempts } = this.state;
    if (this.state instanceof LoginOtpLoadingState) return;
    if (this.code.text.length < CODE_LENGTH) {
      this.emit(new LoginOtpErrorEmptyState(attempts));
      return;
    }
    this.keyboard.dismiss();
    this.emit(new LoginOtpLoadingState(attempts));
    let accepted = false;
    try {
      accepted = await this.withOverlay(() => this.repository.validateOtp(this.code.text));
    } catch (error) {
      debugLog(`Exception while checking the code - ${errorName(error)}`);
    }
    if (this.isClosed) return;

    if (accepted) {
      if (this.isClosable) await this.validateOtpClosable();
      else this.routes.changeRoute('/login/pin/create');
      return;
    }
    if (attempts + 1 < this.maxAttempts) {
      this.code.text = '';
      void new IncorrectOtpDialog(this.registry).showDialog();
      this.emit(new LoginOtpErrorState(attempts + 1));
      return;
    }
    if (this.isClosable) {
      this.showToast(EXHAUSTED_ATTEMPTS_TEXT).catch((error: unknown) => {
        debugLog(`Cannot show the toast - ${errorName(error)}`);
      });
      this.closeScreen();
    } else {
      // The red bar stays on screen while the credentials screen comes.
      SnackBarService.showErrorSnackBar(EXHAUSTED_ATTEMPTS_TEXT);
      this.routes.changeRoute('/login/auth');
    }
  }

  /**
   * Adds the account to a device that has a PIN already: registers the device key and makes the
   * account current. A failure leaves the screen as it is; it can be closed.
   */
  async validateOtpClosable(): Promise<void> {
    let linked = false;
    try {
      linked = await this.withOverlay(() => this.registry.get(AuthRsaService).linkWithDevice());
    } catch (error) {
      debugLog(`Exception while adding the account - ${errorName(error)}`);
    }
    if (!linked) return;
    AnalyticsService.sendEvent(new LoginEvent());
    await this.registry.get(ProfileService).reLogin();
  }

  /** The code's text goes with the screen. */
  override close(): void {
    this.code.close();
    super.close();
  }

  private async requestCode(): Promise<void> {
    if (!(this.state instanceof LoginOtpInitState)) this.emit(new LoginOtpInitState());
    let configuration;
    try {
      configuration = await this.repository.getConfiguration();
    } catch (error) {
      debugLog(`Exception while reading the two-factor setting - ${errorName(error)}`);
    }
    // A screen that has gone asks for nothing more: no code is e-mailed for nobody.
    if (this.isClosed) return;

    // No setting, or two-factor off: no code is needed.
    if (configuration?.enabled !== true) {
      if (this.isClosable) await this.validateOtpClosable();
      else this.routes.changeRoute('/login/pin/create');
      return;
    }

    let generated = false;
    try {
      generated = await this.repository.generateOtp();
    } catch (error) {
      debugLog(`Exception while asking for a code - ${errorName(error)}`);
    }
    if (this.isClosed) return;
    if (!generated) {
      this.emit(new LoginOtpInitErrorState());
      return;
    }
    this.maxAttemptsValue.set(configuration.maxAttempts ?? DEFAULT_MAX_ATTEMPTS);
    this.emit(new LoginOtpReadyState(configuration.attempts ?? DEFAULT_ATTEMPTS));
  }

  private get routes(): RouteService {
    return this.registry.get(RouteService);
  }
}
