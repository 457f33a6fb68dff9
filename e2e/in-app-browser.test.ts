/*
 * Drives the window that shows a page in a frame over the app: stepping through its history, the
 * phone's back action, and Escape pressed inside the frame. The store is seeded before the app
 * opens at a hash address; the window is then found by its dialog role and its page through a
 * frame locator. The checks cover both layers, the window and the app screen beneath it.
 */
import { QUIET_START, expect, openApp, pressBack, seedStore, test, topScreen } from './fixtures';

test.describe('the in-app browser window', () => {
  test('Back and Forward step through the pages the window went to; Back on its first page closes it', async ({ page }) => {
    await seedStore(page, QUIET_START);
    await openApp(page, '#/donate');
    const window = page.getByRole('dialog');
    const frame = window.frameLocator('iframe');
    await expect(frame.getByLabel('Fund')).toBeVisible();

    // Continue gives the window a second page, so the next Back has somewhere to step to instead
    // of closing.
    await frame.getByRole('button', { name: 'Continue' }).click();
    await expect(frame.getByText('Thank you for your generosity.')).toBeVisible();

    await window.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByLabel('Fund')).toBeVisible();
    await expect(window).toBeVisible();

    await window.getByRole('button', { name: 'Forward' }).click();
    await expect(frame.getByText('Thank you for your generosity.')).toBeVisible();

    // Forward put the window on its second page again, so it takes two Backs to close: one to the
    // form, one from it.
    await window.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByLabel('Fund')).toBeVisible();
    await window.getByRole('button', { name: 'Back' }).click();
    await expect(window).toHaveCount(0);
    // The app stayed where it was: the donation screen under the window.
    await expect(topScreen(page).locator('ion-title')).toHaveText('Donations/Payments');
    expect(new URL(page.url()).hash).toBe('#/donate');
  });

  test('the phone back action closes the window even after pages inside it, and the screen stays', async ({ page }) => {
    await seedStore(page, QUIET_START);
    await openApp(page, '#/donate');
    const window = page.getByRole('dialog');
    const frame = window.frameLocator('iframe');
    await frame.getByRole('button', { name: 'Continue' }).click();
    await expect(frame.getByText('Thank you for your generosity.')).toBeVisible();
    // One back action must be enough here, although the frame has an earlier page to return to.
    await pressBack(page);
    await expect(window).toHaveCount(0);
    await expect(topScreen(page).locator('ion-title')).toHaveText('Donations/Payments');
  });

  test("Escape pressed inside a page of the app's own closes the window, and the focus goes back to what opened it", async ({ page }) => {
    await seedStore(page, QUIET_START);
    await openApp(page, '#/lourdes-map');
    const opener = topScreen(page).getByRole('button', { name: 'Map of the Domain' });
    await opener.click();
    const window = page.getByRole('dialog');
    const picture = window.frameLocator('iframe').getByRole('img', { name: 'Map of the Domain' });
    await expect(picture).toBeVisible();
    // The keys now go to the framed page, not to the window around it.
    await picture.click();
    // While a framed page has the focus, the outer document reports the iframe as its active
    // element. Waiting for that makes sure Escape is really pressed inside the frame.
    await expect.poll(() => page.evaluate(() => document.activeElement?.localName)).toBe('iframe');
    await page.keyboard.press('Escape');
    await expect(window).toHaveCount(0);
    await expect(opener).toBeFocused();
  });
});
