import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { DEVELOPMENT_ACCESS_TOKEN } from '../development';

export { expect };

export const SERVICE = `http://localhost:${process.env['SERVICE_PORT'] ?? 18787}`;
export const ACCESS_TOKEN = DEVELOPMENT_ACCESS_TOKEN;

/** Values to place in the app's store before it loads, by key. */
export type StoreSeed = Record<string, unknown>;

declare global {
  interface Window {
    /** Every address the app handed to the system browser, in order (recorded by the tests). */
    __opened: string[];
    veradineHoldReady?: boolean;
    veradineReleaseReady?: () => void;
  }
}

/**
 * Seeds the store (Capacitor Preferences keeps each key as JSON text in localStorage under
 * "CapacitorStorage.<key>") before any script of the app runs, on the first load only, so a
 * reload sees what the app itself wrote.
 */
export async function seedStore(page: Page, seed: StoreSeed): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of entries)
      localStorage.setItem(`CapacitorStorage.${key}`, typeof value === 'string' && value.startsWith('\u0000raw:') ? value.slice(5) : JSON.stringify(value));
  }, Object.entries(seed));
}

/**
 * A start without the first-start extras (the welcome screen, the settings hint and the first
 * push set-up), for tests about something else.
 */
export const QUIET_START: StoreSeed = { notificationsSegmentPopup: '1.1.2', 'instructions-shown': true, notificationsSet: 1 };

/**
 * Waits for the start-up's answer to the phone's refusal of notifications (the browser's, in
 * these tests): every preference stored as off. Settings opened before it lands shows what was
 * stored before, and the start-up then turns it off underneath.
 */
export async function refusalStored(page: Page): Promise<void> {
  await expect.poll(() => readStore(page, 'notifications')).toEqual({ notifications: false, events: false, news: false, lourdes: false });
}

/** Text stored verbatim (for damaged values): `raw('{not json')`. */
export const raw = (text: string): string => `\u0000raw:${text}`;

export async function readStore<T = unknown>(page: Page, key: string): Promise<T | null> {
  const text = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return text === null ? null : (JSON.parse(text) as T);
}

/** Records the addresses the app opens outside instead of opening tabs. */
async function recordOutside(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = ((address?: string | URL) => {
      window.__opened.push(String(address));
      return null;
    }) as typeof window.open;
    // Mail and telephone links are handed over by a click on a detached link.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (!this.isConnected && /^(mailto|tel):/.test(this.href)) window.__opened.push(this.href);
      else click.call(this);
    };
  });
}

export async function openedOutside(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__opened);
}

/** Opens the app (optionally at `#/<segment>`) and waits for its first screen. */
export async function openApp(page: Page, hash = ''): Promise<void> {
  await page.goto(`/${hash}`);
  // The screen in the navigation stack, not just any page-like element drawn before it.
  await page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').first().waitFor();
}

/** The screen on top of the stack. */
export const topScreen = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/**
 * Waits until nothing on the page is moving: every animation and transition that has an end
 * (a screen sliding or fading in, a card sliding away) has finished, seen twice in a row so the
 * next step of a screen change that starts a moment later is waited for too. Spinners, which
 * never end, are left turning.
 */
export async function animationsDone(page: Page): Promise<void> {
  let quietReadings = 0;
  await expect
    .poll(
      async () => {
        const moving = await page.evaluate(
          () =>
            document.getAnimations().filter((a) => {
              if (a.playState !== 'running' && !a.pending) return false;
              return Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity);
            }).length,
        );
        quietReadings = moving === 0 ? quietReadings + 1 : 0;
        return quietReadings;
      },
      { timeout: 15_000, intervals: [50, 100] },
    )
    .toBeGreaterThanOrEqual(2);
}

/**
 * Waits until the page has run every task it had queued when this was called (timers already
 * due, answers already in, the handlers of an event just dispatched), by queueing tasks of its
 * own behind them a few times over. Works under the test clock too: it uses no timer.
 */
export async function pageCaughtUp(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let turn = 0; turn < 5; turn++) {
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      });
    }
  });
}

/**
 * Fails on serious or critical accessibility violations of what is on screen, checked once the
 * screen has settled: colours half-way through a fade are not the colours a person reads.
 */
export async function expectAccessible(page: Page, include?: string): Promise<void> {
  await animationsDone(page);
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/**
 * Texts with their character references read as a browser reads them where no markup can be
 * (a text area's contents): references become characters, tags stay as written.
 */
export async function readAsText(page: Page, texts: string[][]): Promise<string[][]> {
  return page.evaluate((lists) => {
    const reader = document.createElement('textarea');
    return lists.map((list) =>
      list.map((text) => {
        reader.innerHTML = text;
        return reader.value;
      }),
    );
  }, texts);
}

/** The phone's back action as phone web views deliver it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

export const test = base.extend<{ outside: void }>({
  outside: [
    async ({ page }, use) => {
      await recordOutside(page);
      await use();
    },
    { auto: true },
  ],
});

/**
 * Turns an off switch on with a tap and waits until it shows as on. An Ionic switch draws its new
 * state a frame after the tap, so Playwright's `check()`, which reads the state at once, can miss
 * it on a busy machine and report the tap as lost.
 */
export async function switchOn(toggle: Locator): Promise<void> {
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(toggle).toBeChecked();
}
