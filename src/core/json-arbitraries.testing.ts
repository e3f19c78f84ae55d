import * as fc from 'fast-check';

import { setDebugSink } from './log';

/**
 * JSON-like values for property tests of readers: nested objects whose keys are drawn from the
 * ones the reader looks at (so generated values get past its first checks), lists and plain
 * JSON leaves.
 */
export function shapedJson(keys: readonly string[]): fc.Arbitrary<unknown> {
  return fc.letrec((tie) => ({
    node: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.jsonValue({ maxDepth: 1 }),
      fc.array(tie('node'), { maxLength: 3 }),
      fc.dictionary(fc.constantFrom(...keys), tie('node'), { maxKeys: 8 }),
    ),
  })).node;
}

/** Values no JSON decoder makes: big integers, boxed values, dates, maps, sparse and typed arrays. */
export const oddValues: fc.Arbitrary<unknown> = fc.anything({
  withBigInt: true,
  withBoxedValues: true,
  withDate: true,
  withMap: true,
  withSet: true,
  withNullPrototype: true,
  withSparseArray: true,
  withTypedArray: true,
});

/** Any value a reader may meet: JSON, values no decoder makes, and objects shaped by `keys`. */
export function anyReadable(keys: readonly string[]): fc.Arbitrary<unknown> {
  return fc.oneof(fc.jsonValue(), oddValues, shapedJson(keys));
}

/**
 * The never-throws property of a reader: over `anyReadable(keys)`, `read` does not throw and
 * what it gives passes `gives` (its record's class, say). Debug lines are silenced meanwhile.
 */
export function assertReadsAnything<T>(
  read: (json: unknown) => T,
  gives: (result: T) => boolean,
  keys: readonly string[],
  numRuns = 300,
): void {
  setDebugSink(() => {});
  try {
    fc.assert(
      fc.property(anyReadable(keys), (json) => gives(read(json))),
      { numRuns },
    );
  } finally {
    setDebugSink(null);
  }
}

/** `gives` for `assertReadsAnything`: a text or nothing. */
export function isTextOrNone(value: unknown): boolean {
  return value === undefined || typeof value === 'string';
}
