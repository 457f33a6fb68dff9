// Runs in the page before any of its scripts. Records, in performance.now() milliseconds (since
// navigation start), the first frame in which an element matching a watched selector is visible:
// inside the viewport, not covered by anything else at its centre, and not faded out (the product
// of its ancestors' opacities at least 0.1, so a page still at the start of its enter transition
// does not count). Also keeps every long task and the time of the last tap.
export function WATCH_SCRIPT(initial) {
  const bench = {
    times: {},
    tapAt: null,
    longTasks: [],
    events: [],
    pending: new Map(),
    watch(name, selector) {
      delete bench.times[name];
      bench.pending.set(name, selector);
      schedule();
    },
  };
  window.__bench = bench;

  const parentOf = (el) => el.assignedSlot ?? el.parentElement ?? (el.getRootNode() instanceof ShadowRoot ? el.getRootNode().host : null);

  function faded(el) {
    let opacity = 1;
    for (let node = el; node; node = parentOf(node)) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none') return true;
      opacity *= Number(style.opacity);
      if (opacity < 0.1) return true;
    }
    return false;
  }

  // The three tests in the order of their cost: the hit test last, as each one costs the page a
  // hit test of its own (at 4x CPU about a millisecond), so the probe does not spend one on every
  // element of a page still faded out. The answer is the same in any order.
  function visible(el) {
    const r = el.getBoundingClientRect();
    const left = Math.max(r.left, 0);
    const right = Math.min(r.right, innerWidth);
    const top = Math.max(r.top, 0);
    const bottom = Math.min(r.bottom, innerHeight);
    if (right - left < 1 || bottom - top < 1) return false;
    if (faded(el)) return false;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return !!hit && (el === hit || el.contains(hit) || hit.contains(el));
  }

  let scheduled = false;
  function schedule() {
    if (scheduled || bench.pending.size === 0) return;
    scheduled = true;
    requestAnimationFrame(check);
  }
  function check() {
    scheduled = false;
    const now = performance.now();
    for (const [name, selector] of bench.pending) {
      for (const el of document.querySelectorAll(selector)) {
        if (visible(el)) {
          bench.times[name] = now;
          bench.pending.delete(name);
          break;
        }
      }
    }
    schedule();
  }

  for (const [name, selector] of initial) bench.pending.set(name, selector);
  new MutationObserver(schedule).observe(document, { subtree: true, childList: true, attributes: true });
  schedule();

  addEventListener('pointerdown', (e) => (bench.tapAt = e.timeStamp), true);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // long tasks not reported by this browser
  }
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.events.push({ name: e.name, start: e.startTime, duration: e.duration, processingEnd: e.processingEnd });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {
    // event timing not reported by this browser
  }
}
