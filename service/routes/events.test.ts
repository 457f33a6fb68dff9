/*
 * Reads the calendar over HTTP and checks paging, field formats, filtering by area and the answers
 * to malformed queries. The paging and filter tests go through `allPages`, which asks for page
 * after page until an empty one comes back, so they judge the whole calendar and not its first ten
 * events. Expected area names are looked up in `CALENDAR_AREAS`, so the ids used here must exist
 * there.
 */
import { describe, expect, it } from 'vitest';
import { CALENDAR_AREAS } from '../content/areas';
import type { CalendarEvent } from '../db/queries';
import { getJson, useService } from '../test-support';

const events = useService();

async function allPages(url: string): Promise<CalendarEvent[][]> {
  const pages: CalendarEvent[][] = [];
  // The bound ends the walk after 49 requests if no empty page ever comes; the last page is then
  // not empty, and the paging test fails on it.
  for (let page = 1; page < 50; page++) {
    // A url that already has a query gets `&page=2`, a bare one `?page=2`.
    const { status, body } = await getJson<CalendarEvent[]>(events(), `${url}${url.includes('?') ? '&' : '?'}page=${page}`);
    expect(status).toBe(200);
    pages.push(body);
    // The empty page is pushed before the loop ends, so callers find it last.
    if (body.length === 0) break;
  }
  return pages;
}

describe('events', () => {
  it('pages ten events at a time, in a stable order, and answers an empty page past the end', async () => {
    const pages = await allPages('/wp-json/custom/v2/events');
    const last = pages.at(-1);
    expect(last).toEqual([]);
    const full = pages.slice(0, -1);
    // The last page that holds events may be short, so it is left out here.
    expect(full.slice(0, -1).every((p) => p.length === 10)).toBe(true);
    const ids = full.flat().map((e) => e.id);
    expect(ids.length).toBeGreaterThanOrEqual(80);
    // A repeated id would mean that two pages overlap.
    expect(new Set(ids).size).toBe(ids.length);
    const again = await allPages('/wp-json/custom/v2/events');
    expect(again.flat().map((e) => e.id)).toEqual(ids);
  });

  it('gives each event the fields the calendar shows, with text month and day', async () => {
    const { body } = await getJson<CalendarEvent[]>(events(), '/wp-json/custom/v2/events?page=1');
    expect(body).toHaveLength(10);
    for (const e of body) {
      expect(e.month).toMatch(/^[A-Z][a-z]{2}$/);
      expect(e.date).toMatch(/^\d{1,2}$/);
      expect(typeof e.time).toBe('string');
      expect(typeof e.date_range).toBe('string');
      expect(e.categories_output).toMatch(/^<(a|span)\b/);
      expect(e.overview).toContain('<p>');
      expect(e.overview).not.toContain('{{site}}');
    }
  });

  it('reads the page number from 1 and treats a missing page as the first', async () => {
    const first = await getJson<CalendarEvent[]>(events(), '/wp-json/custom/v2/events?page=1');
    const none = await getJson<CalendarEvent[]>(events(), '/wp-json/custom/v2/events');
    expect(first.body.length).toBeGreaterThan(0);
    expect(none.body).toEqual(first.body);
  });

  const filters = [
    { name: 'one area', ids: [20] },
    { name: 'two areas', ids: [20, 77] },
    { name: 'the association-wide category', ids: [4] },
  ];
  for (const f of filters) {
    it(`keeps the events of any of the areas asked for: ${f.name}`, async () => {
      // An id missing from the areas gives `undefined`, and the search for `>undefined<` then
      // fails the test.
      const names = f.ids.map((id) => CALENDAR_AREAS.find((a) => a.id === id)?.name as string);
      const pages = await allPages(`/wp-json/custom/v2/events?categories=${f.ids.join(',')}`);
      const found = pages.flat();
      expect(found.length).toBeGreaterThan(0);
      // The brackets around the name make it match an element's whole text, not part of a longer
      // area name.
      for (const e of found) expect(names.some((n) => e.categories_output.includes(`>${n}<`))).toBe(true);
    });
  }

  it('answers an area with no events with an empty list', async () => {
    const { status, body } = await getJson(events(), '/wp-json/custom/v2/events?page=1&categories=999999');
    expect(status).toBe(200);
    expect(body).toEqual([]);
  });

  const malformed = [
    ['page=0', 400],
    ['page=-1', 400],
    ['page=abc', 400],
    ['page=1.5', 400],
    ['page=99999999999999999999', 400],
    ['page=1&page=2', 400],
    ['categories=1,,x', 400],
    ['categories=%27%3B%20DROP%20TABLE%20events%3B--', 400],
    ['categories=20%20OR%201%3D1', 400],
    ['categories=', 200],
    ['page=100000', 200],
  ] as const;
  for (const [q, status] of malformed) {
    // Decoding is for the test's title; the request itself sends the query still encoded.
    it(`answers ${status} with JSON for ${decodeURIComponent(q)}`, async () => {
      const response = await events().inject({ url: `/wp-json/custom/v2/events?${q}` });
      expect(response.statusCode).toBe(status);
      const body = response.json() as unknown;
      if (status === 400) expect(body).toMatchObject({ error: 'bad_request' });
      else expect(Array.isArray(body)).toBe(true);
    });
  }
});
