/** The biometrics the app offers: Face ID style, Touch ID style, or none. */
export enum LoginBioType {
  face = 'face',
  touch = 'touch',
  none = 'none',
}

/** How a biometric check ended. */
export enum LocalAuthResponse {
  /** The device cannot check biometrics the app accepts. */
  notSupported = 'notSupported',
  /** The platform failed to run the check. */
  error = 'error',
  /** The check was declined or did not match. */
  wrong = 'wrong',
  success = 'success',
}
