import { LoginBioController } from '@/auth/bio/login-bio-controller';
import { LoginBioExtra } from '@/auth/bio/login-bio-extra';
import { LoginBioType } from '@/auth/bio/login-bio-type';
import { UnreadableSaltError } from '@/auth/crypt/crypt-service';
import { startHomePrefetch } from '@/auth/session/home-prefetch';
import { SignOutService } from '@/auth/session/sign-out-service';
import { TimerService } from '@/auth/session/timer-service';
import { LoginEvent } from '@/auth/login/login-events';
import { StorageKey } from '@/storage/storage-key';
import { StorageService } from '@/storage/storage-service';
import { Cubit } from '@/core/cubit';
import { debugLog } from '@/core/log';
import { services, type ServiceRegistry } from '@/core/registry';
import { RouteModel } from '@/navigation/route-model';
import { RouteService } from '@/navigation/route-service';
import { AnalyticsService } from '@/telemetry/analytics-service';
import { toastsOf } from '@/ui/toast/in-app-toasts';
import { SnackBarService } from '@/ui/toast/snack-bar-service';

import { EndPinResponse } from './end-pin-response';
import { LoginPinController } from './login-pin-controller';
import { LoginPinNumBoardValue } from './login-pin-num-board-value';
import {
  LoginPinCheckState,
  LoginPinCreateState,
  LoginPinErrorState,
  LoginPinLoadingState,
  LoginPinLockReason,
  LoginPinLockedState,
  type LoginPinState,
  LoginPinSuccessState,
  LoginPinVerifyState,
  PIN_ATTEMPTS,
} from './login-pin-states';
import { readPinAttempts } from './pin-attempts';
import { IncorrectConfirmPinDialog, IncorrectPinDialog, LogoutAllDialog } from './pin-dialogs';
import { PinErrorEvent } from './pin-events';

/** The pause before four digits are checked, and after a success before moving on. */
export const PIN_PAUSE_MS = 800;

/** What the server answers an app too old for it; the version screen takes over then. */
export const VERSION_NOT_SUPPORTED = 'Your version is not supported to access this action.';
export const PIN_MISMATCH_TEXT = 'PIN codes do not match, please try again.';
export const PIN_INVALID_TEXT = 'PIN code is invalid, please try again.';

const HOME = RouteModel.of('/home');

/** Shown when signing in again could not wipe the phone; the screen stays locked. */
export const WIPE_FAILED_TEXT = 'The app could not be reset. Please try again.';

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** What the controller's step came to; `unusable` when no PIN can be checked on this phone. */
type StepResult = EndPinResponse | 'unusable';

/** A check shown over the screens rather than as a route of its own. */
export interface LoginPinInPlace {
  /** The flow's step, in place of the route flow's own. */
  readonly controller: LoginPinController;
  /**
   * The check is over: the user proved who they are, or everything was signed out
   * (`signedOut`; sign-in is then on screen). Nothing is navigated to, so that after a proof the
   * screens underneath stay as they were.
   */
  readonly onFinished: (signedOut: boolean) => void;
}

/**
 * The PIN screen's state holder for its three flows: creating a PIN, confirming it, and checking
 * it to unlock (with biometrics as the other way in).
 */
export class LoginPinCubit extends Cubit<LoginPinState> {
  readonly controller: LoginPinController;
  /** Set while four digits are being checked and their result is on screen. */
  private busy = false;
  private started = false;
  // The remaining attempts. Every state shows this count; it is kept here as well so that a
  // count read from storage while digits are being checked is the one the check goes on with.
  private attempts: number;
  /** The stored count, read once; a check waits for it rather than trust the initial ten. */
  private attemptsRead: Promise<void> | null = null;

  constructor(
    readonly initialState: LoginPinState,
    private readonly registry: ServiceRegistry = services,
    readonly bioController: LoginBioController = new LoginBioController(registry),
    private readonly inPlace?: LoginPinInPlace,
  ) {
    super(initialState);
    this.controller = inPlace?.controller ?? LoginPinController.init(initialState, registry);
    this.attempts = initialState.attempts;
  }

  /**
   * After the screen's first frame. The check flow reads the remaining attempts; with none left
   * it locks (and tries the wipe again), otherwise it learns whether biometric sign-in is on and
   * then shows the prompt at once.
   */
  async init(): Promise<void> {
    if (!this.isCheck || this.started) return;
    this.started = true;
    await this.readAttempts();
    if (this.attempts <= 0) {
      await this.lockOut();
      return;
    }
    if (this.acceptsKeys) this.emitOrdinary({});
    await this.bioController.initCallBio(
      (enabled) => {
        if (this.acceptsKeys) this.emitOrdinary({ newBio: enabled });
      },
      () => this.callBio(),
    );
  }

  /** A key of the number board. Keys do nothing while a result is being checked or shown. */
  changePin(key: LoginPinNumBoardValue): void {
    if (!this.acceptsKeys) return;
    if (key === LoginPinNumBoardValue.delete) {
      this.emitOrdinary({ newPin: this.controller.deletePin() });
    } else if (key === LoginPinNumBoardValue.bio) {
      void this.callBio();
    } else {
      const { isComplete, pin } = this.controller.changePin(key.text);
      this.emitOrdinary({ newPin: pin });
      if (isComplete && !this.busy) void this._endPin();
    }
  }

  /** The confirmation's back control: the first entry again. */
  backToCreate(): void {
    this.registry.get(RouteService).changeRoute('/login/pin/create');
  }

  /**
   * The locked screen's one way on: every account signed out and the phone wiped, then sign-in.
   * While the wipe fails the screen stays locked and says so; each press tries again.
   */
  async signInAgain(): Promise<void> {
    if (!(this.state instanceof LoginPinLockedState)) return;
    if (!(await this.wipe())) {
      void SnackBarService.showNativeToast(WIPE_FAILED_TEXT, toastsOf(this.registry));
    }
  }

  /** The check flow's sign-out: after a confirmation, every account is signed out. */
  async logOutAll(): Promise<void> {
    await new LogoutAllDialog(this.registry).showDialog({
      rightIsDestructive: true,
      onRightPressed: () => {
        void this.registry
          .get(SignOutService)
          .logout({ withRequest: false, logOutAll: true })
          .then((done) => done && this.inPlace?.onFinished(true));
      },
    });
  }

  /**
   * The biometric prompt. The route flow then answers the device's challenge and goes back to
   * where the check was asked for; a check in place only needs the prompt passed.
   */
  private async callBio(): Promise<boolean> {
    if (this.inPlace === undefined) return this.bioController.callBio();
    if (!(await this.bioController.callBio({ withHandShake: false }))) return false;
    this.registry.get(TimerService).confirm();
    this.inPlace.onFinished(false);
    return true;
  }

  private async _endPin(): Promise<void> {
    this.busy = true;
    const shown = this.state;
    this.emit(new LoginPinLoadingState(shown.pin, this.attempts, shown.showBio, shown.mainText));
    await pause(PIN_PAUSE_MS);
    if (this.isCheck) {
      await this.readAttempts();
      // Whatever was typed: with no attempt left the PIN is not even checked.
      if (this.attempts <= 0) {
        await this.lockOut();
        return;
      }
    }
    const response = await this.endPinSafely(shown.pin);
    if (response === 'unusable') {
      this.emit(new LoginPinLockedState(LoginPinLockReason.pinUnavailable, this.attempts));
      return;
    }
    if (response.success) {
      await this.onSuccess(response);
    } else {
      await this.onFailure(response);
    }
  }

  private async onSuccess(response: EndPinResponse): Promise<void> {
    if (this.isCheck) {
      this.attempts = PIN_ATTEMPTS;
      await this.storeAttempts();
    }
    const route = response.route ?? HOME;
    if (!(this.initialState instanceof LoginPinCreateState)) {
      this.emit(new LoginPinSuccessState(this.attempts, this.state.showBio));
      AnalyticsService.sendEvent(new LoginEvent());
      // The tokens are fresh now: home's first data loads while "Success!" shows.
      if (route.equals(HOME)) startHomePrefetch(this.registry);
      await pause(PIN_PAUSE_MS);
    }
    if (this.inPlace !== undefined) {
      this.inPlace.onFinished(false);
      this.busy = false;
      return;
    }
    const bioType =
      this.initialState instanceof LoginPinVerifyState && (await this.bioController.canInstallBio())
        ? await this.bioController.inspectBioType()
        : LoginBioType.none;
    const routes = this.registry.get(RouteService);
    if (bioType === LoginBioType.none) {
      routes.goTo(route);
    } else {
      routes.changeRoute('/login/bio', { extra: new LoginBioExtra(bioType, route) });
    }
    this.busy = false;
  }

  private async onFailure(response: EndPinResponse): Promise<void> {
    if (this.isCheck) {
      this.attempts = Math.max(this.attempts - 1, 0);
      // Stored before anything is shown, so that leaving the app now cannot win an attempt back.
      await this.storeAttempts();
      if (this.attempts <= 0) await this.wipe();
    }
    this.emit(
      new LoginPinErrorState(this.attempts, this.state.showBio, this.initialState.mainText),
    );
    if (response.message.includes(VERSION_NOT_SUPPORTED)) return;

    const isVerify = this.initialState instanceof LoginPinVerifyState;
    AnalyticsService.sendEvent(
      new PinErrorEvent(response.message || (isVerify ? PIN_MISMATCH_TEXT : PIN_INVALID_TEXT)),
    );
    const dialog = isVerify
      ? new IncorrectConfirmPinDialog(this.registry)
      : new IncorrectPinDialog(this.registry);
    // Closed by its "Ok" (or never shown, when another dialog is up): the digits start again,
    // unless the last attempt has gone and the wipe failed: then the screen stays locked.
    await dialog.showDialog();
    this.controller.clearPin();
    if (this.isCheck && this.attempts <= 0) {
      this.emit(new LoginPinLockedState(LoginPinLockReason.noAttemptsLeft, 0));
      return;
    }
    this.emitOrdinary({ newPin: '' });
    this.busy = false;
  }

  /** The controller's step; a fault in it (an unreadable store, say) is a failed step. */
  private async endPinSafely(pin: string): Promise<StepResult> {
    try {
      return await this.controller.endPin(pin);
    } catch (error) {
      debugLog(`Exception while checking the PIN - ${error}`);
      return error instanceof UnreadableSaltError ? 'unusable' : EndPinResponse.failed();
    }
  }

  /** No attempt is left: the locked screen, and once more the wipe that should have happened. */
  private async lockOut(): Promise<void> {
    this.attempts = 0;
    this.busy = true;
    this.emit(new LoginPinLockedState(LoginPinLockReason.noAttemptsLeft, 0));
    await this.wipe();
  }

  /** Every account signed out and the phone wiped (sign-in then takes over); false on failure. */
  private async wipe(): Promise<boolean> {
    try {
      const wiped = await this.registry
        .get(SignOutService)
        .logout({ logOutAll: true, withRequest: false });
      if (wiped) this.inPlace?.onFinished(true);
      return wiped;
    } catch (error) {
      debugLog(`Exception while wiping after the PIN limit - ${error}`);
      return false;
    }
  }

  private readAttempts(): Promise<void> {
    this.attemptsRead ??= readPinAttempts(() => this.registry.get(StorageService)).then((count) => {
      this.attempts = count;
    });
    return this.attemptsRead;
  }

  private async storeAttempts(): Promise<void> {
    try {
      await this.registry.get(StorageService).writeValue(StorageKey.attempts, this.attempts);
    } catch (error) {
      debugLog(`Cannot store the remaining PIN attempts - ${error}`);
    }
  }

  /** The flow's own state with the current count and the given changes. */
  private emitOrdinary(change: { newPin?: string; newBio?: boolean }): void {
    this.emit(this.state.change(this.initialState, { ...change, attempts: this.attempts }));
  }

  private get acceptsKeys(): boolean {
    const state = this.state;
    return (
      state instanceof LoginPinCreateState ||
      state instanceof LoginPinVerifyState ||
      state instanceof LoginPinCheckState
    );
  }

  private get isCheck(): boolean {
    return this.initialState instanceof LoginPinCheckState;
  }
}
