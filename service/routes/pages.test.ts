/*
 * Requests the service's HTML pages and checks status, content type, frame policy and a telling
 * piece of text. Further cases follow the rosary links, the switch for the donation heading and
 * the limits of the daily readings.
 */
import { describe, expect, it } from 'vitest';
import { useService } from '../test-support';

/**
 * The day is fixed because the expected statuses of the readings pages are counted from it.
 */
const pages = useService({ today: '2026-12-21' });

/**
 * The texts are looked for in the raw HTML, so an ampersand has to be written as `&amp;`.
 */
const PAGES: Array<[path: string, text: string]> = [
  ['/', 'Veradine Association'],
  ['/areas/', 'Connecticut – Southern, Western &amp; Northern'],
  ['/mobile/donate/?v=1.1.7', 'Malades Fund'],
  ['/lourdes-mobile/', 'Lourdes Pilgrimage'],
  ['/wisconsin-pilgrimage-mobile/', 'Wisconsin Pilgrimage'],
  ['/investiture-weekend-mobile/', 'Investiture Weekend'],
  ['/site/reset-password/', 'Reset Your Password'],
  ['/mobile/rosary/', 'How To Pray The Rosary'],
  ['/mobile/rosary/apostles-creed.php', 'I believe in God, the Father Almighty'],
  ['/mobile/rosary/our-father.php', 'Our Father, who art in heaven'],
  ['/mobile/rosary/hail-mary.php', 'Hail Mary, full of grace'],
  ['/mobile/rosary/glory-be.php', 'Glory be to the Father'],
  ['/mobile/rosary/hail-holy-queen.php', 'Hail, holy Queen, Mother of mercy'],
  ['/saints/saint-bernadette-soubirous/', 'Massabielle'],
  ['/outside/ibreviary/', 'iBreviary'],
  ['/outside/word-on-fire/', 'Word on Fire'],
];

describe('pages', () => {
  for (const [path, text] of PAGES) {
    it(`serves ${path}`, async () => {
      const response = await pages().inject({ url: path });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(response.body).toContain(text);
      // The app shows these pages in a frame, which browsers refuse if its origins are missing
      // from this policy.
      expect(response.headers['content-security-policy']).toContain("frame-ancestors 'self' http://localhost:8100 http://127.0.0.1:8100");
    });
  }

  it('links the rosary pages to each other, all of which exist', async () => {
    const body = (await pages().inject({ url: '/mobile/rosary/' })).body;
    // Relative links are resolved as a browser would resolve them from the rosary page; the host
    // `x` is a filler, as the path alone is kept. The set merges links found in both the steps and
    // the navigation. The opening page's own link does not end in `.php`, which leaves five.
    const links = new Set([...body.matchAll(/href="([^"]*\.php)"/g)].map((m) => new URL(m[1] as string, 'http://x/mobile/rosary/').pathname));
    expect(links.size).toBe(5);
    for (const link of links) expect((await pages().inject({ url: link })).statusCode).toBe(200);
  });

  const titles = [
    { query: 'v=1.1.7&addTitle=true', heading: true },
    { query: 'v=1.1.7', heading: false },
    { query: 'v=1.1.7&addTitle=false', heading: false },
  ];
  for (const t of titles) {
    it(`shows the donation title ${t.heading ? 'with' : 'without'} ${t.query}`, async () => {
      const body = (await pages().inject({ url: `/mobile/donate/?${t.query}` })).body;
      // The check looks for the `h1` element, because the title may appear elsewhere in the page.
      expect(body.includes('<h1>Donations &amp; Payments</h1>')).toBe(t.heading);
      expect(body).toContain('App version 1.1.7');
    });
  }

  // November 30 is 21 days before the fixed day and still served; November 29, at 22 days, is not,
  // and neither is the following day. Real dates outside the window get 404 however old they are,
  // while texts shaped like a date but absent from the calendar get 400.
  const readingDays: Array<[day: string, status: number, text: string]> = [
    ['2026-12-21', 200, 'Monday &#8211; December 21, 2026'],
    ['2026-11-30', 200, 'Monday &#8211; November 30, 2026'],
    ['2026-11-29', 404, 'No readings for that day.'],
    ['2026-12-22', 404, 'No readings for that day.'],
    ['1969-12-31', 404, 'No readings for that day.'],
    ['0001-01-01', 404, 'No readings for that day.'],
    ['2026-02-30', 400, 'That is not a date of the calendar.'],
    ['2026-13-01', 400, 'That is not a date of the calendar.'],
    ['0000-00-00', 400, 'That is not a date of the calendar.'],
  ];
  for (const [day, status, text] of readingDays) {
    it(`answers the readings page of ${day} with ${status}`, async () => {
      const response = await pages().inject({ url: `/daily-readings/${day}/` });
      expect(response.statusCode).toBe(status);
      expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(response.body).toContain(text);
    });
  }
});
