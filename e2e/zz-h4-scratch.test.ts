import fs from 'node:fs';
import { test, expect, openApp, seedStore, readStore, SERVICE } from './fixtures';
test('measure', async ({ page, context }) => {
  await context.grantPermissions(['notifications'], { origin: 'http://localhost:8141' });
  await seedStore(page, { notificationsSegmentPopup: '1.1.2', 'instructions-shown': true });
  await openApp(page);
  await expect.poll(() => readStore(page, 'notificationsSet')).toBe(1);
  await page.waitForTimeout(500);
  const secret = fs.readFileSync('/tmp/h4db/notify-8741.secret', 'utf8');
  const times: number[] = [];
  for (let i = 0; i < 7; i++) {
    const t0 = Date.now();
    await fetch(`${SERVICE}/push/admin/notify`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${secret}` }, body: JSON.stringify({ topic: 'news', title: `M${i}`, body: 'b' }) });
    await page.locator('ion-alert').getByText(`M${i}`).waitFor();
    times.push(Date.now() - t0);
    await page.locator('ion-alert').getByRole('button', { name: 'Dismiss' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }
  console.log('times', times.sort((a, b) => a - b));
});
