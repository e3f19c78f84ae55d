import type { RsaKeyPairDer } from './rsa';
import { RSA_MODULUS_BITS, RSA_PUBLIC_EXPONENT } from './rsa-parameters';

type KeyOutput = ArrayBuffer | ArrayBufferView | string | object | undefined;

function derBytes(key: KeyOutput): Uint8Array {
  if (key instanceof ArrayBuffer) return new Uint8Array(key);
  if (ArrayBuffer.isView(key)) return new Uint8Array(key.buffer, key.byteOffset, key.byteLength);
  throw new Error('The native crypto module returned a key in an unexpected form');
}

// The native crypto module generates the pair on a native thread with the system's secure random
// source; the JS thread only waits for the callback. The module is required on first use, not
// imported: loading it reaches for native code, which must not happen at start-up (nor under the
// unit-test runner, which has none).
export async function generateRSAKeyPair(): Promise<RsaKeyPairDer> {
  const { generateKeyPair } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-quick-crypto') as typeof import('react-native-quick-crypto');
  return new Promise<RsaKeyPairDer>((resolve, reject) => {
    generateKeyPair(
      'rsa',
      {
        modulusLength: RSA_MODULUS_BITS,
        publicExponent: RSA_PUBLIC_EXPONENT,
        publicKeyEncoding: { type: 'spki', format: 'der' },
        privateKeyEncoding: { type: 'pkcs8', format: 'der' },
      },
      (error, publicKey, privateKey) => {
        if (error) {
          reject(error);
          return;
        }
        try {
          resolve({ spki: derBytes(publicKey), pkcs8: derBytes(privateKey) });
        } catch (failure) {
          reject(failure);
        }
      },
    );
  });
}

// OpenSSL in the native module; it is required on first use like the key generation above. Where
// the library rejects a bad padding implicitly, it answers with unrelated bytes instead of an
// error, which the server then refuses like any wrong answer.
export function nativeRsaPkcs1Decrypt(pkcs8: Uint8Array, cipher: Uint8Array): Uint8Array {
  const { privateDecrypt, constants } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-quick-crypto') as typeof import('react-native-quick-crypto');
  const plain = privateDecrypt({ key: pkcs8, padding: constants.RSA_PKCS1_PADDING }, cipher);
  return new Uint8Array(plain.buffer, plain.byteOffset, plain.byteLength);
}
