/*
 * Pins `CryptService` to fixed answers and to properties that must hold for random input. The
 * groups follow the path a secret takes: digest, device-bound hash, salt, key text, cipher. Each
 * step feeds the next, so a mistake in an early one also breaks the known answers of the later
 * ones. `setUp` fixes the salt and device id to make those answers repeatable, while `setUp({})`
 * starts without a salt and lets the service draw one.
 */
import * as fc from 'fast-check';

import { DeviceService } from '@/api/device-service';
import { MemorySecureStore } from '@/storage/memory-secure-store.testing';
import { StorageKey } from '@/storage/storage-key';
import { StorageService } from '@/storage/storage-service';
import { ServiceRegistry } from '@/core/registry';
import type { DeviceInfoAdapter } from '@/platform/device-info';

import { decodeBase64 } from '@/core/base64';
import { CryptService } from './crypt-service';

// The expected values below were computed with Node's crypto module (createHash, pbkdf2Sync,
// aes-256-ctr over PKCS#7-padded bytes) from this salt, device id and the service's counter start.
const SALT_BASE64 = 'EBceFRwTGhEYHxYdFBsSGRAXHhU=';
/**
 * Goes into each hash made by `generateHash`, so changing it invalidates the expected device-bound
 * hashes, key texts and ciphertexts.
 */
const DEVICE_ID = 'A1B2C3-device';

/**
 * Passing `undefined` as the seed keeps the fixed salt, which lets a test change the device id
 * alone. The service and the test share one store, so a test can inspect what the service wrote.
 */
function setUp(
  seed: Record<string, string> = { [StorageKey.salt.hash]: SALT_BASE64 },
  deviceId = DEVICE_ID,
) {
  const store = new MemorySecureStore(seed);
  const registry = new ServiceRegistry();
  const storage = registry.register(StorageService, new StorageService(store));
  registry.register(DeviceService, { deviceId } as DeviceService);
  return { store, storage, registry, crypt: new CryptService(registry) };
}

describe('digests', () => {
  // The Cyrillic and emoji rows show that the digests run over UTF-8 bytes, not over UTF-16 units.
  test.each([
    [
      '',
      'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855',
      'd41d8cd98f00b204e9800998ecf8427e',
    ],
    [
      'abc',
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
      '900150983cd24fb0d6963f7d28e17f72',
    ],
    [
      '1234',
      '03ac674216f3e15c761ee1a5e255f067953623c8b388b4459e13f978d7c846f4',
      '81dc9bdb52d04dc20036dbd8313ed055',
    ],
    [
      'Привет, мир',
      '2a2e76364df5ab8f0441d9c88bf7688f7f565f0f6b92a877cc94263e123021e3',
      '464899b4b50fc966ad2753ca039e7378',
    ],
    [
      '🔐 key',
      '0e12f4c6b2abc4ac510535c7086fc601d4aefe16192202a1dc2aa3f0d56108a2',
      'ae35799085869b543666301599f8450c',
    ],
  ])('SHA-256 and MD5 of %j', (text, sha256, md5) => {
    expect(CryptService.generateSHA256(text)).toBe(sha256);
    expect(CryptService.generateMd5(text)).toBe(md5);
  });

  test('generateHash appends the device id without a separator', () => {
    const { crypt } = setUp();
    // The hashed text here is "1234A1B2C3-device". The comparison pins the composition, and the
    // literal below pins the result itself.
    expect(crypt.generateHash('1234')).toBe(CryptService.generateSHA256(`1234${DEVICE_ID}`));
    expect(crypt.generateHash('1234')).toBe(
      'd7196ceab253fe019c7df20c1e2436ec38b9afeaa8f83c585ac513e69a432164',
    );
  });

  test('generateHash fails while the device facts are not read yet', () => {
    const registry = new ServiceRegistry();
    registry.register(DeviceService, new DeviceService(registry, {} as DeviceInfoAdapter));
    expect(() => new CryptService(registry).generateHash('1234')).toThrow();
  });
});

describe('generateSalt', () => {
  test('creates, stores and then keeps one salt of 16 to 31 bytes, each 16 to 31', async () => {
    // Sixteen lengths are possible, so 200 draws nearly always give far more than the 9 required
    // below.
    const lengths = new Set<number>();
    for (let run = 0; run < 200; run++) {
      const { store, storage } = setUp({});
      const salt = await CryptService.generateSalt(storage);
      lengths.add(salt.length);
      expect(salt.length).toBeGreaterThanOrEqual(16);
      expect(salt.length).toBeLessThanOrEqual(31);
      // A drawn byte keeps its low four bits and gains 16: 0x20 becomes 16 and 0xff becomes 31.
      expect([...salt].every((byte) => byte >= 16 && byte <= 31)).toBe(true);
      expect(decodeBase64(store.entries.get(StorageKey.salt.hash)!)).toEqual(salt);
      expect(await CryptService.generateSalt(storage)).toEqual(salt);
    }
    // The length is drawn, not fixed.
    expect(lengths.size).toBeGreaterThan(8);
  });

  test('each call returns its own copy', async () => {
    const { storage } = setUp();
    const first = await CryptService.generateSalt(storage);
    // Overwrites the caller's array. The next call must still give the stored bytes, which a
    // cached array handed out by reference would not.
    first.fill(0);
    expect(await CryptService.generateSalt(storage)).toEqual(decodeBase64(SALT_BASE64));
  });

  test('a stored salt that is not base64 makes salt, encryption and decryption fail', async () => {
    const { storage, crypt } = setUp({ [StorageKey.salt.hash]: 'not base64!' });
    await expect(CryptService.generateSalt(storage)).rejects.toThrow('base64');
    await expect(crypt.encrypt('1234', 'secret')).rejects.toThrow('base64');
    // This ciphertext is valid base64, so the error can only come from the salt.
    // `UnreadableSaltError` repeats its cause's message, which is why "base64" is found in it.
    await expect(crypt.decrypt('TEmqDvqWjceYwqFe5qSa1g==', 'secret')).rejects.toThrow('base64');
  });

  test('after deleteAllValues the next use creates a new salt', async () => {
    const { store, storage, crypt } = setUp({});
    await crypt.encrypt('1234', 'secret');
    const before = store.entries.get(StorageKey.salt.hash);
    await storage.deleteAllValues();
    // The service holds no salt in memory: this call finds none stored and draws another.
    await crypt.encrypt('1234', 'secret');
    const after = store.entries.get(StorageKey.salt.hash);
    expect(before).toBeDefined();
    expect(after).toBeDefined();
    expect(after).not.toBe(before);
  });
});

describe('generatePassword', () => {
  test.each([
    ['1234', 'maC7N+dj5yZJc+VmDXdQrBF4n2sL+jDd'],
    // The PIN's key: the password of the PIN's device-bound hash.
    [
      'd7196ceab253fe019c7df20c1e2436ec38b9afeaa8f83c585ac513e69a432164',
      'Rs91eK63JaIIeUUHiVgpGmhp6Pjxi4Rb',
    ],
  ])('PBKDF2-HMAC-SHA256 of %j gives %j', async (text, expected) => {
    expect(await setUp().crypt.generatePassword(text)).toBe(expected);
  });

  // 24 derived bytes are 8 groups of 3, so base64 gives 8 × 4 = 32 characters and no "=". The
  // cipher uses those characters as its 32 key bytes, so a different length would no longer be an
  // AES-256 key.
  test('is 32 characters of base64 without padding on a fresh installation', async () => {
    const { crypt } = setUp({});
    const password = await crypt.generatePassword('1234');
    expect(password).toMatch(/^[A-Za-z0-9+/]{32}$/);
  });
});

describe('encrypt and decrypt', () => {
  // The forty characters are padded to 48 bytes. The low half of the counter runs
  // fffffffffffffffe, ffffffffffffffff, then 0 with a carry that turns the upper half's final 81
  // into 82. The last row needs the decoder's `ignoreBOM`, without which the leading mark would be
  // lost.
  test.each([
    ['1234', 'secret-1', 'TEmqDvqWjceYwqFe5qSa1g=='],
    // Three blocks: the counter carries past its low 64 bits.
    [
      'forty characters cross the counter carry',
      'secret-2',
      '+YRwVWeG47kuQbkeKPebtUTCqavUzMjAiieD/mH1tXY7X+VaSYB49oU3OcHmPCmu',
    ],
    // How the PIN is stored: encrypted under its own device-bound hash.
    [
      '1234',
      'd7196ceab253fe019c7df20c1e2436ec38b9afeaa8f83c585ac513e69a432164',
      '0CVuUB4PvpfFDmvkK9UUZg==',
    ],
    ['\uFEFFbom', 'secret-3', 'Db27YjaNOcIe8MXe+wltrg=='],
  ])('AES-256-CTR known answer for %j under %j', async (plain, secret, cipher) => {
    const { crypt } = setUp();
    expect(await crypt.encrypt(plain, secret)).toBe(cipher);
    expect(await crypt.decrypt(cipher, secret)).toBe(plain);
  });

  // Padding adds 1 to 16 bytes, so 15 bytes become 16 but a full 16 become 32. Bytes count, not
  // characters: "sixteen chars…" has 14 characters, but its ellipsis takes 3 bytes.
  test.each([
    ['', 16, 24],
    ['1234', 16, 24],
    ['ключ', 16, 24],
    ['fifteen chars..', 16, 24],
    ['1234567890123456', 32, 44],
    ['sixteen chars…', 32, 44],
  ])('encrypting %j gives %i bytes (%i characters)', async (plain, bytes, characters) => {
    const cipher = await setUp().crypt.encrypt(plain, 'secret');
    expect(decodeBase64(cipher)).toHaveLength(bytes);
    expect(cipher).toHaveLength(characters);
  });

  test('round trip for any text and secret, on a fresh installation', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.string({ unit: 'binary' }),
        fc.string({ unit: 'binary', minLength: 1 }),
        async (plain, secret) => {
          // A new store for each run also varies the salt. `encrypt` finishes first and stores it,
          // so `decrypt` derives the same key.
          const { crypt } = setUp({});
          expect(await crypt.decrypt(await crypt.encrypt(plain, secret), secret)).toBe(plain);
        },
      ),
      { numRuns: 40 },
    );
  });

  // The key depends only on the secret, the device and the stored salt, and the counter start is
  // constant. The first call stores the salt that the second one reads.
  test('the same text under the same secret gives the same ciphertext', async () => {
    const { crypt } = setUp({});
    expect(await crypt.encrypt('1234', 'secret')).toBe(await crypt.encrypt('1234', 'secret'));
  });

  // A wrong key yields noise that ends in valid padding about once in 256 times. These rows are
  // therefore fixed cases under the fixed salt; random secrets or a drawn salt would make the test
  // fail now and then.
  test.each([
    ['1234', 'secret-1', 'secret-2'],
    ['1234', '1234', '1235'],
    ['forty characters cross the counter carry', 'secret-2', 'Secret-2'],
  ])('%j encrypted under %j does not decrypt under %j', async (plain, secret, wrong) => {
    const { crypt } = setUp();
    await expect(crypt.decrypt(await crypt.encrypt(plain, secret), wrong)).rejects.toThrow(
      'Invalid padding',
    );
  });

  test('the secret is bound to the device', async () => {
    const cipher = await setUp().crypt.encrypt('1234', 'secret-1');
    // Same salt and same secret, so the device id alone makes the key differ.
    const otherDevice = setUp(undefined, 'Z9Y8X7-device').crypt;
    await expect(otherDevice.decrypt(cipher, 'secret-1')).rejects.toThrow('Invalid padding');
  });

  // The second row is the first known ciphertext without its "==". The empty text is no possible
  // output either, since even '' encrypts to one block.
  test.each(['not base64!', 'TEmqDvqWjceYwqFe5qSa1g', ''])('decrypt of %j fails', async (text) => {
    await expect(setUp().crypt.decrypt(text, 'secret-1')).rejects.toThrow();
  });

  // `encrypt` only ever pads well-formed UTF-8, so this input has to be a ready-made ciphertext.
  // The cut-off pair e2 82 becomes one U+FFFD, not two.
  test('malformed UTF-8 in the plain bytes becomes U+FFFD', async () => {
    // The bytes ff 41 e2 82 (an invalid byte, "A", a cut-off sequence), encrypted with Node.
    expect(await setUp().crypt.decrypt('HUfmglXsP8QY9sPY/Q9rqA==', 'secret-3')).toBe(
      '\uFFFDA\uFFFD',
    );
  });
});
