// The device's biometric check (face, fingerprint). Phones use the system prompt
// (local-auth.native.ts); a browser has no biometrics the app could use (local-auth.web.ts).

/** A kind of biometrics the device has set up and the app may check with. */
export type AvailableBiometric =
  | 'face'
  | 'fingerprint'
  | 'iris'
  /** Biometrics of the strong class (a fingerprint, a 3D face scan). */
  | 'strong'
  /** Biometrics of the weak class only (a camera-based face unlock). */
  | 'weak';

export interface LocalAuthAdapter {
  /** Whether the device has biometric hardware the system can check with. */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the device can check its owner at all (biometrics or a screen lock). */
  isDeviceSupported(): Promise<boolean>;
  /** The biometrics set up on the device that a strong biometric check can use. */
  getAvailableBiometrics(): Promise<AvailableBiometric[]>;
  /**
   * The system's biometric prompt with `reason`: biometrics only, never the device passcode.
   * True when the owner is recognised, false when the check is declined or does not match;
   * a `PlatformError` when the device cannot run the check (locked out, nothing enrolled…).
   */
  authenticate(reason: string): Promise<boolean>;
}

// Each platform file provides the app's one adapter; the bundler and the test runner pick the
// file by its suffix.
export declare const localAuth: LocalAuthAdapter;
