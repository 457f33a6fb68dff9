// Builds the end-to-end tests' own app, then runs Playwright against it and its own service.
// Extra arguments go to Playwright (a file, --grep …).
import { spawnSync } from 'node:child_process';
import { E2E_BUILD, e2eEnv } from './e2e-env.mjs';

const env = e2eEnv();
const build = spawnSync(E2E_BUILD[0], E2E_BUILD.slice(1), { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);
const args = process.argv.slice(2);
// The notification tests reach every device on the broker, so they run after the others, in a run
// of their own (see playwright.config.ts); a run that names its project is left as it is.
const runs = args.includes('--project')
  ? [args]
  : [
      ['--project', 'screens', '--pass-with-no-tests', ...args],
      ['--project', 'notifications', '--pass-with-no-tests', ...args],
    ];
let status = 0;
for (const runArgs of runs) {
  const run = spawnSync('npx', ['playwright', 'test', ...runArgs], { stdio: 'inherit', env });
  status ||= run.status ?? 1;
}
process.exit(status);
