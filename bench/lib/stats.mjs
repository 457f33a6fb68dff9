export function summary(values) {
  const xs = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (xs.length === 0) return { median: null, min: null, max: null, n: 0 };
  const mid = Math.floor(xs.length / 2);
  const median = xs.length % 2 ? xs[mid] : (xs[mid - 1] + xs[mid]) / 2;
  return { median, min: xs[0], max: xs[xs.length - 1], n: xs.length };
}

/**
 * One row of the table: a figure with its spread and, when there is one, its target.
 * @param {string} metric
 * @param {Array<number | null | undefined> | number | null} values
 * @param {{ unit?: string, target?: unknown, pass?: boolean | ((s: { median: number, min: number, max: number, n: number }) => boolean), note?: string }} [options]
 */
export function row(metric, values, { unit = 'ms', target = null, pass = undefined, note } = {}) {
  const s = Array.isArray(values) ? summary(values) : { median: values, min: values, max: values, n: values === null ? 0 : 1 };
  let verdict = null;
  if (typeof pass === 'function') verdict = s.median === null ? null : pass(s);
  else if (typeof pass === 'boolean') verdict = pass;
  return { metric, unit, ...s, target, pass: verdict, ...(note ? { note } : {}) };
}

export const sleep = (ms) => new Promise((ok) => setTimeout(ok, ms));
