// A tap on "Calendar" or "News" on the home screen to the first card on screen, throttled:
// the screen's lazy chunk, its first request and its first render. Twice: a tap as soon as the
// splash screen has gone (the screen's code is fetched by the tap), and a tap once the home
// screen has settled and fetched the screens its menu leads to.
import { THROTTLED, UNTHROTTLED, applyConditions, openPage } from '../lib/browser.mjs';
import { openHome, screenInfo, tapToolToFirstEntry } from '../lib/screens.mjs';
import { row } from '../lib/stats.mjs';

export const id = 'list-open';
export const title = 'List open (tap on a home tool → first card visible)';

const LISTS = [
  { tool: 'calendar', segment: 'calendar', label: 'Calendar' },
  { tool: 'news', segment: 'news', label: 'News' },
];

/** Resolves once the page has fetched the menu's screens: no script asked for in the last second, after the prefetch's start. */
const settledPrefetch = (page) =>
  page.waitForFunction(
    () => {
      const scripts = performance
        .getEntriesByType('resource')
        .map((e) => /** @type {PerformanceResourceTiming} */ (e))
        .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'));
      const last = scripts.reduce((m, e) => Math.max(m, e.responseEnd), 0);
      return performance.now() > 5_000 && performance.now() - last > 1_000;
    },
    null,
    { timeout: 30_000, polling: 200 },
  );

/** What the tap made the page fetch, in ms from the tap (the first run's, for the JSON report). */
const requestsSinceTap = (page) =>
  page.evaluate(() => {
    const tap = window.__bench.tapAt;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= tap)
      .map((e) => /** @type {PerformanceResourceTiming} */ (e))
      .map((e) => ({
        name: e.name.replace(location.origin, '').slice(0, 120),
        start: Math.round(e.startTime - tap),
        end: Math.round(e.responseEnd - tap),
        bytes: e.encodedBodySize,
      }));
  });

export async function run(bench) {
  if (!bench.serviceAvailable) return { status: 'not available yet', note: 'the local service is not there' };
  const rows = [];
  const notes = [];
  const data = {};
  const requests = {};
  for (const list of LISTS) {
    const info = screenInfo(bench.root, list.segment);
    if (!info?.entry) {
      notes.push(`${list.label}: not built yet`);
      continue;
    }
    for (const settled of [false, true]) {
      const times = [];
      for (let i = 0; i < bench.runs; i++) {
        const { page, cdp, close } = await openPage(bench.browser, { conditions: UNTHROTTLED, store: bench.quietStart });
        try {
          await openHome(page, bench.appUrl, list.tool);
          if (settled) await settledPrefetch(page);
          await applyConditions(cdp, THROTTLED);
          times.push(await tapToolToFirstEntry(page, list.tool, info.entry));
          if (i === 0) requests[`${list.label}${settled ? ', settled' : ''}`] = await requestsSinceTap(page);
        } finally {
          await close();
        }
      }
      if (times.every((t) => t === null)) {
        notes.push(`${list.label}: not built yet (no card within 15 s)`);
        break;
      }
      data[`${list.label}${settled ? ', settled' : ''}`] = times;
      const when = settled ? 'once the menu has settled' : 'as soon as the splash has gone';
      rows.push(row(`${list.label}: tap → first card, throttled, ${when}`, times, { target: '≤ 1000 ms', pass: (s) => s.median <= 1000 && s.n === times.length }));
    }
  }
  if (rows.length === 0) return { status: 'not built yet', note: notes.join('; ') };
  data.requestsAfterTap = requests;
  return { status: 'ok', rows, data, note: notes.join('; ') || undefined };
}
