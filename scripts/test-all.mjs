// Runs every suite (app unit tests, service tests, end-to-end tests against the production build),
// each to the end even when an earlier one fails, then prints one line for all of them together.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { E2E_BUILD, e2eEnv } from './e2e-env.mjs';

mkdirSync('test-results', { recursive: true });

const suites = [
  {
    name: 'unit',
    report: 'test-results/unit.json',
    command: ['npx', 'ng', 'test', '--watch=false', '--reporters=json', '--reporters=default', '--output-file=test-results/unit.json'],
  },
  {
    name: 'service',
    report: 'test-results/service.json',
    command: ['npx', 'vitest', 'run', '--config', 'service/vitest.config.ts', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/service.json'],
  },
  { name: 'build', command: E2E_BUILD, env: e2eEnv() },
  { name: 'e2e', report: 'test-results/e2e.json', command: ['npx', 'playwright', 'test'], env: e2eEnv() },
];

let passed = 0;
let failed = 0;
let exitCode = 0;
for (const suite of suites) {
  if (suite.report) rmSync(suite.report, { force: true });
  console.log(`\n=== ${suite.name} ===`);
  const result = spawnSync(suite.command[0], suite.command.slice(1), { stdio: 'inherit', env: suite.env ?? process.env });
  if (result.status !== 0) exitCode = 1;
  if (!suite.report) {
    if (result.status !== 0) {
      console.error(`${suite.name} failed; the suites that need it cannot run.`);
      failed++;
      break;
    }
    continue;
  }
  const counts = readCounts(suite.report);
  if (!counts) {
    console.error(`${suite.name}: no report was written`);
    failed++;
    continue;
  }
  passed += counts.passed;
  failed += counts.failed;
}

/** Passed and failed tests of a Vitest or Playwright JSON report. */
function readCounts(file) {
  if (!existsSync(file)) return null;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof report.numPassedTests === 'number') {
    return { passed: report.numPassedTests, failed: report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0) };
  }
  if (report.stats) {
    // Playwright: flaky tests passed on a retry.
    return { passed: report.stats.expected + report.stats.flaky, failed: report.stats.unexpected + (report.errors?.length ?? 0) };
  }
  return null;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(exitCode || (failed ? 1 : 0));
