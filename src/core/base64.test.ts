/*
 * Checks the base64 codec against Node's Buffer on random bytes, and that decoding refuses
 * malformed text.
 */
import * as fc from 'fast-check';

import { decodeBase64, encodeBase64 } from './base64';

test('agrees with Node in both directions for any bytes', () => {
  fc.assert(
    fc.property(fc.uint8Array({ maxLength: 70 }), (bytes) => {
      const text = Buffer.from(bytes).toString('base64');
      expect(encodeBase64(bytes)).toBe(text);
      expect(decodeBase64(text)).toEqual(bytes);
    }),
  );
});

// "QUJD=" carries a surplus pad, and "-_8=" uses the URL-safe alphabet.
test.each(['QQ', 'QUI', 'QUJD=', 'Q===', '====', 'QU=D', 'QU I=', '-_8=', 'QUJD\n'])(
  'refuses %j',
  (text) => {
    expect(() => decodeBase64(text)).toThrow('not valid base64');
  },
);
