/*
 * Drives the calendar and news lists, their area pickers and their details screens in a browser,
 * and compares what the screen shows with the queries the app sends and the values left in the
 * store. Tests attach request listeners and routes first, then seed the store and open the app,
 * because a listener hears only what happens after it is attached. Many expected titles are
 * fetched from the same service and turned into shown text by readAsText, while fixed counts, ids
 * and card positions depend on the data that service holds. The locator helpers look inside the
 * top screen, so their meaning changes as screens open and close.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { QUIET_START, SERVICE, expect, expectAccessible, openApp, openedOutside, pageCaughtUp, readAsText, readStore, seedStore, test, topScreen } from './fixtures';

const EVENTS = '/wp-json/custom/v2/events';
const POSTS = '/wp-json/wp/v2/posts';

/**
 * The fields of an event that the tests read. A title may hold character references, and
 * date_range may be empty, in which case the details screen shows month and date instead.
 */
interface EventRecord {
  id: number;
  title: string;
  month: string;
  date: string;
  date_range: string;
}

/**
 * The fields of a post that the tests read. An empty external_link means the article has no
 * full-story button, and without a medium_large address there is no picture, so both levels of
 * featured_image_urls are optional.
 */
interface PostRecord {
  id: number;
  formatted_title: string;
  external_link: string;
  featured_image_urls?: { medium_large?: string };
}

/**
 * Asks the service directly through the test's own request context. Such calls are not seen by
 * page.on or page.route, so they neither appear in requestsTo's list nor meet a stubbed answer.
 * The cast checks nothing: T is only the shape the caller expects.
 */
async function servicePage<T>(request: APIRequestContext, path: string, query: string): Promise<T[]> {
  return (await (await request.get(`${SERVICE}${path}?${query}`)).json()) as T[];
}

/** The query of every request the app sends to one endpoint, in order ("page=2&categories=…"). */
function requestsTo(page: Page, path: string): string[] {
  // The caller gets this very array, and the listener keeps adding to it, so a test can poll it
  // while the app runs. Call the function before the app opens, or the first requests are lost.
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The path must match exactly. Dropping the question mark and decoding lets a test compare
    // with "page=1&categories=51,53" even when the commas were sent as %2C. A request without a
    // query is kept as an empty string, and one that later fails is still counted.
    if (url.pathname === path) asked.push(decodeURIComponent(url.search.slice(1)));
  });
  return asked;
}

async function openFromHome(page: Page, tool: 'Calendar' | 'News', seed: Record<string, unknown> = {}): Promise<void> {
  // Entries in seed come last, so they win over the same keys in QUIET_START. The store is filled
  // before the app opens so that the app starts with these values.
  await seedStore(page, { ...QUIET_START, ...seed });
  await openApp(page);
  await page.getByRole('navigation', { name: 'Tools' }).getByRole('button', { name: tool }).click();
  // This waits for the screen, not for its cards: tests that need the list still have to wait for
  // the headings.
  await expect(topScreen(page).locator('ion-title')).toHaveText(tool);
}

/**
 * These are functions rather than fixed locators, so each use asks topScreen again and a list
 * lying under a details screen is not counted.
 */
const headings = (page: Page) => topScreen(page).locator('ion-card h2');
const bar = (page: Page) => topScreen(page).locator('veradine-filters-bar');
const trigger = (page: Page) => topScreen(page).locator('ion-infinite-scroll');
/**
 * The picker is looked for in the whole page and not in the top screen, so a count of zero means
 * that no modal is left anywhere.
 */
const picker = (page: Page) => page.locator('ion-modal');
/**
 * A text filter matches any part of a label, so the name given must occur in just one box, or a
 * click on the result fails for having several targets.
 */
const pickerBox = (page: Page, name: string) => picker(page).locator('ion-checkbox').filter({ hasText: name });

/** Scrolls the list to its end the way a finger does: from a little above it, down to the bottom. */
async function scrollToEnd(page: Page): Promise<void> {
  await topScreen(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement) => {
      // ion-content scrolls an inner element, which has to be asked for. Starting 600 px above the
      // end gives a real movement even when the list already stands at its end. With a height of
      // 3000 and a view of 800 it goes to 1600 and then to 2200; a short list is held at 0.
      const scroller = await content.getScrollElement();
      scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 600);
      // One frame between the two moves lets the first be noticed as a scroll of its own; without
      // it both would merge into a single jump.
      await new Promise((r) => requestAnimationFrame(() => r(null)));
      await content.scrollToBottom(0);
    });
}

/** Waits until the list's content has drawn two frames since the last scroll, so its scroll handlers have run. */
async function scrollSettled(page: Page): Promise<void> {
  await topScreen(page)
    .locator('ion-content')
    .evaluate(async () => {
      // The first callback may belong to the frame already under way, so it takes a third one to
      // be sure that two whole frames lie between.
      for (let frame = 0; frame < 3; frame++) await new Promise((r) => requestAnimationFrame(() => r(null)));
    });
  await pageCaughtUp(page);
}

/** Back to the list, once the details screen has gone. */
async function backToList(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  // Two pages remain when the details screen has left the page: home and the list. Until then a
  // lookup in the top screen could still land on the screen that is leaving.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  await expect(topScreen(page).locator('ion-card h2').first()).toBeVisible();
}

async function expectChecked(page: Page, name: string, checked: boolean): Promise<void> {
  // The state of an ion-checkbox is a property of the custom element, so it is read there, and the
  // check repeats until it holds or times out.
  await expect(pickerBox(page, name)).toHaveJSProperty('checked', checked);
}

// Each entry makes one test that opens the screen directly by its address, without passing through
// home. The counts leave out the "Show All Areas" box, so 33 calendar areas mean 34 checkboxes.
for (const screen of [
  { title: 'Calendar', address: '#/calendar', count: 33, first: 'Veradine Association Events', last: 'Wisconsin' },
  { title: 'News', address: '#/news', count: 31, first: 'Boston', last: 'Wisconsin - Milwaukee' },
]) {
  test(`a first start at ${screen.address} offers every area in its picker`, async ({ page }) => {
    await seedStore(page, QUIET_START);
    await openApp(page, screen.address);
    await expect(topScreen(page).locator('ion-title')).toHaveText(screen.title);
    await topScreen(page).getByRole('button', { name: 'Filters' }).click();
    const boxes = picker(page).locator('ion-checkbox');
    // "Show All Areas" and one box per area, in list order.
    await expect(boxes).toHaveCount(screen.count + 1);
    await expect(boxes.nth(1)).toHaveText(screen.first);
    await expect(boxes.last()).toHaveText(screen.last);
  });
}

/** The first file of a screen's code, as the build listed it in the shell page. */
async function screenChunk(request: APIRequestContext, segment: string): Promise<string> {
  const shell = await (await request.get('/')).text();
  // The shell page holds a JSON list of files and, for each screen, positions in that list: a
  // screen entry of [4, 7] would give files[4]. If the script element is absent, the empty object
  // makes the lookup on the last line throw, so the test fails there.
  const list = JSON.parse(/<script type="application\/json" id="screen-chunks">([^<]*)<\/script>/.exec(shell)?.[1] ?? '{}') as {
    files: string[];
    screens: Record<string, number[]>;
  };
  return list.files[list.screens[segment]![0]!]!;
}

// The calendar case starts with a stored selection, to show that the early request already carries
// it; the news case covers a start without one.
for (const c of [
  { tool: 'Calendar' as const, segment: 'calendar', path: EVENTS, seed: { 'calendar-filters-selected': ['51', '53'] } },
  { tool: 'News' as const, segment: 'news', path: POSTS, seed: {} },
]) {
  test(`a tap on ${c.tool} asks for its first page while the screen's code is still on its way, and only once`, async ({ page, request }) => {
    const chunk = await screenChunk(request, c.segment);
    const asked = requestsTo(page, c.path);
    // The promise runs its callback at once, so release is the real resolve function before any
    // route can wait on it. The empty function only gives the variable a value until then.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The screen's file is held back until release is called. The route has to be in place before
    // the app opens, or the file could be loaded before it is stopped.
    await page.route(`**/${chunk}`, async (route) => {
      await held;
      await route.continue();
    });
    await seedStore(page, { ...QUIET_START, ...c.seed });
    await openApp(page);
    await page.getByRole('navigation', { name: 'Tools' }).getByRole('button', { name: c.tool }).click();
    const query = 'calendar-filters-selected' in c.seed ? 'page=1&categories=51,53' : 'page=1';
    // The home screen's headlines come from the news too; only the list's pages count here.
    const pages = () => asked.filter((q) => q.startsWith('page='));
    // This has to be met before release: the query can then only have been sent while the screen's
    // code was still held back.
    await expect.poll(pages).toEqual([query]);
    release();
    await expect(topScreen(page).locator('ion-title')).toHaveText(c.tool);
    await expect(headings(page).first()).toBeVisible();
    // The cards are on screen by now, so a list with still just one query shows that the screen
    // used the early answer and did not ask again.
    expect(pages()).toEqual([query]);
  });
}

test.describe('calendar list', () => {
  test('loads pages 2 and 3 below the first, in order, without categories on first use', async ({ page, request }) => {
    const asked = requestsTo(page, EVENTS);
    // The three pages are fetched side by side, but Promise.all keeps their order, so page n
    // stands at index n - 1.
    const pages = await Promise.all([1, 2, 3].map((n) => servicePage<EventRecord>(request, EVENTS, `page=${n}`)));
    await openFromHome(page, 'Calendar');
    const titles = await readAsText(
      page,
      pages.map((p) => p.map((e) => e.title)),
    );
    // Given an array, toHaveText checks the number of cards and their order as well as each text,
    // so a doubled or misplaced card fails too.
    await expect(headings(page)).toHaveText(titles[0]!);
    await expect(bar(page)).toBeHidden();
    await expectAccessible(page);

    await scrollToEnd(page);
    await expect(headings(page)).toHaveText([...titles[0]!, ...titles[1]!]);
    await scrollToEnd(page);
    await expect(headings(page)).toHaveText(titles.flat());
    expect(asked).toEqual(['page=1', 'page=2', 'page=3']);
    // The service writes references into titles; the list shows the characters they stand for.
    expect(pages.flat().filter((e) => /&(#\d+|amp);/.test(e.title)).length).toBeGreaterThan(0);
    // Finding none means something only because the line above proved that the service's own
    // titles do hold such references.
    await expect(headings(page).filter({ hasText: /&(#\d+|amp);/ })).toHaveCount(0);
  });

  test('a title shows its character references as characters and its markup as written', async ({ page, request }) => {
    // A real event serves as the pattern for the made-up ones, so every field but the id and title
    // keeps a value the service really sends.
    const [event] = await servicePage<EventRecord>(request, EVENTS, 'page=1');
    // References are decoded exactly once: "&amp;amp;" must show as "&amp;", not as "&". Tags,
    // whether sent plainly or as references, stay visible text.
    const titles = [
      { sent: 'Men&#8217;s Breakfast &amp; Rosary', shown: 'Men’s Breakfast & Rosary' },
      { sent: '<i>Salve Regina</i> at Vespers &#x2013; Advent', shown: '<i>Salve Regina</i> at Vespers – Advent' },
      { sent: 'Fish &amp;amp; Chips <b>Friday</b> &lt;Lent&gt;', shown: 'Fish &amp; Chips <b>Friday</b> <Lent>' },
    ];
    await page.route(`**${EVENTS}?page=1`, (route) => route.fulfill({ json: titles.map((t, i) => ({ ...event, id: 9000 + i, title: t.sent })) }));
    // Three cards make a short list that may reach its end at once, so an empty second page keeps
    // the service's own events out of it.
    await page.route(`**${EVENTS}?page=2`, (route) => route.fulfill({ json: [] }));
    await openFromHome(page, 'Calendar');
    await expect(headings(page)).toHaveText(titles.map((t) => t.shown));
    await expect(headings(page).locator('i, b')).toHaveCount(0);
  });

  test('an empty page ends that load, and reaching the end again asks for the next page', async ({ page }) => {
    const asked = requestsTo(page, EVENTS);
    await openFromHome(page, 'Calendar', { 'calendar-filters-selected': ['51', '53', '56'] });
    await expect(headings(page)).toHaveCount(10);
    // Up to three areas are named one by one. innerText keeps the breaks between the names, where
    // the plain text content could run them together.
    await expect(bar(page)).toHaveText('Connecticut – Eastern\nFlorida – Naples\nFlorida – Vero Beach', { useInnerText: true });

    // The selection has 15 events: page 1 brings ten, page 2 five and page 3 none. The empty page
    // adds no card, yet the next scroll must still ask for page 4.
    await scrollToEnd(page);
    await expect(headings(page)).toHaveCount(15);
    await scrollToEnd(page);
    await expect.poll(() => asked.length).toBe(3);
    // While the trigger is loading it does not react to scrolling, so the empty page has to be
    // finished before the next scroll can count.
    await expect(trigger(page)).not.toHaveClass(/infinite-scroll-loading/);
    await scrollToEnd(page);
    await expect.poll(() => asked).toEqual(['page=1&categories=51,53,56', 'page=2&categories=51,53,56', 'page=3&categories=51,53,56', 'page=4&categories=51,53,56']);
    await expect(headings(page)).toHaveCount(15);
  });

  test('the picker: "Show All Areas" rules, Cancel keeps everything, Apply stores and reloads', async ({ page }) => {
    const asked = requestsTo(page, EVENTS);
    // The news selection is seeded only to prove, further down, that applying calendar filters
    // leaves it alone.
    await openFromHome(page, 'Calendar', { 'news-filters-selected': ['18'] });
    await expect(headings(page)).toHaveCount(10);
    const firstTitles = await headings(page).allTextContents();

    // The exact name matters, because a loose match would also accept a longer name containing the
    // word, such as "4 Filters Applied".
    await topScreen(page).getByRole('button', { name: 'Filters', exact: true }).click();
    await expect(picker(page).getByRole('heading', { name: 'All Categories' })).toBeVisible();
    await expectChecked(page, 'Show All Areas', true);
    await expect(pickerBox(page, 'Connecticut – Southern, Western & Northern')).toBeVisible();
    await expectAccessible(page);

    // Checking an area turns "Show All Areas" off; checking it again clears every area.
    await pickerBox(page, 'Boston').click();
    await expectChecked(page, 'Show All Areas', false);
    await pickerBox(page, 'Show All Areas').click();
    await expectChecked(page, 'Show All Areas', true);
    await expectChecked(page, 'Boston', false);
    // It cannot be turned off by itself.
    await pickerBox(page, 'Show All Areas').click();
    await expectChecked(page, 'Show All Areas', true);

    await pickerBox(page, 'Ohio').click();
    await picker(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(picker(page)).toHaveCount(0);
    // Null means that the key was never written. That differs from the empty list, which Apply
    // stores when no area is checked.
    expect(await readStore(page, 'calendar-filters-selected')).toBeNull();
    await expect(headings(page)).toHaveText(firstTitles);
    await expect(bar(page)).toBeHidden();

    // The picker starts again from the stored selection, not from the cancelled change.
    await topScreen(page).getByRole('button', { name: 'Filters', exact: true }).click();
    await expectChecked(page, 'Ohio', false);
    await expectChecked(page, 'Show All Areas', true);
    // Checked out of list order; stored and sent in list order.
    for (const name of ['Ohio', 'Boston', 'Connecticut – Southern, Western & Northern', 'Area Events']) await pickerBox(page, name).click();
    await picker(page).getByRole('button', { name: 'Apply' }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect.poll(() => readStore(page, 'calendar-filters-selected')).toEqual(['19', '20', '52', '67']);
    await expect(bar(page)).toHaveText('4 Filters Applied');
    await expect.poll(() => asked.at(-1)).toBe('page=1&categories=19,20,52,67');
    // The last query only proves that the request went out; this waits until the old cards have
    // been replaced.
    await expect(headings(page)).not.toHaveText(firstTitles);
    expect(await readStore(page, 'news-filters-selected')).toEqual(['18']);

    // A tap on the bar opens the picker as the Filters button does.
    await bar(page).click();
    // A click toggles a box, so these two, checked before, are now turned off. Ids 19 and 67 go,
    // leaving 20 and 52, and with two areas the bar goes back to names.
    for (const name of ['Area Events', 'Ohio']) await pickerBox(page, name).click();
    await picker(page).getByRole('button', { name: 'Apply' }).click();
    await expect(bar(page)).toHaveText('Boston\nConnecticut – Southern, Western & Northern', { useInnerText: true });

    // The selection survives a restart.
    await page.reload();
    // The screen is opened by hand here, since openFromHome would seed the store again and blur
    // what survived the reload.
    await page.getByRole('navigation', { name: 'Tools' }).getByRole('button', { name: 'Calendar' }).click();
    await expect(bar(page)).toHaveText('Boston\nConnecticut – Southern, Western & Northern', { useInnerText: true });
    await expect.poll(() => asked.at(-1)).toBe('page=1&categories=20,52');
    await topScreen(page).getByRole('button', { name: 'Filters', exact: true }).click();
    await expectChecked(page, 'Boston', true);
    await expectChecked(page, 'Area Events', false);

    // Apply with nothing checked stores the empty list: all areas, no bar.
    await pickerBox(page, 'Show All Areas').click();
    await picker(page).getByRole('button', { name: 'Apply' }).click();
    await expect.poll(() => readStore(page, 'calendar-filters-selected')).toEqual([]);
    await expect(bar(page)).toBeHidden();
    // An empty selection drops the categories parameter altogether instead of sending it without a
    // value.
    await expect.poll(() => asked.at(-1)).toBe('page=1');
  });

  test('the bar names a single area and slides away while the picker is open', async ({ page }) => {
    await openFromHome(page, 'Calendar', { 'calendar-filters-selected': ['58'] });
    await expect(bar(page)).toHaveText('Indiana – Central & Southern');
    await expect(bar(page)).toBeInViewport();
    await topScreen(page).getByRole('button', { name: 'Filters', exact: true }).click();
    await expect(bar(page)).not.toBeInViewport();
    await picker(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(bar(page)).toBeInViewport();
    // A bar counts as in the viewport as soon as part of it shows. The identity matrix proves that
    // it has slid all the way back to its place.
    await expect(bar(page)).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  });

  test('an empty first page shows the no-results card; a later Apply with events hides it', async ({ page }) => {
    // The test relies on the service having no events for area 71, so that the very first page is
    // empty.
    await openFromHome(page, 'Calendar', { 'calendar-filters-selected': ['71'] });
    const card = topScreen(page).locator('veradine-no-results');
    await expect(card.getByRole('heading', { name: 'No Results Found' })).toBeVisible();
    await expect(card).toContainText('There are no events found for this category.  Please use the filters to try again.');
    await expect(headings(page)).toHaveCount(0);
    await expectAccessible(page);

    await topScreen(page).getByRole('button', { name: 'Filters', exact: true }).click();
    await pickerBox(page, 'Boston').click();
    await picker(page).getByRole('button', { name: 'Apply' }).click();
    await expect(headings(page)).toHaveCount(2);
    await expect(card.getByRole('heading', { name: 'No Results Found' })).toBeHidden();
  });

  test('with the service down the loading picture stays and nothing else shows', async ({ page }) => {
    await page.route(`**${EVENTS}**`, (route) => route.abort());
    // The wait is set up before the app opens, because the request may fail before openFromHome
    // returns, and a later wait would miss it.
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes(EVENTS));
    await openFromHome(page, 'Calendar');
    const loading = topScreen(page).getByRole('img', { name: 'Loading' });
    await expect(loading).toBeVisible();
    // Once the screen has taken in the failure, it still shows the loading picture.
    await failed;
    await pageCaughtUp(page);
    await expect(loading).toBeVisible();
    await expect(headings(page)).toHaveCount(0);
    await expect(topScreen(page).getByText('No Results Found')).toBeHidden();
  });

  test('a failed later page leaves the trigger spinning and asks for nothing more', async ({ page }) => {
    const asked = requestsTo(page, EVENTS);
    // The trailing star also covers a page 2 query with further parameters. Page 1 still reaches
    // the service, so the list has ten cards when the failure comes.
    await page.route(`**${EVENTS}?page=2*`, (route) => route.abort());
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes(`${EVENTS}?page=2`));
    await openFromHome(page, 'Calendar');
    await expect(headings(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect.poll(() => asked).toEqual(['page=1', 'page=2']);
    await expect(trigger(page)).toHaveClass(/infinite-scroll-loading/);
    await expect(trigger(page).locator('ion-spinner')).toBeVisible();
    await failed;
    await pageCaughtUp(page);
    // The trigger never finished its load, so another trip to the end must not start one. Settling
    // first gives the scroll handlers time to send a request, which the plain check below would
    // then find.
    await scrollToEnd(page);
    await scrollSettled(page);
    await expect(trigger(page)).toHaveClass(/infinite-scroll-loading/);
    expect(asked).toEqual(['page=1', 'page=2']);
    await expect(headings(page)).toHaveCount(10);
  });
});

test.describe('event details', () => {
  test('shows the event as HTML and opens its links outside, staying on screen', async ({ page, request }) => {
    const [first] = await servicePage<EventRecord>(request, EVENTS, 'page=1');
    // Guards the test data: the line made from month and date is only shown for an event without a
    // range.
    expect(first!.date_range).toBe('');
    await openFromHome(page, 'Calendar');
    await headings(page).first().click();
    const details = topScreen(page);
    await expect(details.locator('ion-title')).toHaveText('Event Details');
    await expect(details.getByRole('heading', { level: 2 })).toHaveText(first!.title);
    // No date range: the line is built from the badge's month and day.
    await expect(details.locator('.dates')).toHaveText(`${first!.month} ${first!.date}`);
    await expectAccessible(page);

    const url = page.url();
    const tag = details.locator('veradine-tags a').first();
    const tagAddress = await tag.getAttribute('href');
    await tag.click();
    // The tag's address must be handed to the outside while the app's own address and screen stay
    // as they were.
    await expect.poll(() => openedOutside(page)).toEqual([tagAddress]);
    expect(page.url()).toBe(url);
    await expect(details.locator('ion-title')).toHaveText('Event Details');
  });

  test('decodes entities in the title and shows the date range', async ({ page, request }) => {
    const events = await servicePage<EventRecord>(request, EVENTS, 'page=1');
    // Looks for an event with both a reference in its title and a date range. If the service has
    // none, the index is -1 and the next check fails, so the test cannot pass on unsuitable data.
    const index = events.findIndex((e) => /&[#a-z0-9]+;/.test(e.title) && e.date_range !== '');
    expect(index).toBeGreaterThanOrEqual(0);
    await openFromHome(page, 'Calendar');
    await expect(headings(page).nth(index)).toHaveText((await readAsText(page, [[events[index]!.title]]))[0]![0]!);
    await headings(page).nth(index).click();
    const decoded = (html: string) =>
      page.evaluate((h) => {
        // The content of a template element is inert: no script in it runs and no picture loads.
        // Reading its text decodes the references and leaves out any tags.
        const holder = document.createElement('template');
        holder.innerHTML = h;
        return holder.content.textContent ?? '';
      }, html);
    const title = await decoded(events[index]!.title);
    // If decoding changed nothing, the title held no reference and the comparison below would
    // prove nothing.
    expect(title).not.toBe(events[index]!.title);
    await expect(page.locator('page-calendar-details').getByRole('heading', { level: 2 })).toHaveText(title);
    await expect(topScreen(page).locator('.dates')).toHaveText(await decoded(events[index]!.date_range));
  });

  test('the hostile events run nothing and navigate nowhere', async ({ page }) => {
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      // Once a listener is attached, the page stays blocked until the dialog is answered, so each
      // one is noted and then dismissed.
      void d.dismiss();
    });
    await openFromHome(page, 'Calendar');
    await headings(page).nth(2).click();
    const details = page.locator('page-calendar-details');
    await expect(details.getByRole('heading', { level: 2 })).toHaveText('Men’s Breakfast & Rosary');
    await expect(details.getByText('Directions from the parking garage are below.')).toBeVisible();
    // Looks at the whole details element for script and frame elements and for leftover onerror
    // attributes, while the text beside them must still show.
    await expect(details.locator('script, iframe, [onerror]')).toHaveCount(0);
    await backToList(page);

    // Pages hold ten events, so the card at index 14 exists only after the second page has been
    // added.
    await scrollToEnd(page);
    await expect(headings(page)).toHaveCount(20);
    await headings(page).nth(14).click();
    await expect(page.locator('page-calendar-details').getByRole('heading', { level: 2 })).toHaveText('First Friday Mass and Anointing of the Sick');
    const url = page.url();
    await topScreen(page).getByText('Add this event to your calendar').click();
    await pageCaughtUp(page);
    // This global stays undefined as long as nothing in the event's markup has set it.
    expect(await page.evaluate(() => (window as { __canary?: unknown }).__canary)).toBeUndefined();
    expect(page.url()).toBe(url);
    expect(await openedOutside(page)).toEqual([]);
    expect(dialogs).toEqual([]);
    await expect(topScreen(page).locator('ion-title')).toHaveText('Event Details');
  });
});

test.describe('news', () => {
  test('pages append in order, cards show the date and picture, details open from a card', async ({ page, request }) => {
    const asked = requestsTo(page, POSTS);
    const pages = await Promise.all([1, 2, 3].map((n) => servicePage<PostRecord>(request, POSTS, `page=${n}`)));
    await openFromHome(page, 'News');
    const titles = await readAsText(
      page,
      pages.map((p) => p.map((post) => post.formatted_title)),
    );
    await expect(headings(page)).toHaveText(titles[0]!);
    // The day has no leading zero: "May 7, 2024" matches and "May 07, 2024" does not.
    await expect(topScreen(page).locator('ion-card.post').first().locator('.date')).toHaveText(/^[A-Z][a-z]+ [1-9]\d?, \d{4}$/);
    await expectAccessible(page);
    await scrollToEnd(page);
    await expect(headings(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(headings(page)).toHaveText(titles.flat());
    // The home screen asks the same address for its headlines, so only queries that begin with a
    // page number belong to the list.
    expect(asked.filter((q) => q.startsWith('page='))).toEqual(['page=1', 'page=2', 'page=3']);

    const all = pages.flat();
    // Finds a post without a picture and insists that there is one, so that the check for a
    // missing picture really tests such a card.
    const bare = all.findIndex((p) => !p.featured_image_urls?.medium_large);
    expect(bare).toBeGreaterThanOrEqual(0);
    await expect(topScreen(page).locator('ion-card.post').nth(bare).locator('img.picture')).toHaveCount(0);
    await expect(topScreen(page).locator('ion-card.post').nth(0).locator('img.picture')).toHaveCount(all[0]!.featured_image_urls?.medium_large ? 1 : 0);
  });

  test('two cards a row from 600 px, three from 900 px', async ({ page }) => {
    const columns = (page: Page) =>
      topScreen(page)
        .locator('.posts')
        .evaluate((grid) => getComputedStyle(grid).gridTemplateColumns.split(' ').length);
    await openFromHome(page, 'News');
    await expect(headings(page)).toHaveCount(10);
    expect(await columns(page)).toBe(1);
    await page.setViewportSize({ width: 700, height: 844 });
    await expect.poll(() => columns(page)).toBe(2);
    await page.setViewportSize({ width: 900, height: 844 });
    await expect.poll(() => columns(page)).toBe(3);
  });

  test('the news picker stores its own selection and the bar counts from four', async ({ page }) => {
    const asked = requestsTo(page, POSTS);
    await openFromHome(page, 'News', { 'calendar-filters-selected': ['20'] });
    await expect(headings(page)).toHaveCount(10);
    await topScreen(page).getByRole('button', { name: 'Filters', exact: true }).click();
    await expect(picker(page).getByRole('heading', { name: 'Filter By Area' })).toBeVisible();
    await expectAccessible(page);
    for (const name of ['Illinois', 'Boston']) await pickerBox(page, name).click();
    await picker(page).getByRole('button', { name: 'Apply' }).click();
    // Illinois was checked first, yet Boston's 18 comes before 27, because the selection is sent
    // in list order. Boston is 20 in the calendar, so ids do not carry over between the two lists.
    await expect.poll(() => asked.at(-1)).toBe('page=1&categories=18,27');
    await expect(bar(page)).toHaveText('Boston\nIllinois', { useInnerText: true });
    await expect.poll(() => readStore(page, 'news-filters-selected')).toEqual(['18', '27']);
    expect(await readStore(page, 'calendar-filters-selected')).toEqual(['20']);

    await bar(page).click();
    // The picker opens with the two stored areas still checked, so two more make four, the number
    // from which the bar shows a count.
    for (const name of ['Kansas', 'Ohio']) await pickerBox(page, name).click();
    await picker(page).getByRole('button', { name: 'Apply' }).click();
    await expect(bar(page)).toHaveText('4 Filters Applied');
  });

  test('article details: heading, date, full-story button and links opened outside', async ({ page, request }) => {
    // One request for 30 posts covers what the list loads as pages 1 to 3, so an index here is
    // also the position of the card on screen.
    const posts = await servicePage<PostRecord>(request, POSTS, 'page=1&per_page=30');
    const withStory = posts.findIndex((p) => p.external_link !== '');
    const without = posts.findIndex((p) => p.external_link === '' && !p.featured_image_urls?.medium_large);
    expect(withStory).toBeGreaterThanOrEqual(0);
    expect(without).toBeGreaterThanOrEqual(0);
    await openFromHome(page, 'News');
    // Loads pages until the card with the larger index exists: for index 17, ten cards are too few
    // and twenty are enough. Waiting for the count to change keeps the loop from scrolling again
    // before the new page is in.
    while ((await headings(page).count()) <= Math.max(withStory, without)) {
      const before = await headings(page).count();
      await scrollToEnd(page);
      await expect(headings(page)).not.toHaveCount(before);
    }

    await headings(page).nth(withStory).click();
    const details = topScreen(page);
    await expect(details.locator('ion-title')).toHaveText('News');
    const [[withStoryTitle, withoutTitle]] = await readAsText(page, [[posts[withStory]!.formatted_title, posts[without]!.formatted_title]]);
    await expect(details.getByRole('heading', { level: 2 })).toHaveText(withStoryTitle!);
    await expect(details.locator('.date')).toHaveText(/^[A-Z][a-z]+ [1-9]\d?, \d{4}$/);
    await expectAccessible(page);
    await details.getByRole('button', { name: 'View Full Story' }).click();
    await expect.poll(() => openedOutside(page)).toEqual([posts[withStory]!.external_link]);

    const url = page.url();
    const link = details.locator('veradine-html.body a[href^="http"]').first();
    const address = await link.getAttribute('href');
    await link.click();
    // The full-story address is already in the list, so the link's address is looked for as its
    // last entry.
    await expect.poll(async () => (await openedOutside(page)).at(-1)).toBe(address);
    expect(page.url()).toBe(url);
    await expect(details.getByRole('heading', { level: 1 })).toBeVisible();

    await backToList(page);
    await headings(page).nth(without).click();
    await expect(page.locator('page-news-details').getByRole('heading', { level: 2 })).toHaveText(withoutTitle!);
    await expect(topScreen(page).getByRole('button', { name: 'View Full Story' })).toHaveCount(0);
    await expect(topScreen(page).locator('img.picture')).toHaveCount(0);
  });

  test('an article’s pictures written relative to the site come from the service, at every size', async ({ page, request }) => {
    const posts = await servicePage<PostRecord & { content: { rendered: string } }>(request, POSTS, 'page=1');
    // Picks an article whose picture has site-relative addresses in both src and srcset, since
    // each of the two has to be turned into a service address.
    const index = posts.findIndex((p) => /<img src="\/wp-content\/uploads\/[^"]+"[^>]* srcset="\/wp-content/.test(p.content.rendered));
    expect(index).toBeGreaterThanOrEqual(0);
    // Unlike the lists from requestsTo, this one holds the origin of each upload picture asked
    // for, not its query.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'image' && new URL(r.url()).pathname.startsWith('/wp-content/uploads/')) asked.push(new URL(r.url()).origin);
    });
    await openFromHome(page, 'News');
    await headings(page).nth(index).click();
    const body = topScreen(page).locator('veradine-html.body');
    const picture = body.locator('figure img').first();
    await picture.scrollIntoViewIfNeeded();
    await expect(picture).toHaveAttribute('src', new RegExp(`^${SERVICE}/wp-content/uploads/`));
    const srcset = (await picture.getAttribute('srcset'))!.split(', ');
    // Three sizes are expected, and the loop checks each one, because a single entry left relative
    // would be loaded from the app's own host.
    expect(srcset).toHaveLength(3);
    for (const candidate of srcset) expect(candidate).toMatch(new RegExp(`^${SERVICE}/wp-content/uploads/\\S+ \\d+w$`));
    // The browser picks a size and loads it from the service; nothing is asked of the app's host.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    expect(await picture.evaluate((img: HTMLImageElement) => new URL(img.currentSrc).origin)).toBe(SERVICE);
    expect(asked.length).toBeGreaterThan(0);
    expect(new Set(asked)).toEqual(new Set([SERVICE]));
    // The article's table shows, its video frame does not, and nothing is wider than the screen.
    await expect(body.getByRole('table')).toBeVisible();
    await expect(body.getByRole('cell', { name: 'Rosary and torchlight procession' })).toBeVisible();
    // A table's words stay whole: a day's name stands on one line.
    const day = body.getByRole('cell', { name: 'Saturday' });
    const lines = await day.evaluate((cell) => {
      const range = document.createRange();
      range.selectNodeContents(cell);
      // A range gives a rectangle for each line its text covers. Collecting the rounded tops
      // counts the lines: a word on one line gives 1, and one broken in the middle gives 2.
      return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(1);
    await expect(body.locator('iframe')).toHaveCount(0);
    // A document wider than the 390 px screen could be scrolled sideways, so its full width must
    // not exceed that.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  });

  test('the hostile posts run nothing and navigate nowhere', async ({ page }) => {
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await openFromHome(page, 'News');
    await expect(headings(page)).toHaveCount(10);
    // The posts at index 12 and 16 are on the second page, so both need twenty cards in the list.
    await scrollToEnd(page);
    await expect(headings(page)).toHaveCount(20);
    await headings(page).nth(12).click();
    await expect(topScreen(page).getByText('Photos from the evening will follow.')).toBeVisible();
    await backToList(page);
    await headings(page).nth(16).click();
    const url = page.url();
    await topScreen(page).getByText('Open the photo gallery').click();
    await pageCaughtUp(page);
    expect(await page.evaluate(() => (window as { __canary?: unknown }).__canary)).toBeUndefined();
    expect(page.url()).toBe(url);
    expect(await openedOutside(page)).toEqual([]);
    expect(dialogs).toEqual([]);
    await expect(topScreen(page).locator('iframe, script')).toHaveCount(0);
  });
});

test.describe('after Apply', () => {
  // Events and posts keep their heading in different fields, so each entry brings its own way to
  // read it.
  const lists = [
    { tool: 'Calendar' as const, area: 'Boston', path: EVENTS, title: (r: Record<string, unknown>) => String(r['title']) },
    { tool: 'News' as const, area: 'Illinois', path: POSTS, title: (r: Record<string, unknown>) => String(r['formatted_title']) },
  ];
  for (const c of lists) {
    test(`the new ${c.tool.toLowerCase()} list starts at its top`, async ({ page, request }) => {
      const asked = requestsTo(page, c.path);
      await openFromHome(page, c.tool);
      await expect(headings(page)).toHaveCount(10);
      await scrollToEnd(page);
      await expect(headings(page)).toHaveCount(20);
      await scrollToEnd(page);
      await expect(headings(page)).toHaveCount(30);
      // Reads the offset of ion-content's inner scroll element anew at each call; 0 is the top of
      // the list.
      const scroller = () =>
        topScreen(page)
          .locator('ion-content')
          .evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => (await content.getScrollElement()).scrollTop);
      // Proves that the old list was far down; otherwise an offset of 0 after Apply would show
      // nothing.
      expect(await scroller()).toBeGreaterThan(1000);

      await topScreen(page).getByRole('button', { name: 'Filters', exact: true }).click();
      await pickerBox(page, c.area).click();
      await picker(page).getByRole('button', { name: 'Apply' }).click();
      await expect(picker(page)).toHaveCount(0);
      await expect.poll(() => asked.find((q) => q.startsWith('page=1&categories='))).toBeTruthy();
      // The query is taken from what the app sent and put to the service again, so the test need
      // not know the area's id.
      const query = asked.find((q) => q.startsWith('page=1&categories='))!;
      const firstPage = (await servicePage<Record<string, unknown>>(request, c.path, query)).map(c.title);
      const [shown] = await readAsText(page, [firstPage]);
      await expect(headings(page).first()).toHaveText(shown![0]!);
      // The offset is read once, without retries, so any scrolling still under way has to come to
      // rest first.
      await scrollSettled(page);
      expect(await scroller()).toBe(0);
      await expect(headings(page).first()).toBeInViewport();
      // The new list may have loaded more than one page by now, so only as many cards as the first
      // page has are compared. The texts are read at once without waiting, which is why the checks
      // above come first.
      expect((await headings(page).allInnerTexts()).slice(0, shown!.length)).toEqual(shown);
    });
  }
});
