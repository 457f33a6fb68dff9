import Database from 'better-sqlite3';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import { buildService, type ServiceOptions } from './app';
import { DEFAULT_VIDEO_API_KEY, DEFAULT_VIDEO_PLAYLIST_ID } from './config';
import { NEWS_AREAS } from './content/areas';
import { SCHEMA } from './db/schema';
import { serveApp } from './app-server/app-server';
import { logCapture, TOKEN, useService } from './test-support';

const service = useService();

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'veradine-safety-'));
const opened: FastifyInstance[] = [];
afterAll(async () => {
  await Promise.all(opened.map((a) => a.close()));
  fs.rmSync(scratch, { recursive: true, force: true });
});
async function started(options: ServiceOptions): Promise<FastifyInstance> {
  const app = await buildService(options);
  opened.push(app);
  return app;
}

/** Values a number key must refuse with a 400 or take as a number in range, never a 500. */
const ODD_NUMBERS = ['Infinity', '-Infinity', '1e400', '-1e400', 'NaN', '-0', '0x10', '1.5', '1e5', '', ' 1', '99999999999999999999', '-1', '0', '%00', 'null', 'true', '[]'];
const NUMBER_KEYS = ['page', 'per_page', 'maxResults'];
const TEXT_KEYS = ['u', 'p', 't', 'token', 'categories', 'tags', 'topics', 'notifications', 'last_name', 'playlistId', 'key', 'part', 'v', 'email'];
const ODD_TEXTS = ["'; DROP TABLE members; --", '<script>alert(1)</script>', '\u0000', '%E0%A4%A', 'é'.repeat(300), '{{site}}'];
const PATH_VALUES = ['Infinity', '1e400', '..%2F..%2Fetc%2Fpasswd', '%00', 'x'.repeat(300), '<b>', '0'];

/** Host headers an attacker or a misconfigured proxy may send. */
const CRAFTED_HOSTS = [
  'attacker.example',
  'attacker.example:8787',
  'localhost:99999',
  'localhost:1',
  'localhost@attacker.example',
  'localhost.attacker.example:8787',
  'evil.example"><script>x</script>',
  '127.0.0.1:8787/../attacker',
  '[::1]:8787"><b>',
  '',
];

/** The registered routes, with every `:param` given one of the odd values. */
function addresses(app: FastifyInstance): Array<{ method: string; url: string }> {
  const out: Array<{ method: string; url: string }> = [];
  for (const route of app.routeTable) {
    if (route.method === 'OPTIONS') continue;
    const params = route.url.includes(':') ? PATH_VALUES : [''];
    for (const value of params) out.push({ method: route.method, url: route.url.replace(/:[A-Za-z]+/g, value || 'x') });
  }
  return out;
}

describe('a sweep of bad input over every route', () => {
  it('answers every bad number, text, path and body with something other than a 5xx', async () => {
    // Limits high enough that every request reaches its route's checks and handler.
    const app = await started({ loginsPerMinute: 1_000_000, directorySearchesPerMinute: 1_000_000, registrationsPerMinute: 1_000_000 });
    const failures: string[] = [];
    let requests = 0;
    const check = async (method: string, url: string, payload?: string) => {
      requests++;
      const response = await app.inject({
        method: method as 'GET',
        url,
        ...(payload !== undefined ? { payload, headers: { 'content-type': 'application/json' } } : {}),
      });
      if (response.statusCode >= 500) failures.push(`${method} ${url} ${payload ?? ''} → ${response.statusCode}`);
    };
    for (const { method, url } of addresses(app)) {
      if (method === 'POST') {
        for (const body of [
          '{',
          '[]',
          'null',
          '{"token":1e400}',
          '{"token":"' + 'A'.repeat(5000) + '"}',
          '{"topic":"all","token":{"$gt":""}}',
          '{"title":"x","body":"y","topic":"all"}',
        ]) {
          await check(method, url, body);
        }
        continue;
      }
      for (const key of NUMBER_KEYS) for (const value of ODD_NUMBERS) await check(method, `${url}?t=${TOKEN}&${key}=${encodeURIComponent(value)}`);
      for (const key of NUMBER_KEYS) await check(method, `${url}?${key}=1&${key}=2`);
      for (const key of TEXT_KEYS) for (const value of ODD_TEXTS) await check(method, `${url}?${key}=${encodeURIComponent(value)}`);
    }
    expect(requests).toBeGreaterThan(3000);
    expect(failures).toEqual([]);
  }, 180_000);

  it('never answers a crafted Host header with a 5xx, nor writes its name or port into an answer', async () => {
    const app = await started({ loginsPerMinute: 1_000_000, directorySearchesPerMinute: 1_000_000, registrationsPerMinute: 1_000_000 });
    const failures: string[] = [];
    for (const { method, url } of addresses(app)) {
      if (method !== 'GET') continue;
      for (const host of CRAFTED_HOSTS) {
        const response = await app.inject({ url: `${url}${url.includes('?') ? '&' : '?'}t=${TOKEN}`, headers: { host } });
        if (response.statusCode >= 500) failures.push(`${url} Host: ${host} → ${response.statusCode}`);
        const reflected = /attacker|evil\.example|:99999|localhost:1(?!\d)/.exec(response.body);
        if (reflected) failures.push(`${url} Host: ${host} → reflected ${response.body.slice(Math.max(0, reflected.index - 60), reflected.index + 20)}`);
      }
    }
    expect(failures).toEqual([]);
  }, 180_000);

  const numberRoutes = [
    { url: '/wp-json/custom/v2/events', key: 'page' },
    { url: '/wp-json/wp/v2/posts', key: 'page' },
    { url: '/wp-json/wp/v2/posts', key: 'per_page' },
    { url: `/feeds/messages.php?t=${TOKEN}&notifications=true`, key: 'page' },
    { url: `/youtube/v3/playlistItems?playlistId=${DEFAULT_VIDEO_PLAYLIST_ID}&key=${DEFAULT_VIDEO_API_KEY}&part=snippet`, key: 'maxResults' },
  ];
  for (const { url, key } of numberRoutes) {
    it(`refuses a ${key} at ${url.split('?')[0]} not written in decimal digits with a 400`, async () => {
      for (const value of ['Infinity', '-Infinity', '1e400', '-1e400', '1.5', 'NaN', '0x10', '1e3', '0b11', '0o7', '+1', '%201', '1_0']) {
        const response = await service().inject({ url: `${url}${url.includes('?') ? '&' : '?'}${key}=${value}` });
        expect(response.statusCode, value).toBe(400);
      }
    });
  }
});

describe('addresses in answers', () => {
  const hosts = [
    { host: 'evil.example"><script>x</script>', names: 'http://localhost:8787' },
    { host: 'a"b:80', names: 'http://localhost:8787' },
    { host: 'attacker.example', names: 'http://localhost:8787' },
    { host: 'attacker.example:8787', names: 'http://localhost:8787' },
    { host: 'localhost:80/<i>', names: 'http://localhost:8787' },
    { host: 'localhost:99999', names: 'http://localhost:8787' },
    { host: 'localhost:8788', names: 'http://localhost:8787' },
    { host: 'localhost:08787', names: 'http://localhost:8787' },
    { host: 'localhost', names: 'http://localhost:8787' },
    { host: 'LOCALHOST:8787', names: 'http://localhost:8787' },
    { host: '10.0.2.2:8787', names: 'http://10.0.2.2:8787' },
    { host: '[::1]:8787', names: 'http://[::1]:8787' },
  ];
  for (const c of hosts) {
    it(`names ${c.names} when the request says Host: ${c.host}`, async () => {
      const json = await service().inject({ url: '/wp-json/wp/v2/posts?per_page=3', headers: { host: c.host } });
      expect(json.statusCode).toBe(200);
      const posts = json.json<Array<{ link: string }>>();
      for (const p of posts) expect(new URL(p.link).origin).toBe(c.names);
      const page = await service().inject({ url: '/', headers: { host: c.host } });
      expect(page.body).not.toContain('<script');
      expect(page.body).not.toContain('attacker');
    });
  }

  it('names the configured public address and the allowed hosts only', async () => {
    const app = await started({ hosts: ['veradine.lan'] });
    const lan = await app.inject({ url: '/wp-json/wp/v2/posts?per_page=1', headers: { host: 'veradine.lan:8787' } });
    expect(lan.json<Array<{ link: string }>>()[0]?.link).toMatch(/^http:\/\/veradine\.lan:8787\/news\//);
    const otherPort = await app.inject({ url: '/wp-json/wp/v2/posts?per_page=1', headers: { host: 'veradine.lan:9000' } });
    expect(otherPort.json<Array<{ link: string }>>()[0]?.link).toMatch(/^http:\/\/localhost:8787\/news\//);
    await expect(buildService({ publicUrl: 'https://x.example/"><script>' })).rejects.toThrow('SERVICE_PUBLIC_URL');
  });
});

describe('the end of the news list', () => {
  const cases = [
    { name: 'the whole list', query: async () => '', empty: false },
    {
      name: 'the area of the newest article',
      query: async () => `&categories=${(await service().inject({ url: '/wp-json/wp/v2/posts?per_page=1' })).json<Array<{ categories: number[] }>>()[0]!.categories[0]}`,
      empty: false,
    },
    { name: 'an area with no news', query: async () => `&categories=${Math.max(...NEWS_AREAS.map((a) => a.id)) + 1000}`, empty: true },
  ];
  for (const c of cases) {
    it(`answers past the last page of ${c.name} as the site does, with the totals on every page`, async () => {
      const filter = await c.query();
      const first = await service().inject({ url: `/wp-json/wp/v2/posts?page=1&per_page=20${filter}` });
      const total = Number(first.headers['x-wp-total']);
      const pages = Number(first.headers['x-wp-totalpages']);
      expect(pages).toBe(Math.ceil(total / 20));
      expect(first.headers['access-control-expose-headers'] ?? 'X-WP-Total, X-WP-TotalPages').toContain('X-WP-TotalPages');
      const past = await service().inject({ url: `/wp-json/wp/v2/posts?page=${pages + 1}&per_page=20${filter}` });
      expect(past.headers['x-wp-total']).toBe(String(total));
      if (c.empty) {
        expect(total).toBe(0);
        expect(past.statusCode).toBe(200);
        expect(past.json()).toEqual([]);
      } else {
        expect(total).toBeGreaterThan(0);
        expect(past.statusCode).toBe(400);
        expect(past.json()).toMatchObject({ code: 'rest_post_invalid_page_number', data: { status: 400 } });
      }
    });
  }
});

describe('the database setting', () => {
  const notOurs: Array<{ name: string; make: () => string }> = [
    { name: 'a text file', make: () => write('notes.txt', 'remember the milk\n') },
    { name: 'an empty file', make: () => write('empty.sqlite', '') },
    { name: 'a folder', make: () => fs.mkdirSync(path.join(scratch, 'folder'), { recursive: true }) ?? path.join(scratch, 'folder') },
    { name: 'another program’s database', make: () => otherDatabase() },
    { name: 'a look-alike database with tables of the service’s names and one of its own', make: () => lookAlike() },
    { name: 'a file under /proc', make: () => '/proc/self/status' },
    { name: 'a new file under /proc', make: () => '/proc/self/veradine.sqlite' },
    { name: 'a file under /dev', make: () => '/dev/null' },
  ];
  function write(name: string, text: string): string {
    const file = path.join(scratch, name);
    fs.writeFileSync(file, text);
    return file;
  }
  function otherDatabase(): string {
    const file = path.join(scratch, 'other.sqlite');
    const db = new Database(file);
    db.exec("CREATE TABLE IF NOT EXISTS accounts (id INTEGER PRIMARY KEY, name TEXT); INSERT INTO accounts (name) VALUES ('kept')");
    db.close();
    return file;
  }
  /** Not marked, but holding the content tables by name, and rows of its own beside them. */
  function lookAlike(): string {
    const file = path.join(scratch, 'look-alike.sqlite');
    const db = new Database(file);
    db.exec(SCHEMA);
    db.exec("CREATE TABLE ledger (id INTEGER PRIMARY KEY, entry TEXT); INSERT INTO ledger (entry) VALUES ('dues paid'), ('hall rented')");
    db.close();
    return file;
  }
  for (const c of notOurs) {
    it(`refuses ${c.name} with one clear line and leaves it as it was`, async () => {
      const file = c.make();
      const before = fs.existsSync(file) && fs.statSync(file).isFile() && !file.startsWith('/proc') ? fs.readFileSync(file) : undefined;
      const error = await buildService({ dbPath: file }).then(
        () => undefined,
        (e: unknown) => e as Error,
      );
      expect(error?.message).toMatch(/^SERVICE_DB names .+; name a new file, or one this service made\.$/);
      expect(error?.message).not.toContain('\n');
      if (before) expect(fs.readFileSync(file).equals(before)).toBe(true);
    });
  }

  const commandCases = [
    { name: 'a new file under /proc', db: '/proc/self/x/veradine.sqlite' },
    { name: 'a file under /proc', db: '/proc/self/status' },
    { name: 'a folder linked to /proc', db: 'link' },
  ];
  for (const c of commandCases) {
    it(`stops the start command at once on ${c.name}, with one line and nothing written there`, async () => {
      let db = c.db;
      if (db === 'link') {
        fs.symlinkSync('/proc/self', path.join(scratch, 'proc-link'));
        db = path.join(scratch, 'proc-link', 'veradine.sqlite');
      }
      const { spawnSync } = await import('node:child_process');
      const result = spawnSync(process.execPath, ['--import', 'tsx', 'service/bin/start.ts', '--service-only'], {
        env: { ...process.env, SERVICE_DB: db, SERVICE_PORT: '1', SERVICE_ADMIN_SECRET: '' },
        encoding: 'utf8',
        timeout: 20_000,
      });
      expect(result.status).toBe(1);
      expect(result.stderr.trim().split('\n')).toEqual([`SERVICE_DB names ${path.resolve(db)}, a system path; name a new file, or one this service made.`]);
    }, 30_000);
  }

  it('rebuilds its own file at every start, and keeps the push file', async () => {
    const dbPath = path.join(scratch, 'own', 'veradine.sqlite');
    const first = await buildService({ dbPath });
    first.queries.insertMessage({ topic: 'all', title: 'Only once', datetime: '2026-12-31 09:00:00', message: 'x', full_message: '<p>x</p>' });
    await first.close();
    const second = await started({ dbPath });
    const feed = await second.inject({ url: `/feeds/messages.php?t=${TOKEN}&notifications=true&page=1` });
    expect(feed.json<{ messages: Array<{ title: string }> }>().messages.map((m) => m.title)).not.toContain('Only once');
    expect(fs.existsSync(path.join(scratch, 'own', 'veradine-push.sqlite'))).toBe(true);
  });
});

describe('push across a restart', () => {
  it('keeps devices and their topics, and delivers what is sent after the restart', async () => {
    const dbPath = path.join(scratch, 'restart', 'veradine.sqlite');
    const before = await buildService({ dbPath });
    const token = (await before.inject({ method: 'POST', url: '/push/devices', payload: {} })).json<{ token: string }>().token;
    await before.inject({ method: 'POST', url: '/push/subscribe', payload: { token, topic: 'lourdes' } });
    await before.close();

    const after = await started({ dbPath, adminSecret: 'restart-secret-0123456789' });
    const topics = await after.inject({ url: '/push/subscriptions', headers: { authorization: `Bearer ${token}` } });
    expect(topics.json()).toEqual({ topics: ['lourdes'] });
    const again = await after.inject({ method: 'POST', url: '/push/devices', payload: { token } });
    expect(again.json()).toEqual({ token });
    const sent = await after.inject({
      method: 'POST',
      url: '/push/admin/notify',
      headers: { authorization: 'Bearer restart-secret-0123456789' },
      payload: { topic: 'lourdes', title: 'After the restart', body: 'Still here.' },
    });
    expect(sent.json()).toMatchObject({ devices: 1 });
  });
});

describe('rate limits', () => {
  it('lets a person retry a login but refuses a script, per address and per account', async () => {
    const app = await started({});
    const email = app.queries.memberByLogin('jmaloney')?.user_email ?? '';
    expect(email).toContain('@');
    const attempt = (u: string, remoteAddress: string, p = 'wrong') =>
      app.inject({ url: `/feeds/login.php?t=${TOKEN}&u=${encodeURIComponent(u)}&p=${encodeURIComponent(p)}`, remoteAddress });
    // Ten tries at one account, by every form of its name, from ten addresses.
    const forms = ['jmaloney', 'JMALONEY', ' jmaloney ', email, email.toUpperCase()];
    const statuses = [];
    for (let i = 0; i < 10; i++) statuses.push((await attempt(forms[i % forms.length] as string, `203.0.113.${i + 1}`)).statusCode);
    expect(statuses).toEqual(Array(10).fill(200));
    // The eleventh is refused whatever the name form or address, the right password too.
    for (const u of forms) expect((await attempt(u, '198.51.100.2', 'Ave-Maria-1858')).statusCode, u).toBe(429);
    // Another account from the same addresses still gets through.
    expect((await attempt('tnguyen', '203.0.113.1')).statusCode).toBe(200);
    // Many names from one address: the address's own limit.
    const spread = [];
    for (let i = 0; i < 31; i++) spread.push((await attempt(`guess${i}`, '192.0.2.44')).statusCode);
    expect(spread.filter((s) => s === 429).length).toBe(1);
    const refused = await attempt('someone', '192.0.2.44');
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toMatchObject({ error: 'too_many_requests' });
  });

  it('lets a person search the directory but refuses a script walking the names, per address', async () => {
    const app = await started({});
    const search = (last: string, remoteAddress: string) => app.inject({ url: `/feeds/directory.php?t=${TOKEN}&roles%5B%5D=member&last_name=${last}`, remoteAddress });
    const statuses = [];
    for (const letter of 'abcdefghijklm') statuses.push((await search(letter, '203.0.113.50')).statusCode);
    expect(statuses.slice(0, 12)).toEqual(Array(12).fill(200));
    expect(statuses[12]).toBe(429);
    expect((await search('n', '203.0.113.51')).json()).toMatchObject({ success: true });
  });

  it('refuses subscription changes at a script’s pace, counted apart from registrations', async () => {
    const app = await started({});
    const address = '203.0.113.60';
    const { token } = (await app.inject({ method: 'POST', url: '/push/devices', payload: {}, remoteAddress: address })).json<{ token: string }>();
    const statuses = [];
    for (let i = 0; i < 31; i++) {
      const url = i % 2 === 0 ? '/push/subscribe' : '/push/unsubscribe';
      statuses.push((await app.inject({ method: 'POST', url, payload: { token, topic: 'news' }, remoteAddress: address })).statusCode);
    }
    expect(statuses.slice(0, 30)).toEqual(Array(30).fill(200));
    expect(statuses[30]).toBe(429);
    expect((await app.inject({ method: 'POST', url: '/push/devices', payload: { token }, remoteAddress: address })).statusCode).toBe(200);
    expect((await app.inject({ method: 'POST', url: '/push/subscribe', payload: { token, topic: 'news' }, remoteAddress: '203.0.113.61' })).statusCode).toBe(200);
  });

  it('refuses device registrations at a script’s pace', async () => {
    const app = await started({});
    const statuses = [];
    for (let i = 0; i < 31; i++) statuses.push((await app.inject({ method: 'POST', url: '/push/devices', payload: {}, remoteAddress: '203.0.113.9' })).statusCode);
    expect(statuses.filter((s) => s === 200).length).toBe(30);
    expect(statuses.at(-1)).toBe(429);
  });
});

describe('slow and silent requests', () => {
  it('drops a request whose announced body never comes within a few seconds', async () => {
    const app = await started({});
    await app.listen({ port: 0, host: '127.0.0.1' });
    const port = (app.server.address() as net.AddressInfo).port;
    const began = Date.now();
    const ended = await new Promise<string>((resolve) => {
      const socket = net.connect(port, '127.0.0.1', () => {
        socket.write('POST /push/devices HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{');
      });
      let answer = '';
      socket.on('data', (d) => (answer += String(d)));
      socket.on('close', () => resolve(answer));
      socket.on('error', () => resolve(answer));
    });
    expect(Date.now() - began).toBeLessThan(8_000);
    expect(ended === '' || ended.startsWith('HTTP/1.1 408')).toBe(true);
  }, 20_000);
});

describe('the service’s own pages', () => {
  const pages = ['/', '/areas/', '/mobile/rosary/', '/mobile/donate/?v=1', '/saints/saint-bernadette-soubirous/', '/news/no-such-article/', '/outside/ibreviary/'];
  for (const url of pages) {
    it(`serves ${url} with a policy that runs no script and loads no frame`, async () => {
      const response = await service().inject({ url });
      const policy = String(response.headers['content-security-policy']);
      expect(policy).toContain("script-src 'none'");
      expect(policy).toContain("frame-src 'none'");
      expect(policy).toContain("object-src 'none'");
    });
  }

  it('lets the player page run its own script and nothing else', async () => {
    const playlist = await service().inject({ url: `/youtube/v3/playlistItems?playlistId=${DEFAULT_VIDEO_PLAYLIST_ID}&key=${DEFAULT_VIDEO_API_KEY}&part=snippet` });
    const id = playlist.json<{ items: Array<{ snippet: { resourceId: { videoId: string } } }> }>().items[0]!.snippet.resourceId.videoId;
    const response = await service().inject({ url: `/embed/${id}` });
    const policy = String(response.headers['content-security-policy']);
    const scripts = [...response.body.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1] as string);
    expect(scripts).toHaveLength(1);
    const { createHash } = await import('node:crypto');
    expect(policy).toContain(`script-src 'sha256-${createHash('sha256').update(scripts[0]!).digest('base64')}'`);
    expect(policy).not.toContain("unsafe-inline'; object");
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
  });

  it('serves a news article holding a script and a frame under the same policy', async () => {
    const posts = await service().inject({ url: '/wp-json/wp/v2/posts?page=2' });
    const hostile = posts.json<Array<{ slug: string; content: { rendered: string } }>>().filter((p) => /<script|<iframe/.test(p.content.rendered));
    expect(hostile.length).toBeGreaterThan(0);
    for (const p of hostile) {
      const page = await service().inject({ url: `/news/${p.slug}/` });
      expect(String(page.headers['content-security-policy'])).toContain("script-src 'none'");
    }
  });
});

describe('logging secrets', () => {
  it('redacts secret keys in every form, and any configured secret under any key', async () => {
    const { lines, stream } = logCapture();
    const app = await started({ loggerLevel: 'info', logStream: stream, logRequests: true });
    const password = 'Ave-Maria-1858';
    const urls = [
      `/feeds/login.php?u=jmaloney&p%5B%5D=${password}&t%5B%5D=${TOKEN}`,
      `/feeds/login.php?u=jmaloney&p[0]=${password}&t[x]=${TOKEN}&token[]=push-secret-9f8e7d`,
      `/youtube/v3/playlistItems?key=${DEFAULT_VIDEO_API_KEY}&part=snippet&playlistId=${DEFAULT_VIDEO_PLAYLIST_ID}`,
      `/youtube/v3/playlistItems?%6Bey=${DEFAULT_VIDEO_API_KEY}&part=snippet`,
      `/wp-json/wp/v2/posts?search=${TOKEN}&${DEFAULT_VIDEO_API_KEY}`,
    ];
    for (const url of urls) await app.inject({ url });
    const log = lines.join('');
    expect(log).toContain('[redacted]');
    for (const secret of [password, TOKEN, DEFAULT_VIDEO_API_KEY, 'push-secret-9f8e7d']) expect(log).not.toContain(secret);
  });
});

describe('the app’s own server', () => {
  it('serves the app’s pages unsniffed, without a referrer, the shell never framed and its picture pages by the app only', async () => {
    const dir = path.join(scratch, 'app');
    fs.mkdirSync(path.join(dir, 'assets', 'photo-viewers', 'map'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Veradine</title>');
    fs.writeFileSync(path.join(dir, 'assets', 'photo-viewers', 'map', 'index.html'), '<!doctype html><title>Map</title>');
    const server = await serveApp(dir);
    opened.push(server);
    const pages = [
      { url: '/', framed: "frame-ancestors 'none'" },
      { url: '/calendar', framed: "frame-ancestors 'none'" },
      { url: '/index.html', framed: "frame-ancestors 'none'" },
      // The in-app browser shows the picture pages in a frame of the app's own.
      { url: '/assets/photo-viewers/map/index.html', framed: "frame-ancestors 'self'" },
    ];
    for (const { url, framed } of pages) {
      const response = await server.inject({ url });
      expect(response.statusCode, url).toBe(200);
      expect(response.headers['x-content-type-options']).toBe('nosniff');
      expect(response.headers['referrer-policy']).toBe('no-referrer');
      expect(response.headers['content-security-policy'], url).toBe(framed);
    }
  });
});

describe('the app’s own server for another service', () => {
  it('serves the app’s text files with the service address replaced, pictures and unknown routes as they are', async () => {
    const dir = path.join(scratch, 'rewritten');
    fs.mkdirSync(path.join(dir, 'assets'), { recursive: true });
    const built = 'http://localhost:18787';
    fs.writeFileSync(path.join(dir, 'index.html'), `<!doctype html><title>Veradine</title><link rel="preconnect" href="${built}">`);
    fs.writeFileSync(path.join(dir, 'main-ABC.js'), `const base = "${built}/wp-json";`.repeat(200));
    // A stale compressed copy of the file as built: never sent instead of the rewritten text.
    fs.writeFileSync(path.join(dir, 'main-ABC.js.br'), 'stale');
    const picture = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg"><text>${built}</text></svg>`);
    fs.writeFileSync(path.join(dir, 'assets', 'logo.png'), picture);
    const server = await serveApp(dir, { rewrite: { from: built, to: 'http://localhost:29999' } });
    opened.push(server);
    const script = await server.inject({ url: '/main-ABC.js', headers: { 'accept-encoding': 'br' } });
    expect(script.statusCode).toBe(200);
    const { brotliDecompressSync } = await import('node:zlib');
    const text = script.headers['content-encoding'] === 'br' ? brotliDecompressSync(script.rawPayload).toString('utf8') : script.body;
    expect(text).toBe('const base = "http://localhost:29999/wp-json";'.repeat(200));
    for (const url of ['/', '/calendar']) {
      const page = await server.inject({ url });
      expect(page.body, url).toContain('href="http://localhost:29999"');
      expect(page.body, url).not.toContain(built);
    }
    const logo = await server.inject({ url: '/assets/logo.png' });
    expect(logo.rawPayload.equals(picture)).toBe(true);
  });
});
