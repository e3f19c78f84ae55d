import { decodeBase64 } from '@/core/base64';

/**
 * Decodes base64 written in either alphabet ("+/" or "-_"), with or without its "=" padding, as
 * token segments are. Throws on any other text.
 */
export function decodeBase64Url(text: string): Uint8Array {
  const standard = text.replace(/-/g, '+').replace(/_/g, '/');
  const missing = (4 - (standard.length % 4)) % 4;
  // A length one past a multiple of four cannot be padded into base64; the decoder rejects it.
  return decodeBase64(missing === 3 ? standard : standard + '='.repeat(missing));
}
