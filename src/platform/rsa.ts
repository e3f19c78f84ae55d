// RSA key generation for the device key. Both platforms generate off the JS thread and draw their
// randomness from the platform's own secure source: WebCrypto in browsers (rsa.web.ts), the native
// crypto module on phones (rsa.native.ts).

/** The encoded halves of a fresh key pair. */
export interface RsaKeyPairDer {
  /** X.509 SubjectPublicKeyInfo, DER. */
  readonly spki: Uint8Array;
  /** PKCS#8 PrivateKeyInfo, DER. */
  readonly pkcs8: Uint8Array;
}

/** A fresh RSA key pair: 2048-bit modulus, public exponent 65537. */
export declare function generateRSAKeyPair(): Promise<RsaKeyPairDer>;
