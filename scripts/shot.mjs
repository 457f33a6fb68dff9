// Screenshot helper for looking at screens at phone size: node scripts/shot.mjs <url> <out.png> [seed-json]
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium-path.mjs';
const [, , url, out, seed] = process.argv;
/**
 * Chromium will not start its sandbox as root, so it is switched off for user id 0 alone; where
 * `getuid` does not exist, as on Windows, the sandbox stays on.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
page.on('pageerror', (e) => console.log('pageerror:', e.message));
if (seed) {
  // Registered before `goto`, so the entries are stored before the page's own scripts run.
  await page.addInitScript(
    (entries) => {
      for (const [k, v] of entries) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    },
    Object.entries(JSON.parse(seed)),
  );
}
await page.goto(url);
await page.waitForTimeout(2500);
await page.screenshot({ path: out });
await browser.close();
