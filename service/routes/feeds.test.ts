/*
 * Exercises the app's feeds over HTTP: token check, sign-in, directory, messages and the
 * devotional feeds. The shared service runs on a clock fixed at noon UTC on 23 December 2026,
 * which is why expected dates can be written out. `login`, `search` and `messages` add the valid
 * app token, while the token tests build their urls by hand. Tests that need another service day
 * or encoding build a service of their own and close it in a `finally`, so a failed expectation
 * does not leave it open.
 */
import { describe, expect, it } from 'vitest';
import { buildService } from '../app';
import { DEMO_LOGINS } from '../content/members';
import { getJson, query, TOKEN, useService } from '../test-support';

// The matching tables search far faster than a person, from one address: the limit is tested on its own.
const feeds = useService({ now: () => new Date('2026-12-23T12:00:00Z'), directorySearchesPerMinute: 1_000_000 });

/**
 * Taken by position, so the order of `DEMO_LOGINS` matters: first a member whose roles are a list,
 * then one whose roles are a record, then the friend without the member role. The cast only tells
 * the compiler that three entries exist; nothing checks it at run time.
 */
const [listMember, recordMember, friend] = DEMO_LOGINS as unknown as [(typeof DEMO_LOGINS)[number], (typeof DEMO_LOGINS)[number], (typeof DEMO_LOGINS)[number]];

interface LoginAnswer {
  success: boolean;
  user?: { ID: string; user_login: string; first_name: string; display_name: string; roles: unknown };
}

/**
 * `t` is the app's token and defaults to the valid one; `token` is the device's push token and
 * defaults to empty, which stores no device.
 */
const login = (u: string, p: string, t = TOKEN, token = '') =>
  getJson<LoginAnswer>(
    feeds(),
    `/feeds/login.php?${query([
      ['u', u],
      ['p', p],
      ['t', t],
      ['token', token],
    ])}`,
  );

describe('app token', () => {
  // These urls leave out `t`, which each test below adds or omits.
  const feedsWithToken = ['/feeds/login.php?u=jmaloney&p=x', '/feeds/directory.php?last_name=&roles%5B%5D=member', '/feeds/messages.php?notifications=true&page=1'];
  for (const url of feedsWithToken) {
    // The last value is the right token with one character more, so a comparison that looked only
    // at the start would be caught.
    for (const t of [undefined, '', 'vrd-dev-7Q2mX8', `${TOKEN}x`]) {
      it(`refuses ${url.split('?')[0]} with t=${JSON.stringify(t)}`, async () => {
        const { status, body } = await getJson(feeds(), t === undefined ? url : `${url}&t=${encodeURIComponent(t)}`);
        expect(status).toBe(403);
        expect(body).toMatchObject({ success: false, error: 'forbidden' });
      });
    }
  }
});

describe('login', () => {
  it('signs in a member whose roles are a list', async () => {
    const { status, body } = await login(listMember.user_login, listMember.password);
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    expect(body.user).toMatchObject({ user_login: 'jmaloney', first_name: 'James', display_name: 'James Maloney' });
    expect(body.user?.roles).toEqual(['member', 'knight']);
  });

  it('signs in a member whose roles are a record, whatever the case of the user name', async () => {
    // The upper-case name tests the lookup, and the push token sends this sign-in through the
    // branch that saves a device.
    const { body } = await login(recordMember.user_login.toUpperCase(), recordMember.password, TOKEN, 'push-token-1');
    expect(body.success).toBe(true);
    expect(body.user?.display_name).toBe('Thảo Nguyễn');
    // The keys 0 and 3 leave a gap, so the roles have to arrive as an object with its keys kept,
    // not renumbered into a list.
    expect(body.user?.roles).toEqual({ 0: 'member', 3: 'area_officer' });
    expect(Array.isArray(body.user?.roles)).toBe(false);
  });

  const refusals = [
    { name: 'a wrong password', u: listMember.user_login, p: 'ave-maria-1858' },
    { name: 'an empty password', u: listMember.user_login, p: '' },
    { name: 'an unknown member', u: 'nobody', p: listMember.password },
    { name: 'an empty user name', u: '', p: '' },
    { name: 'SQL in the user name', u: "jmaloney' OR '1'='1", p: 'x' },
    { name: 'another member’s password', u: recordMember.user_login, p: listMember.password },
  ];
  for (const r of refusals) {
    it(`refuses ${r.name} with success false`, async () => {
      const { status, body } = await login(r.u, r.p);
      // A refused sign-in is still a 200, unlike a bad app token with its 403; the caller has to
      // look at `success`.
      expect(status).toBe(200);
      // The exact match also rules out any extra field that would tell an unknown name from a
      // wrong password.
      expect(body).toEqual({ success: false });
    });
  }
});

interface DirectoryAnswer {
  success: boolean;
  users?: Array<{ data: Record<string, string | null> }>;
  numOfUsers?: number;
}

/**
 * The same two shapes that sign-in returns, a list and a record, written as query parameters.
 */
const MEMBER_LIST_ROLES: Array<[string, string]> = [
  ['roles[]', 'member'],
  ['roles[]', 'knight'],
];
const MEMBER_RECORD_ROLES: Array<[string, string]> = [
  ['roles[0]', 'member'],
  ['roles[3]', 'area_officer'],
];

/**
 * Sends all eight search fields, with an empty string for those a test does not name, followed by
 * the roles and the token. An empty field does not narrow the search: `search({})` matches the
 * whole membership.
 */
function search(fields: Partial<Record<string, string>>, roles = MEMBER_LIST_ROLES) {
  const keys = ['last_name', 'first_name', 'city', 'state', 'business_city', 'business_state', 'area_description', 'lourdes'];
  const pairs: Array<[string, string]> = keys.map((k) => [k, fields[k] ?? '']);
  return getJson<DirectoryAnswer>(feeds(), `/feeds/directory.php?${query([...pairs, ...roles, ['t', TOKEN]])}`);
}

describe('directory', () => {
  it('matches last names from their start, whatever the case', async () => {
    const lower = await search({ last_name: 'malon' });
    const upper = await search({ last_name: 'MALON' });
    expect(lower.body.success).toBe(true);
    expect(lower.body.numOfUsers).toBeGreaterThan(0);
    // Compares the whole answers, so the count and the order of the members must agree too.
    expect(upper.body).toEqual(lower.body);
    for (const u of lower.body.users ?? []) expect(u.data['last_name']?.toLowerCase().startsWith('malon')).toBe(true);
  });

  // Each check reads the answer's own column names, which differ from the query's in places:
  // `state` is sent but `State` comes back, and `lourdes` is answered by `LourdesAttended`.
  const roundTrips = [
    { name: 'a diaeresis', fields: { first_name: 'ZOË' }, check: (d: Record<string, string | null>) => d['first_name'] === 'Zoë' },
    { name: 'a tilde', fields: { last_name: 'muñoz' }, check: (d: Record<string, string | null>) => d['last_name'] === 'Muñoz' },
    { name: 'Vietnamese letters', fields: { last_name: 'Nguyễn' }, check: (d: Record<string, string | null>) => d['last_name'] === 'Nguyễn' },
    { name: 'decomposed accents', fields: { last_name: 'Nguye\u0302\u0303n' }, check: (d: Record<string, string | null>) => d['last_name'] === 'Nguyễn' },
    { name: 'an apostrophe', fields: { last_name: "o'brien" }, check: (d: Record<string, string | null>) => d['last_name'] === "O'Brien" },
    { name: 'a blank inside a name', fields: { last_name: 'de la' }, check: (d: Record<string, string | null>) => d['last_name'] === 'de la Cruz' },
    {
      name: 'an ampersand and en dash in the area',
      fields: { area_description: 'Connecticut – Southern, Western & Northern' },
      check: (d: Record<string, string | null>) => d['AreaDescription'] === 'Connecticut – Southern, Western & Northern',
    },
    { name: 'part of an area', fields: { area_description: 'western &' }, check: (d: Record<string, string | null>) => /Western &/.test(d['AreaDescription'] ?? '') },
    { name: 'a state code', fields: { state: 'dc' }, check: (d: Record<string, string | null>) => d['State'] === 'DC' },
    { name: 'a pilgrimage year', fields: { lourdes: '2018' }, check: (d: Record<string, string | null>) => (d['LourdesAttended'] ?? '').includes('2018') },
  ];
  for (const r of roundTrips) {
    it(`finds members by ${r.name}`, async () => {
      const { body } = await search(r.fields);
      expect(body.success).toBe(true);
      // `every` is true for an empty list, so the length has to be checked before it.
      expect(body.users?.length).toBeGreaterThan(0);
      expect(body.users?.every((u) => r.check(u.data))).toBe(true);
    });
  }

  it('combines fields, and answers no users when nothing matches', async () => {
    const { body } = await search({ last_name: 'zzzz' });
    // No match is a successful search with an empty list; `success: false` is kept for a closed
    // directory.
    expect(body).toEqual({ success: true, users: [], numOfUsers: 0 });
    const both = await search({ last_name: 'Muñoz', state: 'MA' });
    // Both conditions are tested on the same member, so a search that joined the fields with "or"
    // would fail as soon as it listed someone who meets just one.
    expect(both.body.users?.every((u) => u.data['State'] === 'MA' && u.data['last_name'] === 'Muñoz')).toBe(true);
  });

  it('takes SQL in a field as text', async () => {
    // Pasted into a statement, the quote would end the string and `OR 1=1` would match every row.
    // Bound as a value, it is only a last name that nobody has.
    const { status, body } = await search({ last_name: "x' OR 1=1 --", city: '%', area_description: '_' });
    expect(status).toBe(200);
    expect(body).toEqual({ success: true, users: [], numOfUsers: 0 });
  });

  it('counts every match but lists at most 250', async () => {
    const { body } = await search({});
    // The total is the size of the demo membership, so a change to that content changes this
    // number; the 250 below is the directory's limit.
    expect(body.numOfUsers).toBe(2000);
    expect(body.users).toHaveLength(250);
  });

  // The role may stand as a value or as a key. The last entry holds `member` inside a longer word
  // and has to stay closed, so roles must be compared whole.
  const gates: Array<{ name: string; roles: Array<[string, string]>; success: boolean }> = [
    { name: 'a list with member', roles: MEMBER_LIST_ROLES, success: true },
    { name: 'a record with member as a value', roles: MEMBER_RECORD_ROLES, success: true },
    { name: 'a record with member as a key', roles: [['roles[member]', '1']], success: true },
    { name: 'no roles', roles: [], success: false },
    { name: 'an empty roles key', roles: [['roles', '']], success: false },
    { name: 'a friend’s roles', roles: [['roles[]', 'subscriber']], success: false },
    { name: 'a role that only contains member', roles: [['roles[]', 'nonmember']], success: false },
  ];
  for (const g of gates) {
    it(`${g.success ? 'opens' : 'closes'} the directory for ${g.name}`, async () => {
      const { status, body } = await search({ last_name: 'Maloney' }, g.roles);
      expect(status).toBe(200);
      expect(body.success).toBe(g.success);
      // A closed directory leaves out `users` and `numOfUsers` altogether, so the answer does not
      // show whether anybody matched.
      if (!g.success) expect(body).toEqual({ success: false });
    });
  }

  it('closes the directory for the demo friend, who can sign in', async () => {
    const signedIn = await login(friend.user_login, friend.password);
    expect(signedIn.body.success).toBe(true);
    // The cast relies on the friend's roles being a list; a record has no `map` and would throw
    // here. Sending back exactly what sign-in gave repeats the app's own round trip.
    const roles = (signedIn.body.user?.roles as string[]).map((r): [string, string] => ['roles[]', r]);
    expect((await search({}, roles)).body).toEqual({ success: false });
  });
});

interface MessagesAnswer {
  messages: Array<{ id: number; topic: string; title: string; datetime: string; message: string; full_message: string }>;
}

const messages = (pairs: Array<[string, string]>) => getJson<MessagesAnswer>(feeds(), `/feeds/messages.php?${query([['t', TOKEN], ...pairs])}`);

describe('messages', () => {
  // Switching notifications on brings the three general topics, and each chosen topic is added to
  // them. Without notifications a chosen topic brings nothing.
  const cases = [
    { name: 'no preferences: nothing', pairs: [['page', '1']], topics: [] as string[] },
    {
      name: 'notifications on',
      pairs: [
        ['notifications', 'true'],
        ['page', '1'],
      ],
      topics: ['all', 'news', 'events'],
    },
    {
      name: 'notifications on with lourdes and pilgrimageForLife',
      pairs: [
        ['notifications', 'true'],
        ['topics', 'lourdes,pilgrimageForLife'],
        ['page', '1'],
      ],
      topics: ['all', 'news', 'events', 'lourdes', 'pilgrimageForLife'],
    },
    {
      name: 'every topic',
      pairs: [
        ['notifications', 'true'],
        ['topics', 'lourdes,pilgrimageForLife,wisconsinPilgrimage'],
        ['page', '1'],
      ],
      topics: ['all', 'news', 'events', 'lourdes', 'pilgrimageForLife', 'wisconsinPilgrimage'],
    },
    {
      name: 'topics without notifications: nothing',
      pairs: [
        ['topics', 'lourdes'],
        ['page', '1'],
      ],
      topics: [],
    },
  ] as Array<{ name: string; pairs: Array<[string, string]>; topics: string[] }>;

  for (const c of cases) {
    it(`lists the topics of ${c.name}`, async () => {
      const found: MessagesAnswer['messages'] = [];
      // Four pages give up to 40 messages, since the ten on one page need not cover every topic.
      for (let page = 1; page <= 4; page++) {
        // Only the value of `page` is replaced; the case's other pairs go out unchanged.
        const pairs = c.pairs.map(([k, v]): [string, string] => [k, k === 'page' ? String(page) : v]);
        const { status, body } = await messages(pairs);
        expect(status).toBe(200);
        expect(body.messages.length).toBeLessThanOrEqual(10);
        found.push(...body.messages);
      }
      // Comparing sets demands that every expected topic turns up and that no other does, however
      // often each occurs.
      expect(new Set(found.map((m) => m.topic))).toEqual(new Set(c.topics));
    });
  }

  it('writes the date and time so that it reads as a date, newest first', async () => {
    const { body } = await messages([
      ['notifications', 'true'],
      ['page', '1'],
    ]);
    const times = body.messages.map((m) => m.datetime);
    for (const t of times) {
      expect(t).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      // With `T` in place of the blank the text is in ISO form, which `Date` parses reliably. This
      // catches a month 13, which the pattern above lets through.
      expect(Number.isNaN(new Date(t.replace(' ', 'T')).getTime())).toBe(false);
    }
    // Dates of fixed width with the year first sort as text in order of time, so the reversed sort
    // is newest first.
    expect([...times].sort().reverse()).toEqual(times);
    // The short message is plain text: neither a tag nor an entity may appear in it.
    expect(body.messages.every((m) => !/[<&]/.test(m.message))).toBe(true);
  });

  it('takes a message added later at the top of the feed', async () => {
    // Written straight to the store and dated eight days after the fixed clock, so that newest
    // first should put it at the top.
    const id = feeds().queries.insertMessage({
      topic: 'lourdes',
      title: 'Buses Leave at 7',
      datetime: '2026-12-31 07:00:00',
      message: 'Buses leave at 7.',
      full_message: '<p>Buses leave at 7.</p>',
    });
    const { body } = await messages([
      ['notifications', 'true'],
      ['topics', 'lourdes'],
      ['page', '1'],
    ]);
    expect(body.messages[0]?.id).toBe(id);
  });

  // In turn: a character outside the letters and commas allowed, an empty name between two commas,
  // a value outside the permitted set, and a page below 1.
  for (const bad of [
    ['topics', 'lourdes;drop'],
    ['topics', 'a,,b'],
    ['notifications', 'yes'],
    ['page', '0'],
  ]) {
    it(`refuses ${bad.join('=')} with 400`, async () => {
      const { status } = await messages([['notifications', 'true'], bad as [string, string]]);
      expect(status).toBe(400);
    });
  }
});

/** A small structural reading of an RSS document: the items of the first channel and their fields. */
function rssItems(body: string): Array<Record<string, string>> {
  // A feed script may print white space before the declaration.
  const xml = body.trimStart();
  expect(xml.startsWith('<?xml')).toBe(true);
  // The pattern is tied to the end of the text, so only white space may follow `</rss>`; a
  // document cut short gives `undefined` and fails the next check.
  const channel = /<rss[^>]*>\s*<channel>([\s\S]*?)<\/channel>\s*<\/rss>\s*$/.exec(xml)?.[1];
  expect(channel).toBeDefined();
  return [...(channel as string).matchAll(/<item>([\s\S]*?)<\/item>/g)].map((m) => {
    const fields: Record<string, string> = {};
    // The closing tag must repeat the opening name, so markup inside a description is taken as
    // part of its value. `\w` has no colon, so an element such as `dc:creator` is not read as a
    // field.
    for (const f of (m[1] as string).matchAll(/<(\w+)(?:\s[^>]*)?>([\s\S]*?)<\/\1>/g)) {
      const value = f[2] as string;
      // `<![CDATA[` is nine characters long and `]]>` three, so `<![CDATA[Abc]]>` becomes `Abc`.
      // Entities are not decoded: `&amp;` stays as written, and the tests below count on that.
      fields[f[1] as string] = value.startsWith('<![CDATA[') ? value.slice(9, -3) : value;
    }
    return fields;
  });
}

describe('devotional feeds', () => {
  it('gives the daily readings of the last days, dated with a zone, in Douay–Rheims wording', async () => {
    const response = await feeds().inject({ url: '/feeds/daily-readings.php' });
    expect(response.headers['content-type']).toBe('application/rss+xml; charset=utf-8');
    // As many feed scripts do, a blank line before the declaration.
    expect(response.body.startsWith('\n<?xml version="1.0" encoding="UTF-8"?>')).toBe(true);
    const items = rssItems(response.body);
    expect(items.length).toBeGreaterThanOrEqual(21);
    // Noon UTC is seven in the morning at UTC−5, so the first item belongs to the 23rd in both
    // zones.
    expect(items[0]?.['pubDate']).toBe('Wed, 23 Dec 2026 05:30:00 -0500');
    expect(items[1]?.['pubDate']).toBe('Tue, 22 Dec 2026 05:30:00 -0500');
    for (const item of items) {
      expect(item['title']).toMatch(/&#8211;|&amp;|<em>/);
      expect(item['pubDate']).toMatch(/^\w{3}, \d{2} \w{3} \d{4} \d{2}:\d{2}:\d{2} [+-]\d{4}$/);
      expect(item['description']).toMatch(/<h4>[^<]+<a href="http:\/\/[^"]+">[^<]+<\/a><\/h4>/);
      expect(item['description']).toContain('<br />');
    }
    expect(response.body).toMatch(/hath|thou|thy/);
    // Written as a blog's feed generator writes it: namespaced elements beside the ones read.
    expect(response.body).toContain('xmlns:content="http://purl.org/rss/1.0/modules/content/"');
    expect(response.body).toMatch(/<content:encoded><!\[CDATA\[<h4>/);
    expect(response.body).toMatch(/<dc:creator><!\[CDATA\[Veradine Association\]\]><\/dc:creator>/);
  });

  it('starts both daily feeds on the configured service day, whatever the clock says', async () => {
    // The clock is set almost two months past `today`, so a feed that still followed the clock
    // would start in March and fail.
    const service = await buildService({ today: '2027-01-05', now: () => new Date('2027-03-01T12:00:00Z') });
    try {
      for (const url of ['/feeds/daily-readings.php', '/feeds/saint-of-the-day.php']) {
        const items = rssItems((await service.inject({ url })).body);
        expect(items[0]?.['pubDate']).toBe('Tue, 05 Jan 2027 05:30:00 -0500');
      }
    } finally {
      await service.close();
    }
  });

  it('changes the readings from day to day over the weeks it lists', async () => {
    const items = rssItems((await feeds().inject({ url: '/feeds/daily-readings.php' })).body);
    const days = items.map((i) => i['description']);
    expect(new Set(days).size).toBe(days.length);
  });

  it('gives the saints with short and long descriptions, some starting with markup, and links to their pages but one', async () => {
    const response = await feeds().inject({ url: '/feeds/saint-of-the-day.php' });
    // Without options this feed is in a single-byte encoding, so the raw bytes are read as latin1;
    // reading them as UTF-8 would spoil the accented letters.
    const items = rssItems(response.rawPayload.toString('latin1'));
    const lengths = items.map((i) => (i['description'] ?? '').length);
    expect(lengths.some((l) => l > 250)).toBe(true);
    expect(lengths.some((l) => l < 130)).toBe(true);
    expect(items.length).toBeGreaterThanOrEqual(21);
    expect(items[0]?.['pubDate']).toBe('Wed, 23 Dec 2026 05:30:00 -0500');
    expect(items.some((i) => /&amp;|&#8217;/.test(i['title'] ?? ''))).toBe(true);
    // Five characters are enough to tell the two openings apart, and the set demands that both
    // occur and no third one does.
    const markup = items.filter((i) => i['description']?.startsWith('<')).map((i) => i['description']?.slice(0, 5));
    expect(new Set(markup)).toEqual(new Set(['<img ', '<p><s']));
    // Exactly one saint has no link. The loop below skips that item, since `new URL(undefined)`
    // would throw.
    expect(items.filter((i) => i['link'] === undefined).map((i) => i['title'])).toEqual(['Saint Stephen, the First Martyr']);
    for (const item of items.filter((i) => i['link'] !== undefined)) {
      // Only the path of the link is used, because `inject` hands the request to the service
      // directly and contacts no host.
      const page = await feeds().inject({ url: new URL(item['link'] as string).pathname });
      expect(page.statusCode).toBe(200);
    }
  });

  // The encoding and the place that names it are separate options: the declaration, the content
  // type or both. `quote` holds the bytes expected for the opening curly quotation mark: 0x93 in
  // windows-1252, the reference `&#8220;` in ISO-8859-1, which has no such character, and the
  // character itself in UTF-8.
  const encodings = [
    {
      name: 'ISO-8859-1 named by its declaration only (unless told otherwise)',
      options: {},
      type: 'application/rss+xml',
      declaration: '<?xml version="1.0" encoding="ISO-8859-1"?>',
      quote: Buffer.from('&#8220;', 'ascii'),
    },
    {
      name: 'windows-1252 named in both places',
      options: { saintFeedEncoding: 'windows-1252', saintFeedLabel: 'both' },
      type: 'application/rss+xml; charset=windows-1252',
      declaration: '<?xml version="1.0" encoding="windows-1252"?>',
      quote: Buffer.of(0x93),
    },
    {
      name: 'ISO-8859-1 named by the content type only',
      options: { saintFeedLabel: 'type' },
      type: 'application/rss+xml; charset=ISO-8859-1',
      declaration: '<?xml version="1.0"?>',
      quote: Buffer.from('&#8220;', 'ascii'),
    },
    { name: 'UTF-8', options: { saintFeedEncoding: 'UTF-8' }, type: 'application/rss+xml', declaration: '<?xml version="1.0" encoding="UTF-8"?>', quote: Buffer.from('“') },
  ] as const;
  for (const e of encodings) {
    it(`writes the saint of the day feed in ${e.name}`, async () => {
      const service = await buildService({ today: '2026-12-23', ...e.options });
      try {
        const response = await service.inject({ url: '/feeds/saint-of-the-day.php' });
        expect(response.headers['content-type']).toBe(e.type);
        const bytes = response.rawPayload;
        // Comparing from byte 0 also shows that neither a blank line nor a byte order mark stands
        // before the declaration. ASCII will do, as these encodings share those bytes.
        expect(bytes.subarray(0, e.declaration.length).toString('ascii')).toBe(e.declaration);
        // Thérèse's letters are one byte each in the single-byte encodings, two in UTF-8.
        const name = e.declaration.includes('UTF-8') ? Buffer.from('Thérèse') : Buffer.from('Th\u00e9r\u00e8se', 'latin1');
        expect(bytes.includes(name)).toBe(true);
        // The story's curly quotation mark: a byte where the encoding has one, else a reference.
        expect(bytes.includes(e.quote)).toBe(true);
        // The placeholder for the site's address must be filled in before the text is turned into
        // bytes; the next check looks for the address that takes its place.
        expect(bytes.includes(Buffer.from('{{site}}'))).toBe(false);
        expect(bytes.includes(Buffer.from('<link>http://localhost'))).toBe(true);
      } finally {
        await service.close();
      }
    });
  }

  it('gives the daily prayers, one title holding an entity', async () => {
    const { body } = await getJson<{ items: Array<{ title: string; content: string }> }>(feeds(), '/feeds/daily-prayers.php');
    expect(body.items.length).toBeGreaterThanOrEqual(5);
    // The title must reach the app with its entity still encoded, and exactly one prayer has such
    // a title.
    expect(body.items.filter((p) => p.title.includes('&amp;'))).toHaveLength(1);
    for (const p of body.items) expect(p.content).toMatch(/^<(p|h4)>/);
  });
});
