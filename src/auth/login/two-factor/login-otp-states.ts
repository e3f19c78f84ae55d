/** A step of the two-factor screen, with the number of the current attempt. */
export abstract class LoginOtpState {
  constructor(readonly attempts: number) {}
}

/** Loading the configuration and asking for a code. */
export class LoginOtpInitState extends LoginOtpState {
  constructor() {
    super(0);
  }
}

/** The code could not be requested. */
export class LoginOtpInitErrorState extends LoginOtpState {
  constructor() {
    super(0);
  }
}

/** Waiting for the code. */
export class LoginOtpReadyState extends LoginOtpState {}

/** Six digits entered. */
export class LoginOtpFilledState extends LoginOtpState {}

/** The panel is checking the code. */
export class LoginOtpLoadingState extends LoginOtpState {}

/** The last code was wrong. */
export class LoginOtpErrorState extends LoginOtpState {}

/** Checking was asked for with fewer than six digits. */
export class LoginOtpErrorEmptyState extends LoginOtpState {}
