// Menu icons: one line style (navy strokes, round caps and joins, red
// accents) on a 64 x 64 grid, plus the PNG icons and the emblem PNG.
// Run: node artwork-generators/icons.mjs
import path from 'node:path';
import fs from 'node:fs';
import { openRenderer, closeRenderer, writeWebpPair, write, ASSETS, ROOT, PALETTE as P } from './lib.mjs';
import { emblem, svgDoc } from './emblem.mjs';

const N = P.navy;
const R = P.red;
const SW = 4; // stroke width on the 64 grid (about 1.5 px at 24 px)

const wrap = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64" fill="none" stroke="${N}" stroke-width="${SW}" stroke-linecap="round" stroke-linejoin="round">\n${body}\n</svg>\n`;

export const ICONS = {
  '005-calendar.svg': wrap(`  <rect x="8" y="12" width="48" height="44" rx="6"/>
  <path d="M8 24 H56"/>
  <path d="M20 6 V16 M44 6 V16"/>
  <g fill="${N}" stroke="none">
    <circle cx="18" cy="33" r="2.6"/><circle cx="27" cy="33" r="2.6"/><circle cx="36" cy="33" r="2.6"/><circle cx="46" cy="33" r="2.6"/>
    <circle cx="18" cy="42" r="2.6"/><circle cx="27" cy="42" r="2.6"/><circle cx="18" cy="50" r="2.6"/><circle cx="27" cy="50" r="2.6"/>
  </g>
  <rect x="34" y="39" width="15" height="13" rx="2.5" fill="${R}" stroke="${R}" stroke-width="2"/>
  <path d="M41.5 41.5 V49.5 M38 44.5 H45" stroke="#fff" stroke-width="2.2"/>`),

  '004-text-lines.svg': wrap(`  <path d="M14 8 H50 A4 4 0 0 1 54 12 V52 A4 4 0 0 1 50 56 H14 A4 4 0 0 1 10 52 V12 A4 4 0 0 1 14 8 Z"/>
  <rect x="17" y="15" width="30" height="9" rx="1.5" fill="${R}" stroke="${R}" stroke-width="2"/>
  <path d="M17 32 H30 M17 39 H30 M17 46 H30"/>
  <rect x="35" y="31" width="12" height="16" rx="1.5"/>
  <path d="M17 52 H47" stroke-width="2.5" opacity="0.55"/>`),

  '001-worker.svg': wrap(`  <circle cx="32" cy="20" r="10"/>
  <path d="M12 56 V51 C12 41 20 35 32 35 C44 35 52 41 52 51 V56"/>
  <path d="M32 35 L27 43 L32 50 L37 43 Z" fill="${R}" stroke="${R}" stroke-width="2"/>
  <path d="M19 56 V49 M45 56 V49" stroke-width="3"/>`),

  '003-get-money.svg': wrap(`  <circle cx="36" cy="18" r="11"/>
  <path d="M39.5 13.5 C38.5 12.2 37.3 11.8 35.8 11.8 C33.6 11.8 32.2 13 32.2 14.6 C32.2 18.6 40 16.8 40 21 C40 22.9 38.3 24.2 36 24.2 C34.1 24.2 32.8 23.5 31.9 22.3 M36 9.5 V11.8 M36 24.2 V26.5" stroke="${R}" stroke-width="2.8"/>
  <path d="M6 42 H13 L21 38 C24 37 27 37 29.5 38.5 L37 42 C39 43 39 46.5 36.5 46.8 L27 46 M13 54 L27 57 C30 57.6 33 57 35.5 55.6 L54 45 C56.5 43.5 55 39.8 52 40.6 L39.5 45.8"/>
  <path d="M6 40 V56" stroke-width="5"/>`),

  '002-bible.svg': wrap(`  <path d="M16 8 H50 V50 H18 A5 5 0 0 0 18 60 H50"/>
  <path d="M16 8 A4 4 0 0 0 12 12 V56 A5 5 0 0 0 17 60"/>
  <path d="M18 55 H50" stroke-width="2.5"/>
  <path d="M31 20 V42 M23.5 27.5 H38.5" stroke="${R}" stroke-width="4.5"/>
  <path d="M41 8 V20 L44 17 L47 20 V8" stroke="${R}" stroke-width="2.5" fill="${R}"/>`),

  'goblet.svg': wrap(`  <circle cx="32" cy="10" r="6.5" fill="#fff" stroke="${R}" stroke-width="3"/>
  <path d="M32 6.5 V13.5 M28.5 10 H35.5" stroke="${R}" stroke-width="2.2"/>
  <path d="M14 20 H50 C50 32 43 40 32 40 C21 40 14 32 14 20 Z"/>
  <path d="M18 27 H46" stroke-width="2.5" opacity="0.6"/>
  <path d="M32 40 V50"/>
  <circle cx="32" cy="45" r="2.4" fill="${R}" stroke="none"/>
  <path d="M20 58 C22 52 26 50 32 50 C38 50 42 52 44 58 Z"/>`),

  '004-rosary.svg': wrap(`  <g fill="${N}" stroke="none">
    ${Array.from({ length: 17 }, (_, i) => {
      // beads around a loop that closes at the centre bead at the bottom; the beads never touch,
      // so the small ones come first and the large red ones after them
      const t = ((28 + (i * 304) / 16) * Math.PI) / 180;
      const x = 32 + Math.sin(t) * 18;
      const y = 23 + Math.cos(t) * 17;
      const big = i % 4 === 0 && i > 0 && i < 16;
      return { big, bead: `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${big ? 3.4 : 2.4}"${big ? ` fill="${R}"` : ''}/>` };
    })
      .sort((a, b) => Number(a.big) - Number(b.big))
      .map(({ bead }) => bead)
      .join('\n    ')}
  </g>
  <circle cx="32" cy="43" r="3.6" fill="${R}" stroke="none"/>
  <path d="M32 50 V62 M26.5 54.5 H37.5" stroke-width="4.5"/>`),

  '001-priest.svg': wrap(`  <circle cx="32" cy="16" r="13" stroke="${R}" stroke-width="3"/>
  <circle cx="32" cy="18" r="8"/>
  <path d="M14 60 C14 44 21 32 32 32 C43 32 50 44 50 60"/>
  <path d="M27 34 L25 60 M37 34 L39 60" stroke="${R}" stroke-width="3.2"/>`),

  '003-flame.svg': wrap(`  <path d="M32 6 C34 16 46 22 46 36 C46 46 40 54 32 54 C24 54 18 46 18 36 C18 28 22 24 25 20 C25 26 27 29 30 30 C28 22 29 13 32 6 Z"/>
  <path d="M32 30 C34 36 39 38 39 44 C39 48 36 50.5 32 50.5 C28 50.5 25 48 25 44 C25 39 29 37 32 30 Z" fill="${R}" stroke="${R}" stroke-width="2"/>
  <path d="M20 60 H44" />`),
};

const PRAYER = wrap(`  <path d="M32 58 V14"  stroke-width="2.5" opacity="0.7"/>
  <path d="M32 6 C28 8 25.5 14 24 22 L20.5 38 C19.5 42 17 44.5 14 46.5 L12 48 L21 58 C24 55 27.5 53 32 52"/>
  <path d="M32 6 C36 8 38.5 14 40 22 L43.5 38 C44.5 42 47 44.5 50 46.5 L52 48 L43 58 C40 55 36.5 53 32 52"/>
  <path d="M26.5 30 C25 36 25.5 42 29 46 M37.5 30 C39 36 38.5 42 35 46" stroke-width="3"/>
  <path d="M10 50 L19 60 M54 50 L45 60" stroke="${R}" stroke-width="4.5"/>
  <g stroke="${R}" stroke-width="2.6">
    <path d="M12 14 L16 17 M9 24 H14 M52 14 L48 17 M55 24 H50"/>
  </g>`);

const MESSAGES = wrap(`  <path d="M10 12 H54 A5 5 0 0 1 59 17 V41 A5 5 0 0 1 54 46 H28 L16 56 V46 H10 A5 5 0 0 1 5 41 V17 A5 5 0 0 1 10 12 Z"/>
  <path d="M16 20 H48 V38 H16 Z" stroke-width="3"/>
  <path d="M16 20 L32 31 L48 20" stroke="${R}" stroke-width="3"/>`);

function gear() {
  // white gear with 8 rounded teeth and a hole
  const teeth = 8;
  const ro = 27,
    ri = 21;
  let d = '';
  for (let i = 0; i < teeth; i++) {
    const a0 = (i / teeth) * Math.PI * 2;
    const hw = 0.2; // half tooth width in rad at outer radius
    const pts = [
      [ri, a0 - 0.32],
      [ro, a0 - hw],
      [ro, a0 + hw],
      [ri, a0 + 0.32],
    ];
    pts.forEach(([r, a], k) => {
      const x = (32 + Math.cos(a) * r).toFixed(2);
      const y = (32 + Math.sin(a) * r).toFixed(2);
      if (i === 0 && k === 0) d += `M${x} ${y} `;
      else if (k === 2) d += `A${ro} ${ro} 0 0 1 ${x} ${y} `;
      else d += `L${x} ${y} `;
    });
    const an = ((i + 1) / teeth) * Math.PI * 2 - 0.32;
    d += `A${ri} ${ri} 0 0 1 ${(32 + Math.cos(an) * ri).toFixed(2)} ${(32 + Math.sin(an) * ri).toFixed(2)} `;
  }
  d += 'Z M32 22 A10 10 0 1 0 32.01 22 Z';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <path d="${d}" fill="#fff" fill-rule="evenodd" stroke="#fff" stroke-width="1.5" stroke-linejoin="round"/>
</svg>`;
}

const PAINT = ['fill', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin', 'opacity'];
const attributesOf = (tag) => Object.fromEntries([...tag.matchAll(/\s([\w-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
const num = (v) => Number(v ?? 0);
const fmt = (v) => String(Math.round(v * 100) / 100);

/** A circle, rectangle or path as path data: circles and rectangles drawn clockwise, so shapes filled together never cut holes in each other. */
function pathData(name, a) {
  if (name === 'path') return a.d;
  if (name === 'circle') {
    const [cx, cy, r] = [num(a.cx), num(a.cy), num(a.r)];
    return `M${fmt(cx - r)} ${fmt(cy)} a${fmt(r)} ${fmt(r)} 0 1 1 ${fmt(2 * r)} 0 a${fmt(r)} ${fmt(r)} 0 1 1 ${fmt(-2 * r)} 0 Z`;
  }
  const [x, y, w, h] = [num(a.x), num(a.y), num(a.width), num(a.height)];
  const r = Math.min(num(a.rx ?? a.ry), w / 2, h / 2);
  if (r === 0) return `M${fmt(x)} ${fmt(y)} H${fmt(x + w)} V${fmt(y + h)} H${fmt(x)} Z`;
  const arc = (tx, ty) => `A${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(tx)} ${fmt(ty)}`;
  return `M${fmt(x + r)} ${fmt(y)} H${fmt(x + w - r)} ${arc(x + w, y + r)} V${fmt(y + h - r)} ${arc(x + w - r, y + h)} H${fmt(x + r)} ${arc(x, y + h - r)} V${fmt(y + r)} ${arc(x + r, y)} Z`;
}

/**
 * An icon's shapes as the fewest paths that draw the same picture: each shape's paint resolved
 * from its groups, then each run of shapes painted alike, one after another, as one path. Shapes
 * that are see-through stay apart (drawn as one, their overlaps would no longer darken).
 */
export function flattened(svg) {
  const open = /^<svg\b[^>]*>/.exec(svg)[0];
  const rootPaint = Object.fromEntries(Object.entries(attributesOf(open)).filter(([k]) => PAINT.includes(k)));
  const groups = [rootPaint];
  /** @type {{ paint: Record<string, string>; d: string[] }[]} */
  const runs = [];
  for (const [tag, closing, name] of svg.slice(open.length).matchAll(/<(\/?)(g|circle|rect|path)\b[^>]*>/g)) {
    if (name === 'g') {
      if (closing) groups.pop();
      else groups.push({ ...groups.at(-1), ...attributesOf(tag) });
      continue;
    }
    const own = attributesOf(tag);
    const paint = { ...groups.at(-1), ...Object.fromEntries(Object.entries(own).filter(([k]) => PAINT.includes(k))) };
    if (paint.stroke === 'none') for (const k of ['stroke-width', 'stroke-linecap', 'stroke-linejoin']) delete paint[k];
    const last = runs.at(-1);
    const alike = last && !('opacity' in paint) && JSON.stringify(last.paint) === JSON.stringify(paint);
    if (alike) last.d.push(pathData(name, own));
    else runs.push({ paint, d: [pathData(name, own)] });
  }
  return runs.map(
    ({ paint, d }) =>
      `<path d="${d.join(' ')}"${PAINT.filter((k) => k in paint)
        .map((k) => ` ${k}="${paint[k]}"`)
        .join('')}/>`,
  );
}

/**
 * The menu's line drawings once more, as symbols of one hidden drawing in the shell page
 * (`src/index.html`): a row then draws its icon with `<use>`. The browser reads them with the
 * page, so it parses no picture document of its own for each icon and the app's script creates
 * none of them before the menu shows. Each drawing is a few paths (`flattened`): the browser
 * styles every element of a symbol once in the page and again in each row's copy of it.
 */
export function toolDrawings() {
  const symbols = Object.entries(ICONS).map(
    ([name, svg]) => `    <symbol id="tool-${name.replace(/\.svg$/, '')}" viewBox="0 0 64 64">\n      ${flattened(svg).join('\n      ')}\n    </symbol>`,
  );
  return `<!-- Generated by artwork-generators/icons.mjs from the menu icons in src/assets/icons; do not edit. -->\n    <svg id="tool-drawings" xmlns="http://www.w3.org/2000/svg" width="0" height="0" aria-hidden="true" focusable="false" style="display: none">\n  <defs>\n${symbols.join('\n')}\n  </defs>\n</svg>\n`;
}

/** Raster icons, with the size in CSS px they are drawn at (menu rows 58, the Settings button 30). */
export const RASTER_ICONS = {
  prayer: { svg: PRAYER, size: 58 },
  'messages-icon': { svg: MESSAGES, size: 58 },
  settings: { svg: gear(), size: 30 },
  'veradine-logo': { svg: svgDoc(128, 128, `<g transform="translate(17 0) scale(0.985)">${emblem({ id: 'lg' })}</g>`), size: 58 },
};

async function main() {
  await openRenderer();
  const dir = path.join(ASSETS, 'icons');
  for (const [name, svg] of Object.entries(ICONS)) {
    console.log(name, write(path.join(dir, name), Buffer.from(svg)));
  }
  for (const [name, { svg, size }] of Object.entries(RASTER_ICONS)) {
    console.log(name, await writeWebpPair(path.join(dir, name), svg, size, size, { max1x: 6000, max2x: 12000 }));
  }
  // the vector emblem too, for proof sheets, and drawn in the shell page's splash screen
  write(path.join(dir, 'veradine-emblem.svg'), Buffer.from(svgDoc(100, 130, emblem({ id: 've' }))));
  writeShell();
  await closeRenderer();
}

const SHELL = path.join(ROOT, 'src/index.html');
const SHELL_SPLASH = /(<div id="splash" aria-hidden="true">)[\s\S]*?(<\/div>\n)/;
const SHELL_DRAWINGS = /( *)<!-- Generated by artwork-generators\/icons\.mjs from the menu icons[^\n]*\n\s*<svg id="tool-drawings"[\s\S]*?<\/svg>\n/;

/**
 * Writes the emblem into the splash screen of the shell page, as part of the page: a picture file
 * there would be fetched only once the page's stylesheet has arrived, and read as a document of
 * its own while the app's script is starting.
 */
function withSplashEmblem(shell) {
  if (!SHELL_SPLASH.test(shell)) throw new Error('src/index.html has no splash screen to draw the emblem in');
  const svg = svgDoc(100, 130, emblem({ id: 've' })).replace('<svg ', '<svg focusable="false" ');
  return shell.replace(SHELL_SPLASH, (_, open, close) => `${open}${svg}${close}`);
}

/** Writes the menu's line drawings into the shell page, in the place of the earlier ones. */
function withToolDrawings(shell) {
  if (!SHELL_DRAWINGS.test(shell)) throw new Error('src/index.html has no place for the menu drawings');
  return shell.replace(SHELL_DRAWINGS, (_, indent) => `${indent}${toolDrawings()}`);
}

/** The shell page's own drawings: the splash screen's emblem and the menu's line drawings. */
export function writeShell() {
  fs.writeFileSync(SHELL, withToolDrawings(withSplashEmblem(fs.readFileSync(SHELL, 'utf8'))));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // `--shell-only` draws the shell page's emblem and menu drawings alone.
  if (process.argv.includes('--shell-only')) writeShell();
  else await main();
}
