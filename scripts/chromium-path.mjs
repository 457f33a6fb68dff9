// The one way every program here finds its browser: Playwright's own browser downloads are
// never used, so the end-to-end tests, the benchmark and the artwork tools all run Debian's
// Chromium (or whatever `CHROMIUM_PATH` names).
import { execFileSync } from 'node:child_process';

/**
 * Chromium from `CHROMIUM_PATH`, else the first of its usual names on `PATH`.
 * @returns {string}
 */
export function chromiumPath() {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium was not found on PATH; set CHROMIUM_PATH.');
}
