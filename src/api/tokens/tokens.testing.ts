// Token texts for the token tests, encoded with Node's own base64 so that the app's decoder is
// checked against an independent encoder.

type Alphabet = 'base64url' | 'base64';

function segment(value: unknown, alphabet: Alphabet, padded: boolean): string {
  const text = Buffer.from(JSON.stringify(value), 'utf8').toString(alphabet);
  return padded ? text : text.replace(/=+$/, '');
}

/** A compact token with `payload`; base64url without padding unless told otherwise. */
export function makeJwt(
  payload: unknown,
  { alphabet = 'base64url', padded = false }: { alphabet?: Alphabet; padded?: boolean } = {},
): string {
  const header = segment({ alg: 'HS256', typ: 'JWT' }, 'base64url', false);
  return `${header}.${segment(payload, alphabet, padded)}.c2lnbmF0dXJl`;
}

/** A token with a payload segment of raw bytes, for texts that are not UTF-8. */
export function jwtWithPayloadBytes(bytes: number[]): string {
  return `eyJhbGciOiJIUzI1NiJ9.${Buffer.from(bytes).toString('base64url')}.c2ln`;
}
