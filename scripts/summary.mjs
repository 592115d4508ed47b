// Adds up the unit and browser test counts, and every other step that failed, into the one closing line.
// Reads .reports/jest.json, .reports/e2e.tap and .reports/failed-steps (one step name a line).
import { existsSync, readFileSync } from 'node:fs';

const read = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : undefined);

const failedSteps = (read('.reports/failed-steps') ?? '').split('\n').filter(Boolean);

/** Each test report's counts; a missing report, or a failed step whose report shows no failure, is one failure. */
function counts(step, report) {
  const counted = report ?? { passed: 0, failed: 1 };
  const stepFailed = failedSteps.includes(step);
  return { passed: counted.passed, failed: stepFailed ? Math.max(counted.failed, 1) : counted.failed };
}

const jestText = read('.reports/jest.json');
const jest = jestText === undefined ? undefined : JSON.parse(jestText);
const unit = counts(
  'unit',
  jest && {
    passed: jest.numPassedTests,
    failed: jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0),
  },
);

const tap = read('.reports/e2e.tap');
const tapCount = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap)?.[1] ?? 0);
const e2e = counts(
  'e2e',
  tap === undefined
    ? undefined
    : { passed: tapCount('pass'), failed: tapCount('fail') + tapCount('cancelled') },
);

// lint, format, typecheck, the bundles and the export have no tests to count: each counts as one
const others = failedSteps.filter((step) => step !== 'unit' && step !== 'e2e');
const passed = unit.passed + e2e.passed;
const failed = unit.failed + e2e.failed + others.length;
if (others.length > 0) console.log(`failed steps: ${others.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
