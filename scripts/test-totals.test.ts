/*
 * Writes one report of each kind into a fresh temporary directory and checks how `totals` counts
 * them, alone, together and beside a missing file.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { totals } from './test-totals';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'totals-'));

function report(name: string, body: object): string {
  const file = path.join(dir, name);
  fs.writeFileSync(file, JSON.stringify(body));
  return file;
}

const jest = report('jest.json', {
  numTotalTests: 12,
  numPassedTests: 10,
  numFailedTests: 2,
  numRuntimeErrorTestSuites: 1,
});
/**
 * Only `passed: true` passes, so the `false` and the empty check both fail: 2 and 2.
 */
const phone = report('phone.json', {
  checks: [{ passed: true }, { passed: false }, { passed: true }, {}],
});
const browser = report('e2e.json', { stats: { expected: 4, flaky: 1, unexpected: 3, skipped: 2 } });

// Together: 10 + 5 + 2 = 17 passed and 3 + 3 + 2 = 8 failed.
test.each([
  ['jest alone: a suite that cannot run counts as a failure', [jest], { passed: 10, failed: 3 }],
  ['playwright alone: flaky passes, skipped are not counted', [browser], { passed: 5, failed: 3 }],
  ['phone checks: a check without a verdict fails', [phone], { passed: 2, failed: 2 }],
  ['all add up', [jest, browser, phone], { passed: 17, failed: 8 }],
  ['a missing report is a failure', [jest, path.join(dir, 'none.json')], { passed: 10, failed: 4 }],
])('%s', (_name, files, expected) => {
  expect(totals(files)).toEqual(expected);
});
