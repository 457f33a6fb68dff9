/*
 * Runs the news list and the article pages in process, through `inject`, and checks their paging,
 * filters, links and refusals. Each test fetches the pages it needs, so none depends on what
 * another has read. Many expectations rest on the content the service holds as much as on the
 * code: at least 80 posts, three tagged 114, and a rich article at a known place on page one.
 */
import { describe, expect, it } from 'vitest';
import { NEWS_AREAS } from '../content/areas';
import { RICH_POST_INDEX } from '../content/posts';
import { plainText } from '../format/html';
import { getJson, useService } from '../test-support';

interface NewsPost {
  id: number;
  date: string;
  link: string;
  title: { rendered: string };
  excerpt: { rendered: string };
  content: { rendered: string };
  formatted_title: string;
  featured_image_urls?: Record<string, string>;
  categories_output: string;
  external_link: string;
  categories: number[];
  tags: number[];
}

/**
 * Gives a function, not the service itself; it is called inside the tests and never while the
 * cases are being collected.
 */
const posts = useService();

describe('posts', () => {
  it('pages the news newest first, ten a page, ending as the site does past the last page', async () => {
    const seen: NewsPost[] = [];
    let totals: Array<[unknown, unknown]> = [];
    // The loop has no bound of its own: it ends at the 400, and an empty 200 fails the length
    // check below instead of going round again.
    for (let page = 1; ; page++) {
      const response = await posts().inject({ url: `/wp-json/wp/v2/posts?page=${page}` });
      // Noted before the status is looked at, so the 400 past the end must carry the same totals
      // as the pages before it.
      totals.push([response.headers['x-wp-total'], response.headers['x-wp-totalpages']]);
      if (response.statusCode === 400) {
        expect(response.json()).toEqual({
          code: 'rest_post_invalid_page_number',
          message: 'The page number requested is larger than the number of pages available.',
          data: { status: 400 },
        });
        // With 83 posts the last page is ceil(83 / 10) = 9, so the 400 has to come at page 10
        // exactly.
        expect(page).toBe(Math.ceil(seen.length / 10) + 1);
        break;
      }
      expect(response.statusCode).toBe(200);
      const body = response.json<NewsPost[]>();
      expect(body.length).toBeGreaterThan(0);
      expect(body.length).toBeLessThanOrEqual(10);
      seen.push(...body);
    }
    // A Set compares arrays by identity, so the pairs are compared as JSON text. One pair left
    // over means that every page gave the same totals.
    totals = [...new Set(totals.map((t) => JSON.stringify(t)))].map((t) => JSON.parse(t) as [unknown, unknown]);
    expect(totals).toEqual([[String(seen.length), String(Math.ceil(seen.length / 10))]]);
    expect(seen.length).toBeGreaterThanOrEqual(80);
    const dates = seen.map((p) => p.date);
    // Dates of one fixed width sort as text in time order. Posts with equal dates cannot upset the
    // comparison, since only the dates are compared.
    expect([...dates].sort().reverse()).toEqual(dates);
    // A post repeated across a page boundary would make the set smaller than the list.
    expect(new Set(seen.map((p) => p.id)).size).toBe(seen.length);
  });

  it('writes each post in the site REST shape', async () => {
    const { body } = await getJson<NewsPost[]>(posts(), '/wp-json/wp/v2/posts?page=1');
    for (const p of body) {
      expect(p.date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
      expect(p.title.rendered).not.toBe('');
      // The headline is the title without markup, its references decoded or, as the site
      // often leaves them, as written.
      expect(p.formatted_title).not.toMatch(/</);
      expect(plainText(p.formatted_title)).toBe(plainText(p.title.rendered));
      expect(p.link).toMatch(/^http:\/\/localhost(:\d+)?\/news\/[a-z0-9-]+\/$/);
      expect(p.categories.length).toBeGreaterThan(0);
      // `categoriesOutput` drops an id that has no area without any error, so an unknown id would
      // show up only here.
      expect(p.categories.every((id) => NEWS_AREAS.some((a) => a.id === id))).toBe(true);
    }
  });

  it('writes titles and headlines with the site’s character references', async () => {
    const all: NewsPost[] = [];
    // Page nine has to exist, which takes at least 81 posts: the answer past the end is an object
    // and could not be spread into the list.
    for (let page = 1; page <= 9; page++) all.push(...(await getJson<NewsPost[]>(posts(), `/wp-json/wp/v2/posts?page=${page}`)).body);
    for (const reference of ['&#8217;', '&#8211;', '&amp;']) {
      expect(all.some((p) => p.title.rendered.includes(reference))).toBe(true);
      expect(all.some((p) => p.formatted_title.includes(reference))).toBe(true);
      // Needs a post whose headline lost the reference its title has, which `postResource`
      // produces for ids that leave 1 when divided by 3.
      expect(all.some((p) => p.title.rendered.includes(reference) && !p.formatted_title.includes(reference))).toBe(true);
    }
    // Refuses an ampersand that starts no reference, and a dash or apostrophe written raw: `A
    // &amp; B` passes, `A & B` does not.
    expect(all.every((p) => !/&(?!#?\w+;)|[–’]/.test(p.title.rendered))).toBe(true);
  });

  it('writes an article as the site’s editor does: relative pictures with their sizes, a table, a video frame', async () => {
    const { body } = await getJson<NewsPost[]>(posts(), '/wp-json/wp/v2/posts?page=1');
    const content = body[RICH_POST_INDEX]!.content.rendered;
    const img = /<img src="(\/wp-content\/uploads\/[^"]+)"[^>]* srcset="([^"]+)"/.exec(content);
    expect(img).not.toBeNull();
    // A `srcset` such as `/a 300w, /b 768w` is cut at the commas, then at the space before the
    // width. The `src` and three candidates make the four addresses.
    const addresses = [img![1]!, ...img![2]!.split(', ').map((c) => c.split(' ')[0]!)];
    expect(addresses).toHaveLength(4);
    for (const address of addresses) {
      expect(address.startsWith('/wp-content/uploads/')).toBe(true);
      const picture = await posts().inject({ url: address });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toBe('image/svg+xml');
    }
    expect(content).toMatch(/<figure class="wp-block-table"><table>[\s\S]*<\/table>/);
    expect(content).toMatch(/<iframe [^>]*src="http:\/\/localhost(:\d+)?\/embed\/\w+\?feature=oembed"/);
  });

  // The address is the same whatever host the injected request names, because the links are built
  // from `SITE`. The comma comes back as `%2C` since the query is written anew. The second case
  // expects no next page, so areas 18 and 27 together may fill at most two pages.
  const linkCases = [
    { query: 'page=1', link: '<http://localhost:8787/wp-json/wp/v2/posts?page=2>; rel="next"' },
    { query: 'page=2&categories=18,27', link: '<http://localhost:8787/wp-json/wp/v2/posts?page=1&categories=18%2C27>; rel="prev"' },
    { query: 'page=3', link: '<http://localhost:8787/wp-json/wp/v2/posts?page=2>; rel="prev", <http://localhost:8787/wp-json/wp/v2/posts?page=4>; rel="next"' },
  ];
  for (const c of linkCases) {
    it(`links the pages beside ${c.query} as the site does`, async () => {
      const response = await posts().inject({ url: `/wp-json/wp/v2/posts?${c.query}` });
      expect(response.headers['x-wp-total']).toBeDefined();
      expect(response.headers['link']).toBe(c.link);
    });
  }

  it('leaves out the featured picture, or its medium_large size, for some posts', async () => {
    const all: NewsPost[] = [];
    for (let page = 1; page <= 9; page++) all.push(...(await getJson<NewsPost[]>(posts(), `/wp-json/wp/v2/posts?page=${page}`)).body);
    // JSON has no undefined, so this means that the key itself is missing from the answer.
    expect(all.some((p) => p.featured_image_urls === undefined)).toBe(true);
    expect(all.some((p) => p.featured_image_urls && !p.featured_image_urls['medium_large'])).toBe(true);
    expect(all.filter((p) => p.featured_image_urls?.['medium_large']).length).toBeGreaterThan(all.length / 2);
  });

  it('gives the ticker three posts tagged 114, the longest needing two lines', async () => {
    const { body } = await getJson<NewsPost[]>(posts(), '/wp-json/wp/v2/posts?tags=114&per_page=3');
    expect(body).toHaveLength(3);
    for (const p of body) expect(p.tags).toContain(114);
    const lengths = body.map((p) => p.formatted_title.length);
    // Three different lengths leave no tie for the longest.
    expect(new Set(lengths).size).toBe(3);
    expect(Math.max(...lengths)).toBeGreaterThan(80);
  });

  it('keeps posts of any of the areas asked for', async () => {
    const { body } = await getJson<NewsPost[]>(posts(), '/wp-json/wp/v2/posts?page=1&categories=18,27');
    expect(body.length).toBeGreaterThan(0);
    // One matching area is enough; a post need not be in both.
    for (const p of body) expect(p.categories.some((c) => c === 18 || c === 27)).toBe(true);
  });

  it('serves the web page a post links to', async () => {
    const { body } = await getJson<NewsPost[]>(posts(), '/wp-json/wp/v2/posts?page=1');
    const first = body[0] as NewsPost;
    // The link is a full address, while the injected request needs only its path.
    const page = await posts().inject({ url: new URL(first.link).pathname });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain(first.title.rendered);
  });

  // `encodeURI` leaves the semicolon, comma and apostrophe as they are, so the route gets exactly
  // these characters. The refusal has an `error` field, unlike the 400 past the last page, which
  // has a `code`.
  const malformed = ['page=0', 'page=x', 'per_page=1000', 'tags=114;DELETE', 'categories=18,', "categories=18'--"];
  for (const q of malformed) {
    it(`refuses ${q} with 400`, async () => {
      const { status, body } = await getJson(posts(), `/wp-json/wp/v2/posts?${encodeURI(q)}`);
      expect(status).toBe(400);
      expect(body).toMatchObject({ error: 'bad_request' });
    });
  }
});
