/*
 * Drives the devotional screens in a real page against the local service and compares what they
 * show with what that service sends. For the feed screens the expected values are worked out at
 * run time: a test fetches the same path, parses it with feedItems, turns HTML into plain text
 * with readText, and checks the cards in order. The tests reach a screen through openTool or by
 * its address, always after seeding the store. Routes that change an answer have to be in place
 * before the screen opens. Boxes are measured after animationsDone where a transition could still
 * move them.
 */
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { QUIET_START, SERVICE, animationsDone, expect, expectAccessible, openApp, openedOutside, pageCaughtUp, pressBack, seedStore, test, topScreen } from './fixtures';

// Dates are checked on a phone west of UTC: the display date is the day in the phone's zone.
const ZONE = 'America/Chicago';
// This sets the zone of the browser page only. The test process keeps its own zone, so shownDate
// has to be given ZONE by hand.
test.use({ timezoneId: ZONE });

/**
 * All fields are plain strings, still in the HTML of the feed. An element that is not in the item
 * comes out as an empty string, never as undefined, and the search for an entry without a link
 * relies on that.
 */
interface FeedItem {
  title: string;
  pubDate: string;
  description: string;
  link: string;
}

/**
 * The items of a feed of the local service, as the app reads them (CDATA unwrapped), its bytes
 * read in the encoding the answer names (the saint feed is ISO-8859-1).
 */
async function feedItems(request: APIRequestContext, path: string): Promise<FeedItem[]> {
  // The request fixture works beside the page, so routes set on the page do not touch this answer.
  const answer = await request.get(`${SERVICE}${path}`);
  // The raw bytes are taken because text() would decode them as UTF-8 and spoil the single-byte
  // letters of an ISO-8859-1 feed.
  const bytes = await answer.body();
  // The charset of the answer's header wins, then the encoding of the XML declaration in the first
  // 200 bytes. Those bytes are read as latin1, which gives every byte a character and so cannot
  // fail before the encoding is known. A header ending in "charset=ISO-8859-1" gives "ISO-8859-1".
  const named = /charset=([^;\s]+)/.exec(answer.headers()['content-type'] ?? '')?.[1] ?? /encoding="([^"]+)"/.exec(bytes.subarray(0, 200).toString('latin1'))?.[1];
  // UTF-8 is the fallback when neither place names an encoding. An unknown name makes TextDecoder
  // throw, which fails the test here and not later in a comparison of titles.
  const xml = new TextDecoder(named ?? 'utf-8').decode(bytes);
  // The lazy match ends each item at its own closing tag; a greedy one would swallow the whole
  // channel as one item. An opening tag with attributes would not be matched.
  return [...xml.matchAll(/<item>([\s\S]*?)<\/item>/g)].map((m) => {
    const field = (name: string) => {
      // The name must be followed by ">" or by a blank and attributes, so asking for "link" does
      // not pick up a longer tag name that starts the same. The first match in the item is taken.
      // Backslashes are doubled because the pattern is built from a template string.
      const value = new RegExp(`<${name}(?:\\s[^>]*)?>([\\s\\S]*?)</${name}>`).exec(m[1] as string)?.[1] ?? '';
      // The opening marker has 9 characters and the closing one 3, so "<![CDATA[Hi]]>" becomes
      // "Hi". A value outside CDATA is returned as written, with its references still encoded.
      return value.startsWith('<![CDATA[') ? value.slice(9, -3) : value;
    };
    return { title: field('title'), pubDate: field('pubDate'), description: field('description'), link: field('link') };
  });
}

/** What a person reads of a piece of HTML. */
const readText = (page: Page, html: string) =>
  page.evaluate((h) => {
    // The browser's own parser does the work in a detached element, so references become
    // characters and tags vanish just as in the app's page. Tags leave no blank behind: two
    // adjoining paragraphs "a" and "b" read as "ab". Runs of white space shrink to one blank,
    // which matches how toHaveText compares.
    const box = document.createElement('div');
    box.innerHTML = h;
    return (box.textContent ?? '').replace(/\s+/g, ' ').trim();
  }, html);

/**
 * An entry stamped 03:00 UTC is still in the evening of the previous day in Chicago, so it must
 * show the earlier date. A test zone of UTC could not tell a correct conversion from none at all.
 */
const shownDate = (pubDate: string) => new Date(pubDate).toLocaleDateString('en-US', { timeZone: ZONE, month: 'long', day: 'numeric', year: 'numeric' });

/**
 * Seeds first, so that the app starts from the stored state, then goes through the menu as a
 * person would. It returns once the title of the new screen is on top, so callers can use
 * topScreen at once. The transition may still be running then, and the content may still be
 * loading.
 */
async function openTool(page: Page, tool: string, title: string): Promise<void> {
  await seedStore(page, QUIET_START);
  await openApp(page);
  await page.getByRole('navigation', { name: 'Tools' }).getByRole('button', { name: tool }).click();
  await expect(topScreen(page).locator('ion-title')).toHaveText(title);
}

/**
 * Both helpers look in the top screen only, because the screens below it stay in the page and have
 * items of their own. They are locators, so every use looks again at the current page.
 */
const cards = (page: Page) => topScreen(page).getByRole('listitem');
const loader = (page: Page) => topScreen(page).getByRole('img', { name: 'Loading' });

/** The feed answers with a failure, or with text of our own, for the failure cases. */
async function answerFeed(page: Page, path: string, answer: 'fail' | string): Promise<void> {
  // The word "fail" breaks the connection; any other text is sent as a successful answer with
  // status 200. The non-failing cases therefore test how the body is read, not how a status is
  // handled. Call this before the screen opens, or its request gets the real feed.
  await page.route(`${SERVICE}${path}`, (route) => (answer === 'fail' ? route.abort('failed') : route.fulfill({ status: 200, body: answer, contentType: 'text/plain' })));
}

test.describe('daily readings', () => {
  test('lists every entry of the feed in order, titles rendered, dated in the phone’s zone', async ({ page, request }) => {
    // The expected entries come from the live feed, so the test holds whatever days the service is
    // serving.
    const items = await feedItems(request, '/feeds/daily-readings.php');
    // The feed script prints a blank line before the declaration, which the app passes over.
    expect((await (await request.get(`${SERVICE}/feeds/daily-readings.php`)).text()).startsWith('\n<?xml')).toBe(true);
    await openTool(page, 'Daily Readings', 'Daily Readings');
    // This waits until the feed has been drawn. Only after it does the next line say something:
    // the loading picture has to go once the entries are in.
    await expect(cards(page)).toHaveCount(items.length);
    await expect(loader(page)).toHaveCount(0);
    const titles = await Promise.all(items.map((i) => readText(page, i.title)));
    // Given a list, toHaveText checks the number of elements, their texts and their order
    // together.
    await expect(cards(page).locator('h2')).toHaveText(titles);
    // The list has one date per entry, so a second paragraph in a card would fail here too.
    await expect(cards(page).locator('p')).toHaveText(items.map((i) => shownDate(i.pubDate)));
    // Markup and references are rendered, not shown as source.
    expect(titles[0]).toMatch(/^Readings for \w+ – \w+ \d{1,2}, \d{4}$/);
    // The emphasis has to be a real element in the card, which a check of the plain text alone
    // could not show.
    await expect(cards(page).first().locator('em')).toHaveText('Readings for');
    await expectAccessible(page);
  });

  test('opens an entry in full: bands for the readings, gaps under the lines, links outside', async ({ page, request }) => {
    const [first] = await feedItems(request, '/feeds/daily-readings.php');
    await openTool(page, 'Daily Readings', 'Daily Readings');
    await cards(page).first().click();
    await expect(topScreen(page).locator('ion-title')).toHaveText('Daily Reading');
    const card = topScreen(page).locator('ion-card');
    await expect(card.getByRole('heading', { level: 2 })).toHaveText(await readText(page, first!.title));
    await expect(card.getByText(shownDate(first!.pubDate), { exact: true })).toBeVisible();

    const bands = card.locator('h4');
    // The expected bands are rebuilt from the source: the text before the link and the text of the
    // link are joined and their blanks collapsed. A heading holding "First Reading " and a link
    // "Is 1:1" gives "First Reading Is 1:1". References are not decoded here, so a heading
    // containing one would not compare equal.
    const headings = [...first!.description.matchAll(/<h4>([^<]*)<a[^>]*>([^<]*)<\/a><\/h4>/g)].map((m) => `${m[1]}${m[2]}`.replace(/\s+/g, ' ').trim());
    await expect(bands).toHaveText(headings);
    // The boxes below are compared with each other, so they are read only when the screen has
    // stopped moving.
    await animationsDone(page);
    // A band runs across the whole card; its link stands on a line of its own, not bold.
    const cardBox = (await card.boundingBox())!;
    const bandBox = (await bands.first().boundingBox())!;
    // One pixel is allowed for fractional layout.
    expect(Math.abs(bandBox.width - cardBox.width)).toBeLessThanOrEqual(1);
    const link = bands.first().getByRole('link');
    const linkBox = (await link.boundingBox())!;
    // The heading's own words are a bare text node, which no locator can measure. A range over its
    // first character gives the top of that line. The offsets 0 and 1 count characters only
    // because the first child is text; in an element they would count children.
    const label = (await bands.first().evaluate((h) => {
      const range = document.createRange();
      range.setStart(h.firstChild!, 0);
      range.setEnd(h.firstChild!, 1);
      return range.getBoundingClientRect().top;
    }))!;
    // A link on the same line would start at about the height of the label, so a top more than 5
    // px lower means that it has wrapped to a line of its own.
    expect(linkBox.y).toBeGreaterThan(label + 5);
    expect(await link.evaluate((a) => getComputedStyle(a).fontWeight)).toBe('400');

    // Two lines of one reading stand 20 px further apart than the lines of a wrapped verse.
    const gaps = card.locator('.line-gap');
    // count() does not wait, but the bands checked earlier come from the same description, so the
    // text is already drawn. The check also gives a clear failure before first() is measured.
    expect(await gaps.count()).toBeGreaterThan(0);
    expect((await gaps.first().boundingBox())!.height).toBe(20);

    await link.click();
    // The first address in the raw description is expected to be that of the first band, whose
    // link was clicked. Passing it through URL puts it in normal form before the comparison. The
    // exact list also shows that one click opened one page.
    expect(await openedOutside(page)).toEqual([new URL(/href="([^"]+)"/.exec(first!.description)![1]!).href]);
    await expect(topScreen(page).locator('ion-title')).toHaveText('Daily Reading');
    await expectAccessible(page);
  });
});

test.describe('daily prayers', () => {
  test('lists the prayers by name as written and opens one with its name rendered', async ({ page, request }) => {
    // The prayers come as JSON, not RSS. The cast only tells the compiler the shape; nothing
    // checks it at run time.
    const { items } = (await (await request.get(`${SERVICE}/feeds/daily-prayers.php`)).json()) as { items: Array<{ title: string; content: string }> };
    await openTool(page, 'Daily Prayers', 'Daily Prayers');
    // Names are written as HTML in the feed, so each goes through readText before it is compared
    // with its heading.
    await expect(cards(page).locator('h2')).toHaveText(await Promise.all(items.map((p) => readText(page, p.title))));
    await expect(loader(page)).toHaveCount(0);
    await expectAccessible(page);

    // The first name with an encoded ampersand has to be the one called "Grace Before & After
    // Meals", because the content of this entry is later compared with the prayer opened under
    // that name. Another such prayer placed earlier in the feed would break the pairing.
    const withReference = items.find((p) => p.title.includes('&amp;'))!;
    // The list shows the name as plain text: the reference as the character it stands for.
    await expect(cards(page).locator('h2').filter({ hasText: 'Grace Before & After Meals' })).toHaveCount(1);
    // A name escaped twice would show the five characters of the reference itself, and this rules
    // that out for the whole list.
    await expect(cards(page).locator('h2').filter({ hasText: '&amp;' })).toHaveCount(0);
    await cards(page).filter({ hasText: 'Grace Before & After Meals' }).click();
    await expect(topScreen(page).locator('ion-title')).toHaveText('Daily Prayer');
    const card = topScreen(page).locator('ion-card');
    await expect(card.getByRole('heading', { level: 2 })).toHaveText('Grace Before & After Meals');
    await expect(card.locator('.prayer')).toHaveText(await readText(page, withReference.content));
    // The prayer starts 20 px under its name.
    await animationsDone(page);
    const name = (await card.getByRole('heading', { level: 2 }).boundingBox())!;
    const text = (await card.locator('.prayer').boundingBox())!;
    // The gap runs from the lower edge of the name to the upper edge of the prayer. A name at 100
    // with a height of 24 needs the prayer at 144: 144 - 124 = 20. Rounding absorbs fractions of a
    // pixel.
    expect(Math.round(text.y - (name.y + name.height))).toBe(20);
    await expectAccessible(page);
  });
});

test.describe('saint of the day', () => {
  test('shows every saint with the start of the story and opens the whole story outside', async ({ page, request }) => {
    const items = await feedItems(request, '/feeds/saint-of-the-day.php');
    await openTool(page, 'Saint of the Day', 'Saint of the Day');
    await expect(cards(page)).toHaveCount(items.length);
    await expect(loader(page)).toHaveCount(0);
    // The names are needed as readable text twice: for the headings and for the accessible name of
    // each button.
    const saints = await Promise.all(items.map((i) => readText(page, i.title)));
    await expect(cards(page).locator('h2')).toHaveText(saints);
    // Every card has a "Read More": each says whose story it opens.
    for (const [i, saint] of saints.entries()) await expect(cards(page).nth(i).getByRole('button')).toHaveAccessibleName(`Read More about ${saint}`);
    // Among them a title with a character reference, named with the character it stands for.
    expect(saints.some((s, i) => s !== items[i]!.title)).toBe(true);

    // The length is that of the source, markup included, and 250 exactly belongs to neither group.
    // The feed must hold one entry of each kind: findIndex gives -1 otherwise, and the lookups
    // below would find no item.
    const short = items.findIndex((i) => i.description.length < 250);
    const long = items.findIndex((i) => i.description.length > 250);
    const excerpt = (i: number) => cards(page).nth(i).locator('.excerpt');
    // The dots follow a short story as well, even though nothing was cut from it.
    await expect(excerpt(short)).toHaveText(`${await readText(page, items[short]!.description)}...`);
    const whole = await readText(page, items[long]!.description);
    // The shown text is read as it is, because its own length and ending matter here and not
    // equality with one known text.
    const cut = (await excerpt(long).innerText()).trim();
    expect(cut.endsWith('...')).toBe(true);
    // Without the three dots and the blank before them, the excerpt must be the exact beginning of
    // the story. "She was born in..." is compared as "She was born in".
    expect(whole.startsWith(cut.slice(0, -3).trim())).toBe(true);
    // The dots are counted in the excerpt and it still has to be shorter, so the story was really
    // cut.
    expect(cut.length).toBeLessThan(whole.length);

    const button = cards(page).nth(long).getByRole('button', { name: 'Read More' });
    await button.scrollIntoViewIfNeeded();
    // The button runs across the card.
    const cardBox = (await cards(page).nth(long).boundingBox())!;
    // The button may be narrower than the card by less than 40 px in all, which leaves room for
    // the space at its sides.
    expect((await button.boundingBox())!.width).toBeGreaterThan(cardBox.width - 40);
    await button.click();
    // The address must arrive exactly as the feed wrote it, so it is not put through URL first.
    expect(await openedOutside(page)).toEqual([items[long]!.link]);
    await expect(topScreen(page).locator('ion-title')).toHaveText('Saint of the Day');
    await expectAccessible(page);
  });

  test('reads the feed in the encoding it declares, pictures and all, and a card without a link opens nothing', async ({ page, request }) => {
    const items = await feedItems(request, '/feeds/saint-of-the-day.php');
    await openTool(page, 'Saint of the Day', 'Saint of the Day');
    await expect(cards(page)).toHaveCount(items.length);
    // The feed is ISO-8859-1: its accented letters are single bytes, read as such.
    const titles = cards(page).locator('h2');
    // This checks the test's own reading of the feed. With it, a failure on the next line points
    // to the app and not to a changed feed.
    expect(items.some((i) => i.title === 'Saint Thérèse of Lisieux')).toBe(true);
    await expect(titles.filter({ hasText: 'Saint Thérèse of Lisieux' })).toHaveCount(1);
    // U+FFFD is what a UTF-8 decoder puts in place of bytes it cannot read, such as the single
    // byte 0xE9 for "é" in this feed. Comparing the filtered list with an empty one prints the
    // spoiled titles when the check fails.
    expect((await titles.allInnerTexts()).filter((t) => t.includes('\ufffd'))).toEqual([]);

    // A description that begins with a picture of the site's upload library, by a relative address.
    const pictured = items.findIndex((i) => i.description.startsWith('<img'));
    expect(pictured).toBeGreaterThanOrEqual(0);
    const picture = cards(page).nth(pictured).locator('.excerpt img');
    await picture.scrollIntoViewIfNeeded();
    // The feed gives a relative address, which the page would resolve against the app's own
    // origin. The full address shows that the app has resolved it against the service.
    await expect(picture).toHaveAttribute('src', `${SERVICE}/wp-content/uploads/2026/10/grotto-candles.svg`);
    // A picture that failed to load also counts as complete, so its natural width has to be above
    // zero as well. Loading takes time, hence the poll.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    const card = (await cards(page).nth(pictured).boundingBox())!;
    // A wide picture has to shrink to the card and not run past its edge.
    expect((await picture.boundingBox())!.width).toBeLessThanOrEqual(card.width);

    // The entry the feed wrote without a link: its button opens nothing, and the list stays.
    const linkless = items.findIndex((i) => i.link === '');
    expect(linkless).toBeGreaterThanOrEqual(0);
    const button = cards(page).nth(linkless).getByRole('button', { name: 'Read More' });
    await button.scrollIntoViewIfNeeded();
    await button.click();
    // There is no event to wait for when nothing should happen. The page gets time to act on the
    // click first, since an empty list read at once would prove nothing.
    await pageCaughtUp(page);
    expect(await openedOutside(page)).toEqual([]);
    await expect(topScreen(page).locator('ion-title')).toHaveText('Saint of the Day');
  });
});

test.describe('feeds that fail or come back empty', () => {
  const READINGS = { tool: 'Daily Readings', path: '/feeds/daily-readings.php' };
  const PRAYERS = { tool: 'Daily Prayers', path: '/feeds/daily-prayers.php' };
  const SAINTS = { tool: 'Saint of the Day', path: '/feeds/saint-of-the-day.php' };
  // This is well-formed RSS with a channel but no item, which separates an empty feed from an
  // unreadable one.
  const EMPTY_CHANNEL = '<?xml version="1.0"?><rss version="2.0"><channel><title>Feed</title></channel></rss>';
  // Each row pairs an answer with the state it must leave. An answer that cannot be read counts
  // like a failed request, and the loading picture stays. An answer that can be read ends the
  // loading even with nothing in it, and "{}" counts as readable.
  const outcomes = [
    { feed: READINGS, name: 'a failed request keeps the loading picture', answer: 'fail', loading: true },
    { feed: READINGS, name: 'an answer that is not RSS keeps the loading picture', answer: '<html><body>Service Unavailable</body></html>', loading: true },
    { feed: READINGS, name: 'a channel without items ends the loading', answer: EMPTY_CHANNEL, loading: false },
    { feed: PRAYERS, name: 'a failed request keeps the loading picture', answer: 'fail', loading: true },
    { feed: PRAYERS, name: 'an answer that is not JSON keeps the loading picture', answer: 'Service Unavailable', loading: true },
    { feed: PRAYERS, name: 'an answer without items ends the loading', answer: '{}', loading: false },
    { feed: PRAYERS, name: 'an empty list ends the loading', answer: '{"items":[]}', loading: false },
    { feed: SAINTS, name: 'a failed request keeps the loading picture', answer: 'fail', loading: true },
    { feed: SAINTS, name: 'a channel without items ends the loading', answer: EMPTY_CHANNEL, loading: false },
  ];
  for (const o of outcomes) {
    // Playwright refuses two tests with the same title in one file. Several rows share a name, so
    // the tool in front keeps the titles apart.
    test(`${o.feed.tool}: ${o.name}, with no cards`, async ({ page }) => {
      await answerFeed(page, o.feed.path, o.answer);
      // The address has to end with the path, so a request with a query after it would not be
      // recognised.
      const isFeed = (r: Request) => r.url().endsWith(o.feed.path);
      // The wait starts before the screen opens and is awaited later; started afterwards, it could
      // miss the event. An aborted request raises "requestfailed", a fulfilled one
      // "requestfinished".
      const answered = o.answer === 'fail' ? page.waitForEvent('requestfailed', isFeed) : page.waitForEvent('requestfinished', isFeed);
      await openTool(page, o.feed.tool, o.feed.tool);
      // The loading picture is there before any answer and the cards are not, so checks made too
      // early would pass without having tested the outcome.
      await answered;
      await animationsDone(page);
      await expect(loader(page)).toHaveCount(o.loading ? 1 : 0);
      // The count would also accept a hidden picture, so it must be visible as well.
      if (o.loading) await expect(loader(page)).toBeVisible();
      await expect(cards(page)).toHaveCount(0);
    });
  }
});

test.describe('rosary', () => {
  // The order of this table is the order expected on the screen. Each label serves three times: as
  // the card's name, as the text to click and as the main heading of the page the service sends.
  const pages = [
    { label: 'How To Pray The Rosary', path: '/mobile/rosary/' },
    { label: "The Apostles' Creed", path: '/mobile/rosary/apostles-creed.php' },
    { label: 'The Our Father', path: '/mobile/rosary/our-father.php' },
    { label: 'The Hail Mary', path: '/mobile/rosary/hail-mary.php' },
    { label: 'The Glory Be (The Doxology)', path: '/mobile/rosary/glory-be.php' },
    { label: 'The Hail Holy Queen (The Salve Regina)', path: '/mobile/rosary/hail-holy-queen.php' },
  ];

  test('offers the six pages in the order they are prayed', async ({ page }) => {
    await openTool(page, 'The Rosary', 'The Rosary');
    await expect(cards(page).locator('h2')).toHaveText(pages.map((p) => p.label));
    await expectAccessible(page);
  });

  for (const p of pages) {
    test(`"${p.label}" opens its own page in the frame`, async ({ page }) => {
      await openTool(page, 'The Rosary', 'The Rosary');
      // The filter matches part of a card's text, and click() needs exactly one match, so no label
      // may be contained in the text of another card.
      await cards(page).filter({ hasText: p.label }).click();
      // The list has the same title, so this does not show that the page has opened. The frame
      // checked next does.
      await expect(topScreen(page).locator('ion-title')).toHaveText('The Rosary');
      const frame = topScreen(page).locator('iframe');
      await expect(frame).toHaveAttribute('src', `${SERVICE}${p.path}`);
      // The address alone says nothing about loading; the heading inside the frame shows that the
      // page arrived and is the right one.
      await expect(topScreen(page).frameLocator('iframe').getByRole('heading', { level: 1 })).toHaveText(p.label);
      // The frame's card takes 95 % of the content area.
      const content = (await topScreen(page).locator('ion-content').boundingBox())!;
      const card = (await topScreen(page).locator('ion-card').boundingBox())!;
      // With a content area of 800 px the card has to be 760 px high, give or take one.
      expect(Math.abs(card.height - content.height * 0.95)).toBeLessThanOrEqual(1);
      await expectAccessible(page);
    });
  }

  test('a long page scrolls inside its card while the title bar stays', async ({ page }) => {
    await openTool(page, 'The Rosary', 'The Rosary');
    await cards(page).first().click();
    const frame = topScreen(page).frameLocator('iframe');
    // The heading may lie below the visible part, so it only has to exist. Its presence means the
    // frame's document has loaded and can be scrolled.
    await expect(frame.getByRole('heading', { name: 'The Mysteries' })).toBeAttached();
    const title = (await topScreen(page).locator('ion-title').boundingBox())!;
    const last = frame.getByRole('navigation', { name: 'Rosary prayers' });
    // The element is inside the frame, so bringing it into view has to scroll the page in the
    // card.
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    // The two positions must be exactly equal: if the outer screen scrolled instead of the frame,
    // the title bar could move with it.
    expect((await topScreen(page).locator('ion-title').boundingBox())!.y).toBe(title.y);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(cards(page)).toHaveCount(pages.length);
  });
});

test.describe('Holy Mass guide', () => {
  // The texts are compared as textContent, where an element set on its own line adds no blank.
  // That is why "COLLECT" and the words in brackets after it stand together.
  const HEADINGS = [
    'PENITENTIAL ACT',
    'PENITENTIAL ACT VERSION TWO',
    'PENITENTIAL ACT VERSION THREE',
    'GLORIA',
    'COLLECT(previously known as the “Opening Prayer”)',
    'NICENE CREED: (NEW)',
    'APOSTLES’ CREED (NEW)',
    'Liturgy of the Eucharist',
    'EUCHARISTIC PRAYER',
    'PEOPLE’S ACCLAMATIONS:HOLY HOLY (NEW)',
    '(NEW) Memorial Acclamations',
    'The Lord’s Prayer',
    'Breaking of the Bread',
    'Conclusion',
    'Dismissal',
  ];
  // Reads the computed colour, which the browser reports as rgb() however the style was written.
  // The text must match as a whole, and nth picks one where the same cue appears several times;
  // the first is the default.
  const colour = (page: Page, text: string, nth = 0) =>
    topScreen(page)
      .getByText(text, { exact: true })
      .nth(nth)
      .evaluate((e) => getComputedStyle(e).color);

  test('shows the whole order of the Mass with its colours, even with the service out of reach', async ({ page }) => {
    // Nothing on the association's host answers: the guide comes with the app.
    await page.route(`${SERVICE}/**`, (route) => route.abort('internetdisconnected'));
    // The route above is set before this, so the guide has to be drawn without a single answer
    // from the service.
    await openTool(page, 'Holy Mass Guide', 'Holy Mass Guide');
    const guide = topScreen(page).getByRole('region', { name: 'Order of the Mass' });
    // Waiting for the full list of headings also means that the whole guide is drawn. The plain
    // counts and style reads further down do not wait and depend on it.
    await expect(guide.getByRole('heading', { level: 2 })).toHaveText(HEADINGS);
    await expect(guide.locator('p').first()).toHaveText('Priest’s/Deacons Words are in blue color');
    expect(await colour(page, 'Priest’s/Deacons Words are in blue color')).toBe('rgb(5, 7, 98)');
    await expect(guide.locator('p').nth(1)).toHaveText('All stand up');
    expect(await colour(page, 'All stand up')).toBe('rgb(255, 128, 0)');
    expect(await colour(page, 'All kneel down')).toBe('rgb(255, 0, 0)');
    // The opening greetings and their alternatives.
    await expect(
      guide
        .locator('p')
        .filter({ hasText: /^Or:?$/ })
        .first(),
    ).toBeVisible();
    const greetings = guide.locator('p').filter({ hasText: /^Priest:/ });
    expect(await greetings.count()).toBeGreaterThan(10);
    expect(
      await greetings
        .first()
        .locator('.priest')
        .evaluate((e) => getComputedStyle(e).color),
    ).toBe('rgb(5, 7, 98)');
    // The paragraph itself is black and only the element with the priest's words is blue, so the
    // label in front of them keeps the black of the paragraph.
    expect(await greetings.first().evaluate((e) => getComputedStyle(e).color)).toBe('rgb(0, 0, 0)');

    // A cue inside a paragraph keeps its colour; the rest of the paragraph is black.
    const cues = [
      { paragraph: /^All sit down\s*\(First Reading/, cue: 'All sit down', colour: 'rgb(255, 128, 0)' },
      { paragraph: /^After Holy Communion\s*All stand up$/, cue: 'All stand up', colour: 'rgb(255, 128, 0)' },
    ];
    for (const c of cues) {
      // The patterns allow any white space, or none, between the cue and the text beside it.
      // Exactly one paragraph may match, because evaluate on the next lines needs a single
      // element.
      const paragraph = guide.locator('p').filter({ hasText: c.paragraph });
      await expect(paragraph).toHaveCount(1);
      expect(await paragraph.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(0, 0, 0)');
      expect(await paragraph.getByText(c.cue).evaluate((e) => getComputedStyle(e).color)).toBe(c.colour);
    }
    const sub = guide.getByText('(previously known as the “Opening Prayer”)');
    // The words sit inside a bold heading, so the display puts them on a line of their own and the
    // weight takes the bold away.
    expect(await sub.evaluate((e) => [getComputedStyle(e).display, getComputedStyle(e).fontWeight])).toEqual(['block', '400']);
    // Scrolled to its end, the guide shows its last words.
    const last = guide.locator('p').last();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    // A line break adds no character to textContent, so the priest's sentence and the people's
    // answer join without a blank.
    await expect(last).toHaveText('Priest: Go in peace.People: Thanks be to God.');
  });

  test("says in words who speaks each line, so the priest's blue is not the only sign", async ({ page }) => {
    await openTool(page, 'Holy Mass Guide', 'Holy Mass Guide');
    const guide = topScreen(page).getByRole('region', { name: 'Order of the Mass' });
    // The guide opens with its start; the rest follows once the screen is in.
    await expect(guide.getByRole('heading', { level: 2 }).last()).toHaveText('Dismissal');
    // Each paragraph holding the priest's words, as the lines a person reads (the legend aside).
    const dialogues = await guide
      .locator('p:not(.priest):has(.priest)')
      .evaluateAll((paragraphs) => paragraphs.map((p) => (p as HTMLElement).innerText.split('\n').map((line) => line.replace(/\s+/g, ' ').trim())));
    // evaluateAll does not wait and accepts an empty result, in which case the loop below would
    // check nothing. This minimum prevents that.
    expect(dialogues.length).toBeGreaterThan(30);
    // innerText keeps the line breaks a reader sees, so each paragraph arrives as a list of lines.
    // "Priest: Go in peace." followed by "People: Thanks be to God." passes: the first line starts
    // with the priest's label, the later one with the people's. An empty line would fail, as some
    // text must follow the label. The joined lines are the message shown on failure.
    for (const lines of dialogues) {
      expect(lines[0], lines.join(' / ')).toMatch(/^Priest: \S/);
      // The congregation's answer, on the next line, is marked as theirs.
      for (const answer of lines.slice(1)) expect(answer, lines.join(' / ')).toMatch(/^People: \S/);
    }
    // The congregation's lines that stand alone among the priest's are marked too.
    await expect(guide.locator('p').filter({ hasText: /^People: As often as we eat this bread/ })).toHaveCount(1);
    await expect(guide.locator('p').filter({ hasText: /^People: Saviour of the world/ })).toHaveCount(1);
    // The labels are black like the rest of the congregation's text.
    expect(
      await guide
        .locator('p:not(.priest):has(.priest)')
        .first()
        .evaluate((e) => getComputedStyle(e).color),
    ).toBe('rgb(0, 0, 0)');
  });

  // Here the guide is the first screen shown, with no menu press or push before it, and the part
  // that is drawn later still has to come in.
  test('opened by its address, shows the whole order too, to its last words', async ({ page }) => {
    await seedStore(page, QUIET_START);
    await openApp(page, '#/holy-mass-guide');
    const guide = topScreen(page).getByRole('region', { name: 'Order of the Mass' });
    await expect(guide.getByRole('heading', { level: 2 })).toHaveText(HEADINGS);
    const last = guide.locator('p').last();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    await expect(last).toHaveText('Priest: Go in peace.People: Thanks be to God.');
  });

  test('has no serious finding beyond the fixed colours of its cues', async ({ page }) => {
    await openTool(page, 'Holy Mass Guide', 'Holy Mass Guide');
    await animationsDone(page);
    const { violations } = await new AxeBuilder({ page }).analyze();
    // Minor and moderate findings are let through on purpose by this filter.
    const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // The analysis gathers all elements that break one rule in a single entry. Setting the
    // contrast entry aside would therefore excuse any text at all, so its elements are checked one
    // by one below.
    const cueContrast = serious.find((v) => v.id === 'color-contrast');
    const others = serious.filter((v) => v !== cueContrast);
    expect(others.map((v) => v.id)).toEqual([]);
    // The orange and red of the posture cues are fixed; they are the only low-contrast text.
    const targets = await Promise.all((cueContrast?.nodes ?? []).map((n) => page.locator(n.target.join(' ')).evaluate((e) => e.classList.contains('cue'))));
    // Each reported element must carry the class "cue". With no contrast finding the list is empty
    // and every() is true, so the test does not require the finding to exist.
    expect(targets.every(Boolean)).toBe(true);
  });
});

test.describe('link-out screens', () => {
  const empty = [
    { segment: 'ibreviary', title: 'ibreviary' },
    { segment: 'word-on-fire', title: 'word-on-fire' },
  ];
  for (const s of empty) {
    test(`${s.segment} shows only its title`, async ({ page }) => {
      await seedStore(page, QUIET_START);
      await openApp(page, `#/${s.segment}`);
      await expect(topScreen(page).locator('ion-title')).toHaveText(s.title);
      // An empty text means that the content area holds no words at all, not just none that were
      // looked for.
      await expect(topScreen(page).locator('ion-content')).toHaveText('');
      await expectAccessible(page);
    });
  }

  test('the donation screen opens the forms at once, and "click here" opens them again after closing', async ({ page }) => {
    await seedStore(page, QUIET_START);
    await openApp(page, '#/donate');
    // This is a locator for the dialog over the screen, not the browser's global object of that
    // name.
    const window = page.getByRole('dialog');
    await expect(window).toBeVisible();
    await expect(window.locator('iframe')).toHaveAttribute('src', `${SERVICE}/mobile/donate/?v=1.1.7`);
    await expect(window.frameLocator('iframe').getByLabel('Fund')).toBeVisible();
    for (const name of ['Close', 'Back', 'Forward']) await expect(window.getByRole('button', { name })).toBeVisible();
    // The forms open inside the app here, so nothing may have been handed to the outside. The
    // menu's tool in the next test does the opposite.
    expect(await openedOutside(page)).toEqual([]);

    await window.getByRole('button', { name: 'Close' }).click();
    // The dialog has to leave the page altogether, because the same locator must find a new one
    // after the link is clicked.
    await expect(window).toHaveCount(0);
    await expect(topScreen(page).locator('ion-title')).toHaveText('Donations/Payments');
    await expect(topScreen(page).getByRole('img', { name: 'Loading the donation forms' })).toBeVisible();
    await expect(topScreen(page).getByText('The donation forms should load automatically.')).toBeVisible();
    await expectAccessible(page);

    await topScreen(page).getByRole('link', { name: 'click here' }).click();
    await expect(window).toBeVisible();
    // The phone's back action closes the window and leaves the screen as it was.
    await pressBack(page);
    await expect(window).toHaveCount(0);
    await expect(topScreen(page).locator('ion-title')).toHaveText('Donations/Payments');
    await expect(topScreen(page).getByText('If they do not load, click here to open.')).toBeVisible();
  });

  test('the menu’s donation tool opens the page outside and never the donation screen', async ({ page }) => {
    await seedStore(page, QUIET_START);
    await openApp(page);
    await page.getByRole('navigation', { name: 'Tools' }).getByRole('button', { name: 'Donations & Payments' }).click();
    // The page is opened some time after the click, hence the poll. The two absences below are
    // checked only after it, when the tool has done its work.
    await expect.poll(() => openedOutside(page)).toEqual([`${SERVICE}/mobile/donate/?v=1.1.7&addTitle=true`]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The whole page is searched, not just the top screen, so a donation screen lying under
    // another would be found too.
    await expect(page.locator('page-donate')).toHaveCount(0);
  });
});
