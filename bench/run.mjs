// npm run bench [-- --only a,b] [--runs N] [--skip-build]
// Builds the app and the bare Ionic shell, serves both, runs the scenarios in bench/scenarios,
// prints a table and writes bench/out/bench.json. Targets are shown, never enforced: the process
// fails only when the bench itself cannot run.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { createWriteStream } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { launch } from './lib/browser.mjs';
import { localServiceHosts } from '../scripts/local-service.mjs';
import { precompress } from '../scripts/precompress.mjs';
import { serveBuilt } from './lib/app-server.mjs';
import { sleep } from './lib/stats.mjs';

/**
 * Taken from this module's own location, so the bench works from whatever directory it is started
 * in.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'bench', 'out');
const SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT ?? 8761);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8161);
const SERVICE = `http://localhost:${SERVICE_PORT}`;
const APP_DIST = path.join(ROOT, 'dist', 'bench');
const BARE = path.join(ROOT, 'bench', 'bare');

/**
 * The default run order. Each id is also the name of a module in bench/scenarios, which main
 * imports for its title and run, so an id added here needs a file of the same name.
 */
const SCENARIOS = ['bundle', 'home-start', 'lighthouse', 'list-open', 'append', 'memory', 'notify', 'directory', 'header-ticker', 'pilgrimage', 'devotions'];

/**
 * parseArgs is strict by default: an unknown option throws here, before anything is built or
 * started. It knows only string and boolean options, so runs stays text until main turns it into a
 * number.
 */
const { values: opts } = parseArgs({
  options: {
    only: { type: 'string' },
    runs: { type: 'string', default: '5' },
    'skip-build': { type: 'boolean', default: false },
  },
});

// Made fresh for every bench build and handed to the build, the service and the scenarios only:
// the app access token (14 characters, as the app expects) and the notify command's secret.
// --skip-build serves the last build, so it keeps that build's token (kept beside the results).
const TOKEN_FILE = path.join(OUT, 'access-token');
/**
 * 12 random bytes make 16 base64url characters, of which the first 14 are kept.
 */
const ACCESS_TOKEN = opts['skip-build'] && existsSync(TOKEN_FILE) ? readFileSync(TOKEN_FILE, 'utf8').trim() : randomBytes(12).toString('base64url').slice(0, 14);
/**
 * Not handed to build(), so it can be new on every run, --skip-build included.
 */
const ADMIN_SECRET = randomBytes(32).toString('base64url');
/**
 * Spread over process.env when the service starts, so these values win over the caller's own.
 * Scenarios get the same object as bench.serviceEnv.
 */
const SERVICE_ENV = {
  SERVICE_PORT: String(SERVICE_PORT),
  APP_PORT: String(APP_PORT),
  SERVICE_DB: path.join(OUT, 'service.sqlite'),
  SERVICE_ACCESS_TOKEN: ACCESS_TOKEN,
  SERVICE_ADMIN_SECRET: ADMIN_SECRET,
  // Every scenario's browser comes from this one machine, and the directory gathers its 2,000
  // members one search at a time: allow a whole run's logins, devices and directory searches.
  SERVICE_LOGIN_LIMIT: '100000',
  SERVICE_DEVICE_LIMIT: '100000',
  SERVICE_DIRECTORY_LIMIT: '100000',
};

/** A returning user: no welcome screen, no settings hint, push already set up once. */
const QUIET_START = { notificationsSegmentPopup: '1.1.2', 'instructions-shown': true, notificationsSet: 1 };

/**
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd?: string, env?: Record<string, string>, log?: string }} [options]
 * @returns {Promise<void>}
 */
function exec(command, args, { cwd = ROOT, env = {}, log } = {}) {
  // Settles once: a command that cannot be spawned rejects through 'error', and one that ran
  // settles by its exit code.
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, NG_CLI_ANALYTICS: 'false', ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    const sink = log ? createWriteStream(log) : null;
    // Read even when there is no log: a piped stream nobody drains fills up, and the child would
    // then block on its next write.
    child.stdout.on('data', (d) => sink?.write(d));
    child.stderr.on('data', (d) => sink?.write(d));
    child.on('error', reject);
    // 'close' rather than 'exit', because it comes only after both output streams have ended, so
    // the log is complete before it is closed. A child killed by a signal has code null and is
    // rejected too.
    child.on('close', (code) => {
      sink?.end();
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} exited with ${code}${log ? ` (see ${path.relative(ROOT, log)})` : ''}`));
    });
  });
}

async function build() {
  const env = {
    ...localServiceHosts(SERVICE_PORT),
    VERADINE_ACCESS_TOKEN: ACCESS_TOKEN,
  };
  const started = Date.now();
  // Kept for a later --skip-build run. The folder must exist by now, which is why main creates OUT
  // before it calls build().
  await writeFile(TOKEN_FILE, ACCESS_TOKEN, { mode: 0o600 });
  await Promise.all([
    exec('node', ['scripts/build.mjs', '--output-path', 'dist/bench'], { env, log: path.join(OUT, 'build-app.log') }),
    // The bare shell gets the compressed copies the app's build writes, as the app has them.
    exec('npx', ['ng', 'build'], { cwd: BARE, log: path.join(OUT, 'build-bare.log') }).then(() => precompress(path.join(BARE, 'dist', 'browser'))),
  ]);
  console.log(`Built the app and the bare shell in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/**
 * Asks whether something answers, not whether the page exists: a 404 counts as reachable, while a
 * 5xx, a refused connection or two seconds of silence does not.
 */
async function reachable(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
    return res.status < 500;
  } catch (e) {
    if (process.env.BENCH_DEBUG) console.log(url, e.cause ?? e);
    return false;
  }
}

/** The local service with the built app beside it, or, without the service, the app alone. */
async function startService() {
  const start = path.join(ROOT, 'service', 'bin', 'start.ts');
  if (!existsSync(start)) {
    const app = await serveBuilt(path.join(APP_DIST, 'browser'), APP_PORT);
    return { serviceAvailable: false, appUrl: `http://localhost:${APP_PORT}`, stop: app.close };
  }
  // Checked before the spawn, as the wait below could otherwise be satisfied by a process left
  // from earlier, and the bench would measure that one.
  if ((await reachable(`http://localhost:${SERVICE_PORT}/`)) || (await reachable(`http://localhost:${APP_PORT}/`))) {
    throw new Error(`Port ${SERVICE_PORT} or ${APP_PORT} is already in use; stop what runs there first.`);
  }
  const log = createWriteStream(path.join(OUT, 'service.log'));
  // detached makes the child the leader of its own process group, so that stop() can signal npx
  // and what it started together.
  const child = spawn('npx', ['tsx', 'service/bin/start.ts', '--app', path.join('dist', 'bench', 'browser')], {
    cwd: ROOT,
    env: { ...process.env, ...SERVICE_ENV },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  child.stdout.pipe(log);
  child.stderr.pipe(log);
  let exited = false;
  // Shared by stop() and the wait loop below, which both need to know that the child is gone.
  child.on('exit', () => (exited = true));
  const stop = async () => {
    if (exited) return;
    try {
      // The negative pid addresses the whole group. The call throws when the group no longer
      // exists, and then there is nothing to wait for.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      return;
    }
    // 50 waits of 100 ms give the service about 5 s to close by itself before it is killed.
    for (let i = 0; i < 50 && !exited; i++) await sleep(100);
    if (!exited) process.kill(-child.pid, 'SIGKILL');
  };
  const deadline = Date.now() + 90_000;
  while (Date.now() < deadline) {
    if (exited) throw new Error('The service stopped while starting (see bench/out/service.log)');
    // Both halves must answer, since the service and the app listen on separate ports and need not
    // come up together.
    if ((await reachable(`${SERVICE}/feeds/daily-prayers.php`)) && (await reachable(`http://localhost:${APP_PORT}/`))) {
      return { serviceAvailable: true, appUrl: `http://localhost:${APP_PORT}`, stop };
    }
    await sleep(250);
  }
  await stop();
  throw new Error('The service did not answer within 90 s (see bench/out/service.log)');
}

/**
 * 12.6 ms prints as 13, and 1.236 in another unit as 1.24. A measured 0 prints as 0; only null and
 * undefined become a dash.
 */
const fmt = (v, unit) => (v === null || v === undefined ? '–' : unit === 'ms' ? Math.round(v).toString() : String(Math.round(v * 100) / 100));

/**
 * Every line must hold the same nine cells as the header, because the widths are computed by
 * column index.
 */
function printTable(results) {
  const lines = [['scenario', 'metric', 'median', 'min', 'max', 'unit', 'target', 'result', 'note']];
  for (const r of results) {
    if (r.status !== 'ok') {
      lines.push([r.id, r.status + (r.note ? `: ${r.note}` : ''), '', '', '', '', '', '', '']);
      continue;
    }
    for (const x of r.rows) {
      lines.push([
        r.id,
        x.metric,
        fmt(x.median, x.unit),
        fmt(x.min, x.unit),
        fmt(x.max, x.unit),
        x.unit,
        x.target ?? '',
        x.pass === null || x.pass === undefined ? '' : x.pass ? 'pass' : 'FAIL',
        x.note ?? '',
      ]);
    }
    if (r.note) lines.push([r.id, `(${r.note})`, '', '', '', '', '', '', '']);
  }
  const widths = lines[0].map((_, i) => Math.max(...lines.map((l) => String(l[i]).length)));
  // Columns 2 to 4 (median, min, max) are aligned right, so their digits line up.
  const text = lines.map((l) =>
    l
      .map((c, i) => (i >= 2 && i <= 4 ? String(c).padStart(widths[i]) : String(c).padEnd(widths[i])))
      .join('  ')
      .trimEnd(),
  );
  text.splice(1, 0, widths.map((w) => '-'.repeat(w)).join('  '));
  console.log(`\n${text.join('\n')}\n`);
}

async function main() {
  await mkdir(OUT, { recursive: true });
  const wanted = opts.only ? opts.only.split(',').map((s) => s.trim()) : SCENARIOS;
  // Checked before the build, so a mistyped name fails at once.
  for (const w of wanted) if (!SCENARIOS.includes(w)) throw new Error(`Unknown scenario "${w}" (known: ${SCENARIOS.join(', ')})`);
  const started = Date.now();
  if (!opts['skip-build']) await build();

  const service = await startService();
  const bare = await serveBuilt(path.join(BARE, 'dist', 'browser'), 0);
  const browser = await launch();
  // Read now, because the browser is already closed when the report is put together.
  const chromiumVersion = browser.version();
  // The one object every scenario receives. For runs, "abc" and "0" both fall back to 5, while
  // "-3" becomes 1.
  const bench = {
    root: ROOT,
    browser,
    runs: Math.max(1, Number(opts.runs) || 5),
    appUrl: service.appUrl,
    appOrigin: service.appUrl,
    bareUrl: bare.url,
    serviceUrl: SERVICE,
    serviceAvailable: service.serviceAvailable,
    servicePort: SERVICE_PORT,
    appDir: path.join(APP_DIST, 'browser'),
    bareDir: path.join(BARE, 'dist', 'browser'),
    quietStart: QUIET_START,
    accessToken: ACCESS_TOKEN,
    serviceEnv: SERVICE_ENV,
  };
  const results = [];
  try {
    // One at a time, so that scenarios do not compete for the CPU. The import stands outside the
    // inner try: a module that cannot load ends the bench, whereas a run that throws becomes an
    // error row and the next one goes on.
    for (const id of wanted) {
      const scenario = await import(`./scenarios/${id}.mjs`);
      const t0 = Date.now();
      process.stdout.write(`${scenario.title} … `);
      let result;
      try {
        result = await scenario.run(bench);
      } catch (error) {
        // Only the first line of the message, as the note has to fit in one table row.
        result = { status: 'error', note: error instanceof Error ? error.message.split('\n')[0] : String(error) };
      }
      const seconds = (Date.now() - t0) / 1000;
      console.log(`${result.status} (${seconds.toFixed(1)} s)`);
      results.push({ id, title: scenario.title, seconds, ...result });
    }
  } finally {
    // The browser goes first, so no page is still asking the servers for something while they shut
    // down.
    await browser.close();
    await bare.close();
    await service.stop();
  }
  printTable(results);
  const report = {
    date: new Date().toISOString(),
    node: process.version,
    chromium: chromiumVersion,
    runs: bench.runs,
    seconds: (Date.now() - started) / 1000,
    conditions: { throttled: 'latency 150 ms, 1.6 Mbps down, 750 kbps up, CPU 4×', viewport: '390×844' },
    results,
  };
  await writeFile(path.join(OUT, 'bench.json'), `${JSON.stringify(report, null, 2)}\n`);
  console.log(`Wrote bench/out/bench.json (${report.seconds.toFixed(0)} s in all)`);
}

// Exits explicitly, as a child or server still open could otherwise keep the process alive after a
// failure.
main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
