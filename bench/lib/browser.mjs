// Chromium from PATH, one fresh context per run, throttled through the DevTools protocol the way
// Lighthouse's mobile preset does it.
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../scripts/chromium-path.mjs';
import { WATCH_SCRIPT } from './watch.mjs';

export { chromiumPath };

export const VIEWPORT = { width: 390, height: 844 };

/** Lighthouse's mobile preset: 150 ms round trip, 1.6 Mbps down, 750 kbps up, CPU 4× slower. */
export const THROTTLED = { latency: 150, downloadKbps: 1600, uploadKbps: 750, cpu: 4 };
export const UNTHROTTLED = { latency: 0, downloadKbps: 0, uploadKbps: 0, cpu: 1 };
export const CPU_ONLY = { latency: 0, downloadKbps: 0, uploadKbps: 0, cpu: 4 };

export async function launch() {
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: chromiumPath(), args, headless: true });
}

/**
 * A fresh context and page with the cache off and the given conditions applied before the first
 * request. `store` seeds the app's local store (Capacitor Preferences keeps JSON text in
 * localStorage under "CapacitorStorage.<key>"); `watch` lists [name, selector] pairs the page
 * starts watching for before any of its own scripts run.
 * @param {import('playwright-core').Browser} browser
 * @param {{ conditions?: typeof UNTHROTTLED, store?: Record<string, unknown>, watch?: Array<[string, string]>, permissions?: string[], origin?: string }} [options]
 */
export async function openPage(browser, { conditions = UNTHROTTLED, store, watch = [], permissions = [], origin } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  if (permissions.length) await context.grantPermissions(permissions, origin ? { origin } : undefined);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await applyConditions(cdp, conditions);
  if (store) {
    await page.addInitScript((entries) => {
      if (sessionStorage.getItem('__benchSeeded')) return;
      sessionStorage.setItem('__benchSeeded', '1');
      for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }, Object.entries(store));
  }
  await page.addInitScript(WATCH_SCRIPT, watch);
  return { context, page, cdp, close: () => context.close() };
}

export async function applyConditions(cdp, c) {
  const throttled = c.latency > 0 || c.downloadKbps > 0;
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: c.latency,
    downloadThroughput: throttled ? (c.downloadKbps * 1000) / 8 : -1,
    uploadThroughput: throttled ? (c.uploadKbps * 1000) / 8 : -1,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: c.cpu });
}

/** Waits for a watched element's time (ms since navigation start), or null after `timeout`. */
export async function watchedTime(page, name, timeout = 15_000) {
  try {
    const handle = await page.waitForFunction((n) => window.__bench.times[n] ?? false, name, { timeout, polling: 50 });
    return await handle.jsonValue();
  } catch {
    return null;
  }
}

/** Starts watching for `selector` from now on (the time recorded is the first visible frame). */
export async function watch(page, name, selector) {
  await page.evaluate(([n, s]) => window.__bench.watch(n, s), [name, selector]);
}

/** The high-resolution time of the last tap (pointerdown) the page saw. */
export const lastTapAt = (page) => page.evaluate(() => window.__bench.tapAt);

export async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}
