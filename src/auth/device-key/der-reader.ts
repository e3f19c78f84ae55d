import { DeviceKeyError } from './device-key-error';

export const DerTag = {
  integer: 0x02,
  bitString: 0x03,
  octetString: 0x04,
  null: 0x05,
  objectIdentifier: 0x06,
  sequence: 0x30,
} as const;

function malformed(): DeviceKeyError {
  return new DeviceKeyError('the key is not valid DER');
}

/**
 * Reads the few DER shapes that RSA keys are made of, front to back. Only definite, minimal
 * lengths and single-byte tags are accepted; anything else is a damaged key.
 */
export class DerReader {
  private offset = 0;

  constructor(private readonly bytes: Uint8Array) {}

  /** The contents of the next element, which must carry `tag`. */
  read(tag: number): Uint8Array {
    const { bytes } = this;
    if (this.offset + 2 > bytes.length || bytes[this.offset] !== tag) throw malformed();
    let cursor = this.offset + 1;
    let length = bytes[cursor++];
    if (length & 0x80) {
      const count = length & 0x7f;
      // 0x80 (indefinite) is not DER; four length bytes are far beyond any key.
      if (count === 0 || count > 4 || cursor + count > bytes.length) throw malformed();
      length = 0;
      for (let i = 0; i < count; i++) length = length * 256 + bytes[cursor++];
      const minimal = length >= 0x80 && (count === 1 || bytes[cursor - count] !== 0);
      if (!minimal) throw malformed();
    }
    if (cursor + length > bytes.length) throw malformed();
    this.offset = cursor + length;
    return bytes.subarray(cursor, cursor + length);
  }

  /** A reader over the contents of the next SEQUENCE. */
  sequence(): DerReader {
    return new DerReader(this.read(DerTag.sequence));
  }

  /** The next INTEGER, which must be non-negative and minimally encoded. */
  integer(): bigint {
    const value = this.read(DerTag.integer);
    if (value.length === 0 || value[0] & 0x80) throw malformed();
    if (value.length > 1 && value[0] === 0 && !(value[1] & 0x80)) throw malformed();
    return bytesToBigInt(value);
  }

  /** The next NULL. */
  null(): void {
    if (this.read(DerTag.null).length !== 0) throw malformed();
  }

  /** The bytes of the next BIT STRING, which must be whole bytes. */
  bitString(): Uint8Array {
    const value = this.read(DerTag.bitString);
    if (value.length === 0 || value[0] !== 0) throw malformed();
    return value.subarray(1);
  }

  /** Fails unless every byte has been read. */
  end(): void {
    if (this.offset !== this.bytes.length) throw malformed();
  }
}

/** The unsigned big-endian integer in `bytes`. */
export function bytesToBigInt(bytes: Uint8Array): bigint {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex === '' ? 0n : BigInt(`0x${hex}`);
}

/** `value` as exactly `length` big-endian bytes; fails when it does not fit. */
export function bigIntToBytes(value: bigint, length: number): Uint8Array {
  const hex = value.toString(16);
  if (value < 0n || hex.length > length * 2) throw new DeviceKeyError('the number does not fit');
  const padded = hex.padStart(length * 2, '0');
  const bytes = new Uint8Array(length);
  for (let i = 0; i < length; i++) bytes[i] = parseInt(padded.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}
