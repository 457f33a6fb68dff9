/*
 * Drives the app in a browser and measures what people who use a keyboard, a screen reader,
 * reduced motion, forced colours or page zoom meet. Each test seeds the store, opens the app and
 * then works mostly on the page at the top of the ion-nav stack. Visual checks go two ways:
 * screenshots are compared pixel by pixel inside the page (`strongChanges` for two pictures,
 * `standingOut` for one against a colour), or computed styles are measured by functions that
 * `measureContrast` installs. Those functions and the recorder of animations are init scripts, so
 * they have to be set up before the app opens. The screen tests are generated from the registry,
 * so a newly registered screen is tested without an edit here unless its content depends on a
 * list.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { SCREEN_REGISTRY } from '../src/app/screen-registry';
import { QUIET_START, animationsDone, expect, openApp, pressBack, refusalStored, seedStore, switchOn, test, topScreen } from './fixtures';

/**
 * Used three ways: as the home screen's whole document title, as the suffix after an en dash in
 * the title of the other screens, and as the text of the home screen's level-1 heading.
 */
const APP_NAME = 'Veradine Association';
const MEMBER = { ID: '101', user_login: 'jmaloney', first_name: 'James', last_name: 'Maloney', display_name: 'James Maloney', roles: ['member', 'knight'] };
/** Signed in, with notifications on: every tool of the menu is there. */
const SEED = { ...QUIET_START, user: MEMBER, notifications: { notifications: true } };
/**
 * In axe a tag selects the rules that its version and level brought in, so the older tags have to
 * be listed beside the newest. Rules that carry none of these tags, such as the best-practice
 * ones, are not run.
 */
const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Returns a step and does not click by itself. The selector is looked up when the step runs, on
 * whichever screen is on top by then, so these helpers work at any depth of the stack. `firstOf`
 * does the same through a list's accessible name.
 */
const card = (selector: string) => (page: Page) => topScreen(page).locator(selector).first().click();
const firstOf = (list: string) => (page: Page) => topScreen(page).getByRole('list', { name: list }).getByRole('listitem').first().getByRole('button').click();
/**
 * Fills in the search and sends it, then returns without waiting for the results. The waiting is
 * left to `openScreen`, which holds on until the result screen has been pushed.
 */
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

/**
 * With no steps the screen is the one at `from` itself. With steps, `from` names the list where
 * the way begins and the screen under test is the one the last step pushes.
 */
interface ScreenCase {
  name: string;
  /** The address fragment the app opens at ('' for the home screen). */
  from: string;
  /**
   * Run in order. A step has to push exactly one page, since `openScreen` waits for the stack to
   * grow by one after it.
   */
  steps: Array<(page: Page) => Promise<unknown>>;
}

/**
 * The home screen is added by hand with an empty address. For the registered screens, an entry in
 * `THROUGH_LIST` replaces the screen's own address and steps: NewsDetails starts at `news` with
 * one step, while a screen without an entry starts at its own segment with none. The registry is
 * what is walked, so an entry whose name matches no registered screen has no effect.
 */
const SCREENS: ScreenCase[] = [
  { name: 'HomePage', from: '', steps: [] },
  ...SCREEN_REGISTRY.map((entry) => ({ name: entry.name, ...(THROUGH_LIST[entry.name] ?? { from: entry.segment, steps: [] }) })),
];

/**
 * Seeds the store, opens the starting address, runs the steps and returns the locator of the top
 * screen. It waits for the animations to end before returning, so positions and pictures taken by
 * the caller are of a screen at rest.
 */
async function openScreen(page: Page, screen: ScreenCase): Promise<Locator> {
  await seedStore(page, SEED);
  await openApp(page, screen.from ? `#/${screen.from}` : '');
  await expect(topScreen(page)).toBeVisible();
  // Each step opens one more screen, once what it needs is there (the list's first card, the search field).
  for (const step of screen.steps) {
    // Counted once the screen before has arrived and settled, so the count is of the stack as it stands.
    await expect(topScreen(page)).toBeVisible();
    await animationsDone(page);
    // Pages underneath stay in the DOM, so the number of direct `.ion-page` children is the depth
    // of the stack. For CalendarDetails the calendar alone gives 1, and the step is done when the
    // count reaches 2. Waiting for the count, not for some text, lets the same loop serve every
    // screen.
    const before = await page.locator('ion-nav > .ion-page').count();
    await step(page);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(before + 1, { timeout: 15_000 });
  }
  await animationsDone(page);
  return topScreen(page);
}

/** The element that really has the focus, inside shadow roots too, and its host chain. */
async function focusedControl(page: Page): Promise<{ tag: string; box: { x: number; y: number; width: number; height: number } | null; key: string; hidden: boolean } | null> {
  // `document.activeElement` stops at the host of a shadow root, so the loop goes down through
  // open shadow roots to the element that holds the focus. The result describes the outer host
  // instead, because that is the control a person sees. It is null when nothing but the body has
  // the focus.
  return page.evaluate(() => {
    let active: Element | null = document.activeElement;
    const outer = active;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    if (!outer || outer === document.body || !active) return null;
    // The visible control: the outermost focused element (an Ionic component's host).
    const r = outer.getBoundingClientRect();
    // An element cannot be returned from the page as plain data, so its place in the tree serves
    // as its identity: tag names with their index among the siblings, from the body down.
    // `main:0/button:2` would be the third child of the body's first child. The key holds as long
    // as no sibling is inserted or removed before it.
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
  // The pictures are decoded in the page, where the browser's own PNG decoder and canvas are at
  // hand. What is passed to `evaluate` has to be serializable, hence the base64 strings. The order
  // of the two pictures does not matter, because the ratio below is built from the lighter and the
  // darker pixel.
  return page.evaluate(
    async ([x, y]) => {
      const load = (b64: string) => createImageBitmap(new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], { type: 'image/png' }));
      const [i1, i2] = [await load(x), await load(y)];
      // Limited to the area both pictures have. With one common width and height, index `i` means
      // the same pixel in both arrays even if one clip came out a pixel larger than the other.
      const w = Math.min(i1.width, i2.width);
      const h = Math.min(i1.height, i2.height);
      const ctx = new OffscreenCanvas(w, h).getContext('2d')!;
      ctx.drawImage(i1, 0, 0);
      const d1 = ctx.getImageData(0, 0, w, h).data;
      // Drawing lays one picture over what is already there, so without this a transparent pixel
      // in the second would let the first show through and count as unchanged.
      ctx.clearRect(0, 0, w, h);
      ctx.drawImage(i2, 0, 0);
      const d2 = ctx.getImageData(0, 0, w, h).data;
      // Turns an sRGB channel from 0–255 into linear light from 0 to 1. The condition also divides
      // `v` by 255 in place, and both branches rely on that scaled value. 255 gives 1, 0 gives 0
      // and 128 gives about 0.216.
      const lin = (v: number) => ((v /= 255) <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      const lum = (d: Uint8ClampedArray, i: number) => 0.2126 * lin(d[i]) + 0.7152 * lin(d[i + 1]) + 0.0722 * lin(d[i + 2]);
      let count = 0;
      // Four bytes make a pixel: red, green, blue and alpha. The alpha is skipped over and has no
      // part in the comparison.
      for (let i = 0; i < d1.length; i += 4) {
        const [l1, l2] = [lum(d1, i), lum(d2, i)];
        // The WCAG contrast ratio of the same pixel in the two pictures. White against black is
        // 1.05 / 0.05 = 21. White against a grey of 128 is 1.05 / 0.266, about 3.9, and counts.
        // White against a grey of 160 is about 2.6 and does not.
        if ((Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05) >= 3) count++;
      }
      return count;
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

/** Screenshot of a box and 8 px around it, cut to the viewport. */
async function around(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<Buffer> {
  // The margin takes in a focus ring drawn outside the control. The box has to lie at least partly
  // on screen, because one far outside would leave a clip without width or height; `tabThrough`
  // checks this before it calls.
  const { width, height } = page.viewportSize()!;
  const x = Math.max(0, box.x - 8);
  const y = Math.max(0, box.y - 8);
  // The right and bottom edges are worked out first and the clipped start is then taken off. On a
  // 390 px wide screen a box at x = 4, 100 wide, starts at 0 and ends at 112, so the clip is 112
  // wide: the 4 px of margin beyond the left edge are lost, not moved to the right.
  const clip = { x, y, width: Math.min(width, box.x + box.width + 8) - x, height: Math.min(height, box.y + box.height + 8) - y };
  // At CSS scale one pixel of the picture is one CSS pixel whatever the device's density, which
  // lets callers compare pixel counts with the perimeter of a box. Animations and the blinking
  // caret are kept out, as either could differ between two pictures and count as a change.
  return page.screenshot({ clip, scale: 'css', animations: 'disabled', caret: 'hide' });
}

/** Tabs through the screen until the focus comes round again; checks each control on the way. */
async function tabThrough(page: Page): Promise<string[]> {
  // Keys of the controls met so far. They tell when the focus has come round to a control already
  // checked.
  const seen: string[] = [];
  // The upper bound ends the loop even on a screen where the focus comes to no end and meets no
  // known control.
  for (let press = 0; press < 80; press++) {
    await page.keyboard.press('Tab');
    const control = await focusedControl(page);
    // Before the first control this means that the focus has not entered the page's controls yet,
    // so Tab is pressed again. Once something has been seen it means that the focus has left them,
    // and the round is over.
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
    // Read afresh, so a scroll since the first reading is taken into account. Both pictures below
    // use this one box.
    const box = (await focusedControl(page))!.box!;
    const { width, height } = page.viewportSize()!;
    // The part of the control inside the viewport. At 390 px wide, a control at x = 380 that is 44
    // wide has 390 − 380 = 10 px in view and passes; one at x = 400 gives −10 and fails. The pixel
    // threshold further down is built from this part too, since what lies off screen cannot be
    // photographed.
    const visible = { w: Math.min(width, box.x + box.width) - Math.max(0, box.x), h: Math.min(height, box.y + box.height) - Math.max(0, box.y) };
    expect(visible.w > 0 && visible.h > 0, `${control.key} is focused off screen`).toBe(true);
    const focused = await around(page, box);
    // The innermost element is the one to blur, as it really holds the focus. It is kept on
    // `window` because the next `evaluate` is a separate call and has no other way to reach it.
    // Blurring in place, rather than tabbing on, means the two pictures differ by this control's
    // focus and not by another control's.
    await page.evaluate(() => {
      let active = document.activeElement as HTMLElement | null;
      while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement as HTMLElement;
      (window as unknown as { __refocus: HTMLElement | null }).__refocus = active;
      active?.blur();
    });
    // A frame callback runs before that frame is painted. The second callback therefore comes
    // after the paint that followed the blur, and the screenshot shows the new state.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const unfocused = await around(page, box);
    // The focus goes back so that the next Tab continues from this control. Without
    // `preventScroll` the screen could move, and the following steps would start from another
    // scroll position.
    await page.evaluate(() => (window as unknown as { __refocus: HTMLElement | null }).__refocus?.focus({ preventScroll: true }));
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // At least as many pixels as a 1 px line round the visible control change by 3:1 or more.
    const changed = await strongChanges(page, focused, unfocused);
    // The perimeter of the visible part, in pixels: a button of 100 × 44 fully in view needs 2 ×
    // (100 + 44) = 288 changed pixels. Rounding down keeps fractional sizes from asking for a
    // pixel that cannot exist.
    expect(changed, `${control.key}: ${changed} pixels change by 3:1 on focus`).toBeGreaterThanOrEqual(Math.floor(2 * (visible.w + visible.h)));
  }
  return seen;
}

/** The screen's own headings (not those of service HTML inside it), in order, as levels. */
async function headingLevels(screen: Locator): Promise<number[]> {
  // Headings that are not rendered have no client rects and drop out, as do those under
  // `aria-hidden`. An `aria-level` wins over the tag, so an `h2` with `aria-level="1"` counts as
  // level 1. The check for service HTML starts at the parent, so a heading is left out because of
  // what it is inside, not because of what it is itself.
  return screen.evaluate((root) =>
    Array.from(root.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]'))
      .filter((h) => h.getClientRects().length && !h.parentElement?.closest('veradine-html') && !h.closest('[aria-hidden="true"]'))
      .map((h) => Number(h.getAttribute('aria-level') ?? h.localName.slice(1))),
  );
}

test.describe('every screen for keyboard, screen reader and touch', () => {
  // A list screen has a screenshot pair to take for each of its many controls.
  test.describe.configure({ timeout: 120_000 });
  // The tests are created while the file loads, one per screen, so a failure names its screen and
  // the others still run.
  for (const screen of SCREENS) {
    test(`${screen.name}: one level-1 title naming the document, no serious axe finding, a visible focus on every control, 44 px targets`, async ({ page }) => {
      // Used as the root for the heading, bar and target checks below. Pages lower in the stack
      // are still in the DOM, and a search over the whole page could meet their headings and
      // controls.
      const top = await openScreen(page, screen);

      // The title: the screen's one level-1 heading, and the document's name.
      // Headings inside the service's HTML (an article's own) are content, not the screen's title.
      const title = top.getByRole('heading', { level: 1 }).first();
      await expect(title).toBeVisible();
      expect(await headingLevels(top).then((levels) => levels.filter((l) => l === 1).length)).toBe(1);
      // Named after the title bar, or after the heading where there is none.
      const bar = top.locator('ion-header ion-title');
      // `||` moves on to the heading when there is no title bar and also when the bar's text is
      // blank. Checking the count first matters, because `innerText` on a locator that matches
      // nothing waits until it times out.
      const name = ((await bar.count()) ? await bar.innerText() : '').trim() || (await title.innerText()).trim();
      await expect(page).toHaveTitle(screen.from ? `${name} – ${APP_NAME}` : APP_NAME);
      const levels = await headingLevels(top);
      expect(levels[0]).toBe(1);
      // Going deeper is allowed one level at a time, while going back up may skip levels. The
      // order 1, 2, 3, 2 passes, as does 1, 2, 3, 1; the order 1, 3 fails because 3 is more than 1
      // + 1.
      for (let i = 1; i < levels.length; i++) expect(levels[i], `heading levels ${levels.join(', ')}`).toBeLessThanOrEqual(levels[i - 1] + 1);

      // The Mass guide's "stand up" and "sit down" cues keep the association's fixed orange
      // (#FF8000, 2.5:1 on white), a known contrast shortfall left to the guide's owners.
      const { violations } = await new AxeBuilder({ page }).withTags(WCAG_22_AA).exclude('page-holy-mass-guide .cue.stand-sit').analyze();
      // Findings that axe rates as minor or moderate do not fail the test.
      const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
      // Compared as strings with an empty list, so a failure prints the rule and the selectors of
      // the elements instead of a bare count.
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
            // A pseudo-element is generated only if its `content` is not `none`, and an absolutely
            // positioned one is placed within an ancestor, so both are asked for along with an
            // `offsetParent`. A button of 120 × 20 whose `::after` belongs to a card of 340 × 90
            // is then measured as 340 × 90.
            const after = getComputedStyle(c, '::after');
            const overlay = after.position === 'absolute' && after.content !== 'none' && c.offsetParent;
            return { c, r: (overlay ? (c.offsetParent as Element) : c).getBoundingClientRect() };
          })
          .filter(({ r }) => r.width < 44 || r.height < 44)
          .map(({ c, r }) => `${c.localName}.${c.className} "${c.textContent?.trim().slice(0, 30)}" ${Math.round(r.width)}×${Math.round(r.height)}`),
      );
      // The sizes are compared before they are rounded for the message, so a control 43.6 px wide
      // fails although the message shows 44. The text is cut to 30 characters to keep the list
      // readable.
      expect(small).toEqual([]);

      // Comes last because it moves the focus and may scroll the screen, which the checks above
      // should not have to reckon with.
      await tabThrough(page);
    });
  }
});

test.describe('where the focus goes', () => {
  test('a push moves it to the new title, Back brings it to the control that opened the screen', async ({ page }) => {
    await seedStore(page, SEED);
    await openApp(page);
    const calendar = page.getByRole('navigation', { name: 'Tools' }).getByRole('button', { name: 'Calendar' });
    // Focused and then activated by key, so there is a definite control for Back to return the
    // focus to.
    await calendar.focus();
    await page.keyboard.press('Enter');
    const title = topScreen(page).getByRole('heading', { level: 1, name: 'Calendar' });
    await expect(title).toBeFocused();
    await expect(page).toHaveTitle(`Calendar – ${APP_NAME}`);
    // One step backwards from the title has to reach the Back button, which shows that keyboard
    // users can leave the screen without going through its content.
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
      // Read before the card is opened, as it is needed later to tell that the list is on top
      // again and not merely that some screen is.
      const listTitle = (await topScreen(page).getByRole('heading', { level: 1 }).first().innerText()).trim();
      // A locator is looked up again at every use. The same one therefore finds the card's button
      // before the push and again after the list has come back.
      const button = l.card(page).getByRole('button');
      // Both ways back are tried on the same list, one after the other, so the second round also
      // shows that the first left the list and its focus in working order.
      for (const back of ['button', 'phone'] as const) {
        await button.click();
        await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
        await expect(topScreen(page).getByRole('heading', { level: 1 })).toBeFocused();
        // The push has to be over before Back is asked for, so the two transitions do not run into
        // each other. The wait at the end of the round does the same for the next click.
        await animationsDone(page);
        if (back === 'button') await topScreen(page).getByRole('button', { name: 'Back' }).click();
        else await pressBack(page);
        // The pushed page must be gone from the DOM, not just covered. Only then does `topScreen`
        // stand for the list in the checks that follow.
        await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
        await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText(listTitle);
        await expect(button, `after the ${back}'s back`).toBeFocused();
        await animationsDone(page);
      }
    });
  }

  // The environment's value comes first, for a service set up with another password. `??` falls
  // back when the variable is unset; one set to an empty string is used as it is.
  const PILGRIMAGE_PASSWORD = process.env['VERADINE_PILGRIMAGE_PASSWORD'] ?? 'Massabielle1858';
  /** The app's polite live region: what a screen reader is told of a change away from its focus. */
  const announced = (page: Page) => page.locator('body > .veradine-announcer[role="status"]');

  // Seeds no user, so Settings opens with the login form, and returns the modal for the tests to
  // search in.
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
    // The live region is expected to say more than the focused line does: the greeting comes
    // before the sentence that has the focus.
    await expect(announced(page)).toHaveText('Welcome Back! You are currently signed in as James Maloney.');
    await settings.getByRole('button', { name: 'Log Out' }).click();
    await expect(settings.getByRole('heading', { name: 'Member Login' })).toBeFocused();
  });

  test('a sign-in that gets no answer says so, on screen and to a screen reader, and the next try clears it', async ({ page }) => {
    const settings = await openSettingsSignedOut(page);
    // The route handler reads this variable at every request. Changing it later turns the same
    // route from failing to passing through, with no need to remove the route and add another.
    let answer: 'none' | 'real' = 'none';
    // An abort of this kind fails the request as a lost connection would, without any HTTP status.
    // That is a different case from a service that answers and refuses the password.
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
    // Checked after the sign-in has succeeded, so the absence of the note is judged at the end of
    // the second try and not while it is still under way.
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
    // Remembered before filtering, to compare with the row that gets the focus at the end. The
    // comparison shows that the whole list is back in its order, starting with the same pilgrim.
    const first = ((await rows.first().getByRole('heading').innerText()) ?? '').trim();
    await topScreen(page).getByRole('button', { name: 'Filters', exact: true }).click();
    const modal = page.locator('ion-modal');
    // The word has to match no pilgrim. The list then has no row to show and "Clear Filters" is
    // offered.
    await modal.getByRole('textbox', { name: 'Search' }).fill('zzz');
    await modal.getByRole('button', { name: 'Apply' }).click();
    await expect(modal).toHaveCount(0);
    // `toBeHidden` also holds for an element that is not in the DOM, so it does not matter whether
    // the rows are removed or just not shown.
    await expect(rows.first()).toBeHidden();
    await topScreen(page).getByRole('button', { name: 'Clear Filters' }).click();
    await expect(rows.first().getByRole('heading')).toHaveText(first);
    await expect(rows.first().getByRole('heading')).toBeFocused();
  });

  test('settings opened by the welcome screen\'s "Update Settings" hands the focus to the home screen\'s title when it closes', async ({ page }) => {
    // This seed leaves out `QUIET_START`, and with these two values the welcome screen comes up on
    // its own. The test that checks the welcome screen's title uses the same seed.
    await seedStore(page, { 'instructions-shown': true, notificationsSet: 1 });
    await openApp(page);
    await page.locator('page-welcome').getByRole('button', { name: 'Update Settings' }).click();
    await expect(page.locator('page-settings').getByText('Receive Notifications')).toBeVisible();
    await page.locator('ion-modal').getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The button that was pressed belonged to the welcome screen, which is no longer open, so the
    // home screen's title is where the focus is expected.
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
      // A promise that the test settles by hand. The constructor runs its callback at once, so
      // `release` is assigned before anything can call it; the `!` tells TypeScript so.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // The request is held until `release` is called, which keeps the refresh in its busy state
      // for as long as the checks need. An immediate answer could end that state before it was
      // seen.
      await page.route(`**${r.path}`, async (route) => {
        await held;
        await route.continue();
      });
      await openApp(page, `#/${r.screen}`);
      const refresh = topScreen(page).getByRole('button', { name: 'Refresh' });
      await expect(refresh).toBeEnabled();
      // Without a value, this asks for the attribute to be missing altogether, so
      // `aria-busy="false"` would fail.
      await expect(refresh).not.toHaveAttribute('aria-busy');
      // Listening starts before the click and is awaited after it. Started later, it could miss a
      // request that goes out straight away.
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
      // Gives back the button without pressing it. The test needs the same locator twice: to open
      // the modal from the keyboard, and to check that the focus has returned to it.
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
      // `getByRole` passes over what is hidden from assistive technology. Finding the navigation
      // again therefore shows that the home screen is back in the accessibility tree, not just
      // uncovered.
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
    // The name is compared with the title as it is displayed, so the test holds whatever the
    // picker is called, provided that the dialog is named by its own heading.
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
      // The accessible name has to match exactly, including case, while the visible text is its
      // shorter beginning. People who speak a control's visible words to activate it depend on
      // that beginning. `includeHidden` lets the role query find the control even where it is out
      // of the accessibility tree.
      const link = topScreen(page).getByRole(l.role, { name: l.name, exact: true, includeHidden: true });
      await expect(link).toHaveText(l.text);
    });
  }
});

/** Records every animation that runs from the first frame on (CSS and Web Animations alike). */
async function recordAnimations(page: Page): Promise<void> {
  // Has to be called before the app opens: the init script takes effect at the next page load, and
  // the preference should already hold when the app first reads it.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.addInitScript(() => {
    const w = window as unknown as { __animations: string[] };
    w.__animations = [];
    // Stops at 20 entries. An animation is noted again in each frame it is seen in, so without a
    // limit one long animation would fill the list and the failure message.
    const note = (what: string) => w.__animations.length < 20 && w.__animations.push(what);
    const watch = () => {
      // Asked once per frame. The constructor's name tells a CSS transition, a CSS animation and a
      // script's animation apart, and the last part gives the property or the keyframes' name,
      // which leads to the rule at fault.
      for (const a of document.getAnimations())
        note(
          `${a.constructor.name} ${(a.effect as KeyframeEffect | null)?.target?.localName ?? ''} ${(a as CSSTransition).transitionProperty ?? (a as CSSAnimation).animationName ?? ''}`,
        );
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
}

/**
 * Needs `recordAnimations` to have run before the page loaded, as the list is created there.
 */
const animationsSeen = (page: Page) => page.evaluate(() => (window as unknown as { __animations: string[] }).__animations);

/**
 * A journey's `go` has to wait for the result of what it does. The test passes on an empty list of
 * animations, and that would mean nothing if the change had not taken place.
 */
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
      // A function and not a value, since `expect.poll` calls it again and again until the
      // background differs from the first picture.
      const picture = () =>
        page
          .locator('veradine-home-header .layer')
          .first()
          .evaluate((el) => (el as HTMLElement).style.backgroundImage);
      const firstPicture = await picture();
      await expect.poll(picture, { timeout: 10_000 }).not.toBe(firstPicture);
      // The picture and the headline must still change with reduced motion; the recorder then
      // shows that they did so without animating.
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
      // The recorder comes first, then the store, then the app, so that frames drawn during
      // start-up are watched as well.
      await recordAnimations(page);
      await seedStore(page, j.seed);
      await openApp(page, j.from);
      await j.go(page);
      expect(await animationsSeen(page)).toEqual([]);
    });
  }
});

/** An area of the screen as a picture, cut to the viewport. */
async function shot(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<Buffer> {
  // Rounded outwards to whole pixels, so a thin frame at a fractional position is not cut off. A
  // box at x = 10.4 that is 20 wide gives a start of 10, an end of 31 and so a width of 21. Unlike
  // `around` it adds no margin, because the callers measure the control itself.
  const { width, height } = page.viewportSize()!;
  const x = Math.max(0, Math.floor(box.x));
  const y = Math.max(0, Math.floor(box.y));
  const clip = { x, y, width: Math.min(width, Math.ceil(box.x + box.width)) - x, height: Math.min(height, Math.ceil(box.y + box.height)) - y };
  return page.screenshot({ clip, scale: 'css', animations: 'disabled', caret: 'hide' });
}

/** How many pixels of a picture stand out by 3:1 or more against a colour ('rgb(…)'), and of how many. */
async function standingOut(page: Page, picture: Buffer, against: string): Promise<{ strong: number; all: number }> {
  // The same decoding and contrast formula as in `strongChanges`, with one fixed colour in place
  // of the second picture. The total is returned too, so callers can judge either a number of
  // pixels or a share of the area.
  return page.evaluate(
    async ([b64, colour]) => {
      const image = await createImageBitmap(new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], { type: 'image/png' }));
      const ctx = new OffscreenCanvas(image.width, image.height).getContext('2d')!;
      ctx.drawImage(image, 0, 0);
      const data = ctx.getImageData(0, 0, image.width, image.height).data;
      const lin = (v: number) => ((v /= 255) <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      const lum = (r: number, g: number, b: number) => 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      // Takes the whole numbers of a computed `rgb(…)` in order and uses the first three.
      // `rgb(255, 255, 255)` gives a base luminance of 1.
      const [r, g, b] = (colour.match(/\d+/g) ?? []).map(Number);
      const base = lum(r!, g!, b!);
      let strong = 0;
      for (let i = 0; i < data.length; i += 4) {
        const l = lum(data[i]!, data[i + 1]!, data[i + 2]!);
        if ((Math.max(l, base) + 0.05) / (Math.min(l, base) + 0.05) >= 3) strong++;
      }
      return { strong, all: data.length / 4 };
    },
    [picture.toString('base64'), against] as const,
  );
}

/** The colour a system colour keyword stands for on this page ('Canvas', 'ButtonFace'…). */
const systemColour = (page: Page, keyword: string) =>
  page.evaluate((k) => {
    // The browser resolves the keyword when it is set as a colour and read back as a computed
    // style. The probe must be in the document for that, and the value is read before it is
    // removed again.
    const probe = document.createElement('div');
    probe.style.color = k;
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  }, keyword);

test.describe('with the phone set to forced colours', () => {
  // Set before each test opens the app, so the first paint already uses the forced colours.
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ forcedColors: 'active' });
  });

  test('the Settings button shows its frame and its gear', async ({ page }) => {
    await seedStore(page, SEED);
    await openApp(page);
    await animationsDone(page);
    const button = page.getByRole('button', { name: 'Settings', exact: true });
    const box = (await button.boundingBox())!;
    const background = await systemColour(page, 'Canvas');
    // The frame: at least a line round the button stands out from the page.
    const whole = await standingOut(page, await shot(page, box), background);
    // For a round button the width is the diameter, so π × width is the length of a line one pixel
    // thick round it: about 151 pixels at 48 px.
    expect(whole.strong).toBeGreaterThanOrEqual(Math.PI * box.width);
    // The gear: inside the frame, a good part of the middle stands out from the button's face.
    const inset = box.width * 0.3;
    // Leaving out 30% on each side keeps the frame out of the picture. At 48 px wide this is the
    // middle 19.2 px, starting 14.4 px in. It is compared with the button's own face, since that
    // and not the page is what lies behind the gear.
    const middle = await standingOut(
      page,
      await shot(page, { x: box.x + inset, y: box.y + inset, width: box.width - 2 * inset, height: box.height - 2 * inset }),
      await systemColour(page, 'ButtonFace'),
    );
    expect(middle.strong / middle.all).toBeGreaterThan(0.2);
  });

  test('every switch of Settings shows its track and its handle, and on differs from off; the chosen segment stands out', async ({ page }) => {
    await seedStore(page, { ...QUIET_START, 'selected-tools': ['calendar', 'news', 'rosary', 'v2'] });
    await openApp(page);
    await refusalStored(page);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    const settings = page.locator('ion-modal');
    await expect(page.getByRole('dialog', { name: 'Settings' })).toBeVisible();
    const background = await systemColour(page, 'Canvas');

    /** Of each segment button, the share of its pixels that stand out from the page. */
    const segmentFill = async () => {
      // The share, not the count, is kept, because the three buttons may differ in width and the
      // same limits have to fit them all.
      const shares: Record<string, number> = {};
      for (const name of ['Members', 'Notifications', 'Personalize']) {
        const box = (await settings.locator('ion-segment-button', { hasText: name }).boundingBox())!;
        const { strong, all } = await standingOut(page, await shot(page, box), background);
        shares[name] = strong / all;
      }
      return shares;
    };
    // The two limits are apart on purpose of the check: shares of 0.6, 0.1 and 0.1 pass, while 0.6
    // beside 0.4 fails, because the chosen segment would hardly differ from its neighbour.
    const chosenOnly = (shares: Record<string, number>, chosen: string) => Object.entries(shares).every(([name, share]) => (name === chosen ? share > 0.5 : share < 0.35));

    await animationsDone(page);
    // The second call takes the pictures again just for the failure message, so the numbers
    // printed can differ slightly from those that were judged.
    expect(chosenOnly(await segmentFill(), 'Members'), JSON.stringify(await segmentFill())).toBe(true);

    // The labels in `on` must match the switches' first line of text exactly. The switches that
    // are not listed are expected to be off, so a change in the seed above or in the list of tools
    // has to be followed here.
    const segments = [
      { name: 'Notifications', switches: 4, on: ['Receive Notifications', 'Lourdes Pilgrimage'] },
      { name: 'Personalize', switches: 10, on: ['Calendar', 'News', 'The Rosary'] },
    ];
    for (const segment of segments) {
      await settings.locator('ion-segment-button', { hasText: segment.name }).click();
      // The phone refused notifications at start, which turned them all off: two are turned on here.
      if (segment.name === 'Notifications') {
        await switchOn(settings.getByRole('switch', { name: 'Receive Notifications' }));
        await switchOn(settings.getByRole('switch', { name: 'Lourdes Pilgrimage' }));
      }
      const switches = settings.getByRole('switch');
      // Makes sure that the chosen segment's switches are in place before the loop addresses them
      // by position.
      await expect(switches).toHaveCount(segment.switches);
      await animationsDone(page);
      expect(chosenOnly(await segmentFill(), segment.name), JSON.stringify(await segmentFill())).toBe(true);
      // Sorted by state so that one of each can be compared after the loop. Each segment therefore
      // needs at least one switch on and one off.
      const pictures: Record<'on' | 'off', Buffer[]> = { on: [], off: [] };
      for (let i = 0; i < segment.switches; i++) {
        const toggle = settings.locator('ion-toggle').nth(i);
        await toggle.scrollIntoViewIfNeeded();
        await animationsDone(page);
        // The first line of the toggle's text is its label; anything below it is left out.
        const label = (await toggle.innerText()).split('\n')[0]!.trim();
        // The switches by role and the `ion-toggle` elements are two lists addressed with one
        // index, so they have to follow the same order.
        await expect(switches.nth(i)).toBeChecked({ checked: segment.on.includes(label) });
        // The switch itself: its track and its handle, wherever the handle stands.
        const box = await toggle.evaluate((t) => {
          // The parts are inside the toggle's shadow root, which is why it is searched directly.
          // The box spans both of them, because a handle can be taller than the track or reach
          // beyond its end.
          const parts = ['track', 'handle'].map((p) => t.shadowRoot!.querySelector(`[part~="${p}"]`)!.getBoundingClientRect());
          const left = Math.min(...parts.map((r) => r.left));
          const top = Math.min(...parts.map((r) => r.top));
          return { x: left, y: top, width: Math.max(...parts.map((r) => r.right)) - left, height: Math.max(...parts.map((r) => r.bottom)) - top };
        });
        const picture = await shot(page, box);
        const { strong } = await standingOut(page, picture, background);
        // At least as much as a line round the track stands out from the page.
        expect(strong, `${label}: ${strong} pixels stand out`).toBeGreaterThanOrEqual(2 * (box.width + box.height));
        pictures[segment.on.includes(label) ? 'on' : 'off'].push(picture);
      }
      // An on switch and an off one look different beyond a trace.
      const changed = await strongChanges(page, pictures.on[0]!, pictures.off[0]!);
      // The two pictures come from different switches and are compared from their top left
      // corners. The margin of 50 pixels allows for small differences in drawing that say nothing
      // about the state.
      expect(changed).toBeGreaterThan(50);
    }
  });
});

test.describe("the area filter pickers' focus ring", () => {
  for (const list of ['Calendar', 'News'] as const) {
    test(`${list}: the focused area row shows the navy-and-white ring, changing a line round the row by 3:1 or more`, async ({ page }) => {
      await seedStore(page, SEED);
      await openApp(page);
      await page.getByRole('navigation', { name: 'Tools' }).getByRole('button', { name: list }).click();
      await expect(topScreen(page).getByRole('heading', { level: 1, name: list })).toBeVisible();
      await topScreen(page).getByRole('button', { name: 'Filters' }).click();
      await expect(page.getByRole('dialog', { name: 'Filters' })).toBeVisible();
      const picker = page.locator('ion-modal');
      const showAll = picker.getByRole('checkbox', { name: 'Show All Areas' });
      await expect(showAll).toBeVisible();
      await animationsDone(page);
      // From "Show All Areas" to the first area and the one after it, as a keyboard user goes:
      // each row as it looks just before the focus reaches it, and once it has.
      // The picker hands the focus to its title once it is open; the keyboard goes on from there.
      await expect(picker.getByRole('heading', { level: 1, name: 'Filters' })).toBeFocused();
      // Presses Tab up to five times and stops as soon as the checkbox has the focus. The exact
      // number of stops between the title and the first row is left open, and the check after the
      // loop fails if five were not enough.
      for (let press = 0; press < 5 && !(await showAll.evaluate((c) => c === document.activeElement)); press++) await page.keyboard.press('Tab');
      await expect(showAll).toBeFocused();
      // Position 0 is "Show All Areas", so 1 and 2 are the first two areas.
      for (const step of [1, 2]) {
        const area = picker.getByRole('checkbox').nth(step);
        // The ring is drawn round the whole row, so the `ion-item` is measured and not the
        // checkbox inside it.
        const row = await area.evaluate((c) => {
          const r = c.closest('ion-item')!.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        });
        // Taken before the focus arrives, where `tabThrough` blurs afterwards. Both pictures use
        // the row's box from this moment, so the row has to stay in place while the focus moves to
        // it.
        const unfocused = await around(page, row);
        await page.keyboard.press('Tab');
        await expect(area).toBeFocused();
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        const focused = await around(page, row);
        const changed = await strongChanges(page, focused, unfocused);
        // A row of 350 × 48 needs 2 × (350 + 48) = 796 changed pixels. The box shadow and outline
        // checked next tell that the change comes from the app's own ring.
        expect(changed, `area ${step}: ${changed} pixels change by 3:1`).toBeGreaterThanOrEqual(Math.floor(2 * (row.width + row.height)));
        // The ring is the app's: navy outside, white inside.
        const ring = area.locator('xpath=ancestor::ion-item[1]');
        await expect(ring).toHaveCSS('outline-color', 'rgb(29, 43, 83)');
        await expect(ring).toHaveCSS('box-shadow', /rgb\(255, 255, 255\)/);
      }
    });
  }
});

/**
 * Tells TypeScript about the two functions that `measureContrast` puts on the page. The
 * declaration creates nothing by itself: in a test that has not called it before opening the app,
 * both are undefined.
 */
declare global {
  interface Window {
    /** The contrast of a colour laid over another (both as computed: 'rgb(…)', 'rgba(…)'). */
    __contrast(front: string, back: string, opacity?: number): number;
    /** The colour an element is drawn on: the first opaque background at or above it. */
    __backdrop(element: Element): string;
  }
}

/** Gives the page the two measures above, before any of its scripts runs. */
async function measureContrast(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Decimals are kept, since the fourth number can be an alpha: `rgba(0, 0, 0, 0.5)` gives 0, 0,
    // 0 and 0.5, while an `rgb(…)` gives three numbers.
    const parse = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const lin = (v: number) => ((v /= 255) <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    const lum = ([r, g, b]: number[]) => 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
    // A see-through colour looks the way it does only once it is laid over its background, so it
    // is blended first and the result is measured. Black at an opacity of 0.6 on white is drawn as
    // 255 × 0.4 = 102 and has a ratio of about 5.7, not 21.
    window.__contrast = (front, back, opacity = 1) => {
      const [r, g, b, a = 1] = parse(front);
      const under = parse(back);
      const alpha = a * opacity;
      // The background's own alpha is not used, so `back` has to be opaque, which is what
      // `__backdrop` looks for.
      const drawn = [r!, g!, b!].map((v, i) => v * alpha + under[i]! * (1 - alpha));
      const [l1, l2] = [lum(drawn), lum(under)];
      return (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
    };
    window.__backdrop = (element) => {
      // Goes up by parent and, at the top of a shadow root, on to its host. The document has no
      // host, which ends the climb. Stopping at the shadow root instead would miss the card that a
      // component stands on.
      for (let e: Element | null = element; e; e = e.parentElement ?? (e.getRootNode() as ShadowRoot).host ?? null) {
        const colour = getComputedStyle(e).backgroundColor;
        // Three numbers mean that there is no alpha and the colour is opaque. Transparent and
        // half-transparent backgrounds are passed over, not blended in. If none is opaque, white
        // is assumed.
        if ((parse(colour)[3] ?? 1) === 1) return colour;
      }
      return 'rgb(255, 255, 255)';
    };
  });
}

test.describe('fields, switches and alerts people can read', () => {
  const fields = [
    {
      name: 'the member sign-in, Username',
      label: 'Username',
      // Opens the app itself, so the test has to install the measures and seed the store before it
      // calls this. The container is returned, not the field, because the label is searched for in
      // it as well.
      open: async (page: Page) => {
        await openApp(page);
        await page.getByRole('button', { name: 'Settings', exact: true }).click();
        return page.locator('ion-modal');
      },
    },
    {
      name: 'the member sign-in, Password',
      label: 'Password',
      open: async (page: Page) => {
        await openApp(page);
        await page.getByRole('button', { name: 'Settings', exact: true }).click();
        return page.locator('ion-modal');
      },
    },
    { name: 'the pilgrimage password', label: 'Password', open: async (page: Page) => (await openApp(page, '#/lourdes'), topScreen(page)) },
  ];
  for (const f of fields) {
    test(`${f.name}: a label above the field stays while typing; placeholder 4.5:1, frame 3:1`, async ({ page }) => {
      await measureContrast(page);
      await seedStore(page, QUIET_START);
      const screen = await f.open(page);
      const field = screen.getByLabel(f.label, { exact: true });
      await expect(field).toBeVisible();
      await animationsDone(page);
      // The placeholder is the same text as before, and now not the field's only label.
      await expect(field).toHaveAttribute('placeholder', f.label);
      const label = screen
        .locator('ion-input')
        .filter({ has: page.getByLabel(f.label, { exact: true }) })
        .getByText(f.label, { exact: true })
        // Ionic cuts the frame's notch to the width of a see-through copy of the label.
        .and(page.locator(':not([aria-hidden="true"])'));
      await expect(label).toBeVisible();
      // Everything is read in one call, so the figures belong to the same moment. The
      // placeholder's opacity is a property of its own beside its colour and lowers the contrast,
      // so both go into the ratio.
      const measures = await field.evaluate((input) => {
        const placeholder = getComputedStyle(input, '::placeholder');
        const back = window.__backdrop(input);
        // Where Ionic draws an outline as separate elements, its border is the frame; otherwise
        // the border of the `ion-input` itself is taken. The frame is then compared with what lies
        // outside the field, while the placeholder and label are compared with what lies behind
        // the input.
        const frame = input.closest('ion-input')!.querySelector('.input-outline-start') ?? input.closest('ion-input')!;
        return {
          placeholder: window.__contrast(placeholder.color, back, Number(placeholder.opacity)),
          frame: window.__contrast(getComputedStyle(frame).borderTopColor, window.__backdrop(input.closest('ion-input')!.parentElement!)),
          label: window.__contrast(getComputedStyle(input.closest('ion-input')!.querySelector('.label-text')!).color, back),
        };
      });
      expect(measures.placeholder).toBeGreaterThanOrEqual(4.5);
      expect(measures.frame).toBeGreaterThanOrEqual(3);
      expect(measures.label).toBeGreaterThanOrEqual(4.5);

      const before = (await label.boundingBox())!;
      await field.fill('Ave Maria');
      await expect(field).toHaveValue('Ave Maria');
      await expect(label).toBeVisible();
      // Above what was typed (in the middle of the field), not on it.
      const after = (await label.boundingBox())!;
      const typed = (await field.boundingBox())!;
      // The label's lower edge may reach the middle of the field at most: for a field at y = 100
      // that is 56 high, no lower than 128. The next check allows less than 2 px of movement, so a
      // label that starts as a placeholder and moves up on typing fails.
      expect(after.y + after.height).toBeLessThanOrEqual(typed.y + typed.height / 2);
      expect(Math.abs(after.y - before.y)).toBeLessThan(2);
      await expect(field).toHaveAccessibleName(f.label);
    });
  }

  const frames = [
    {
      name: "the member directory's Last Name",
      open: async (page: Page) => (await openApp(page, '#/directory'), topScreen(page).getByRole('textbox', { name: 'Last Name' })),
    },
    {
      name: "the member directory's State",
      // The State field is among the advanced ones, so they have to be opened before the locator
      // can find anything visible.
      open: async (page: Page) => {
        await openApp(page, '#/directory');
        await topScreen(page).getByRole('button', { name: 'Show Advanced Fields...' }).click();
        return topScreen(page).getByRole('combobox');
      },
    },
    {
      name: "the pilgrim directory's Search",
      open: async (page: Page) => {
        await openApp(page, '#/lourdes-directory');
        await topScreen(page).getByRole('button', { name: 'Filters', exact: true }).click();
        return page.locator('ion-modal').getByRole('textbox', { name: 'Search' });
      },
    },
  ];
  for (const f of frames) {
    test(`${f.name}: the field's frame stands out from the card by 3:1 or more, its placeholder by 4.5:1`, async ({ page }) => {
      await measureContrast(page);
      await seedStore(page, SEED);
      const field = await f.open(page);
      await expect(field).toBeVisible();
      await animationsDone(page);
      const measures = await field.evaluate((control) => {
        const host = control.closest('ion-input');
        // A select has no `ion-input` around it, so its own border is measured. It has no
        // placeholder either, and the figure below is then simply the limit itself, which lets the
        // shared check pass.
        const frame = host?.querySelector('.input-outline-start') ?? control;
        const placeholder = getComputedStyle(control, '::placeholder');
        return {
          frame: window.__contrast(getComputedStyle(frame).borderTopColor, window.__backdrop((host ?? control).parentElement!)),
          placeholder: host ? window.__contrast(placeholder.color, window.__backdrop(control), Number(placeholder.opacity)) : 4.5,
        };
      });
      expect(measures.frame).toBeGreaterThanOrEqual(3);
      expect(measures.placeholder).toBeGreaterThanOrEqual(4.5);
    });
  }

  test("an alert's message reads at 4.5:1", async ({ page }) => {
    await measureContrast(page);
    await seedStore(page, SEED);
    // Set before the app opens, so the search meets a service that answers but reports no success,
    // which brings up the alert to be measured.
    await page.route('**/feeds/directory.php**', (route) => route.fulfill({ json: { success: false } }));
    await openApp(page, '#/directory');
    await topScreen(page).getByRole('textbox', { name: 'Last Name' }).fill('Kelly');
    await topScreen(page).getByRole('button', { name: 'Search' }).click();
    const message = page.locator('ion-alert').getByText('An error occurred while trying to log in.  Please try again.');
    await expect(message).toBeVisible();
    await animationsDone(page);
    expect(await message.evaluate((m) => window.__contrast(getComputedStyle(m).color, window.__backdrop(m)))).toBeGreaterThanOrEqual(4.5);
  });
});

/** The phone look Ionic takes from the browser it runs in: Android's, and the iPhone's. */
const LOOKS = [
  { name: 'an Android phone', userAgent: undefined },
  { name: 'an iPhone', userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1' },
];
for (const look of LOOKS) {
  test.describe(`on ${look.name}`, () => {
    // The user agent belongs to the browser context and has to be fixed before a page exists,
    // which is why it is set for the group and not inside a test. `undefined` leaves the
    // configured one in place.
    test.use({ userAgent: look.userAgent });
    test("an off switch's track stands out from the card by 3:1 or more", async ({ page }) => {
      await measureContrast(page);
      await seedStore(page, QUIET_START);
      await openApp(page);
      await refusalStored(page);
      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      const settings = page.locator('ion-modal');
      await settings.locator('ion-segment-button', { hasText: 'Notifications' }).click();
      // The topics show once notifications are on.
      await switchOn(settings.getByRole('switch', { name: 'Receive Notifications' }));
      const off = settings.getByRole('switch', { name: 'Lourdes Pilgrimage' });
      await expect(off).not.toBeChecked();
      await animationsDone(page);
      // The element found by role is the host, and the track is a part in its shadow root. The
      // background is looked up from the host, so the track is compared with the card behind the
      // switch and not with itself.
      const ratio = await off.evaluate((t) => {
        const track = t.shadowRoot!.querySelector('[part~="track"]')!;
        return window.__contrast(getComputedStyle(track).backgroundColor, window.__backdrop(t));
      });
      expect(ratio).toBeGreaterThanOrEqual(3);
    });

    test("an empty area box's frame in the filter picker stands out from the card by 3:1 or more", async ({ page }) => {
      await measureContrast(page);
      await seedStore(page, SEED);
      await openApp(page);
      await page.getByRole('navigation', { name: 'Tools' }).getByRole('button', { name: 'News' }).click();
      await topScreen(page).getByRole('button', { name: 'Filters' }).click();
      // The box at position 0 is "Show All Areas", so this is the first area. Being unchecked
      // matters: a filled box would be seen by its fill, while an empty one has nothing but its
      // frame.
      const empty = page.locator('ion-modal').getByRole('checkbox').nth(1);
      await expect(empty).not.toBeChecked();
      await animationsDone(page);
      const ratio = await empty.evaluate((c) => {
        const box = c.shadowRoot!.querySelector('[part~="container"]')!;
        return window.__contrast(getComputedStyle(box).borderTopColor, window.__backdrop(c));
      });
      expect(ratio).toBeGreaterThanOrEqual(3);
    });
  });
}

test.describe('at 200% page zoom', () => {
  // What a 390 px wide phone shows at 200% zoom: a window half as wide, drawn twice as large.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

  test('the wrong-password alert fits the screen, its OK with it', async ({ page }) => {
    await seedStore(page, QUIET_START);
    await openApp(page, '#/lourdes');
    await topScreen(page).getByLabel('Password', { exact: true }).fill('wrong');
    await topScreen(page).getByRole('button', { name: 'Submit' }).click();
    const alert = page.getByRole('alertdialog', { name: 'The password entered is incorrect.  Please try again.' });
    await expect(alert).toBeVisible();
    await animationsDone(page);
    // The button is measured on its own, because it could reach beyond the screen even where the
    // alert's own box does not.
    for (const part of [alert, alert.getByRole('button', { name: 'OK' })]) {
      const box = (await part.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(195);
    }
    // Content wider than the 195 px viewport would make the document wider too and force people to
    // scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(195);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
  });
});
