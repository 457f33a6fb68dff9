/*
 * Checks what a service started on a fixed day serves: a calendar opening near that day, news and
 * messages from the week before it, and message bodies that leave out their own title. Those cases
 * start the service through seededOn, which records it so that afterAll can close it, and read it
 * over HTTP routes, not from the tables. The refusal cases call buildService directly, since it
 * must reject before there is a service to close.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import { buildService } from '../app';
import { getJson, query, TOKEN } from '../test-support';

interface Event {
  month: string;
  date: string;
}
interface Post {
  date: string;
}
interface Message {
  title: string;
  datetime: string;
  full_message: string;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const services: FastifyInstance[] = [];
afterAll(async () => {
  await Promise.all(services.map((s) => s.close()));
});

async function seededOn(today: string): Promise<FastifyInstance> {
  const service = await buildService({ today });
  services.push(service);
  return service;
}

/**
 * Keeps the first ten characters, so a bare date and a date with a time give the same UTC
 * midnight, and two results differ by whole multiples of DAY.
 */
const dayOf = (iso: string) => new Date(`${iso.slice(0, 10)}T00:00:00Z`).getTime();
const DAY = 86_400_000;

describe('content dated around the service day', () => {
  // A day of the seed's own week, a later spring day, and a leap day across a year end.
  for (const today of ['2026-12-14', '2027-04-08', '2028-02-29']) {
    it(`opens the calendar on the week of ${today} and keeps news and messages just before it`, async () => {
      const service = await seededOn(today);
      const start = dayOf(today);

      const events = (await getJson<Event[]>(service, '/wp-json/custom/v2/events?page=1')).body;
      const first = events[0]!;
      // An event shows a month and day but no year, so the date is found by trying the days around
      // the start. For 2028-02-29 that runs from 22 February to 7 March; an event outside it
      // leaves undefined.
      const firstDay = [-7, -6, -5, -4, -3, -2, -1, 0, 1, 2, 3, 4, 5, 6, 7]
        .map((n) => new Date(start + n * DAY))
        .find((d) => MONTHS[d.getUTCMonth()] === first.month && String(d.getUTCDate()) === first.date);
      expect(firstDay, `first event ${first.month} ${first.date}`).toBeDefined();

      const posts = (await getJson<Post[]>(service, '/wp-json/wp/v2/posts?page=1')).body;
      const newestPost = dayOf(posts[0]!.date);
      expect(newestPost).toBeLessThan(start);
      expect(newestPost).toBeGreaterThanOrEqual(start - 7 * DAY);

      const feed = await getJson<{ messages: Message[] }>(
        service,
        `/feeds/messages.php?${query([
          ['t', TOKEN],
          ['notifications', 'true'],
          ['page', '1'],
        ])}`,
      );
      const newestMessage = dayOf(feed.body.messages[0]!.datetime);
      expect(newestMessage).toBeLessThan(start);
      expect(newestMessage).toBeGreaterThanOrEqual(start - 7 * DAY);
    });
  }

  it('does not repeat a message title as a heading of its body', async () => {
    const service = await seededOn('2026-12-14');
    const all: Message[] = [];
    for (let page = 1; page <= 3; page++) {
      const pairs: Array<[string, string]> = [
        ['t', TOKEN],
        ['notifications', 'true'],
        ['topics', 'lourdes,pilgrimageForLife,wisconsinPilgrimage'],
        ['page', String(page)],
      ];
      all.push(...(await getJson<{ messages: Message[] }>(service, `/feeds/messages.php?${query(pairs)}`)).body.messages);
    }
    // The exact total keeps the loop below from passing on an empty feed.
    expect(all.length).toBe(30);
    for (const m of all) expect(m.full_message, m.title).not.toContain(m.title);
  });

  for (const bad of ['2026-02-30', '14/12/2026', 'tomorrow']) {
    it(`refuses to start on the day "${bad}"`, async () => {
      // 2026-02-30 has the right shape but rolls over to 2 March, so parseDay's comparison of the
      // parts turns it down.
      await expect(buildService({ today: bad })).rejects.toThrow(`"${bad}" is not a day written YYYY-MM-DD`);
    });
  }
});
