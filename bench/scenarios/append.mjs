// Loading one more page of a list (scrolled to its end) at 4× CPU: no long task over 100 ms.
import { CPU_ONLY, applyConditions, openPage, UNTHROTTLED } from '../lib/browser.mjs';
import { count, openHome, screenInfo, scrollToEnd, tapToolToFirstEntry } from '../lib/screens.mjs';
import { row, sleep } from '../lib/stats.mjs';

export const id = 'append';
export const title = 'Append a page at 4× CPU (long tasks)';

/**
 * Scrolls the list to its end and waits until more entries than `before` are on the page;
 * returns false if none came.
 */
export async function appendPage(page, info, timeout = 10_000) {
  // Counted before the scroll, which is what triggers loading: a later count could already include
  // the new entries, and the wait would then be for yet another page.
  const before = await count(page, info.entry);
  await scrollToEnd(page, info.component);
  try {
    await page.waitForFunction(([s, n]) => document.querySelectorAll(s).length > n, [info.entry, before], { timeout, polling: 50 });
    return true;
  } catch {
    // Any failure of the wait, the timeout included, reads as "no page came".
    return false;
  }
}

export async function run(bench) {
  if (!bench.serviceAvailable) return { status: 'not available yet', note: 'the local service is not there' };
  const info = screenInfo(bench.root, 'calendar');
  if (!info?.entry) return { status: 'not built yet', note: 'Calendar has no list' };
  const longest = [];
  const over100 = [];
  const appendMs = [];
  for (let i = 0; i < bench.runs; i++) {
    // A fresh page for each run, so entries appended earlier are not in the list. It opens
    // unthrottled, and the CPU limit starts just before the scroll.
    const { page, cdp, close } = await openPage(bench.browser, { conditions: UNTHROTTLED, store: bench.quietStart });
    try {
      await openHome(page, bench.appUrl, 'calendar');
      if ((await tapToolToFirstEntry(page, 'calendar', info.entry)) === null) return { status: 'not built yet', note: 'Calendar shows no cards' };
      await sleep(800); // the push transition and the applied-filters bar settle first
      await applyConditions(cdp, CPU_ONLY);
      // The page's own clock, the one the recorded long tasks use.
      const from = await page.evaluate(() => performance.now());
      if (!(await appendPage(page, info))) return { status: 'not built yet', note: 'scrolling to the end loads no page' };
      const to = await page.evaluate(() => performance.now());
      // The second frame callback runs after the first frame was produced, so drawing the new
      // cards is included. The pause after it leaves time for long-task entries to be delivered.
      await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
      await sleep(300);
      // Keeps tasks that end after the start mark: with from = 5000, one from 4950 lasting 80 ms
      // stays and one that ended at 4990 is dropped.
      const tasks = await page.evaluate((t) => window.__bench.longTasks.filter((x) => x.start + x.duration >= t), from);
      longest.push(tasks.reduce((m, x) => Math.max(m, x.duration), 0));
      over100.push(tasks.filter((x) => x.duration > 100).length);
      // Includes up to about 50 ms of polling delay from appendPage.
      appendMs.push(to - from);
    } finally {
      await close();
    }
  }
  return {
    status: 'ok',
    rows: [
      row('longest task while appending (0 = none over 50 ms)', longest, { target: '≤ 100 ms', pass: longest.every((x) => x <= 100) }),
      row('long tasks over 100 ms per append', over100, { unit: 'count', target: '0', pass: over100.every((x) => x === 0) }),
      row('scroll to end → new cards in the page', appendMs),
    ],
  };
}
