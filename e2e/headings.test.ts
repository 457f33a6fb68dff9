import type { Locator, Page } from '@playwright/test';
import { QUIET_START, SERVICE, expect, openApp, seedStore, test, topScreen } from './fixtures';

/**
 * The headings the service sends as plain text, on every screen that shows one: the site
 * writes them with character references (`&#8217;`, `&#8211;`, `&amp;`), and a person reads the
 * characters, never the references.
 */
interface HeadingCase {
  screen: string;
  /** The home menu's tool that opens the screen; the home screen itself when absent. */
  tool?: string;
  /** Where the headings of the screen stand. */
  headings: (page: Page) => Locator;
  /** The answer the screen reads, and a heading it writes with a reference; the heading as it must read. */
  answer: string;
  written: string;
  shown: string | RegExp;
}

const cases: HeadingCase[] = [
  {
    screen: 'the home ticker',
    answer: '/wp-json/wp/v2/posts?tags=114&per_page=3',
    headings: (page) => page.locator('veradine-home-ticker .headline'),
    written: 'This Year&#8217;s Pilgrimage for the Sick Possible',
    shown: 'The Association Thanks the Hundreds of Caregivers, Nurses, Doctors and Chaplains Who Made This Year’s Pilgrimage for the Sick Possible...',
  },
  {
    screen: 'the news card',
    answer: '/wp-json/wp/v2/posts?page=1',
    tool: 'News',
    headings: (page) => topScreen(page).locator('ion-card h2'),
    written: 'New Members Invested at St. Patrick&#8217;s',
    shown: 'New Members Invested at St. Patrick’s',
  },
  {
    screen: 'the calendar card',
    answer: '/wp-json/custom/v2/events?page=1',
    tool: 'Calendar',
    headings: (page) => topScreen(page).locator('ion-card h2'),
    written: 'Men&#8217;s Breakfast &amp; Rosary',
    shown: 'Men’s Breakfast & Rosary',
  },
  {
    screen: 'the calendar card’s time',
    answer: '/wp-json/custom/v2/events?page=1',
    tool: 'Calendar',
    headings: (page) => topScreen(page).locator('ion-card .time'),
    written: ' &#8211; ',
    shown: /^\d{1,2}:\d{2} [ap]m – \d{1,2}:\d{2} [ap]m$/,
  },
  {
    screen: 'the daily prayers list',
    answer: '/feeds/daily-prayers.php',
    tool: 'Daily Prayers',
    headings: (page) => topScreen(page).locator('ion-card h2'),
    written: 'Grace Before &amp; After Meals',
    shown: 'Grace Before & After Meals',
  },
];

test.describe('plain-text headings from the service', () => {
  for (const c of cases) {
    test(`${c.screen} shows the characters the references stand for`, async ({ page, request }) => {
      // The service writes this heading with the reference: the case is real.
      expect(await (await request.get(`${SERVICE}${c.answer}`)).text()).toContain(JSON.stringify(c.written).slice(1, -1));
      await seedStore(page, QUIET_START);
      await openApp(page);
      if (c.tool) {
        await page.getByRole('navigation', { name: 'Tools' }).getByRole('button', { name: c.tool }).click();
        await expect(topScreen(page).locator('ion-title')).toHaveText(c.tool);
      }
      await expect(c.headings(page).filter({ hasText: c.shown })).not.toHaveCount(0);
      const shown = await c.headings(page).allTextContents();
      expect(shown.length).toBeGreaterThan(0);
      expect(shown.filter((text) => /&(#\d+|#x[0-9a-f]+|[a-z]+);/i.test(text))).toEqual([]);
    });
  }
});
