import { describe, expect, it } from 'vitest';
import { TEST_CONFIG } from '../test-config';
import { AssociationService, parseRss } from './association-service';
import { buildAddress, pagedQuery, rolesQuery } from './query';

function recordingService(answer: unknown = []) {
  const asked: string[] = [];
  const service = new AssociationService(TEST_CONFIG, async (address) => {
    asked.push(address);
    return new Response(typeof answer === 'string' ? answer : JSON.stringify(answer), { status: 200 });
  });
  return { service, asked };
}

describe('query building', () => {
  const cases = [
    { name: 'no selection', selection: undefined, query: 'page=1' },
    { name: 'an empty selection', selection: [], query: 'page=1' },
    { name: 'a selection whose first element is empty', selection: ['', '18'], query: 'page=1' },
    { name: 'ids joined in stored order', selection: ['27', '18'], query: 'page=1&categories=27%2C18' },
  ];
  for (const c of cases) {
    it(c.name, () => expect(buildAddress('https://h', '/p', pagedQuery(1, c.selection))).toBe(`https://h/p?${c.query}`));
  }

  const roles = [
    { name: 'a list: one roles[] key per element', roles: ['member', 'knight'], query: 'roles%5B%5D=member&roles%5B%5D=knight' },
    { name: 'a record: one roles[field] key per field', roles: { area: 'boston', level: 'member' }, query: 'roles%5Barea%5D=boston&roles%5Blevel%5D=member' },
    { name: 'no roles: an empty key', roles: undefined, query: 'roles=' },
    { name: 'plain text', roles: 'member', query: 'roles=member' },
  ];
  for (const c of roles) {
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
    expect(asked[0]).toBe('https://veradine.test/feeds/login.php?u=anne%20marie&p=p%26ss%3Dw%C3%B6rd&t=ABCDEFGHIJ1234&token=');
  });

  it('sends the directory keys in order with the three always-empty keys', async () => {
    const { service, asked } = recordingService({ success: true });
    await service.directory({ last_name: "O'Brien & Sons", first_name: '', city: 'Zoë', state: 'DC', area_description: '' }, ['member']);
    expect(asked[0]).toBe(
      "https://veradine.test/feeds/directory.php?last_name=O'Brien%20%26%20Sons&first_name=&city=Zo%C3%AB&state=DC&business_city=&business_state=&area_description=&lourdes=&roles%5B%5D=member&t=ABCDEFGHIJ1234",
    );
  });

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
