/*
 * Runs `appCacheControl` over a table of file paths, one test for each row, and compares the whole
 * header value. The rows cover hashed build files, the shell page, plain files and the compressed
 * copies of each, which must get the same answer as the file they stand for.
 */
import { describe, expect, it } from 'vitest';
import { appCacheControl } from './app-caching';

/**
 * 31536000 seconds is 365 days of 86400.
 */
const YEAR = 'public, max-age=31536000, immutable';
const DAY = 'public, max-age=86400';

describe('appCacheControl', () => {
  const cases = [
    { file: '/srv/app/main-FB3NKVPH.js', expected: YEAR },
    { file: '/srv/app/main-FB3NKVPH.js.br', expected: YEAR },
    { file: '/srv/app/chunk-Bp7H-3y5.js.gz', expected: YEAR },
    { file: '/srv/app/chunk-Cy2i_2hv.js', expected: YEAR },
    { file: '/srv/app/styles-MADYAQDI.css', expected: YEAR },
    { file: '/srv/app/index.html', expected: 'no-cache' },
    { file: '/srv/app/index.html.br', expected: 'no-cache' },
    { file: '/srv/app/manifest.json', expected: DAY },
    { file: '/srv/app/assets/header-images/Chapel at Dawn@2x.webp', expected: DAY },
    { file: '/srv/app/assets/data/lourdes-schedule.json.gz', expected: DAY },
    // Named like a build file but kept under assets, where names do not change with the content.
    { file: '/srv/app/assets/main-ABCDEFGH.js', expected: DAY },
    { file: '/srv/app/main.js', expected: DAY },
  ];
  for (const c of cases) it(`${c.file} → ${c.expected}`, () => expect(appCacheControl(c.file)).toBe(c.expected));
});
