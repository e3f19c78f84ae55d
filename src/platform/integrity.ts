// Whether the device can be trusted with the app: not rooted or jailbroken.

export interface IntegrityCheck {
  /** Resolves false on a compromised device; rejects with a PlatformError when the check fails. */
  isSecured(): Promise<boolean>;
}

export declare const integrity: IntegrityCheck;
