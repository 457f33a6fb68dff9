/*
 * Draws SVG pictures as strings, without reading any file. A name is hashed to a number, that
 * number seeds a random generator, and a scene function uses the generator and a palette to write
 * shapes, which `frame` wraps with the sky and the shared gradients. The same name therefore gives
 * the same drawing, as long as the order of the random draws in a scene stays the same. Portraits
 * use the same hash but their own layout, and posters are library pictures with a title band
 * added.
 */
import { escapeHtml } from '../format/html';
import { SeededRandom } from './random';

/**
 * The pictures that seeded events, posts, pilgrims and videos show: small drawn SVG scenes,
 * generated from a name so every address gives the same picture at every start.
 */

interface Palette {
  skyTop: string;
  skyBottom: string;
  ground: string;
  far: string;
  accent: string;
  light: string;
}

/**
 * Typed by plain string, so the compiler does not check palette names in the upload table: a new
 * entry there must use a key that exists here.
 */
const PALETTES: Record<string, Palette> = {
  dawn: { skyTop: '#f6b78c', skyBottom: '#fde3c2', ground: '#5d7a4a', far: '#9a8aa8', accent: '#8c2f2f', light: '#fff3d6' },
  day: { skyTop: '#6fa8dc', skyBottom: '#d5e8f7', ground: '#6b9a4f', far: '#8fa9c4', accent: '#a23333', light: '#ffffff' },
  dusk: { skyTop: '#2e3a6b', skyBottom: '#d97b5a', ground: '#2f3d2c', far: '#5a4d72', accent: '#c9a227', light: '#ffe9a8' },
  night: { skyTop: '#0b1433', skyBottom: '#2b3a6e', ground: '#1b2418', far: '#2d3557', accent: '#f2c14e', light: '#fff1b8' },
  winter: { skyTop: '#9fb7cf', skyBottom: '#eef3f8', ground: '#f4f6f8', far: '#b7c4d3', accent: '#8c2f2f', light: '#ffffff' },
};

/**
 * The canvas size. Many scene coordinates are written out for 800 by 450, so changing these two
 * alone does not scale the drawings.
 */
const W = 800;
const H = 450;

/**
 * Sets the paint order: sky first, then the body over it. It also defines the `glow` gradient that
 * candles, lake and crossSunrise refer to by id, so renaming it here would leave their halos
 * unpainted. The title is escaped, but the body is inserted as it is and must already be valid
 * SVG.
 */
function frame(title: string, p: Palette, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}" role="img" aria-label="${escapeHtml(title)}">
<title>${escapeHtml(title)}</title>
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.skyTop}"/><stop offset="1" stop-color="${p.skyBottom}"/></linearGradient>
<radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${p.light}" stop-opacity="0.9"/><stop offset="1" stop-color="${p.light}" stop-opacity="0"/></radialGradient></defs>
<rect width="${W}" height="${H}" fill="url(#sky)"/>
${body}
</svg>`;
}

/**
 * Two ridges, the far one painted first so that the near one overlaps it. Far points lie between y
 * 210 and 270, near points between 295 and 335. Both steps, 80 and 100, divide the width of 800,
 * so the last point lands on the right edge before the outline closes at the bottom corners.
 */
function hills(p: Palette, r: SeededRandom): string {
  const far: string[] = [];
  for (let x = 0; x <= W; x += 80) far.push(`${x},${250 + r.int(-40, 20)}`);
  const near: string[] = [];
  for (let x = 0; x <= W; x += 100) near.push(`${x},${320 + r.int(-25, 15)}`);
  return `<polygon points="0,${H} ${far.join(' ')} ${W},${H}" fill="${p.far}"/>
<polygon points="0,${H} ${near.join(' ')} ${W},${H}" fill="${p.ground}"/>`;
}

/**
 * Stars stay in the top 200 units, above the highest hill point at 210. No background is drawn
 * here, so another scene can be laid over them.
 */
function stars(p: Palette, r: SeededRandom): string {
  let s = '';
  for (let i = 0; i < 40; i++) s += `<circle cx="${r.int(0, W)}" cy="${r.int(0, 200)}" r="${r.int(1, 2)}" fill="${p.light}" opacity="0.8"/>`;
  return s;
}

/**
 * Everything is placed from one random `x`, so the building moves as a whole. At the largest
 * value, 420, the spire's base ends at 625, well inside the canvas. The windows come last, since
 * the walls would cover them otherwise.
 */
function church(p: Palette, r: SeededRandom): string {
  const x = r.int(260, 420);
  const windows = [0, 1, 2].map((i) => `<rect x="${x + 30 + i * 50}" y="300" width="20" height="40" rx="10" fill="${p.light}" opacity="0.85"/>`).join('');
  return `${hills(p, r)}
<rect x="${x}" y="260" width="200" height="130" fill="#efe6d8" stroke="#6b5b4b" stroke-width="3"/>
<polygon points="${x - 10},262 ${x + 100},200 ${x + 210},262" fill="${p.accent}"/>
<rect x="${x + 150}" y="150" width="50" height="240" fill="#e6dccb" stroke="#6b5b4b" stroke-width="3"/>
<polygon points="${x + 145},152 ${x + 175},80 ${x + 205},152" fill="${p.accent}"/>
<line x1="${x + 175}" y1="80" x2="${x + 175}" y2="50" stroke="#4a3b2b" stroke-width="4"/>
<line x1="${x + 163}" y1="62" x2="${x + 187}" y2="62" stroke="#4a3b2b" stroke-width="4"/>
<rect x="${x + 80}" y="330" width="40" height="60" rx="20" fill="#5a3d26"/>
${windows}<circle cx="${x + 175}" cy="190" r="12" fill="${p.light}" stroke="#6b5b4b" stroke-width="2"/>`;
}

function candles(p: Palette, r: SeededRandom): string {
  let s = `<rect x="0" y="330" width="${W}" height="${H - 330}" fill="#3b2a1e"/>`;
  // At least five candles, so the division by `count - 1` below cannot be by zero.
  const count = r.int(5, 9);
  for (let i = 0; i < count; i++) {
    // Spreads the candles evenly between margins of 90: five of them stand at 90, 245, 400, 555
    // and 710.
    const cx = 90 + (i * (W - 180)) / (count - 1);
    const h = r.int(90, 190);
    // Candles differ in height but share a foot at y 340, ten units below the table's edge at 330,
    // so they seem to stand on it. Flame and halo are placed from `top` and follow the height.
    const top = 340 - h;
    s += `<circle cx="${cx}" cy="${top - 18}" r="46" fill="url(#glow)"/>
<rect x="${cx - 16}" y="${top}" width="32" height="${h}" rx="4" fill="#f7f0e1" stroke="#c9b89a"/>
<path d="M${cx} ${top - 36} C ${cx + 12} ${top - 18}, ${cx + 8} ${top - 4}, ${cx} ${top - 2} C ${cx - 8} ${top - 4}, ${cx - 12} ${top - 18}, ${cx} ${top - 36} Z" fill="${p.accent}"/>
<line x1="${cx}" y1="${top - 4}" x2="${cx}" y2="${top + 2}" stroke="#333" stroke-width="2"/>`;
  }
  return s;
}

/**
 * The rock face covers all but a strip of sky at the top. Loose rocks are painted before the cave
 * mouth, which hides those that fall inside it, and the figure comes after the cave. The palette
 * colours only the flames.
 */
function grotto(p: Palette, r: SeededRandom): string {
  let rocks = '';
  for (let i = 0; i < 14; i++) {
    rocks += `<ellipse cx="${r.int(80, 720)}" cy="${r.int(90, 330)}" rx="${r.int(30, 70)}" ry="${r.int(20, 40)}" fill="#7d776c" opacity="0.6"/>`;
  }
  let flames = '';
  for (let i = 0; i < 12; i++) {
    // Twelve small candles in a row, from x 250 to 536.
    const cx = 250 + i * 26;
    flames += `<rect x="${cx - 3}" y="360" width="6" height="30" fill="#f7f0e1"/><circle cx="${cx}" cy="355" r="5" fill="${p.accent}"/>`;
  }
  return `<path d="M0 ${H} L0 60 Q 400 -20 800 60 L800 ${H} Z" fill="#948d80"/>${rocks}
<path d="M220 ${H} Q 230 170 400 150 Q 570 170 580 ${H} Z" fill="#2d2a26"/>
<path d="M470 160 Q 520 170 520 230 L470 230 Z" fill="#3d3832"/>
<ellipse cx="495" cy="215" rx="14" ry="34" fill="#f4f4f4"/><circle cx="495" cy="178" r="9" fill="#f4f4f4"/>
<rect x="487" y="205" width="16" height="4" fill="#5b8fd1"/>${flames}
<rect x="0" y="395" width="${W}" height="55" fill="#5c5347"/>`;
}

function lake(p: Palette, r: SeededRandom): string {
  // Drawn once and used for the sun, its halo and the two streaks on the water, which keeps the
  // reflection under the sun. The hills are painted after the sun and the water after the hills.
  const sunX = r.int(150, 650);
  return `<circle cx="${sunX}" cy="150" r="80" fill="url(#glow)"/><circle cx="${sunX}" cy="150" r="34" fill="${p.light}"/>
${hills(p, r)}<rect x="0" y="340" width="${W}" height="110" fill="${p.skyTop}" opacity="0.75"/>
<rect x="${sunX - 40}" y="350" width="80" height="4" fill="${p.light}" opacity="0.7"/>
<rect x="${sunX - 25}" y="365" width="50" height="3" fill="${p.light}" opacity="0.6"/>
<path d="M120 330 l20 -60 l20 60 z M150 330 l25 -80 l25 80 z" fill="#2f4a2a"/>`;
}

function basilica(p: Palette, r: SeededRandom): string {
  const spires = [0, 1, 2]
    .map((i) => {
      const x = 290 + i * 110;
      // The middle spire is taller: its tip reaches y 70, while the outer two end at 140.
      const h = i === 1 ? 190 : 120;
      return `<rect x="${x}" y="${330 - h}" width="30" height="${h}" fill="#e9e3d6" stroke="#7a6e5d"/><polygon points="${x - 4},${332 - h} ${x + 15},${260 - h} ${x + 34},${332 - h}" fill="#8d8a85"/>`;
    })
    .join('');
  return `${hills(p, r)}<rect x="260" y="250" width="280" height="140" fill="#efe9dc" stroke="#7a6e5d" stroke-width="2"/>${spires}
<path d="M260 390 Q 400 330 540 390" fill="none" stroke="#7a6e5d" stroke-width="6"/>
<rect x="180" y="385" width="440" height="12" fill="#cfc6b4"/>`;
}

/**
 * The hills are painted after the sun, so it rises from behind them, and the cross last, so it
 * stands in front of both.
 */
function crossSunrise(p: Palette, r: SeededRandom): string {
  return `<circle cx="400" cy="300" r="160" fill="url(#glow)"/><circle cx="400" cy="300" r="60" fill="${p.light}"/>${hills(p, r)}
<rect x="392" y="150" width="16" height="190" fill="#3a2d22"/><rect x="350" y="190" width="100" height="14" fill="#3a2d22"/>`;
}

function rosary(p: Palette, r: SeededRandom): string {
  let beads = '';
  // Fifty beads on an ellipse, 7.2 degrees apart. Every tenth one, from 0 to 40, is larger and in
  // the accent colour. Bead 0 sits at the right, at 550.0, 190.0; the lowest point of the ellipse
  // is y 300, where the cord below begins.
  for (let i = 0; i < 50; i++) {
    const a = (i / 50) * Math.PI * 2;
    beads += `<circle cx="${(400 + Math.cos(a) * 150).toFixed(1)}" cy="${(190 + Math.sin(a) * 110).toFixed(1)}" r="${i % 10 === 0 ? 9 : 6}" fill="${i % 10 === 0 ? p.accent : '#6b4a2f'}"/>`;
  }
  // The generator is taken only to match the other scenes, so drawUpload can call them all alike;
  // this drawing does not vary with the seed.
  void r;
  return `<rect width="${W}" height="${H}" fill="#efe7d7"/>${beads}
<line x1="400" y1="300" x2="400" y2="360" stroke="#6b4a2f" stroke-width="3"/>
<rect x="392" y="360" width="16" height="64" fill="#8a6a3c"/><rect x="376" y="376" width="48" height="14" fill="#8a6a3c"/>`;
}

/**
 * The keys are the scene names the upload table may use, and the compiler checks them. `stars` is
 * painted before `church`, so the hills and the tower cover any stars behind them.
 */
const SCENES = { church, candles, grotto, lake, basilica, crossSunrise, rosary, stars: (p: Palette, r: SeededRandom) => `${stars(p, r)}${church(p, r)}` };
type SceneName = keyof typeof SCENES;

interface Picture {
  scene: SceneName;
  palette: keyof typeof PALETTES;
  title: string;
}

/** The upload library: "<year>/<month>/<name>.svg" → what it shows. */
export const UPLOADS: Record<string, Picture> = {
  '2026/09/parish-church-morning.svg': { scene: 'church', palette: 'dawn', title: 'A parish church in the morning' },
  '2026/09/chapel-summer-day.svg': { scene: 'church', palette: 'day', title: 'A country chapel on a summer day' },
  '2026/10/votive-candles.svg': { scene: 'candles', palette: 'night', title: 'Votive candles' },
  '2026/10/advent-candles.svg': { scene: 'candles', palette: 'dusk', title: 'Candles lit for Advent' },
  '2026/10/grotto-candles.svg': { scene: 'grotto', palette: 'day', title: 'Candles before the grotto' },
  '2026/11/grotto-evening.svg': { scene: 'grotto', palette: 'dusk', title: 'The grotto in the evening' },
  '2026/11/lake-sunrise.svg': { scene: 'lake', palette: 'dawn', title: 'Sunrise over the lake' },
  '2026/11/lake-evening.svg': { scene: 'lake', palette: 'dusk', title: 'A retreat house lake at evening' },
  '2026/11/basilica-day.svg': { scene: 'basilica', palette: 'day', title: 'The basilica under a clear sky' },
  '2026/12/basilica-winter.svg': { scene: 'basilica', palette: 'winter', title: 'The basilica in winter' },
  '2026/12/church-winter.svg': { scene: 'church', palette: 'winter', title: 'A church after snowfall' },
  '2026/12/cross-sunrise.svg': { scene: 'crossSunrise', palette: 'dawn', title: 'A wayside cross at sunrise' },
  '2026/12/starry-chapel.svg': { scene: 'stars', palette: 'night', title: 'A chapel under the stars' },
  '2026/12/rosary-beads.svg': { scene: 'rosary', palette: 'day', title: 'Rosary beads' },
};

/**
 * Keys keep the order in which they are written above. Messages, posts and posters choose by
 * position in this list, so adding or moving an entry changes which picture they show.
 */
export const UPLOAD_NAMES = Object.keys(UPLOADS);

/**
 * Hashes the text by its UTF-16 units. `Math.imul` keeps the product within 32 bits, where plain
 * multiplication would lose low digits, and `>>> 0` makes the result unsigned, so the remainder
 * taken in drawPoster is never a negative index.
 */
function seedOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** A picture of the library by its name, or by the name of one of its sizes ("…-300x169.svg"). */
export function drawUpload(name: string): string | undefined {
  // The exact name is tried first, then the name without its size:
  // `2026/12/church-winter-300x169.svg` finds `2026/12/church-winter.svg`. The size only helps to
  // find the entry; the SVG keeps its 800 by 450. An unknown name gives undefined.
  const picture = UPLOADS[name] ?? UPLOADS[name.replace(/-\d{2,4}x\d{2,4}(\.svg)$/, '$1')];
  if (!picture) return undefined;
  const palette = PALETTES[picture.palette] as Palette;
  return frame(picture.title, palette, SCENES[picture.scene](palette, new SeededRandom(seedOf(name))));
}

/** A portrait card for a pilgrim photo: a silhouette on a coloured ground with the initials. */
export function drawPortrait(name: string): string {
  const r = new SeededRandom(seedOf(name));
  const hues = ['#8c2f2f', '#2f5d8c', '#3f7a4a', '#7a5a2f', '#5a3f7a', '#2f7a74'];
  const bg = r.pick(hues);
  // Keeps words that begin with a capital and takes the first letters of the last two, so "Rose
  // van Hill" gives RH and "Rose Ann Hill" gives AH. A name without capitals leaves the text
  // empty.
  const initials = name
    .split(/\s+/)
    .filter((w) => /^\p{Lu}/u.test(w))
    .map((w) => w[0])
    .slice(-2)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 500" width="400" height="500" role="img" aria-label="${escapeHtml(name)}">
<title>${escapeHtml(name)}</title><rect width="400" height="500" fill="${bg}"/>
<circle cx="200" cy="190" r="80" fill="#f1e4d3"/><path d="M60 500 Q 70 300 200 290 Q 330 300 340 500 Z" fill="#f1e4d3"/>
<rect x="0" y="420" width="400" height="80" fill="#000" opacity="0.35"/>
<text x="200" y="475" font-family="Georgia, serif" font-size="44" fill="#fff" text-anchor="middle">${escapeHtml(initials)}</text></svg>`;
}

/** A video poster: a scene with a title band; used for thumbnails and the player page. */
export function drawPoster(videoId: string, title: string): string {
  const names = UPLOAD_NAMES;
  // The hash of the video id picks the scene, so a changed title alters the band but not the
  // picture. The name comes from the library itself, so drawUpload finds it.
  const picked = names[seedOf(videoId) % names.length] as string;
  const base = drawUpload(picked) as string;
  // Titles over 44 characters are cut to 43 plus an ellipsis, 44 in all, to bound the single line
  // of text.
  const band = `<rect x="0" y="360" width="${W}" height="90" fill="#000" opacity="0.55"/>
<text x="24" y="418" font-family="Helvetica, Arial, sans-serif" font-size="30" fill="#fff">${escapeHtml(title.length > 44 ? `${title.slice(0, 43)}…` : title)}</text>`;
  // The band goes in just before the closing tag, which paints it over the scene.
  return base.replace('</svg>', `${band}</svg>`);
}
