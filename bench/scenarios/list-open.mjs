// A tap on "Calendar" or "News" on the home screen to the first card on screen, throttled:
// the screen's lazy chunk, its first request and its first render.
import { THROTTLED, UNTHROTTLED, applyConditions, openPage } from '../lib/browser.mjs';
import { openHome, screenInfo, tapToolToFirstEntry } from '../lib/screens.mjs';
import { row } from '../lib/stats.mjs';

export const id = 'list-open';
export const title = 'List open (tap on a home tool → first card visible)';

const LISTS = [
  { tool: 'calendar', segment: 'calendar', label: 'Calendar' },
  { tool: 'news', segment: 'news', label: 'News' },
];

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
    const times = [];
    for (let i = 0; i < bench.runs; i++) {
      const { page, cdp, close } = await openPage(bench.browser, { conditions: UNTHROTTLED, store: bench.quietStart });
      try {
        await openHome(page, bench.appUrl, list.tool);
        await applyConditions(cdp, THROTTLED);
        times.push(await tapToolToFirstEntry(page, list.tool, info.entry));
        if (i === 0) requests[list.label] = await requestsSinceTap(page);
      } finally {
        await close();
      }
    }
    if (times.every((t) => t === null)) {
      notes.push(`${list.label}: not built yet (no card within 15 s)`);
      continue;
    }
    data[list.label] = times;
    rows.push(row(`${list.label}: tap → first card, throttled`, times, { target: '≤ 1000 ms', pass: (s) => s.median <= 1000 && s.n === times.length }));
  }
  if (rows.length === 0) return { status: 'not built yet', note: notes.join('; ') };
  data.requestsAfterTap = requests;
  return { status: 'ok', rows, data, note: notes.join('; ') || undefined };
}
