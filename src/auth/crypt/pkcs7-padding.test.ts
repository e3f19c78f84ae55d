/*
 * Checks the padding round trip for lengths 0 to 33, covering empty, partial and exactly full
 * blocks, and the tails that must be refused.
 */
import { addPkcs7Padding, removePkcs7Padding } from './pkcs7-padding';

test('pads every length to the next whole block and strips it again', () => {
  for (let length = 0; length <= 33; length++) {
    const data = Uint8Array.from({ length }, (_, i) => i + 1);
    const padded = addPkcs7Padding(data);
    // Length 15 gives 1 and length 16 gives 16, so an exact fit gains a whole block.
    const count = 16 - (length % 16);
    expect(padded).toHaveLength(length + count);
    expect([...padded.slice(length)]).toEqual(Array(count).fill(count));
    expect(removePkcs7Padding(padded)).toEqual(data);
  }
});

test.each([
  ['no data', []],
  ['a last byte of 0', [5, 6, 0]],
  ['a last byte larger than the data', [3, 3]],
  ['padding bytes that differ', [7, 9, 3, 3]],
])('refuses %s', (_, bytes) => {
  expect(() => removePkcs7Padding(Uint8Array.from(bytes))).toThrow('Invalid padding');
});
