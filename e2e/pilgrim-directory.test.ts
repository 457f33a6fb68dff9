/*
 * These browser tests drive the pilgrim directory screen through its list, filter modal, sorting,
 * refresh and photo viewer. Expected results are worked out in the test from the same JSON the app
 * is served, then compared with the drawn rows, the summary line and the stored keys. A test seeds
 * the store and opens the screen first, then acts on it and reads the result. Because the list
 * draws its rows in steps as it is scrolled, whole-list checks scroll to the end before reading.
 */
import type { Page, Request } from '@playwright/test';
import { QUIET_START, SERVICE, animationsDone, expect, expectAccessible, openApp, pressBack, readStore, seedStore, test, topScreen } from './fixtures';

/** Ionic's scrolling content element, as the page gives it. */
type Scroller = HTMLElement & { scrollToBottom(ms: number): Promise<void>; scrollToTop(ms: number): Promise<void> };

/**
 * The contact fields the tests read. Search expectations match lower-cased words directly against
 * full_name, so they rely on the data holding that field in lower case, as in "brigid walsh". An
 * empty photo means the pilgrim has none.
 */
interface Contact {
  first_name: string;
  last_name: string;
  full_name: string;
  type: string;
  association: string;
  photo: string;
}
/**
 * Shape shared by the packaged file, the service answer and the stored copy. Comparisons with the
 * store cover the whole parsed JSON, so contact fields not declared here, such as room and team,
 * must match too.
 */
interface Directory {
  contacts: Contact[];
  teams: string[];
  rooms: string[];
}

/**
 * What the store holds when no filter is in force: four empty strings, not a missing key.
 */
const EMPTY_SELECTION = { search: '', team: '', room: '', association: '' };

/**
 * page.request fetches outside the page itself, so these reads neither trigger the page's request
 * and response events nor pass through page.route.
 */
const packagedDirectory = async (page: Page): Promise<Directory> => (await page.request.get('/assets/data/lourdes-directory.json')).json();
const serviceDirectory = async (page: Page): Promise<Directory> => (await page.request.get(`${SERVICE}/wp-json/custom/v2/lourdesDirectory`)).json();

/** Character-code order, as the directory sorts; stable. */
const byCodes = (key: 'last_name' | 'type') => (a: Contact, b: Contact) => (a[key] < b[key] ? -1 : a[key] > b[key] ? 1 : 0);
/**
 * Must match the row heading once its whitespace is collapsed, for example "Brigid Walsh (PIL)".
 * Pilgrims with the same name and type share one heading.
 */
const heading = (c: Contact) => `${c.first_name} ${c.last_name} (${c.type})`;

/**
 * Matches the rows drawn so far, which can be fewer than the pilgrims in the list. Use allHeadings
 * when the whole list matters.
 */
const rows = (page: Page) => topScreen(page).getByRole('list', { name: 'Pilgrims' }).getByRole('listitem');

/** The headings of every row the list shows, scrolling on until all `expected` rows are drawn. */
async function allHeadings(page: Page, expected: number): Promise<string[]> {
  // The count has to equal the expected number exactly, so surplus rows fail just as missing ones
  // do, once the timeout runs out.
  await expect
    .poll(
      async () => {
        await topScreen(page)
          .locator('ion-content')
          .evaluate((c) => (c as Scroller).scrollToBottom(0));
        return rows(page).count();
      },
      // Each scroll to the end brings one more step of rows: ask again at once rather than
      // after the poll's growing pauses, which made a long list take most of the test's time.
      { timeout: 20_000, intervals: [50] },
    )
    .toBe(expected);
  // allTextContents does not wait, so it is read after the poll has settled. Collapsing whitespace
  // lets the text compare equal to what heading builds.
  return (await rows(page).getByRole('heading').allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());
}

/**
 * The store is seeded before the app opens, and a test's own keys override those of QUIET_START.
 * Waiting for the first row means a seed without contacts would time out here.
 */
async function openDirectory(page: Page, seed: Record<string, unknown> = {}): Promise<void> {
  await seedStore(page, { ...QUIET_START, ...seed });
  await openApp(page, '#/lourdes-directory');
  await expect(rows(page).first()).toBeVisible();
}

/** Opens the filter modal, fills it and closes it with one of its buttons. */
async function filter(page: Page, choice: { search?: string; association?: string; close?: 'Apply' | 'Clear' | 'Cancel' }): Promise<void> {
  // Names match by substring unless exact is set, so without it "Clear Filters" would match as
  // well.
  await topScreen(page).getByRole('button', { name: 'Filters', exact: true }).click();
  const modal = page.locator('ion-modal');
  await expect(modal.getByRole('button', { name: 'Apply' })).toBeVisible();
  // Leaving search out keeps whatever the modal already shows, while an empty string would blank
  // the field. The association works the same way: to lift it, a test has to choose "All
  // Associations".
  if (choice.search !== undefined) await modal.getByRole('textbox', { name: 'Search' }).fill(choice.search);
  if (choice.association !== undefined) await modal.getByRole('combobox', { name: 'Association' }).selectOption({ label: choice.association });
  const close = choice.close ?? 'Apply';
  await modal.getByRole('button', { name: close }).click();
  // Waits until the modal has left the page, so that a following call cannot pick up the old one.
  await expect(modal).toHaveCount(0);
}

/**
 * The line is absent when no filter is in force, so tests check for a count of zero rather than
 * for empty text.
 */
const summary = (page: Page) => topScreen(page).locator('.summary');
const noResults = (page: Page) => topScreen(page).getByRole('status').filter({ hasText: 'No Results Found' });

test.describe('Pilgrim directory', () => {
  test('the first opening shows the packaged pilgrims sorted by last name, stores them and asks nothing', async ({ page }) => {
    const asked: string[] = [];
    // Listening starts before the app opens so that requests made during startup are recorded too.
    page.on('request', (r: Request) => void (r.url().includes('/lourdesDirectory') && asked.push(r.url())));
    await openDirectory(page);
    const directory = await packagedDirectory(page);
    // Sorts a copy, because sort works in place and the untouched directory is compared with the
    // store further down.
    const sorted = [...directory.contacts].sort(byCodes('last_name'));
    await expect(rows(page).first().getByRole('heading')).toHaveText(heading(sorted[0] as Contact));
    await expect(rows(page).first()).toContainText(`Association: ${sorted[0]?.association}`);
    // last names starting with a small letter come after every capitalised one
    const names = await allHeadings(page, sorted.length);
    expect(names).toHaveLength(sorted.length);
    // Headings are turned back into last names so that the order among pilgrims with the same last
    // name is left open.
    const lastNames = names.map((n) => sorted.find((c) => heading(c) === n)?.last_name ?? '');
    expect(lastNames).toEqual(sorted.map((c) => c.last_name));
    expect(await readStore(page, 'directoryDataWis19')).toEqual(directory);
    expect(await readStore(page, 'lourdes-directory-filters-selected')).toEqual(EMPTY_SELECTION);
    // Checked after the whole list has been scrolled through, so drawing further rows must not ask
    // the service either.
    expect(asked).toEqual([]);
    await topScreen(page)
      .locator('ion-content')
      .evaluate((c) => (c as Scroller).scrollToTop(0));
    await expectAccessible(page);
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/pilgrim-directory.png' });
    // Doubles the root font size to picture the screen with large text.
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/pilgrim-directory-large.png' });
  });

  const searches = [
    { name: 'a word found anywhere in the name', search: 'mar' },
    { name: 'capitals find the same', search: 'MAR' },
    { name: 'a trailing blank and a double blank change nothing', search: 'mar  ' },
    { name: 'an apostrophe', search: "o'b" },
    { name: 'two words, each on its own', search: 'kelly mi' },
    { name: 'a literal dot', search: 'fr.' },
  ];
  for (const c of searches) {
    test(`search: ${c.name}`, async ({ page }) => {
      await openDirectory(page);
      const directory = await packagedDirectory(page);
      // Splitting "mar  " gives "mar" and two empty strings, which are dropped, leaving one word.
      // "kelly mi" gives two words that must both occur in the name, in either order.
      const words = c.search
        .split(' ')
        .filter((w) => w)
        .map((w) => w.toLowerCase());
      const expected = directory.contacts.filter((p) => words.every((w) => p.full_name.includes(w))).sort(byCodes('last_name'));
      // With no expected matches, the comparison below would hold for two empty sets and prove
      // nothing.
      expect(expected.length).toBeGreaterThan(0);
      await filter(page, { search: c.search });
      // The summary keeps the capitals as typed. toHaveText collapses whitespace, so the blanks
      // after "mar" make no difference here.
      await expect(summary(page)).toHaveText(`Search: ${c.search}`);
      // Sets ignore order and repeated headings; the number of rows is already checked inside
      // allHeadings.
      expect(new Set(await allHeadings(page, expected.length))).toEqual(new Set(expected.map(heading)));
      await expect(noResults(page)).toHaveCount(0);
    });
  }

  test('search and association together, then no results, then "Clear Filters"', async ({ page }) => {
    await openDirectory(page);
    const directory = await packagedDirectory(page);
    const all = directory.contacts.length;
    await filter(page, { search: 'mar', association: 'Calder Association' });
    const expected = directory.contacts.filter((p) => p.full_name.includes('mar') && p.association === 'Calder Association');
    await expect(summary(page)).toHaveText('Search: mar / Association: Calder Association');
    expect(new Set(await allHeadings(page, expected.length))).toEqual(new Set(expected.map(heading)));
    await expectAccessible(page);

    // The modal opens with the choice in force, so the association must be set back explicitly or
    // Calder Association would still apply.
    await filter(page, { search: 'zzzz', association: 'All Associations' });
    await expect(summary(page)).toHaveText('Search: zzzz');
    await expect(rows(page)).toHaveCount(0);
    await expect(topScreen(page).getByText('There are no attendees that match the filters selected. Please try again.')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/pilgrim-directory-none.png' });

    // This button belongs to the directory screen, not the modal, so the filter helper is not
    // used.
    await topScreen(page).getByRole('button', { name: 'Clear Filters' }).click();
    await expect(summary(page)).toHaveCount(0);
    await expect(topScreen(page).getByText('There are no attendees that match the filters selected. Please try again.')).toBeHidden();
    expect(await allHeadings(page, all)).toHaveLength(all);
    expect(await readStore(page, 'lourdes-directory-filters-selected')).toEqual(EMPTY_SELECTION);
  });

  test('Apply shows the narrowed list while the closed modal is still being taken down, then hands the focus back to Filters', async ({ page }) => {
    await openDirectory(page);
    const directory = await packagedDirectory(page);
    const expected = directory.contacts.filter((p) => p.full_name.includes('mar')).sort(byCodes('last_name'));
    const filters = topScreen(page).getByRole('button', { name: 'Filters', exact: true });
    // Opening by keyboard puts the focus on the button first, which gives the closing modal a
    // place to hand it back to.
    await filters.focus();
    await page.keyboard.press('Enter');
    const modal = page.locator('ion-modal');
    await expect(modal.getByRole('heading', { level: 1 })).toBeFocused();
    await modal.getByRole('textbox', { name: 'Search' }).fill('mar');
    await animationsDone(page);
    // Where the closed modal was when the list first changed: the new rows come before the
    // modal's teardown, which waits for them to be drawn, and the modal no longer shows.
    await page.evaluate(() => {
      // The observer has to be in place before Apply is pressed. Its callback runs right after the
      // script that changed the list, so it sees the modal as it was at that moment, and
      // disconnecting keeps later changes from overwriting the answer. Text changes are watched as
      // well, in case rows are reused with new text.
      const list = document.querySelector('page-lourdes-directory ul.pilgrims');
      const seen = new MutationObserver(() => {
        seen.disconnect();
        const closed = document.querySelector('ion-modal');
        // The answer is left on window for a later evaluate to read. It stays undefined if the
        // list never changes, which fails the check as well.
        (window as { modalAtFirstRows?: string }).modalAtFirstRows = !closed ? 'gone' : getComputedStyle(closed).display === 'none' ? 'hidden, in the page' : 'showing';
      });
      if (list) seen.observe(list, { childList: true, subtree: true, characterData: true });
    });
    await modal.getByRole('button', { name: 'Apply' }).click();
    await expect(summary(page)).toHaveText('Search: mar');
    await expect(rows(page).first().getByRole('heading')).toHaveText(heading(expected[0] as Contact));
    expect(await page.evaluate(() => (window as { modalAtFirstRows?: string }).modalAtFirstRows)).toBe('hidden, in the page');
    await expect(modal).toHaveCount(0);
    await expect(filters).toBeFocused();
    expect(new Set(await allHeadings(page, expected.length))).toEqual(new Set(expected.map(heading)));
  });

  test('a filter and a sort draw rows down to the bottom of the screen in the frame that first shows them', async ({ page }) => {
    await openDirectory(page);
    const directory = await packagedDirectory(page);
    /** In the frame that first shows the list's change: how far down the screen its rows reach. */
    const nextRows = () =>
      page.evaluate(
        () =>
          new Promise<{ rows: number; reach: number; screen: number }>((resolve) => {
            // Waits for the first change to the list, then measures in the following animation
            // frame. reach is the bottom edge of the last row in viewport pixels, or 0 for an
            // empty list.
            const list = document.querySelector('page-lourdes-directory ul.pilgrims') as HTMLElement;
            const seen = new MutationObserver(() => {
              seen.disconnect();
              requestAnimationFrame(() => {
                const last = list.lastElementChild;
                resolve({ rows: list.children.length, reach: last ? last.getBoundingClientRect().bottom : 0, screen: innerHeight });
              });
            });
            seen.observe(list, { childList: true, subtree: true, characterData: true });
          }),
      );
    // A list drawn in full may end anywhere. Otherwise the rows must reach the screen's end: with
    // a screen of 800, a last row ending at 830 passes and one ending at 600 fails.
    const fillsScreen = (drawn: { rows: number; reach: number; screen: number }, all: number) => {
      expect(drawn.rows).toBeGreaterThan(0);
      if (drawn.rows < all) expect(drawn.reach).toBeGreaterThanOrEqual(drawn.screen);
    };
    const sort = topScreen(page).getByRole('combobox', { name: 'Sort' });

    // Not awaited here, since the promise resolves on a change that the next step causes; awaiting
    // it first would hang. The same holds for the later calls.
    let drawn = nextRows();
    await sort.selectOption({ label: 'Sort By Type' });
    fillsScreen(await drawn, directory.contacts.length);

    // the summary line comes above the list
    drawn = nextRows();
    await filter(page, { search: 'mar' });
    fillsScreen(await drawn, directory.contacts.filter((p) => p.full_name.includes('mar')).length);
    await expect(summary(page)).toHaveText('Search: mar');

    // and goes again, the list moving up under it
    await filter(page, { search: 'zzzz' });
    // The list must be empty before the observer is set, or it would catch the old rows leaving
    // instead of the new ones arriving.
    await expect(rows(page)).toHaveCount(0);
    drawn = nextRows();
    await filter(page, { close: 'Clear' });
    fillsScreen(await drawn, directory.contacts.length);
    await expect(summary(page)).toHaveCount(0);

    drawn = nextRows();
    await sort.selectOption({ label: 'Sort By Last Name' });
    fillsScreen(await drawn, directory.contacts.length);
  });

  test('the modal shows the choice in force; "Cancel" keeps it and "Clear" removes it', async ({ page }) => {
    await openDirectory(page);
    const directory = await packagedDirectory(page);
    await filter(page, { search: "o'b" });
    const kept = directory.contacts.filter((p) => p.full_name.includes("o'b")).length;
    // Counted without scrolling, which works as long as the matches fit in the first step of rows.
    await expect(rows(page)).toHaveCount(kept);

    await topScreen(page).getByRole('button', { name: 'Filters', exact: true }).click();
    const modal = page.locator('ion-modal');
    await expect(modal.getByRole('textbox', { name: 'Search' })).toHaveValue("o'b");
    // An empty value stands for no association chosen.
    await expect(modal.getByRole('combobox', { name: 'Association' })).toHaveValue('');
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/pilgrim-directory-filters.png' });
    // Typed and then cancelled, so "kelly" must reach neither the summary nor the rows.
    await modal.getByRole('textbox', { name: 'Search' }).fill('kelly');
    await modal.getByRole('button', { name: 'Cancel' }).click();
    await expect(modal).toHaveCount(0);
    await expect(summary(page)).toHaveText("Search: o'b");
    await expect(rows(page)).toHaveCount(kept);

    await filter(page, { close: 'Clear' });
    await expect(summary(page)).toHaveCount(0);
    expect(await allHeadings(page, directory.contacts.length)).toHaveLength(directory.contacts.length);
  });

  test('sorting by type groups the roles in last-name order and keeps filtered rows hidden', async ({ page }) => {
    await openDirectory(page);
    const directory = await packagedDirectory(page);
    await filter(page, { association: 'Ostrin Association' });
    const ostrin = directory.contacts.filter((p) => p.association === 'Ostrin Association');
    await topScreen(page).getByRole('combobox', { name: 'Sort' }).selectOption({ label: 'Sort By Type' });
    // Both sorts are stable, so the order of the two calls matters: last name first, then type.
    // Adams (PIL), Brown (FR), Clark (PIL) become Brown, Adams, Clark, with the PIL pair still in
    // last-name order.
    const expected = [...ostrin].sort(byCodes('last_name')).sort(byCodes('type'));
    const shown = await allHeadings(page, ostrin.length);
    // every role group in a row, the groups in type order, each in last-name order
    const types = shown.map((h) => /\(([^)]*)\)$/.exec(h)?.[1]);
    // The type is read from the brackets that end the heading, so "Brigid Walsh (PIL)" gives PIL.
    expect(types).toEqual(expected.map((c) => c.type));
    for (const type of new Set(types)) {
      // Picks one role's rows in the order shown, which must equal their own sorted copy.
      const group = shown.filter((_, i) => types[i] === type).map((h) => expected.find((c) => heading(c) === h)?.last_name ?? '');
      expect(group).toEqual([...group].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    }
    await expect(summary(page)).toHaveText('Association: Ostrin Association');
  });

  test('leaving the directory and opening it again starts without filters', async ({ page }) => {
    await openDirectory(page);
    await filter(page, { search: "o'b" });
    await expect(summary(page)).toBeVisible();
    // Reloading starts the app afresh on the same screen, and the stored selection must be back to
    // empty as well.
    await page.reload();
    await expect(rows(page).first()).toBeVisible();
    await expect(summary(page)).toHaveCount(0);
    expect(await readStore(page, 'lourdes-directory-filters-selected')).toEqual(EMPTY_SELECTION);
  });

  test('a refresh resets the filters and shows the service edition, stored whole', async ({ page }) => {
    await openDirectory(page);
    await filter(page, { search: "o'b" });
    // The wait is set up before the click, because an answer arriving sooner would otherwise be
    // missed.
    const answer = page.waitForResponse((r) => r.url().includes('/lourdesDirectory'));
    await topScreen(page).getByRole('button', { name: 'Refresh' }).click();
    await answer;
    const fresh = await serviceDirectory(page);
    await expect(summary(page)).toHaveCount(0);
    // The attribute marks a refresh in progress; once it is gone, the new rows can be counted.
    await expect(topScreen(page).getByRole('button', { name: 'Refresh' })).not.toHaveAttribute('data-rotating');
    expect(await allHeadings(page, fresh.contacts.length)).toHaveLength(fresh.contacts.length);
    expect(await readStore(page, 'directoryDataWis19')).toEqual(fresh);
  });

  test('a stored directory with a record among its teams is shown, and left as stored', async ({ page }) => {
    // The data deliberately mixes shapes: one room is a string and the other a list, and one team
    // is a string and the other a record. Both pilgrims are called Walsh, so the tie keeps their
    // stored order, Brigid before Kevin.
    const pilgrim = { first_name: 'Brigid', last_name: 'Walsh', full_name: 'brigid walsh', type: 'PIL', room: '', association: 'Calder Association', team: 'Red', photo: '' };
    const stored = { contacts: [pilgrim, { ...pilgrim, first_name: 'Kevin', full_name: 'kevin walsh', room: ['12'] }], teams: ['Red', { name: 'Blue' }], rooms: [] };
    await openDirectory(page, { directoryDataWis19: stored });
    expect(await allHeadings(page, 2)).toEqual(['Brigid Walsh (PIL)', 'Kevin Walsh (PIL)']);
    expect(await readStore(page, 'directoryDataWis19')).toEqual(stored);
  });

  test('an answer without a contacts list keeps the list and the stored copy', async ({ page }) => {
    // Replaces the service answer for the page with well-formed JSON that lacks contacts.
    await page.route('**/lourdesDirectory', (route) => route.fulfill({ json: { teams: ['Red'], rooms: [] } }));
    await openDirectory(page);
    const directory = await packagedDirectory(page);
    const answer = page.waitForResponse((r) => r.url().includes('/lourdesDirectory'));
    await topScreen(page).getByRole('button', { name: 'Refresh' }).click();
    await answer;
    await expect(topScreen(page).getByRole('button', { name: 'Refresh' })).toHaveAttribute('data-rotating', 'true');
    // The store must still hold the packaged directory written at the first opening.
    expect(await readStore(page, 'directoryDataWis19')).toEqual(directory);
    await expect(rows(page).first()).toBeVisible();
  });

  test('a photo opens in the in-app browser and closes with its button and with the back action', async ({ page }) => {
    // Seeding the service edition lets the test look up rows by their position in its own sorted
    // copy.
    const fresh = await serviceDirectory(page);
    await openDirectory(page, { directoryDataWis19: fresh });
    const sorted = [...fresh.contacts].sort(byCodes('last_name'));
    const withPhoto = sorted.findIndex((c) => c.photo !== '');
    const without = sorted.findIndex((c) => c.photo === '');
    // Both rows are reached without scrolling, so they have to be among the first ones drawn.
    expect(withPhoto).toBeLessThan(20);
    expect(without).toBeLessThan(20);

    // a pilgrim without a photo is no control at all
    await expect(rows(page).nth(without).getByRole('button')).toHaveCount(0);
    // The same photo is opened twice, so the second round also shows that the list still works
    // after the viewer has closed.
    for (const close of ['button', 'back'] as const) {
      await rows(page).nth(withPhoto).getByRole('button').click();
      // The view shows no title; it is named after the pilgrim whose photo it shows.
      const viewer = page.getByRole('dialog', { name: `${sorted[withPhoto]?.first_name} ${sorted[withPhoto]?.last_name}`, exact: true });
      await expect(viewer).toBeVisible();
      await expect(viewer.locator('iframe')).toHaveAttribute('src', sorted[withPhoto]?.photo ?? '');
      if (close === 'button') {
        await animationsDone(page);
        await page.screenshot({ path: 'test-results/pilgrim-photo.png' });
        await viewer.getByRole('button', { name: 'Close' }).click();
      } else await pressBack(page);
      await expect(viewer).toBeHidden();
      // The back action must close the viewer alone and leave the directory on top.
      await expect(topScreen(page).getByRole('heading', { name: 'Directory' })).toBeVisible();
    }
  });
});
