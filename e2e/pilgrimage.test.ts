/*
 * Drives the pilgrimage screens in a real browser: the password-gated hub, the schedule and its
 * day view, the prayers and hymns, and the maps. A typical test seeds the app's store, opens a
 * hash route, acts through accessible roles and names, then compares the screen and the store with
 * the packaged JSON or with the service's own answer. Request listeners and route handlers are set
 * before the app opens, so that nothing sent during the opening is missed. Expected data is
 * fetched through page.request, which runs outside the page's network events and routes, so those
 * reads are neither counted nor intercepted.
 */
import type { Page, Request, Route } from '@playwright/test';
import { QUIET_START, SERVICE, animationsDone, expect, expectAccessible, openApp, openedOutside, pageCaughtUp, pressBack, readStore, seedStore, test, topScreen } from './fixtures';

/** Ionic's scrolling content element, as the page gives it. */
type Scroller = HTMLElement & { scrollToBottom(ms: number): Promise<void>; scrollToTop(ms: number): Promise<void> };

/** The pilgrimage password the test build carries (the development value unless the build sets one). */
const PASSWORD = process.env['VERADINE_PILGRIMAGE_PASSWORD'] ?? 'Massabielle1858';
/**
 * toHaveText collapses runs of white space on both sides of the comparison, so the two blanks here
 * also match text drawn with one.
 */
const WRONG_PASSWORD = 'The password entered is incorrect.  Please try again.';

/**
 * The two flags are text in the packaged data, '1' for yes, so the tests compare with the string
 * '1' and not by truthiness: '0' is a non-empty string and would count as true.
 */
interface Day {
  date: string;
  events: Array<{ title: string; event_time: string; updated: string; not_for_everyone: string; location: string }>;
}
/**
 * category is the heading text on the cards. name is the title bar text and is optional: the first
 * packaged category has none, while the service edition carries it.
 */
interface Category {
  category: string;
  name?: string;
  prayers: Array<{ name: string; category: string; content: string }>;
}

/** Every request the app sends to a path, as it is sent. */
function requestsTo(page: Page, path: string): string[] {
  // The caller gets this same array, which keeps growing as requests go out. It must be asked for
  // before the action under test, and it can be read at any later point without asking again.
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    if (r.url().includes(path)) seen.push(r.url());
  });
  return seen;
}

/** The app's own packaged file, as the app server serves it. */
async function packaged<T>(page: Page, file: string): Promise<T> {
  // page.request does not raise the page's 'request' events, so reading the packaged file here
  // leaves the counts kept by requestsTo unchanged. T is only asserted; the JSON is not checked
  // against it.
  return (await page.request.get(`/assets/data/${file}`)).json();
}

async function serviceEdition<T>(page: Page, path: string): Promise<T> {
  // Goes around page.route as well, so a test can read the service's real answer while the app's
  // own request to the same path is held or replaced.
  return (await page.request.get(`${SERVICE}${path}`)).json();
}

/**
 * Locators are resolved anew at each use, so this and dayCards find the current elements even
 * after a reload or a redraw.
 */
const refreshButton = (page: Page) => topScreen(page).getByRole('button', { name: 'Refresh' });
const dayCards = (page: Page) => topScreen(page).getByRole('list', { name: 'Days' }).getByRole('listitem');

/** Holds the answers to a path until the test lets each one through, in order. */
async function holdAnswers(page: Page, path: string) {
  // Routes stay in this list after their release, so count() is the number of requests caught so
  // far, not the number still waiting, and an index keeps meaning the same request.
  const held: Route[] = [];
  // The handler neither answers nor continues the route, which leaves the app's request pending.
  // void drops the number push returns, since the handler has no result to give.
  await page.route(`**${path}`, (route) => void held.push(route));
  return {
    count: () => held.length,
    release: async (index: number) => {
      // Indexes follow arrival order from 0. Asking for a request that has not arrived fails with
      // a clear message, so callers first poll count() until it is there.
      const route = held[index];
      if (!route) throw new Error(`no request ${index} is held`);
      // The request goes on to the network only now, so the app receives the real service answer.
      // A route can be handled once, so each index is released at most once.
      await route.continue();
    },
  };
}

/** The icon's turn as drawn, in degrees (0 before any). */
const iconAngle = (page: Page) =>
  topScreen(page)
    .locator('veradine-refresh-button svg')
    .evaluate((svg) => Number(/rotate\((\d+)deg\)/.exec((svg as SVGElement).style.transform)?.[1] ?? 0));

/** Waits until the page has drawn `frames` more frames (a real, countable condition, not a delay). */
const framesPass = (page: Page, frames: number) =>
  page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        // Counts down once per drawn frame. With n = 2 the first frame leaves 1 and asks for
        // another, and the second reaches 0 and resolves; n = 0 or 1 resolves on the first frame.
        let left = n;
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    frames,
  );

/**
 * Takes three pictures: normal text, doubled text, and the end of the doubled screen. It then
 * undoes the scroll and the text size, because callers go on using the same page afterwards.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await page.screenshot({ path: `test-results/${name}.png` });
  // Doubling the root font size enlarges everything sized in rem, which stands in for a reader's
  // large-text setting. The layout shifts, so animations are waited for again before the next
  // picture.
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  await animationsDone(page);
  await page.screenshot({ path: `test-results/${name}-large.png` });
  // and the end of the screen, where large text pushes the last cards
  await topScreen(page)
    .locator('ion-content')
    .evaluate((c) => (c as Scroller).scrollToBottom(0));
  await page.screenshot({ path: `test-results/${name}-large-end.png` });
  await topScreen(page)
    .locator('ion-content')
    .evaluate((c) => (c as Scroller).scrollToTop(0));
  // An empty string removes the inline style altogether, so the stylesheet's own root size applies
  // again.
  await page.evaluate(() => (document.documentElement.style.fontSize = ''));
}

test.describe('Pilgrimage hub', () => {
  // Each entry is a near miss of the password, which shows that the comparison neither ignores
  // case nor trims blanks. The first entry differs from the password only as long as that contains
  // a capital letter.
  const refused = [
    { name: 'other letter case', typed: PASSWORD.toLowerCase() },
    { name: 'a leading blank', typed: ` ${PASSWORD}` },
    { name: 'a trailing blank', typed: `${PASSWORD} ` },
    { name: 'an empty field', typed: '' },
  ];
  for (const c of refused) {
    test(`refuses ${c.name} with the alert and stores nothing`, async ({ page }) => {
      await seedStore(page, QUIET_START);
      await openApp(page, '#/lourdes');
      const field = topScreen(page).getByRole('textbox', { name: 'Password' });
      await field.fill(c.typed);
      await topScreen(page).getByRole('button', { name: 'Submit' }).click();
      const alert = page.getByRole('alertdialog');
      await expect(alert.getByRole('heading')).toHaveText(WRONG_PASSWORD);
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toBeHidden();
      // The refused text stays in the field, blanks included, so the user can correct it instead
      // of typing it again.
      await expect(field).toHaveValue(c.typed);
      await expect(topScreen(page).getByText('2020 Lourdes Pilgrimage')).toBeHidden();
      // Null means the key was never written. That differs from the false that Log Out leaves
      // behind.
      expect(await readStore(page, 'lourdesLoginV2')).toBeNull();
    });
  }

  test('unlocks with the password, stays unlocked after a restart, and locks again on Log Out', async ({ page }) => {
    // Collects from before the app opens. Page listeners survive a reload, so the lines logged
    // after both restarts are covered too.
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await seedStore(page, QUIET_START);
    await openApp(page, '#/lourdes');
    const hub = topScreen(page);
    await expect(hub.getByText('This content is password protected. To view it please enter your password below:')).toBeVisible();
    await expectAccessible(page);
    await shoot(page, 'pilgrimage-locked');

    await hub.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
    // the keyboard's go key submits the form as the button does
    await hub.getByRole('textbox', { name: 'Password' }).press('Enter');
    await expect(hub.getByRole('heading', { name: '2020 Lourdes Pilgrimage', level: 2 })).toBeVisible();
    // The title bar stays the screen's one level-1 heading once the landing shows.
    await expect(hub.getByRole('heading', { level: 1 })).toHaveText('Lourdes Pilgrimage');
    await expect(hub.getByRole('button', { name: /Schedule/ })).toBeVisible();
    // \s* lets the label break onto a new line, or not, between the ampersand and Hymns.
    await expect(hub.getByRole('button', { name: /Prayers &\s*Hymns/ })).toBeVisible();
    expect(await readStore(page, 'lourdesLoginV2')).toBe(true);
    await expectAccessible(page);
    await shoot(page, 'pilgrimage-hub');

    // A reload stands in for a restart: the app's memory is lost and localStorage stays, so only
    // the stored flag can keep the hub unlocked.
    await page.reload();
    await expect(topScreen(page).getByRole('heading', { name: '2020 Lourdes Pilgrimage' })).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Log Out' }).click();
    await expect(topScreen(page).getByRole('textbox', { name: 'Password' })).toBeVisible();
    expect(await readStore(page, 'lourdesLoginV2')).toBe(false);
    // Restarting once more shows that a stored false is read as locked, and that the mere presence
    // of the key does not unlock the hub.
    await page.reload();
    await expect(topScreen(page).getByRole('textbox', { name: 'Password' })).toBeVisible();

    // the password itself is kept nowhere and written nowhere
    const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
    // Joins the values of every localStorage key, so the check does not depend on knowing under
    // which key the password might have ended up.
    expect(stored).not.toContain(PASSWORD);
    expect(logged.join('\n')).not.toContain(PASSWORD);
  });

  test('its cards push the schedule and the prayers on top, and back returns to the unlocked hub', async ({ page }) => {
    // Seeding the flag opens the hub already unlocked, so this test does not depend on the form.
    await seedStore(page, { ...QUIET_START, lourdesLoginV2: true });
    await openApp(page, '#/lourdes');
    await topScreen(page)
      .getByRole('button', { name: /Schedule/ })
      .click();
    await expect(topScreen(page).getByText('Please use the menu below to select which day’s schedule you would like to view.')).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(topScreen(page).getByRole('heading', { name: '2020 Lourdes Pilgrimage' })).toBeVisible();
    await topScreen(page)
      .getByRole('button', { name: /Prayers &\s*Hymns/ })
      .click();
    await expect(topScreen(page).getByRole('heading', { name: 'Prayers & Hymns' })).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(topScreen(page).getByRole('button', { name: 'Log Out' })).toBeVisible();
  });
  test('the unlocked hub fetches the code of the screens its cards open before any tap', async ({ page }) => {
    // A set, because the same name can turn up in more than one script, for instance in the
    // screen's own code and in code that refers to it.
    const screens = new Set<string>();
    page.on('response', (r) => {
      if (r.request().resourceType() !== 'script') return;
      // Reading the body can fail, for example when the page goes away first. The second handler
      // swallows that, since nothing awaits this promise and a rejection would otherwise go
      // unhandled.
      void r.text().then(
        (text) => {
          // a screen's code names its element, quoted whole
          for (const name of ['page-lourdes-schedule', 'page-lourdes-prayers-and-hymns']) if (new RegExp(`[\`"']${name}[\`"']`).test(text)) screens.add(name);
        },
        () => undefined,
      );
    });
    await seedStore(page, { ...QUIET_START, lourdesLoginV2: true });
    await openApp(page, '#/lourdes');
    await expect(topScreen(page).getByRole('button', { name: /Schedule/ })).toBeVisible();
    // Scripts arrive in no fixed order and their bodies are read in the background, so the names
    // are sorted and polled for. No tap has happened by this point, so whatever is found was
    // fetched ahead.
    await expect.poll(() => [...screens].sort(), { timeout: 10_000 }).toEqual(['page-lourdes-prayers-and-hymns', 'page-lourdes-schedule']);
  });
});

test.describe('Pilgrimage schedule', () => {
  test('the first opening shows the packaged schedule and stores it; the next reads the store only', async ({ page }) => {
    // Both counters are set up before the app opens: one for the packaged file, one for the
    // service. Between them they tell where the list on the screen came from.
    const packagedReads = requestsTo(page, '/assets/data/lourdes-schedule.json');
    const asked = requestsTo(page, '/lourdesCalendar');
    await seedStore(page, { ...QUIET_START, lourdesLoginV2: true });
    await openApp(page, '#/lourdes');
    await topScreen(page)
      .getByRole('button', { name: /Schedule/ })
      .click();
    const days = await packaged<Day[]>(page, 'lourdes-schedule.json');
    // Given an array, toHaveText checks the number of cards and their order as well as each text.
    await expect(dayCards(page)).toHaveText(days.map((d) => d.date));
    await expect(topScreen(page).getByText('All times are eastern time (ET)')).toHaveCSS('font-style', 'italic');
    expect(await readStore(page, 'scheduleDataPilgrimage')).toEqual(days);
    // Opening the schedule does not contact the service; in these tests only the refresh button
    // does.
    expect(asked).toEqual([]);
    await expect(refreshButton(page)).toBeVisible();
    await expectAccessible(page);
    await shoot(page, 'pilgrimage-schedule');

    // a stored copy is shown as it is, without the packaged file
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.scheduleDataPilgrimage', JSON.stringify([{ date: 'Kept Day', events: [] }])));
    // The first opening has already read the packaged file, so the later check compares with this
    // count instead of zero.
    const readsBefore = packagedReads.length;
    await page.reload();
    await topScreen(page)
      .getByRole('button', { name: /Schedule/ })
      .click();
    await expect(dayCards(page)).toHaveText(['Kept Day']);
    expect(packagedReads.length).toBe(readsBefore);
    expect(asked).toEqual([]);
  });

  test('a refresh replaces the list and the stored copy with the service edition', async ({ page }) => {
    await seedStore(page, { ...QUIET_START, scheduleDataPilgrimage: [{ date: 'Old Day', events: [] }] });
    await openApp(page, '#/lourdes-schedule');
    await expect(dayCards(page)).toHaveText(['Old Day']);
    // The wait starts before the tap and is awaited after it. Started later, it could miss a quick
    // answer and hang until the timeout.
    const answer = page.waitForResponse((r) => r.url().includes('/lourdesCalendar'));
    await refreshButton(page).click();
    await answer;
    const fresh = await serviceEdition<Day[]>(page, '/wp-json/custom/v2/lourdesCalendar');
    await expect(dayCards(page)).toHaveText(fresh.map((d) => d.date));
    await expect(refreshButton(page)).not.toHaveAttribute('data-rotating');
    // Polled because the store may be written a moment after the new list is drawn.
    await expect.poll(() => readStore(page, 'scheduleDataPilgrimage')).toEqual(fresh);
  });

  test('a refresh answer is stored exactly as it came, unknown fields and numbers included', async ({ page }) => {
    // Differs from what the Day type describes in two ways: id, event_date and speaker are extra
    // fields, and the flags are numbers instead of text. Any reshaping before the save would show
    // up in the comparison with the store.
    const answer = [
      {
        date: 'May 2, 2027',
        id: 7,
        events: [
          { title: 'Candlelight Procession', event_date: 'May 2, 2027', event_time: '9:00 pm', updated: 1, not_for_everyone: 0, location: '<p>Grotto</p>', speaker: 'Fr. Doyle' },
        ],
      },
    ];
    await seedStore(page, { ...QUIET_START, scheduleDataPilgrimage: [{ date: 'Old Day', events: [] }] });
    // An edition of the service's endpoint with more than the app reads.
    await page.route('**/lourdesCalendar', (route) => route.fulfill({ json: answer }));
    await openApp(page, '#/lourdes-schedule');
    await expect(dayCards(page)).toHaveText(['Old Day']);
    await refreshButton(page).click();
    await expect(dayCards(page)).toHaveText(['May 2, 2027']);
    await expect.poll(() => readStore(page, 'scheduleDataPilgrimage')).toEqual(answer);
    // The number 1 still marks the event as changed.
    await dayCards(page).first().click();
    const event = topScreen(page).locator('li.event', { hasText: 'Candlelight Procession' });
    await expect(event).toHaveClass(/updated/);
  });

  test('a stored schedule with a field of an unexpected type is shown, and left as stored', async ({ page }) => {
    // Each day has one field of the wrong type: a location that is an array, a date that is an
    // object, and events that are a string. One odd field must not cost the user the rest of the
    // list.
    const stored = [
      { date: 'Kept Day', events: [{ title: 'Morning Mass', event_time: '8:00 am', location: ['Basilica'] }] },
      { date: { label: 'Second Day' }, events: [] },
      { date: 'Third Day', events: 'none' },
    ];
    const packagedReads = requestsTo(page, '/assets/data/lourdes-schedule.json');
    await seedStore(page, { ...QUIET_START, scheduleDataPilgrimage: stored });
    await openApp(page, '#/lourdes-schedule');
    // The day whose date is an object keeps its card with empty text, so the days after it do not
    // move up and the positions still match the stored list.
    await expect(dayCards(page)).toHaveText(['Kept Day', '', 'Third Day']);
    await dayCards(page).first().click();
    await expect(topScreen(page).getByText('Morning Mass')).toBeVisible();
    await expect(topScreen(page).getByText('8:00 am')).toBeVisible();
    // Showing the schedule does not write it back, so the odd values survive unchanged. The next
    // check shows that the packaged file was not used in their place either.
    expect(await readStore(page, 'scheduleDataPilgrimage')).toEqual(stored);
    expect(packagedReads).toEqual([]);
  });

  test('a refresh answered with an empty list leaves only the intro card, also on the next opening', async ({ page }) => {
    await seedStore(page, QUIET_START);
    // An empty list is a valid answer and replaces what was there, unlike the answers in broken
    // below, which leave the list alone.
    await page.route('**/lourdesCalendar', (route) => route.fulfill({ json: [] }));
    await openApp(page, '#/lourdes-schedule');
    // Waits for the packaged days first. Without this, a count of 0 after the refresh could just
    // mean that the list had not been drawn yet.
    await expect(dayCards(page).first()).toBeVisible();
    await refreshButton(page).click();
    await expect(dayCards(page)).toHaveCount(0);
    await expect(topScreen(page).getByRole('heading', { name: 'Schedule' })).toBeVisible();
    await page.reload();
    // The heading proves that the screen is drawn before the cards are counted. A stored empty
    // list is kept as it is; if it were taken for nothing stored, the packaged days would come
    // back here.
    await expect(topScreen(page).getByRole('heading', { name: 'Schedule' })).toBeVisible();
    await expect(dayCards(page)).toHaveCount(0);
  });

  // One case for each stage at which a refresh can fail: no answer, an error status, a body that
  // does not parse, and JSON of the wrong shape. All four must leave the same result.
  const broken = [
    { name: 'a failed request', answer: (route: Route) => route.abort('failed') },
    { name: 'a server error', answer: (route: Route) => route.fulfill({ status: 503, body: 'Service Unavailable' }) },
    { name: 'an answer that is not JSON', answer: (route: Route) => route.fulfill({ contentType: 'text/html', body: '<html>Maintenance</html>' }) },
    { name: 'an answer that is not a list of days', answer: (route: Route) => route.fulfill({ json: { code: 'rest_no_route', message: 'No route' } }) },
  ];
  for (const c of broken) {
    test(`${c.name} keeps the list and the stored copy, and a later tap still works`, async ({ page }) => {
      const kept = [{ date: 'Kept Day', events: [] }];
      await seedStore(page, { ...QUIET_START, scheduleDataPilgrimage: kept });
      let first = true;
      await page.route('**/lourdesCalendar', async (route) => {
        if (!first) return route.continue();
        // Cleared before the broken answer is given, so that only the first request gets it and
        // the later tap goes through to the service.
        first = false;
        await c.answer(route);
      });
      const asked = requestsTo(page, '/lourdesCalendar');
      await openApp(page, '#/lourdes-schedule');
      await expect(dayCards(page)).toHaveText(['Kept Day']);
      // An aborted request ends in requestfailed, the other three in requestfinished, so both are
      // awaited and the first to come wins. The catch keeps the loser quiet when its wait ends
      // without an event.
      const failed = page.waitForEvent('requestfinished', (r) => r.url().includes('/lourdesCalendar')).catch(() => undefined);
      const aborted = page.waitForEvent('requestfailed', (r) => r.url().includes('/lourdesCalendar')).catch(() => undefined);
      await refreshButton(page).click();
      await Promise.race([failed, aborted]);
      await expect.poll(() => asked.length).toBe(1);
      // The checks that follow expect nothing to have changed, so they would pass too early if
      // they ran before the app had dealt with the broken answer.
      await pageCaughtUp(page);
      // the button keeps turning; the list and the copy stay
      await expect(refreshButton(page)).toHaveAttribute('data-rotating', 'true');
      await expect(dayCards(page)).toHaveText(['Kept Day']);
      expect(await readStore(page, 'scheduleDataPilgrimage')).toEqual(kept);

      // The icon is still turning from the failed refresh at this point, so this also shows that a
      // turning button accepts taps.
      await refreshButton(page).click();
      const fresh = await serviceEdition<Day[]>(page, '/wp-json/custom/v2/lourdesCalendar');
      await expect(dayCards(page)).toHaveText(fresh.map((d) => d.date));
      await expect(refreshButton(page)).not.toHaveAttribute('data-rotating');
      expect(await readStore(page, 'scheduleDataPilgrimage')).toEqual(fresh);
    });
  }

  test('two taps send two requests and run one turn, which stops where it is at the first answer', async ({ page }) => {
    await seedStore(page, { ...QUIET_START, scheduleDataPilgrimage: [{ date: 'Old Day', events: [] }] });
    // Holding both answers keeps the turn going for as long as the test needs and lets it choose
    // which answer comes first.
    const held = await holdAnswers(page, '/lourdesCalendar');
    await openApp(page, '#/lourdes-schedule');
    await expect(refreshButton(page)).toBeVisible();
    await refreshButton(page).click();
    await expect.poll(() => held.count()).toBe(1);
    // Lets the first turn get under way, so that the second tap falls in the middle of it.
    await framesPass(page, 10);
    await refreshButton(page).click();
    await expect.poll(() => held.count()).toBe(2);
    // Makes sure that the icon has visibly moved before the answer comes, so the angle it stops at
    // is one reached by turning and not the starting position.
    await expect.poll(() => iconAngle(page)).toBeGreaterThan(5);

    // Only the first request is let through. The second stays pending, so the list and the stopped
    // icon below are the work of the first answer alone.
    await held.release(0);
    const fresh = await serviceEdition<Day[]>(page, '/wp-json/custom/v2/lourdesCalendar');
    await expect(dayCards(page)).toHaveText(fresh.map((d) => d.date));
    await expect(refreshButton(page)).not.toHaveAttribute('data-rotating');
    const stoppedAt = await iconAngle(page);
    // The first answer has already been drawn, so this wait can only be met by the second one.
    const second = page.waitForResponse((r) => r.url().includes('/lourdesCalendar'));
    await held.release(1);
    await second;
    await framesPass(page, 20);
    // one turn only: had a second one run, the icon would still be turning
    expect(await iconAngle(page)).toBe(stoppedAt);
  });

  test('the turn stops when a day is pushed on top of the list', async ({ page }) => {
    await seedStore(page, QUIET_START);
    // This request is never released, so no answer can stop the turn and only pushing the day on
    // top can.
    const held = await holdAnswers(page, '/lourdesCalendar');
    await openApp(page, '#/lourdes-schedule');
    await expect(refreshButton(page)).toBeVisible();
    await refreshButton(page).click();
    await expect.poll(() => held.count()).toBe(1);
    await expect.poll(() => iconAngle(page)).toBeGreaterThan(3);
    await dayCards(page).first().getByRole('button').click();
    await expect(topScreen(page).getByText('Please note that any updates made to the daily schedule will be highlighted in yellow.')).toBeVisible();
    // The list now lies under the day view, where topScreen no longer points, so it is found by
    // its element name.
    const list = page.locator('page-lourdes-schedule');
    // includeHidden is needed because a covered page is out of the accessibility tree, and a
    // search by role would otherwise skip the button.
    await expect(list.getByRole('button', { name: 'Refresh', includeHidden: true })).not.toHaveAttribute('data-rotating');
    // Reads the transform directly, since iconAngle looks on the top screen, which is now the day
    // view. The whole text is compared, so any movement at all shows.
    const stoppedAt = await list.locator('veradine-refresh-button svg').evaluate((svg) => (svg as SVGElement).style.transform);
    await framesPass(page, 20);
    expect(await list.locator('veradine-refresh-button svg').evaluate((svg) => (svg as SVGElement).style.transform)).toBe(stoppedAt);
  });

  test('the day view highlights changes, sets events not for everyone in italics and opens web links outside', async ({ page }) => {
    await seedStore(page, QUIET_START);
    await openApp(page, '#/lourdes-schedule');
    const days = await packaged<Day[]>(page, 'lourdes-schedule.json');
    // Looks for a day that has both a changed event and one not for everyone, so that the colour
    // and italics checks below meet both kinds. The next line stops the test if the packaged data
    // has no such day, as findIndex then gives -1.
    const dayIndex = days.findIndex((d) => d.events.some((e) => e.updated === '1') && d.events.some((e) => e.not_for_everyone === '1'));
    expect(dayIndex).toBeGreaterThanOrEqual(0);
    const day = days[dayIndex] as Day;
    await dayCards(page).nth(dayIndex).getByRole('button').click();
    const view = topScreen(page);
    await expect(view.getByRole('heading', { level: 1 })).toHaveText(day.date);
    const events = view.getByRole('list', { name: 'Events' }).getByRole('listitem');
    await expect(events).toHaveCount(day.events.length);
    // Cards follow the order of the data, so event i is compared with card i. An event with an
    // empty time must have no heading at all, rather than an empty one.
    for (const [i, e] of day.events.entries()) {
      const card = events.nth(i);
      if (e.event_time) await expect(card.getByRole('heading', { level: 2 })).toHaveText(e.event_time);
      else await expect(card.getByRole('heading')).toHaveCount(0);
      await expect(card).toHaveCSS('background-color', e.updated === '1' ? 'rgba(255, 235, 0, 0.25)' : 'rgb(255, 255, 255)');
      await expect(card.locator('.title')).toHaveCSS('font-style', e.not_for_everyone === '1' ? 'italic' : 'normal');
    }
    await expectAccessible(page);
    await shoot(page, 'pilgrimage-day');

    // Relies on the chosen day having a web link in one of its locations; its https address is
    // checked before the tap.
    const link = view.getByRole('link').first();
    const address = await link.getAttribute('href');
    expect(address).toMatch(/^https:/);
    await link.click();
    // Comparing with a one-item list also shows that a single tap opens the address once. The
    // heading check after it shows that the app itself stayed on the day.
    await expect.poll(() => openedOutside(page)).toEqual([address]);
    await expect(view.getByRole('heading', { level: 1 })).toHaveText(day.date);
  });

  test('malformed location fragments render leniently; a day without events shows only its header', async ({ page }) => {
    // The first location has a line break and an end tag with no start; the second has a break
    // between two list items, where HTML allows only items. The text must survive both.
    const days: Day[] = [
      {
        date: 'June 1, 2027',
        events: [
          { title: 'Untimed', event_time: '', updated: '0', not_for_everyone: '0', location: 'Front hall\r\n<br />Stray end</p>' },
          { title: 'Listed', event_time: '9:00 am', updated: '1', not_for_everyone: '1', location: '<ul>\r\n<li>One</li>\r\n<br /><li>Two</li></ul><b>Bold note</b>' },
        ],
      },
      { date: 'June 2, 2027', events: [] },
    ];
    await seedStore(page, { ...QUIET_START, scheduleDataPilgrimage: days });
    await openApp(page, '#/lourdes-schedule');
    await dayCards(page).first().getByRole('button').click();
    // List items inside a location count here too, as the search goes down through all levels. The
    // second card is still at index 1, because the first location has no list and nested items
    // come after their own card.
    const events = topScreen(page).getByRole('list', { name: 'Events' }).getByRole('listitem');
    await expect(events.first().locator('.title')).toHaveText('Untimed');
    await expect(events.first()).toContainText('Front hall');
    await expect(events.first()).toContainText('Stray end');
    const list = events.nth(1).locator('ul');
    await expect(list.getByRole('listitem')).toHaveText(['One', 'Two']);
    await expect(list).toHaveCSS('padding-left', '20px');
    // The stray break stays in the document and is only hidden by style, so it adds no gap between
    // One and Two.
    await expect(list.locator('br')).toHaveCSS('display', 'none');
    await expect(events.nth(1).locator('.location')).toHaveCSS('font-style', 'italic');
    await expect(events.nth(1).locator('b')).toHaveCSS('color', 'rgb(47, 51, 60)');

    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await dayCards(page).nth(1).getByRole('button').click();
    // The heading is checked first, so that the count of 0 speaks of the opened day and not of a
    // screen still on its way.
    await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText('June 2, 2027');
    await expect(topScreen(page).getByRole('list', { name: 'Events' }).getByRole('listitem')).toHaveCount(0);
  });
});

test.describe('Prayers and hymns', () => {
  const categoryCards = (page: Page) => topScreen(page).getByRole('list', { name: 'Categories' }).getByRole('listitem');

  test('the packaged categories, a category with no title of its own, and a text in full', async ({ page }) => {
    const asked = requestsTo(page, '/lourdesPrayers');
    await seedStore(page, QUIET_START);
    await openApp(page, '#/lourdes-prayers-and-hymns');
    const categories = await packaged<Category[]>(page, 'lourdes-prayers.json');
    await expect(categoryCards(page)).toHaveText(categories.map((c) => c.category));
    // Opening the prayers for the first time stores the packaged categories, as the schedule does
    // with its days, so later openings have a copy to read.
    expect(await readStore(page, 'prayerDataPilgrimage')).toEqual(categories);
    await expectAccessible(page);
    await shoot(page, 'pilgrimage-prayers');

    const category = categories[0] as Category;
    await categoryCards(page).first().getByRole('button').click();
    const screen = topScreen(page);
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText(category.category);
    // This packaged category has no name, so the title bar stays empty and the level-1 heading in
    // the content names the screen instead.
    await expect(screen.locator('ion-title')).toHaveText('');
    await expect(screen.getByRole('list', { name: 'Prayers and hymns' }).getByRole('listitem')).toHaveText(category.prayers.map((p) => p.name));
    await expectAccessible(page);
    await shoot(page, 'pilgrimage-category');

    // Picks a text with an h4 part heading, because the size and margin checks below need one. The
    // first packaged category must contain such a text.
    const withParts = category.prayers.findIndex((p) => p.content.includes('<h4>'));
    await screen.getByRole('list', { name: 'Prayers and hymns' }).getByRole('listitem').nth(withParts).getByRole('button').click();
    const text = topScreen(page);
    const prayer = category.prayers[withParts] as Category['prayers'][number];
    await expect(text.locator('ion-title')).toHaveText(prayer.name);
    const body = text.locator('article');
    // Gives the drawn size of the first match in pixels; parseFloat drops the unit, so '28px'
    // becomes 28.
    const size = (selector: string) =>
      body
        .locator(selector)
        .first()
        .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    const base = await body.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // Heading sizes are checked as a ratio to the body text, so they hold at any base size: a base
    // of 16 expects 28 here and 20 for the h4. The final 1 allows a difference of less than 0.05.
    expect(await size('h2')).toBeCloseTo(base * 1.75, 1);
    expect(await size('h4')).toBeCloseTo(base * 1.25, 1);
    await expect(body.locator('h2')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(body.locator('h2')).toHaveCSS('margin-bottom', '15px');
    await expect(body.locator('h4').first()).toHaveCSS('margin-top', '20px');
    await expect(body.locator('h4').first()).toHaveCSS('margin-bottom', '3px');
    await expect(body.locator('veradine-html > :last-child')).toHaveCSS('margin-bottom', '0px');
    await expectAccessible(page);
    await shoot(page, 'pilgrimage-text');
    // Checked at the end, so it covers the whole walk from the categories to the text.
    expect(asked).toEqual([]);
  });

  test('a refresh brings the service edition, whose categories carry their title', async ({ page }) => {
    await seedStore(page, QUIET_START);
    await openApp(page, '#/lourdes-prayers-and-hymns');
    await expect(categoryCards(page).first()).toBeVisible();
    const answer = page.waitForResponse((r) => r.url().includes('/lourdesPrayers'));
    await refreshButton(page).click();
    await answer;
    const fresh = await serviceEdition<Category[]>(page, '/wp-json/custom/v2/lourdesPrayers');
    await expect(refreshButton(page)).not.toHaveAttribute('data-rotating');
    await expect.poll(() => readStore(page, 'prayerDataPilgrimage')).toEqual(fresh);
    await categoryCards(page).first().getByRole('button').click();
    // The fallback mirrors the app: a category without a name is expected to show an empty title
    // bar.
    await expect(topScreen(page).locator('ion-title')).toHaveText(fresh[0]?.name ?? '');
    await expect(topScreen(page).getByRole('list', { name: 'Prayers and hymns' }).getByRole('listitem')).toHaveCount(fresh[0]?.prayers.length ?? 0);
  });

  test('the Latin of the hymns is marked as Latin, from the card to the title bar and the text', async ({ page }) => {
    await seedStore(page, QUIET_START);
    await openApp(page, '#/lourdes-prayers-and-hymns');
    await categoryCards(page).filter({ hasText: 'Hymns' }).getByRole('button').click();
    const hymns = topScreen(page).getByRole('list', { name: 'Prayers and hymns' });
    // The language a screen reader reads a text in: that of the nearest element that names one.
    const language = (text: ReturnType<Page['getByText']>) => text.evaluate((e) => e.closest('[lang]')?.getAttribute('lang'));
    expect(await language(hymns.getByText('Salve Regina', { exact: true }))).toBe('la');
    expect(await language(hymns.getByText('Immaculate Mary', { exact: true }))).toBe('en');

    // The three cases cover a hymn wholly in Latin and two English hymns with a Latin refrain,
    // where the language changes inside a single text.
    const cases = [
      { hymn: 'Salve Regina', latin: ['Salve Regina', 'Salve, Regina, Mater misericordiae,', 'O clemens, O pia, O dulcis Virgo Maria.'], english: [] },
      { hymn: 'Immaculate Mary', latin: ['Ave, ave, ave, Maria!'], english: ['Immaculate Mary', 'Immaculate Mary, thy praises we sing,'] },
      { hymn: 'Hail, Holy Queen Enthroned Above', latin: ['Salve, salve, salve, Regina!'], english: ['Triumph, all ye cherubim,'] },
    ];
    for (const c of cases) {
      await hymns.getByRole('button', { name: c.hymn, exact: true }).click();
      const text = topScreen(page);
      await expect(text.locator('ion-title')).toHaveText(c.hymn);
      // The expected language of the title follows from the lists: 'Salve Regina' is among its own
      // Latin lines, so 'la' is expected, while 'Immaculate Mary' is not, so 'en' is.
      expect(await language(text.locator('ion-title').getByText(c.hymn))).toBe(c.latin.includes(c.hymn) ? 'la' : 'en');
      const article = text.locator('article');
      // first() is needed because a refrain can occur several times in a text. The line passed as
      // the second argument appears in a failure message, which tells which line of the loop
      // failed.
      for (const line of c.latin) expect(await language(article.getByText(line).first()), line).toBe('la');
      for (const line of c.english) expect(await language(article.getByText(line).first()), line).toBe('en');
      // Returns to the list and waits for it, since the next round looks for its hymn button
      // there.
      await text.getByRole('button', { name: 'Back' }).click();
      await expect(topScreen(page).getByRole('list', { name: 'Prayers and hymns' })).toBeVisible();
    }
  });

  test('a category with no texts shows only its intro card', async ({ page }) => {
    // A stored category with an empty list of prayers must still open, with its title and intro in
    // place.
    await seedStore(page, { ...QUIET_START, prayerDataPilgrimage: [{ category: 'Litanies', name: 'Litanies', prayers: [] }] });
    await openApp(page, '#/lourdes-prayers-and-hymns');
    await categoryCards(page).first().getByRole('button').click();
    await expect(topScreen(page).getByText('Please select the prayer or hymn below to view.')).toBeVisible();
    await expect(topScreen(page).locator('ion-title')).toHaveText('Litanies');
    await expect(topScreen(page).getByRole('list', { name: 'Prayers and hymns' }).getByRole('listitem')).toHaveCount(0);
  });
});

test.describe('Pilgrimage maps', () => {
  test('each map opens over the app and closes with its button or the back action', async ({ page }) => {
    await seedStore(page, QUIET_START);
    await openApp(page, '#/lourdes-map');
    await expect(topScreen(page).getByText('Click on any of the maps below to open in an image viewer.')).toBeVisible();
    await expectAccessible(page);
    await shoot(page, 'pilgrimage-maps');

    // Each map is closed once by each way, and the maps alternate, so the test also shows that a
    // viewer opens properly after either kind of close and with the other map's page.
    const maps = [
      { card: 'Map of the Domain', page: 'map-of-domain', close: 'button' },
      { card: 'Map of the JFK Terminal', page: 'map-of-jfk', close: 'back' },
      { card: 'Map of the Domain', page: 'map-of-domain', close: 'back' },
      { card: 'Map of the JFK Terminal', page: 'map-of-jfk', close: 'button' },
    ];
    for (const m of maps) {
      await topScreen(page).getByRole('button', { name: m.card }).click();
      // The view shows no title; it is named after its map.
      const viewer = page.getByRole('dialog', { name: m.card });
      await expect(viewer).toBeVisible();
      await expect(viewer.locator('iframe')).toHaveAttribute('src', new RegExp(`assets/photo-viewers/${m.page}/`));
      const picture = page.frameLocator('iframe').getByRole('img', { name: m.card });
      await expect(picture).toBeVisible();
      // scaled down to the width of the view, on black
      const box = await picture.boundingBox();
      // The question mark turns a missing box into undefined, which fails the comparison instead
      // of passing unnoticed.
      expect(box?.width).toBeLessThanOrEqual(390);
      await expect(page.frameLocator('iframe').locator('body')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
      await expect(viewer.getByRole('button', { name: 'Close' })).toHaveCSS('color', 'rgb(255, 255, 255)');
      // True only in the first round, so one picture set is taken while the viewer is open.
      if (m.card === 'Map of the Domain' && m.close === 'button') await shoot(page, 'pilgrimage-map-open');
      if (m.close === 'button') await viewer.getByRole('button', { name: 'Close' }).click();
      else await pressBack(page);
      await expect(viewer).toBeHidden();
      await expect(topScreen(page).getByRole('heading', { name: 'Maps' })).toBeVisible();
    }
  });

  // A string entry must equal the whole text of its item, whereas a pattern fixes only how the
  // item begins, so the terminal's entries may go on with further text.
  const keys = [
    {
      card: 'Map of the Domain',
      entries: [
        'The Grotto',
        'Upper Basilica',
        'Rosary Basilica',
        'Crowned Virgin statue',
        'The Baths',
        'Candle chapels',
        'Water fountains',
        'Underground Basilica',
        'St Bernadette Church',
        'Pilgrims’ reception',
        'St Michael’s Gate',
        'St Joseph’s Gate',
      ],
    },
    {
      card: 'Map of the JFK Terminal',
      entries: [/^Concourse A, gates A1 to A11/, /^Concourse B, gates B20 to B31/, /^Restrooms/, /^Food/, /^Info/, /^Chapel/],
    },
  ];
  for (const k of keys) {
    test(`${k.card} gives its key as text under the picture, in the picture's order`, async ({ page }) => {
      await seedStore(page, QUIET_START);
      await openApp(page, '#/lourdes-map');
      await topScreen(page).getByRole('button', { name: k.card }).click();
      const frame = page.getByRole('dialog', { name: k.card }).frameLocator('iframe');
      const picture = frame.getByRole('img', { name: k.card });
      await expect(picture).toBeVisible();
      const key = frame.getByRole('region', { name: 'Key' });
      // Compares count and order too, so an entry that is missing, extra or out of place fails the
      // test.
      await expect(key.getByRole('listitem')).toHaveText(k.entries);
      // The key is read with the picture, and stands under it on the black page, in white.
      await expect(picture).toHaveAccessibleDescription(new RegExp(`^${(await key.getByRole('listitem').first().innerText()).trim()}`));
      // Both boxes are measured from the same corner of the main page, although the elements sit
      // inside the frame, so their positions can be compared directly.
      const [pictureBox, keyBox] = [await picture.boundingBox(), await key.boundingBox()];
      // Allows one pixel for rounding. A picture that starts at 60 and is 300 high ends at 360, so
      // the key may begin at 359 or lower down.
      expect(keyBox!.y).toBeGreaterThanOrEqual(pictureBox!.y + pictureBox!.height - 1);
      await expect(key).toHaveCSS('color', 'rgb(255, 255, 255)');
    });
  }
});
