import { createPrivateKey, createPublicKey, generateKeyPairSync } from 'node:crypto';

import { decodeBase64 } from '@/core/base64';

import { DeviceKeyError } from './device-key-error';
import { decodePem, encodePem, PemLabel } from './pem';
import { readPrivateKeyDer, readPublicKeyDer } from './rsa-key';
import { nodeKeyPair } from './device-keys.testing';

const pair = nodeKeyPair();
const fromBase64url = (text: string | undefined) =>
  BigInt(`0x${Buffer.from(text ?? '', 'base64url').toString('hex')}`);

test('the PEM texts have the markers, CRLF, one line of base64 and nothing after the end', () => {
  const pem = encodePem({ label: PemLabel.publicKey, der: pair.spki });
  const [begin, body, end, ...rest] = pem.split('\r\n');
  expect([begin, end, rest]).toEqual([
    '-----BEGIN PUBLIC KEY-----',
    '-----END PUBLIC KEY-----',
    [],
  ]);
  expect(body).toBe(Buffer.from(pair.spki).toString('base64'));
  expect(pem.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);

  const privatePem = encodePem({ label: PemLabel.privateKey, der: pair.pkcs8 });
  expect(privatePem).toBe(
    `-----BEGIN PRIVATE KEY-----\r\n${Buffer.from(pair.pkcs8).toString('base64')}\r\n-----END PRIVATE KEY-----`,
  );
});

test('Node reads both PEM texts back as the same key pair', () => {
  const publicKey = createPublicKey(pair.publicPem).export({ format: 'jwk' });
  const privateKey = createPrivateKey(pair.privatePem).export({ format: 'jwk' });
  expect(publicKey).toEqual(pair.publicKey.export({ format: 'jwk' }));
  expect(privateKey.n).toBe(publicKey.n);
});

test('the readers find every number of the key, as Node sees them', () => {
  const jwk = pair.privateKey.export({ format: 'jwk' });
  const key = readPrivateKeyDer(decodePem(pair.privatePem, PemLabel.privateKey));
  expect(key).toMatchObject({
    n: fromBase64url(jwk.n),
    e: 65537n,
    d: fromBase64url(jwk.d),
    p: fromBase64url(jwk.p),
    q: fromBase64url(jwk.q),
    dp: fromBase64url(jwk.dp),
    dq: fromBase64url(jwk.dq),
    qinv: fromBase64url(jwk.qi),
  });
  const publicKey = readPublicKeyDer(decodePem(pair.publicPem, PemLabel.publicKey));
  expect([publicKey.n, publicKey.e]).toEqual([key.n, 65537n]);
});

test('a PEM with plain line breaks and wrapped base64 still reads', () => {
  const wrapped = pair.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
  expect(decodePem(wrapped, PemLabel.privateKey)).toEqual(pair.pkcs8);
});

test.each([
  ['the other label', () => decodePem(pair.publicPem, PemLabel.privateKey)],
  [
    'a body that is not base64',
    () =>
      decodePem('-----BEGIN PUBLIC KEY-----\r\n#?\r\n-----END PUBLIC KEY-----', PemLabel.publicKey),
  ],
  ['text after the end marker', () => decodePem(`${pair.publicPem}x`, PemLabel.publicKey)],
])('decodePem refuses %s', (_case, read) => {
  expect(read).toThrow(DeviceKeyError);
});

const ecKey = generateKeyPairSync('ec', { namedCurve: 'P-256' });
const edit = (der: Uint8Array, at: number, value: number) => {
  const copy = der.slice();
  copy[at] = value;
  return copy;
};
// A PKCS#1 RSAPrivateKey whose q is replaced by q + 2: n = p·q no longer holds.
const inconsistent = (() => {
  const key = readPrivateKeyDer(pair.pkcs8);
  const jwk = pair.privateKey.export({ format: 'jwk' });
  const q = Buffer.from(jwk.q ?? '', 'base64url');
  const der = Buffer.from(key.der);
  const at = der.indexOf(q);
  der.writeUInt8((q[q.length - 1] + 2) & 0xff, at + q.length - 1);
  return new Uint8Array(der);
})();

test.each<[string, () => unknown]>([
  ['a truncated public key', () => readPublicKeyDer(pair.spki.slice(0, -1))],
  ['a public key with a byte after it', () => readPublicKeyDer(new Uint8Array([...pair.spki, 0]))],
  ['a private key where the public key belongs', () => readPublicKeyDer(pair.pkcs8)],
  ['a public key where the private key belongs', () => readPrivateKeyDer(pair.spki)],
  ['an indefinite length', () => readPrivateKeyDer(edit(pair.pkcs8, 1, 0x80))],
  ['a changed algorithm identifier', () => readPublicKeyDer(edit(pair.spki, 14, 0x02))],
  [
    'an EC key',
    () =>
      readPrivateKeyDer(new Uint8Array(ecKey.privateKey.export({ type: 'pkcs8', format: 'der' }))),
  ],
  ['a version other than 0', () => readPrivateKeyDer(edit(pair.pkcs8, 6, 1))],
  ['numbers that do not belong together', () => readPrivateKeyDer(inconsistent)],
  ['no bytes at all', () => readPrivateKeyDer(decodeBase64(''))],
])('the readers refuse %s', (_case, read) => {
  expect(read).toThrow(DeviceKeyError);
});
