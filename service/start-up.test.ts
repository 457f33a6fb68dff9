import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import { buildService, type ServiceOptions } from './app';
import { TOKEN } from './test-support';

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'veradine-start-'));
const opened: FastifyInstance[] = [];
const children: ChildProcess[] = [];
afterAll(async () => {
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  await Promise.all(opened.map((a) => a.close()));
  fs.rmSync(scratch, { recursive: true, force: true });
});
async function started(options: ServiceOptions): Promise<FastifyInstance> {
  const app = await buildService(options);
  opened.push(app);
  return app;
}

/** A folder of its own for one test. */
function folder(name: string): string {
  const dir = path.join(scratch, name);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

/** A push database of the service's own with some thousands of devices in it, so it spans many pages. */
async function pushFileWithDevices(dir: string): Promise<{ dbPath: string; pushPath: string }> {
  const dbPath = path.join(dir, 'veradine.sqlite');
  const app = await buildService({ dbPath });
  for (let i = 0; i < 3000; i++) app.queries.push.addDevice(`device-${String(i).padStart(6, '0')}-abcdefghijkl`, '2026-12-20 08:00:00');
  await app.close();
  return { dbPath, pushPath: path.join(dir, 'veradine-push.sqlite') };
}

function overwrite(file: string, offset: number, bytes: Buffer): void {
  const fd = fs.openSync(file, 'r+');
  try {
    fs.writeSync(fd, bytes, 0, bytes.length, offset);
  } finally {
    fs.closeSync(fd);
  }
}

const DAMAGES: Array<{ name: string; damage: (file: string) => void }> = [
  {
    name: 'pages overwritten in the middle, header intact',
    damage: (file) => {
      const size = fs.statSync(file).size;
      overwrite(file, Math.floor(size / 2 / 4096) * 4096, Buffer.alloc(8 * 4096, 0xa5));
    },
  },
  {
    // The SQLite text and the service's mark are still there; the page size is not one.
    name: 'a damaged header',
    damage: (file) => overwrite(file, 16, Buffer.from([0x00, 0x03])),
  },
  {
    name: 'the last half cut off',
    damage: (file) => fs.truncateSync(file, Math.floor(fs.statSync(file).size / 2 / 4096) * 4096),
  },
];

const DAMAGED_LINE = /^SERVICE_PUSH_DB names (.+), a damaged database \((.+)\); move it away or put back a copy, then start again\.$/;

describe('a damaged push database', () => {
  for (const c of DAMAGES) {
    it(`stops the start on ${c.name} with one line naming the setting and the file, and leaves the file as it was`, async () => {
      const { dbPath, pushPath } = await pushFileWithDevices(folder(`damaged-${c.name.replace(/\W+/g, '-')}`));
      c.damage(pushPath);
      const before = fs.readFileSync(pushPath);
      const error = await buildService({ dbPath }).then(
        () => undefined,
        (e: unknown) => e as Error,
      );
      expect(error?.message).toMatch(DAMAGED_LINE);
      expect(DAMAGED_LINE.exec(error?.message ?? '')?.[1]).toBe(pushPath);
      expect(fs.readFileSync(pushPath).equals(before)).toBe(true);
    });
  }

  it('says the same one line, and nothing else, when the start command meets it', async () => {
    const dir = folder('damaged-command');
    const { dbPath, pushPath } = await pushFileWithDevices(dir);
    DAMAGES[0]!.damage(pushPath);
    const result = spawnSync(process.execPath, ['--import', 'tsx', 'service/bin/start.ts', '--service-only'], {
      env: { ...process.env, SERVICE_DB: dbPath, SERVICE_PORT: '1', SERVICE_ADMIN_SECRET: '' },
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(result.status).toBe(1);
    const lines = result.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(DAMAGED_LINE);
    expect(fs.readdirSync(dir).filter((f) => f.endsWith('.secret'))).toEqual([]);
  }, 30_000);

  it('opens an undamaged file with its devices', async () => {
    const { dbPath } = await pushFileWithDevices(folder('undamaged'));
    const app = await started({ dbPath });
    const known = await app.inject({ method: 'POST', url: '/push/devices', payload: { token: 'device-002999-abcdefghijkl' } });
    expect(known.json()).toEqual({ token: 'device-002999-abcdefghijkl' });
  });
});

describe('message ids', () => {
  it('are never given twice, across restarts that rebuild the content', async () => {
    const dbPath = path.join(folder('message-ids'), 'veradine.sqlite');
    const ids: number[] = [];
    for (let start = 0; start < 3; start++) {
      const app = await buildService({ dbPath, adminSecret: 'message-ids-secret-0123' });
      const device = (await app.inject({ method: 'POST', url: '/push/devices', payload: { token: 'message-ids-device-000' } })).json<{ token: string }>();
      await app.inject({ method: 'POST', url: '/push/subscribe', payload: { token: device.token, topic: 'news' } });
      const sent = await app.inject({
        method: 'POST',
        url: '/push/admin/notify',
        headers: { authorization: 'Bearer message-ids-secret-0123' },
        payload: { topic: 'news', title: `Notice ${start + 1}`, body: 'Read it.' },
      });
      ids.push(sent.json<{ id: number }>().id);
      const feed = await app.inject({ url: `/feeds/messages.php?t=${TOKEN}&notifications=true` });
      const first = feed.json<{ messages: Array<{ id: number | string; title: string }> }>().messages[0];
      expect(first?.title).toBe(`Notice ${start + 1}`);
      expect(Number(first?.id)).toBe(ids[start]);
      await app.close();
    }
    expect(new Set(ids).size).toBe(3);
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
  });
});

/** The start command on ports of the test's own; resolves with its first line once it listens. */
function startCommand(env: Record<string, string>): { child: ChildProcess; ready: Promise<string>; exited: Promise<number | null> } {
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/bin/start.ts', '--service-only'], {
    env: { ...process.env, SERVICE_ADMIN_SECRET: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  let out = '';
  let err = '';
  const ready = new Promise<string>((resolve, reject) => {
    child.stdout?.on('data', (d) => {
      out += String(d);
      if (out.includes('\n')) resolve(out.split('\n')[0] as string);
    });
    child.stderr?.on('data', (d) => (err += String(d)));
    child.once('exit', () => reject(new Error(err.trim())));
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, ready, exited };
}

async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

describe('the notify secret file', () => {
  it('is written once the service listens, and removed when it stops', async () => {
    const dir = folder('secret-ok');
    const port = await freePort();
    const run = startCommand({ SERVICE_DB: path.join(dir, 'veradine.sqlite'), SERVICE_PORT: String(port) });
    expect(await run.ready).toBe(`Veradine association service: http://localhost:${port}/`);
    const file = path.join(dir, `notify-${port}.secret`);
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    const secret = fs.readFileSync(file, 'utf8').split('\n')[1] ?? '';
    const answer = await fetch(`http://127.0.0.1:${port}/push/admin/notify`, {
      method: 'POST',
      headers: { authorization: `Bearer ${secret}`, 'content-type': 'application/json' },
      body: JSON.stringify({ topic: 'all', title: 'Secret works', body: 'Yes.' }),
    });
    expect(answer.status).toBe(200);
    run.child.kill('SIGTERM');
    expect(await run.exited).toBe(0);
    expect(fs.existsSync(file)).toBe(false);
  }, 30_000);

  it('is not left behind by a start that fails', async () => {
    const dir = folder('secret-failed');
    const busy = net.createServer();
    await new Promise<void>((resolve) => busy.listen(0, resolve));
    const { port } = busy.address() as net.AddressInfo;
    try {
      const run = startCommand({ SERVICE_DB: path.join(dir, 'veradine.sqlite'), SERVICE_PORT: String(port) });
      await expect(run.ready).rejects.toThrow(/EADDRINUSE|address already in use/);
      expect(await run.exited).toBe(1);
      expect(fs.readdirSync(dir).filter((f) => f.endsWith('.secret'))).toEqual([]);
    } finally {
      busy.close();
    }
  }, 30_000);

  const foreign: Array<{ name: string; make: (file: string) => void }> = [
    { name: 'a file of someone else’s', make: (file) => fs.writeFileSync(file, 'my own notes\n') },
    {
      name: 'a secret-like file anyone may read',
      make: (file) => fs.writeFileSync(file, `# notify secret of the Veradine association service\n${'A'.repeat(43)}\n`, { mode: 0o644 }),
    },
    { name: 'a link to another file', make: (file) => fs.symlinkSync(path.join(path.dirname(file), 'elsewhere.txt'), file) },
  ];
  for (const c of foreign) {
    it(`refuses to replace ${c.name} of that name, with one line, and leaves it`, async () => {
      const dir = folder(`secret-foreign-${foreign.indexOf(c)}`);
      fs.writeFileSync(path.join(dir, 'elsewhere.txt'), 'kept\n');
      const port = await freePort();
      const file = path.join(dir, `notify-${port}.secret`);
      c.make(file);
      fs.chmodSync(path.join(dir, 'elsewhere.txt'), 0o644);
      const before = fs.lstatSync(file).isSymbolicLink() ? fs.readlinkSync(file) : fs.readFileSync(file, 'utf8');
      const run = startCommand({ SERVICE_DB: path.join(dir, 'veradine.sqlite'), SERVICE_PORT: String(port) });
      await expect(run.ready).rejects.toThrow(`${file} is a file this service did not write; move it away, or set SERVICE_ADMIN_SECRET.`);
      expect(await run.exited).toBe(1);
      expect(fs.lstatSync(file).isSymbolicLink() ? fs.readlinkSync(file) : fs.readFileSync(file, 'utf8')).toBe(before);
      expect(fs.readFileSync(path.join(dir, 'elsewhere.txt'), 'utf8')).toBe('kept\n');
    }, 30_000);
  }
});

describe('connections', () => {
  it('closes a kept-alive connection once it has been idle for the idle time', async () => {
    const app = await started({ idleTimeoutMs: 1_500 });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as net.AddressInfo;
    const { answer, idle } = await new Promise<{ answer: string; idle: number }>((resolve, reject) => {
      let answer = '';
      let answered = 0;
      const socket = net.connect(port, '127.0.0.1', () => socket.write('GET /feeds/daily-prayers.php HTTP/1.1\r\nHost: localhost\r\nConnection: keep-alive\r\n\r\n'));
      socket.on('data', (d) => {
        answer += String(d);
        answered = Date.now();
      });
      socket.on('close', () => resolve({ answer, idle: Date.now() - answered }));
      socket.on('error', reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 200/);
    expect(answer).toContain('Keep-Alive: timeout=1');
    expect(idle).toBeGreaterThanOrEqual(1_000);
    expect(idle).toBeLessThan(6_000);
  });

  it('keeps an idle connection for the 45 s its settings say, between requests too', async () => {
    const app = await started({});
    expect(app.server.keepAliveTimeout).toBe(45_000);
    expect(app.initialConfig.connectionTimeout).toBe(45_000);
  });
});

describe('answers', () => {
  const urls = [
    '/wp-json/custom/v2/events',
    '/',
    '/feeds/saint-of-the-day.php',
    '/wp-content/uploads/2026/12/starry-chapel.svg',
    '/no/such/address',
    '/wp-json/wp/v2/posts?page=x',
  ];
  it('all say nosniff, whatever they carry', async () => {
    const app = await started({});
    for (const url of urls) {
      const response = await app.inject({ url });
      expect(response.headers['x-content-type-options'], url).toBe('nosniff');
    }
  });
});
