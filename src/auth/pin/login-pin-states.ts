/** How many wrong PINs a check allows before everything is wiped. */
export const PIN_ATTEMPTS = 10;

/** What the next ordinary state changes; anything left out is kept (see `change`). */
export interface LoginPinChange {
  readonly newPin?: string;
  /** Left out, the count of the initial state is used, not the current one. */
  readonly attempts?: number;
  readonly newBio?: boolean;
}

/** A state of the PIN screen: the digits entered so far, the remaining attempts, the heading. */
export abstract class LoginPinState {
  constructor(
    /** 0 to 4 digits. */
    readonly pin: string,
    readonly attempts: number,
    /** Whether the board shows its biometric key. */
    readonly showBio: boolean,
  ) {}

  /** The screen's heading. */
  abstract readonly mainText: string;

  /**
   * The next ordinary state: of the same flow as `initialState` (create, verify or check), with
   * the new values or else this state's pin and flag. The count falls back to the initial state's,
   * so a caller that keeps the current count passes it.
   */
  change(initialState: LoginPinState, { newPin, attempts, newBio }: LoginPinChange = {}) {
    const pin = newPin ?? this.pin;
    const count = attempts ?? initialState.attempts;
    const bio = newBio ?? this.showBio;
    if (initialState instanceof LoginPinCreateState) return new LoginPinCreateState(pin, count);
    if (initialState instanceof LoginPinVerifyState) {
      return new LoginPinVerifyState(pin, count, bio);
    }
    return new LoginPinCheckState(pin, count, bio);
  }
}

/** Choosing a new PIN; biometrics are never offered here. */
export class LoginPinCreateState extends LoginPinState {
  readonly mainText = 'Create PIN code';

  constructor(pin = '', attempts = PIN_ATTEMPTS) {
    super(pin, attempts, false);
  }
}

/** Entering the new PIN a second time. */
export class LoginPinVerifyState extends LoginPinState {
  readonly mainText = 'Confirm PIN code';

  constructor(pin = '', attempts = PIN_ATTEMPTS, showBio = false) {
    super(pin, attempts, showBio);
  }
}

/** Unlocking with the stored PIN (or biometrics). */
export class LoginPinCheckState extends LoginPinState {
  readonly mainText = 'Enter PIN code';

  constructor(pin = '', attempts = PIN_ATTEMPTS, showBio = false) {
    super(pin, attempts, showBio);
  }
}

/** Four digits entered and being checked; the heading stays the one it replaced. */
export class LoginPinLoadingState extends LoginPinState {
  constructor(
    pin: string,
    attempts: number,
    showBio: boolean,
    readonly mainText: string,
  ) {
    super(pin, attempts, showBio);
  }
}

export class LoginPinSuccessState extends LoginPinState {
  readonly mainText = 'Success!';

  constructor(attempts: number, showBio: boolean) {
    super('', attempts, showBio);
  }
}

/** The entered PIN was refused; the digits are gone and the heading is the flow's own. */
export class LoginPinErrorState extends LoginPinState {
  constructor(
    attempts: number,
    showBio: boolean,
    readonly mainText: string,
  ) {
    super('', attempts, showBio);
  }
}

/** Why the PIN can no longer open the app. */
export enum LoginPinLockReason {
  /** Every attempt has been used up. */
  noAttemptsLeft = 'noAttemptsLeft',
  /** The installation salt cannot be read, so no PIN can be created or checked. */
  pinUnavailable = 'pinUnavailable',
}

const LOCK_TEXTS: Readonly<Record<LoginPinLockReason, { heading: string; text: string }>> = {
  [LoginPinLockReason.noAttemptsLeft]: {
    heading: 'No attempts left',
    text: 'For your security the PIN code can no longer be used.\nPlease sign in again.',
  },
  [LoginPinLockReason.pinUnavailable]: {
    heading: 'PIN code unavailable',
    text: 'The PIN code cannot be checked on this device.\nPlease sign in again.',
  },
};

/**
 * The PIN can no longer open the app: the board is gone and signing in again, which wipes the
 * phone first, is the only way on.
 */
export class LoginPinLockedState extends LoginPinState {
  readonly mainText: string;
  /** The line under the heading that says why and what to do. */
  readonly text: string;

  constructor(
    readonly reason: LoginPinLockReason,
    attempts: number,
  ) {
    super('', attempts, false);
    this.mainText = LOCK_TEXTS[reason].heading;
    this.text = LOCK_TEXTS[reason].text;
  }
}
