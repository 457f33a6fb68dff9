// 20 rounds of opening a list screen, loading two pages and going back: the JS heap after a
// garbage collection and the DOM node count, after the last round against after the first.
import { metrics, openPage, UNTHROTTLED } from '../lib/browser.mjs';
import { openHome, screenInfo, tapToolToFirstEntry } from '../lib/screens.mjs';
import { row, sleep } from '../lib/stats.mjs';
import { appendPage } from './append.mjs';

export const id = 'memory';
export const title = 'Memory over 20 list rounds';

const ROUNDS = 20;

async function settled(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const m = await metrics(cdp);
  return { heap: m.JSHeapUsedSize, nodes: m.Nodes, listeners: m.JSEventListeners };
}

export async function run(bench) {
  if (!bench.serviceAvailable) return { status: 'not available yet', note: 'the local service is not there' };
  const info = screenInfo(bench.root, 'calendar');
  if (!info?.entry) return { status: 'not built yet', note: 'Calendar has no list' };
  const { page, cdp, close } = await openPage(bench.browser, { conditions: UNTHROTTLED, store: bench.quietStart });
  const samples = [];
  try {
    await cdp.send('Performance.enable');
    await openHome(page, bench.appUrl, 'calendar');
    for (let round = 1; round <= ROUNDS; round++) {
      if ((await tapToolToFirstEntry(page, 'calendar', info.entry)) === null) return { status: 'not built yet', note: 'Calendar shows no cards' };
      if (!(await appendPage(page, info))) return { status: 'not built yet', note: 'scrolling to the end loads no page' };
      await page.locator(`${info.component} ion-back-button`).tap();
      await page.waitForFunction((c) => !document.querySelector(c), info.component, { timeout: 10_000 });
      await sleep(150);
      samples.push({ round, ...(await settled(cdp)) });
    }
  } finally {
    await close();
  }
  const first = samples[0];
  const last = samples[samples.length - 1];
  const heapRatio = Math.round((last.heap / first.heap) * 1000) / 1000;
  const nodeRatio = Math.round((last.nodes / first.nodes) * 1000) / 1000;
  const middle = samples[Math.floor(samples.length / 2) - 1];
  const lateRatio = Math.round((last.heap / middle.heap) * 1000) / 1000;
  const MB = (b) => Math.round(b / 10_000) / 100;
  return {
    status: 'ok',
    rows: [
      row('JS heap after round 1', MB(first.heap), { unit: 'MB' }),
      row(`JS heap after round ${ROUNDS}`, MB(last.heap), { unit: 'MB' }),
      row(`heap round ${ROUNDS} / round 1`, heapRatio, { unit: '×', target: '≤ 1.10×', pass: heapRatio <= 1.1 }),
      row(`heap round ${ROUNDS} / round ${middle.round} (steady growth = a leak)`, lateRatio, { unit: '×' }),
      row('DOM nodes after round 1', first.nodes, { unit: 'nodes' }),
      row(`DOM nodes after round ${ROUNDS}`, last.nodes, { unit: 'nodes' }),
      row(`nodes round ${ROUNDS} / round 1`, nodeRatio, { unit: '×', target: '≤ 1.05×', pass: nodeRatio <= 1.05 }),
    ],
    note: 'one series of 20 rounds (the figures are the first and last round, not 5 runs)',
    data: { samples },
  };
}
