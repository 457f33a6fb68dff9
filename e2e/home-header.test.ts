import type { Page } from '@playwright/test';
import { HEADER_IMAGES } from '../src/pages/home/header-images';
import { QUIET_START, SERVICE, expect, expectAccessible, openApp, openedOutside, pageCaughtUp, pressBack, readAsText, readStore, seedStore, test } from './fixtures';

const TICKER_POSTS = '**/wp-json/wp/v2/posts?tags=114**';

/** The app's idea of the page's visibility, switchable from the test as a phone's background and foreground. */
async function controllableVisibility(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let state: DocumentVisibilityState = 'visible';
    Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => state === 'hidden' });
    (window as unknown as { __setVisibility: (s: DocumentVisibilityState) => void }).__setVisibility = (s) => {
      state = s;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
}

const setVisibility = (page: Page, state: 'hidden' | 'visible') => page.evaluate((s) => (window as unknown as { __setVisibility: (s: string) => void }).__setVisibility(s), state);

/** The picture on the base layer, the one waiting on the upper layer, and whether it is fading in. */
const header = (page: Page) =>
  page.locator('veradine-home-header').evaluate((host) => {
    const [base, upper] = Array.from(host.querySelectorAll<HTMLElement>('.layer'));
    return { base: base.style.backgroundImage, upper: upper.style.backgroundImage, fading: upper.classList.contains('fading') };
  });

/** The headline in the band: the only one a person (or a screen reader) can reach. */
const headline = (page: Page) => page.locator('veradine-home-ticker').getByRole('link');

async function tickerTitles(page: Page): Promise<Array<{ title: string; link: string }>> {
  const response = await page.request.get(`${SERVICE}/wp-json/wp/v2/posts?tags=114&per_page=3`);
  const posts = (await response.json()) as Array<{ formatted_title: string; link: string }>;
  const [titles] = await readAsText(page, [posts.map((p) => p.formatted_title)]);
  return posts.map((p, i) => ({ title: titles![i]!, link: p.link }));
}

/**
 * Opens the home screen under a test clock and lets the ticker posts arrive only once the clock
 * is paused, so the ticker timer starts at a known moment. Returns when headline 1 is in place,
 * 100 ms after that moment.
 */
async function openWithTickerAtKnownTime(page: Page): Promise<void> {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(TICKER_POSTS, async (route) => {
    await held;
    await route.continue();
  });
  await page.clock.install({ time: new Date('2026-12-14T09:00:00') });
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Calendar' })).toBeVisible();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  const answered = page.waitForResponse(TICKER_POSTS);
  release();
  await (await answered).finished();
  // The answer is read and the timer started by the page's own promise work, which needs no clock;
  // the headline is drawn by work due now, which runs without moving the clock on.
  await expect
    .poll(async () => {
      await page.clock.runFor(0);
      return headline(page).count();
    })
    .toBe(1);
  await page.clock.runFor(100);
}

test.describe('Home header, ticker and settings hint', () => {
  test('the ticker shows 1, 2, 3, 1 at 5-second steps, each followed by "...", and a tap opens it outside', async ({ page }) => {
    await seedStore(page, QUIET_START);
    const posts = await tickerTitles(page);
    expect(posts).toHaveLength(3);
    await openWithTickerAtKnownTime(page);

    await expect(headline(page)).toHaveText(`${posts[0].title}...`);
    await expect(headline(page)).toBeInViewport({ ratio: 0.9 });
    await page.clock.runFor(4_800);
    await expect(headline(page)).toHaveText(`${posts[0].title}...`);
    await page.screenshot({ path: 'test-results/home-header-ticker.png' });

    for (const next of [1, 2, 0]) {
      await page.clock.runFor(next === 1 ? 700 : 5_000);
      await expect(headline(page)).toHaveText(`${posts[next].title}...`);
      await expect(headline(page)).toBeInViewport({ ratio: 0.9 });
      // The others wait below the band, out of sight.
      await expect(page.locator('veradine-home-ticker a').nth((next + 1) % 3)).not.toBeInViewport();
    }

    // At most two lines.
    const lines = await headline(page)
      .locator('.text')
      .evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)));
    expect(lines).toBeLessThanOrEqual(2);

    await headline(page).click();
    expect(await openedOutside(page)).toEqual([posts[0].link]);
    await page.clock.resume();
    await expectAccessible(page);
  });

  test('a tap on the header during a fade changes nothing; a tap after it shows the next picture at once', async ({ page }) => {
    await seedStore(page, QUIET_START);
    const pictures: string[] = [];
    page.on('response', (r) => {
      if (r.url().includes('/assets/header-images/')) pictures.push(`${r.status()} ${r.url()}`);
    });
    await page.clock.install({ time: new Date('2026-12-14T09:00:00') });
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Calendar' })).toBeVisible();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);

    const before = await header(page);
    expect(before.base).toMatch(/^image-set\(url\("assets\/header-images\/(.+)\.webp"\) 1x, url\("assets\/header-images\/\1@2x\.webp"\) 2x\)$/);
    expect(before.upper).not.toBe(before.base);
    expect(before.fading).toBe(false);

    // The pictures are decoration: no control for them in the accessibility tree, a tap on them all the same.
    await expect(page.getByRole('button', { name: 'Next picture' })).toHaveCount(0);
    const next = page.locator('page-home .next-picture');
    await next.click();
    await page.clock.runFor(50);
    expect(await header(page)).toEqual({ ...before, fading: true });

    await page.clock.runFor(400);
    await next.click();
    await page.clock.runFor(650);
    const after = await header(page);
    expect(after.base).toBe(before.upper);
    expect(after.fading).toBe(false);
    expect(after.upper).not.toBe(after.base);

    // The tap during the fade left nothing waiting.
    await page.clock.runFor(1_000);
    expect(await header(page)).toEqual(after);

    await next.click();
    await page.clock.runFor(1_050);
    expect((await header(page)).base).toBe(after.upper);
    expect(pictures.length).toBeGreaterThanOrEqual(3);
    expect(pictures.every((p) => p.startsWith('200 '))).toBe(true);
  });

  test('the second picture is fetched only as its turn comes, a second before the first step', async ({ page }) => {
    await seedStore(page, QUIET_START);
    const pictures: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/assets/header-images/')) pictures.push(new URL(r.url()).pathname);
    });
    await page.clock.install({ time: new Date('2026-12-14T09:00:00') });
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Calendar' })).toBeVisible();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await page.clock.runFor(2_500);
    await pageCaughtUp(page);
    expect(pictures).toHaveLength(1);

    await page.clock.runFor(1_100);
    const { upper } = await header(page);
    const second = /url\("(assets\/header-images\/[^"]+)"\)/.exec(upper)?.[1] ?? '';
    await expect.poll(() => pictures.some((p) => p === `/${second}` || p === `/${second.replace(/\.webp$/, '@2x.webp')}`)).toBe(true);
    // It fades in at the first step, as always.
    await page.clock.runFor(1_000);
    expect((await header(page)).fading).toBe(true);
  });

  test("the first picture is drawn by the page itself and fetched at once, at the screen's density", async ({ page }) => {
    await seedStore(page, QUIET_START);
    const requests: string[] = [];
    let pictureRequested!: () => void;
    const pictureSeen = new Promise<void>((resolve) => (pictureRequested = resolve));
    page.on('request', (r) => {
      requests.push(new URL(r.url()).pathname);
      if (r.url().includes('/assets/header-images/')) pictureRequested();
    });
    // The app's script is held until the picture has been asked for: a picture that waited for
    // the script would never come, and the app would not start.
    await page.route(/\/main-[\w-]+\.js$/, async (route) => {
      await pictureSeen;
      await route.continue();
    });
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Calendar' })).toBeVisible();

    // The page names the same 48 pictures, in the same order, as the home screen's list.
    const shell = await (await page.request.get('/')).text();
    const named = /\/\* header pictures \*\/(\[[^\]]*\])/.exec(shell)?.[1] ?? '[]';
    expect(JSON.parse(named.replace(/'/g, '"'))).toEqual(HEADER_IMAGES.map((a) => a.replace(/^assets\/header-images\/(.+)\.webp$/, '$1')));

    const pick = Number(await page.locator('html').getAttribute('data-header-pick'));
    const first = HEADER_IMAGES[pick];
    const preload = page.locator('link[rel=preload][as=image]');
    await expect(preload).toHaveAttribute('fetchpriority', 'high');
    await expect(preload).toHaveAttribute('imagesrcset', `${first} 1x, ${first.replace(/\.webp$/, '@2x.webp')} 2x`);
    expect((await header(page)).base).toContain(`url("${first}")`);

    // Fetched once, in the file for this screen's density.
    const file = `/${(await page.evaluate(() => devicePixelRatio)) > 1 ? first.replace(/\.webp$/, '@2x.webp') : first}`;
    const pictures = requests.filter((r) => r.startsWith('/assets/header-images/'));
    expect(pictures[0]).toBe(file);
    expect(pictures.filter((r) => r === file)).toHaveLength(1);
  });

  test("before the app has started, the page itself shows that first picture in the header's place", async ({ page }) => {
    // The app's script never arrives: what shows is the page's own.
    await page.route(/\/main-[\w-]+\.js$/, () => undefined);
    await page.goto('/', { waitUntil: 'commit' });
    const shellHeader = page.locator('#first-header');
    await shellHeader.waitFor({ state: 'attached' });
    const pick = Number(await page.locator('html').getAttribute('data-header-pick'));
    await expect.poll(() => shellHeader.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(HEADER_IMAGES[pick]);
    const box = await shellHeader.boundingBox();
    const viewport = page.viewportSize();
    expect(box).toMatchObject({ x: 0, y: 0, width: viewport?.width });
    expect(Math.round(box?.height ?? 0)).toBe(Math.round((viewport?.height ?? 0) * 0.6));
  });

  test('the picture order is drawn afresh at every start', async ({ page }) => {
    await seedStore(page, QUIET_START);
    const firsts = new Set<string>();
    for (let run = 0; run < 4; run++) {
      await openApp(page);
      const { base, upper } = await header(page);
      firsts.add(`${base} ${upper}`);
      await page.reload();
    }
    // Four starts with the same first two of 48 pictures would be a one-in-millions chance.
    expect(firsts.size).toBeGreaterThan(1);
  });

  test('in the background both timers stop; back in front both restart with full intervals from where they were', async ({ page }) => {
    await controllableVisibility(page);
    await seedStore(page, QUIET_START);
    const posts = await tickerTitles(page);
    await openWithTickerAtKnownTime(page);
    await expect(headline(page)).toHaveText(`${posts[0].title}...`);

    // One second before the ticker's first step, the app goes to the background for a minute.
    await page.clock.runFor(3_900);
    await setVisibility(page, 'hidden');
    const hidden = await header(page);
    await page.clock.runFor(60_000);
    await expect(headline(page)).toHaveText(`${posts[0].title}...`);
    const away = await header(page);
    // A fade that was running when the app left may end; no new one starts.
    expect(away.fading).toBe(false);
    expect(away.base === hidden.base || away.base === hidden.upper).toBe(true);

    await setVisibility(page, 'visible');
    await page.clock.runFor(4_400);
    await expect(headline(page)).toHaveText(`${posts[0].title}...`);
    expect(await header(page)).toEqual(away);

    await page.clock.runFor(300);
    expect((await header(page)).fading).toBe(true);
    await page.clock.runFor(1_000);
    await expect(headline(page)).toHaveText(`${posts[1].title}...`);
    expect((await header(page)).base).toBe(away.upper);
  });

  test('the settings hint shows on the first start only, under the Settings button', async ({ page }) => {
    await seedStore(page, { notificationsSegmentPopup: '1.1.2', notificationsSet: 1 });
    await openApp(page);
    const hint = page.getByRole('button', { name: /^Tap here to personalize your app and choose your notifications/ });
    await expect(hint).toBeVisible();
    expect(await readStore(page, 'instructions-shown')).toBe(true);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/home-hint.png' });

    // The Settings button stays usable above the layer; closing the settings screen hides the hint.
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.locator('ion-modal')).toBeVisible();
    await pressBack(page);
    await expect(hint).toHaveCount(0);

    // The next start shows no hint, though it was never tapped away.
    // Under the test clock the hint's delay and fade can be run through at once.
    await page.clock.install();
    await page.reload();
    await expect(page.getByRole('button', { name: 'Calendar' })).toBeVisible();
    await pageCaughtUp(page);
    await page.clock.runFor(2_000);
    await pageCaughtUp(page);
    await expect(hint).toHaveCount(0);
  });

  test('a tap on the hint fades it away', async ({ page }) => {
    await seedStore(page, { notificationsSegmentPopup: '1.1.2', notificationsSet: 1 });
    await openApp(page);
    const hint = page.getByRole('button', { name: /^Tap here to personalize your app and choose your notifications/ });
    await hint.click();
    await expect(hint).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Calendar' })).toBeVisible();
  });
});

test.describe('Header, ticker and hint for keyboard and mouse users', () => {
  test('the slideshow and the ticker hold still while a keyboard user is on them, and move on after', async ({ page }) => {
    await seedStore(page, QUIET_START);
    const posts = await tickerTitles(page);
    await openWithTickerAtKnownTime(page);
    await expect(headline(page)).toHaveText(`${posts[0].title}...`);

    // Tab goes from the pause control to the headline.
    const pause = page.getByRole('button', { name: 'Pause pictures and headlines' });
    while (!(await pause.evaluate((el) => el === document.activeElement))) await page.keyboard.press('Tab');

    // On to the headline: the ticker holds it in place and Enter opens that very headline.
    await page.keyboard.press('Tab');
    await expect(headline(page)).toBeFocused();
    const held = (await headline(page).textContent()) ?? '';
    await page.clock.runFor(16_000);
    await expect(headline(page)).toHaveText(held);
    await expect(headline(page)).toBeFocused();
    await page.keyboard.press('Enter');
    const heldPost = posts.find((p) => `${p.title}...` === held);
    expect(await openedOutside(page)).toEqual([heldPost?.link]);

    // Focus moves on to the menu: the ticker steps again a full interval later.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Calendar' })).toBeFocused();
    await page.clock.runFor(4_900);
    await expect(headline(page)).toHaveText(held);
    await page.clock.runFor(800);
    await expect(headline(page)).not.toHaveText(held);
  });

  test('the pause control stops the pictures and the headlines, however long, and Play starts them again with full intervals', async ({ page }) => {
    await seedStore(page, QUIET_START);
    const posts = await tickerTitles(page);
    await openWithTickerAtKnownTime(page);
    const pause = page.getByRole('button', { name: 'Pause pictures and headlines' });
    const box = (await pause.boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    await pause.click();
    // The control's new name is drawn by work the test clock holds back.
    await page.clock.runFor(20);
    const play = page.getByRole('button', { name: 'Play pictures and headlines' });
    await expect(play).toBeVisible();
    const still = await header(page);
    await page.clock.runFor(30_000);
    expect(await header(page)).toEqual(still);
    await expect(headline(page)).toHaveText(`${posts[0].title}...`);

    await play.click();
    await page.clock.runFor(20);
    await expect(pause).toBeVisible();
    // Play is a fresh start: each moves a full interval after it, not where its old timer was.
    await page.clock.runFor(4_380);
    expect(await header(page)).toEqual(still);
    await expect(headline(page)).toHaveText(`${posts[0].title}...`);
    await page.clock.runFor(1_300);
    expect((await header(page)).base).toBe(still.upper);
    await expect(headline(page)).toHaveText(`${posts[1].title}...`);
  });

  test('with reduced motion the pictures and the headlines start still, and Play moves them without animation', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await seedStore(page, QUIET_START);
    const posts = await tickerTitles(page);
    await openWithTickerAtKnownTime(page);
    const play = page.getByRole('button', { name: 'Play pictures and headlines' });
    await expect(play).toBeVisible();
    const still = await header(page);
    await page.clock.runFor(20_000);
    expect(await header(page)).toEqual(still);
    await expect(headline(page)).toHaveText(`${posts[0].title}...`);

    await play.click();
    await page.clock.runFor(5_050);
    const moved = await header(page);
    expect(moved.base).toBe(still.upper);
    expect(moved.fading).toBe(false);
    await expect(headline(page)).toHaveText(`${posts[1].title}...`);
    expect(await page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
  });

  test('a mouse over the ticker holds it; moving away lets it step again', async ({ page }) => {
    await seedStore(page, QUIET_START);
    const posts = await tickerTitles(page);
    await openWithTickerAtKnownTime(page);
    const band = page.locator('veradine-home-ticker');
    const box = (await band.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.clock.runFor(11_000);
    await expect(headline(page)).toHaveText(`${posts[0].title}...`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 200);
    await page.clock.runFor(5_700);
    await expect(headline(page)).toHaveText(`${posts[1].title}...`);
  });

  test('a tapped headline hands its focus on as it slides away; a waiting headline can never take it', async ({ page }) => {
    await seedStore(page, QUIET_START);
    await openWithTickerAtKnownTime(page);
    await headline(page).tap();
    await headline(page).focus();
    for (let step = 0; step < 3; step++) {
      await page.clock.runFor(5_700);
      const focus = await page.evaluate(() => {
        const active = document.activeElement;
        return { inInert: !!active?.closest('[inert]'), inTicker: !!active?.closest('veradine-home-ticker') };
      });
      expect(focus.inInert).toBe(false);
      // Focus, if still in the ticker, is on the one headline a person sees.
      if (focus.inTicker) await expect(headline(page)).toBeFocused();
      // The headlines waiting below the band are out of reach: one link only, the one in the band.
      await expect(headline(page)).toHaveCount(1);
      await expect(headline(page)).toBeInViewport({ ratio: 0.9 });
    }
  });

  const closers = [
    { name: 'Escape', key: 'Escape' },
    { name: 'Enter', key: 'Enter' },
  ];
  for (const c of closers) {
    test(`the hint's words take the focus, hide the dimmed menu from Tab, and ${c.name} closes it`, async ({ page }) => {
      await seedStore(page, { notificationsSegmentPopup: '1.1.2', notificationsSet: 1 });
      await openApp(page);
      const words = page.getByRole('button', { name: 'Tap here to personalize your app and choose your notifications' });
      await expect(words).toBeFocused();
      await expect(page.getByText('Tap here to personalize your app and choose your notifications')).toBeVisible();
      // The dimmed menu is out of reach: the next stop is the Settings button above the layer.
      await page.keyboard.press('Tab');
      await expect(page.getByRole('button', { name: 'Settings', exact: true })).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await expect(words).toBeFocused();
      await page.keyboard.press(c.key);
      await expect(words).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Settings', exact: true })).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await expect(page.getByRole('button', { name: /Log In/ })).toBeFocused();
    });
  }

  const widths = [390, 600];
  for (const width of widths) {
    test(`at ${width} px the hint's words sit on a solid backing, clear of the Settings button`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await seedStore(page, { notificationsSegmentPopup: '1.1.2', notificationsSet: 1 });
      await openApp(page);
      const words = page.getByRole('button', { name: /^Tap here to personalize/ });
      await expect(words).toBeVisible();
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState === 'finished'));
      const backing = await words.evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(backing).toBe('rgb(29, 43, 83)');
      const box = (await words.boundingBox())!;
      const button = (await page.getByRole('button', { name: 'Settings', exact: true }).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      expect(box.y + box.height).toBeLessThan(button.y);
      await expectAccessible(page);
      await page.screenshot({ path: `test-results/home-hint-${width}.png` });
    });
  }
});
