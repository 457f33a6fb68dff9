import type { Page, Request } from '@playwright/test';
import { SCREEN_REGISTRY } from '../src/app/screen-registry';
import { QUIET_START, animationsDone, expect, openApp, pageCaughtUp, refusalStored, seedStore, switchOn, test, topScreen } from './fixtures';

/** A text that lost part of itself on screen, as the check below reports it. */
interface TextFault {
  text: string;
  fault: string;
}

/**
 * Every text on the top screen (and any alert, modal or overlay over it) that is cut off by a box
 * that clips it, that sticks out of the box it belongs to, or that is drawn over another text.
 * Texts hidden on purpose (not rendered, transparent, aria-hidden, off the screen's sides by a
 * slide) are left out; a scrolling box clips nothing along the way it scrolls. A text that is cut
 * to a number of lines with an ellipsis is measured by its clamped box.
 */
function textFaults(): TextFault[] {
  const parentOf = (node: Node): Element | null => {
    if (node instanceof Element && node.assignedSlot) return node.assignedSlot;
    if (node.parentNode instanceof ShadowRoot) return node.parentNode.host;
    const parent = node.parentElement;
    if (parent) return parent;
    return null;
  };
  const ancestors = (node: Node): Element[] => {
    const list: Element[] = [];
    for (let el = parentOf(node); el; el = parentOf(el)) list.push(el);
    return list;
  };
  const hiddenOnPurpose = (chain: Element[]): boolean =>
    chain.some((el) => {
      const style = getComputedStyle(el);
      return (
        style.display === 'none' ||
        style.visibility === 'hidden' ||
        Number(style.opacity) < 0.05 ||
        el.getAttribute('aria-hidden') === 'true' ||
        el.classList.contains('ion-page-hidden') ||
        el.classList.contains('ion-page-invisible') ||
        el.classList.contains('overlay-hidden') ||
        el.tagName === 'TEMPLATE'
      );
    });

  interface Piece {
    node: Text;
    owner: Element;
    text: string;
    rects: DOMRect[];
    size: number;
  }
  const pieces: Piece[] = [];
  const visit = (root: Node) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node instanceof Element) {
        if (node.shadowRoot) visit(node.shadowRoot);
        continue;
      }
      const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
      if (!text) continue;
      const owner = parentOf(node);
      if (!owner || ['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE', 'OPTION'].includes(owner.tagName)) continue;
      const chain = [owner, ...ancestors(owner)];
      if (hiddenOnPurpose(chain)) continue;
      // A slot that shows nothing (its fallback text overridden) draws no text.
      if (chain.some((el) => el instanceof HTMLSlotElement && el.assignedNodes().length > 0 && el.contains(node))) continue;
      // Measured word by word: the spaces a line ends with may hang past its box, unseen.
      const rects: DOMRect[] = [];
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        rects.push(...Array.from(range.getClientRects()).filter((r) => r.width > 0.5 && r.height > 0.5));
      }
      if (!rects.length) continue;
      // Slid out of sight to the side or below the window on purpose (pictures, bars, headlines waiting).
      if (rects.every((r) => r.right <= 0 || r.left >= innerWidth || r.top >= innerHeight + 2000)) continue;
      pieces.push({ node: node as Text, owner, text, rects, size: parseFloat(getComputedStyle(owner).fontSize) || 16 });
    }
  };
  // Under a modal window (a dialog, the in-app browser) the app is behind glass: only the window counts.
  const modals = Array.from(document.querySelectorAll<HTMLElement>('[aria-modal="true"]')).filter((m) => !hiddenOnPurpose([m, ...ancestors(m)]));
  visit(modals.at(-1) ?? document.body);

  const faults: TextFault[] = [];
  const short = (t: string) => (t.length > 60 ? `${t.slice(0, 57)}...` : t);
  for (const piece of pieces) {
    const chain = [piece.owner, ...ancestors(piece.owner)];
    // A text cut to its lines with an ellipsis is as long as its clamped box.
    const clamp = chain.find((el) => {
      const style = getComputedStyle(el) as CSSStyleDeclaration & { webkitLineClamp?: string };
      return style.webkitLineClamp !== undefined && style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
    });
    const boxes = clamp ? [clamp.getBoundingClientRect()] : piece.rects;
    // A glyph's box may stand a little past a tight line; a clamped box is measured as it is.
    const slackY = clamp ? 1 : piece.size * 0.15;
    const slackX = 2;
    const from = clamp ? chain.slice(chain.indexOf(clamp) + 1) : chain;
    // Past a box that scrolls one way, what lies beyond its edges that way is reached by scrolling.
    let scrolledX = false;
    let scrolledY = false;
    for (const el of from) {
      const style = getComputedStyle(el);
      const clipsX = !scrolledX && ['hidden', 'clip'].includes(style.overflowX);
      const clipsY = !scrolledY && ['hidden', 'clip'].includes(style.overflowY);
      scrolledX ||= ['auto', 'scroll'].includes(style.overflowX);
      scrolledY ||= ['auto', 'scroll'].includes(style.overflowY);
      if (!clipsX && !clipsY) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const cut = boxes.some(
        (r) => (clipsX && (r.left < box.left - slackX || r.right > box.right + slackX)) || (clipsY && (r.top < box.top - slackY || r.bottom > box.bottom + slackY)),
      );
      if (cut) {
        faults.push({ text: short(piece.text), fault: `cut off by <${el.tagName.toLowerCase()}${el.className ? ` class="${String(el.className)}"` : ''}>` });
        break;
      }
    }
    // The box the text belongs to: its nearest ancestor that is laid out as a box of its own.
    const container = chain.find((el) => !['inline', 'contents'].includes(getComputedStyle(el).display));
    if (container && !clamp) {
      const box = container.getBoundingClientRect();
      if (piece.rects.some((r) => r.left < box.left - slackX || r.right > box.right + slackX)) {
        faults.push({ text: short(piece.text), fault: `sticks out of <${container.tagName.toLowerCase()}> sideways` });
      }
    }
  }
  // A word split over two lines (a break between words, or after a hyphen or a slash, is fine).
  for (const piece of pieces) {
    const words = piece.node.data.matchAll(/[^\s\-–—/]+/g);
    for (const word of words) {
      if (word[0].length < 2) continue;
      const range = document.createRange();
      range.setStart(piece.node, word.index);
      range.setEnd(piece.node, word.index + word[0].length);
      const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0.5);
      const tops = new Set(lines.map((r) => Math.round(r.top)));
      if (tops.size > 1) {
        faults.push({ text: short(piece.text), fault: `"${word[0]}" is split over two lines` });
        break;
      }
    }
  }
  // Two texts drawn over each other.
  for (let i = 0; i < pieces.length; i++) {
    for (let j = i + 1; j < pieces.length; j++) {
      const a = pieces[i]!;
      const b = pieces[j]!;
      const over = a.rects.some((ra) =>
        b.rects.some((rb) => {
          const w = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
          const h = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
          return w > 2 && h > Math.min(ra.height, rb.height) * 0.4;
        }),
      );
      if (over) faults.push({ text: short(a.text), fault: `drawn over "${short(b.text)}"` });
    }
  }
  return faults;
}

/** Opens a screen by its address, as a link or a bookmark would, and waits until it has settled. */
async function openSettled(page: Page, segment: string): Promise<void> {
  // Every request the screen sends (its data, pictures, framed pages) has been answered.
  const open = new Set<Request>();
  page.on('request', (r) => {
    if (!r.url().includes('/push/stream')) open.add(r);
  });
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  await page.goto(`/#/${segment}`);
  await page.reload();
  const screen = page.locator(segment ? `page-${segment}` : 'page-home');
  await expect(screen, segment).toBeVisible();
  await expect.poll(async () => (await pageCaughtUp(page), open.size), { message: segment, timeout: 15_000 }).toBe(0);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await animationsDone(page);
}

const layouts = [
  { name: 'text at 200%', width: 390, rootSize: '200%' },
  { name: 'a 320 px wide screen', width: 320, rootSize: '100%' },
];

/** Every screen the app registers, and the home screen, by its address. */
const SEGMENTS = ['', ...SCREEN_REGISTRY.map((s) => s.segment)];

for (const layout of layouts) {
  test.describe(`with ${layout.name}`, () => {
    test.use({ viewport: { width: layout.width, height: 844 } });

    for (const segment of SEGMENTS) {
      test(`${segment || 'home'}: no text is cut off or drawn over another`, async ({ page }) => {
        await page.addInitScript((size) => {
          // As a phone's text size setting does: every size given in rem grows with the root's.
          const style = document.createElement('style');
          style.textContent = `html { font-size: ${size} !important; }`;
          document.addEventListener('DOMContentLoaded', () => document.head.append(style), { once: true });
        }, layout.rootSize);
        await seedStore(page, QUIET_START);
        await openSettled(page, segment);
        await page.screenshot({ path: `test-results/large-text/${layout.width}-${layout.rootSize.replace('%', '')}-${segment || 'home'}.png` });
        expect(await page.evaluate(textFaults)).toEqual([]);
        // Nothing is wider than the screen: the page never scrolls sideways.
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(layout.width);
      });
    }
  });
}

/** Every request the page sends from now on, until it is answered (the push stream aside). */
function openRequests(page: Page): Set<Request> {
  const open = new Set<Request>();
  page.on('request', (r) => {
    if (!r.url().includes('/push/stream')) open.add(r);
  });
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return open;
}

const MEMBER = { ID: '101', user_login: 'jmaloney', first_name: 'James', last_name: 'Maloney', display_name: 'James Maloney', roles: ['member'] };
const menu = (tool: string) => (page: Page) => page.getByRole('navigation', { name: 'Tools' }).getByRole('button', { name: tool, exact: true }).click();
const button = (name: string) => (page: Page) => topScreen(page).getByRole('button', { name, exact: true }).first().click();
const firstCard = (selector: string) => (page: Page) => topScreen(page).locator(selector).first().click();
const firstOf = (list: string) => (page: Page) => topScreen(page).getByRole('list', { name: list }).getByRole('listitem').first().getByRole('button').click();
const filters = (page: Page) => topScreen(page).getByRole('button', { name: 'Filters', exact: true }).click();
const segment = (name: string) => (page: Page) => page.locator('ion-modal ion-segment-button', { hasText: name }).click();
/** Turns a switch of the settings on (the phone's refusal of notifications turned them all off at start). */
const turnOn = (name: string) => (page: Page) => switchOn(page.locator('ion-modal').getByRole('switch', { name }));

/**
 * Screens opened as a person opens them, from the home screen's menu and the cards and buttons
 * on the way, so each title bar holds its back button (and "Filters", "Done", "Apply") beside
 * the title.
 */
const JOURNEYS: Array<{ name: string; from?: string; steps: Array<(page: Page) => Promise<unknown>> }> = [
  { name: 'the calendar', steps: [menu('Calendar')] },
  { name: "the calendar's filter picker", steps: [menu('Calendar'), filters] },
  { name: 'an event', steps: [menu('Calendar'), firstCard('ion-card.event')] },
  { name: 'the news', steps: [menu('News')] },
  { name: "the news' filter picker", steps: [menu('News'), filters] },
  { name: 'the messages', steps: [menu('Messages')] },
  { name: 'the member directory', steps: [menu('Membership Directory')] },
  { name: 'the daily readings', steps: [menu('Daily Readings')] },
  { name: 'a daily prayer', steps: [menu('Daily Prayers'), firstCard('ion-card.devotion')] },
  { name: 'the saint of the day', steps: [menu('Saint of the Day')] },
  { name: 'the Mass guide', steps: [menu('Holy Mass Guide')] },
  { name: 'the rosary', steps: [menu('The Rosary')] },
  { name: "the settings' Members", steps: [button('Settings')] },
  { name: "the settings' Notifications", steps: [refusalStored, button('Settings'), segment('Notifications'), turnOn('Receive Notifications')] },
  { name: "the settings' Personalize", steps: [button('Settings'), segment('Personalize')] },
  { name: "the pilgrimage's schedule", from: '#/lourdes', steps: [button('Schedule')] },
  { name: 'a pilgrimage hymn', from: '#/lourdes', steps: [button('Prayers & Hymns'), firstOf('Categories'), firstOf('Prayers and hymns')] },
];

test.describe('with text at 200%, screens opened through the menu', () => {
  for (const journey of JOURNEYS) {
    test(`${journey.name}: no text is cut off, split inside a word or drawn over another`, async ({ page }) => {
      await page.addInitScript(() => {
        const style = document.createElement('style');
        style.textContent = 'html { font-size: 200% !important; }';
        document.addEventListener('DOMContentLoaded', () => document.head.append(style), { once: true });
      });
      await seedStore(page, { ...QUIET_START, user: MEMBER, notifications: { notifications: true }, lourdesLoginV2: true });
      const open = openRequests(page);
      await openApp(page, journey.from ?? '');
      for (const step of journey.steps) {
        await animationsDone(page);
        await step(page);
      }
      // The screen reached: a pushed one with its back button, or a modal.
      await expect(page.locator('ion-modal, ion-nav > .ion-page:not(.ion-page-hidden) ion-back-button').last()).toBeVisible();
      await expect.poll(async () => (await pageCaughtUp(page), open.size), { timeout: 15_000 }).toBe(0);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await animationsDone(page);
      await page.screenshot({ path: `test-results/large-text/menu-${journey.name.replace(/\W+/g, '-')}.png` });
      expect(await page.evaluate(textFaults)).toEqual([]);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    });
  }
});
