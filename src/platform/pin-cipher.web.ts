// The browser's own key derivation and cipher (WebCrypto) for the stored PIN: the same bytes as
// the JavaScript ones of the phones (pin-cipher.ts), without shipping them to the browser.

// WebCrypto reads only the bytes of plain ArrayBuffer views.
const bytes = (view: Uint8Array) => new Uint8Array(view) as Uint8Array<ArrayBuffer>;

/** PBKDF2 with HMAC-SHA-256: `length` bytes from `password` and `salt`. */
export async function pbkdf2Sha256(
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
  length: number,
): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', bytes(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: bytes(salt), iterations },
    key,
    length * 8,
  );
  return new Uint8Array(bits);
}

/**
 * AES in counter mode from the 16-byte `counter` block, incremented as one 128-bit number; the
 * same call encrypts and decrypts.
 */
export async function aesCtr(
  key: Uint8Array,
  counter: Uint8Array,
  data: Uint8Array,
): Promise<Uint8Array> {
  const cipherKey = await crypto.subtle.importKey('raw', bytes(key), 'AES-CTR', false, ['encrypt']);
  const out = await crypto.subtle.encrypt(
    { name: 'AES-CTR', counter: bytes(counter), length: 128 },
    cipherKey,
    bytes(data),
  );
  return new Uint8Array(out);
}
