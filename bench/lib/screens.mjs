// What the bench knows of the app's screens, read from their sources, so the scenarios follow
// the screens as they are built instead of hard-coding today's markup.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** What is inside the braces of the first `@for` block of `text`, or null when it has none. */
function firstForBody(text) {
  const start = /@for\s*\([^{]*\{/.exec(text);
  if (!start) return null;
  const from = start.index + start[0].length;
  let depth = 1;
  let at = from;
  for (; at < text.length && depth > 0; at++) {
    if (text[at] === '{') depth++;
    else if (text[at] === '}') depth--;
  }
  return text.slice(from, at - 1);
}

/**
 * The component selector of the screen at `segment` and the selector of its list entries (the
 * first element inside the template's first `@for` block, with its classes; for a list drawn in
 * nested blocks, such as slices of cards, the innermost one's; for rows a directive writes, the
 * selector an `<!-- entries: … -->` comment of the template names), or null while the screen has
 * no list yet.
 */
export function screenInfo(root, segment) {
  const dir = path.join(root, 'src', 'pages', segment);
  const ts = path.join(dir, `${segment}.ts`);
  if (!existsSync(ts)) return null;
  const source = readFileSync(ts, 'utf8');
  // A screen may share its template with others (`templateUrl: '../../shared/…'`).
  const templateUrl = /templateUrl:\s*'([^']+)'/.exec(source)?.[1];
  const html = templateUrl ? path.resolve(dir, templateUrl) : path.join(dir, `${segment}.html`);
  if (!existsSync(html)) return null;
  const component = /selector:\s*'([^']+)'/.exec(source)?.[1];
  const template = readFileSync(html, 'utf8');
  // A list whose rows a directive writes as plain nodes names them in a comment beside it.
  const named = /<!--\s*entries:\s*([a-z][\w.-]*)/.exec(template)?.[1];
  if (component && named) return { component, entry: `${component} ${named}`, template };
  let body = firstForBody(template);
  for (let inner = body === null ? null : firstForBody(body); inner !== null; inner = firstForBody(body)) body = inner;
  // A wrapper of Angular's own (`<ng-container>`) is not an entry: the entry is inside it.
  const entry = body === null ? null : /^\s*(?:<ng-[^>]*>\s*)*<([a-z][\w-]*)([^>]*)>/.exec(body);
  if (!component || !entry) return { component, entry: null, template };
  // Classes written in the template, or bound from a field of the screen (`[class]="cardClass"`).
  const bound = /\[class\]="(\w+)"/.exec(entry[2])?.[1];
  const written = /\bclass="([^"]+)"/.exec(entry[2])?.[1] ?? (bound ? new RegExp(`\\b${bound}\\s*=\\s*'([^']+)'`).exec(source)?.[1] : undefined);
  const classes = written?.trim().split(/\s+/) ?? [];
  return { component, entry: `${component} ${entry[1]}${classes.map((c) => `.${c}`).join('')}`, template };
}

/** The top screen's scrolling area, scrolled to its end (an infinite-scroll trigger then fires). */
export const scrollToEnd = (page, component) =>
  page.evaluate(async (c) => {
    const content = /** @type {(Element & { scrollToBottom?: (ms: number) => Promise<void> }) | null} */ (document.querySelector(`${c} ion-content`));
    if (content?.scrollToBottom) await content.scrollToBottom(0);
  }, component);

export const count = (page, selector) => page.evaluate((s) => document.querySelectorAll(s).length, selector);

/** Loads the app's home screen and waits until its menu shows the given tool. */
export async function openHome(page, appUrl, toolId) {
  await page.goto(`${appUrl}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => !!window.__bench, null, { timeout: 10_000 });
  await page.evaluate((sel) => window.__bench.watch('home', sel), `page-home .tool[data-tool="${toolId}"]`);
  await page.waitForFunction(() => window.__bench.times.home !== undefined, null, { timeout: 20_000, polling: 50 });
  // the splash screen fades out over 250 ms after the menu shows
  await page.waitForFunction(() => !document.querySelector('#splash') || getComputedStyle(document.querySelector('#splash')).opacity === '0', null, { timeout: 10_000 });
}

/**
 * Taps a home tool and waits for the first list entry of the pushed screen; returns the
 * milliseconds from the tap to that entry's first visible frame, or null if none came.
 */
export async function tapToolToFirstEntry(page, toolId, entrySelector, timeout = 15_000) {
  await page.evaluate((sel) => window.__bench.watch('entry', sel), entrySelector);
  await page.locator(`page-home .tool[data-tool="${toolId}"]`).tap();
  try {
    await page.waitForFunction(() => window.__bench.times.entry !== undefined, null, { timeout, polling: 50 });
  } catch {
    return null;
  }
  return page.evaluate(() => window.__bench.times.entry - window.__bench.tapAt);
}
