/*
 * Sends requests into the service with `inject` and checks what must hold across its routes: bad
 * input causes no server error, secrets stay out of the log, origins and addresses come out right,
 * and answers carry the declared fields. Most tests go through `service()`; those that need other
 * settings, such as a captured log or a public address, build a service of their own and close it.
 * The checks on seeded content find records by page and position, so reordering that content
 * breaks them.
 */
import { describe, expect, it } from 'vitest';
import { buildService } from './app';
import { DEFAULT_VIDEO_API_KEY, DEFAULT_VIDEO_PLAYLIST_ID } from './config';
import { MEMBER_DATA_FIELDS, seedMembers } from './content/members';
import { logCapture, TOKEN, useService } from './test-support';

const service = useService();

/**
 * Each value strains a different layer: SQL quoting, the LIKE wildcards % and _, the backslash, a
 * NUL character, length (300 letters become 1800 characters once percent-encoded), markup, and
 * JSON that could be taken for an array or a query object.
 */
const HOSTILE = ["'; DROP TABLE members; --", '" OR 1=1 --', '%', '_', '\\', '\u0000', 'é'.repeat(300), '<script>', '[]', '{"$gt":""}'];

/**
 * Each address ends just after an equals sign, so the value appended to it becomes that of its
 * last parameter; the parameters before it are filled in so that the request gets as far as
 * reading that one.
 */
const ENDPOINTS = [
  '/wp-json/custom/v2/events?page=1&categories=',
  '/wp-json/wp/v2/posts?page=1&categories=',
  '/wp-json/wp/v2/posts?tags=&per_page=',
  `/feeds/login.php?t=${TOKEN}&token=&p=&u=`,
  `/feeds/directory.php?t=${TOKEN}&roles%5B%5D=member&last_name=`,
  `/feeds/directory.php?t=${TOKEN}&roles%5B%5D=member&area_description=`,
  `/feeds/directory.php?t=${TOKEN}&roles%5B%5D=`,
  `/feeds/messages.php?t=${TOKEN}&notifications=true&topics=`,
  `/feeds/messages.php?t=${TOKEN}&page=`,
  `/youtube/v3/playlistItems/?playlistId=${DEFAULT_VIDEO_PLAYLIST_ID}&key=${DEFAULT_VIDEO_API_KEY}&part=snippet&maxResults=`,
  '/mobile/donate/?v=',
  '/site/reset-password/?email=',
];

describe('bad input', () => {
  for (const endpoint of ENDPOINTS) {
    it(`never fails with a 500 at ${endpoint.split('?')[0]} (${endpoint.split('&').at(-1)})`, async () => {
      // Thirteen requests for each endpoint: the ten hostile strings, a number too large for a
      // 64-bit integer, a negative one and zero.
      for (const value of [...HOSTILE, '99999999999999999999', '-1', '0']) {
        const response = await service().inject({ url: endpoint + encodeURIComponent(value) });
        // A refusal (4xx) is as good as an answer here. The second argument puts the value into
        // the failure message, since one test covers them all.
        expect(response.statusCode, value).toBeLessThan(500);
        expect(response.body).not.toMatch(/at \S+\.(ts|js):\d+|stack/i);
      }
    });
  }

  it('answers unknown addresses and malformed encodings with JSON and no stack', async () => {
    // An unknown path, an escape cut off in the middle (%A), one that is not hexadecimal (%ZZ),
    // and a valid one that decodes to a NUL character. All must be answered as the client's error,
    // from 400 to 499.
    for (const url of ['/nowhere', '/wp-json/custom/v2/events?page=%E0%A4%A', '/feeds/login.php?%ZZ=1', '/embed/%00']) {
      const response = await service().inject({ url });
      expect(response.statusCode, url).toBeGreaterThanOrEqual(400);
      expect(response.statusCode, url).toBeLessThan(500);
      expect(response.body).not.toMatch(/\.ts:\d+|node_modules/);
    }
  });

  it('keeps the members table after hostile input', async () => {
    // From an address of its own: the other tests' searches count against theirs.
    const remoteAddress = '192.0.2.80';
    await service().inject({ url: `/feeds/directory.php?t=${TOKEN}&roles%5B%5D=member&last_name=${encodeURIComponent("'; DROP TABLE members; --")}`, remoteAddress });
    // The answer to the hostile search is not looked at; this ordinary search afterwards is the
    // proof, since it finds someone only while the table and its rows are still there.
    const response = await service().inject({ url: `/feeds/directory.php?t=${TOKEN}&roles%5B%5D=member&last_name=Maloney`, remoteAddress });
    expect((response.json() as { numOfUsers: number }).numOfUsers).toBeGreaterThan(0);
  });
});

describe('logging', () => {
  it('never writes the password, the app token or the push token to a log line', async () => {
    const { lines, stream } = logCapture();
    // Logs at the most detailed level with request logging on, so that the search for secrets
    // covers as much output as possible.
    const app = await buildService({ loggerLevel: 'trace', logStream: stream, logRequests: true });
    const password = 'Ave-Maria-1858';
    const push = 'fcm-device-token-5f2a9c';
    await app.inject({ url: `/feeds/login.php?u=jmaloney&p=${password}&t=${TOKEN}&token=${push}` });
    // %70 and %74 decode to p and t, so the service reads the same parameters as above, while a
    // redaction that compares the raw text of the address would miss them.
    await app.inject({ url: `/feeds/login.php?u=jmaloney&%70=${password}&%74=${TOKEN}&token=${push}` });
    await app.inject({ url: `/feeds/messages.php?t=${TOKEN}&page=zero` });
    // A refused token must not be logged either: this wrong one contains the real one, so writing
    // it out would fail the check below.
    await app.inject({ url: `/feeds/login.php?u=jmaloney&p=${password}&t=wrong-${TOKEN}` });
    await app.close();
    const log = lines.join('');
    // These three checks show that the requests really were logged and redacted; with an empty
    // log, the search for secrets below would pass without proving anything.
    expect(lines.length).toBeGreaterThan(4);
    expect(log).toContain('/feeds/login.php');
    expect(log).toContain('[redacted]');
    for (const secret of [password, TOKEN, push]) expect(log).not.toContain(secret);
  });

  it('logs no requests unless asked to', async () => {
    const { lines, stream } = logCapture();
    const app = await buildService({ loggerLevel: 'info', logStream: stream });
    await app.inject({ url: '/wp-json/custom/v2/events' });
    await app.close();
    expect(lines.join('')).not.toContain('/wp-json');
  });
});

describe('cross-origin access', () => {
  // The refused origins each catch a loose comparison: one has only the right scheme, and one
  // merely begins with an allowed origin, which a prefix test would let through.
  const cases = [
    { origin: 'http://localhost:8100', allowed: true },
    { origin: 'http://127.0.0.1:8100', allowed: true },
    // A phone's web view: Capacitor on iOS, on Android, and its plain variant.
    { origin: 'capacitor://localhost', allowed: true },
    { origin: 'https://localhost', allowed: true },
    { origin: 'http://localhost', allowed: true },
    { origin: 'http://evil.example', allowed: false },
    { origin: 'capacitor://evil.example', allowed: false },
    { origin: 'https://localhost.evil.example', allowed: false },
  ];
  for (const c of cases) {
    it(`${c.allowed ? 'allows' : 'does not allow'} ${c.origin}`, async () => {
      const response = await service().inject({ url: '/wp-json/custom/v2/events', headers: { origin: c.origin } });
      // An allowed origin is echoed back exactly, not answered with a wildcard; for any other the
      // header is absent, and the browser then keeps the answer from the calling page.
      expect(response.headers['access-control-allow-origin']).toBe(c.allowed ? c.origin : undefined);
      expect(response.headers['access-control-allow-credentials']).toBeUndefined();
    });
  }

  it('lets a phone’s web view read the paging headers and frame the pages', async () => {
    const posts = await service().inject({ url: '/wp-json/wp/v2/posts', headers: { origin: 'capacitor://localhost' } });
    // A browser hides headers such as these from a cross-origin script unless the answer exposes
    // them by name.
    expect(String(posts.headers['access-control-expose-headers']).split(/,\s*/)).toEqual(expect.arrayContaining(['X-WP-Total', 'X-WP-TotalPages', 'Link']));
    const rosary = await service().inject({ url: '/mobile/rosary/' });
    // The pattern stays within one directive, as it cannot cross a semicolon, and wants the three
    // phone origins side by side in this order, so reordering them in the service fails here.
    expect(rosary.headers['content-security-policy']).toMatch(/frame-ancestors [^;]*capacitor:\/\/localhost https:\/\/localhost http:\/\/localhost(;|$)/);
  });
});

describe('addresses in content', () => {
  it('names the host the request came to, or the configured public address', async () => {
    const local = await service().inject({ url: '/wp-json/custom/v2/events', headers: { host: '10.0.2.2:8787' } });
    expect(local.body).toContain('http://10.0.2.2:8787/');
    // Content holds this placeholder where the address belongs; one left in the body would reach
    // the app as a broken link.
    expect(local.body).not.toContain('{{site}}');
    const app = await buildService({ publicUrl: 'https://veradine.test' });
    const fixed = await app.inject({ url: '/wp-json/wp/v2/posts' });
    await app.close();
    expect(fixed.body).toContain('https://veradine.test/news/');
  });
});

describe('pictures', () => {
  it('serves every picture the first pages of content refer to', async () => {
    const bodies = await Promise.all(
      ['/wp-json/custom/v2/events?page=1', '/wp-json/wp/v2/posts?page=1', '/wp-json/custom/v2/lourdesDirectory'].map(async (url) => (await service().inject({ url })).body),
    );
    // Keeps only the path of each picture, which `inject` can request, and the set drops repeats.
    // The match cannot run past a quote or a backslash, so it ends inside the JSON string it began
    // in.
    const pictures = new Set([...bodies.join('').matchAll(/http:\/\/localhost:8787(\/wp-content\/uploads\/[^"\\]+\.svg)/g)].map((m) => m[1] as string));
    // Without this, a pattern that matched nothing would leave the loop empty and the test
    // passing.
    expect(pictures.size).toBeGreaterThan(3);
    for (const path of pictures) {
      const response = await service().inject({ url: path });
      expect(response.statusCode, path).toBe(200);
      expect(response.headers['content-type']).toBe('image/svg+xml');
      expect(response.body).toMatch(/^<svg[\s\S]*<\/svg>$/);
    }
  });
});

// Seeded records as the feeds answer them: only the fields these checks read.
type Served = { id: number; overview: string; content: { rendered: string }; excerpt: { rendered: string }; full_message: string };

describe('hostile markup in seeded content', () => {
  // The same records are listed in the README for the app's rendering tests.
  const cases = [
    { url: '/wp-json/custom/v2/events?page=1', index: 2, id: 5107, field: (r: Served) => r.overview, marks: ['<script>window.__canary=1</script>', 'onerror="window.__canary=2"'] },
    { url: '/wp-json/custom/v2/events?page=2', index: 4, id: 5143, field: (r: Served) => r.overview, marks: ['href="javascript:window.__canary=3"', '<iframe src='] },
    {
      url: '/wp-json/wp/v2/posts?page=2',
      index: 2,
      id: 47868,
      // Content and excerpt are searched as one text, so a mark may stand in either.
      field: (r: Served) => r.content.rendered + r.excerpt.rendered,
      marks: ['<script>window.__canary=1</script>', 'onerror="window.__canary=2"'],
    },
    { url: '/wp-json/wp/v2/posts?page=2', index: 6, id: 47824, field: (r: Served) => r.content.rendered, marks: ['href="javascript:window.__canary=3"', '<iframe src='] },
  ];
  for (const c of cases) {
    it(`keeps the canaries of record ${c.id}`, async () => {
      // The index counts from zero within the page: index 2 on the first events page is the third
      // event, 5107. The id is checked first, so a shifted list fails as such and not as a missing
      // mark.
      const record = ((await service().inject({ url: c.url })).json() as Served[])[c.index];
      expect(record.id).toBe(c.id);
      for (const mark of c.marks) expect(c.field(record)).toContain(mark);
    });
  }

  it('keeps the canaries of messages 726 and 713', async () => {
    const url = `/feeds/messages.php?t=${TOKEN}&notifications=true&topics=lourdes,pilgrimageForLife,wisconsinPilgrimage&page=`;
    const first = ((await service().inject({ url: `${url}1` })).json() as { messages: Served[] }).messages[4];
    const second = ((await service().inject({ url: `${url}2` })).json() as { messages: Served[] }).messages[7];
    expect(first.id).toBe(726);
    expect(first.full_message).toContain('<script>window.__canary=1</script>');
    expect(second.id).toBe(713);
    expect(second.full_message).toContain('<iframe src=');
  });
});

describe('declared answers', () => {
  // A route passes when at least one of its declared codes begins with 2; OPTIONS routes are left
  // out. Those that fail are gathered by method and address, so the comparison with an empty list
  // names them.
  it('every route declares the answer it gives, and JSON answers carry only what is declared', async () => {
    // (HEAD of the event stream only ever answers 405.)
    const undeclared = service()
      .routeTable.filter((r) => r.method !== 'OPTIONS' && !(r.url === '/push/stream' && r.method === 'HEAD') && !r.answers.some((code) => code.startsWith('2')))
      .map((r) => `${r.method} ${r.url}`);
    expect(undeclared).toEqual([]);
    // The rows carry the sort key `starts`; the site's events do not.
    const events = (await service().inject({ url: '/wp-json/custom/v2/events' })).json<Array<Record<string, unknown>>>();
    expect(events.length).toBe(10);
    // The sorted keys are compared as a whole, so an extra field fails as surely as a missing one.
    for (const e of events) expect(Object.keys(e).sort()).toEqual(['categories_output', 'date', 'date_range', 'id', 'month', 'overview', 'time', 'title']);
  });

  it('keeps every field of every member record the directory lists', async () => {
    const remoteAddress = '192.0.2.81';
    const answer = await service().inject({ url: `/feeds/directory.php?t=${TOKEN}&roles%5B%5D=member&last_name=m`, remoteAddress });
    const users = answer.json<{ users: Array<{ data: Record<string, unknown> }> }>().users;
    expect(users.length).toBeGreaterThan(50);
    const fields = new Set(MEMBER_DATA_FIELDS as readonly string[]);
    // Finds the seeded record of a served one by last name, first name and postcode joined
    // together. Two seeded members alike in all three would share a key, and the later would
    // replace the earlier.
    const seeded = new Map(seedMembers().map((m) => [`${m.data['last_name']}|${m.data['first_name']}|${m.data['Zip']}`, m.data]));
    for (const { data } of users) {
      for (const key of Object.keys(data)) expect(fields.has(key), key).toBe(true);
      // A served record with no seeded counterpart is compared with undefined, and so fails too.
      expect(data).toEqual(seeded.get(`${data['last_name']}|${data['first_name']}|${data['Zip']}`));
    }
  });
});

describe('the route plugins', () => {
  it('refuse to start without the data and broker they declare', async () => {
    const { default: Fastify } = await import('fastify');
    const { default: pushRoutes } = await import('./routes/push');
    const bare = Fastify();
    bare.register(pushRoutes, { adminSecret: '', keepAliveMs: 15_000, registrationsPerMinute: 30, now: () => new Date() });
    // Fastify only queues a plugin on `register` and loads it on `ready`, so the refusal shows up
    // here; the message must name what is lacking.
    await expect(bare.ready()).rejects.toThrow(/db|queries/);
    await bare.close();
  });
});
