/*
 * Checks the RSA PKCS#1 v1.5 decryption against Node's crypto, which makes the keys and the
 * ciphertexts that the code under test has to turn back into the same bytes. Blocks with bad or
 * borderline padding are built by hand and go through the raw RSA operation instead. The key pairs
 * are made once, when the module loads, and shared, so a damaged key is a changed copy. Failing
 * cases are all held to the same error text.
 */
import * as fc from 'fast-check';

import { DeviceKeyError } from './device-key-error';
import { decryptChallenge, modPow, rsaDecryptPkcs1v15 } from './pkcs1-decryption';
import { readPrivateKeyDer, type RsaPrivateKey } from './rsa-key';
import { encryptPkcs1, encryptRaw, nodeKeyPair } from './device-keys.testing';

/**
 * The default 2048-bit modulus gives 256-byte blocks; the literals 256, 245 and 257 below depend
 * on that size.
 */
const pair = nodeKeyPair();
const key = readPrivateKeyDer(pair.pkcs8);
/**
 * Same size as `key`, so a ciphertext for `pair` passes the length check and has to fail further
 * on.
 */
const other = readPrivateKeyDer(nodeKeyPair().pkcs8);
const utf8 = new TextEncoder();

/** A PKCS#1 v1.5 block of 256 bytes: header, `paddingLength` non-zero bytes, 0x00, message. */
function block(
  message: Uint8Array,
  { type = 0x02, paddingLength = 256 - 3 - message.length } = {},
) {
  // A new array is all zeros, which supplies both the leading 0x00 and the separator. For a 4-byte
  // message the padding fills indexes 2 to 250, index 251 stays zero and the message starts at
  // 252.
  const bytes = new Uint8Array(256);
  bytes[1] = type;
  bytes.fill(0x5a, 2, 2 + paddingLength);
  bytes.set(message, 256 - message.length);
  return bytes;
}

test.each([
  ['an empty message', ''],
  ['a one-time code', '7c0f5e2a-91d4-4b7e-a3c2-0e5f1d9b8a6c'],
  ['UTF-8 text', 'Grüße – 認証コード ✓'],
  ['the longest message a 2048-bit key carries', 'x'.repeat(245)],
])('decrypts %s encrypted by Node with PKCS#1 v1.5 padding', (_case, text) => {
  const plain = utf8.encode(text);
  expect(rsaDecryptPkcs1v15(key, encryptPkcs1(pair.publicKey, plain))).toEqual(plain);
});

test('any message round-trips through Node encryption and this decryption', () => {
  fc.assert(
    fc.property(fc.uint8Array({ maxLength: 245 }), (message) => {
      expect(rsaDecryptPkcs1v15(key, encryptPkcs1(pair.publicKey, message))).toEqual(message);
    }),
    { numRuns: 40 },
  );
});

test('modPow agrees with the plain definition on small numbers', () => {
  fc.assert(
    fc.property(fc.bigInt(0n, 10_000n), fc.bigInt(0n, 300n), fc.bigInt(1n, 5_000n), (b, e, m) => {
      // Starting from `1n % m` makes the expected value 0 for modulus 1, even with exponent 0.
      let expected = 1n % m;
      for (let i = 0n; i < e; i++) expected = (expected * b) % m;
      expect(modPow(b, e, m)).toBe(expected);
    }),
  );
});

test('the shortest allowed padding (eight bytes) is accepted', () => {
  // 245 message bytes leave padding at indexes 2 to 9 and the separator at 10, the lowest index
  // accepted.
  const message = new Uint8Array(256 - 11).fill(7);
  expect(rsaDecryptPkcs1v15(key, encryptRaw(pair.publicKey, block(message)))).toEqual(message);
});

const damage = (change: Partial<RsaPrivateKey>): RsaPrivateKey => ({ ...key, ...change });

// Seven padding bytes put the separator at index 9, one too early; 254 leave no zero at all, so
// the search yields -1. Flipping one bit of `dp` or `qinv` is caught by re-encrypting the result.
test.each<[string, () => Uint8Array, RsaPrivateKey]>([
  ['under another key', () => encryptPkcs1(pair.publicKey, utf8.encode('code')), other],
  [
    'with block type 1',
    () => encryptRaw(pair.publicKey, block(utf8.encode('code'), { type: 1 })),
    key,
  ],
  [
    'with seven padding bytes',
    () => encryptRaw(pair.publicKey, block(new Uint8Array(246).fill(7), { paddingLength: 7 })),
    key,
  ],
  [
    'without the zero separator',
    () => encryptRaw(pair.publicKey, block(new Uint8Array(0), { paddingLength: 254 })),
    key,
  ],
  ['one byte short', () => encryptPkcs1(pair.publicKey, utf8.encode('code')).slice(1), key],
  ['not below the modulus', () => new Uint8Array(256).fill(0xff), key],
  [
    'with a damaged CRT exponent in the key',
    () => encryptPkcs1(pair.publicKey, utf8.encode('code')),
    damage({ dp: key.dp ^ 2n }),
  ],
  [
    'with a damaged coefficient in the key',
    () => encryptPkcs1(pair.publicKey, utf8.encode('code')),
    damage({ qinv: key.qinv ^ 4n }),
  ],
])('a challenge %s fails with the one decryption error', (_case, cipher, privateKey) => {
  expect(() => rsaDecryptPkcs1v15(privateKey, cipher())).toThrow(
    new DeviceKeyError('the challenge cannot be decrypted'),
  );
});

describe('with the platform decrypting natively', () => {
  const cipher = () => encryptPkcs1(pair.publicKey, utf8.encode('code'));

  test('the platform gets the PKCS#8 key and the challenge, and its answer is used', () => {
    const native = jest.fn(() => utf8.encode('native answer'));
    const challenge = cipher();
    expect(decryptChallenge(key, challenge, native)).toEqual(utf8.encode('native answer'));
    expect(native).toHaveBeenCalledWith(pair.pkcs8, challenge);
  });

  // The length is checked before the platform is called: were 'never' returned, nothing would
  // throw and the case would fail.
  test.each<[string, () => Uint8Array, () => Uint8Array]>([
    [
      'the platform fails',
      cipher,
      () => {
        throw new Error('privateDecrypt failed');
      },
    ],
    ['the challenge is a byte short', () => cipher().slice(1), () => utf8.encode('never')],
    ['the challenge is a byte long', () => new Uint8Array(257), () => utf8.encode('never')],
  ])('when %s, the one decryption error', (_case, challenge, answer) => {
    expect(() => decryptChallenge(key, challenge(), answer)).toThrow(
      new DeviceKeyError('the challenge cannot be decrypted'),
    );
  });

  test('without a platform decryption the JavaScript routine runs, with its checks', () => {
    expect(decryptChallenge(key, cipher(), undefined)).toEqual(utf8.encode('code'));
    expect(() => decryptChallenge(other, cipher(), undefined)).toThrow(
      new DeviceKeyError('the challenge cannot be decrypted'),
    );
  });
});
