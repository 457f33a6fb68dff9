/*
 * Exercises push notifications from end to end: set-up at start, delivery in front and while
 * hidden, the settings that choose topics, the member login, and the message list. Messages are
 * sent by running the notify command as a child process against the service. Results are read from
 * the page, from the app's stored values and from the topics the broker holds for the device
 * token. Permission, seeded values, init scripts and routes have to be in place before the app
 * opens, because its set-up runs at start. setUpDevice does this for the tests that need a
 * registered device, then waits until the broker has its topics.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { ACCESS_TOKEN, SERVICE, expect, expectAccessible, openApp, pageCaughtUp, readStore, seedStore, test, topScreen } from './fixtures';

/**
 * The promisified form resolves with stdout and stderr and rejects on a non-zero exit code, so a
 * notify that fails stops the test right there rather than later at a missing alert.
 */
const run = promisify(execFile);

/** Where the browser's push layer keeps the device identifier the broker gave it. */
const DEMO = { login: 'jmaloney', password: 'Ave-Maria-1858', first: 'James', display: 'James Maloney' };
/**
 * The text is compared with toHaveText, which collapses runs of white space, so the two spaces
 * count as one.
 */
const LOGIN_REFUSED = 'An error occurred while trying to log in.  Please try again.';

/**
 * Types only, for the callbacks run in the page. The array itself is created by the init script of
 * the hidden-page test.
 */
declare global {
  interface Window {
    /** System notifications the app showed while the page was hidden. */
    __shown: Array<{ title: string; body?: string; onclick: (() => void) | null }>;
  }
}

async function allowNotifications(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['notifications'], { origin: new URL(test.info().project.use.baseURL ?? 'http://localhost').origin });
}

/** The device identifier (the push registration token) once the app has registered. */
async function deviceToken(page: Page): Promise<string> {
  let token: string | null = null;
  // The polled callback also stores what it read, so the value that ended the wait is the one
  // returned, without a second read.
  await expect.poll(async () => (token = await readStore<string>(page, 'pushDevice'))).not.toBeNull();
  // The compiler does not follow an assignment made inside a callback and still takes the variable
  // for null, hence the cast through unknown. The poll above has already ruled null out.
  return token as unknown as string;
}

/** The topics the broker holds for the device, sorted. */
async function brokerTopics(request: APIRequestContext, token: string): Promise<string[]> {
  // The device token is the bearer credential, so the request names no device in its address.
  const answer = await request.get(`${SERVICE}/push/subscriptions`, { headers: { authorization: `Bearer ${token}` } });
  expect(answer.ok()).toBe(true);
  // Sorting makes the comparison independent of the broker's order. Expected lists must therefore
  // be written alphabetically, as in all, events, news.
  return ((await answer.json()) as { topics: string[] }).topics.sort();
}

/** `npm run notify` against the service under test. */
async function notify(args: string[]): Promise<string> {
  // execFile starts no shell, so spaces in a title and quotes in the HTML reach the command as
  // they are. The inherited environment keeps PATH, which is needed to find npx; the port is taken
  // from the service address. A command still running after 20 seconds is killed and the call
  // rejects.
  const { stdout } = await run('npx', ['tsx', 'service/bin/notify.ts', ...args], {
    env: { ...process.env, SERVICE_PORT: new URL(SERVICE).port },
    timeout: 20_000,
  });
  return stdout;
}

/** Every console line of the page, for the secrets check. */
function captureConsole(page: Page): string[] {
  // Call this before the app opens, because the listeners hear only what comes later. The array
  // returned keeps filling during the test, so callers check it at the end. Uncaught exceptions
  // arrive as page errors, not console messages, and are collected too.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  page.on('pageerror', (e) => lines.push(String(e)));
  return lines;
}

function expectNoSecrets(lines: string[], secrets: string[]): void {
  for (const secret of secrets) {
    // An empty secret is contained in every line and a very short one could match by chance, so at
    // least six characters are required before searching.
    expect(secret.length).toBeGreaterThan(5);
    // Comparing the matching lines with an empty list makes a failure show the lines themselves.
    expect(lines.filter((l) => l.includes(secret))).toEqual([]);
  }
}

/** A start whose first push set-up runs, without the welcome screen and the settings hint. */
const PUSH_START = { notificationsSegmentPopup: '1.1.2', 'instructions-shown': true };

/**
 * Permission and stored values come first, since the app reads them at start. The waits then
 * follow the set-up: the stored marker, the device token, and the three topics at the broker. A
 * test may send to news or all once this returns, because the subscriptions exist by then.
 */
async function setUpDevice(page: Page, context: BrowserContext, request: APIRequestContext): Promise<string> {
  await allowNotifications(context);
  await seedStore(page, PUSH_START);
  await openApp(page);
  await expect.poll(() => readStore(page, 'notificationsSet')).toBe(1);
  const token = await deviceToken(page);
  await expect.poll(() => brokerTopics(request, token)).toEqual(['all', 'events', 'news']);
  return token;
}

/**
 * Keeps a message of another test or an earlier run from matching the same title. The slice skips
 * the leading "0." of the random number and takes up to four base-36 digits; 0.5 is "0.i" and adds
 * just "i".
 */
const unique = (what: string) => `${what} ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

test.describe('start-up push set-up', () => {
  test('first start with permission: welcome once, general topics subscribed, four-field record; second start changes nothing', async ({ page, context, request }) => {
    const lines = captureConsole(page);
    await allowNotifications(context);
    // The seed leaves out notificationsSegmentPopup, and that absence is what brings up the
    // welcome screen.
    await seedStore(page, { 'instructions-shown': true });
    await openApp(page);

    const welcome = page.locator('page-welcome');
    await expect(welcome.getByText('Notification Update')).toBeVisible();
    // The reads that follow are single ones without polling, so they count on the set-up being
    // through once this marker is 1.
    await expect.poll(() => readStore(page, 'notificationsSet')).toBe(1);
    // toEqual also rejects additional fields, which pins the record to these four. After Apply in
    // the settings it has six.
    expect(await readStore(page, 'notifications')).toEqual({ notifications: true, events: true, news: true, lourdes: false });
    expect(await readStore(page, 'notificationsSegmentPopup')).toBe('1.1.2');
    const token = await deviceToken(page);
    expect(await brokerTopics(request, token)).toEqual(['all', 'events', 'news']);
    // The second welcome check of the first start found the marker: one welcome screen only.
    await expect(welcome).toHaveCount(1);
    await expectAccessible(page, 'page-welcome');
    await page.screenshot({ path: 'test-results/welcome.png' });

    await welcome.getByRole('button', { name: 'Close' }).click();
    await expect(welcome).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
    expectNoSecrets(lines, [token, ACCESS_TOKEN]);

    // Collecting begins after the first start's set-up, so the subscribe requests of that start
    // are not counted.
    const topicRequests: string[] = [];
    page.on('request', (r) => {
      if (/\/push\/(subscribe|unsubscribe)/.test(r.url())) topicRequests.push(r.url());
    });
    // A later start's set-up listens for notifications, reads the stored marker and, finding it, sends no topic request.
    const listening = page.waitForRequest((r) => r.url().includes('/push/stream'));
    // The wait for the stream request is created before the reload and awaited after it. Created
    // later, it could miss a request already sent.
    await page.reload();
    await expect(page.locator('[data-tool="calendar"]')).toBeVisible();
    // Notifications are on now, so the recomputed menu offers the messages.
    await expect(page.locator('[data-tool="messagesList"]')).toBeVisible();
    // An empty list means something only once the set-up has had its chance to send. The stream
    // request shows that it ran, and pageCaughtUp lets the rest settle before the check.
    await listening;
    await pageCaughtUp(page);
    expect(topicRequests).toEqual([]);
    await expect(welcome).toHaveCount(0);
    // The device keeps its identifier over a reload; a new registration would show up here as a
    // different token.
    expect(await deviceToken(page)).toBe(token);
    expect(await brokerTopics(request, token)).toEqual(['all', 'events', 'news']);
  });

  test('permission refused: topics dropped, preferences off at every start, Messages hidden', async ({ page }) => {
    // Permission is not granted in this test, while the stored values describe a device that was
    // fully set up by an earlier start with nearly everything on.
    await seedStore(page, {
      ...PUSH_START,
      notificationsSet: 1,
      notifications: { notifications: true, events: true, news: true, lourdes: true, pilgrimageForLife: true, wisconsinPilgrimage: false },
    });
    await openApp(page);
    // The record is replaced, not just switched off: pilgrimageForLife and wisconsinPilgrimage are
    // gone, and the four general fields are false.
    await expect.poll(() => readStore(page, 'notifications')).toEqual({ notifications: false, events: false, news: false, lourdes: false });
    expect(await readStore(page, 'notificationsSet')).toBe(1);
    await page.reload();
    // A count of zero passes at once on a page that has not drawn its menu, so a tool known to be
    // there is awaited first.
    await expect(page.locator('[data-tool="calendar"]')).toBeVisible();
    await expect(page.locator('[data-tool="messagesList"]')).toHaveCount(0);
    expect(await readStore(page, 'pushDevice')).toBeNull();
  });

  // Each case names the console text it expects and a function that takes one part of push away:
  // the browser's API, or the connection to the broker.
  const missing = [
    { name: 'no Notification API', logged: 'No push client', breakIt: (page: Page) => page.addInitScript(() => delete (window as { Notification?: unknown }).Notification) },
    { name: 'the push broker unreachable', logged: 'Error getting token', breakIt: (page: Page) => page.route('**/push/**', (route) => route.abort()) },
  ];
  for (const c of missing) {
    test(`push client missing (${c.name}): logged, nothing stored, the app works`, async ({ page, context }) => {
      const lines = captureConsole(page);
      await allowNotifications(context);
      // Has to run before the app opens: an init script takes effect at the next navigation, and a
      // route catches only requests sent after it is set.
      await c.breakIt(page);
      await seedStore(page, { 'instructions-shown': true });
      await openApp(page);
      await expect(page.locator('page-welcome').getByText('Notification Update')).toBeVisible();
      // The failure may be logged after the welcome screen is up, so the lines are polled. The
      // check for the marker follows, when the set-up has already failed.
      await expect.poll(() => lines.some((l) => l.includes(c.logged))).toBe(true);
      expect(await readStore(page, 'notificationsSet')).toBeNull();
      await page.locator('page-welcome').getByRole('button', { name: 'Close' }).click();
      await page.locator('[data-tool="dailyPrayers"]').click();
      await expect(topScreen(page).getByText('Daily Prayers').first()).toBeVisible();
    });
  }

  test('a stored marker of another edition shows the welcome screen again; "Update Settings" opens the Notifications segment', async ({ page }) => {
    // The stored 1.0.9 differs from 1.1.2, the value the app writes. That alone brings the welcome
    // back, even though the other two values say that the device was set up and the hint was
    // shown.
    await seedStore(page, { 'instructions-shown': true, notificationsSet: 1, notificationsSegmentPopup: '1.0.9' });
    await openApp(page);
    await page.locator('page-welcome').getByRole('button', { name: 'Update Settings' }).click();
    const settings = page.locator('page-settings');
    await expect(settings.getByText('Receive Notifications')).toBeVisible();
    await expect(settings.locator('ion-segment-button[value="notifications"]')).toHaveClass(/segment-button-checked/);
    expect(await readStore(page, 'notificationsSegmentPopup')).toBe('1.1.2');
  });
});

test.describe('a notification on its way', () => {
  test('in front: the alert; "Dismiss" leaves all as it was, "Read More" opens the list and the message', async ({ page, context, request }) => {
    await setUpDevice(page, context, request);

    const first = unique('Holy Hour Tonight');
    const started = Date.now();
    await notify(['--topic', 'news', '--title', first, '--body', 'The chapel opens at 7 pm.']);
    const alert = page.locator('ion-alert');
    await expect(alert.getByText(first)).toBeVisible();
    await expect(alert.getByText('The chapel opens at 7 pm.')).toBeVisible();
    // The duration is printed for information and is not held to a limit.
    console.log(`notify to alert, command start included: ${Date.now() - started} ms`);
    await page.screenshot({ path: 'test-results/alert.png' });
    await alert.getByRole('button', { name: 'Dismiss' }).click();
    // The locator is looked up afresh at each use and serves the second notification too, so the
    // first alert must be gone before another is sent.
    await expect(alert).toHaveCount(0);
    // tagName is upper case for HTML elements, hence PAGE-HOME for page-home.
    await expect(topScreen(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    await expect(page.locator('page-messages-list')).toHaveCount(0);

    const second = unique('Lenten Retreat');
    await notify([
      '--topic',
      'news',
      '--title',
      second,
      '--body',
      'Registration is open.',
      '--html',
      '<p>Sign up on the <a href="https://example.org/retreat">retreat page</a>.</p>',
    ]);
    await alert.getByRole('button', { name: 'Read More' }).click();
    const details = page.locator('page-messages-details');
    await expect(details.getByRole('heading', { name: second })).toBeVisible();
    await expect(details.getByText('Sign up on the')).toBeVisible();
    await page.getByRole('link', { name: 'retreat page' }).click();
    // The link in the message's HTML must be handed over exactly once, with its address unchanged,
    // while the message screen stays open.
    expect(await page.evaluate(() => window.__opened)).toEqual(['https://example.org/retreat']);
    await expect(details).toBeVisible();
    // Going back from the message lands on the list, which proves that "Read More" put the list
    // beneath it and did not open the message alone.
    await page.locator('page-messages-details ion-back-button').click();
    await expect(page.locator('page-messages-list').getByText(second)).toBeVisible();
  });

  test('while hidden: a system notification, and a click on it opens the list and the message without an alert', async ({ page, context, request }) => {
    // Installed before the app's own scripts run, so the app constructs this replacement. It draws
    // nothing on the system and keeps each notification where the test can reach it.
    await page.addInitScript(() => {
      const Real = window.Notification;
      window.__shown = [];
      // An ordinary function, because it is called with new and an arrow function cannot be.
      // Storing this, not a copy, matters: the onclick handler the app assigns afterwards is then
      // visible through __shown.
      function Shown(this: { title: string; body?: string; onclick: null; close: () => void }, title: string, options?: NotificationOptions) {
        this.title = title;
        this.body = options?.body;
        this.onclick = null;
        this.close = () => undefined;
        window.__shown.push(this);
      }
      // Permission is read through to the real class at each access, so the grant given to the
      // browser context still counts.
      Object.defineProperty(Shown, 'permission', { get: () => Real.permission });
      (Shown as unknown as { requestPermission: unknown }).requestPermission = () => Real.requestPermission();
      window.Notification = Shown as unknown as typeof Notification;
    });
    await setUpDevice(page, context, request);

    await page.evaluate(() => {
      // An own property on the document hides the browser's value, and the event tells listeners
      // to look again. It must be configurable, or defining it a second time below would throw.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const title = unique('Rosary at the Grotto');
    await notify(['--topic', 'all', '--title', title, '--body', 'Join us on Saturday.']);
    // Comparing the whole list also proves that one notification was shown and not two.
    await expect.poll(() => page.evaluate(() => window.__shown.map((n) => `${n.title} / ${n.body}`))).toEqual([`${title} / Join us on Saturday.`]);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      // The page is made visible first, then the app's handler is called as a click would call it.
      // If none was assigned, the optional call does nothing and the heading check below fails.
      window.__shown[0]?.onclick?.();
    });
    await expect(page.locator('page-messages-details').getByRole('heading', { name: title })).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('settings', () => {
  test('Apply with nothing changed keeps the news and events notifications; master off drops everything', async ({ page, context, request }) => {
    const token = await setUpDevice(page, context, request);
    const settings = page.locator('page-settings');

    await page.getByRole('button', { name: 'Settings' }).click();
    await settings.locator('ion-segment-button', { hasText: 'Notifications' }).click();
    // The first start stored no values for the last two of these, and a missing value shows as
    // off.
    for (const label of ['Lourdes Pilgrimage', 'Pilgrimage for Life', 'Wisconsin Pilgrimage']) {
      await expect(settings.getByRole('switch', { name: label })).not.toBeChecked();
    }
    await expect(settings.getByRole('switch', { name: 'Receive Notifications' })).toBeChecked();
    await expectAccessible(page, 'page-settings');
    await page.screenshot({ path: 'test-results/settings-notifications.png' });
    await settings.getByRole('button', { name: 'Apply' }).click();
    await expect(settings).toHaveCount(0);
    // Apply writes all six fields, so the two that were absent are now stored as false, while
    // events and news keep the true they had.
    expect(await readStore(page, 'notifications')).toEqual({
      notifications: true,
      events: true,
      news: true,
      lourdes: false,
      pilgrimageForLife: false,
      wisconsinPilgrimage: false,
    });
    await expect.poll(() => brokerTopics(request, token)).toEqual(['all', 'events', 'news']);
    // A news notification still reaches the member.
    const news = unique('Parish Breakfast');
    await notify(['--topic', 'news', '--title', news, '--body', 'Sunday after the 9 am Mass.']);
    const alert = page.locator('ion-alert');
    await expect(alert.getByText(news)).toBeVisible();
    await alert.getByRole('button', { name: 'Dismiss' }).click();
    await expect(alert).toHaveCount(0);

    await page.getByRole('button', { name: 'Settings' }).click();
    await settings.locator('ion-segment-button', { hasText: 'Notifications' }).click();
    // The order matters: switching the master off takes the pilgrimage switches off the screen, so
    // this one has to be changed first.
    await settings.getByRole('switch', { name: 'Wisconsin Pilgrimage' }).click();
    await settings.getByRole('switch', { name: 'Receive Notifications' }).click();
    await expect(settings.getByText('Lourdes Pilgrimage')).toHaveCount(0);
    await settings.getByRole('button', { name: 'Apply' }).click();
    await expect(settings).toHaveCount(0);
    // The hidden toggle's state is saved all the same, while every topic is dropped.
    expect(await readStore(page, 'notifications')).toMatchObject({ notifications: false, wisconsinPilgrimage: true });
    // Even the general topic "all" is dropped. The requests may still be under way when the window
    // has closed, hence the poll.
    await expect.poll(() => brokerTopics(request, token)).toEqual([]);
    await expect(page.locator('[data-tool="messagesList"]')).toHaveCount(0);
  });

  test('a toggle changed and not applied is gone after switching segments', async ({ page, context }) => {
    await allowNotifications(context);
    // lourdes is stored as true, so a switch turned off and not applied differs from the store,
    // and the last check can tell a fresh read from a kept change.
    await seedStore(page, { ...PUSH_START, notificationsSet: 1, notifications: { notifications: true, lourdes: true } });
    await openApp(page);
    const settings = page.locator('page-settings');
    await page.getByRole('button', { name: 'Settings' }).click();
    await settings.locator('ion-segment-button', { hasText: 'Notifications' }).click();
    await settings.getByRole('switch', { name: 'Lourdes Pilgrimage' }).click();
    await expect(settings.getByRole('switch', { name: 'Lourdes Pilgrimage' })).not.toBeChecked();
    // Leaving the segment throws the unsaved change away; coming back shows the stored value
    // again.
    await settings.locator('ion-segment-button', { hasText: 'Personalize' }).click();
    await settings.locator('ion-segment-button', { hasText: 'Notifications' }).click();
    await expect(settings.getByRole('switch', { name: 'Lourdes Pilgrimage' })).toBeChecked();
  });

  test('login refused with the exact text, then accepted; the home screen greets the member after closing; secrets stay out of the console', async ({ page, context, request }) => {
    const lines = captureConsole(page);
    const token = await setUpDevice(page, context, request);
    // Addresses are kept in the order sent: entry 0 is the refused login, entry 1 the accepted
    // one, whose token parameter is compared below. Had the second request never gone out,
    // building a URL from the empty text would throw and fail the test.
    const logins: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/feeds/login.php')) logins.push(r.url());
    });
    const settings = page.locator('page-settings');
    await expect(page.getByText('Are you a member?')).toBeVisible();
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(settings.getByText('Member Login')).toBeVisible();
    await expectAccessible(page, 'page-settings');
    await page.screenshot({ path: 'test-results/settings-login.png' });

    await settings.getByRole('textbox', { name: 'Username' }).fill(DEMO.login);
    await settings.getByRole('textbox', { name: 'Password' }).fill('not-the-password');
    await settings.getByRole('button', { name: 'Login' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText(LOGIN_REFUSED);
    await alert.getByRole('button', { name: 'OK' }).click();
    expect(await readStore(page, 'user')).toBeNull();
    // A refusal keeps the user name in the form, so the second try fills in the password alone.
    await expect(settings.getByRole('textbox', { name: 'Username' })).toHaveValue(DEMO.login);

    await settings.getByRole('textbox', { name: 'Password' }).fill(DEMO.password);
    await settings.getByRole('button', { name: 'Login' }).click();
    await expect(settings.getByText('Welcome Back!')).toBeVisible();
    await expect(settings.getByText(`You are currently signed in as ${DEMO.display}.`)).toBeVisible();
    expect(await readStore(page, 'user')).toMatchObject({ first_name: DEMO.first, display_name: DEMO.display, roles: ['member', 'knight'] });
    // The login card has slid away and the signed-in card has settled.
    await expect(settings.locator('.login')).toHaveCount(0);
    await expectAccessible(page, 'page-settings');
    await page.screenshot({ path: 'test-results/settings-member.png' });
    // The push token goes with the login.
    expect(new URL(logins[1] ?? '').searchParams.get('token')).toBe(token);

    await settings.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText(`Welcome Back, ${DEMO.first}`)).toBeVisible();
    await expect(page.locator('[data-tool="memberTool"]')).toBeVisible();
    // The refused password is searched for as well, since a failed login is a likely moment to log
    // what was typed.
    expectNoSecrets(lines, [DEMO.password, 'not-the-password', ACCESS_TOKEN, token]);

    // The settings have a "Log Out" button of their own. While they are still closing, the
    // page-wide lookup on the next line could match two buttons, which Playwright treats as an
    // error.
    await expect(settings).toHaveCount(0);
    await page.getByRole('button', { name: 'Log Out' }).click();
    // The home screen's button only opens the settings; this second one ends the session.
    await settings.getByRole('button', { name: 'Log Out' }).click();
    await expect(settings.getByText('Member Login')).toBeVisible();
    expect(await readStore(page, 'user')).toBeNull();
  });

  test('while the login is out, "Login" is disabled and shows a spinner; the answer ends both', async ({ page }) => {
    let release!: () => void;
    // A promise runs its executor at once, so release is assigned before anything can call it; the
    // exclamation mark above tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The login waits here as on a slow line, then goes on to the service.
    await page.route('**/feeds/login.php?*', async (route) => {
      // Holds the request until release is called, which keeps the waiting state on screen for as
      // long as the checks need.
      await held;
      await route.continue();
    });
    await seedStore(page, { ...PUSH_START, notificationsSet: 1 });
    await openApp(page);
    const settings = page.locator('page-settings');
    await page.getByRole('button', { name: 'Log In' }).click();
    await settings.getByRole('textbox', { name: 'Username' }).fill(DEMO.login);
    await settings.getByRole('textbox', { name: 'Password' }).fill(DEMO.password);
    const login = settings.getByRole('button', { name: 'Login' });
    // Created before the click so that a request sent immediately is not missed. Awaiting it
    // afterwards proves that the login is out before the button is examined.
    const asked = page.waitForRequest((r) => r.url().includes('/feeds/login.php'));
    await login.click();
    await asked;
    await expect(login).toBeDisabled();
    await expect(settings.locator('ion-button', { hasText: 'Login' }).locator('ion-spinner')).toBeVisible();
    await page.screenshot({ path: 'test-results/settings-logging-in.png' });

    release();
    await expect(settings.getByText(`You are currently signed in as ${DEMO.display}.`)).toBeVisible();
    expect(await readStore(page, 'user')).toMatchObject({ first_name: DEMO.first });
  });

  test('Personalize writes the selection list with "v2", and the menu follows', async ({ page }) => {
    await seedStore(page, { ...PUSH_START, notificationsSet: 1 });
    await openApp(page);
    const settings = page.locator('page-settings');
    await page.getByRole('button', { name: 'Settings' }).click();
    await settings.locator('ion-segment-button', { hasText: 'Personalize' }).click();
    await expect(settings.getByRole('switch')).toHaveCount(10);
    // all() takes the switches present at that moment without waiting, so the count of ten above
    // must come first. With no selection stored, every tool starts switched on.
    for (const s of await settings.getByRole('switch').all()) await expect(s).toBeChecked();
    await expectAccessible(page, 'page-settings');
    await page.screenshot({ path: 'test-results/settings-tools.png' });
    await settings.getByRole('switch', { name: 'Calendar' }).click();
    await settings.getByRole('switch', { name: 'Word on Fire' }).click();
    await settings.getByRole('button', { name: 'Apply' }).click();
    await expect(settings).toHaveCount(0);
    // Ten tools less the two switched off leave eight names, and "v2" closes the list as the ninth
    // entry. The order is compared too.
    expect(await readStore(page, 'selected-tools')).toEqual([
      'news',
      'areaWebsites',
      'dailyReadings',
      'dailyPrayers',
      'holyMassGuide',
      'rosary',
      'saintOfTheDay',
      'ibreviary',
      'v2',
    ]);
    await expect(page.locator('[data-tool="calendar"]')).toHaveCount(0);
    await expect(page.locator('[data-tool="news"]')).toBeVisible();
  });
});

test.describe('messages', () => {
  test('the list asks for the stored topics, pages on, and a message opens in full', async ({ page, context }) => {
    // The message this test opens is its own, sent on a topic the member chose.
    const title = unique('Candle Procession at the Grotto');
    // Sent before the app opens, so that the first page of the feed can already contain it. Its
    // topic, lourdes, is one of those seeded below.
    await notify([
      '--topic',
      'lourdes',
      '--title',
      title,
      '--body',
      'Meet at the baths at 9 pm.',
      '--html',
      '<p>Meet at the <a href="https://example.org/baths">baths</a> at 9 pm.</p>',
    ]);
    await allowNotifications(context);
    // The seed puts pilgrimageForLife before lourdes, yet the request is expected to name lourdes
    // first, so the order does not come from the stored record. The master field notifications is
    // not sent as a topic.
    await seedStore(page, { ...PUSH_START, notificationsSet: 1, notifications: { notifications: true, pilgrimageForLife: true, lourdes: true } });
    const asked: URL[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/feeds/messages.php')) asked.push(new URL(r.url()));
    });
    await openApp(page);
    await page.locator('[data-tool="messagesList"]').click();
    const list = page.locator('page-messages-list');
    const mine = list.locator('ion-card.message').filter({ hasText: title });
    await expect(mine).toBeVisible();
    // The spread keeps the order of the query, so both the names and the sequence of the
    // parameters are fixed here.
    expect([...asked[0]!.searchParams.keys()]).toEqual(['t', 'notifications', 'topics', 'page']);
    expect(asked[0]!.searchParams.get('topics')).toBe('lourdes,pilgrimageForLife');
    await expectAccessible(page, 'page-messages-list');
    await page.screenshot({ path: 'test-results/messages-list.png' });

    // Taken before scrolling, because bringing the last card into view is what makes the list ask
    // for page 2 and grow.
    const firstCount = await list.locator('ion-card.message').count();
    await list.locator('ion-card.message').last().scrollIntoViewIfNeeded();
    await expect.poll(() => asked.map((u) => u.searchParams.get('page'))).toContain('2');
    await expect.poll(() => list.locator('ion-card.message').count()).toBeGreaterThan(firstCount);

    await mine.scrollIntoViewIfNeeded();
    await mine.click();
    const details = page.locator('page-messages-details');
    await expect(details.getByRole('heading', { name: title })).toBeVisible();
    await expect(details.getByText('Meet at the')).toBeVisible();
    // The pattern wants a capitalised month name, a day of one or two digits and a four-digit
    // year: "March 5, 2024" passes, "5 March 2024" does not.
    await expect(details.locator('.date')).toHaveText(/^[A-Z][a-z]+ \d{1,2}, \d{4}$/);
    await expectAccessible(page, 'page-messages-details');
    await page.screenshot({ path: 'test-results/messages-details.png' });
    await details.getByRole('link', { name: 'baths' }).click();
    await expect.poll(() => page.evaluate(() => window.__opened)).toEqual(['https://example.org/baths']);
  });

  test('notifications off: the feed lists nothing and the no-results card says so', async ({ page }) => {
    // This seed holds no notifications record and no permission is granted, so there are no chosen
    // topics to list messages for.
    await seedStore(page, PUSH_START);
    await openApp(page, '#/messages-list');
    await expect(page.getByText('No messages found.  Please make sure notifications are enabled.')).toBeVisible();
    await expectAccessible(page);
  });
});
