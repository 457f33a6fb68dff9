import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { SCREEN_REGISTRY } from '../src/app/screen-registry';
import { QUIET_START, animationsDone, expect, openApp, pressBack, seedStore, test, topScreen } from './fixtures';

const APP_NAME = 'Veradine Association';
const MEMBER = { ID: '101', user_login: 'jmaloney', first_name: 'James', last_name: 'Maloney', display_name: 'James Maloney', roles: ['member', 'knight'] };
/** Signed in, with notifications on: every tool of the menu is there. */
const SEED = { ...QUIET_START, user: MEMBER, notifications: { notifications: true } };
const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

const card = (selector: string) => (page: Page) => topScreen(page).locator(selector).first().click();
const firstOf = (list: string) => (page: Page) => topScreen(page).getByRole('list', { name: list }).getByRole('listitem').first().getByRole('button').click();
async function searchMembers(page: Page): Promise<void> {
  await topScreen(page).getByRole('textbox', { name: 'Last Name' }).fill('Kelly');
  await topScreen(page).getByRole('button', { name: 'Search' }).click();
}

/**
 * Screens that show something only with the record their list hands over are reached through
 * that list; every other registered screen opens at its own address.
 */
const THROUGH_LIST: Record<string, { from: string; steps: Array<(page: Page) => Promise<unknown>> }> = {
  CalendarDetails: { from: 'calendar', steps: [card('ion-card.event')] },
  NewsDetails: { from: 'news', steps: [card('ion-card.post')] },
  MessagesDetails: { from: 'messages-list', steps: [card('ion-card.message')] },
  DirectoryList: { from: 'directory', steps: [searchMembers] },
  DirectoryDetails: { from: 'directory', steps: [searchMembers, (page) => topScreen(page).getByRole('listitem').first().getByRole('button').click()] },
  DailyReadingsDetails: { from: 'daily-readings', steps: [card('ion-card.devotion')] },
  DailyPrayersDetails: { from: 'daily-prayers', steps: [card('ion-card.devotion')] },
  RosaryDetails: { from: 'rosary', steps: [card('ion-card.devotion')] },
  VideosDetails: { from: 'videos', steps: [card('ion-card.video')] },
  LourdesScheduleDatePage: { from: 'lourdes-schedule', steps: [firstOf('Days')] },
  LourdesPrayersAndHymnsCategoryPage: { from: 'lourdes-prayers-and-hymns', steps: [firstOf('Categories')] },
  LourdesPrayersAndHymnsDetailsPage: { from: 'lourdes-prayers-and-hymns', steps: [firstOf('Categories'), firstOf('Prayers and hymns')] },
};

interface ScreenCase {
  name: string;
  /** The address fragment the app opens at ('' for the home screen). */
  from: string;
  steps: Array<(page: Page) => Promise<unknown>>;
}

const SCREENS: ScreenCase[] = [
  { name: 'HomePage', from: '', steps: [] },
  ...SCREEN_REGISTRY.map((entry) => ({ name: entry.name, ...(THROUGH_LIST[entry.name] ?? { from: entry.segment, steps: [] }) })),
];

async function openScreen(page: Page, screen: ScreenCase): Promise<Locator> {
  await seedStore(page, SEED);
  await openApp(page, screen.from ? `#/${screen.from}` : '');
  await expect(topScreen(page)).toBeVisible();
  // Each step opens one more screen, once what it needs is there (the list's first card, the search field).
  for (const step of screen.steps) {
    // Counted once the screen before has arrived and settled, so the count is of the stack as it stands.
    await expect(topScreen(page)).toBeVisible();
    await animationsDone(page);
    const before = await page.locator('ion-nav > .ion-page').count();
    await step(page);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(before + 1, { timeout: 15_000 });
  }
  await animationsDone(page);
  return topScreen(page);
}

/** The element that really has the focus, inside shadow roots too, and its host chain. */
async function focusedControl(page: Page): Promise<{ tag: string; box: { x: number; y: number; width: number; height: number } | null; key: string; hidden: boolean } | null> {
  return page.evaluate(() => {
    let active: Element | null = document.activeElement;
    const outer = active;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    if (!outer || outer === document.body || !active) return null;
    // The visible control: the outermost focused element (an Ionic component's host).
    const r = outer.getBoundingClientRect();
    const path: string[] = [];
    for (let e: Element | null = outer; e && e !== document.body; e = e.parentElement) path.unshift(`${e.localName}:${Array.from(e.parentElement?.children ?? []).indexOf(e)}`);
    return {
      tag: outer.localName,
      box: r.width && r.height ? { x: r.x, y: r.y, width: r.width, height: r.height } : null,
      key: path.join('/'),
      hidden: !!outer.closest('[aria-hidden="true"], [inert]'),
    };
  });
}

/** Pixels of `a` and `b` whose luminance differs by 3:1 or more. */
async function strongChanges(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([x, y]) => {
      const load = (b64: string) => createImageBitmap(new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], { type: 'image/png' }));
      const [i1, i2] = [await load(x), await load(y)];
      const w = Math.min(i1.width, i2.width);
      const h = Math.min(i1.height, i2.height);
      const ctx = new OffscreenCanvas(w, h).getContext('2d')!;
      ctx.drawImage(i1, 0, 0);
      const d1 = ctx.getImageData(0, 0, w, h).data;
      ctx.clearRect(0, 0, w, h);
      ctx.drawImage(i2, 0, 0);
      const d2 = ctx.getImageData(0, 0, w, h).data;
      const lin = (v: number) => ((v /= 255) <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      const lum = (d: Uint8ClampedArray, i: number) => 0.2126 * lin(d[i]) + 0.7152 * lin(d[i + 1]) + 0.0722 * lin(d[i + 2]);
      let count = 0;
      for (let i = 0; i < d1.length; i += 4) {
        const [l1, l2] = [lum(d1, i), lum(d2, i)];
        if ((Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05) >= 3) count++;
      }
      return count;
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

/** Screenshot of a box and 8 px around it, cut to the viewport. */
async function around(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<Buffer> {
  const { width, height } = page.viewportSize()!;
  const x = Math.max(0, box.x - 8);
  const y = Math.max(0, box.y - 8);
  const clip = { x, y, width: Math.min(width, box.x + box.width + 8) - x, height: Math.min(height, box.y + box.height + 8) - y };
  return page.screenshot({ clip, scale: 'css', animations: 'disabled', caret: 'hide' });
}

/** Tabs through the screen until the focus comes round again; checks each control on the way. */
async function tabThrough(page: Page): Promise<string[]> {
  const seen: string[] = [];
  for (let press = 0; press < 80; press++) {
    await page.keyboard.press('Tab');
    const control = await focusedControl(page);
    if (!control) {
      if (seen.length) break;
      continue;
    }
    if (seen.includes(control.key)) break;
    // A framed page (the in-app browser's, a rosary page) has the focus in its own document,
    // which draws its own focus: the app's controls end here.
    if (control.tag === 'iframe') break;
    seen.push(control.key);
    expect(control.hidden, `${control.key} is hidden from assistive technology yet takes the focus`).toBe(false);
    expect(control.box, `${control.key} has no size on screen`).not.toBeNull();
    const box = (await focusedControl(page))!.box!;
    const { width, height } = page.viewportSize()!;
    const visible = { w: Math.min(width, box.x + box.width) - Math.max(0, box.x), h: Math.min(height, box.y + box.height) - Math.max(0, box.y) };
    expect(visible.w > 0 && visible.h > 0, `${control.key} is focused off screen`).toBe(true);
    const focused = await around(page, box);
    await page.evaluate(() => {
      let active = document.activeElement as HTMLElement | null;
      while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement as HTMLElement;
      (window as unknown as { __refocus: HTMLElement | null }).__refocus = active;
      active?.blur();
    });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const unfocused = await around(page, box);
    await page.evaluate(() => (window as unknown as { __refocus: HTMLElement | null }).__refocus?.focus({ preventScroll: true }));
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // At least as many pixels as a 1 px line round the visible control change by 3:1 or more.
    const changed = await strongChanges(page, focused, unfocused);
    expect(changed, `${control.key}: ${changed} pixels change by 3:1 on focus`).toBeGreaterThanOrEqual(Math.floor(2 * (visible.w + visible.h)));
  }
  return seen;
}

/** The screen's own headings (not those of service HTML inside it), in order, as levels. */
async function headingLevels(screen: Locator): Promise<number[]> {
  return screen.evaluate((root) =>
    Array.from(root.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]'))
      .filter((h) => h.getClientRects().length && !h.parentElement?.closest('veradine-html') && !h.closest('[aria-hidden="true"]'))
      .map((h) => Number(h.getAttribute('aria-level') ?? h.localName.slice(1))),
  );
}

test.describe('every screen for keyboard, screen reader and touch', () => {
  // A list screen has a screenshot pair to take for each of its many controls.
  test.describe.configure({ timeout: 120_000 });
  for (const screen of SCREENS) {
    test(`${screen.name}: one level-1 title naming the document, no serious axe finding, a visible focus on every control, 44 px targets`, async ({ page }) => {
      const top = await openScreen(page, screen);

      // The title: the screen's one level-1 heading, and the document's name.
      // Headings inside the service's HTML (an article's own) are content, not the screen's title.
      const title = top.getByRole('heading', { level: 1 }).first();
      await expect(title).toBeVisible();
      expect(await headingLevels(top).then((levels) => levels.filter((l) => l === 1).length)).toBe(1);
      // Named after the title bar, or after the heading where there is none.
      const bar = top.locator('ion-header ion-title');
      const name = ((await bar.count()) ? await bar.innerText() : '').trim() || (await title.innerText()).trim();
      await expect(page).toHaveTitle(screen.from ? `${name} – ${APP_NAME}` : APP_NAME);
      const levels = await headingLevels(top);
      expect(levels[0]).toBe(1);
      for (let i = 1; i < levels.length; i++) expect(levels[i], `heading levels ${levels.join(', ')}`).toBeLessThanOrEqual(levels[i - 1] + 1);

      // The Mass guide's "stand up" and "sit down" cues keep the association's fixed orange
      // (#FF8000, 2.5:1 on white), a known contrast shortfall left to the guide's owners.
      const { violations } = await new AxeBuilder({ page }).withTags(WCAG_22_AA).exclude('page-holy-mass-guide .cue.stand-sit').analyze();
      const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
      expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);

      // Every control a finger can reach is at least 44 × 44 px (links inside running text aside).
      const small = await top.evaluate((root) =>
        Array.from(
          root.querySelectorAll<HTMLElement>(
            'button, a[href], input, select, textarea, ion-button, ion-back-button, ion-toggle, ion-checkbox, ion-segment-button, ion-card[button], [role="button"]',
          ),
        )
          .filter(
            (c) =>
              c.getClientRects().length &&
              !c.closest('veradine-html, [aria-hidden="true"], [inert]') &&
              !c.parentElement?.closest('ion-button, ion-back-button, ion-toggle, ion-checkbox, ion-segment-button, ion-input'),
          )
          // A control whose ::after covers its card answers a tap anywhere on the card.
          .map((c) => {
            const after = getComputedStyle(c, '::after');
            const overlay = after.position === 'absolute' && after.content !== 'none' && c.offsetParent;
            return { c, r: (overlay ? (c.offsetParent as Element) : c).getBoundingClientRect() };
          })
          .filter(({ r }) => r.width < 44 || r.height < 44)
          .map(({ c, r }) => `${c.localName}.${c.className} "${c.textContent?.trim().slice(0, 30)}" ${Math.round(r.width)}×${Math.round(r.height)}`),
      );
      expect(small).toEqual([]);

      await tabThrough(page);
    });
  }
});

test.describe('where the focus goes', () => {
  test('a push moves it to the new title, Back brings it to the control that opened the screen', async ({ page }) => {
    await seedStore(page, SEED);
    await openApp(page);
    const calendar = page.getByRole('navigation', { name: 'Tools' }).getByRole('button', { name: 'Calendar' });
    await calendar.focus();
    await page.keyboard.press('Enter');
    const title = topScreen(page).getByRole('heading', { level: 1, name: 'Calendar' });
    await expect(title).toBeFocused();
    await expect(page).toHaveTitle(`Calendar – ${APP_NAME}`);
    await page.keyboard.press('Shift+Tab');
    await expect(topScreen(page).getByRole('button', { name: 'Back' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(calendar).toBeFocused();
    await expect(page).toHaveTitle(APP_NAME);
  });

  /** The lists whose cards open a screen, and the card whose button a person activates. */
  const lists = [
    { name: 'the calendar', from: 'calendar', card: (page: Page) => topScreen(page).locator('ion-card.event').nth(1) },
    { name: 'the news', from: 'news', card: (page: Page) => topScreen(page).locator('ion-card.post').nth(1) },
    { name: 'the messages', from: 'messages-list', card: (page: Page) => topScreen(page).locator('ion-card.message').nth(1) },
    { name: 'the daily readings', from: 'daily-readings', card: (page: Page) => topScreen(page).locator('ion-card.devotion').nth(1) },
    { name: 'the daily prayers', from: 'daily-prayers', card: (page: Page) => topScreen(page).locator('ion-card.devotion').nth(1) },
    { name: 'the rosary', from: 'rosary', card: (page: Page) => topScreen(page).locator('ion-card.devotion').nth(1) },
    { name: 'the videos', from: 'videos', card: (page: Page) => topScreen(page).locator('ion-card.video').nth(1) },
    { name: 'the pilgrimage schedule', from: 'lourdes-schedule', card: (page: Page) => topScreen(page).getByRole('list', { name: 'Days' }).getByRole('listitem').nth(1) },
    {
      name: 'the prayers and hymns',
      from: 'lourdes-prayers-and-hymns',
      card: (page: Page) => topScreen(page).getByRole('list', { name: 'Categories' }).getByRole('listitem').nth(1),
    },
  ];
  for (const l of lists) {
    test(`back from a card of ${l.name}, by the Back button and by the phone's back action, the focus is on that card's button again`, async ({ page }) => {
      await seedStore(page, SEED);
      await openApp(page, `#/${l.from}`);
      const listTitle = (await topScreen(page).getByRole('heading', { level: 1 }).first().innerText()).trim();
      const button = l.card(page).getByRole('button');
      for (const back of ['button', 'phone'] as const) {
        await button.click();
        await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
        await expect(topScreen(page).getByRole('heading', { level: 1 })).toBeFocused();
        await animationsDone(page);
        if (back === 'button') await topScreen(page).getByRole('button', { name: 'Back' }).click();
        else await pressBack(page);
        await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
        await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText(listTitle);
        await expect(button, `after the ${back}'s back`).toBeFocused();
        await animationsDone(page);
      }
    });
  }

  const PILGRIMAGE_PASSWORD = process.env['VERADINE_PILGRIMAGE_PASSWORD'] ?? 'Massabielle1858';
  /** The app's polite live region: what a screen reader is told of a change away from its focus. */
  const announced = (page: Page) => page.locator('body > .veradine-announcer[role="status"]');

  async function openSettingsSignedOut(page: Page): Promise<Locator> {
    await seedStore(page, { ...QUIET_START, notifications: { notifications: true } });
    await openApp(page);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    const settings = page.locator('ion-modal');
    await expect(settings.getByRole('heading', { name: 'Member Login' })).toBeVisible();
    // Settled once its title has the focus, which it takes when the modal is in place: typing
    // before that would lose the focus to it.
    await expect(settings.getByRole('heading', { level: 1, name: 'Settings' })).toBeFocused();
    return settings;
  }

  test('signing in with Enter puts the focus on the signed-in words and says them; Log Out puts it on the login form', async ({ page }) => {
    const settings = await openSettingsSignedOut(page);
    await settings.getByRole('textbox', { name: 'Username' }).fill('jmaloney');
    await settings.getByRole('textbox', { name: 'Password' }).fill('Ave-Maria-1858');
    await page.keyboard.press('Enter');
    const signedIn = settings.getByText('You are currently signed in as James Maloney.');
    await expect(signedIn).toBeFocused();
    await expect(announced(page)).toHaveText('Welcome Back! You are currently signed in as James Maloney.');
    await settings.getByRole('button', { name: 'Log Out' }).click();
    await expect(settings.getByRole('heading', { name: 'Member Login' })).toBeFocused();
  });

  test('a sign-in that gets no answer says so, on screen and to a screen reader, and the next try clears it', async ({ page }) => {
    const settings = await openSettingsSignedOut(page);
    let answer: 'none' | 'real' = 'none';
    await page.route('**/feeds/login.php**', (route) => (answer === 'none' ? route.abort('internetdisconnected') : route.continue()));
    await settings.getByRole('textbox', { name: 'Username' }).fill('jmaloney');
    await settings.getByRole('textbox', { name: 'Password' }).fill('Ave-Maria-1858');
    await settings.getByRole('button', { name: 'Login' }).click();
    const note = 'The sign-in did not go through. Please check your connection and try again.';
    await expect(settings.getByText(note)).toBeVisible();
    await expect(announced(page)).toHaveText(note);
    // Nothing else changed: the form keeps what was typed, and no alert came.
    await expect(settings.getByRole('textbox', { name: 'Password' })).toHaveValue('Ave-Maria-1858');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    answer = 'real';
    await settings.getByRole('button', { name: 'Login' }).click();
    await expect(settings.getByText('You are currently signed in as James Maloney.')).toBeVisible();
    await expect(settings.getByText(note)).toHaveCount(0);
  });

  test('unlocking the pilgrimage with Enter puts the focus on its welcome; Log Out puts it on the password note', async ({ page }) => {
    await seedStore(page, QUIET_START);
    await openApp(page, '#/lourdes');
    await topScreen(page).getByRole('textbox', { name: 'Password' }).fill(PILGRIMAGE_PASSWORD);
    await page.keyboard.press('Enter');
    await expect(topScreen(page).getByRole('heading', { name: '2020 Lourdes Pilgrimage' })).toBeFocused();
    await topScreen(page).getByRole('button', { name: 'Log Out' }).click();
    await expect(topScreen(page).getByText('This content is password protected.')).toBeFocused();
  });

  test('"Clear Filters" in the pilgrim directory puts the focus on the first row of the list it brings back', async ({ page }) => {
    await seedStore(page, QUIET_START);
    await openApp(page, '#/lourdes-directory');
    const rows = topScreen(page).getByRole('list', { name: 'Pilgrims' }).getByRole('listitem');
    const first = ((await rows.first().getByRole('heading').innerText()) ?? '').trim();
    await topScreen(page).getByRole('button', { name: 'Filters', exact: true }).click();
    const modal = page.locator('ion-modal');
    await modal.getByRole('textbox', { name: 'Search' }).fill('zzz');
    await modal.getByRole('button', { name: 'Apply' }).click();
    await expect(modal).toHaveCount(0);
    await expect(rows.first()).toBeHidden();
    await topScreen(page).getByRole('button', { name: 'Clear Filters' }).click();
    await expect(rows.first().getByRole('heading')).toHaveText(first);
    await expect(rows.first().getByRole('heading')).toBeFocused();
  });

  test('settings opened by the welcome screen\'s "Update Settings" hands the focus to the home screen\'s title when it closes', async ({ page }) => {
    await seedStore(page, { 'instructions-shown': true, notificationsSet: 1 });
    await openApp(page);
    await page.locator('page-welcome').getByRole('button', { name: 'Update Settings' }).click();
    await expect(page.locator('page-settings').getByText('Receive Notifications')).toBeVisible();
    await page.locator('ion-modal').getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1, name: APP_NAME })).toBeFocused();
  });

  const refreshes = [
    { screen: 'lourdes-schedule', path: '/wp-json/custom/v2/lourdesCalendar' },
    { screen: 'lourdes-directory', path: '/wp-json/custom/v2/lourdesDirectory' },
    { screen: 'lourdes-prayers-and-hymns', path: '/wp-json/custom/v2/lourdesPrayers' },
  ];
  for (const r of refreshes) {
    test(`on ${r.screen} a refresh is busy while it turns, and a screen reader hears it start and end`, async ({ page }) => {
      await seedStore(page, QUIET_START);
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(`**${r.path}`, async (route) => {
        await held;
        await route.continue();
      });
      await openApp(page, `#/${r.screen}`);
      const refresh = topScreen(page).getByRole('button', { name: 'Refresh' });
      await expect(refresh).toBeEnabled();
      await expect(refresh).not.toHaveAttribute('aria-busy');
      const asked = page.waitForRequest(`**${r.path}`);
      await refresh.click();
      await asked;
      await expect(refresh).toHaveAttribute('aria-busy', 'true');
      await expect(announced(page)).toHaveText('Refreshing the pilgrimage data');
      release();
      await expect(announced(page)).toHaveText('The pilgrimage data has been refreshed');
      await expect(refresh).not.toHaveAttribute('aria-busy');
    });
  }

  const modals = [
    {
      name: 'settings, from the Settings button',
      seed: SEED,
      open: (page: Page) => page.getByRole('button', { name: 'Settings', exact: true }),
      title: 'Settings',
      close: (page: Page) => page.locator('ion-modal').getByRole('button', { name: 'Done' }),
    },
    {
      name: 'settings, from the member note',
      seed: SEED,
      open: (page: Page) => page.getByRole('button', { name: 'Log Out' }),
      title: 'Settings',
      close: (page: Page) => page.locator('ion-modal').getByRole('button', { name: 'Done' }),
    },
  ];
  for (const m of modals) {
    test(`the ${m.name}: named by its title, which takes the focus, with the home screen hidden behind; closing returns the focus`, async ({ page }) => {
      await seedStore(page, m.seed);
      await openApp(page);
      const opener = m.open(page);
      await opener.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: m.title });
      await expect(dialog).toBeVisible();
      await expect(page.locator('ion-modal').getByRole('heading', { level: 1, name: m.title })).toBeFocused();
      await expect(page).toHaveTitle(`${m.title} – ${APP_NAME}`);
      // Behind the modal the home screen is out of the accessibility tree.
      await expect(page.getByRole('navigation', { name: 'Tools' })).toHaveCount(0);
      await m.close(page).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(opener).toBeFocused();
      await expect(page.getByRole('navigation', { name: 'Tools' })).toBeVisible();
      await expect(page).toHaveTitle(APP_NAME);
    });
  }

  test('the welcome screen is named by its title, which takes the focus; the home screen stays hidden until it closes', async ({ page }) => {
    await seedStore(page, { 'instructions-shown': true, notificationsSet: 1 });
    await openApp(page);
    const dialog = page.getByRole('dialog', { name: 'Notification Update' });
    await expect(dialog).toBeVisible();
    await expect(page.locator('ion-modal').getByRole('heading', { level: 1, name: 'Notification Update' })).toBeFocused();
    await expect(page).toHaveTitle(`Notification Update – ${APP_NAME}`);
    await expect(page.getByRole('navigation', { name: 'Tools' })).toHaveCount(0);
    await page.locator('ion-modal').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.getByRole('navigation', { name: 'Tools' })).toBeVisible();
    await expect(page).toHaveTitle(APP_NAME);
  });

  test("a list's filter picker takes the focus to its title and hands it back to the Filters button", async ({ page }) => {
    await seedStore(page, SEED);
    await openApp(page, '#/calendar');
    await expect(topScreen(page).locator('ion-card.event').first()).toBeVisible();
    const filters = topScreen(page).getByRole('button', { name: 'Filters' });
    await filters.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    const title = page.locator('ion-modal').getByRole('heading', { level: 1 });
    await expect(title).toBeFocused();
    await expect(dialog).toHaveAccessibleName((await title.innerText()).trim());
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(filters).toBeFocused();
  });

  test('"Show Advanced Fields..." hands the focus to the first field it reveals', async ({ page }) => {
    await seedStore(page, SEED);
    await openApp(page, '#/directory');
    const reveal = topScreen(page).getByRole('button', { name: 'Show Advanced Fields...' });
    await reveal.focus();
    await page.keyboard.press('Enter');
    await expect(topScreen(page).getByRole('textbox', { name: 'First Name' })).toBeFocused();
  });

  const links = [
    { screen: 'settings', role: 'button' as const, name: 'Click here to reset your password', text: 'Click here' },
    { screen: 'donate', role: 'link' as const, name: 'click here to open the donation forms', text: 'click here' },
  ];
  for (const l of links) {
    test(`links say where they go: "${l.text}" on ${l.screen} starts its name "${l.name}"`, async ({ page }) => {
      await seedStore(page, { ...QUIET_START });
      await openApp(page, `#/${l.screen}`);
      const link = topScreen(page).getByRole(l.role, { name: l.name, exact: true, includeHidden: true });
      await expect(link).toHaveText(l.text);
    });
  }
});

/** Records every animation that runs from the first frame on (CSS and Web Animations alike). */
async function recordAnimations(page: Page): Promise<void> {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.addInitScript(() => {
    const w = window as unknown as { __animations: string[] };
    w.__animations = [];
    const note = (what: string) => w.__animations.length < 20 && w.__animations.push(what);
    const watch = () => {
      for (const a of document.getAnimations())
        note(
          `${a.constructor.name} ${(a.effect as KeyframeEffect | null)?.target?.localName ?? ''} ${(a as CSSTransition).transitionProperty ?? (a as CSSAnimation).animationName ?? ''}`,
        );
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
}

const animationsSeen = (page: Page) => page.evaluate(() => (window as unknown as { __animations: string[] }).__animations);

const journeys: Array<{ name: string; seed: Record<string, unknown>; from: string; go: (page: Page) => Promise<void> }> = [
  {
    name: 'a header change, a ticker step and a push',
    seed: SEED,
    from: '',
    go: async (page) => {
      // Still until asked: with reduced motion the pictures and the headlines start paused.
      await page.getByRole('button', { name: 'Play pictures and headlines' }).click();
      const headline = page.locator('veradine-home-ticker').getByRole('link');
      await expect(headline).toBeVisible();
      const firstHeadline = await headline.textContent();
      const picture = () =>
        page
          .locator('veradine-home-header .layer')
          .first()
          .evaluate((el) => (el as HTMLElement).style.backgroundImage);
      const firstPicture = await picture();
      await expect.poll(picture, { timeout: 10_000 }).not.toBe(firstPicture);
      await expect(headline).not.toHaveText(firstHeadline ?? '', { timeout: 10_000 });
      await page.getByRole('navigation', { name: 'Tools' }).getByRole('button', { name: 'News' }).click();
      await expect(topScreen(page).getByRole('heading', { level: 1, name: 'News' })).toBeVisible();
      await expect(topScreen(page).locator('ion-card.post').first()).toBeVisible();
    },
  },
  {
    name: 'the hint coming and going, and the settings screen opening and closing',
    seed: { ...SEED, 'instructions-shown': false },
    from: '',
    go: async (page) => {
      const words = page.getByRole('button', { name: /^Tap here to personalize/ });
      await expect(words).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(words).toHaveCount(0);
      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Settings' })).toBeVisible();
      await page.locator('ion-modal').getByRole('button', { name: 'Done' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    },
  },
  {
    name: 'the advanced fields opening',
    seed: SEED,
    from: '#/directory',
    go: async (page) => {
      await topScreen(page).getByRole('button', { name: 'Show Advanced Fields...' }).click();
      await expect(topScreen(page).getByRole('textbox', { name: 'First Name' })).toBeVisible();
    },
  },
];

test.describe('reduced motion', () => {
  for (const j of journeys) {
    test(`with reduced motion nothing animates through ${j.name}`, async ({ page }) => {
      await recordAnimations(page);
      await seedStore(page, j.seed);
      await openApp(page, j.from);
      await j.go(page);
      expect(await animationsSeen(page)).toEqual([]);
    });
  }
});
