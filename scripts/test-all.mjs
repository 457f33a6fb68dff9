// Runs every check and suite (type checks of each TypeScript project, lint, formatting, app unit
// tests, service tests, end-to-end tests against the production build), each to the end even
// when an earlier one fails, then prints one line for all of them together: every test counts
// once, and every type check, the lint and the format check count once each.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { E2E_BUILD, e2eEnv } from './e2e-env.mjs';
import { TYPE_PROJECTS } from './type-projects.mjs';

mkdirSync('test-results', { recursive: true });

/**
 * @typedef {object} Suite
 * @property {string} name
 * @property {string[]} command
 * @property {NodeJS.ProcessEnv} [env]
 * @property {string} [report] a Vitest or Playwright JSON report whose tests are counted
 * @property {boolean} [needed] later suites cannot run when this one fails
 * @property {string} [advice] said when a check fails, so whoever meets it knows what to do
 */

/** @type {Suite[]} */
const suites = [
  ...TYPE_PROJECTS.map(({ name, project }) => ({
    name: `types: ${project}`,
    command: ['npx', 'tsc', '--noEmit', '-p', project],
    advice: `The type check of ${name} found errors (above). Run \`npx tsc --noEmit -p ${project}\` to see them again, or \`npm run typecheck\` for every project.`,
  })),
  {
    name: 'lint',
    command: ['npx', 'eslint', '.'],
    advice: 'ESLint found problems (above). Run `npx eslint .` to see them again; `npx eslint --fix <file>` mends some.',
  },
  {
    name: 'format',
    command: ['npx', 'prettier', '--check', '.'],
    advice: 'Some files are not in the house format (listed above). Run `npx prettier --write <file>` on each.',
  },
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
  { name: 'build', command: E2E_BUILD, env: e2eEnv(), needed: true, advice: 'The production build failed, so the end-to-end tests cannot run.' },
  { name: 'e2e', report: 'test-results/e2e.json', command: ['npx', 'playwright', 'test', '--project', 'screens'], env: e2eEnv() },
  // The notifications reach every device on the broker: they run after the screens, on their own.
  {
    name: 'e2e notifications',
    report: 'test-results/e2e-notifications.json',
    command: ['npx', 'playwright', 'test', '--project', 'notifications'],
    env: { ...e2eEnv(), E2E_REPORT: 'test-results/e2e-notifications.json' },
  },
];

let passed = 0;
let failed = 0;
/** @type {string[]} */
const failures = [];
for (const suite of suites) {
  if (suite.report) rmSync(suite.report, { force: true });
  console.log(`\n=== ${suite.name} ===`);
  const started = Date.now();
  const result = spawnSync(suite.command[0], suite.command.slice(1), { stdio: 'inherit', env: suite.env ?? process.env });
  const ok = result.status === 0;
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  if (!suite.report) {
    // A check without tests of its own counts once.
    if (ok) {
      passed++;
      console.log(`${suite.name}: passed (${seconds} s)`);
      continue;
    }
    failed++;
    failures.push(suite.name);
    console.error(`\n${suite.name}: FAILED. ${suite.advice ?? ''}`);
    if (suite.needed) break;
    continue;
  }
  const counts = readCounts(suite.report);
  if (!counts) {
    console.error(`\n${suite.name}: FAILED. No report was written to ${suite.report}.`);
    failed++;
    failures.push(suite.name);
    continue;
  }
  passed += counts.passed;
  failed += counts.failed;
  // A suite that exits with a failure but reports no failed test (an error outside every test,
  // a test left running) still fails the run, and the line says so.
  const unexplained = !ok && counts.failed === 0 ? 1 : 0;
  failed += unexplained;
  if (counts.failed || unexplained) failures.push(suite.name);
  if (unexplained) console.error(`\n${suite.name}: FAILED with every test passing: see the errors above (outside any test).`);
  console.log(`${suite.name}: ${counts.passed} passed, ${counts.failed + unexplained} failed (${seconds} s)`);
}

/**
 * Passed and failed tests of a Vitest or Playwright JSON report.
 * @param {string} file
 * @returns {{ passed: number, failed: number } | null}
 */
function readCounts(file) {
  if (!existsSync(file)) return null;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof report.numPassedTests === 'number') {
    return { passed: report.numPassedTests, failed: report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0) };
  }
  if (report.stats) {
    // Playwright: a test that passed only on a retry ("flaky") is a failure, and so is an error
    // outside every test (a server that did not start, a file that did not load). No test is
    // skipped on purpose, so a skipped one is one that did not run (the notification tests wait
    // for the others and are skipped when one of those failed): it counts as failed too.
    const { expected, unexpected, flaky, skipped } = report.stats;
    return { passed: expected, failed: unexpected + flaky + skipped + (report.errors?.length ?? 0) };
  }
  return null;
}

if (failures.length) console.error(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
