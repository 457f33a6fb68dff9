import type { APIRequestContext, FrameLocator, Page } from '@playwright/test';
import { QUIET_START, SERVICE, animationsDone, expect, expectAccessible, openApp, pageCaughtUp, seedStore, test, topScreen } from './fixtures';

const PLAYLIST = 'PLveradineDevPlaylist0000000000000';
const KEY = 'AIzaDevVeradineLocalKey0000000000000000';

interface Item {
  snippet: { title: string; description: string; thumbnails: { standard?: { url: string } }; resourceId: { videoId: string } };
}

async function playlist(request: APIRequestContext): Promise<Item[]> {
  const answer = await request.get(`${SERVICE}/youtube/v3/playlistItems/?playlistId=${PLAYLIST}&key=${KEY}&part=snippet&maxResults=50`);
  return ((await answer.json()) as { items: Item[] }).items;
}

const cards = (page: Page) => topScreen(page).getByRole('listitem');

async function openVideos(page: Page): Promise<void> {
  await seedStore(page, QUIET_START);
  await openApp(page, '#/videos');
  await expect(topScreen(page).locator('ion-title')).toHaveText('Videos');
}

/** The page going to the background and coming back, as the browser reports it. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
  await pageCaughtUp(page);
}

const player = (page: Page): FrameLocator => topScreen(page).frameLocator('iframe');

async function openVideo(page: Page, index: number): Promise<void> {
  await cards(page).nth(index).click();
  await expect(topScreen(page).locator('ion-title')).toHaveText('Video');
  await expect(player(page).getByRole('status')).toHaveText('Ready');
  // The player takes commands once its script has run (it then counts the pauses received).
  await expect(player(page).locator('body')).toHaveAttribute('data-pauses', '0');
  await animationsDone(page);
}

async function back(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expect(topScreen(page).locator('ion-title')).toHaveText('Videos');
  await animationsDone(page);
}

test.describe('videos', () => {
  test('lists the first 25 of the 30 videos without the private and deleted ones, pictures where the platform has them', async ({ page, request }) => {
    const items = await playlist(request);
    expect(items).toHaveLength(30);
    const asked = items.slice(0, 25);
    // The platform lists a private and a deleted video among the first 25, without pictures.
    expect(asked.filter((i) => Object.keys(i.snippet.thumbnails).length === 0).map((i) => i.snippet.title)).toEqual(['Private video', 'Deleted video']);
    const shown = asked.filter((i) => Object.keys(i.snippet.thumbnails).length > 0);
    await openVideos(page);
    await expect(cards(page)).toHaveCount(23);
    await expect(topScreen(page).getByRole('img', { name: 'Loading' })).toHaveCount(0);
    await expect(cards(page).locator('h2')).toHaveText(shown.map((i) => i.snippet.title));
    await expect(cards(page).filter({ hasText: /Private video|Deleted video/ })).toHaveCount(0);
    for (const [i, item] of shown.entries()) {
      const picture = cards(page).nth(i).locator('img.thumbnail');
      if (item.snippet.thumbnails.standard) await expect(picture).toHaveAttribute('src', item.snippet.thumbnails.standard.url);
      else await expect(cards(page).nth(i).locator('img')).toHaveCount(0);
    }
    expect(shown.filter((i) => !i.snippet.thumbnails.standard)).toHaveLength(1);
    // Nothing more comes however far the list is scrolled.
    await topScreen(page)
      .locator('ion-content')
      .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await pageCaughtUp(page);
    await expect(cards(page)).toHaveCount(23);
    await expectAccessible(page);
  });

  test('the play symbol sits 8 px in from the picture’s lower right corner, and a description shows three lines at most', async ({ page }) => {
    await openVideos(page);
    await animationsDone(page);
    const first = cards(page).first();
    const picture = (await first.locator('img.thumbnail').boundingBox())!;
    const play = (await first.locator('img.play').boundingBox())!;
    expect([play.width, play.height]).toEqual([80, 80]);
    expect(Math.round(picture.x + picture.width - (play.x + play.width))).toBe(8);
    expect(Math.round(picture.y + picture.height - (play.y + play.height))).toBe(8);
    const text = first.locator('.description');
    const lines = await text.evaluate((p) => Math.round(p.getBoundingClientRect().height / parseFloat(getComputedStyle(p).lineHeight)));
    expect(lines).toBeLessThanOrEqual(3);
  });

  const widths = [
    { width: 390, perRow: 1 },
    { width: 700, perRow: 2 },
    { width: 1000, perRow: 3 },
  ];
  for (const w of widths) {
    test(`${w.perRow} to a row at ${w.width} px`, async ({ page }) => {
      await page.setViewportSize({ width: w.width, height: 900 });
      await openVideos(page);
      await expect(cards(page)).toHaveCount(23);
      await animationsDone(page);
      const tops = await cards(page).evaluateAll((all) => all.slice(0, 4).map((c) => Math.round(c.getBoundingClientRect().top)));
      expect(tops.filter((t) => t === tops[0])).toHaveLength(w.perRow);
    });
  }

  test('a failed request keeps the loading picture and shows no cards', async ({ page }) => {
    await page.route(`${SERVICE}/youtube/v3/playlistItems/**`, (route) => route.abort('failed'));
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/youtube/v3/playlistItems/'));
    await openVideos(page);
    await failed;
    await animationsDone(page);
    await expect(topScreen(page).getByRole('img', { name: 'Loading' })).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });

  test('plays a video in the embedded player with its title and whole description', async ({ page, request }) => {
    const [first] = await playlist(request);
    await openVideos(page);
    await openVideo(page, 0);
    const frame = topScreen(page).locator('iframe');
    await expect(frame).toHaveAttribute('src', `${SERVICE}/embed/${first!.snippet.resourceId.videoId}?enablejsapi=1`);
    await expect(frame).toHaveAttribute('allowfullscreen', '');
    await animationsDone(page);
    const box = (await frame.boundingBox())!;
    expect([box.x, box.width, box.height]).toEqual([0, 390, 315]);
    await expect(topScreen(page).getByRole('heading', { level: 2 })).toHaveText(first!.snippet.title);
    await expect(topScreen(page).getByText(first!.snippet.description)).toBeVisible();
    await player(page).getByRole('button', { name: 'Play' }).click();
    await expect(player(page).getByRole('status')).toHaveText('Playing');
    await expectAccessible(page);
  });

  test('going to the background pauses the player, and coming back does not restart it', async ({ page }) => {
    await openVideos(page);
    await openVideo(page, 1);
    await player(page).getByRole('button', { name: 'Play' }).click();
    await expect(player(page).getByRole('status')).toHaveText('Playing');
    await setVisibility(page, 'hidden');
    await expect(player(page).getByRole('status')).toHaveText('Paused');
    await setVisibility(page, 'visible');
    await expect(player(page).locator('body')).toHaveAttribute('data-pauses', '1');
    await expect(player(page).getByRole('status')).toHaveText('Paused');
  });

  test('after several videos opened and closed, one pause reaches the player once', async ({ page }) => {
    await openVideos(page);
    for (const index of [0, 2, 3]) {
      await openVideo(page, index);
      await back(page);
    }
    // With no player on screen, going to the background and back changes nothing.
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect(cards(page)).toHaveCount(23);

    await openVideo(page, 4);
    await player(page).getByRole('button', { name: 'Play' }).click();
    await setVisibility(page, 'hidden');
    await expect(player(page).getByRole('status')).toHaveText('Paused');
    await pageCaughtUp(page);
    await expect(player(page).locator('body')).toHaveAttribute('data-pauses', '1');
  });
});
