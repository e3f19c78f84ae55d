// PKCS#7 padding to whole 16-byte blocks. The PIN cipher pads although counter mode would not need
// it: the padding check is what makes a decryption with the wrong secret fail.

const BLOCK_SIZE = 16;

/** Appends 1 to 16 bytes, each holding the count; a full block when the length already fits. */
export function addPkcs7Padding(data: Uint8Array): Uint8Array {
  const count = BLOCK_SIZE - (data.length % BLOCK_SIZE);
  const padded = new Uint8Array(data.length + count);
  padded.set(data);
  padded.fill(count, data.length);
  return padded;
}

/** Strips the padding; throws when the last byte is 0, exceeds the data, or the bytes differ. */
export function removePkcs7Padding(data: Uint8Array): Uint8Array {
  const count = data.length > 0 ? data[data.length - 1] : 0;
  if (count === 0 || count > data.length) {
    throw new Error('Invalid padding');
  }
  for (let i = data.length - count; i < data.length; i++) {
    if (data[i] !== count) {
      throw new Error('Invalid padding');
    }
  }
  return data.slice(0, data.length - count);
}
