// From sending a notification to its alert on screen in the app in front: through the notify
// command as a person runs it (`npm run notify -- …`, npm's and node's start-up included) and
// through the service call that command makes (POST /push/admin/notify).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { openPage, UNTHROTTLED } from '../lib/browser.mjs';
import { row, sleep } from '../lib/stats.mjs';

export const id = 'notify';
export const title = 'Notification → foreground alert';

const ALERT = 'ion-alert .alert-wrapper';

function runCommand(bench, title, body, args = ['--topic', 'all', '--title', title, '--body', body]) {
  return new Promise((resolve, reject) => {
    const child = spawn('npm', ['run', '--silent', 'notify', '--', ...args], {
      cwd: bench.root,
      env: { ...process.env, ...bench.serviceEnv },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (d) => (errors += d));
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`notify exited with ${code}: ${errors.trim().split('\n')[0]}`))));
  });
}

async function callService(bench, title, body) {
  const response = await fetch(`${bench.serviceUrl}/push/admin/notify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${bench.serviceEnv.SERVICE_ADMIN_SECRET}` },
    body: JSON.stringify({ topic: 'all', title, body }),
  });
  if (!response.ok) throw new Error(`the service refused the notification (${response.status})`);
  return response.json();
}

/** Sends one notification; resolves with the ms from the send to the alert's first visible frame. */
async function sendAndSee(page, send, timeout = 5000) {
  await page.evaluate((s) => window.__bench.watch('alert', s), ALERT);
  const sentAt = Date.now();
  const sending = send();
  let seenAt = null;
  try {
    await page.waitForFunction(() => window.__bench.times.alert !== undefined, null, { timeout, polling: 20 });
    seenAt = await page.evaluate(() => performance.timeOrigin + window.__bench.times.alert);
  } catch {
    // no alert in time
  }
  await sending;
  if (seenAt !== null) {
    await page.getByRole('button', { name: 'Dismiss' }).tap();
    await page.waitForFunction(() => !document.querySelector('ion-alert'), null, { timeout: 5000 });
  }
  return seenAt === null ? null : seenAt - sentAt;
}

export async function run(bench) {
  if (!bench.serviceAvailable) return { status: 'not available yet', note: 'the local service is not there' };
  if (!existsSync(path.join(bench.root, 'service', 'bin', 'notify.ts'))) return { status: 'not available yet', note: 'no notify command yet' };
  const store = { notificationsSegmentPopup: bench.quietStart.notificationsSegmentPopup, 'instructions-shown': true };
  const { page, close } = await openPage(bench.browser, { conditions: UNTHROTTLED, store, permissions: ['notifications'], origin: bench.appOrigin });
  try {
    let stream = false;
    page.on('request', (r) => {
      // The push stream is read with fetch (its credential travels in a header), so it is known
      // by its address rather than as an event source.
      if (r.resourceType() === 'eventsource' || new URL(r.url()).pathname.endsWith('/push/stream')) stream = true;
    });
    await page.goto(`${bench.appUrl}/`);
    const deadline = Date.now() + 10_000;
    while (!stream && Date.now() < deadline) await sleep(100);
    if (!stream) return { status: 'not available yet', note: 'the app opened no push stream' };
    // The first start subscribes the topics; a first notification that arrives shows it is done.
    let ready = false;
    for (let i = 0; i < 10 && !ready; i++) ready = (await sendAndSee(page, () => callService(bench, `Warm-up ${i}`, 'Warm-up'), 1500)) !== null;
    if (!ready) return { status: 'not available yet', note: 'no alert came for a notification to "all"' };
    const viaCommand = [];
    const viaService = [];
    const startUp = [];
    for (let i = 0; i < bench.runs; i++) {
      const t0 = Date.now();
      await runCommand(bench, '', '', ['--help']);
      startUp.push(Date.now() - t0);
      viaCommand.push(await sendAndSee(page, () => runCommand(bench, `Bench command ${i + 1}`, 'Sent by the bench.')));
      viaService.push(await sendAndSee(page, () => callService(bench, `Bench call ${i + 1}`, 'Sent by the bench.')));
    }
    return {
      status: 'ok',
      rows: [
        row('npm run notify → alert visible', viaCommand, { target: '≤ 500 ms', pass: (s) => s.median <= 500 && s.n === viaCommand.length }),
        row('the command alone (npm run notify -- --help)', startUp),
        row('POST /push/admin/notify → alert visible', viaService, { target: '≤ 500 ms', pass: (s) => s.median <= 500 && s.n === viaService.length }),
      ],
    };
  } finally {
    await close();
  }
}
