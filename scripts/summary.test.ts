/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Absolute, because the script is started with a temporary directory as its working directory.
 */
const script = path.join(__dirname, 'summary.mjs');

/**
 * A field left out means its file is not written. For `jest` or `tap` the script then counts one
 * failure for the missing report; without `failedSteps` it sees no failed step.
 */
interface Reports {
  jest?: { numPassedTests: number; numFailedTests: number; numRuntimeErrorTestSuites?: number };
  tap?: { pass: number; fail: number };
  failedSteps?: string[];
}

/** The closing lines and exit code of the summary over the given report files. */
function summary(reports: Reports): { lines: string[]; code: number } {
  // A new directory for each call, so no case reads the reports of another.
  const dir = mkdtempSync(path.join(tmpdir(), 'summary-'));
  try {
    mkdirSync(path.join(dir, '.reports'));
    const put = (name: string, text: string) => writeFileSync(path.join(dir, '.reports', name), text);
    if (reports.jest) put('jest.json', JSON.stringify(reports.jest));
    // There is no `# cancelled` line here, so the script takes that count as 0.
    if (reports.tap)
      put('e2e.tap', `TAP version 13\n# pass ${reports.tap.pass}\n# fail ${reports.tap.fail}\n`);
    if (reports.failedSteps) put('failed-steps', reports.failedSteps.map((s) => `${s}\n`).join(''));
    try {
      // The script reads `.reports/` relative to its working directory, so `cwd` is what points it
      // at the files just written.
      const out = execFileSync(process.execPath, [script], { cwd: dir, encoding: 'utf8' });
      return { lines: out.trim().split('\n'), code: 0 };
    } catch (error) {
      // execFileSync throws when the exit code is not 0. The error still carries the printed text
      // and the code, so a failing summary is returned like a passing one.
      const { stdout, status } = error as { stdout: string; status: number };
      return { lines: stdout.trim().split('\n'), code: status };
    }
  } finally {
    // Runs after either return and also when a write throws, so the directory goes in each case.
    rmSync(dir, { recursive: true, force: true });
  }
}

const green = { jest: { numPassedTests: 40, numFailedTests: 0 }, tap: { pass: 10, fail: 0 } };

describe('the closing line of the test run', () => {
  // Each row gives a name, the reports, the expected lines and the exit code. In the second row 38
  // + 9 = 47 pass and 2 + 1 + 1 = 4 fail, the suite that could not run counting as one. In the
  // export row the missing tap report adds one failure to the failed step, which makes 2.
  it.each<[string, Reports, string[], number]>([
    ['all green', green, ['50 passed, 0 failed'], 0],
    [
      'failed tests in both reports',
      {
        jest: { numPassedTests: 38, numFailedTests: 2, numRuntimeErrorTestSuites: 1 },
        tap: { pass: 9, fail: 1 },
      },
      ['47 passed, 4 failed'],
      1,
    ],
    [
      'lint, format and typecheck failed',
      { ...green, failedSteps: ['lint', 'format', 'typecheck'] },
      ['failed steps: lint, format, typecheck', '50 passed, 3 failed'],
      1,
    ],
    [
      'the phone bundle and the production-bundle check failed',
      { ...green, failedSteps: ['android-bundle', 'prod-bundle'] },
      ['failed steps: android-bundle, prod-bundle', '50 passed, 2 failed'],
      1,
    ],
    [
      'the unit step failed with no failed test counted',
      { ...green, failedSteps: ['unit'] },
      ['50 passed, 1 failed'],
      1,
    ],
    [
      'a failed unit step whose tests are counted counts once',
      { jest: { numPassedTests: 38, numFailedTests: 2 }, tap: green.tap, failedSteps: ['unit'] },
      ['48 passed, 2 failed'],
      1,
    ],
    [
      'the export failed, so the browser tests never ran',
      { jest: green.jest, failedSteps: ['export'] },
      ['failed steps: export', '40 passed, 2 failed'],
      1,
    ],
    ['no reports at all', {}, ['0 passed, 2 failed'], 1],
  ])('%s', (_name, reports, lines, code) => {
    expect(summary(reports)).toEqual({ lines, code });
  });
});
