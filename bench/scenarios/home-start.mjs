// Navigation start to the first home menu row on screen, against the bare shell's first list
// item, throttled, unthrottled and at 4× CPU; the longest task before the row at 4× CPU; and how
// the splash screen hands over to the menu (whether the row is already drawn when it lifts).
import { CPU_ONLY, THROTTLED, UNTHROTTLED, openPage, watchedTime } from '../lib/browser.mjs';
import { row, summary } from '../lib/stats.mjs';

export const id = 'home-start';
export const title = 'Home start (navigation start → first menu row visible)';

/**
 * Installed in the page before its scripts: the moment the splash screen starts to lift (its
 * `splash-hidden` class, or its removal) and whether a menu row was drawn inside the viewport
 * then. A row not yet there would leave a blank frame between the splash and the menu.
 */
function watchSplash(rowSelector) {
  let seen = false;
  const record = () => {
    if (window.__splash) return;
    const splash = document.getElementById('splash');
    if (splash) seen = true;
    if (!seen || (splash && !splash.classList.contains('splash-hidden'))) return;
    const r = document.querySelector(rowSelector)?.getBoundingClientRect();
    window.__splash = { liftAt: performance.now(), rowDrawn: !!r && r.height > 0 && r.bottom > 0 && r.top < innerHeight };
  };
  new MutationObserver(record).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
}

const ROW = 'page-home .tool';

/** One start: the first row's time, the longest task before it, and for the app the splash's hand-over. */
async function once(bench, url, selector, conditions, store) {
  const { page, close } = await openPage(bench.browser, { conditions, store, watch: [['first', selector]] });
  try {
    if (store) await page.addInitScript(watchSplash, ROW);
    await page.goto(url, { waitUntil: 'commit' });
    const first = await watchedTime(page, 'first', 20_000);
    if (first === null) return { first: null, longest: null, splash: null };
    const tasks = await page.evaluate(() => window.__bench.longTasks);
    const longest = tasks.filter((t) => t.start < first).reduce((m, t) => Math.max(m, t.duration), 0);
    let splash = null;
    if (store) {
      const handle = await page.waitForFunction(() => window.__splash ?? false, null, { timeout: 10_000, polling: 50 }).catch(() => null);
      const lift = handle ? await handle.jsonValue() : null;
      if (lift) splash = { gap: Math.max(0, first - lift.liftAt), rowDrawn: lift.rowDrawn, liftAt: lift.liftAt };
    }
    return { first, longest, splash };
  } finally {
    await close();
  }
}

const CONDITIONS = [
  { label: 'throttled', conditions: THROTTLED, target: 1.3 },
  { label: 'unthrottled', conditions: UNTHROTTLED, target: 1.0 },
  { label: '4× CPU', conditions: CPU_ONLY, target: 1.0 },
];

export async function run(bench) {
  const rows = [];
  const data = {};
  const gaps = [];
  const drawnAtLift = [];
  for (const { label, conditions, target } of CONDITIONS) {
    const app = [];
    const bare = [];
    // In turn, so a busy moment of the machine falls on both alike.
    for (let i = 0; i < bench.runs; i++) {
      app.push(await once(bench, `${bench.appUrl}/`, ROW, conditions, bench.quietStart));
      bare.push(await once(bench, `${bench.bareUrl}/`, 'ion-item', conditions));
    }
    const a = summary(app.map((r) => r.first));
    const b = summary(bare.map((r) => r.first));
    const ratio = a.median && b.median ? Math.round((a.median / b.median) * 100) / 100 : null;
    const throttled = label === 'throttled';
    rows.push(
      row(
        `app first menu row, ${label}`,
        app.map((r) => r.first),
        { target: throttled ? '< 2000 ms' : null, pass: throttled ? (s) => s.median < 2000 : undefined },
      ),
      row(
        `bare first list item, ${label}`,
        bare.map((r) => r.first),
      ),
      row(`app/bare, ${label}`, ratio, { unit: '×', target: `≤ ${target.toFixed(1)}×`, pass: ratio !== null ? ratio <= target : undefined }),
    );
    if (conditions === CPU_ONLY) {
      // Long tasks are reported from 50 ms; 0 means none was that long.
      rows.push(
        row(
          'app longest task before the first menu row, 4× CPU',
          app.map((r) => r.longest),
          { target: '≤ 100 ms', pass: (s) => s.max <= 100 },
        ),
        row(
          'bare longest task before the first list item, 4× CPU',
          bare.map((r) => r.longest),
        ),
      );
    }
    for (const r of app) {
      if (!r.splash) continue;
      gaps.push(r.splash.gap);
      drawnAtLift.push(r.splash.rowDrawn);
    }
    data[label] = { app, bare };
  }
  const blank = drawnAtLift.filter((d) => !d).length;
  rows.push(
    row('splash lifts → first menu row visible, every condition', gaps, {
      target: 'row drawn when the splash lifts',
      pass: drawnAtLift.length > 0 && blank === 0,
      note: `row already drawn at ${drawnAtLift.length - blank} of ${drawnAtLift.length} lifts; 0 = the row shows in the lift's first frame`,
    }),
  );
  return { status: 'ok', rows, data };
}
