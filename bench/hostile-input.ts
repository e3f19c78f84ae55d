/*
 * What answers shaped to be expensive cost: each input at a size and at four times that size,
 * measured in the same run. A ratio near 4 is linear, near 16 quadratic, near 1 capped. Prints
 * the medians and ratios, asserts nothing.
 *
 *   npx tsx bench/hostile-input.ts [ROUNDS]
 */
import { bodyText, redactText } from '../src/api/log-redaction';
import { JsonView, readRecord } from '../src/core/json-read';
import { htmlToRuns } from '../src/ui/html/html-runs';

const ROUNDS = Number(process.argv[2] ?? 15);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown): number {
  run();
  const samples: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = process.hrtime.bigint();
    run();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(samples);
}

const entry = (json: unknown) =>
  readRecord(
    json,
    'Exception in Entry - ',
    (view) => view.requiredText('name'),
    () => '',
  );

const cases: { name: string; at: (size: number) => () => unknown; size: number }[] = [
  {
    name: 'log text of a token-like run',
    size: 250_000,
    at: (size) => {
      const text = 'eyJ-'.repeat(size);
      return () => redactText(text);
    },
  },
  {
    name: 'log text of a wide error body',
    size: 25_000,
    at: (size) => {
      const body = Object.fromEntries(Array.from({ length: size }, (_, i) => [`k${i}`, 'v']));
      return () => bodyText(body);
    },
  },
  {
    name: 'HTML with elements left open',
    size: 1_500,
    at: (size) => {
      const html = '<b>x'.repeat(size);
      return () => htmlToRuns(html);
    },
  },
  {
    name: 'a list of unreadable entries',
    size: 25_000,
    at: (size) => {
      const view = JsonView.of({ list: Array.from({ length: size }, () => ({})) });
      return () => view.records('list', entry);
    },
  },
];

for (const { name, at, size } of cases) {
  const small = time(at(size));
  const large = time(at(size * 4));
  console.log(
    `${name.padEnd(34)} ${small.toFixed(2).padStart(8)} ms  ×4 input ${large
      .toFixed(2)
      .padStart(8)} ms  ratio ${(large / small).toFixed(1)}`,
  );
}
