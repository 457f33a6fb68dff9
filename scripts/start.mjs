// `npm start`: builds the app, then runs the local service with the app served beside it. A
// SIGINT or SIGTERM to this process (npm hands its own on to it) is passed to the step under way,
// so Ctrl-C or a stop of npm closes the service and the app server instead of leaving them running.
import { spawn } from 'node:child_process';
import { localServiceHosts } from './local-service.mjs';

const steps = [['scripts/build.mjs'], ['--import', 'tsx', 'service/bin/start.ts', '--app', 'dist/veradine/browser']];

// A service started on a port of its own (SERVICE_PORT) is the one the app must talk to; any host
// set explicitly still wins.
const env = { ...process.env };
if (process.env.SERVICE_PORT) {
  for (const [name, value] of Object.entries(localServiceHosts(process.env.SERVICE_PORT))) env[name] ||= value;
}

let current = null;
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopping = true;
    current?.kill(signal);
  });
}

for (const args of steps) {
  if (stopping) process.exit(0);
  current = spawn(process.execPath, args, { stdio: 'inherit', env });
  const code = await new Promise((resolve) => {
    current.once('error', (error) => {
      console.error(error.message);
      resolve(1);
    });
    current.once('exit', (exitCode, signal) => resolve(exitCode ?? (signal && stopping ? 0 : 1)));
  });
  current = null;
  if (stopping) process.exit(code);
  if (code !== 0) process.exit(code);
}
