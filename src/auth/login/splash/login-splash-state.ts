import type { PlainRoutePath } from '@/navigation/route-extras';

/** Where the splash leads. */
export enum LoginSplashState {
  /** Signed in before, but the refresh token has expired: unlock with the PIN. */
  unAuthorised = 'unAuthorised',
  /** Signed in, with a refresh token that is still valid. */
  authorised = 'authorised',
  /** No refresh token: nobody has signed in on this device yet (or everyone signed out). */
  firstLogin = 'firstLogin',
}

export const SPLASH_DESTINATIONS: Readonly<Record<LoginSplashState, PlainRoutePath>> = {
  [LoginSplashState.unAuthorised]: '/login/pin/check',
  [LoginSplashState.authorised]: '/home',
  [LoginSplashState.firstLogin]: '/login/auth',
};
