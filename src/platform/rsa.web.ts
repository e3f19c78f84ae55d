import type { RsaKeyPairDer } from './rsa';
import { RSA_MODULUS_BITS, RSA_PUBLIC_EXPONENT } from './rsa-parameters';

// WebCrypto has no RSAES-PKCS1-v1_5 decryption.
export const nativeRsaPkcs1Decrypt = undefined;

// WebCrypto generates the pair on the browser's own threads; the page keeps running meanwhile.
// Only the exported DER is used, so the algorithm the key is generated for does not matter: the
// key must merely be extractable. WebCrypto exists in secure contexts only (https or loopback).
export async function generateRSAKeyPair(): Promise<RsaKeyPairDer> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) {
    throw new Error('WebCrypto is not available: the app must be served over https or loopback');
  }
  const exponent = new Uint8Array([
    (RSA_PUBLIC_EXPONENT >> 16) & 0xff,
    (RSA_PUBLIC_EXPONENT >> 8) & 0xff,
    RSA_PUBLIC_EXPONENT & 0xff,
  ]);
  const pair = await subtle.generateKey(
    {
      name: 'RSA-OAEP',
      modulusLength: RSA_MODULUS_BITS,
      publicExponent: exponent,
      hash: 'SHA-256',
    },
    true,
    ['encrypt', 'decrypt'],
  );
  const [spki, pkcs8] = await Promise.all([
    subtle.exportKey('spki', pair.publicKey),
    subtle.exportKey('pkcs8', pair.privateKey),
  ]);
  return { spki: new Uint8Array(spki), pkcs8: new Uint8Array(pkcs8) };
}
