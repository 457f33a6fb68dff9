// DirectoryList with 2,000 entries at 4× CPU: the Search tap on the form to the first member
// cards on screen, the answer's arrival to those cards, and how fast the list then answers a tap.
// The service lists at most 250 members an answer, so the bench gathers all 2,000 seeded members
// from the service (one search per last-name prefix) and answers the app's search with them.
import { CPU_ONLY, UNTHROTTLED, applyConditions, openPage } from '../lib/browser.mjs';
import { screenInfo } from '../lib/screens.mjs';
import { row } from '../lib/stats.mjs';

export const id = 'directory';
export const title = 'Directory list of 2,000 at 4× CPU';

const MEMBER = { u: 'jmaloney', p: 'Ave-Maria-1858' };
const WANTED = 2000;
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

async function getJson(url) {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${new URL(url).pathname} answered ${response.status}`);
  return response.json();
}

async function signIn(bench) {
  const q = new URLSearchParams({ u: MEMBER.u, p: MEMBER.p, t: bench.accessToken });
  const answer = await getJson(`${bench.serviceUrl}/feeds/login.php?${q}`);
  if (!answer.success) throw new Error('the demo member could not sign in');
  return answer.user;
}

async function allMembers(bench, user) {
  const roles = Array.isArray(user.roles) ? user.roles.map((r) => ['roles[]', r]) : Object.entries(user.roles).map(([k, v]) => [`roles[${k}]`, v]);
  const users = [];
  const search = async (prefix) => {
    const q = new URLSearchParams([['last_name', prefix], ...roles, ['t', bench.accessToken]]);
    const answer = await getJson(`${bench.serviceUrl}/feeds/directory.php?${q}`);
    if (!answer.success) throw new Error('the directory refused the demo member');
    if (answer.numOfUsers > answer.users.length && prefix.length < 3) {
      for (const letter of LETTERS) await search(prefix + letter.toLowerCase());
    } else users.push(...answer.users);
  };
  for (const letter of LETTERS) await search(letter);
  // Names that start with no Latin letter (Ó Súilleabháin …) are the few left to fill up with.
  for (let i = 0; users.length < WANTED; i++) users.push(users[i]);
  return users.slice(0, WANTED);
}

export async function run(bench) {
  if (!bench.serviceAvailable) return { status: 'not available yet', note: 'the local service is not there' };
  const form = screenInfo(bench.root, 'directory');
  const list = screenInfo(bench.root, 'directory-list');
  if (!list?.entry || !form?.template.includes('Search')) return { status: 'not built yet', note: 'the directory screens have no list yet' };
  const user = await signIn(bench);
  const users = await allMembers(bench, user);

  const tapToCards = [];
  const pushToCards = [];
  const answerToCards = [];
  const tapResponse = [];
  const tapToProfile = [];
  const longest = [];
  for (let i = 0; i < bench.runs; i++) {
    const { page, cdp, close } = await openPage(bench.browser, { conditions: UNTHROTTLED, store: { ...bench.quietStart, user } });
    try {
      await page.route('**/feeds/directory.php?**', async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, json: { success: true, users, numOfUsers: users.length } });
      });
      await page.goto(`${bench.appUrl}/#/directory`);
      const search = page.locator(`${form.component} ion-button`, { hasText: 'Search' });
      await search.waitFor({ timeout: 15_000 });
      await page.waitForTimeout(500);
      await page.evaluate((s) => window.__bench.watch('cards', s), list.entry);
      // The moment the results screen is created: the push has started.
      await page.evaluate((tag) => {
        const seen = () => document.querySelector(tag) && (window.__pushedAt ??= performance.now());
        new MutationObserver(seen).observe(document, { subtree: true, childList: true });
      }, list.component);
      await applyConditions(cdp, CPU_ONLY);
      await search.tap();
      await page.waitForFunction(() => window.__bench.times.cards !== undefined, null, { timeout: 20_000, polling: 50 });
      // Tap the first card's name as soon as it shows, where it is, without waiting for stillness.
      const box = await page.evaluate((s) => {
        const r = document.querySelector(`${s} button`)?.getBoundingClientRect();
        return r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null;
      }, list.entry);
      const cardsAt = await page.evaluate(() => window.__bench.times.cards);
      const searchTap = await page.evaluate(() => window.__bench.tapAt);
      const answerEnd = await page.evaluate(
        () =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes('/feeds/directory.php'))
            .map((e) => /** @type {PerformanceResourceTiming} */ (e))
            .pop()?.responseEnd ?? null,
      );
      await page.evaluate(() => window.__bench.watch('profile', 'page-directory-details ion-content'));
      if (box) await page.touchscreen.tap(box.x, box.y);
      await page.waitForFunction(() => window.__bench.times.profile !== undefined, null, { timeout: 15_000, polling: 50 }).catch(() => undefined);
      await page.waitForTimeout(200);
      const after = await page.evaluate(
        ([from, cardTap]) => ({
          events: window.__bench.events.filter((e) => e.start >= cardTap - 1 && ['pointerdown', 'pointerup', 'touchstart', 'touchend', 'click'].includes(e.name)),
          profile: window.__bench.times.profile ?? null,
          longTasks: window.__bench.longTasks.filter((t) => t.start + t.duration >= from),
        }),
        [searchTap, await page.evaluate(() => window.__bench.tapAt)],
      );
      const cardTap = await page.evaluate(() => window.__bench.tapAt);
      tapToCards.push(cardsAt - searchTap);
      const pushedAt = await page.evaluate(() => window.__pushedAt ?? null);
      if (pushedAt) pushToCards.push(cardsAt - pushedAt);
      if (answerEnd) answerToCards.push(cardsAt - answerEnd);
      // Event Timing reports only events slower than 16 ms to the next paint.
      tapResponse.push(after.events.reduce((m, e) => Math.max(m, e.duration), 16));
      if (after.profile !== null) tapToProfile.push(after.profile - cardTap);
      longest.push(after.longTasks.reduce((m, t) => Math.max(m, t.duration), 0));
    } finally {
      await close();
    }
  }
  return {
    status: 'ok',
    rows: [
      row('push → first cards visible', pushToCards, { target: '≤ 300 ms', pass: (s) => s.median <= 300 }),
      row('answer arrives → first cards visible (reading the answer included)', answerToCards),
      row('Search tap → first cards visible', tapToCards),
      row('tap on a card just shown → next paint', tapResponse, { target: '≤ 300 ms', pass: (s) => s.max <= 300, note: '16 = under 16 ms' }),
      row('tap on a card → profile visible', tapToProfile),
      row('longest task from Search to profile', longest),
    ],
    note: `${users.length} entries, gathered from the service by last-name prefix`,
  };
}
