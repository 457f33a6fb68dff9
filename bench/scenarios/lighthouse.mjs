// Lighthouse's mobile preset (simulated slow 4G, 4× CPU, its own phone screen) on the app's home
// screen and on the bare shell, three runs each, taken in turn in the same bench run: medians of
// the performance score, FCP, LCP, TBT, CLS and the first screen's bytes and requests, with the
// app / bare ratio of each.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { chromiumPath } from '../lib/browser.mjs';
import { row, summary } from '../lib/stats.mjs';

export const id = 'lighthouse';
export const title = 'Lighthouse mobile preset, 3 runs each';

const RUNS = 3;

/** One Lighthouse run in a browser of its own; `store` is written into the app's store first. */
async function once(url, store) {
  const chromeFlags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags, logLevel: 'silent' });
  try {
    if (store) {
      // A returning member: the store is seeded on the app's origin, and Lighthouse is told to
      // keep it (its cache is still cleared before the run).
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
      const page = await browser.newPage();
      await page.goto(new URL('/manifest.json', url).href);
      await page.evaluate((entries) => {
        for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      }, Object.entries(store));
      await page.close();
      await browser.disconnect();
    }
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: !!store,
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result');
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    // An audit's details are a union of table, list and other shapes; the ones read here are tables.
    const audit = (name) => /** @type {{ numericValue?: number, details?: { items?: any[] } } | undefined} */ (lhr.audits[name]);
    const requests = audit('network-requests')?.details?.items ?? [];
    const lcpElement = audit('largest-contentful-paint-element')?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? null;
    const js = requests.filter((r) => r.resourceType === 'Script').reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: audit('first-contentful-paint').numericValue,
      lcp: audit('largest-contentful-paint').numericValue,
      tbt: audit('total-blocking-time').numericValue,
      cls: audit('cumulative-layout-shift').numericValue,
      bytes: audit('total-byte-weight').numericValue,
      requests: requests.length,
      scriptBytes: js,
      lcpElement,
      warnings: lhr.runWarnings,
      // What was fetched, in the order it started: where the first visit's bytes go.
      fetched: requests.map((r) => ({ path: pathOf(r.url), type: r.resourceType, bytes: r.transferSize ?? 0, start: Math.round(r.networkRequestTime ?? r.startTime ?? 0) })),
    };
  } finally {
    await chrome.kill();
  }
}

const pathOf = (url) => {
  try {
    const u = new URL(url);
    return u.pathname + u.search;
  } catch {
    return String(url).slice(0, 120);
  }
};

const KiB = (b) => Math.round((b / 1024) * 10) / 10;
const median = (runs, key) => summary(runs.map((r) => r[key])).median;

export async function run(bench) {
  const app = [];
  const bare = [];
  // In turn, so a busy moment of the machine falls on both alike.
  for (let i = 0; i < RUNS; i++) {
    app.push(await once(`${bench.appUrl}/`, bench.quietStart));
    bare.push(await once(`${bench.bareUrl}/`));
  }
  const ratio = (key) => {
    const a = median(app, key);
    const b = median(bare, key);
    return a !== null && b ? Math.round((a / b) * 100) / 100 : null;
  };
  const pick = (runs, key, scale = (v) => v) => runs.map((r) => scale(r[key]));
  const bareNote = (key, unit = '', scale = (v) => v) => `bare ${Math.round(scale(median(bare, key)) * 100) / 100}${unit}, app/bare ${ratio(key)}×`;
  const rows = [
    row('performance score', pick(app, 'score'), {
      unit: 'points',
      target: '≥ 95 and above bare',
      pass: (s) => s.median >= 95 && s.median > median(bare, 'score'),
      note: bareNote('score'),
    }),
    row('first contentful paint', pick(app, 'fcp'), { note: bareNote('fcp', ' ms') }),
    row('largest contentful paint', pick(app, 'lcp'), {
      target: '≤ 2500 ms and ≤ 1.0× bare',
      pass: (s) => s.median <= 2500 && s.median <= median(bare, 'lcp'),
      note: bareNote('lcp', ' ms'),
    }),
    row('total blocking time', pick(app, 'tbt'), { target: '≤ 100 ms', pass: (s) => s.median <= 100, note: bareNote('tbt', ' ms') }),
    row('cumulative layout shift', pick(app, 'cls'), { unit: '', target: '0', pass: (s) => s.median === 0, note: `bare ${median(bare, 'cls')}` }),
    row('first screen bytes', pick(app, 'bytes', KiB), {
      unit: 'KiB',
      target: '≤ 400 KiB and ≤ 1.5× bare',
      pass: (s) => s.median <= 400 && ratio('bytes') <= 1.5,
      note: bareNote('bytes', ' KiB', KiB),
    }),
    row('first screen requests', pick(app, 'requests'), { unit: 'requests', target: '≤ 1.5× bare', pass: () => ratio('requests') <= 1.5, note: bareNote('requests') }),
    // Everything the run fetched, the menu screens' code prefetched once the page has loaded
    // included; the first load's own scripts are the bundle scenario's figure.
    row('script bytes of the whole run (as sent)', pick(app, 'scriptBytes', KiB), { unit: 'KiB', note: bareNote('scriptBytes', ' KiB', KiB) }),
  ];
  return {
    status: 'ok',
    rows,
    note: "each run's largest-paint element is in bench.json",
    data: { app, bare },
  };
}
