// The devotional tools: a tap on "Daily Readings" to its first card, throttled (the screen's
// chunk, the feed and its first render), and a tap on "Holy Mass Guide" to the guide's first
// paint at 4× CPU without network throttling (the guide needs no network at all).
import { CPU_ONLY, THROTTLED, UNTHROTTLED, applyConditions, openPage } from '../lib/browser.mjs';
import { openHome, screenInfo, tapToolToFirstEntry } from '../lib/screens.mjs';
import { row } from '../lib/stats.mjs';

export const id = 'devotions';
export const title = 'Devotions (Daily Readings tap → first card; Holy Mass Guide tap → first paint)';

const TARGETS = [
  {
    label: 'Daily Readings: tap → first card, throttled',
    tool: 'dailyReadings',
    conditions: THROTTLED,
    target: '≤ 1000 ms',
    limit: 1000,
    entry: (root) => screenInfo(root, 'daily-readings')?.entry ?? null,
  },
  {
    label: 'Holy Mass Guide: tap → first paint, 4× CPU',
    tool: 'holyMassGuide',
    conditions: CPU_ONLY,
    target: '≤ 300 ms',
    limit: 300,
    // The guide has no list: its first paragraph is what a person sees first.
    entry: (root) => (screenInfo(root, 'holy-mass-guide')?.template.includes('class="guide"') ? 'page-holy-mass-guide .guide p' : null),
  },
];

export async function run(bench) {
  if (!bench.serviceAvailable) return { status: 'not available yet', note: 'the local service is not there' };
  const rows = [];
  const notes = [];
  const data = {};
  for (const t of TARGETS) {
    const entry = t.entry(bench.root);
    if (!entry) {
      notes.push(`${t.label}: not built yet`);
      continue;
    }
    const times = [];
    for (let i = 0; i < bench.runs; i++) {
      const { page, cdp, close } = await openPage(bench.browser, { conditions: UNTHROTTLED, store: bench.quietStart });
      try {
        // The devotional rows sit below the header pictures: the home screen counts as shown with
        // its first row, and the tool is scrolled to before the tap.
        await openHome(page, bench.appUrl, 'calendar');
        await page.locator(`page-home .tool[data-tool="${t.tool}"]`).scrollIntoViewIfNeeded();
        await applyConditions(cdp, t.conditions);
        times.push(await tapToolToFirstEntry(page, t.tool, entry));
      } finally {
        await close();
      }
    }
    data[t.label] = times;
    rows.push(row(t.label, times, { target: t.target, pass: (s) => s.median <= t.limit && s.n === times.length }));
  }
  if (rows.length === 0) return { status: 'not built yet', note: notes.join('; ') };
  return { status: 'ok', rows, data, note: notes.join('; ') || undefined };
}
