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

/**
 * RSAES-PKCS1-v1_5 decryption by the platform's own crypto library, with the PKCS#8 DER private
 * key; throws on failure. Browsers have none (WebCrypto offers no PKCS#1 v1.5 decryption): there
 * it is undefined and the app decrypts in JavaScript.
 */
export declare const nativeRsaPkcs1Decrypt:
  ((pkcs8: Uint8Array, cipher: Uint8Array) => Uint8Array) | undefined;
