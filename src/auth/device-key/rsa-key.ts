import { DerReader, DerTag } from './der-reader';
import { DeviceKeyError } from './device-key-error';

// 1.2.840.113549.1.1.1, rsaEncryption, as DER contents.
const RSA_ENCRYPTION_OID = [0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01];

/** The public half of the device key, with the DER it was read from. */
export interface RsaPublicKey {
  readonly n: bigint;
  readonly e: bigint;
  /** X.509 SubjectPublicKeyInfo. */
  readonly der: Uint8Array;
}

/** The private half of the device key with its CRT values, and the DER it was read from. */
export interface RsaPrivateKey {
  readonly n: bigint;
  readonly e: bigint;
  readonly d: bigint;
  readonly p: bigint;
  readonly q: bigint;
  readonly dp: bigint;
  readonly dq: bigint;
  readonly qinv: bigint;
  /** PKCS#8 PrivateKeyInfo. */
  readonly der: Uint8Array;
}

export interface RsaKeyPair {
  readonly publicKey: RsaPublicKey;
  readonly privateKey: RsaPrivateKey;
}

/** The AlgorithmIdentifier must be rsaEncryption with NULL parameters. */
function readRsaAlgorithm(reader: DerReader): void {
  const algorithm = reader.sequence();
  const oid = algorithm.read(DerTag.objectIdentifier);
  if (oid.length !== RSA_ENCRYPTION_OID.length || oid.some((b, i) => b !== RSA_ENCRYPTION_OID[i])) {
    throw new DeviceKeyError('the key is not an RSA key');
  }
  algorithm.null();
  algorithm.end();
}

/** Reads SEQUENCE { SEQUENCE { rsaEncryption, NULL }, BIT STRING { SEQUENCE { n, e } } }. */
export function readPublicKeyDer(der: Uint8Array): RsaPublicKey {
  const outer = new DerReader(der);
  const info = outer.sequence();
  outer.end();
  readRsaAlgorithm(info);
  const inner = new DerReader(info.bitString());
  info.end();
  const key = inner.sequence();
  inner.end();
  const n = key.integer();
  const e = key.integer();
  key.end();
  return { n, e, der };
}

/** Reads a PKCS#8 PrivateKeyInfo holding a two-prime PKCS#1 RSAPrivateKey. */
export function readPrivateKeyDer(der: Uint8Array): RsaPrivateKey {
  const outer = new DerReader(der);
  const info = outer.sequence();
  outer.end();
  if (info.integer() !== 0n) throw new DeviceKeyError('unknown PrivateKeyInfo version');
  readRsaAlgorithm(info);
  const inner = new DerReader(info.read(DerTag.octetString));
  info.end();
  const key = inner.sequence();
  inner.end();
  if (key.integer() !== 0n) throw new DeviceKeyError('unknown RSAPrivateKey version');
  const [n, e, d, p, q, dp, dq, qinv] = Array.from({ length: 8 }, () => key.integer());
  key.end();
  // A key whose numbers do not belong together would decrypt to garbage.
  if (p < 2n || q < 2n || p * q !== n || dp >= p || dq >= q || qinv >= p) {
    throw new DeviceKeyError('the private key is inconsistent');
  }
  return { n, e, d, p, q, dp, dq, qinv, der };
}

/** The modulus size in bytes: the length of every ciphertext under this key. */
export function modulusBytes(n: bigint): number {
  return Math.ceil(n.toString(16).length / 2);
}
