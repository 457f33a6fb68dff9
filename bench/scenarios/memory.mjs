// 40 rounds of opening a list screen, loading two pages and going back: the JS heap and the DOM
// node count after forced garbage collections. Round 20 against round 1 is mostly the engine
// warming up (the bare shell grows about as much); round 40 against round 20 is the steady state,
// where anything the rounds leave behind shows.
import { metrics, openPage, UNTHROTTLED } from '../lib/browser.mjs';
import { openHome, screenInfo, tapToolToFirstEntry } from '../lib/screens.mjs';
import { row, sleep } from '../lib/stats.mjs';
import { appendPage } from './append.mjs';

export const id = 'memory';
export const title = 'Memory over 40 list rounds';

const ROUNDS = 40;
/** Where warming up is taken to have ended. */
const WARM = 20;

/**
 * The heap and the DOM node count once garbage collection has settled: a closed screen's nodes
 * may be let go a moment after it has left, so readings are taken a little apart until two in a
 * row show the same node count.
 */
async function settled(cdp) {
  let last = null;
  for (let i = 0; i < 8; i++) {
    for (let g = 0; g < 3; g++) await cdp.send('HeapProfiler.collectGarbage');
    const m = await metrics(cdp);
    const reading = { heap: m.JSHeapUsedSize, nodes: m.Nodes, listeners: m.JSEventListeners };
    if (last && last.nodes === reading.nodes) return reading;
    last = reading;
    await sleep(250);
  }
  return last;
}

/**
 * The JS heap from a heap snapshot without the engine's compiled code: the engine keeps compiling
 * hot functions for many rounds, which is no leak but shows in the used heap.
 */
async function heapWithoutCode(cdp) {
  const chunks = [];
  const collect = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let total = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = types[nodes[i + type]];
    if (kind !== 'code' && kind !== 'native' && kind !== 'synthetic') total += nodes[i + size];
  }
  return total;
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
      // The bench's own watch keeps every input event and long task it sees (about 80 a round);
      // they are let go before each reading so the figures are the app's alone.
      await page.evaluate(() => {
        window.__bench.events.length = 0;
        window.__bench.longTasks.length = 0;
      });
      const reading = await settled(cdp);
      samples.push({ round, ...reading, ...(round === 1 || round === WARM || round === ROUNDS ? { objects: await heapWithoutCode(cdp) } : {}) });
    }
  } finally {
    await close();
  }
  const at = (round) => samples.find((x) => x.round === round);
  const first = at(1);
  const warm = at(WARM);
  const last = at(ROUNDS);
  const ratio = (a, b) => Math.round((a / b) * 1000) / 1000;
  const MB = (b) => Math.round(b / 10_000) / 100;
  const warmHeap = ratio(warm.heap, first.heap);
  const steadyHeap = ratio(last.heap, warm.heap);
  const warmNodes = ratio(warm.nodes, first.nodes);
  const steadyNodes = ratio(last.nodes, warm.nodes);
  const steadyObjects = ratio(last.objects, warm.objects);
  return {
    status: 'ok',
    rows: [
      row('JS heap after round 1', MB(first.heap), { unit: 'MB' }),
      row(`JS heap after round ${WARM}`, MB(warm.heap), { unit: 'MB' }),
      row(`JS heap after round ${ROUNDS}`, MB(last.heap), { unit: 'MB' }),
      // Reported without a target: from round 1 the engine compiles the code the rounds run, and
      // the bare shell's heap grows about as much; the JS objects beside it leave the code out.
      row(`heap round ${WARM} / round 1 (mostly warming up, compiled code included)`, warmHeap, { unit: '×' }),
      row(`JS objects (heap snapshot, no compiled code) round ${WARM} / round 1`, ratio(warm.objects, first.objects), {
        unit: '×',
        note: `${MB(first.objects)} → ${MB(warm.objects)} MB`,
      }),
      // Reported beside the objects and nodes, without a target: the engine's compiled code
      // grows it a little for a long time without any of the app's objects staying behind.
      row(`heap round ${ROUNDS} / round ${WARM} (steady state, compiled code included)`, steadyHeap, { unit: '×' }),
      row(`JS objects (heap snapshot, no compiled code) round ${ROUNDS} / round ${WARM}`, steadyObjects, {
        unit: '×',
        target: '≤ 1.02×',
        pass: steadyObjects <= 1.02,
        note: `${MB(warm.objects)} → ${MB(last.objects)} MB`,
      }),
      row('DOM nodes after round 1', first.nodes, { unit: 'nodes' }),
      row(`DOM nodes after round ${WARM}`, warm.nodes, { unit: 'nodes' }),
      row(`DOM nodes after round ${ROUNDS}`, last.nodes, { unit: 'nodes' }),
      row(`nodes round ${WARM} / round 1`, warmNodes, { unit: '×', target: '≤ 1.05×', pass: warmNodes <= 1.05 }),
      row(`nodes round ${ROUNDS} / round ${WARM} (steady state)`, steadyNodes, { unit: '×', target: '≤ 1.02×', pass: steadyNodes <= 1.02 }),
    ],
    note: `one series of ${ROUNDS} rounds, each figure after forced collections, once the node count holds (not 5 runs)`,
    data: { samples },
  };
}
