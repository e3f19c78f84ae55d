// The steps of the credentials screen; the screen tells them apart with `instanceof`.

/** A field is empty: "Sign in" is disabled. */
export class LoginAuthInitState {}

/** All three fields hold text. */
export class LoginAuthFilledState {}

/** A sign-in attempt is running (or a duplicate-account dialog stopped it, until the next edit). */
export class LoginAuthLoadingState {}

export type LoginAuthState = LoginAuthInitState | LoginAuthFilledState | LoginAuthLoadingState;
