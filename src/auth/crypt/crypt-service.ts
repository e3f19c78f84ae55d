import { hexToBytes, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import { DeviceService } from '@/api/device-service';
import { StorageKey } from '@/storage/storage-key';
import { StorageService } from '@/storage/storage-service';
import { services, type ServiceRegistry } from '@/core/registry';

import { decodeBase64, encodeBase64 } from '@/core/base64';
import { aesCtr, pbkdf2Sha256 } from '@/platform/pin-cipher';
import { md5Hex, sha256Hex } from '@/storage/digests';
import { addPkcs7Padding, removePkcs7Padding } from './pkcs7-padding';

const PBKDF2_ITERATIONS = 1000;
const DERIVED_KEY_BYTES = 24;

// The counter block every PIN encryption starts from. It is not a secret (the key is derived from
// the PIN and bound to the device); it ends next to a 64-bit carry, so texts of three blocks or
// more exercise the full 128-bit counter increment.
const COUNTER_START = hexToBytes('a35c19e407b26d81fffffffffffffffe');

// Keeps a byte order mark at the start of a text as a character, and turns malformed sequences
// into U+FFFD instead of failing.
const utf8Decoder = new TextDecoder('utf-8', { ignoreBOM: true });

const SALT_MIN_BYTES = 16;
const SALT_MAX_BYTES = 31;

/**
 * The installation salt is there but cannot be used (unreadable, not base64, of a length no salt
 * has). Nothing encrypted under it can be opened again: only a fresh sign-in, whose wipe takes the
 * salt with it, gets past it.
 */
export class UnreadableSaltError extends Error {
  constructor(cause: unknown) {
    super(
      `The installation salt cannot be read - ${cause instanceof Error ? cause.message : String(cause)}`,
    );
    this.name = 'UnreadableSaltError';
  }
}

/** Draws a salt: 16 to 31 bytes, each between 16 and 31 (uniform in both). */
function drawSalt(): Uint8Array {
  const length = SALT_MIN_BYTES + (randomBytes(1)[0] & 0x0f);
  return randomBytes(length).map((byte) => 16 + (byte & 0x0f));
}

async function readStoredSalt(storage: StorageService): Promise<Uint8Array | null> {
  try {
    const stored = await storage.readValue(StorageKey.salt);
    if (stored === null) return null;
    const salt = decodeBase64(stored);
    if (salt.length < SALT_MIN_BYTES || salt.length > SALT_MAX_BYTES) {
      throw new Error(`a salt of ${salt.length} bytes`);
    }
    return salt;
  } catch (error) {
    throw new UnreadableSaltError(error);
  }
}

/**
 * The digests, the device-bound hash, the installation salt, the key derivation and the PIN
 * cipher that sign-in shares.
 */
export class CryptService {
  /** SHA-256 of the first PIN entered while a PIN is being created; held only in memory. */
  pendingPinHash = '';

  constructor(private readonly registry: ServiceRegistry = services) {}

  /** Lowercase hexadecimal SHA-256 of the UTF-8 bytes of `text` (64 characters). */
  static generateSHA256(text: string): string {
    return sha256Hex(text);
  }

  /** Lowercase hexadecimal MD5 of the UTF-8 bytes of `text` (32 characters). */
  static generateMd5(text: string): string {
    return md5Hex(text);
  }

  /**
   * The installation salt, created and stored on first use. Each call returns its own copy of
   * the bytes. Fails with `UnreadableSaltError` when the stored salt cannot be read or used.
   */
  static async generateSalt(
    storage: StorageService = services.get(StorageService),
  ): Promise<Uint8Array> {
    const stored = await readStoredSalt(storage);
    if (stored !== null) {
      return stored;
    }
    const salt = drawSalt();
    await storage.writeValue(StorageKey.salt, encodeBase64(salt));
    return salt;
  }

  /** SHA-256 of `text` with this device's identifier appended: binds a value to the device. */
  generateHash(text: string): string {
    // Throws while start-up has not yet read the device facts.
    return CryptService.generateSHA256(text + this.registry.get(DeviceService).deviceId);
  }

  /**
   * A 32-character key text: base64 of 24 bytes of PBKDF2-HMAC-SHA256 (1000 iterations, the
   * installation salt) over the device-bound hash of `text`.
   */
  async generatePassword(text: string): Promise<string> {
    const salt = await CryptService.generateSalt(this.registry.get(StorageService));
    const password = utf8ToBytes(this.generateHash(text));
    return encodeBase64(await pbkdf2Sha256(password, salt, PBKDF2_ITERATIONS, DERIVED_KEY_BYTES));
  }

  /** AES-256-CTR of the padded UTF-8 bytes of `plainText`, keyed from `secret`; base64 text. */
  async encrypt(plainText: string, secret: string): Promise<string> {
    const key = await this.cipherKey(secret);
    return encodeBase64(await aesCtr(key, COUNTER_START, addPkcs7Padding(utf8ToBytes(plainText))));
  }

  /**
   * The plain text of `cipherText`. Fails on text that is not base64 and on invalid padding,
   * which is what a wrong `secret` produces in nearly every case.
   */
  async decrypt(cipherText: string, secret: string): Promise<string> {
    const key = await this.cipherKey(secret);
    const padded = await aesCtr(key, COUNTER_START, decodeBase64(cipherText));
    return utf8Decoder.decode(removePkcs7Padding(padded));
  }

  /** The 32 UTF-8 bytes of the derived key text: an AES-256 key. */
  private async cipherKey(secret: string): Promise<Uint8Array> {
    return utf8ToBytes(await this.generatePassword(secret));
  }
}
