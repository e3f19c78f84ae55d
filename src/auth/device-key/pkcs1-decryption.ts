import { bigIntToBytes, bytesToBigInt } from './der-reader';
import { DeviceKeyError } from './device-key-error';
import { modulusBytes, type RsaPrivateKey } from './rsa-key';

// Shortest padding string allowed: eight non-zero random bytes.
const MIN_PADDING = 8;

/** `base` to the power `exponent` modulo `modulus`, four exponent bits (one hex digit) a step. */
export function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  if (modulus === 1n) return 0n;
  const table: bigint[] = [1n, base % modulus];
  for (let i = 2; i < 16; i++) table.push((table[i - 1] * table[1]) % modulus);
  let result = 1n;
  for (const digit of exponent.toString(16)) {
    for (let i = 0; i < 4; i++) result = (result * result) % modulus;
    const window = parseInt(digit, 16);
    if (window !== 0) result = (result * table[window]) % modulus;
  }
  return result;
}

/** One error for every way decryption can fail, so nothing tells the cases apart. */
function failed(): DeviceKeyError {
  return new DeviceKeyError('the challenge cannot be decrypted');
}

/**
 * RSAES-PKCS1-v1_5 decryption: the raw RSA operation by the Chinese remainder theorem, checked
 * against the public exponent, then the block 0x00 0x02, at least eight non-zero padding bytes,
 * 0x00, message. Any failure throws the same error, whatever the cause.
 */
export function rsaDecryptPkcs1v15(key: RsaPrivateKey, cipher: Uint8Array): Uint8Array {
  const size = modulusBytes(key.n);
  if (cipher.length !== size) throw failed();
  const c = bytesToBigInt(cipher);
  if (c >= key.n) throw failed();

  const m1 = modPow(c % key.p, key.dp, key.p);
  const m2 = modPow(c % key.q, key.dq, key.q);
  const h = (key.qinv * (((m1 - m2) % key.p) + key.p)) % key.p;
  const m = m2 + h * key.q;
  // A damaged exponent or coefficient gives a wrong m without any other sign; re-encrypting
  // catches it (and keeps a faulty result from ever leaving this function).
  if (modPow(m, key.e, key.n) !== c) throw failed();

  const block = bigIntToBytes(m, size);
  if (block[0] !== 0x00 || block[1] !== 0x02) throw failed();
  const separator = block.indexOf(0x00, 2);
  if (separator < 2 + MIN_PADDING) throw failed();
  return block.slice(separator + 1);
}

/** The platform's own PKCS#1 v1.5 decryption (PKCS#8 DER key), where it has one. */
export type NativePkcs1Decrypt = (pkcs8: Uint8Array, cipher: Uint8Array) => Uint8Array;

/**
 * The challenge's plain bytes: by the platform's crypto library where there is one (phones), by
 * the routine above otherwise (browsers). Either way every failure is the same one error.
 */
export function decryptChallenge(
  key: RsaPrivateKey,
  cipher: Uint8Array,
  native: NativePkcs1Decrypt | undefined,
): Uint8Array {
  if (native === undefined) return rsaDecryptPkcs1v15(key, cipher);
  if (cipher.length !== modulusBytes(key.n)) throw failed();
  try {
    return native(key.der, cipher);
  } catch {
    throw failed();
  }
}
