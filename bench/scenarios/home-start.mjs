// Navigation start to the first home menu row on screen, against the bare shell's first list item.
import { CPU_ONLY, THROTTLED, UNTHROTTLED, openPage, watchedTime } from '../lib/browser.mjs';
import { row, summary } from '../lib/stats.mjs';

export const id = 'home-start';
export const title = 'Home start (navigation start → first menu row visible)';

async function once(bench, url, selector, conditions, store) {
  const { page, close } = await openPage(bench.browser, { conditions, store, watch: [['first', selector]] });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    return await watchedTime(page, 'first', 20_000);
  } finally {
    await close();
  }
}

/** The longest task (ms) that ended before the first element matching `selector` was visible. */
async function longestTaskBefore(bench, url, selector, conditions, store) {
  const { page, close } = await openPage(bench.browser, { conditions, store, watch: [['first', selector]] });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const first = await watchedTime(page, 'first', 20_000);
    if (first === null) return null;
    const tasks = await page.evaluate(() => window.__bench.longTasks);
    return tasks.filter((t) => t.start < first).reduce((m, t) => Math.max(m, t.duration), 0);
  } finally {
    await close();
  }
}

export async function run(bench) {
  const rows = [];
  const data = {};
  for (const [label, conditions] of [
    ['throttled', THROTTLED],
    ['unthrottled', UNTHROTTLED],
  ]) {
    const app = [];
    const bare = [];
    for (let i = 0; i < bench.runs; i++) {
      app.push(await once(bench, `${bench.appUrl}/`, 'page-home .tool', conditions, bench.quietStart));
      bare.push(await once(bench, `${bench.bareUrl}/`, 'ion-item', conditions));
    }
    const a = summary(app);
    const b = summary(bare);
    const ratio = a.median && b.median ? Math.round((a.median / b.median) * 100) / 100 : null;
    const throttled = label === 'throttled';
    rows.push(
      row(`app first menu row, ${label}`, app, { target: throttled ? '< 2000 ms' : null, pass: throttled ? (s) => s.median < 2000 : undefined }),
      row(`bare first list item, ${label}`, bare),
      row(`app/bare, ${label}`, ratio, { unit: '×', target: throttled ? '≤ 1.3×' : null, pass: throttled && ratio !== null ? ratio <= 1.3 : undefined }),
    );
    data[label] = { app, bare };
  }
  // Long tasks are reported from 50 ms; 0 means none was that long.
  const appTasks = [];
  const bareTasks = [];
  for (let i = 0; i < bench.runs; i++) {
    appTasks.push(await longestTaskBefore(bench, `${bench.appUrl}/`, 'page-home .tool', CPU_ONLY, bench.quietStart));
    bareTasks.push(await longestTaskBefore(bench, `${bench.bareUrl}/`, 'ion-item', CPU_ONLY));
  }
  rows.push(
    row('app longest task before the first menu row, 4× CPU', appTasks, { target: '≤ 100 ms', pass: (s) => s.max <= 100 }),
    row('bare longest task before the first list item, 4× CPU', bareTasks),
  );
  data.longestTask = { app: appTasks, bare: bareTasks };
  return { status: 'ok', rows, data };
}
