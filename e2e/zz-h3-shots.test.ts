import { QUIET_START, expect, openApp, seedStore, test, topScreen } from './fixtures';

test('shots', async ({ page }) => {
  await seedStore(page, { ...QUIET_START, 'calendar-filters-selected': ['20', '52', '56'] });
  await openApp(page);
  await page.getByRole('navigation', { name: 'Tools' }).getByRole('button', { name: 'Calendar' }).click();
  await expect(topScreen(page).getByRole('heading', { level: 2 }).first()).toBeVisible();
  await page.waitForTimeout(900);
  await page.screenshot({ path: '/tmp/h3/calendar-3.png' });
  await topScreen(page).getByRole('button', { name: 'Filters', exact: true }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/h3/picker.png' });
  await page.getByText('Show All Areas').click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/h3/picker-all.png' });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.waitForTimeout(800);
  await topScreen(page).getByRole('heading', { level: 2 }).first().click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/h3/calendar-details.png' });
});

test('shots news', async ({ page }) => {
  await seedStore(page, { ...QUIET_START, 'news-filters-selected': ['18', '21', '22', '27'] });
  await openApp(page);
  await page.getByRole('navigation', { name: 'Tools' }).getByRole('button', { name: 'News' }).click();
  await expect(topScreen(page).getByRole('heading', { level: 2 }).first()).toBeVisible();
  await page.waitForTimeout(900);
  await page.screenshot({ path: '/tmp/h3/news-4.png' });
  await topScreen(page).getByRole('heading', { level: 2 }).first().click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/h3/news-details.png', fullPage: false });
});

test('shots empty', async ({ page }) => {
  await seedStore(page, { ...QUIET_START, 'calendar-filters-selected': ['71'] });
  await openApp(page, '#/calendar');
  await page.waitForTimeout(1200);
  await page.screenshot({ path: '/tmp/h3/calendar-empty.png' });
  await page.setViewportSize({ width: 700, height: 844 });
});
test('shots wide', async ({ page }) => {
  await page.setViewportSize({ width: 1000, height: 844 });
  await seedStore(page, { ...QUIET_START });
  await openApp(page, '#/news');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/h3/news-wide.png' });
  await page.goto('about:blank');
  await page.route('**/wp-json/custom/v2/events**', (r) => r.abort());
  await openApp(page, '#/calendar');
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/h3/loading.png' });
});
