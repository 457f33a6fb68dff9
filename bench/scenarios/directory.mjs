// DirectoryList with 2,000 entries at 4× CPU: the Search tap on the form to the first member
// cards on screen, the answer's arrival to those cards, and how fast the list then answers a tap;
// and a growth table of 250 / 500 / 1,000 / 2,000 members: the main-thread work per card until
// scrolling on has brought the whole list into the page, the longest task, and the last member
// reached by scrolling.
// The service lists at most 250 members an answer, so the bench gathers all 2,000 seeded members
// from the service (one search per last-name prefix) and answers the app's search with them.
import { CPU_ONLY, UNTHROTTLED, applyConditions, metrics, openPage } from '../lib/browser.mjs';
import { screenInfo, scrollToEnd } from '../lib/screens.mjs';
import { row, summary } from '../lib/stats.mjs';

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

/** The list sizes of the growth table. */
const SIZES = [250, 500, 1000, 2000];

/**
 * One list of `users.length` members at 4× CPU: the main thread's work from the Search tap until
 * scrolling on has brought every card into the page (the renderer's task time); the longest task
 * once the first cards show; and whether the end of the list shows the last member.
 */
async function growthOnce(bench, form, list, user, users) {
  const { page, cdp, close } = await openPage(bench.browser, { conditions: UNTHROTTLED, store: { ...bench.quietStart, user } });
  try {
    await page.route('**/feeds/directory.php?**', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: { success: true, users, numOfUsers: users.length } });
    });
    await page.goto(`${bench.appUrl}/#/directory`);
    const search = page.locator(`${form.component} ion-button`, { hasText: 'Search' });
    await search.waitFor({ timeout: 15_000 });
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, { timeout: 10_000 });
    await cdp.send('Performance.enable');
    await applyConditions(cdp, CPU_ONLY);
    const before = (await metrics(cdp)).TaskDuration;
    await page.evaluate((s) => window.__bench.watch('cards', s), list.entry);
    await search.tap();
    await page.waitForFunction(() => window.__bench.times.cards !== undefined, null, { timeout: 20_000, polling: 50 });
    const shownAt = await page.evaluate(() => window.__bench.times.cards);
    // Scrolled to the end again and again, as a member reading on would, until every card is in.
    let count = 0;
    while (count < users.length) {
      await scrollToEnd(page, list.component);
      const next = await page
        .waitForFunction(([s, n]) => (document.querySelectorAll(s).length > n ? document.querySelectorAll(s).length : false), [list.entry, count], {
          timeout: 10_000,
          polling: 'raf',
        })
        .then((h) => h.jsonValue())
        .catch(() => null);
      if (next === null) break;
      count = next;
    }
    // the frame that draws the last slice, and the task behind it
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    const work = ((await metrics(cdp)).TaskDuration - before) * 1000;
    // While the list grows: the tasks after the first cards are on screen.
    const longest = await page.evaluate((from) => window.__bench.longTasks.filter((t) => t.start >= from).reduce((m, t) => Math.max(m, t.duration), 0), shownAt);
    await applyConditions(cdp, UNTHROTTLED);
    const last = String(users[users.length - 1].data?.display_name ?? '');
    const reached = await page.evaluate(
      async ([component, entry]) => {
        const content = /** @type {(Element & { scrollToBottom?: (ms: number) => Promise<void> }) | null} */ (document.querySelector(`${component} ion-content`));
        await content?.scrollToBottom?.(0);
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        const cards = document.querySelectorAll(entry);
        const card = cards[cards.length - 1];
        const r = card?.getBoundingClientRect();
        if (!r || r.bottom <= 0 || r.top >= innerHeight) return null;
        const hit = document.elementFromPoint(r.left + r.width / 2, Math.max(r.top, 0) + 5);
        return hit && card.contains(hit) ? card.textContent : null;
      },
      [list.component, list.entry],
    );
    return { work, longest, reached: reached !== null && reached.includes(last.split(' ')[0] ?? '') };
  } finally {
    await close();
  }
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
  // The growth table: the same list cut to each size. The sizes are taken in turn, round after
  // round, rather than all the runs of one size and then the next: on a shared machine the load
  // drifts over the minutes a size's runs take, and the work per added card is a difference
  // between sizes, so it would measure the drift as much as the list.
  const growth = SIZES.map((size) => ({ size, results: [] }));
  for (let i = 0; i < bench.runs; i++) {
    for (const g of growth) g.results.push(await growthOnce(bench, form, list, user, users.slice(0, g.size)));
  }
  // The work a list of any size costs before its cards grow (the search, the push, the first
  // screenful) cancels out between two sizes: what is left is the cost of the cards added.
  const work = (size) => summary(growth.find((g) => g.size === size).results.map((r) => r.work)).median;
  const added = SIZES.slice(1).map((size, i) => ({ size, perCard: (work(size) - work(SIZES[i])) / (size - SIZES[i]) }));
  const growthRows = growth.flatMap(({ size, results }) => {
    const step = added.find((a) => a.size === size);
    return [
      row(
        `${size} members: main-thread work, Search tap → every card scrolled into the page`,
        results.map((r) => r.work),
        {
          note: `${Math.round((work(size) / size) * 100) / 100} ms a card${step ? `; ${Math.round(step.perCard * 100) / 100} ms for each card beyond the size before` : ''}`,
        },
      ),
      row(
        '  longest task while the list grows',
        results.map((r) => r.longest),
        { target: '≤ 50 ms', pass: (s) => s.max <= 50, note: '0 = none over 50 ms' },
      ),
      row('  last member reached by scrolling', results.filter((r) => r.reached).length, {
        unit: `of ${results.length}`,
        target: 'every run',
        pass: results.every((r) => r.reached),
      }),
    ];
  });
  const spread = added[added.length - 1].perCard / added[0].perCard;
  growthRows.push(
    row(`work per added card, ${SIZES[SIZES.length - 2]}→${SIZES[SIZES.length - 1]} vs ${SIZES[0]}→${SIZES[1]}`, Math.round(spread * 100) / 100, {
      unit: '×',
      target: '≤ 1.3× (constant)',
      pass: spread <= 1.3,
    }),
  );
  return {
    status: 'ok',
    rows: [
      ...growthRows,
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
