/*
 * What the app's challenge decryption costs next to the platform's own RSA: the BigInt CRT
 * routine (RSAES-PKCS1-v1_5 with its re-encryption check) against Node's native private-key
 * operation (`privateDecrypt` without padding, then the same unpadding in JS), on the same
 * 2048-bit key and the same ciphertexts, in one run. Prints ratios only; it asserts nothing.
 *
 *   npx tsx bench/rsa-decrypt.ts [N]
 */
import {
  constants,
  generateKeyPairSync,
  privateDecrypt,
  publicEncrypt,
  randomBytes,
} from 'node:crypto';

import { rsaDecryptPkcs1v15 } from '../src/auth/device-key/pkcs1-decryption';
import { readPrivateKeyDer } from '../src/auth/device-key/rsa-key';

const COUNT = Number(process.argv[2] ?? 60);
const ROUNDS = 7;

const { publicKey, privateKey } = generateKeyPairSync('rsa', {
  modulusLength: 2048,
  publicExponent: 65537,
});
const key = readPrivateKeyDer(new Uint8Array(privateKey.export({ type: 'pkcs8', format: 'der' })));
const ciphers = Array.from({ length: COUNT }, () =>
  publicEncrypt(
    { key: publicKey, padding: constants.RSA_PKCS1_PADDING },
    Buffer.from(randomBytes(18).toString('hex')),
  ),
);

function unpad(block: Uint8Array): Uint8Array {
  if (block[0] !== 0 || block[1] !== 2) throw new Error('bad padding');
  const separator = block.indexOf(0, 2);
  if (separator < 10) throw new Error('bad padding');
  return block.slice(separator + 1);
}

const routines = {
  app: (cipher: Buffer) => rsaDecryptPkcs1v15(key, new Uint8Array(cipher)),
  native: (cipher: Buffer) =>
    unpad(privateDecrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, cipher)),
};

// Both must agree before anything is timed.
for (const cipher of ciphers) {
  if (
    Buffer.compare(Buffer.from(routines.app(cipher)), Buffer.from(routines.native(cipher))) !== 0
  ) {
    throw new Error('the two routines disagree');
  }
}

function time(run: (cipher: Buffer) => Uint8Array): bigint {
  const start = process.hrtime.bigint();
  for (const cipher of ciphers) run(cipher);
  return process.hrtime.bigint() - start;
}

const median = (values: bigint[]) =>
  [...values].sort((a, b) => (a < b ? -1 : 1))[values.length >> 1];

// Interleaved rounds, so that both see the same machine load.
const samples = { app: [] as bigint[], native: [] as bigint[] };
for (let round = 0; round < ROUNDS; round++) {
  samples.app.push(time(routines.app));
  samples.native.push(time(routines.native));
}

const ratio = Number(median(samples.app)) / Number(median(samples.native));
console.log(
  `RSA-2048 challenge decryption, ${COUNT} ciphertexts × ${ROUNDS} rounds (median round)`,
);
console.log(`app BigInt CRT routine / native private-key operation: ${ratio.toFixed(1)}×`);
