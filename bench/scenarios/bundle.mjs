// Initial JavaScript (what index.html loads, with the chunks those files import statically) and
// the largest lazily loaded chunk, raw and gzip level 9, for the app and for the bare shell.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { row } from '../lib/stats.mjs';

export const id = 'bundle';
export const title = 'Bundle size';

/**
 * Matches import"./a.js", import{x}from"./a.js" and export*from"./a.js". A dynamic
 * import("./a.js") does not match because of its parenthesis, which keeps lazy chunks out of the
 * initial set.
 */
const STATIC_IMPORT = /(?:\bimport|\bexport)\s*(?:[\w*{}\s,$]*?\bfrom\s*)?["'](\.\/[^"']+\.js)["']/g;

async function measure(dir) {
  const html = await readFile(path.join(dir, 'index.html'), 'utf8');
  const entries = [
    ...[...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]),
    ...[...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+\.js)"/g)].map((m) => m[1]),
  ];
  const initial = new Set();
  const queue = [...entries];
  while (queue.length) {
    // "./a.js" and "/a.js" both become "a.js", the form readdir gives, so the set recognises a
    // file however it was referenced.
    const file = queue.shift().replace(/^\.?\//, '');
    // Also ends the walk when chunks import each other in a circle.
    if (initial.has(file)) continue;
    initial.add(file);
    const text = await readFile(path.join(dir, file), 'utf8');
    for (const m of text.matchAll(STATIC_IMPORT)) queue.push(m[1]);
  }
  let raw = 0;
  let gzip = 0;
  for (const file of initial) {
    const body = await readFile(path.join(dir, file));
    raw += body.length;
    // Each file is compressed by itself and the sizes are added, as each is a separate download.
    gzip += gzipSync(body, { level: 9 }).length;
  }
  let lazy = { file: null, gzip: 0, raw: 0 };
  let lazyCount = 0;
  for (const file of await readdir(dir)) {
    // Whatever script in this folder the walk did not reach counts as lazy.
    if (!file.endsWith('.js') || initial.has(file)) continue;
    lazyCount++;
    const body = await readFile(path.join(dir, file));
    const size = gzipSync(body, { level: 9 }).length;
    // On equal sizes the first file found stays. Without lazy chunks, file remains null and the
    // sizes 0.
    if (size > lazy.gzip) lazy = { file, gzip: size, raw: body.length };
  }
  return { files: initial.size, raw, gzip, lazy, lazyCount };
}

export async function run(bench) {
  const app = await measure(bench.appDir);
  const bare = await measure(bench.bareDir);
  // Bytes to units of 1,000 with two decimals: 123,456 becomes 123.46.
  const kB = (n) => Math.round(n / 10) / 100;
  // Rounded before it is compared with the target, so the verdict agrees with the printed figure:
  // 1.004 becomes 1 and passes, 1.006 becomes 1.01 and does not.
  const ratio = Math.round((app.gzip / bare.gzip) * 100) / 100;
  return {
    status: 'ok',
    rows: [
      row('app initial JS raw', kB(app.raw), { unit: 'kB', note: `${app.files} files` }),
      row('app initial JS gzip', kB(app.gzip), { unit: 'kB' }),
      row('app largest lazy chunk gzip', kB(app.lazy.gzip), { unit: 'kB', note: `${app.lazy.file}, ${kB(app.lazy.raw)} kB raw, ${app.lazyCount} lazy chunks` }),
      row('bare initial JS raw', kB(bare.raw), { unit: 'kB', note: `${bare.files} files` }),
      row('bare initial JS gzip', kB(bare.gzip), { unit: 'kB' }),
      row('bare largest lazy chunk gzip', kB(bare.lazy.gzip), { unit: 'kB', note: bare.lazy.file }),
      row('initial JS gzip app/bare', ratio, { unit: '×', target: '≤ 1.0×', pass: ratio <= 1.0 }),
    ],
    data: { app, bare },
  };
}
