import * as fc from 'fast-check';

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
