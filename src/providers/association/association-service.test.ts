/*
 * Checks the exact addresses the service asks for, how it reads answers and failures, and how a
 * first page asked for ahead is handed over. No request leaves the tests: a fake fetcher given to
 * the constructor answers with a Response made on the spot, or with one held back until the test
 * releases it. Comparing whole address strings pins key order and encoding together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_CONFIG } from '../test-config';
import { AHEAD_KEPT_MS, AssociationService, parseRss } from './association-service';
import { buildAddress, pagedQuery, rolesQuery } from './query';

/**
 * A string answer goes out as it stands, so a test can send a body that is not JSON; other values
 * are serialised. The status is 200, so a rejection seen through this helper comes from reading
 * the body.
 */
function recordingService(answer: unknown = []) {
  const asked: string[] = [];
  const service = new AssociationService(TEST_CONFIG, async (address) => {
    asked.push(address);
    return new Response(typeof answer === 'string' ? answer : JSON.stringify(answer), { status: 200 });
  });
  return { service, asked };
}

describe('query building', () => {
  // The first element decides whether a selection counts: ['', '18'] asks for page=1 alone,
  // dropping the 18 as well. Stored ids keep their order, 27 before 18, and the comma between them
  // is encoded as %2C.
  const cases = [
    { name: 'no selection', selection: undefined, query: 'page=1' },
    { name: 'an empty selection', selection: [], query: 'page=1' },
    { name: 'a selection whose first element is empty', selection: ['', '18'], query: 'page=1' },
    { name: 'ids joined in stored order', selection: ['27', '18'], query: 'page=1&categories=27%2C18' },
  ];
  for (const c of cases) {
    it(c.name, () => expect(buildAddress('https://h', '/p', pagedQuery(1, c.selection))).toBe(`https://h/p?${c.query}`));
  }

  // The shape of roles picks the keys: elements of a list repeat the same key, while fields of a
  // record each name their own. The brackets are encoded too, [ as %5B and ] as %5D.
  const roles = [
    { name: 'a list: one roles[] key per element', roles: ['member', 'knight'], query: 'roles%5B%5D=member&roles%5B%5D=knight' },
    { name: 'a record: one roles[field] key per field', roles: { area: 'boston', level: 'member' }, query: 'roles%5Barea%5D=boston&roles%5Blevel%5D=member' },
    { name: 'no roles: an empty key', roles: undefined, query: 'roles=' },
    { name: 'plain text', roles: 'member', query: 'roles=member' },
  ];
  for (const c of roles) {
    // With host 'h' and an empty path the address starts 'h?', so slice(2) leaves just the query:
    // 'h?roles=member' becomes 'roles=member'.
    it(`roles as ${c.name}`, () => expect(buildAddress('h', '', rolesQuery(c.roles)).slice(2)).toBe(c.query));
  }
});

describe('AssociationService', () => {
  it('sends the events page with the page first and the categories after it', async () => {
    const { service, asked } = recordingService();
    await service.events(2, ['18', '27']);
    expect(asked).toEqual(['https://veradine.test/wp-json/custom/v2/events?page=2&categories=18%2C27']);
  });

  it('sends a news selection as the single key categories', async () => {
    const { service, asked } = recordingService();
    await service.posts(1, ['18', '27']);
    expect(asked).toEqual(['https://veradine.test/wp-json/wp/v2/posts?page=1&categories=18%2C27']);
  });

  it('asks for the three ticker posts without the access token', async () => {
    const { service, asked } = recordingService();
    await service.tickerPosts();
    expect(asked).toEqual(['https://veradine.test/wp-json/wp/v2/posts?tags=114&per_page=3']);
  });

  it('sends the login keys in order, every value encoded', async () => {
    const { service, asked } = recordingService({ success: false });
    await service.login('anne marie', 'p&ss=wörd', '');
    // An empty push token still sends its key, as a bare token= at the end. Encoding keeps the
    // password whole: a raw & in it would start a new pair, so it travels as %26.
    expect(asked[0]).toBe('https://veradine.test/feeds/login.php?u=anne%20marie&p=p%26ss%3Dw%C3%B6rd&t=ABCDEFGHIJ1234&token=');
  });

  it('sends the directory keys in order with the three always-empty keys', async () => {
    const { service, asked } = recordingService({ success: true });
    await service.directory({ last_name: "O'Brien & Sons", first_name: '', city: 'Zoë', state: 'DC', area_description: '' }, ['member']);
    expect(asked[0]).toBe(
      "https://veradine.test/feeds/directory.php?last_name=O'Brien%20%26%20Sons&first_name=&city=Zo%C3%AB&state=DC&business_city=&business_state=&area_description=&lourdes=&roles%5B%5D=member&t=ABCDEFGHIJ1234",
    );
  });

  // Topics follow the order of PILGRIMAGE_TOPICS, not that of the stored object: pilgrimageForLife
  // is stored first here, yet lourdes leads the query. They are sent whatever the master switch
  // says, and the news choice adds nothing.
  const messages = [
    { name: 'no stored choices', prefs: null, query: 't=ABCDEFGHIJ1234&page=1' },
    { name: 'notifications on, no pilgrimage topic', prefs: { notifications: true, news: true }, query: 't=ABCDEFGHIJ1234&notifications=true&page=1' },
    {
      name: 'topics in their fixed order',
      prefs: { notifications: true, pilgrimageForLife: true, lourdes: true },
      query: 't=ABCDEFGHIJ1234&notifications=true&topics=lourdes%2CpilgrimageForLife&page=1',
    },
    { name: 'topics while the master switch is off', prefs: { notifications: false, wisconsinPilgrimage: true }, query: 't=ABCDEFGHIJ1234&topics=wisconsinPilgrimage&page=1' },
  ];
  for (const c of messages) {
    it(`messages query: ${c.name}`, async () => {
      const { service, asked } = recordingService({ messages: [] });
      await service.messages(service.messagesQuery(c.prefs), 1);
      expect(asked[0]).toBe(`https://veradine.test/feeds/messages.php?${c.query}`);
    });
  }

  const PAST_THE_END = {
    code: 'rest_post_invalid_page_number',
    message: 'The page number requested is larger than the number of pages available.',
    data: { status: 400 },
  };
  // posts holds either the expected list or the marker 'rejects'; as const keeps the marker a
  // literal type, so the comparison below can narrow it. Status and code vary separately because
  // both must match before a failure reads as an empty page.
  const endings = [
    { name: 'the site’s past-the-last-page answer reads as an empty page', status: 400, body: PAST_THE_END, posts: [] },
    { name: 'another 400 stays a failure', status: 400, body: { code: 'rest_invalid_param', data: { status: 400 } }, posts: 'rejects' },
    { name: 'a 400 that is not JSON stays a failure', status: 400, body: 'Bad Request', posts: 'rejects' },
    { name: 'the same code with another status stays a failure', status: 500, body: PAST_THE_END, posts: 'rejects' },
  ] as const;
  for (const c of endings) {
    it(`news pages: ${c.name}`, async () => {
      const service = new AssociationService(
        TEST_CONFIG,
        async () => new Response(typeof c.body === 'string' ? c.body : JSON.stringify(c.body), { status: c.status, headers: { 'X-WP-Total': '90', 'X-WP-TotalPages': '9' } }),
      );
      if (c.posts === 'rejects') await expect(service.posts(10)).rejects.toThrow();
      else expect(await service.posts(10)).toEqual(c.posts);
    });
  }

  it('keeps the site’s past-the-last-page answer a failure for the calendar, which ends with an empty page', async () => {
    const service = new AssociationService(TEST_CONFIG, async () => new Response(JSON.stringify(PAST_THE_END), { status: 400 }));
    // events hands json no fallback value, so the body that ends the news is not even inspected
    // here and the status alone makes the call reject.
    await expect(service.events(10)).rejects.toThrow();
  });

  it('rejects an answer that is not JSON', async () => {
    const { service } = recordingService('<html>Service Unavailable</html>');
    await expect(service.events(1)).rejects.toThrow();
  });
});

describe('parseRss', () => {
  it('reads the items of the first channel, first child of each name', () => {
    const entries = parseRss(`<?xml version="1.0"?><rss version="2.0"><channel><title>Feed</title>
      <item><title>First &amp; best</title><description><![CDATA[<p>One</p>]]></description><title>ignored</title></item>
      <item><title>Second</title><link>https://x.test/2</link></item></channel>
      <channel><item><title>Other channel</title></item></channel></rss>`);
    // The entity and the CDATA section both arrive as plain text. The second title of the first
    // item loses to the one already stored, and the last item is skipped because the search stops
    // at the first channel.
    expect(entries).toEqual([
      { title: 'First & best', description: '<p>One</p>' },
      { title: 'Second', link: 'https://x.test/2' },
    ]);
  });

  it('refuses a document that is not RSS', () => {
    expect(() => parseRss('<html><body>oops</body></html>')).toThrow();
    expect(() => parseRss('not xml at all')).toThrow();
  });
});

describe('a first page asked for ahead', () => {
  afterEach(() => vi.useRealTimers());

  /** A service whose answers are released by hand, numbered by request. */
  function heldService() {
    const asked: string[] = [];
    // Entry n settles request n, counted from 0: an Error rejects it as a network failure would, a
    // Response resolves it.
    const release: Array<(r: Response | Error) => void> = [];
    const service = new AssociationService(TEST_CONFIG, (address) => {
      asked.push(address);
      return new Promise<Response>((resolve, reject) => {
        release.push((r) => (r instanceof Error ? reject(r) : resolve(r)));
      });
    });
    const answer = (n: number, body: unknown) => release[n](new Response(JSON.stringify(body), { status: 200 }));
    return { service, asked, release, answer };
  }

  it("is sent at once, and the screen's identical request takes its answer instead of sending another", async () => {
    const { service, asked, answer } = heldService();
    service.askAhead('events', ['18']);
    expect(asked).toEqual(['https://veradine.test/wp-json/custom/v2/events?page=1&categories=18']);
    // Called before the answer is released, so events has to wait on the kept promise rather than
    // find it settled.
    const events = service.events(1, ['18']);
    answer(0, [{ id: 1 }]);
    await expect(events).resolves.toEqual([{ id: 1 }]);
    expect(asked).toHaveLength(1);
  });

  it('is taken once: a refresh afterwards sends its own request', async () => {
    const { service, asked, answer } = heldService();
    service.askAhead('posts', null);
    answer(0, [{ id: 1 }]);
    await service.posts(1, null);
    const again = service.posts(1, null);
    expect(asked).toEqual(['https://veradine.test/wp-json/wp/v2/posts?page=1', 'https://veradine.test/wp-json/wp/v2/posts?page=1']);
    answer(1, [{ id: 2 }]);
    await expect(again).resolves.toEqual([{ id: 2 }]);
  });

  it('stands in for the daily readings feed too, read as the feed it is', async () => {
    const { service, asked, release } = heldService();
    service.askAhead('readings', null);
    expect(asked).toEqual(['https://veradine.test/feeds/daily-readings.php']);
    const readings = service.dailyReadings();
    release[0](new Response('\n<rss><channel><item><title>Today</title></item></channel></rss>', { status: 200 }));
    await expect(readings).resolves.toEqual([{ title: 'Today' }]);
    expect(asked).toHaveLength(1);
  });

  // Kept answers are looked up by full address, so one differing id, page or path is enough to
  // miss. Request 0, the one asked for ahead, stays unanswered in these tests, which shows that
  // the other call does not wait for it.
  const notTaken = [
    { name: 'another selection', request: (s: AssociationService) => s.events(1, ['27']) },
    { name: 'another page', request: (s: AssociationService) => s.events(2, ['18']) },
    { name: 'the other list', request: (s: AssociationService) => s.posts(1, ['18']) },
  ];
  for (const c of notTaken) {
    it(`stands in for nothing but its own page: ${c.name} is sent as it is`, async () => {
      const { service, asked, answer } = heldService();
      service.askAhead('events', ['18']);
      const other = c.request(service);
      expect(asked).toHaveLength(2);
      answer(1, [{ id: 9 }]);
      await expect(other).resolves.toEqual([{ id: 9 }]);
    });
  }

  it('is sent again by the screen when it failed', async () => {
    const { service, asked, release, answer } = heldService();
    service.askAhead('events', null);
    release[0](new Error('offline'));
    const events = service.events(1, null);
    // The retry starts in a catch on the kept promise, which runs after the call has returned, so
    // the second address is waited for rather than expected at once.
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    answer(1, [{ id: 3 }]);
    await expect(events).resolves.toEqual([{ id: 3 }]);
  });

  it('is let go once it has waited too long, and the screen sends its own', async () => {
    // The clock must be faked before askAhead, which stamps the kept entry with Date.now().
    vi.useFakeTimers();
    const { service, asked, answer } = heldService();
    service.askAhead('events', null);
    answer(0, [{ id: 1, old: true }]);
    // Exactly 10,000 ms have now passed, and the age test uses >=, so the entry already counts as
    // too old at the limit itself.
    vi.advanceTimersByTime(AHEAD_KEPT_MS);
    const events = service.events(1, null);
    expect(asked).toHaveLength(2);
    answer(1, [{ id: 1 }]);
    await expect(events).resolves.toEqual([{ id: 1 }]);
  });
});
