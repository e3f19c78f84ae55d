/*
 * Checks the phones' RSA code against a replaced native module. Generation runs Node's real
 * generator, so the returned DER can be parsed and compared; decryption only checks what is passed
 * on and how the answer is converted.
 */
import { createPrivateKey, createPublicKey } from 'node:crypto';

import { generateRSAKeyPair, nativeRsaPkcs1Decrypt } from './rsa';

// Node's generateKeyPair has the native module's signature; it stands in for it here.
const mockGenerateKeyPair = jest.fn();
const mockPrivateDecrypt = jest.fn();
jest.mock('react-native-quick-crypto', () => ({
  // The wrappers look up the mock functions at call time, because jest.mock is hoisted above their
  // declarations.
  generateKeyPair: (...args: unknown[]) => mockGenerateKeyPair(...args),
  privateDecrypt: (...args: unknown[]) => mockPrivateDecrypt(...args),
  constants: { RSA_PKCS1_PADDING: 1 },
}));

beforeEach(() => {
  mockGenerateKeyPair.mockReset();
  // Put back before each test, since the failure cases below install their own answers.
  mockGenerateKeyPair.mockImplementation(jest.requireActual('node:crypto').generateKeyPair);
});

test('asks the native module for RSA-2048 with e = 65537 and hands back both DER halves', async () => {
  const pair = await generateRSAKeyPair();

  expect(mockGenerateKeyPair).toHaveBeenCalledWith(
    'rsa',
    {
      modulusLength: 2048,
      publicExponent: 65537,
      publicKeyEncoding: { type: 'spki', format: 'der' },
      privateKeyEncoding: { type: 'pkcs8', format: 'der' },
    },
    expect.any(Function),
  );
  expect(pair.spki).toBeInstanceOf(Uint8Array);
  const publicKey = createPublicKey({ key: Buffer.from(pair.spki), format: 'der', type: 'spki' });
  const privateKey = createPrivateKey({
    key: Buffer.from(pair.pkcs8),
    format: 'der',
    type: 'pkcs8',
  });
  expect(publicKey.asymmetricKeyDetails).toEqual({ modulusLength: 2048, publicExponent: 65537n });
  // Equal moduli show that the two halves belong to one pair.
  expect(privateKey.export({ format: 'jwk' }).n).toBe(publicKey.export({ format: 'jwk' }).n);
});

// The error is rejected directly. The texts make derBytes throw inside the callback, where only
// the catch turns that into a rejection; without it the promise would never settle.
test.each<[string, (callback: (...args: unknown[]) => void) => void]>([
  ['an error', (callback) => callback(new Error('no entropy'))],
  ['keys in an unexpected form', (callback) => callback(undefined, 'text', 'text')],
])('a native module that answers with %s fails the generation', async (_case, answer) => {
  mockGenerateKeyPair.mockImplementation((_type, _options, callback) => answer(callback));
  await expect(generateRSAKeyPair()).rejects.toThrow(Error);
});

test('decrypts with the native module: the PKCS#8 key and PKCS#1 v1.5 padding', () => {
  const plain = new Uint8Array([1, 2, 3]);
  // A small Buffer can be a view into a larger shared pool, so the result equals plain only if its
  // offset and length are respected.
  mockPrivateDecrypt.mockReturnValue(Buffer.from(plain));
  const pkcs8 = new Uint8Array([9, 9]);
  const cipher = new Uint8Array([7, 7, 7]);

  expect(nativeRsaPkcs1Decrypt?.(pkcs8, cipher)).toEqual(plain);
  expect(mockPrivateDecrypt).toHaveBeenCalledWith({ key: pkcs8, padding: 1 }, cipher);
});
