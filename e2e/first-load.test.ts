/*
 * Checks how the built app is delivered, partly through plain requests for the served files and
 * partly in a browser page. The helpers read the shell page and the scripts as text with regular
 * expressions, so they depend on the exact form in which the build writes them. The chunk list
 * embedded in the shell page links most of the tests: one rebuilds it from the scripts' own
 * imports, and later ones rely on it to tell which files are shared and which a touch must
 * preload. The tests that open the app seed its store first. No test needs another to have run
 * before it.
 */
import type { APIRequestContext } from '@playwright/test';
import { QUIET_START, expect, openApp, seedStore, test } from './fixtures';

/** The app's script and style files as the shell page names them. */
async function builtFiles(request: APIRequestContext): Promise<string[]> {
  const shell = await (await request.get('/')).text();
  // The name pattern admits no slash and no further dot, so only files beside the shell page are
  // found; an address with a folder or a host is passed over.
  return [...shell.matchAll(/(?:src|href)="([\w-]+\.(?:js|css))"/g)].map((m) => `/${m[1]}`);
}

/** The files each screen needs, as the build wrote them into the shell page. */
interface ScreenChunks {
  files: string[];
  /**
   * Each number is an index into files, and the first is the screen's own chunk. With files a.js,
   * b.js, c.js, the list [2, 0] means c.js, which also needs a.js.
   */
  screens: Record<string, number[]>;
}

async function screenChunks(request: APIRequestContext): Promise<{ main: string; chunks: ScreenChunks }> {
  const shell = await (await request.get('/')).text();
  const main = /<script src="(main-[\w-]+\.js)" type="module">/.exec(shell)?.[1] ?? '';
  const list = /<script type="application\/json" id="screen-chunks">([^<]*)<\/script>/.exec(shell)?.[1] ?? '{}';
  return { main, chunks: JSON.parse(list) as ScreenChunks };
}

/** The files a script imports statically (`import … from "./x.js"`, `import "./x.js"`), read from the file as served. */
async function staticImports(request: APIRequestContext, file: string): Promise<string[]> {
  const text = await (await request.get(`/${file}`)).text();
  // A dynamic import("./x.js") is left out because its bracket stands between the word and the
  // quote. That keeps screens loaded on demand out of the first load.
  return [...text.matchAll(/(?:from\s*|import\s*)["'`]\.\/([\w.-]+\.js)["'`]/g)].map((m) => m[1]);
}

test.describe('What the first load brings', () => {
  const encodings = [
    { accepted: 'br, gzip', sent: 'br' },
    { accepted: 'gzip', sent: 'gzip' },
    { accepted: 'identity', sent: undefined },
  ];
  for (const e of encodings) {
    test(`the app's files come ${e.sent ?? 'uncompressed'} to a browser taking "${e.accepted}", and hashed files are kept for a year`, async ({ request }) => {
      const files = await builtFiles(request);
      expect(files.some((f) => /^\/main-[\w-]+\.js$/.test(f))).toBe(true);
      for (const file of files) {
        const response = await request.get(file, { headers: { 'accept-encoding': e.accepted } });
        expect(response.status(), file).toBe(200);
        // For identity the expected value is undefined, so the check passes only when the header
        // is absent.
        expect(response.headers()['content-encoding'], file).toBe(e.sent);
        expect(response.headers()['cache-control'], file).toBe('public, max-age=31536000, immutable');
        // Without this header a shared cache could hand a brotli copy to a browser that asked for
        // gzip.
        expect(response.headers()['vary']?.toLowerCase(), file).toContain('accept-encoding');
        expect((await response.body()).length, file).toBeGreaterThan(0);
      }
      // The shell page itself is asked for afresh every time, so a new build reaches the phone.
      const shell = await request.get('/', { headers: { 'accept-encoding': e.accepted } });
      expect(shell.headers()['content-encoding']).toBe(e.sent);
      expect(shell.headers()['cache-control']).toBe('no-cache');
      expect(await shell.text()).toContain('<title>Veradine Association</title>');
    });
  }

  test("the shell page lists each screen's chunk and every chunk it imports, as the built files import them", async ({ request }) => {
    const { main, chunks } = await screenChunks(request);
    const imports = new Map<string, string[]>();
    // The seen set is passed down the recursion, so circular imports end. The starting file is not
    // in the result unless an import leads back to it, which is why callers add or filter it
    // themselves. The imports map spares a second fetch of files that several screens share.
    const closure = async (file: string, seen = new Set<string>()): Promise<Set<string>> => {
      if (!imports.has(file)) imports.set(file, await staticImports(request, file));
      for (const next of imports.get(file) ?? []) {
        if (seen.has(next)) continue;
        seen.add(next);
        await closure(next, seen);
      }
      return seen;
    };
    const firstLoad = await closure(main);
    firstLoad.add(main);
    // Each screen of the registry, and the chunk its import names, from the main script.
    const mainText = await (await request.get(`/${main}`)).text();
    const registry = new Map([...mainText.matchAll(/segment:`([\w-]+)`,load:\(\)=>import\(`\.\/([\w.-]+\.js)`\)/g)].map((m) => [m[1], m[2]]));
    // Guards the comparisons below: an empty registry would equal an empty chunk list, and the
    // loop would then check nothing.
    expect(registry.size).toBeGreaterThan(30);
    expect(Object.keys(chunks.screens).sort()).toEqual([...registry.keys()].sort());
    for (const [segment, chunk] of registry) {
      const listed = chunks.screens[segment].map((i) => chunks.files[i]);
      expect(listed[0], segment).toBe(chunk);
      // Files the first load already brought are not expected in a screen's list. The rest are
      // compared sorted, so only the place of the screen's own chunk matters.
      const needed = [...(await closure(chunk))].filter((f) => !firstLoad.has(f) && f !== chunk);
      expect(listed.slice(1).sort(), segment).toEqual(needed.sort());
    }
  });

  test("the first load's scripts ask the browser to compile them while they download", async ({ request }) => {
    const { main } = await screenChunks(request);
    const firstLoad = new Set([main]);
    // A Set's loop also visits entries added while it runs, and adding a known file changes
    // nothing, so this one line follows imports to any depth and still ends.
    for (const file of firstLoad) for (const next of await staticImports(request, file)) firstLoad.add(next);
    for (const file of firstLoad) {
      const text = await (await request.get(`/${file}`, { headers: { 'accept-encoding': 'br' } })).text();
      expect(text.split('\n', 1)[0], file).toBe('//# allFunctionsCalledOnLoad');
    }
  });

  test('the files most screens share ask to be compiled while they download; a screen of its own does not', async ({ request }) => {
    const { chunks } = await screenChunks(request);
    const lists = Object.values(chunks.screens);
    const firstLine = async (file: string) => (await (await request.get(`/${file}`, { headers: { 'accept-encoding': 'br' } })).text()).split('\n', 1)[0];
    // Shared means used by more than half of the screens: of 40, 21 count (42 > 40) but 20 do not
    // (40 > 40 fails).
    const shared = chunks.files.filter((_, index) => lists.filter((list) => list.includes(index)).length * 2 > lists.length);
    // The title bar and the scrolling area at least.
    expect(shared.length).toBeGreaterThan(2);
    for (const file of shared) expect(await firstLine(file), file).toBe('//# allFunctionsCalledOnLoad');
    for (const segment of ['holy-mass-guide', 'calendar', 'daily-readings']) {
      const own = chunks.files[chunks.screens[segment][0]];
      expect(await firstLine(own), segment).not.toBe('//# allFunctionsCalledOnLoad');
    }
  });

  test("a tap on a menu row asks for all of its screen's code at once", async ({ page, request }) => {
    const { chunks } = await screenChunks(request);
    const calendar = chunks.screens['calendar'].map((i) => chunks.files[i]);
    // An expected list that is empty or very short would make the arrayContaining check below pass
    // too easily.
    expect(calendar.length).toBeGreaterThan(3);
    await seedStore(page, QUIET_START);
    await openApp(page);
    await page.getByRole('navigation', { name: 'Tools' }).getByRole('button', { name: 'Calendar' }).click();
    await expect(page.locator('ion-nav > .ion-page').last().locator('ion-card h2').first()).toBeVisible();
    // Reads the links once without waiting, so the screen must be showing first. The attribute
    // gives the address as written, which is comparable with the bare names in the chunk list.
    const preloaded = await page.locator('link[rel="modulepreload"]').evaluateAll((links) => links.map((l) => l.getAttribute('href')));
    expect(preloaded).toEqual(expect.arrayContaining(calendar));
  });

  test("a finger landing on a menu row asks for its screen's code before it lifts", async ({ page, request }) => {
    const { chunks } = await screenChunks(request);
    const news = chunks.screens['news'].map((i) => chunks.files[i]);
    await seedStore(page, QUIET_START);
    await openApp(page);
    const row = page.getByRole('navigation', { name: 'Tools' }).getByRole('button', { name: 'News' });
    await expect(row).toBeVisible();
    // Read in the same task as the touch: the files are asked for by the touch itself, not by
    // the menu's later fetching of its screens.
    const asked = await row.evaluate((button) => {
      // Listeners run before dispatchEvent returns, so links they add are there for the next line.
      // No pointerup or click follows, so this is a touch that has not lifted.
      button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, composed: true, pointerType: 'touch', isPrimary: true }));
      return Array.from(document.querySelectorAll('link[rel="modulepreload"]'), (l) => l.getAttribute('href'));
    });
    expect(asked).toEqual(expect.arrayContaining(news));
    // Only the code: the screen opens with the tap, not before.
    await expect(page.locator('page-news')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'News' })).toHaveCount(0);
  });

  test('every picture on the home screen is WebP, sized in the page, and the first header picture comes at once', async ({ page }) => {
    await seedStore(page, QUIET_START);
    const pictures = new Map<string, string>();
    // Attached before the app opens, since pictures answered earlier would go unrecorded.
    page.on('response', (r) => {
      const type = r.headers()['content-type'] ?? '';
      if (type.startsWith('image/')) pictures.set(new URL(r.url()).pathname, type);
    });
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Calendar' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Veradine Association' })).toBeVisible();
    // Also ensures the map holds at least one picture before the loop below checks types.
    await expect.poll(() => [...pictures.keys()].some((p) => p.startsWith('/assets/header-images/'))).toBe(true);

    for (const [file, type] of pictures) expect(type, file).toMatch(/^image\/(webp|svg\+xml)$/);
    // Width and height on every picture, so nothing moves when a picture arrives.
    const unsized = await page.locator('img').evaluateAll((imgs) => imgs.filter((i) => !i.getAttribute('width') || !i.getAttribute('height')).map((i) => i.outerHTML));
    expect(unsized).toEqual([]);
  });
});
