/*
 * Runs the browser's key generation on Node's WebCrypto and reads the exported DER back with
 * Node's own parser. Each test replaces the global crypto object.
 */
import { createPrivateKey, createPublicKey, webcrypto } from 'node:crypto';

import { generateRSAKeyPair } from './rsa.web';

const original = globalThis.crypto;
// Puts the global back even after a failed test, so the replacement does not reach the next one.
afterEach(() => {
  Object.defineProperty(globalThis, 'crypto', { value: original, configurable: true });
});

test('WebCrypto makes an extractable RSA-2048 pair with e = 65537, exported as SPKI and PKCS#8', async () => {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });

  const pair = await generateRSAKeyPair();

  const publicKey = createPublicKey({ key: Buffer.from(pair.spki), format: 'der', type: 'spki' });
  const privateKey = createPrivateKey({
    key: Buffer.from(pair.pkcs8),
    format: 'der',
    type: 'pkcs8',
  });
  expect(publicKey.asymmetricKeyDetails).toEqual({ modulusLength: 2048, publicExponent: 65537n });
  // The same modulus in both exports ties the private half to the public one.
  expect(privateKey.export({ format: 'jwk' }).n).toBe(publicKey.export({ format: 'jwk' }).n);
});

test('without WebCrypto (a page served over plain http) the generation fails with the reason', async () => {
  // With no crypto object the optional chaining yields undefined, and the explicit error is thrown
  // instead of a TypeError.
  Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
  await expect(generateRSAKeyPair()).rejects.toThrow('WebCrypto is not available');
});
