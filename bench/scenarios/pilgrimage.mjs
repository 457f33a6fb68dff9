// The pilgrimage companion at 4× CPU. The pilgrim directory over the service's 2,000-pilgrim
// edition: from the filter modal's close (Apply, or the keyboard's go key in its search field) to
// the updated list on screen, and from a change of the sort choice to the reordered list; each
// with the long tasks inside. The schedule: a tap on the hub's "Schedule" card to the first day
// card on screen, from the packaged file (nothing stored yet) and from the stored copy, with the
// requests to the service the opening sends (there should be none).
import { CPU_ONLY, UNTHROTTLED, applyConditions, openPage } from '../lib/browser.mjs';
import { screenInfo } from '../lib/screens.mjs';
import { row } from '../lib/stats.mjs';

export const id = 'pilgrimage';
export const title = 'Pilgrimage directory of 2,000 and schedule opening at 4× CPU';

/**
 * Installed in the page: `arm(kind)` waits for the start of an interaction (the modal's close, or
 * the sort's change), then for the list's first change after it, then for the frame after that
 * change and a task behind the frame (the update drawn). It keeps the start, the end and the
 * long tasks in between.
 */
function installListTimer(listSelector) {
  const timer = { result: null };
  window.__listTimer = timer;
  timer.arm = (kind) => {
    timer.result = null;
    let start = null;
    // Made before the interaction, so the time inside it holds no work of the probe's own but
    // the observing; the observer sees no change made before the start all the same.
    const list = document.querySelector(listSelector);
    const observer = new MutationObserver(() => {
      observer.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => {
          const end = performance.now();
          const longTasks = window.__bench.longTasks.filter((t) => t.start + t.duration >= start && t.start <= end);
          timer.result = { ms: end - start, start, end, longest: longTasks.reduce((m, t) => Math.max(m, t.duration), 0) };
        }),
      );
    });
    const onStart = (event) => {
      if (start !== null) return;
      start = kind === 'sort' ? event.timeStamp : performance.now();
      observer.observe(list, { childList: true, subtree: true, characterData: true });
    };
    if (kind === 'sort') document.querySelector('page-lourdes-directory select.sort').addEventListener('change', onStart, { once: true, capture: true });
    else document.addEventListener('ionModalDidDismiss', onStart, { once: true, capture: true });
  };
}

async function measure(page, kind, act) {
  await page.evaluate((k) => window.__listTimer.arm(k), kind);
  await act();
  const handle = await page.waitForFunction(() => window.__listTimer.result, null, { timeout: 20_000, polling: 50 });
  return handle.jsonValue();
}

async function openModal(page) {
  await page.locator('page-lourdes-directory ion-header ion-button', { hasText: 'Filters' }).tap();
  const modal = page.locator('ion-modal page-lourdes-directory-filters');
  await modal.locator('ion-button', { hasText: 'Apply' }).waitFor();
  // the modal's opening animation over
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, { timeout: 10_000 });
  return modal;
}

/**
 * Main-thread work inside each window (page clock), from a trace: the time the renderer main
 * thread spends in the timeline's work events (scripts, event dispatch, style, layout, paint),
 * clipped to the window, each moment counted once however deeply the events nest.
 */
function mainThreadWork(trace, syncAt, windows) {
  const events = trace.traceEvents ?? trace;
  const sync = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'bench-sync');
  if (!sync) return windows.map(() => null);
  const toPage = (ts) => ts / 1000 - sync.ts / 1000 + syncAt;
  const tasks = events
    .filter((e) => e.pid === sync.pid && e.tid === sync.tid && e.ph === 'X' && (e.dur ?? 0) > 0)
    .map((e) => ({ start: toPage(e.ts), end: toPage(e.ts + (e.dur ?? 0)) }))
    .sort((a, b) => a.start - b.start);
  // events nest (a function call inside an event dispatch): count the time they cover once
  const busy = [];
  for (const t of tasks) {
    const last = busy[busy.length - 1];
    if (last && t.start <= last.end) last.end = Math.max(last.end, t.end);
    else busy.push({ ...t });
  }
  return windows.map((w) => busy.reduce((sum, t) => sum + Math.max(0, Math.min(t.end, w.end) - Math.max(t.start, w.start)), 0));
}

async function directoryRuns(bench, pilgrims, entry) {
  const results = { apply: [], applyLongest: [], enter: [], enterLongest: [], association: [], associationLongest: [], sort: [], sortLongest: [] };
  const work = { apply: [], enter: [], association: [], sort: [] };
  for (let i = 0; i < bench.runs; i++) {
    const { page, cdp, close } = await openPage(bench.browser, { conditions: UNTHROTTLED, store: { ...bench.quietStart, directoryDataWis19: pilgrims } });
    try {
      await page.addInitScript(installListTimer, 'page-lourdes-directory ul.pilgrims');
      await page.goto(`${bench.appUrl}/#/lourdes-directory`);
      await page.locator(entry).first().waitFor({ timeout: 20_000 });
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, { timeout: 10_000 });
      await applyConditions(cdp, CPU_ONLY);
      await bench.browser.startTracing(page, { categories: ['devtools.timeline'] });
      const syncAt = await page.evaluate(() => {
        console.timeStamp('bench-sync');
        return performance.now();
      });
      const windows = {};

      // a search, applied with the button
      let modal = await openModal(page);
      await modal.locator('ion-input input').fill('mar');
      let r = await measure(page, 'modal', () => modal.locator('ion-button', { hasText: 'Apply' }).tap());
      results.apply.push(r.ms);
      windows.apply = r;
      results.applyLongest.push(r.longest);

      // another search, applied with the keyboard's go key
      modal = await openModal(page);
      await modal.locator('ion-input input').fill('o');
      r = await measure(page, 'modal', () => modal.locator('ion-input input').press('Enter'));
      results.enter.push(r.ms);
      windows.enter = r;
      results.enterLongest.push(r.longest);

      // the search cleared and an association chosen instead
      modal = await openModal(page);
      await modal.locator('ion-input input').fill('');
      await modal.locator('select').selectOption('Calder Association');
      r = await measure(page, 'modal', () => modal.locator('ion-button', { hasText: 'Apply' }).tap());
      results.association.push(r.ms);
      windows.association = r;
      results.associationLongest.push(r.longest);

      // the sort changed over that filtered list
      r = await measure(page, 'sort', () => page.locator('page-lourdes-directory select.sort').selectOption('type'));
      results.sort.push(r.ms);
      windows.sort = r;
      results.sortLongest.push(r.longest);

      const trace = JSON.parse((await bench.browser.stopTracing()).toString('utf8'));
      const kinds = Object.keys(work);
      mainThreadWork(
        trace,
        syncAt,
        kinds.map((k) => windows[k]),
      ).forEach((ms, j) => work[kinds[j]].push(ms));
    } finally {
      await close();
    }
  }
  return { ...results, work };
}

async function scheduleRuns(bench, entry, stored) {
  const times = [];
  const asked = [];
  for (let i = 0; i < bench.runs; i++) {
    const store = { ...bench.quietStart, lourdesLoginV2: true, ...(stored ? { scheduleDataPilgrimage: stored } : {}) };
    const { page, cdp, close } = await openPage(bench.browser, { conditions: UNTHROTTLED, store });
    try {
      const requests = [];
      page.on('request', (r) => r.url().includes('/lourdesCalendar') && requests.push(r.url()));
      await page.goto(`${bench.appUrl}/#/lourdes`);
      const card = page.locator('page-lourdes button.menu-card', { hasText: 'Schedule' });
      await card.waitFor({ timeout: 20_000 });
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, { timeout: 10_000 });
      await page.evaluate((s) => window.__bench.watch('day', s), entry);
      await applyConditions(cdp, CPU_ONLY);
      // A tap at the card's centre as the touch screen gives it. The locator's own tap also has
      // Playwright check, inside the page's handlers of the touch, that the touch reached the
      // card: several milliseconds at 4x CPU of the bench's own work, before the screen opens.
      const box = await card.boundingBox();
      if (!box) throw new Error('the Schedule card has no box');
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForFunction(() => window.__bench.times.day !== undefined, null, { timeout: 20_000, polling: 50 });
      times.push(await page.evaluate(() => window.__bench.times.day - window.__bench.tapAt));
      asked.push(requests.length);
    } finally {
      await close();
    }
  }
  return { times, asked };
}

export async function run(bench) {
  if (!bench.serviceAvailable) return { status: 'not available yet', note: 'the local service is not there' };
  const directory = screenInfo(bench.root, 'lourdes-directory');
  const schedule = screenInfo(bench.root, 'lourdes-schedule');
  if (!directory?.entry || !schedule?.entry) return { status: 'not built yet', note: 'the pilgrimage screens have no lists yet' };

  const response = await fetch(`${bench.serviceUrl}/wp-json/custom/v2/lourdesDirectory?edition=bench`);
  if (!response.ok) return { status: 'not available yet', note: `the bench edition of the directory answered ${response.status}` };
  const pilgrims = await response.json();

  const d = await directoryRuns(bench, pilgrims, directory.entry);
  const packagedOpen = await scheduleRuns(bench, schedule.entry, null);
  const storedDays = await (await fetch(`${bench.appUrl}/assets/data/lourdes-schedule.json`)).json();
  const storedOpen = await scheduleRuns(bench, schedule.entry, storedDays);

  const within = (s) => s.max <= 50;
  const noLongTask = (s) => s.max <= 50;
  return {
    status: 'ok',
    rows: [
      row('directory: Apply (search "mar") → list updated, main-thread work', d.work.apply, { target: '≤ 50 ms', pass: within }),
      row('  wall clock to the frame after the update', d.apply),
      row('  longest task inside', d.applyLongest, { target: '≤ 50 ms', pass: noLongTask, note: '0 = none over 50 ms' }),
      row('directory: go key (search "o") → list updated, main-thread work', d.work.enter, { target: '≤ 50 ms', pass: within }),
      row('  wall clock to the frame after the update', d.enter),
      row('  longest task inside', d.enterLongest, { target: '≤ 50 ms', pass: noLongTask, note: '0 = none over 50 ms' }),
      row('directory: Apply (association) → list updated, main-thread work', d.work.association, { target: '≤ 50 ms', pass: within }),
      row('  wall clock to the frame after the update', d.association),
      row('  longest task inside', d.associationLongest, { target: '≤ 50 ms', pass: noLongTask, note: '0 = none over 50 ms' }),
      row('directory: sort change → list reordered, main-thread work', d.work.sort, { target: '≤ 50 ms', pass: within }),
      row('  wall clock to the frame after the update', d.sort),
      row('  longest task inside', d.sortLongest, { target: '≤ 50 ms', pass: noLongTask, note: '0 = none over 50 ms' }),
      row('schedule from the hub, packaged file: tap → first day card', packagedOpen.times, { target: '≤ 300 ms', pass: (s) => s.max <= 300 }),
      row('  service requests on opening', packagedOpen.asked, { unit: 'count', target: '0', pass: (s) => s.max === 0 }),
      row('schedule from the hub, stored copy: tap → first day card', storedOpen.times, { target: '≤ 300 ms', pass: (s) => s.max <= 300 }),
      row('  service requests on opening', storedOpen.asked, { unit: 'count', target: '0', pass: (s) => s.max === 0 }),
    ],
    note: `${pilgrims.contacts.length} pilgrims; main-thread work is the renderer main thread's tasks (from a trace) between the start and the frame after the list changed; the wall clock adds the wait for that frame`,
  };
}
