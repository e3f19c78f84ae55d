import { ctr } from '@noble/ciphers/aes.js';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

// The key derivation and cipher of the stored PIN. Phones run them in JavaScript; the browser
// has both built in (pin-cipher.web.ts), and each gives the same bytes.

/** PBKDF2 with HMAC-SHA-256: `length` bytes from `password` and `salt`. */
export async function pbkdf2Sha256(
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
  length: number,
): Promise<Uint8Array> {
  return pbkdf2(sha256, password, salt, { c: iterations, dkLen: length });
}

/**
 * AES in counter mode from the 16-byte `counter` block, incremented as one 128-bit number; the
 * same call encrypts and decrypts.
 */
export async function aesCtr(
  key: Uint8Array,
  counter: Uint8Array,
  data: Uint8Array,
): Promise<Uint8Array> {
  return ctr(key, counter).encrypt(data);
}
