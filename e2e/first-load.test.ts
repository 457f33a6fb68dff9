import type { APIRequestContext } from '@playwright/test';
import { QUIET_START, expect, openApp, seedStore, test } from './fixtures';

/** The app's script and style files as the shell page names them. */
async function builtFiles(request: APIRequestContext): Promise<string[]> {
  const shell = await (await request.get('/')).text();
  return [...shell.matchAll(/(?:src|href)="([\w-]+\.(?:js|css))"/g)].map((m) => `/${m[1]}`);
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
        expect(response.headers()['content-encoding'], file).toBe(e.sent);
        expect(response.headers()['cache-control'], file).toBe('public, max-age=31536000, immutable');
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

  test('every picture on the home screen is WebP, sized in the page, and the first header picture comes at once', async ({ page }) => {
    await seedStore(page, QUIET_START);
    const pictures = new Map<string, string>();
    page.on('response', (r) => {
      const type = r.headers()['content-type'] ?? '';
      if (type.startsWith('image/')) pictures.set(new URL(r.url()).pathname, type);
    });
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Calendar' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Veradine Association' })).toBeVisible();
    await expect.poll(() => [...pictures.keys()].some((p) => p.startsWith('/assets/header-images/'))).toBe(true);

    for (const [file, type] of pictures) expect(type, file).toMatch(/^image\/(webp|svg\+xml)$/);
    // Width and height on every picture, so nothing moves when a picture arrives.
    const unsized = await page.locator('img').evaluateAll((imgs) => imgs.filter((i) => !i.getAttribute('width') || !i.getAttribute('height')).map((i) => i.outerHTML));
    expect(unsized).toEqual([]);
  });
});
