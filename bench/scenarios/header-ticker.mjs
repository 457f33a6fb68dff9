// The home header's cross-fade and the ticker's slide at 4× CPU: each step should animate only
// opacity and transforms, so no layout and no long task while it runs. Steps are found in the
// page (frames with running animations under the header or the ticker); layouts come from a
// performance trace of the same time.
import { CPU_ONLY, openPage, UNTHROTTLED, applyConditions } from '../lib/browser.mjs';
import { openHome } from '../lib/screens.mjs';
import { row, sleep } from '../lib/stats.mjs';

export const id = 'header-ticker';
export const title = 'Header cross-fade and ticker slide (layout, long tasks)';

const PARTS = { header: 'veradine-home-header, .header', ticker: 'veradine-home-ticker, .ticker' };
const WATCH_MS = 15_000;

/** Frame by frame, which part of the home screen has a running animation and of what. */
function trackSteps(parts) {
  const frames = [];
  window.__steps = frames;
  const loop = () => {
    const now = performance.now();
    for (const a of /** @type {Array<Animation & { transitionProperty?: string }>} */ (document.getAnimations())) {
      const effect = /** @type {KeyframeEffect | null} */ (a.effect);
      if (a.playState !== 'running' || !(effect?.target instanceof Element)) continue;
      const target = effect.target;
      const part = Object.keys(parts).find((k) => target.closest(parts[k]));
      if (!part) continue;
      const props = new Set();
      for (const k of effect.getKeyframes()) for (const p of Object.keys(k)) if (!['offset', 'easing', 'composite', 'computedOffset'].includes(p)) props.add(p);
      if (a.transitionProperty) props.add(a.transitionProperty);
      frames.push({ t: now, part, props: [...props] });
    }
    if (window.__stepsOn) requestAnimationFrame(loop);
  };
  window.__stepsOn = true;
  requestAnimationFrame(loop);
}

/** Frames closer than 100 ms belong to the same step. */
function steps(frames) {
  const out = [];
  for (const f of frames.sort((a, b) => a.t - b.t)) {
    const last = out.findLast((s) => s.part === f.part);
    if (last && f.t - last.end < 100) {
      last.end = f.t;
      f.props.forEach((p) => last.props.add(p));
    } else out.push({ part: f.part, start: f.t, end: f.t, props: new Set(f.props) });
  }
  return out;
}

export async function run(bench) {
  const { page, cdp, close } = await openPage(bench.browser, { conditions: UNTHROTTLED, store: bench.quietStart });
  try {
    await openHome(page, bench.appUrl, 'calendar');
    await sleep(500);
    await applyConditions(cdp, CPU_ONLY);
    await bench.browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    // The page's clock and the trace's clock, matched through one time stamp.
    const syncAt = await page.evaluate(
      (parts) => {
        (0, eval)(`(${parts.fn})`)(parts.map);
        console.timeStamp('bench-sync');
        // One forced layout right here proves the trace records layouts at all.
        const probe = document.body.appendChild(document.createElement('div'));
        void probe.offsetHeight;
        probe.remove();
        return performance.now();
      },
      { fn: trackSteps.toString(), map: PARTS },
    );
    await sleep(WATCH_MS);
    const { frames, longTasks } = await page.evaluate(() => {
      window.__stepsOn = false;
      return { frames: window.__steps, longTasks: window.__bench.longTasks };
    });
    const trace = JSON.parse((await bench.browser.stopTracing()).toString('utf8'));
    const events = trace.traceEvents ?? trace;
    const sync = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'bench-sync');
    if (!sync) return { status: 'error', note: 'the trace has no time stamp to match the page clock' };
    const toPage = (ts) => ts / 1000 - sync.ts / 1000 + syncAt;
    const layouts = events.filter((e) => e.name === 'Layout' && (e.ph === 'X' || e.ph === 'B')).map((e) => ({ t: toPage(e.ts), d: (e.dur ?? 0) / 1000 }));

    if (!layouts.some((l) => Math.abs(l.t - syncAt) < 50)) return { status: 'error', note: 'the trace recorded no layout, not even the forced one' };
    const found = steps(frames);
    if (!found.length) return { status: 'not available yet', note: 'neither the header nor the ticker animated within 15 s' };
    const rows = [];
    for (const part of Object.keys(PARTS)) {
      const mine = found.filter((s) => s.part === part);
      if (!mine.length) {
        rows.push(row(`${part}: steps seen in ${WATCH_MS / 1000} s`, 0, { unit: 'count', note: 'not available yet' }));
        continue;
      }
      // A step's frames run from its first to its last animated frame (plus that frame).
      const inStep = (t, s) => t >= s.start - 1 && t <= s.end + 17;
      const layoutCounts = mine.map((s) => layouts.filter((l) => inStep(l.t, s)).length);
      const taskCounts = mine.map((s) => longTasks.filter((l) => l.start <= s.end + 17 && l.start + l.duration >= s.start).length);
      const props = [...new Set(mine.flatMap((s) => [...s.props]))];
      const others = props.filter((p) => !['opacity', 'transform', 'translate', 'scale', 'rotate'].includes(p));
      rows.push(
        row(`${part}: steps seen in ${WATCH_MS / 1000} s`, mine.length, { unit: 'count' }),
        row(
          `${part}: step length`,
          mine.map((s) => s.end - s.start),
        ),
        row(`${part}: layouts during a step`, layoutCounts, { unit: 'count', target: '0', pass: layoutCounts.every((n) => n === 0) }),
        row(`${part}: long tasks during a step`, taskCounts, { unit: 'count', target: '0', pass: taskCounts.every((n) => n === 0) }),
        row(`${part}: animated properties`, null, { unit: '', target: 'opacity, transform', pass: others.length === 0, note: props.join(', ') || 'none' }),
      );
    }
    return { status: 'ok', rows, data: { steps: found.map((s) => ({ ...s, props: [...s.props] })), layouts: layouts.length } };
  } finally {
    await close();
  }
}
