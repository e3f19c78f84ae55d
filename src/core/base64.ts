// Standard base64 (RFC 4648 alphabet with "=" padding). Decoding is strict: a stored value that is
// not exactly what `encodeBase64` writes is a fault to report, not something to guess around.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const CANONICAL = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const VALUES = new Map([...ALPHABET].map((char, index) => [char, index]));

export function encodeBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const present = Math.min(3, bytes.length - i);
    text += ALPHABET[(chunk >> 18) & 63] + ALPHABET[(chunk >> 12) & 63];
    text += present > 1 ? ALPHABET[(chunk >> 6) & 63] : '=';
    text += present > 2 ? ALPHABET[chunk & 63] : '=';
  }
  return text;
}

/** Decodes standard padded base64; throws on any other text. */
export function decodeBase64(text: string): Uint8Array {
  if (!CANONICAL.test(text)) {
    throw new Error('The text is not valid base64');
  }
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let out = 0;
  for (let i = 0; i < text.length; i += 4) {
    let chunk = 0;
    for (let j = 0; j < 4; j++) {
      chunk = (chunk << 6) | (VALUES.get(text[i + j]) ?? 0);
    }
    for (const shift of [16, 8, 0]) {
      if (out < bytes.length) {
        bytes[out++] = (chunk >> shift) & 255;
      }
    }
  }
  return bytes;
}
