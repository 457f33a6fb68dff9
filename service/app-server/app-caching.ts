import path from 'node:path';

/** The build's hashed file names (`main-FB3NKVPH.js`, `chunk-Bp7H-3y5.js`, `styles-MADYAQDI.css`). */
const HASHED = /^(?:main|chunk|polyfills|styles|scripts|worker)-[\w-]{8}\.(?:js|mjs|css)$/;
/** The precompressed copies stand for the file they were made from. */
const COMPRESSED = /\.(?:br|gz)$/;

/**
 * How long a browser may keep a file of the built app. A hashed file never changes under its
 * name, so it is kept for a year without asking again; the shell page names the current hashed
 * files, so it is asked for again every time; the pictures and data under `assets/` keep their
 * names when they change, so they are kept for a day.
 */
export function appCacheControl(file: string): string {
  const name = path.basename(file).replace(COMPRESSED, '');
  if (HASHED.test(name) && !file.includes(`${path.sep}assets${path.sep}`)) return 'public, max-age=31536000, immutable';
  if (name.endsWith('.html')) return 'no-cache';
  return 'public, max-age=86400';
}
