import { spawn, execFile, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import type { APIRequestContext, BrowserContext, ConsoleMessage, Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { serveApp } from '../service/app-server/app-server';
import { ACCESS_TOKEN, SERVICE, expect, openApp, readAsText, readStore, seedStore, test } from './fixtures';

const run = promisify(execFile);

const DEMO = { login: 'jmaloney', password: 'Ave-Maria-1858' };
/** A start whose first push set-up has run, with notifications on for news, events and Lourdes. */
const PUSH_ON = {
  notificationsSegmentPopup: '1.1.2',
  'instructions-shown': true,
  notificationsSet: 1,
  notifications: { notifications: true, events: true, news: true, lourdes: true, pilgrimageForLife: false, wisconsinPilgrimage: false },
};

/** A start whose first push set-up runs, without the welcome screen and the settings hint. */
const FIRST_START = { notificationsSegmentPopup: '1.1.2', 'instructions-shown': true };

async function allowNotifications(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['notifications'], { origin: new URL(test.info().project.use.baseURL ?? 'http://localhost').origin });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/**
 * A service of this test's own, on a spare port with a database in a folder of its own, that
 * the test stops and starts again. The app under test is pointed at it: its files are served
 * with the address of the usual service replaced by this one's.
 */
class OwnService {
  private process?: ChildProcess;
  readonly folder = fs.mkdtempSync(path.join(os.tmpdir(), 'veradine-faults-'));
  readonly db = path.join(this.folder, 'veradine.sqlite');

  private appServer?: FastifyInstance;

  constructor(
    readonly port: number,
    readonly appPort: number,
  ) {}

  get base(): string {
    return `http://localhost:${this.port}`;
  }

  private env(): NodeJS.ProcessEnv {
    return { ...process.env, SERVICE_PORT: String(this.port), APP_PORT: String(this.appPort), SERVICE_DB: this.db };
  }

  async start(): Promise<void> {
    // One process (no npx or tsx launcher in between), so stopping it stops the service.
    const child = spawn(process.execPath, ['--import', 'tsx', 'service/bin/start.ts', '--service-only'], { env: this.env(), stdio: 'ignore' });
    this.process = child;
    await expect.poll(async () => (await fetch(`${this.base}/feeds/daily-prayers.php`).catch(() => null))?.status ?? 0, { timeout: 30_000 }).toBe(200);
  }

  async stop(): Promise<void> {
    const child = this.process;
    if (!child || child.exitCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
    this.process = undefined;
  }

  async notify(title: string, body: string): Promise<void> {
    await run('npx', ['tsx', 'service/bin/notify.ts', '--topic', 'news', '--title', title, '--body', body], { env: this.env(), timeout: 20_000 });
  }

  /**
   * Serves the built app on a spare port of its own as if it had been built for this service
   * (its files with the usual service's address replaced by this one's), and opens it.
   */
  async openApp(page: Page, context: BrowserContext): Promise<void> {
    const root = path.resolve(process.env['APP_DIST'] ?? 'dist/e2e/browser');
    const server = await serveApp(root, { rewrite: { from: SERVICE, to: this.base } });
    await server.listen({ port: this.appPort, host: '127.0.0.1' });
    this.appServer = server;
    const origin = `http://localhost:${this.appPort}`;
    await context.grantPermissions(['notifications'], { origin });
    await page.goto(`${origin}/`);
    await page.locator('.ion-page:not(.ion-page-hidden)').first().waitFor();
  }

  async dispose(): Promise<void> {
    await this.stop();
    await this.appServer?.close();
    fs.rmSync(this.folder, { recursive: true, force: true });
  }
}

let own: OwnService | undefined;
test.afterEach(async () => {
  await own?.dispose();
  own = undefined;
});

const unique = (what: string) => `${what} ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

test.describe('push across a restart of the service', () => {
  const cases = [
    { name: 'the broker keeps its devices', wipe: false },
    { name: 'the broker lost its devices: the app registers again with its stored topics', wipe: true },
  ];
  for (const c of cases) {
    test(`a notification sent after the restart arrives (${c.name})`, async ({ page, context }) => {
      test.setTimeout(120_000);
      own = new OwnService(await freePort(), await freePort());
      await own.start();
      // Every time the app's event stream is answered, whatever opened it.
      const opened: number[] = [];
      page.on('response', (r) => {
        if (r.url() === `${own!.base}/push/stream` && r.status() === 200) opened.push(Date.now());
      });
      // A first start: the push set-up subscribes to the general topics and stores them.
      await seedStore(page, FIRST_START);
      await own.openApp(page, context);
      await expect.poll(() => readStore(page, 'notificationsSet')).toBe(1);
      await expect.poll(() => opened.length).toBe(1);

      const alert = page.locator('ion-alert');
      const before = unique('Before the Restart');
      await own.notify(before, 'The first one.');
      await expect(alert.getByText(before)).toBeVisible();
      await alert.getByRole('button', { name: 'Dismiss' }).click();
      await expect(alert).toHaveCount(0);

      await own.stop();
      if (c.wipe) for (const suffix of ['', '-wal', '-shm']) fs.rmSync(path.join(own.folder, `veradine-push.sqlite${suffix}`), { force: true });
      await own.start();

      const after = unique('After the Restart');
      // The stream is open again (the app reconnects by itself) before the second one is sent.
      await expect.poll(() => opened.length, { timeout: 60_000 }).toBeGreaterThan(1);
      await own.notify(after, 'The second one.');
      await expect(alert.getByText(after)).toBeVisible({ timeout: 30_000 });
      if (c.wipe) {
        const token = await readStore<string>(page, 'pushDevice');
        const topics = await fetch(`${own.base}/push/subscriptions`, { headers: { authorization: `Bearer ${token}` } });
        expect(((await topics.json()) as { topics: string[] }).topics.sort()).toEqual(['all', 'events', 'news']);
      }
    });
  }
});

/** The topics the broker holds for a device, in alphabetical order. */
async function brokerTopics(request: APIRequestContext, token: string): Promise<string[]> {
  const answer = await request.get(`${SERVICE}/push/subscriptions`, { headers: { authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { topics: string[] }).topics.sort();
}

const damagedDevices = [
  // Text the store cannot read at all, as a cut-short write leaves it.
  { name: 'text the store cannot read', stored: '\u0000raw:"not a device id' },
  { name: 'text of another form', stored: 'not a device id' },
];
for (const d of damagedDevices) {
  test(`a stored device identifier that is ${d.name} is replaced at the next start, with the stored topics`, async ({ page, context, request }) => {
    await allowNotifications(context);
    await seedStore(page, { ...PUSH_ON, pushDevice: d.stored });
    await openApp(page);
    await expect.poll(() => readStore(page, 'pushDevice')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const token = (await readStore<string>(page, 'pushDevice')) as string;
    await expect.poll(() => brokerTopics(request, token)).toEqual(['all', 'events', 'lourdes', 'news']);
    expect(await readStore(page, 'notificationsSet')).toBe(1);
  });
}

test('a device identifier an earlier release kept beside the store is kept, with its topics', async ({ page, context, request }) => {
  await allowNotifications(context);
  const registered = await request.post(`${SERVICE}/push/devices`, { data: {} });
  const { token } = (await registered.json()) as { token: string };
  for (const topic of ['all', 'news']) expect((await request.post(`${SERVICE}/push/subscribe`, { data: { token, topic } })).ok()).toBe(true);
  await seedStore(page, PUSH_ON);
  await page.addInitScript((id) => {
    if (!sessionStorage.getItem('__earlier')) {
      sessionStorage.setItem('__earlier', '1');
      localStorage.setItem('veradine.push-device', id);
    }
  }, token);
  await openApp(page);
  await expect.poll(() => readStore(page, 'pushDevice')).toBe(token);
  expect(await page.evaluate(() => localStorage.getItem('veradine.push-device'))).toBeNull();
  expect(await brokerTopics(request, token)).toEqual(['all', 'news']);
});

test('with the service stopped, the console shows no password and no push token during login and push set-up', async ({ page, context }) => {
  test.setTimeout(90_000);
  const texts: string[] = [];
  const located: string[] = [];
  page.on('console', (m: ConsoleMessage) => {
    texts.push(m.text());
    if (m.location().url) located.push(m.location().url);
  });
  page.on('pageerror', (e) => texts.push(String(e)));

  // The device registers while the service runs, then the service stops under the open app.
  const service = new OwnService(await freePort(), await freePort());
  own = service;
  await service.start();
  await seedStore(page, FIRST_START);
  await service.openApp(page, context);
  await expect.poll(() => readStore(page, 'notificationsSet')).toBe(1);
  const token = (await readStore<string>(page, 'pushDevice')) as string;
  expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  const streamFailed = page.waitForEvent('requestfailed', { predicate: (r) => r.url().startsWith(`${service.base}/push/stream`), timeout: 60_000 });
  await service.stop();
  await streamFailed;

  // A login while the service is away: it sends the password, the access token and the push token.
  await page.getByRole('button', { name: 'Log In' }).click();
  const settings = page.locator('page-settings');
  await settings.getByRole('textbox', { name: 'Username' }).fill(DEMO.login);
  await settings.getByRole('textbox', { name: 'Password' }).fill(DEMO.password);
  const loginFailed = page.waitForEvent('requestfailed', (r) => r.url().includes('/feeds/login.php'));
  await settings.getByRole('button', { name: 'Login' }).click();
  await loginFailed;

  // A new start with the service away: the push set-up cannot register the device.
  await page.reload();
  await expect.poll(() => texts.some((t) => t.includes('Error getting token'))).toBe(true);

  for (const secret of [DEMO.password, token, ACCESS_TOKEN])
    expect(
      texts.filter((t) => t.includes(secret)),
      secret,
    ).toEqual([]);
  // What a failed request's line points at: the stream's address carries no device identifier;
  // only the login feed's address, whose query form the association's service speaks, holds the
  // password, the access token and the push token.
  const withSecrets = located.filter((u) => [DEMO.password, token, ACCESS_TOKEN].some((s) => u.includes(encodeURIComponent(s)) || u.includes(s)));
  expect(withSecrets.map((u) => new URL(u).pathname)).toEqual(withSecrets.map(() => '/feeds/login.php'));
  expect(located.filter((u) => u.includes('/push/')).every((u) => new URL(u).search === '')).toBe(true);
});

test('the shell page carries its policy and no inline handler; its server refuses framing and sniffing', async ({ page, request }) => {
  const shell = await request.get('/');
  expect(shell.headers()['x-content-type-options']).toBe('nosniff');
  expect(shell.headers()['referrer-policy']).toBe('no-referrer');
  expect(shell.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
  const html = await shell.text();
  expect(html).not.toMatch(/\son[a-z]+=/i);
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1]?.replace(/&#39;|&apos;/g, "'") ?? '';
  for (const part of ["default-src 'self'", "script-src 'self'", "object-src 'none'", "base-uri 'self'", `connect-src 'self' ${SERVICE}`]) expect(policy).toContain(part);
  expect(policy).toMatch(new RegExp(`frame-src [^;]*${SERVICE.replace(/[.:/]/g, '\\$&')}`));

  const violations: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
  });
  await seedStore(page, PUSH_ON);
  await openApp(page);
  await page.getByRole('button', { name: 'News' }).click();
  await expect(page.locator('ion-card h2').first()).toBeVisible();
  expect(violations).toEqual([]);
});

test('the news list ends at the site’s past-the-last-page answer, as at an empty page', async ({ page, request }) => {
  // Indiana – Northern has exactly one full page of news: the second page is past the end.
  const area = '29';
  const first = await request.get(`${SERVICE}/wp-json/wp/v2/posts?page=1&categories=${area}`);
  expect(first.headers()['x-wp-totalpages']).toBe('1');
  const [titles] = await readAsText(page, [((await first.json()) as Array<{ formatted_title: string }>).map((p) => p.formatted_title)]);
  expect(titles).toHaveLength(10);

  const answers: number[] = [];
  page.on('response', (r) => {
    if (new URL(r.url()).pathname === '/wp-json/wp/v2/posts' && new URL(r.url()).searchParams.get('page') === '2') answers.push(r.status());
  });
  await seedStore(page, { notificationsSegmentPopup: '1.1.2', 'instructions-shown': true, notificationsSet: 1, 'news-filters-selected': [area] });
  await openApp(page);
  await page.getByRole('navigation', { name: 'Tools' }).getByRole('button', { name: 'News' }).click();
  const screen = page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
  await expect(screen.locator('ion-card h2')).toHaveText(titles);
  await screen.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => content.scrollToBottom(0));
  await expect.poll(() => answers).toEqual([400]);
  // The load-more spinner stops, and the list stays as it was.
  await expect(screen.locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
  await expect(screen.locator('ion-card h2')).toHaveText(titles);
});
