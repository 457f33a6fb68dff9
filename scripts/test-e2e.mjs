// Builds the end-to-end tests' own app, then runs Playwright against it and its own service.
// Extra arguments go to Playwright (a file, --grep …).
import { spawnSync } from 'node:child_process';
import { E2E_BUILD, e2eEnv } from './e2e-env.mjs';

const env = e2eEnv();
const build = spawnSync(E2E_BUILD[0], E2E_BUILD.slice(1), { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(run.status ?? 1);
