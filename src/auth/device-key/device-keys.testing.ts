// RSA keys made by Node's own crypto for the device-key tests: the app's readers and its
// decryption are checked against an independent implementation.
import { constants, generateKeyPairSync, type KeyObject, publicEncrypt } from 'node:crypto';

import { encodePem, PemLabel } from './pem';

export interface TestKeyPair {
  spki: Uint8Array;
  pkcs8: Uint8Array;
  publicKey: KeyObject;
  privateKey: KeyObject;
  /** The PEM texts in the app's layout. */
  publicPem: string;
  privatePem: string;
}

export function nodeKeyPair(modulusLength = 2048): TestKeyPair {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength,
    publicExponent: 65537,
  });
  const spki = new Uint8Array(publicKey.export({ type: 'spki', format: 'der' }));
  const pkcs8 = new Uint8Array(privateKey.export({ type: 'pkcs8', format: 'der' }));
  return {
    spki,
    pkcs8,
    publicKey,
    privateKey,
    publicPem: encodePem({ label: PemLabel.publicKey, der: spki }),
    privatePem: encodePem({ label: PemLabel.privateKey, der: pkcs8 }),
  };
}

/** RSAES-PKCS1-v1_5 encryption by Node, as the server does it. */
export function encryptPkcs1(publicKey: KeyObject | string, message: Uint8Array): Uint8Array {
  return new Uint8Array(
    publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, message),
  );
}

/** The raw RSA operation on a block the test builds itself (to make bad paddings). */
export function encryptRaw(publicKey: KeyObject, block: Uint8Array): Uint8Array {
  return new Uint8Array(
    publicEncrypt({ key: publicKey, padding: constants.RSA_NO_PADDING }, block),
  );
}
