// Adds up the jest, Playwright and phone-build JSON reports into the closing "N passed, N failed"
// line.
// A report that is missing (its step never ran or crashed) counts as one failure.
import fs from 'node:fs';

interface Totals {
  passed: number;
  failed: number;
}

function jestTotals(report: Record<string, number>): Totals {
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0),
  };
}

function playwrightTotals(report: { stats?: Record<string, number> }): Totals {
  const stats = report.stats ?? {};
  return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0 };
}

function phoneTotals(report: { checks: { passed: boolean }[] }): Totals {
  const passed = report.checks.filter((c) => c.passed === true).length;
  return { passed, failed: report.checks.length - passed };
}

export function totals(files: string[]): Totals {
  const sum: Totals = { passed: 0, failed: 0 };
  for (const file of files) {
    let part: Totals;
    try {
      const report = JSON.parse(fs.readFileSync(file, 'utf8'));
      part =
        'numTotalTests' in report
          ? jestTotals(report)
          : 'checks' in report
            ? phoneTotals(report)
            : playwrightTotals(report);
    } catch {
      console.log(`no test report at ${file}`);
      part = { passed: 0, failed: 1 };
    }
    sum.passed += part.passed;
    sum.failed += part.failed;
  }
  return sum;
}

if (require.main === module) {
  const result = totals(process.argv.slice(2));
  console.log(`${result.passed} passed, ${result.failed} failed`);
  process.exit(result.failed > 0 ? 1 : 0);
}
