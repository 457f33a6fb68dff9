/*
 * Measures how the directory search copes with 2000 members on a slowed processor. The feed's
 * answer is padded on its way to the page, and observers placed in the page before the Search tap
 * note the first card and the long tasks. The timings are only printed: no limit is checked, so a
 * slow run still passes.
 */
import { test, QUIET_START, seedStore, openApp, topScreen, expect } from './fixtures';
test('bench 2000', async ({ page }) => {
  await seedStore(page, { ...QUIET_START, user: { first_name: 'J', roles: ['member'] } });
  await page.route('**/feeds/directory.php**', async (route) => {
    const r = await route.fetch(); const body = await r.json();
    // Repeats the real members in turn: with 300 of them, entry 300 is member 0 again. The feed
    // must hold at least one.
    const users = []; for (let i = 0; i < 2000; i++) users.push(body.users[i % body.users.length]);
    await route.fulfill({ response: r, json: { ...body, users, numOfUsers: 2000 } });
  });
  await openApp(page);
  await page.getByRole('button', { name: 'Membership Directory' }).click();
  await expect(topScreen(page).getByText('Find a Member')).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  // Slowed fourfold only now, so start-up and navigation run at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    const w = window as any; w.__t = {}; w.__lt = [];
    new PerformanceObserver((l) => { for (const e of l.getEntries()) w.__lt.push([Math.round(e.startTime), Math.round(e.duration)]); }).observe({ type: 'longtask' });
    // Runs once the card is in the document, before it is painted; later changes keep the first
    // time.
    new MutationObserver(() => { if (!w.__t.card && document.querySelector('page-directory-list li')) w.__t.card = performance.now(); }).observe(document.body, { subtree: true, childList: true });
  });
  await topScreen(page).getByRole('button', { name: 'Search' }).click();
  const t0 = await page.evaluate(() => performance.now());
  await page.waitForFunction(() => (window as any).__t.card);
  // A tap right away: time until the handler runs.
  const tap = await page.evaluate(() => new Promise<number>((res) => {
    const b = document.querySelector('page-directory-list li button') as HTMLElement;
    const s = performance.now();
    // The clock starts before the timer is queued, so work blocking the page counts towards the
    // delay.
    setTimeout(() => { b.addEventListener('click', () => res(performance.now() - s), { once: true }); b.click(); }, 0);
  }));
  const t = await page.evaluate(() => (window as any).__t.card);
  // `buffered` brings in tasks from before this observer; the result is 0 if there were none.
  const lt = await page.evaluate(() => new Promise<number>((res) => { let max = 0; new PerformanceObserver((l) => { for (const e of l.getEntries()) max = Math.max(max, e.duration); }).observe({ type: 'longtask', buffered: true }); setTimeout(() => res(max), 3000); }));
  console.log(JSON.stringify({ clickAt: t0, lts: await page.evaluate(() => (window as any).__lt) }));
  console.log(JSON.stringify({ firstCardAfterClickMs: t - t0, tapDelayMs: tap, longestTask: lt, cards: await page.locator('page-directory-list li').count() }));
});
