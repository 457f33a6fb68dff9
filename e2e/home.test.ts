/*
 * Playwright tests that run the app in a real browser and check the home menu, the navigation
 * between screens, the first paint and the shell page. A test usually fills the store with
 * seedStore, opens the app, and then compares what the page shows, what it requested or what it
 * handed outside. The store, the clock, permissions, routes and init scripts have to be set before
 * the app loads, because the tests are about what it does with them at start. Where a test expects
 * that nothing happened, it first waits for a later sign such as pageCaughtUp, since an absence
 * checked too early would pass for the wrong reason.
 */
import {
  QUIET_START,
  SERVICE,
  animationsDone,
  expect,
  expectAccessible,
  openApp,
  openedOutside,
  pageCaughtUp,
  pressBack,
  raw,
  readStore,
  seedStore,
  test,
  topScreen,
} from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The locator is looked up afresh at each use, so it follows the menu when the app redraws it.
 * Restricting it to the navigation named Tools keeps the Settings and Log In buttons out of the
 * counts and lists.
 */
const menu = (page: Page) => page.getByRole('navigation', { name: 'Tools' }).getByRole('button');

/**
 * allInnerTexts does not wait and gives an empty list for a menu that is not drawn yet, so the
 * first button has to be visible before it is called. The result is a single reading: a test that
 * expects the menu to change must wait for some sign of the change before calling this.
 */
async function menuTexts(page: Page): Promise<string[]> {
  await expect(menu(page).first()).toBeVisible();
  return (await menu(page).allInnerTexts()).map((t) => t.trim());
}

/**
 * The order counts, because the list is compared with toEqual. Its length of 12 is also the base
 * for the row count in the date tests.
 */
const FIRST_START_MENU = [
  'Calendar',
  'News',
  'Area Websites',
  'Donations & Payments',
  'Daily Readings',
  'Daily Prayers',
  'Holy Mass Guide',
  'The Rosary',
  'Saint of the Day',
  'iBreviary',
  'Word on Fire',
  'Website',
];

test.describe('home menu', () => {
  test('first start shows every fixed tool but the member and messages tools, and seeds the area lists', async ({ page }) => {
    await seedStore(page, QUIET_START);
    await openApp(page);
    expect(await menuTexts(page)).toEqual(FIRST_START_MENU);
    await expect(page.getByText('Are you a member?')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    // The lists may reach the store after the menu is drawn, hence the poll. A key that is not
    // there yet yields undefined instead of 33, so polling goes on. The news list below is read
    // once, after this wait has passed.
    await expect.poll(async () => (await readStore<unknown[]>(page, 'calendar-filters'))?.length).toBe(33);
    expect((await readStore<{ id: string; name: string }[]>(page, 'news-filters'))?.[4]).toEqual({ id: '54', name: 'Florida – Northeast' });
    await expectAccessible(page);
  });

  // Each seed is laid over the quiet start, and expected is the whole menu in order. The entry
  // 'v2' is the marker: with it, only the chosen tools join the fixed ones, while without it Area
  // Websites and Holy Mass Guide appear although they were not chosen. A stored user adds
  // Membership Directory, and notifications switched on add Messages. Values of the wrong type or
  // unreadable text must give the same menu as a first start, not an error or an empty list.
  const selections = [
    { name: 'a selection of only the marker', seed: { 'selected-tools': ['v2'] }, expected: ['Donations & Payments', 'Website'] },
    {
      name: 'a selection without the marker',
      seed: { 'selected-tools': ['calendar'] },
      expected: ['Calendar', 'Area Websites', 'Donations & Payments', 'Holy Mass Guide', 'Website'],
    },
    {
      name: 'a signed-in member with notifications on',
      seed: { 'selected-tools': ['news', 'rosary', 'v2'], user: { first_name: 'Anne', display_name: 'Anne Keller' }, notifications: { notifications: true } },
      expected: ['News', 'Membership Directory', 'Donations & Payments', 'The Rosary', 'Website', 'Messages'],
    },
    { name: 'damaged stored values', seed: { 'selected-tools': 'x', user: 5, notifications: [] }, expected: FIRST_START_MENU },
    { name: 'text that does not parse', seed: { 'selected-tools': raw('[calendar'), user: raw('{') }, expected: FIRST_START_MENU },
  ];
  for (const c of selections) {
    test(`menu for ${c.name}`, async ({ page, context }) => {
      // Granted in every case, so that the cases differ only in what is stored and the Messages
      // tool depends on the stored setting alone.
      await context.grantPermissions(['notifications']);
      // The case's seed is spread last, so it wins over a quiet start value with the same key.
      await seedStore(page, { ...QUIET_START, ...c.seed });
      await openApp(page);
      expect(await menuTexts(page)).toEqual(c.expected);
    });
  }

  test('greets a signed-in member', async ({ page }) => {
    await seedStore(page, { ...QUIET_START, user: { first_name: 'Anne' } });
    await openApp(page);
    await expect(page.getByText('Welcome Back, Anne')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
  });

  // The rows sit on both sides of the limits: Lourdes is absent at 23:59 on 28 April, present from
  // 00:00 on 29 April, still there late on 10 May and gone at 00:00 on 11 May. The texts carry no
  // time zone, so new Date reads them as local time of the process running the tests.
  const windows = [
    { day: '2024-04-28T23:59:00', first: 'Calendar', shows: null },
    { day: '2024-04-29T00:00:00', first: 'Lourdes', shows: 'Lourdes' },
    { day: '2024-05-10T23:30:00', first: 'Lourdes', shows: 'Lourdes' },
    { day: '2024-05-11T00:00:00', first: 'Calendar', shows: null },
    { day: '2024-08-07T08:00:00', first: 'Wisconsin Pilgrimage', shows: 'Wisconsin Pilgrimage' },
    { day: '2023-11-11T21:00:00', first: 'Investiture Weekend', shows: 'Investiture Weekend' },
    { day: '2023-11-12T00:00:00', first: 'Calendar', shows: null },
  ];
  for (const w of windows) {
    test(`on ${w.day} the menu starts with ${w.first}`, async ({ page }) => {
      // The fixed time must be in place before the app computes its menu. It freezes only what
      // Date returns; timers keep running, so loading and animations go on as usual.
      await page.clock.setFixedTime(new Date(w.day));
      await seedStore(page, QUIET_START);
      await openApp(page);
      const texts = await menuTexts(page);
      expect(texts[0]).toBe(w.first);
      // Checks that the seasonal tool is added and does not take another's place: 12 + 1 = 13 rows
      // inside a window, 12 outside. It also catches two windows showing at once.
      expect(texts.length).toBe(FIRST_START_MENU.length + (w.shows ? 1 : 0));
    });
  }

  test('link tools hand their addresses outside and the home screen stays', async ({ page }) => {
    // This day lies inside the Lourdes window; outside it the first label of the loop would have
    // no button to click.
    await page.clock.setFixedTime(new Date('2024-05-01T12:00:00'));
    await seedStore(page, QUIET_START);
    await openApp(page);
    for (const label of ['Lourdes', 'Area Websites', 'Donations & Payments', 'iBreviary', 'Word on Fire', 'Website']) {
      // Without exact, 'Website' would also match 'Area Websites', and a click on a locator with
      // two matches fails.
      await menu(page).getByText(label, { exact: true }).click();
    }
    // The addresses are expected in the order of the clicks, one for each label, so a tool that
    // opened twice or not at all would break the comparison.
    expect(await openedOutside(page)).toEqual([
      `${SERVICE}/lourdes-mobile/`,
      `${SERVICE}/areas/`,
      `${SERVICE}/mobile/donate/?v=1.1.7&addTitle=true`,
      `${SERVICE}/outside/ibreviary/`,
      `${SERVICE}/outside/word-on-fire/`,
      `${SERVICE}/`,
    ]);
    await expect(menu(page).first()).toBeVisible();
    await expect(topScreen(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
  });

  test('the Settings button opens the settings screen and its closing recomputes the menu and note', async ({ page }) => {
    await seedStore(page, QUIET_START);
    await openApp(page);
    const settings = page.getByRole('button', { name: 'Settings', exact: true });
    await expect(settings).toBeVisible();
    await expect(settings).toHaveText('');
    await settings.click();
    await expect(page.locator('ion-modal')).toBeVisible();
    // What a sign-in and a new tool selection leave in the store while the settings screen is open.
    await page.evaluate(() => {
      // The keys carry the prefix that Capacitor's preferences plugin uses in a browser's
      // localStorage, and the values are JSON text. Writing here goes past the app, and a storage
      // event does not fire in the window that made the change, so the new values can show only if
      // the app reads the store again.
      localStorage.setItem('CapacitorStorage.user', JSON.stringify({ first_name: 'Bernadette' }));
      localStorage.setItem('CapacitorStorage.selected-tools', JSON.stringify(['calendar', 'v2']));
    });
    await page.locator('ion-modal').getByRole('button', { name: 'Done' }).click();
    // This wait must come before the menu is read. The old menu is already visible, so menuTexts
    // would not wait by itself and could return the rows from before the closing.
    await expect(page.getByText('Welcome Back, Bernadette')).toBeVisible();
    expect(await menuTexts(page)).toEqual(['Calendar', 'Membership Directory', 'Donations & Payments', 'Website']);
  });

  test('the member note link opens the settings screen', async ({ page }) => {
    await seedStore(page, { ...QUIET_START, user: { first_name: 'Anne' } });
    await openApp(page);
    await page.getByRole('button', { name: 'Log Out' }).click();
    await expect(page.locator('ion-modal').getByText('Settings', { exact: true }).first()).toBeVisible();
  });

  test('the service being unreachable leaves the full menu and reports nothing', async ({ page }) => {
    await page.route(`${SERVICE}/**`, (route) => route.abort());
    // The ticker's posts are the home screen's own request to the service.
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/wp-json/wp/v2/posts'));
    // The wait for the failed request is set up above, before the app starts, and awaited further
    // down. Set up after openApp, it could miss a request that had already failed and then hang
    // until the timeout.
    await seedStore(page, QUIET_START);
    await openApp(page);
    expect(await menuTexts(page)).toEqual(FIRST_START_MENU);
    // toHaveCount(0) passes at once when no alert is there, so it says something only after the
    // request has failed and the page has had time to react to it.
    await failed;
    await pageCaughtUp(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('navigation', () => {
  // Each row pairs an address segment, which is also the tag name after 'page-', with the title
  // expected on a cold start. A null title means that the title is not compared; the other checks
  // still apply to that row.
  const screens: [segment: string, title: string | null][] = [
    ['calendar', 'Calendar'],
    ['calendar-details', 'Event Details'],
    ['daily-prayers-details', 'Daily Prayer'],
    ['daily-prayers', 'Daily Prayers'],
    ['daily-readings-details', 'Daily Reading'],
    ['directory-details', 'Member Profile'],
    ['daily-readings', 'Daily Readings'],
    ['directory-list', 'Results (0)'],
    ['directory', 'Membership Directory'],
    ['donate', 'Donations/Payments'],
    ['holy-mass-guide', 'Holy Mass Guide'],
    ['ibreviary', 'ibreviary'],
    ['investiture-weekend-directory', 'investiture-weekend-directory'],
    ['investiture-weekend-schedule', 'investiture-weekend-schedule'],
    ['investiture-weekend', 'investiture-weekend'],
    ['lourdes-map', 'Maps'],
    ['lourdes-directory', 'Directory'],
    ['lourdes-prayers-and-hymns', 'Prayers & Hymns'],
    ['lourdes-prayers-and-hymns-details', null],
    ['lourdes-prayers-and-hymns-category', null],
    ['lourdes-schedule-date', 'Schedule'],
    ['lourdes-schedule', 'Schedule'],
    ['messages-details', 'Message Details'],
    ['lourdes', 'Lourdes Pilgrimage'],
    ['news-details', 'News'],
    ['messages-list', 'Messages'],
    ['news', 'News'],
    ['rosary-details', 'The Rosary'],
    ['saint-of-the-day', 'Saint of the Day'],
    ['settings', 'Settings'],
    ['videos-details', 'Video'],
    ['rosary', 'The Rosary'],
    ['videos', 'Videos'],
    ['word-on-fire', 'word-on-fire'],
    ['welcome', null],
  ];

  test('every registered segment opens its screen with nothing beneath it', async ({ page }) => {
    // One test loads the app for 35 segments, twice for the first one, which calls for a longer
    // limit than a test with a single start.
    test.setTimeout(120_000);
    await seedStore(page, QUIET_START);
    // Pins the size of the table, so a row cannot drop out of the check unnoticed. Adding a screen
    // means changing this number along with the table.
    expect(screens).toHaveLength(35);
    for (const [segment, title] of screens) {
      // Going to an address that differs only after the # does not load the page again; the
      // running app merely sees a new hash. The reload turns each round into a fresh start at that
      // address, with no screens left from the round before.
      await page.goto(`/#/${segment}`);
      await page.reload();
      const screen = page.locator(`page-${segment}`);
      await expect(screen, segment).toBeVisible();
      // Screens in the stack are direct children of ion-nav, so a count of one shows that the app
      // did not put the home screen beneath the one it opened.
      await expect(page.locator('ion-nav > .ion-page'), segment).toHaveCount(1);
      if (title) await expect(screen.locator('ion-title').first(), segment).toHaveText(title);
      // toBeHidden also passes when there is no such button in the page, so a screen may either
      // hide its Back control or leave it out.
      await expect(screen.getByRole('button', { name: 'Back', exact: true }), segment).toBeHidden();
    }
  });

  test('the placeholder screens show their segment as title and nothing else', async ({ page }) => {
    await seedStore(page, QUIET_START);
    for (const segment of ['investiture-weekend', 'investiture-weekend-schedule', 'investiture-weekend-directory']) {
      await page.goto(`/#/${segment}`);
      await page.reload();
      // A tag selector matches the whole tag name, so 'page-investiture-weekend' does not also
      // pick up the schedule and directory screens whose names start the same way.
      const screen = page.locator(`page-${segment}`);
      await expect(screen.locator('ion-title')).toHaveText(segment);
      await expect(screen.locator('ion-content')).toHaveText('');
    }
  });

  test('an unknown segment opens the home screen', async ({ page }) => {
    await seedStore(page, QUIET_START);
    await openApp(page, '#/no-such-screen');
    await expect(page.locator('page-home')).toBeVisible();
  });

  test('a pushed screen has a back control; the phone back action closes it and does nothing at the root', async ({ page }) => {
    await seedStore(page, QUIET_START);
    await openApp(page);
    // The swipe setting is read as a property of the running element, since an attribute need not
    // reflect it. The cast only tells TypeScript that the property exists.
    expect(await page.locator('ion-nav').evaluate((nav) => (nav as HTMLElement & { swipeGesture: boolean }).swipeGesture)).toBe(false);
    await menu(page).getByText('Holy Mass Guide').click();
    const guide = page.locator('page-holy-mass-guide');
    await expect(guide.getByRole('button', { name: 'Back' })).toBeVisible();
    await pressBack(page);
    await expect(guide).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();
    // The second press happens with the home screen alone in the stack. The one-screen count below
    // already holds before the press, so pageCaughtUp has to give a wrong removal time to show.
    await pressBack(page);
    await pageCaughtUp(page);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('page-home')).toBeVisible();
    await menu(page).getByText('Daily Prayers').click();
    await page.locator('page-daily-prayers').getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('page-daily-prayers')).toHaveCount(0);
  });

  test('a screen opened by its address has a Home button, and the phone back action goes home too', async ({ page }) => {
    await seedStore(page, QUIET_START);
    // Starting at an address leaves no screen to go back to, which is why Home is expected here
    // and Back is expected once the same calendar is opened from the menu.
    await openApp(page, '#/calendar');
    const calendar = page.locator('page-calendar');
    const home = calendar.getByRole('button', { name: 'Home' });
    await expect(home).toBeVisible();
    await page.screenshot({ path: 'test-results/home-button.png' });
    await home.click();
    await expect(page.getByRole('navigation', { name: 'Tools' })).toBeVisible();
    await expect(calendar).toHaveCount(0);
    // The Home button went with its screen: the focus goes to the home screen's title.
    await expect(page.locator('page-home').getByRole('heading', { level: 1 })).toBeFocused();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    // The home screen has none, and its tools open screens with their Back control.
    await expect(page.getByRole('button', { name: 'Home' })).toHaveCount(0);
    await menu(page).getByText('Calendar').click();
    await expect(page.locator('page-calendar').getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Home' })).toHaveCount(0);

    // A second cold start, now left by the phone's back action. With a screen other than home at
    // the root, that action leads home, whereas at the home screen it does nothing.
    await page.goto('/#/lourdes-schedule');
    await page.reload();
    await expect(page.locator('page-lourdes-schedule').getByRole('button', { name: 'Home' })).toBeVisible();
    await pressBack(page);
    await expect(page.getByRole('navigation', { name: 'Tools' })).toBeVisible();
    await expect(page.locator('page-lourdes-schedule')).toHaveCount(0);
  });

  test('a tool tapped while the previous screen is still sliding away after Back opens', async ({ page }) => {
    await seedStore(page, QUIET_START);
    await openApp(page);
    // Both tools are in sight without scrolling, so the home screen comes back where it was.
    const news = menu(page).getByText('News', { exact: true });
    await expect(news).toBeInViewport();
    // The place is measured while the home screen is at rest, because the later tap uses plain
    // coordinates and the tool may not be measurable while screens are moving.
    const box = await news.boundingBox();
    if (!box) throw new Error('the News tool has no place on the screen');
    await menu(page).getByText('Calendar', { exact: true }).click();
    const calendar = page.locator('page-calendar');
    await expect(calendar.getByRole('button', { name: 'Back' })).toBeVisible();
    // The calendar must have finished sliding in before Back is pressed. Otherwise the
    // pointer-events value checked below could belong to its arrival and not to its departure.
    await animationsDone(page);
    await calendar.getByRole('button', { name: 'Back' }).click();
    // The tap lands where the tool is while the calendar is still on its way out (screens on
    // the move take no taps of their own).
    await expect(calendar).toHaveCSS('pointer-events', 'none');
    // A locator's click would wait until the tool is still and uncovered, by which time the slide
    // would be over. The mouse click goes to the point at once: a box at x 20, y 300, 120 wide and
    // 48 high is tapped at 80, 324.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(topScreen(page).locator('ion-title')).toHaveText('News');
    await expect(calendar).toHaveCount(0);
  });

  test('a card tapped while the details screen is still sliding away after Back opens', async ({ page }) => {
    await seedStore(page, QUIET_START);
    await openApp(page);
    await menu(page).getByText('Calendar', { exact: true }).click();
    const calendar = page.locator('page-calendar');
    // The second card is used for the late tap because the details screen has the same title for
    // every event checked here. Only a heading different from the first card's can show that the
    // new tap opened a screen and the old one did not simply stay.
    const second = calendar.locator('ion-card').nth(1);
    // textContent below is read once, so the heading must be filled before that.
    await expect(second.locator('h2')).not.toBeEmpty();
    await animationsDone(page);
    const title = (await second.locator('h2').textContent())?.trim();
    const box = await second.boundingBox();
    if (!box || !title) throw new Error('the second card has no place or title');
    await calendar.locator('ion-card').first().click();
    const details = page.locator('page-calendar-details');
    await expect(details.getByRole('button', { name: 'Back' })).toBeVisible();
    await animationsDone(page);
    await details.getByRole('button', { name: 'Back' }).click();
    // The tap lands on the card while the details screen is still on its way out.
    await expect(details).toHaveCSS('pointer-events', 'none');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(topScreen(page).locator('ion-title')).toHaveText('Event Details');
    await expect(topScreen(page).getByRole('heading', { level: 2 })).toHaveText(title);
  });

  test('the status bar and splash screen change only once the platform is ready', async ({ page }) => {
    // The flag is set by an init script, which runs before the page's own scripts, so the app
    // finds it when it starts and readiness stays held back until the release below.
    await page.addInitScript(() => (window.veradineHoldReady = true));
    await seedStore(page, QUIET_START);
    await page.goto('/');
    await expect(menu(page).first()).toBeAttached();
    await pageCaughtUp(page);
    // The dataset is copied into a plain object because a live DOM object does not cross from the
    // page to the test. In it, the attribute data-status-bar has the key statusBar.
    const before = await page.evaluate(() => ({ ...document.documentElement.dataset, splash: !!document.getElementById('splash') }));
    expect(before).toMatchObject({ splash: true });
    expect(before).not.toHaveProperty('statusBar');
    // If the release function is not there, the call does nothing, and the expectations after it
    // fail by running out of time.
    await page.evaluate(() => window.veradineReleaseReady?.());
    await expect(page.locator('html')).toHaveAttribute('data-status-bar', 'light-content');
    await expect(page.locator('html')).toHaveAttribute('data-status-bar-overlay', 'false');
    await expect(page.locator('#splash')).toHaveCount(0);
  });
});

test.describe('the first screen as it arrives', () => {
  for (const text of ['100%', '200%']) {
    test(`the splash screen lifts over the drawn menu, and the screen around it is drawn before it has faded (text at ${text})`, async ({ page }) => {
      if (text !== '100%') {
        await page.addInitScript((size) => {
          // An init script can run before the page has a head, so the style is made now and
          // attached once the document has been parsed. The !important lets it win over the app's
          // own font size.
          const style = document.createElement('style');
          style.textContent = `html { font-size: ${size} !important; }`;
          document.addEventListener('DOMContentLoaded', () => document.head.append(style), { once: true });
        }, text);
      }
      // What the page holds at the moment the splash starts to lift, and as it is taken away.
      await page.addInitScript(() => {
        // The snapshots are taken inside the page and kept on window, because a test asking from
        // outside would arrive too late to see the moment the splash starts to lift.
        const held: Record<string, unknown> = {};
        (window as unknown as { __held: Record<string, unknown> }).__held = held;
        const record = () => {
          const rows = Array.from(document.querySelectorAll('page-home .tool'));
          const first = rows[0]?.getBoundingClientRect();
          // A missing element counts as height 0, so it fails the later comparison with 40 and
          // does not throw inside the observer.
          const height = (selector: string) => document.querySelector(selector)?.getBoundingClientRect().height ?? 0;
          // The header picture: the shell page's own until the app's header has been drawn over it.
          const pictures = Array.from(document.querySelectorAll('#first-header, veradine-home-header .layer:not(.upper)'));
          return {
            rows: rows.map((r) => r.textContent?.trim()),
            firstHeight: first?.height ?? 0,
            // Where the menu's drawn rows end, against the screen's bottom edge.
            rowsEnd: rows.at(-1)?.getBoundingClientRect().bottom ?? 0,
            screenEnd: innerHeight,
            screenShown: !document.querySelector('page-home')?.classList.contains('ion-page-invisible'),
            picture: pictures.some((p) => getComputedStyle(p).backgroundImage.includes('header-images/') && p.getBoundingClientRect().height > 200),
            pause: document.querySelector('page-home .motion-control')?.getAttribute('aria-label') ?? null,
            band: height('veradine-home-ticker .band'),
            note: Array.from(document.querySelectorAll('page-home .member-note > *'), (e) => e.textContent?.trim()),
            settings: height('page-home .settings-button'),
          };
        };
        // Two snapshots are taken: one when the splash gets its hidden class, one when it has left
        // the document. Observer callbacks run right after the change and before the next paint,
        // so the first shows what lies under the splash as it begins to fade. The check on atLift
        // keeps later class changes from overwriting it, and the removal is recorded only after a
        // lift. The whole document is observed because at this point its elements may not exist
        // yet.
        new MutationObserver((_, observer) => {
          const splash = document.getElementById('splash');
          if (splash?.classList.contains('splash-hidden') && !held['atLift']) held['atLift'] = record();
          if (held['atLift'] && !splash) {
            held['atRemoval'] = record();
            observer.disconnect();
          }
        }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
      });
      await seedStore(page, QUIET_START);
      await page.goto('/');
      await expect(page.locator('#splash')).toHaveCount(0);
      // Lists only the fields read by name below; the others are compared through toMatchObject.
      type Held = { rows: string[]; firstHeight: number; rowsEnd: number; screenEnd: number; band: number; settings: number };
      const { atLift, atRemoval } = await page.evaluate(() => (window as unknown as { __held: { atLift: Held; atRemoval: Held } }).__held);
      const allRows = await menu(page).allTextContents();
      // At the lift: the menu's rows on a shown screen, under the header's picture, down to the
      // screen's edge at least (rows below it may follow a frame later).
      expect(allRows.map((r) => r.trim()).slice(0, 3)).toEqual(['Calendar', 'News', 'Area Websites']);
      expect(atLift.rows[0]).toBe('Calendar');
      expect(atLift.firstHeight).toBeGreaterThan(40);
      // The drawn rows must reach the bottom edge, so no gap shows under the menu. With a screen
      // 800 high, a last row ending at 812 passes and one ending at 790 fails.
      expect(atLift.rowsEnd).toBeGreaterThanOrEqual(atLift.screenEnd);
      // Rows may still be missing at the lift, but only from the end: if 9 were drawn, they must
      // equal the first 9 of the final list, in the same order.
      expect(allRows.map((r) => r.trim()).slice(0, atLift.rows.length)).toEqual(atLift.rows);
      expect(atRemoval.rows).toEqual(allRows.map((r) => r.trim()));
      expect(atLift).toMatchObject({ screenShown: true, picture: true });
      // By the time the splash screen has faded, the screen around the menu is there too.
      expect(atRemoval).toMatchObject({ picture: true, pause: 'Pause pictures and headlines', note: ['Are you a member?', 'Log In'] });
      expect(atRemoval.band).toBeGreaterThan(40);
      expect(atRemoval.settings).toBeGreaterThan(40);
    });
  }

  test('nothing on the first screen moves as the screen around the menu arrives', async ({ page }) => {
    await page.addInitScript(() => {
      const shifts: string[] = [];
      (window as unknown as { __shifts: string[] }).__shifts = shifts;
      // With buffered set, the observer also receives shifts that happened before it was
      // registered.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as unknown as { sources: { node?: Node }[] }[]) {
          // Records which elements moved, so that a failure names them: a div with the class tool
          // appears as 'div.tool'. A node that is gone or is not an element becomes '?', which
          // still makes the list non-empty.
          shifts.push(...entry.sources.map((s) => (s.node instanceof Element ? `${s.node.localName}.${s.node.className}` : '?')));
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await seedStore(page, QUIET_START);
    await page.goto('/');
    await expect(page.locator('#splash')).toHaveCount(0);
    // The headline, the Settings button and the page's remaining work are awaited first, because a
    // shift caused by a late arrival has to be recorded before the list is compared.
    await expect(page.locator('page-home veradine-home-ticker .headline').first()).toBeVisible();
    await expect(page.locator('page-home .settings-button')).toBeVisible();
    await pageCaughtUp(page);
    expect(await page.evaluate(() => (window as unknown as { __shifts: string[] }).__shifts)).toEqual([]);
  });

  test('each line icon of the menu is drawn in the page, not fetched as a picture of its own', async ({ page }) => {
    const fetched: string[] = [];
    // Listening starts before the app is opened, so requests from the very first moment are
    // included.
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
    await seedStore(page, QUIET_START);
    await openApp(page);
    await expect(menu(page).first()).toBeVisible();
    const icons = await page.locator('page-home .tool').evaluateAll((rows) =>
      rows.map((row) => {
        const use = row.querySelector('svg use');
        // Cutting the first character turns '#name' into an id in this document. A reference into
        // another file, such as 'a.svg#name', becomes '.svg#name', finds no element and counts as
        // not drawn.
        const id = use?.getAttribute('href')?.slice(1) ?? '';
        const drawing = id ? document.getElementById(id) : null;
        return {
          label: row.textContent?.trim(),
          drawn: !!drawing && drawing.querySelectorAll('path, circle, rect').length > 0,
          picture: row.querySelector('img')?.getAttribute('src') ?? null,
        };
      }),
    );
    // Looking up by label keeps the check independent of the menu's order. A tool that is missing
    // gives undefined, which fails the match under its label.
    const byLabel = Object.fromEntries(icons.map((i) => [i.label, i]));
    // Line drawings come from the page; the pictures (the emblem, the praying hands) stay files.
    for (const label of ['Calendar', 'News', 'Donations & Payments', 'Daily Readings', 'Holy Mass Guide', 'The Rosary', 'Saint of the Day', 'iBreviary', 'Word on Fire']) {
      expect(byLabel[label], label).toMatchObject({ drawn: true, picture: null });
    }
    expect(byLabel['Daily Prayers']?.picture).toBe('assets/icons/prayer.webp');
    await pageCaughtUp(page);
    expect(fetched.filter((f) => f.startsWith('/assets/icons/') && f.endsWith('.svg') && !f.endsWith('veradine-emblem.svg'))).toEqual([]);
  });

  test('the splash emblem and the page icon come without an SVG file read as a document', async ({ page, request }) => {
    const fetched: string[] = [];
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
    // What the splash screen holds once the shell page has been read.
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => {
        // The splash has to be examined at this moment, since the app removes it later. If it were
        // missing, both counts would be undefined and the comparisons below would fail.
        const splash = document.getElementById('splash');
        (window as unknown as { __splashDrawing: unknown }).__splashDrawing = {
          paths: splash?.querySelectorAll('svg path').length,
          pictures: splash?.querySelectorAll('img').length,
        };
      }),
    );
    await seedStore(page, QUIET_START);
    await page.goto('/');
    await expect(page.locator('#splash')).toHaveCount(0);
    // The splash screen's emblem is drawn by the shell page itself.
    const splash = await page.evaluate(() => (window as unknown as { __splashDrawing: { paths: number; pictures: number } }).__splashDrawing);
    expect(splash.pictures).toBe(0);
    expect(splash.paths).toBeGreaterThan(0);
    await expect(page.locator('page-home h1').getByRole('img', { name: 'Veradine Association' })).toBeVisible();
    const icon = await page.locator('link[rel=icon]').getAttribute('href');
    expect(icon).toBe('assets/icons/veradine-logo.webp');
    // The icon is fetched through the test's own request client, so this request does not enter
    // the list of what the page fetched. The leading slash turns the relative href into a path
    // from the root.
    expect((await request.get(`/${icon}`)).headers()['content-type']).toContain('image/webp');
    await pageCaughtUp(page);
    // The wordmark is the one SVG picture of the first screen.
    expect(fetched.filter((f) => f.endsWith('.svg'))).toEqual(['/assets/images/veradine-wordmark.svg']);
  });

  test('the main script is asked for from the head, before the stylesheet', async ({ page }) => {
    await seedStore(page, QUIET_START);
    await openApp(page);
    // The links come back in document order. The comparison takes everything up to and including
    // the first stylesheet; with no stylesheet at all, indexOf gives -1, the slice is empty and
    // the check fails.
    const order = await page.evaluate(() => Array.from(document.head.querySelectorAll('link[rel=modulepreload], link[rel=stylesheet]'), (l) => l.getAttribute('rel')));
    // The shell page's own links; the code the app asks for once the menu shows comes after them.
    expect(order.slice(0, order.indexOf('stylesheet') + 1)).toEqual(['modulepreload', 'stylesheet']);
    // The preload helps only if it names the same file as the script tag; a different address
    // would make the browser fetch a second file.
    const preloaded = await page.locator('head link[rel=modulepreload]').first().getAttribute('href');
    expect(await page.locator('body script[type=module]').getAttribute('src')).toBe(preloaded);
  });

  test('the screens the menu leads to are fetched at the first touch; the first screen brings only their shared code', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await seedStore(page, QUIET_START);
    await openApp(page);
    await expect(menu(page).first()).toBeVisible();
    await page.waitForLoadState('load');
    // The first screen's own scripts have all come: the count holds over three readings.
    let held = 0;
    let last = -1;
    await expect
      .poll(
        () => {
          // Counts how often the number of scripts repeats. Readings of 9, 12, 12, 12, 12 give 0,
          // 0, 1, 2, 3, and the wait ends at 3; a new script in between sets it back to 0.
          // Starting last at -1 keeps the first reading from counting as a repeat.
          held = scripts.length === last ? held + 1 : 0;
          last = scripts.length;
          return held;
        },
        { intervals: [150] },
      )
      .toBeGreaterThanOrEqual(3);
    // Taken only once the count has settled; a late script of the first screen would otherwise be
    // counted as fetched by the touch.
    const firstScreen = scripts.length;
    // The first touch: a finger put down on the member note, which does nothing by itself.
    await page.locator('page-home .note-message').dispatchEvent('pointerdown');
    // More than ten further scripts must be requested by the pointerdown alone. The Calendar click
    // comes after this check, so it cannot be what set them off.
    await expect.poll(() => scripts.length, { timeout: 10_000 }).toBeGreaterThan(firstScreen + 10);
    await menu(page).getByText('Calendar').click();
    await expect(page.locator('page-calendar')).toBeVisible();
  });
});

test('the shell page and manifest carry the app settings', async ({ page, request }) => {
  await seedStore(page, QUIET_START);
  await openApp(page);
  await expect(page).toHaveTitle('Veradine Association');
  // Zoom stays allowed: the viewport neither caps the scale nor turns scaling off, but the page
  // never opens zoomed out below its own width.
  const viewport = await page.locator('meta[name=viewport]').getAttribute('content');
  expect(viewport).toContain('width=device-width');
  // The number must be followed by a comma or the end of the text, so '1' and '1.0' pass while
  // '1.5' or '10' do not.
  expect(viewport).toMatch(/minimum-scale=1(\.0)?(,|$)/);
  expect(viewport).not.toMatch(/maximum-scale|user-scalable/);
  expect(await page.locator('meta[name=format-detection]').getAttribute('content')).toBe('telephone=no');
  expect(await page.locator('meta[name=theme-color]').getAttribute('content')).toBe('#4e8ef7');
  const manifest = await (await request.get('/manifest.json')).json();
  // toMatchObject lets the manifest hold further keys, while the icon list below must match
  // exactly, with no second entry.
  expect(manifest).toMatchObject({ name: 'VeradineAssociation', short_name: 'Veradine', display: 'standalone', background_color: '#4e8ef7', theme_color: '#4e8ef7' });
  expect(manifest.icons).toEqual([{ src: 'assets/imgs/logo.png', sizes: '512x512', type: 'image/png' }]);
  expect((await request.get('/assets/imgs/logo.png')).headers()['content-type']).toContain('image/png');
  // Expects the app to have registered no service worker. Where the browser does not offer the
  // interface, the chain gives undefined and not 0, so the check fails there too and does not pass
  // unexamined.
  expect(await page.evaluate(() => navigator.serviceWorker?.getRegistrations().then((r) => r.length))).toBe(0);
});
