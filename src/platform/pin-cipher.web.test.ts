import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

// The lint resolver takes the web file for both names; the test runner loads the two files.
// eslint-disable-next-line import/no-duplicates
import * as phone from './pin-cipher';
// eslint-disable-next-line import/no-duplicates
import * as browser from './pin-cipher.web';

// The browser's WebCrypto and the phones' JavaScript must give the very same bytes: a PIN stored
// by one is opened by the other's code after an update, and by the same tests.

const implementations = [
  ['the phones', phone],
  ['the browser', browser],
] as const;

// NIST SP 800-38A, F.5.5 (CTR-AES256.Encrypt): its counter block carries out of the last byte.
const NIST_KEY = '603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4';
const NIST_COUNTER = 'f0f1f2f3f4f5f6f7f8f9fafbfcfdfeff';
const NIST_PLAIN = '6bc1bee22e409f96e93d7e117393172aae2d8a571e03ac9c9eb76fac45af8e51';
const NIST_CIPHER = '601ec313775789a5b7a7f504bbf3d228f443e3ca4d62b59aca84e990cacaf5c5';

test.each(implementations)('%s: AES-256-CTR gives the published answer', async (_, cipher) => {
  const out = await cipher.aesCtr(
    hexToBytes(NIST_KEY),
    hexToBytes(NIST_COUNTER),
    hexToBytes(NIST_PLAIN),
  );
  expect(bytesToHex(out)).toBe(NIST_CIPHER);
});

const key = (seed: number) => Uint8Array.from({ length: 32 }, (_, i) => (i * 7 + seed) & 0xff);
const data = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 31 + 5) & 0xff);

test.each([
  ['no bytes', 0, '00000000000000000000000000000000'],
  ['one byte', 1, 'a35c19e407b26d81fffffffffffffffe'],
  ['one block', 16, 'a35c19e407b26d81fffffffffffffffe'],
  ['a block and a byte', 17, '0102030405060708090a0b0c0d0e0f10'],
  // The low 64 bits run over after the second block: the carry must reach the high half.
  ['four blocks across the 64-bit carry', 64, 'a35c19e407b26d81fffffffffffffffe'],
  ['the counter wrapping at 2^128', 48, 'fffffffffffffffffffffffffffffffe'],
])('AES-256-CTR over %s: the browser equals the phones', async (_, length, counter) => {
  const args = [key(length), hexToBytes(counter), data(length)] as const;
  const expected = bytesToHex(await phone.aesCtr(...args));
  expect(bytesToHex(await browser.aesCtr(...args))).toBe(expected);
  // Counter mode undoes itself.
  expect(bytesToHex(await browser.aesCtr(args[0], args[1], hexToBytes(expected)))).toBe(
    bytesToHex(args[2]),
  );
});

test.each([
  ['the PIN key', 'a4f3c0'.repeat(10), 'salt-of-20-bytes-xyz', 1000, 24],
  ['one round', 'passwd', 'salt', 1, 64],
  ['a key longer than one digest', 'password', 'NaCl', 80, 40],
])('PBKDF2-HMAC-SHA-256, %s: the browser equals the phones', async (_, password, salt, c, len) => {
  const args = [utf8ToBytes(password), utf8ToBytes(salt), c, len] as const;
  const expected = bytesToHex(await phone.pbkdf2Sha256(...args));
  expect(expected).toHaveLength(len * 2);
  expect(bytesToHex(await browser.pbkdf2Sha256(...args))).toBe(expected);
});

test('PBKDF2-HMAC-SHA-256 gives the published answer (one round of "passwd" and "salt")', async () => {
  const out = await browser.pbkdf2Sha256(utf8ToBytes('passwd'), utf8ToBytes('salt'), 1, 64);
  expect(bytesToHex(out).slice(0, 32)).toBe('55ac046e56e3089fec1691c22544b605');
});
