// Logos, loaders, overlay hint, play button, Lourdes pictures and the two
// illustrative maps. Run: node artwork-generators/images.mjs
import path from 'node:path';
import {
  openRenderer,
  closeRenderer,
  renderSvg,
  renderJpegUnder,
  writeWebpPair,
  quantizedPng,
  buildPalette,
  mapToPalette,
  encodeGif,
  write,
  rng,
  ASSETS,
  PALETTE as P,
} from './lib.mjs';
import { emblem, svgDoc, FLEUR } from './emblem.mjs';
import { textPath } from './glyph-paths.mjs';

/**
 * Most pictures land in this folder. Two do not: loading.gif goes straight into ASSETS and
 * logo.png into its imgs folder, so those two build their paths from ASSETS.
 */
const IMG = path.join(ASSETS, 'images');
/**
 * Family names inside both stacks are in single quotes because the strings are pasted into
 * font-family="..." attributes, where a double quote would end the attribute. This text stays live
 * SVG text until it is rendered, so the drawing machine's fonts decide how it looks, unlike the
 * wordmark's outlined lettering.
 */
const SERIF = "'Liberation Serif','DejaVu Serif',serif";
const SANS = "'Liberation Sans','DejaVu Sans',sans-serif";

// ----------------------------------------------------------------- wordmark
/** The wordmark, drawn at 500 x 220 and shown at 250 x 110: shipped as the SVG itself, sharp at every density. */
/** The fonts the wordmark's lettering is drawn from (their outlines become the picture's paths). */
const WORDMARK_FONTS = {
  bold: '/usr/share/fonts/truetype/liberation/LiberationSerif-Bold.ttf',
  regular: '/usr/share/fonts/truetype/liberation/LiberationSerif-Regular.ttf',
};

/**
 * The wordmark: the emblem beside the association's name. The lettering is drawn as paths, so
 * wherever it is shown no font is loaded for it and no text is laid out; the drop shadow is the
 * page's to give (the home screen's styles), for the same reason.
 */
function wordmark() {
  // Both lines are fitted to the gold rule between them, which runs from x 174 to 480: this one
  // asks for 172 + 310 = 482 and the one below for 175 + 304 = 479. A different name needs its
  // size and length tuned again to keep the three edges lined up.
  const name = textPath(WORDMARK_FONTS.bold, 'VERADINE', { x: 172, y: 116, size: 60, length: 310, adjust: 'spacingAndGlyphs' });
  const association = textPath(WORDMARK_FONTS.regular, 'ASSOCIATION', { x: 175, y: 176, size: 29, length: 304, adjust: 'spacing' });
  // Coordinates in the body are in the 500 by 220 units of the last argument, twice the 250 by 110
  // size given first. The fleur's origin sits at the middle of the gold rule: 174 + 306 / 2 = 327
  // across and 133 + 3 / 2 = 134.5 down.
  return svgDoc(
    250,
    110,
    `<g transform="translate(12 18) scale(1.42)">${emblem({ id: 'wm' })}</g>
  <path d="${name}" fill="#fff"/>
  <rect x="174" y="133" width="306" height="3" fill="${P.gold}"/>
  <path d="${FLEUR}" transform="translate(327 134.5) scale(0.55)" fill="${P.gold}"/>
  <path d="${association}" fill="#fff"/>`,
    '0 0 500 220',
  );
}

// ------------------------------------------------------------------ loaders
async function gif(file, size, frameSvgs, delay) {
  // Frames are rendered one at a time and kept in order, since their position in this array is
  // their place in the animation. Everything is held in memory until the end because the palette
  // needs the pixels of all the frames.
  const frames = [];
  // The white ground is part of the picture: GIF pixels are either opaque or fully clear, so the
  // soft edges and faded strokes have to be blended against a known colour here.
  for (const svg of frameSvgs) frames.push(await renderSvg(svg, size, size, { bg: '#ffffff' }));
  // Pixels of all frames are joined into one buffer so that a single palette is built from the
  // whole animation. A palette per frame could give the same navy slightly different values from
  // one frame to the next, which shows as flicker.
  const all = Buffer.concat(frames.map((f) => f.data));
  const pal = buildPalette(all, 128);
  // Each frame becomes a list of positions in the shared palette, so these arrays mean something
  // only together with the same pal that is passed to encodeGif below.
  const idx = frames.map((f) => mapToPalette(f, pal));
  const buf = encodeGif(size, size, idx, pal, delay);
  // The result of write is handed back so that main can log it beside the file name.
  return write(file, buf);
}

/**
 * Draws frame i of a turn of n frames, with i from 0 to n - 1. There are as many bars as frames,
 * so the red lead moves on by exactly one bar per frame and the last frame runs into the first
 * without a jump.
 */
function spinnerFrame(i, n) {
  // twelve rounded bars, the lead bar red, the tail fading navy
  let bars = '';
  // Bars are numbered clockwise from the top; every one is drawn in every frame, and just its
  // colour and opacity depend on i.
  for (let k = 0; k < n; k++) {
    // Counts how many frames ago bar k was the lead. Adding n keeps the remainder from going
    // negative, as JavaScript's % keeps the sign of its left side: for i = 2, k = 5, n = 12 it
    // gives (2 - 5 + 12) % 12 = 9.
    const age = (i - k + n) % n;
    // Opacity falls in a straight line with age and stops at 0.14, so the oldest bars stay faintly
    // visible. With n = 12 the divisor is 9.6: age 1 gives 0.90, age 8 gives 0.17, and age 9 would
    // give 0.06 and is lifted to the floor, as are 10 and 11.
    const op = Math.max(0.14, 1 - age / (n * 0.8));
    const col = age === 0 ? P.red : P.navy;
    // Each bar is the same upright stroke at the top, turned about the centre at 24 24. With
    // twelve bars, k = 3 turns it by 90 degrees to the three o'clock position.
    bars += `<line x1="24" y1="6" x2="24" y2="14" stroke="${col}" stroke-opacity="${op.toFixed(2)}" stroke-width="4.2" stroke-linecap="round" transform="rotate(${(k * 360) / n} 24 24)"/>`;
  }
  return svgDoc(48, 48, bars);
}

/**
 * Draws frame i of n, with i from 0 to n - 1. Frame n would equal frame 0, so the sequence must
 * stop before it: with n = 12 the last angle is 330 degrees and the loop closes with the same 30
 * degree step as the others.
 */
function loadingFrame(i, n) {
  // a gold ring with a red arc sweeping around a small navy cross
  const a = (i / n) * 360;
  const r = 24;
  // The circumference turns a share of the ring into a dash length. For r = 24 it is about 150.8,
  // so the arc's dash is 0.28 of that, 42.2, or roughly 101 degrees.
  const c = 2 * Math.PI * r;
  // The gap after the dash is a full circumference, so a second dash never appears on the ring. An
  // SVG circle's stroke begins at three o'clock, and taking 90 from the angle makes frame 0 start
  // at the top. The faint gold circle lies underneath as the track, and the cross stays still
  // while the arc moves.
  return svgDoc(
    64,
    64,
    `<circle cx="32" cy="32" r="${r}" fill="none" stroke="${P.gold}" stroke-opacity="0.35" stroke-width="5"/>
  <circle cx="32" cy="32" r="${r}" fill="none" stroke="${P.red}" stroke-width="5" stroke-linecap="round"
    stroke-dasharray="${(c * 0.28).toFixed(1)} ${c.toFixed(1)}" transform="rotate(${a - 90} 32 32)"/>
  <path d="M32 21 V43 M24.5 28.5 H39.5" stroke="${P.navy}" stroke-width="4" stroke-linecap="round"/>`,
  );
}

// ---------------------------------------------------------- overlay and play
// The hint's arrow alone: its words are real text in the app, on a solid backing of their own.
function settingsOverlay() {
  // The arrow's paths run from about y 114 to 239, and the outer group lifts them by 106 to about
  // 8 to 133, inside the 140 high canvas. The inner filter bends the strokes with noise so that
  // they look drawn by hand; the shadow is on the outer group so that it follows the bent outline.
  // The fixed seed keeps the same wobble on each run.
  return svgDoc(
    300,
    140,
    `<defs>
  <filter id="rough" x="-10%" y="-10%" width="120%" height="120%">
    <feTurbulence type="fractalNoise" baseFrequency="0.06" numOctaves="2" seed="7"/>
    <feDisplacementMap in="SourceGraphic" scale="3.2"/>
  </filter>
  <filter id="sh"><feDropShadow dx="0" dy="1.5" stdDeviation="1.6" flood-color="#000" flood-opacity="0.55"/></filter>
</defs>
<g filter="url(#sh)" transform="translate(0 -106)">
  <g filter="url(#rough)" fill="none" stroke="#fff" stroke-linecap="round" stroke-linejoin="round">
    <path d="M70 114 C58 170 96 214 170 218 C214 220 248 214 272 236" stroke-width="5.5"/>
    <path d="M244 236 L275 239 L266 208" stroke-width="5.5"/>
    <path d="M78 124 C70 160 92 200 150 210" stroke-width="1.6" stroke-opacity="0.7"/>
  </g>
</g>`,
  );
}

/**
 * The canvas is 160 units square while main asks for 80 by 80, which leaves detail for a double
 * density copy. The disc is partly see-through, so the picture under the button stays visible.
 */
function playButton() {
  // The triangle looks off centre by its numbers, from x 64 to 114, but its centre of mass is at
  // (64 + 64 + 114) / 3, about 80.7, close to the disc's centre at 80. Its thick white stroke with
  // round joins is what rounds the corners.
  return svgDoc(
    160,
    160,
    `<defs><filter id="s"><feDropShadow dx="0" dy="2" stdDeviation="3" flood-opacity="0.45"/></filter></defs>
  <g filter="url(#s)">
  <circle cx="80" cy="80" r="70" fill="#0d1430" fill-opacity="0.6" stroke="#fff" stroke-width="6"/>
  <path d="M64 48 L114 80 L64 112 Z" fill="#fff" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>
  </g>`,
  );
}

// ------------------------------------------------------------ Lourdes scenes
function grottoScene() {
  // All candles draw from this one sequence, two numbers each: first the sideways shift, then the
  // height. An extra or reordered call to r changes every candle after it.
  const r = rng(11);
  let candles = '';
  for (let row = 0; row < 3; row++) {
    for (let k = 0; k < 18; k++) {
      // Odd rows move right by 10, about half the spacing of 21, so the middle row stands in the
      // gaps of the others. For r() between 0 and 1 the furthest candle starts below 22 + 357 + 10
      // + 4 = 393, and its width of 5 still fits in the 400 wide scene.
      const x = 22 + k * 21 + (row % 2) * 10 + r() * 4;
      // This is the foot of the candle, not its top. The three rows give 206, 218 and 230, the
      // same numbers as the tops of the three brown shelves below, so moving a shelf means
      // changing both places.
      const y = 206 + row * 12;
      const h = 12 + r() * 16;
      // SVG rectangles grow downwards, so the candle starts at y - h to end on its shelf, and the
      // flame is centred 5 above that. The glow refers to the flameGlow gradient, which the
      // document below must define under that id. Rows are added from back to front, so nearer
      // candles cover the ones behind.
      candles += `<rect x="${x.toFixed(1)}" y="${(y - h).toFixed(1)}" width="5" height="${h.toFixed(1)}" fill="#f4ead2"/>
      <ellipse cx="${(x + 2.5).toFixed(1)}" cy="${(y - h - 5).toFixed(1)}" rx="2.2" ry="4.5" fill="#ffe9a6"/>
      <circle cx="${(x + 2.5).toFixed(1)}" cy="${(y - h - 5).toFixed(1)}" r="11" fill="url(#flameGlow)"/>`;
    }
  }
  // Later shapes cover earlier ones: rock, cave, niche and figure, shelves, candles, then a weak
  // warm wash over the whole scene. The rock filter gives its noise one fixed colour and puts the
  // variation into the alpha channel alone, so the darker plain rectangle beneath shows through as
  // texture; its last step clips the noise to the shape.
  return svgDoc(
    400,
    250,
    `<defs>
  <radialGradient id="cave" cx="0.5" cy="0.75" r="0.7">
    <stop offset="0" stop-color="#6b4a28"/><stop offset="0.55" stop-color="#2a1d14"/><stop offset="1" stop-color="#120d0a"/>
  </radialGradient>
  <radialGradient id="flameGlow"><stop offset="0" stop-color="#ffcf6b" stop-opacity="0.55"/><stop offset="1" stop-color="#ff9a2e" stop-opacity="0"/></radialGradient>
  <radialGradient id="niche" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff6dd" stop-opacity="0.9"/><stop offset="1" stop-color="#fff6dd" stop-opacity="0"/></radialGradient>
  <filter id="rock"><feTurbulence type="fractalNoise" baseFrequency="0.035 0.08" numOctaves="4" seed="3"/>
    <feColorMatrix values="0 0 0 0 0.42  0 0 0 0 0.38  0 0 0 0 0.33  0 0 0 1.2 -0.15"/><feComposite in2="SourceGraphic" operator="in"/></filter>
</defs>
<rect width="400" height="250" fill="#3e3a35"/>
<rect width="400" height="250" fill="#8a8176" filter="url(#rock)"/>
<path d="M30 250 C30 150 80 60 190 52 C300 46 372 130 380 250 Z" fill="url(#cave)"/>
<path d="M30 250 C30 150 80 60 190 52 C300 46 372 130 380 250" fill="none" stroke="#000" stroke-opacity="0.35" stroke-width="10"/>
<ellipse cx="318" cy="70" rx="38" ry="46" fill="url(#niche)"/>
<path d="M300 110 C300 70 306 46 318 44 C330 46 336 70 336 110 Z" fill="#3a2e24"/>
<g transform="translate(318 58)">
  <circle cx="0" cy="0" r="6.5" fill="#fbf7ef"/>
  <path d="M-6 4 C-11 20 -12 38 -9 48 H9 C12 38 11 20 6 4 Z" fill="#fbf7ef"/>
  <path d="M-7.5 24 C-2 27 2 27 7.5 24 L6 46 H3 L1 27 L-1 27 L-3 46 H-6 Z" fill="#5e8fd6"/>
  <path d="M-11 -1 A11 11 0 0 1 11 -1" fill="none" stroke="#ffe58a" stroke-width="1.5"/>
</g>
<rect x="0" y="218" width="400" height="32" fill="#241a12"/>
<rect x="10" y="206" width="380" height="6" fill="#5b3b1e"/>
<rect x="10" y="218" width="380" height="6" fill="#5b3b1e"/>
<rect x="10" y="230" width="380" height="6" fill="#5b3b1e"/>
${candles}
<rect width="400" height="250" fill="url(#flameGlow)" opacity="0.25"/>`,
  );
}

function basilicaDusk() {
  // Each star takes four numbers from this sequence, in the order x, y, radius, opacity, so a new
  // call in between rearranges the sky.
  const r = rng(5);
  let stars = '';
  // Star heights are scaled to 90 of the scene's 250, which keeps them in the dark upper part of
  // the gradient and off the orange near the horizon.
  for (let i = 0; i < 40; i++)
    stars += `<circle cx="${(r() * 400).toFixed(1)}" cy="${(r() * 90).toFixed(1)}" r="${(0.4 + r() * 0.8).toFixed(2)}" fill="#fff" opacity="${(0.3 + r() * 0.6).toFixed(2)}"/>`;
  // Draws a lit window with a half-round top, where x and y are the top left of its bounding box
  // and h includes the arch. For win(185, 62, 8, 24) the sides run from y 86 up to 66 and a half
  // circle of radius 4 closes the top at 62. The height must be at least half the width.
  const win = (x, y, w, h) => `<path d="M${x} ${y + h} V${y + w / 2} A${w / 2} ${w / 2} 0 0 1 ${x + w} ${y + w / 2} V${y + h} Z" fill="#ffd27a"/>`;
  // The building is many overlapping shapes in one group with one dark fill, so they merge into a
  // single silhouette. The windows must come after that group or it would hide them. The 26 small
  // lights at the foot are placed by remainders of i rather than by r, so they do not disturb the
  // star sequence.
  return svgDoc(
    400,
    250,
    `<defs>
  <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#1c2350"/><stop offset="0.45" stop-color="#5a3d78"/><stop offset="0.75" stop-color="#d86f5a"/><stop offset="1" stop-color="#f6b86a"/>
  </linearGradient>
  <radialGradient id="glow" cx="0.5" cy="1" r="0.6"><stop offset="0" stop-color="#ffcf80" stop-opacity="0.6"/><stop offset="1" stop-color="#ffcf80" stop-opacity="0"/></radialGradient>
</defs>
<rect width="400" height="250" fill="url(#sky)"/>${stars}
<path d="M0 200 C60 170 120 180 170 172 C230 160 300 150 400 178 V250 H0 Z" fill="#3a2d55" opacity="0.7"/>
<g fill="#161a33">
  <rect x="180" y="50" width="18" height="110"/>
  <path d="M176 52 L189 4 L202 52 Z"/>
  <rect x="187.5" y="0" width="3" height="10"/>
  <rect x="140" y="110" width="100" height="70"/>
  <path d="M136 112 L189 70 L244 112 Z"/>
  <rect x="100" y="140" width="180" height="50"/>
  <path d="M40 190 C70 168 100 150 120 150 H260 C280 150 310 168 340 190 Z"/>
  <rect x="0" y="188" width="400" height="62"/>
  <path d="M100 140 a10 10 0 0 1 20 0 Z M260 140 a10 10 0 0 1 20 0 Z"/>
  <rect x="112" y="118" width="8" height="24"/><rect x="262" y="118" width="8" height="24"/>
  <path d="M110 120 L116 100 L122 120 Z M260 120 L266 100 L272 120 Z"/>
</g>
${win(185, 62, 8, 24)}${win(154, 122, 10, 26)}${win(172, 122, 10, 26)}${win(196, 122, 10, 26)}${win(214, 122, 10, 26)}
<circle cx="189" cy="98" r="8" fill="#ffd27a"/><circle cx="189" cy="98" r="3" fill="#161a33"/>
${win(112, 160, 8, 18)}${win(136, 160, 8, 18)}${win(236, 160, 8, 18)}${win(260, 160, 8, 18)}
<rect x="0" y="195" width="400" height="55" fill="url(#glow)"/>
<g fill="#ffdf9e">${Array.from({ length: 26 }, (_, i) => `<circle cx="${10 + i * 15 + (i % 3) * 2}" cy="${212 + (i % 4) * 6}" r="1.6"/>`).join('')}</g>`,
  );
}

/**
 * Paints a full square of bg, in spite of the name, and lays inner over it in 80 by 80
 * coordinates. Nothing here rounds the corners, and filling them matters because JPEG has no
 * transparency.
 */
function roundIcon(bg, inner) {
  return svgDoc(80, 80, `<rect width="80" height="80" fill="${bg}"/>${inner}`);
}

/**
 * Built once when the module loads, as nothing in it varies. The hour marks are one line at the
 * top turned by 30 degrees each; every third is longer and thicker. The long navy hand points
 * straight up and the shorter red one ends 10 right and 6 below the centre, about 121 degrees, so
 * the face reads four o'clock.
 */
const CLOCK = roundIcon(
  P.navy,
  `<circle cx="40" cy="40" r="27" fill="#fff"/><circle cx="40" cy="40" r="27" fill="none" stroke="${P.gold}" stroke-width="3"/>
  ${Array.from({ length: 12 }, (_, i) => `<line x1="40" y1="17" x2="40" y2="${i % 3 === 0 ? 22 : 20}" stroke="${P.navy}" stroke-width="${i % 3 === 0 ? 2.6 : 1.6}" stroke-linecap="round" transform="rotate(${i * 30} 40 40)"/>`).join('')}
  <path d="M40 40 L40 25" stroke="${P.navy}" stroke-width="3.2" stroke-linecap="round"/>
  <path d="M40 40 L50 46" stroke="${P.red}" stroke-width="3" stroke-linecap="round"/>
  <circle cx="40" cy="40" r="2.6" fill="${P.red}"/>`,
);

/**
 * The two pages of the open book mirror each other about x 40 (14 against 66, 39 against 41), and
 * the gap of 2 between them is the spine. An edit to one page's outline needs the mirrored edit on
 * the other.
 */
const SOCIAL = roundIcon(
  P.red,
  `<path d="M14 26 C22 22 32 22 39 27 V58 C32 53 22 53 14 57 Z" fill="#fff"/>
  <path d="M66 26 C58 22 48 22 41 27 V58 C48 53 58 53 66 57 Z" fill="#fff"/>
  <path d="M19 33 C24 31 29 31 34 33 M19 39 C24 37 29 37 34 39 M19 45 C24 43 29 43 34 45" stroke="#e7b8ba" stroke-width="1.6" fill="none" stroke-linecap="round"/>
  <g fill="${P.navy}"><ellipse cx="50" cy="48" rx="4" ry="3" transform="rotate(-20 50 48)"/><rect x="53" y="30" width="2" height="18"/>
  <path d="M54 30 C58 31 61 34 60 39 C59 36 57 35 54 35 Z"/></g>`,
);

// ------------------------------------------------------------ domain map
function domainMap() {
  // These sizes must agree with the 1600 and 1100 that main passes when it renders the map. The
  // drawing below is mostly in plain numbers for this size, so changing W or H alone resizes the
  // canvas and its frame but not the scenery.
  const W = 1600,
    H = 1100;
  // One sequence serves all the groves. They are drawn in the order the template calls trees, so
  // changing the count of one grove moves the trees of every grove after it.
  const r = rng(42);
  // Scatters n trees over a box given by its top left corner and size. The box bounds the trunks,
  // not the crowns, which can reach up to about 19 beyond it, and trees may overlap each other.
  const trees = (x0, y0, w, h, n) => {
    let s = '';
    for (let i = 0; i < n; i++) {
      const x = x0 + r() * w,
        y = y0 + r() * h,
        rr = 9 + r() * 10;
      // Each tree is three circles: a half-clear shadow 3 lower, the crown, and a light spot up
      // and to the left. The spot scales with the crown and stays inside it: for a radius of 10 it
      // sits 3 left and 3 up with a radius of 4.5.
      s += `<circle cx="${x.toFixed(0)}" cy="${(y + 3).toFixed(0)}" r="${rr.toFixed(1)}" fill="#6f9a56" opacity="0.5"/><circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${rr.toFixed(1)}" fill="#8dbb6c"/><circle cx="${(x - rr * 0.3).toFixed(0)}" cy="${(y - rr * 0.3).toFixed(0)}" r="${(rr * 0.45).toFixed(1)}" fill="#a9d38a"/>`;
    }
    return s;
  };
  // The pale outline is painted under the letters because of paint-order, so it forms a halo that
  // keeps names readable over water, hatching and roofs without thinning the glyphs. The text goes
  // in as raw markup, so an ampersand has to be written as an entity.
  const label = (x, y, t, size = 22, anchor = 'middle', color = P.navy, weight = 'bold') =>
    `<text x="${x}" y="${y}" font-family="${SANS}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}" stroke="#fbf8ef" stroke-width="5" paint-order="stroke" stroke-linejoin="round">${t}</text>`;
  // Marks a place with its number in the key. The text sits 6.5 below the circle's centre because
  // SVG places text by its baseline, and that offset centres the digits.
  const pin = (x, y, n) =>
    `<g><circle cx="${x}" cy="${y}" r="17" fill="${P.red}" stroke="#fff" stroke-width="3.5"/><text x="${x}" y="${y + 6.5}" font-family="${SANS}" font-size="18" font-weight="bold" fill="#fff" text-anchor="middle">${n}</text></g>`;
  // Order is the link between key and map: entry i is printed as number i + 1, while the pins
  // below carry their numbers by hand, so inserting or moving a name means renumbering pins.
  // Number 7 has no name on the map itself, just here. Twelve rows end at about y 354 in a panel
  // that ends at 370; a thirteenth would run past its edge.
  const legend = [
    'The Grotto',
    'Upper Basilica',
    'Rosary Basilica',
    'Crowned Virgin statue',
    'The Baths',
    'Candle chapels',
    'Water fountains',
    'Underground Basilica',
    'St Bernadette Church',
    'Pilgrims\u2019 reception',
    'St Michael\u2019s Gate',
    'St Joseph\u2019s Gate',
  ];
  // Painted from the ground up: parkland, river, bridges, paths, buildings, trees, and then the
  // names and pins, so no tree can hide a label. The title panel, key, compass and scale come last
  // and cover whatever lies under them, so scenery placed there is lost.
  return svgDoc(
    W,
    H,
    `<defs>
  <pattern id="paper" width="6" height="6" patternUnits="userSpaceOnUse"><rect width="6" height="6" fill="#f3efe0"/><circle cx="1" cy="1" r="0.6" fill="#e6dfc8"/></pattern>
  <pattern id="rockhatch" width="10" height="10" patternUnits="userSpaceOnUse" patternTransform="rotate(35)"><rect width="10" height="10" fill="#b7aa97"/><line x1="0" y1="0" x2="0" y2="10" stroke="#9c8d78" stroke-width="3"/></pattern>
  <pattern id="paving" width="24" height="24" patternUnits="userSpaceOnUse"><rect width="24" height="24" fill="#ece3cf"/><path d="M0 0 H24 V24" fill="none" stroke="#ddd1b6" stroke-width="1.2"/></pattern>
  <linearGradient id="water" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#86c0e3"/><stop offset="0.5" stop-color="#a9d6f0"/><stop offset="1" stop-color="#7ab4da"/></linearGradient>
  <filter id="shadow"><feDropShadow dx="3" dy="4" stdDeviation="3" flood-color="#4a3b22" flood-opacity="0.35"/></filter>
</defs>
<rect width="${W}" height="${H}" fill="url(#paper)"/>
<!-- parkland -->
<path d="M0 330 H1600 V1100 H0 Z" fill="#dfe9c8"/>
<path d="M0 0 H1600 V150 C1200 120 900 200 700 190 C450 180 250 100 0 120 Z" fill="#d8e6bf"/>
<!-- river -->
<path d="M-20 180 C250 150 430 250 700 250 C980 250 1150 170 1620 200 L1620 300 C1150 270 1000 350 700 350 C420 350 240 260 -20 290 Z" fill="url(#water)" stroke="#5f9cc6" stroke-width="3"/>
<path d="M0 236 C260 210 440 300 700 300 C990 300 1160 225 1600 250" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="3" stroke-dasharray="28 22"/>
${label(210, 232, 'River Gave', 26, 'middle', '#2f6f9c', 'bold')}
<!-- bridges -->
<rect x="815" y="228" width="44" height="140" fill="#c9bba0" stroke="#8c7b5c" stroke-width="3" transform="rotate(-6 837 298)"/>
<rect x="1180" y="190" width="44" height="130" fill="#c9bba0" stroke="#8c7b5c" stroke-width="3" transform="rotate(4 1202 255)"/>
<!-- paths -->
<g fill="none" stroke="#eadfc4" stroke-width="26" stroke-linecap="round">
  <path d="M700 390 C780 400 900 400 1010 390 C1100 380 1200 380 1290 360"/>
  <path d="M760 620 C820 760 900 900 1000 1060"/>
  <path d="M1300 600 H1600"/>
  <path d="M200 700 C300 650 420 640 520 640"/>
  <path d="M837 360 C840 300 835 260 845 180"/>
  <path d="M1202 320 C1205 250 1200 160 1210 80"/>
</g>
<!-- esplanade -->
<path d="M720 540 H1320 C1340 540 1350 560 1350 580 V650 C1350 670 1340 690 1320 690 H720 Z" fill="url(#paving)" stroke="#cbbd9b" stroke-width="3"/>
<g fill="#8dbb6c">${Array.from({ length: 9 }, (_, i) => `<circle cx="${790 + i * 62}" cy="556" r="8"/><circle cx="${790 + i * 62}" cy="674" r="8"/>`).join('')}</g>
${label(1010, 622, 'ESPLANADE', 30, 'middle', '#8c7b5c')}
<circle cx="1150" cy="615" r="26" fill="#fff" stroke="${P.gold}" stroke-width="5"/>
<path d="M1150 598 L1156 612 L1150 632 L1144 612 Z" fill="#5e8fd6"/>
<!-- rock and grotto -->
<path d="M330 350 C360 330 500 335 660 352 L690 372 C700 430 660 500 560 510 C450 520 360 500 320 450 Z" fill="url(#rockhatch)" stroke="#7d6e59" stroke-width="3"/>
<path d="M560 352 C560 392 620 400 640 356" fill="#4a3d31" stroke="#2f261e" stroke-width="3"/>
<g fill="#f7c55a">${Array.from({ length: 6 }, (_, i) => `<circle cx="${575 + i * 11}" cy="372" r="3"/>`).join('')}</g>
<!-- upper basilica (cross plan) on the rock -->
<g filter="url(#shadow)" fill="#fbf8ef" stroke="${P.navy}" stroke-width="3">
  <path d="M400 395 H470 V375 H505 V395 H560 V430 H505 V450 H470 V430 H400 Z"/>
  <rect x="370" y="398" width="32" height="30"/>
</g>
<!-- rosary basilica with embracing ramps -->
<g filter="url(#shadow)">
  <path d="M380 560 C380 500 660 500 660 560 V680 C660 720 380 720 380 680 Z" fill="#fbf8ef" stroke="${P.navy}" stroke-width="3"/>
  <path d="M520 520 A60 60 0 0 1 520 700" fill="none" stroke="${P.gold}" stroke-width="4"/>
  <path d="M660 520 C720 470 740 420 700 372" fill="none" stroke="#d8cbad" stroke-width="30" stroke-linecap="round"/>
  <path d="M660 720 C720 760 760 800 820 800" fill="none" stroke="#d8cbad" stroke-width="30" stroke-linecap="round"/>
</g>
<!-- baths, candle chapels, fountains -->
<g filter="url(#shadow)" fill="#fbf8ef" stroke="${P.navy}" stroke-width="3">
  <rect x="900" y="396" width="190" height="64" rx="6"/>
  <rect x="700" y="410" width="120" height="36" rx="4"/>
  <rect x="1060" y="760" width="260" height="120" rx="60" fill="#efe6d2"/>
  <rect x="500" y="70" width="200" height="70" rx="6"/>
  <rect x="1290" y="420" width="120" height="70" rx="6"/>
</g>
<g fill="#f6b44a">${Array.from({ length: 10 }, (_, i) => `<rect x="${708 + i * 11}" y="420" width="5" height="16" rx="1"/>`).join('')}</g>
<g fill="#5f9cc6">${[0, 1, 2, 3].map((i) => `<circle cx="${600 + i * 24}" cy="470" r="7"/>`).join('')}</g>
<!-- gates -->
<g fill="${P.navy}"><rect x="1560" y="580" width="16" height="60"/><rect x="980" y="1040" width="60" height="16"/></g>
${trees(40, 760, 300, 300, 26)}${trees(1380, 700, 200, 330, 20)}${trees(40, 20, 380, 90, 12)}${trees(1300, 20, 280, 120, 12)}${trees(1100, 920, 250, 150, 12)}${trees(420, 820, 280, 240, 18)}
<!-- labels and pins -->
${label(490, 318, 'The Grotto', 22)}${pin(600, 330, 1)}
${label(470, 470, 'Upper Basilica', 20)}${pin(455, 360, 2)}
${label(520, 618, 'Rosary Basilica', 22)}${pin(520, 660, 3)}
${label(1150, 680, 'Crowned Virgin', 18)}${pin(1150, 560, 4)}
${label(995, 434, 'The Baths', 22)}${pin(995, 380, 5)}
${label(760, 470, 'Candle chapels', 18)}${pin(760, 400, 6)}
${pin(690, 482, 7)}
${label(1190, 828, 'Underground Basilica', 20)}${pin(1190, 770, 8)}
${label(600, 112, 'St Bernadette Church', 20)}${pin(600, 60, 9)}
${label(1350, 462, 'Reception', 18)}${pin(1350, 410, 10)}
${label(1530, 566, 'St Michael\u2019s Gate', 18, 'end')}${pin(1562, 548, 11)}
${label(1040, 1018, 'St Joseph\u2019s Gate', 18, 'start')}${pin(1010, 1010, 12)}
${label(360, 168, 'MEADOW', 24, 'middle', '#5c7d3e')}
<!-- title cartouche -->
<g filter="url(#shadow)"><rect x="30" y="930" width="380" height="140" rx="10" fill="${P.navy}"/></g>
<rect x="40" y="940" width="360" height="120" rx="6" fill="none" stroke="${P.gold}" stroke-width="2"/>
<g transform="translate(52 952) scale(0.72)">${emblem({ id: 'mp', flat: true })}</g>
<text x="140" y="990" font-family="${SERIF}" font-size="30" font-weight="bold" fill="#fff">Sanctuary Domain</text>
<text x="140" y="1022" font-family="${SANS}" font-size="17" fill="${P.goldLight}" letter-spacing="1.5">PILGRIM MAP</text>
<text x="140" y="1046" font-family="${SANS}" font-size="13" fill="#c8cfe4">Veradine Association \u00b7 not to scale</text>
<!-- legend -->
<g filter="url(#shadow)"><rect x="1250" y="900" width="0" height="0"/></g>
<g transform="translate(40 720)">
</g>
<g filter="url(#shadow)"><rect x="1340" y="20" width="240" height="350" rx="10" fill="#fbf8ef" stroke="${P.navy}" stroke-width="2"/></g>
<text x="1360" y="54" font-family="${SANS}" font-size="19" font-weight="bold" fill="${P.red}">KEY</text>
<rect x="1360" y="62" width="200" height="2" fill="${P.gold}"/>
${legend
  .map(
    (t, i) =>
      `<circle cx="1372" cy="${86 + i * 23.5}" r="9" fill="${P.red}"/><text x="1372" y="${90.5 + i * 23.5}" font-family="${SANS}" font-size="11" font-weight="bold" fill="#fff" text-anchor="middle">${i + 1}</text><text x="1388" y="${91 + i * 23.5}" font-family="${SANS}" font-size="14.5" fill="${P.navy}">${t}</text>`,
  )
  .join('')}
<!-- compass -->
<g transform="translate(1470 840)">
  <circle r="46" fill="#fbf8ef" stroke="${P.navy}" stroke-width="2"/>
  <path d="M0 -40 L9 0 L0 40 L-9 0 Z" fill="${P.navy}"/><path d="M0 -40 L9 0 L-9 0 Z" fill="${P.red}"/>
  <path d="M-40 0 L0 -7 L40 0 L0 7 Z" fill="${P.gold}" opacity="0.8"/>
  <text y="-50" font-family="${SERIF}" font-size="20" font-weight="bold" fill="${P.navy}" text-anchor="middle">N</text>
</g>
<!-- scale -->
<g transform="translate(470 1060)"><rect width="200" height="10" fill="#fff" stroke="${P.navy}" stroke-width="2"/><rect width="100" height="10" fill="${P.navy}"/>
<text x="0" y="-6" font-family="${SANS}" font-size="13" fill="${P.navy}">0</text><text x="200" y="-6" font-family="${SANS}" font-size="13" fill="${P.navy}" text-anchor="middle">200 m</text></g>
<rect x="6" y="6" width="${W - 12}" height="${H - 12}" fill="none" stroke="${P.navy}" stroke-width="4"/>`,
  );
}

// ----------------------------------------------------------- terminal map
function terminalMap() {
  // These must match the 1400 and 900 used by main for rendering. As in the other map, the shapes
  // are placed by plain numbers and do not follow W and H.
  const W = 1400,
    H = 900;
  // A plain relative of the other map's label, with no halo, since its words sit on even grounds.
  // The argument order differs: colour comes before anchor here, after it there. Text is raw
  // markup here too, which is why the captions write &amp;.
  const lab = (x, y, t, s = 16, c = P.navy, a = 'middle', w = 'bold') =>
    `<text x="${x}" y="${y}" font-family="${SANS}" font-size="${s}" font-weight="${w}" fill="${c}" text-anchor="${a}">${t}</text>`;
  // The outline is drawn around its own origin with the nose up, so it can be turned before being
  // moved into place. At rot 180 the nose points down: a plane at y 150 ends at 184, just above
  // its gate box at 196.
  const plane = (x, y, rot) =>
    `<g transform="translate(${x} ${y}) rotate(${rot})" fill="#c5cbd9"><path d="M0 -34 C4 -34 5 -28 5 -20 V-6 L30 8 V14 L5 6 V22 L13 29 V33 L0 30 L-13 33 V29 L-5 22 V6 L-30 14 V8 L-5 -6 V-20 C-5 -28 -4 -34 0 -34 Z"/></g>`;
  // Collects planes and gate boxes for both piers as markup. The template places this string
  // before the piers, whose edges meet the boxes: upper boxes end at y 226 where the piers begin,
  // and lower ones start at 444 where they end.
  let gates = '';
  // west pier gates 1-12, east pier gates 20-31
  for (let i = 0; i < 6; i++) {
    // Six places per side, 80 apart, from x 140 to 540. Odd numbers go along the upper edge, so i
    // = 0 gives A1 and i = 5 gives A11.
    const x = 140 + i * 80;
    gates += `${plane(x, 150, 180)}<rect x="${x - 24}" y="196" width="48" height="30" rx="6" fill="${P.navy}"/>${lab(x, 217, 'A' + (i * 2 + 1), 15, '#fff')}`;
    // The lower edge takes the even numbers, A2 to A10. The sixth place is left out because x 540
    // falls inside the central block, which spans 460 to 940 and is painted later.
    if (i < 5) gates += `${plane(x, 520, 0)}<rect x="${x - 24}" y="444" width="48" height="30" rx="6" fill="${P.navy}"/>${lab(x, 465, 'A' + (i * 2 + 2), 15, '#fff')}`;
    // The east pier repeats the spacing from x 860 to 1260, with even numbers B20 to B30 along its
    // upper edge.
    const ex = 860 + i * 80;
    gates += `${plane(ex, 150, 180)}<rect x="${ex - 24}" y="196" width="48" height="30" rx="6" fill="${P.red}"/>${lab(ex, 217, 'B' + (20 + i * 2), 15, '#fff')}`;
    // Here the first place is the one left out, as x 860 falls inside the central block, so the
    // lower edge runs from B23 to B31.
    if (i > 0) gates += `${plane(ex, 520, 0)}<rect x="${ex - 24}" y="444" width="48" height="30" rx="6" fill="${P.red}"/>${lab(ex, 465, 'B' + (21 + i * 2), 15, '#fff')}`;
  }
  // Draws a round symbol centred on x and y. The same function serves the map and its legend; the
  // legend calls it inside a moved group, so its small coordinates count from that group's origin.
  const sym = (x, y, kind) => {
    const bg = `<circle cx="${x}" cy="${y}" r="15" fill="${kind === 'info' ? P.gold : '#2f6fd6'}"/>`;
    // All five drawings are built on each call and kind picks one. A kind without an entry gives
    // undefined, which the addition below would write into the SVG as that word, so a new kind
    // needs its drawing added here first.
    const g = {
      wc: `<circle cx="${x - 5}" cy="${y - 7}" r="2.5" fill="#fff"/><rect x="${x - 7.5}" y="${y - 3}" width="5" height="11" fill="#fff"/><circle cx="${x + 5}" cy="${y - 7}" r="2.5" fill="#fff"/><path d="M${x + 5} ${y - 3} L${x + 9} ${y + 5} H${x + 1} Z" fill="#fff"/><rect x="${x + 3.5}" y="${y + 4}" width="3" height="5" fill="#fff"/>`,
      food: `<path d="M${x - 6} ${y - 9} V${y + 9} M${x - 9} ${y - 9} V${y - 2} H${x - 3} V${y - 9} M${x + 5} ${y + 9} V${y - 9} C${x + 10} ${y - 6} ${x + 10} ${y} ${x + 5} ${y}" stroke="#fff" stroke-width="2.2" fill="none" stroke-linecap="round"/>`,
      info: `<circle cx="${x}" cy="${y - 7}" r="2.6" fill="#fff"/><rect x="${x - 2.2}" y="${y - 2}" width="4.4" height="11" rx="1" fill="#fff"/>`,
      chapel: `<path d="M${x} ${y - 10} V${y + 10} M${x - 6} ${y - 4} H${x + 6}" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
      bag: `<rect x="${x - 8}" y="${y - 4}" width="16" height="12" rx="2" fill="#fff"/><path d="M${x - 4} ${y - 4} V${y - 8} H${x + 4} V${y - 4}" stroke="#fff" stroke-width="2" fill="none"/>`,
    }[kind];
    return bg + g;
  };
  // Gates come before piers, and piers before halls and captions, because later shapes cover
  // earlier ones. The arrows on both walkways point away from the central hall: the first point of
  // each is its tip, and the east row is the west row mirrored, counting down from x 1290 instead
  // of up from 130.
  return svgDoc(
    W,
    H,
    `<defs>
  <pattern id="tarmac" width="40" height="40" patternUnits="userSpaceOnUse"><rect width="40" height="40" fill="#dfe3ea"/><circle cx="20" cy="20" r="0.8" fill="#c8ced9"/></pattern>
  <filter id="sh"><feDropShadow dx="2" dy="3" stdDeviation="3" flood-opacity="0.25"/></filter>
</defs>
<rect width="${W}" height="${H}" fill="url(#tarmac)"/>
<path d="M0 40 H1400 M0 620 H1400" stroke="#f4d35e" stroke-width="3" stroke-dasharray="30 18"/>
${gates}
<!-- piers -->
<g filter="url(#sh)" fill="#fbfcff" stroke="${P.navy}" stroke-width="3">
  <rect x="80" y="226" width="540" height="218" rx="16"/>
  <rect x="800" y="226" width="540" height="218" rx="16"/>
  <rect x="560" y="260" width="300" height="150"/>
  <path d="M460 440 H940 V700 H460 Z"/>
</g>
<rect x="96" y="312" width="508" height="46" rx="10" fill="#eef2fa"/>
<rect x="816" y="312" width="508" height="46" rx="10" fill="#eef2fa"/>
<g fill="${P.navy}" opacity="0.35">${Array.from({ length: 14 }, (_, i) => `<path d="M${130 + i * 34} 335 l10 -6 v12 z"/><path d="M${1290 - i * 34} 335 l-10 -6 v12 z"/>`).join('')}</g>
${lab(350, 297, 'CONCOURSE A \u00b7 GATES A1\u2013A11', 18)}
${lab(1070, 297, 'CONCOURSE B \u00b7 GATES B20\u2013B31', 18)}
${lab(350, 395, 'moving walkway', 14, '#5a6a91', 'middle', 'normal')}
${lab(1070, 395, 'moving walkway', 14, '#5a6a91', 'middle', 'normal')}
<!-- central hall -->
<rect x="600" y="290" width="220" height="90" rx="10" fill="#fff4d6" stroke="${P.gold}" stroke-width="2"/>
${lab(710, 328, 'SHOPS &amp; DINING', 17)}${lab(710, 352, 'departure lounge', 14, '#7a6a3a', 'middle', 'normal')}
<rect x="520" y="462" width="360" height="54" rx="8" fill="${P.red}"/>
${lab(700, 496, 'SECURITY CHECKPOINT', 19, '#fff')}
<g fill="#fff" opacity="0.8">${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="${540 + i * 56}" y="506" width="30" height="4"/>`).join('')}</g>
<rect x="480" y="540" width="200" height="140" rx="8" fill="#e8eefc" stroke="#9aaad0" stroke-width="2"/>
${lab(580, 580, 'CHECK-IN', 18)}${lab(580, 602, 'desks 1\u201348', 14, '#5a6a91', 'middle', 'normal')}
<g fill="${P.navy}" opacity="0.5">${Array.from({ length: 8 }, (_, i) => `<rect x="${500 + i * 21}" y="630" width="14" height="30" rx="2"/>`).join('')}</g>
<rect x="720" y="540" width="200" height="140" rx="8" fill="#e8eefc" stroke="#9aaad0" stroke-width="2"/>
${lab(820, 580, 'BAGGAGE CLAIM', 18)}${lab(820, 602, 'belts 1\u20136', 14, '#5a6a91', 'middle', 'normal')}
<g fill="none" stroke="${P.navy}" stroke-width="5" opacity="0.5"><rect x="745" y="622" width="60" height="40" rx="20"/><rect x="835" y="622" width="60" height="40" rx="20"/></g>
<!-- kerb and road -->
<rect x="300" y="700" width="800" height="40" fill="#c9cfda"/>
${lab(700, 726, 'ARRIVALS &amp; DEPARTURES KERB', 15, '#4a5678')}
<rect x="0" y="760" width="1400" height="70" fill="#9aa3b5"/>
<path d="M0 795 H1400" stroke="#fff" stroke-width="3" stroke-dasharray="40 26"/>
<g fill="${P.navy}"><rect x="1040" y="770" width="120" height="48" rx="8"/></g>${lab(1100, 800, 'AirTrain', 17, '#fff')}
<rect x="200" y="770" width="130" height="48" rx="8" fill="${P.gold}"/>${lab(265, 800, 'Taxis &amp; Buses', 15, P.navy)}
<!-- amenities -->
${sym(180, 335, 'wc')}${sym(520, 335, 'food')}${sym(900, 335, 'food')}${sym(1250, 335, 'wc')}
${sym(660, 422, 'info')}${sym(760, 422, 'chapel')}${sym(900, 560, 'bag')}${sym(470, 560, 'wc')}
<!-- title and legend -->
<g filter="url(#sh)"><rect x="20" y="846" width="1360" height="44" rx="8" fill="${P.navy}"/></g>
<g transform="translate(34 849) scale(0.29)">${emblem({ id: 'tm', flat: true })}</g>
${lab(76, 876, 'TERMINAL GUIDE \u2014 JFK', 20, '#fff', 'start')}
${lab(330, 875, 'Illustrative layout for pilgrims flying with the Association \u00b7 check the airport displays for your gate', 14, P.goldLight, 'start', 'normal')}
<g transform="translate(1040 868)">
  ${sym(0, 0, 'wc')}${lab(22, 5, 'Restrooms', 13, '#fff', 'start', 'normal')}
  ${sym(110, 0, 'food')}${lab(132, 5, 'Food', 13, '#fff', 'start', 'normal')}
  ${sym(190, 0, 'info')}${lab(212, 5, 'Info', 13, '#fff', 'start', 'normal')}
  ${sym(262, 0, 'chapel')}${lab(284, 5, 'Chapel', 13, '#fff', 'start', 'normal')}
</g>`,
  );
}

// -------------------------------------------------------------- app icon
// A flat ground: the icon is fetched on a first visit beside the home screen's own pictures, and
// a gradient would cost twice its bytes in colours.
function appIcon() {
  // The shadow's filter area is widened to 30 percent on each side, since its blur of 14 and drop
  // of 10 spread well past the emblem and the default margin of 10 percent could cut it off.
  return svgDoc(
    512,
    512,
    `<defs>
  <filter id="s" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="10" stdDeviation="14" flood-color="#0b1a45" flood-opacity="0.5"/></filter>
</defs>
<rect width="512" height="512" fill="${P.theme}"/>
<circle cx="256" cy="262" r="206" fill="none" stroke="#fff" stroke-opacity="0.18" stroke-width="3"/>
<g filter="url(#s)"><g transform="translate(123 88) scale(2.66)">${emblem({ id: 'ai' })}</g></g>`,
  );
}

/**
 * Shared by the icon-only run and the full run, so both give the same file. The backdrop colour
 * equals the icon's own ground, which keeps the edge pixels from adding a colour to the reduced
 * palette. It renders, so the renderer must already be open.
 */
const writeAppIcon = async () =>
  write(path.join(ASSETS, 'imgs/logo.png'), quantizedPng(await renderSvg(appIcon(), 512, 512, { bg: P.theme }), 12000, { colors: [64, 48, 32] }).buf);

/**
 * The renderer is opened once, before any picture, and shared by all of them. Pictures are made
 * one after another, each awaited before the next starts.
 */
async function main() {
  await openRenderer();
  // `node artwork-generators/images.mjs settings-overlay` draws the hint's arrow alone, `app-icon`
  // the install icon alone, `wordmark` the wordmark alone.
  const only = process.argv.slice(2);
  const log = (n, b) => console.log(n.padEnd(40), b);
  // Each of the short runs returns early, so it has to close the renderer itself; the call at the
  // end of main is not reached.
  if (only.includes('app-icon')) {
    log('imgs/logo.png', await writeAppIcon());
    await closeRenderer();
    return;
  }
  // Writes the SVG text as it is, with no rendering step. It does need the two font files at the
  // fixed paths in WORDMARK_FONTS, because the letter outlines are taken from them.
  const writeWordmark = () => write(path.join(IMG, 'veradine-wordmark.svg'), Buffer.from(wordmark()));
  if (only.includes('wordmark')) {
    log('images/veradine-wordmark.svg', await writeWordmark());
    await closeRenderer();
    return;
  }
  // The 300 by 140 here repeats the size in settingsOverlay and should change with it. The path
  // carries no extension, unlike the single-file pictures.
  const overlay = () => writeWebpPair(path.join(IMG, 'settings-overlay'), settingsOverlay(), 300, 140, { max1x: 20000, max2x: 40000 });
  if (only.includes('settings-overlay')) {
    log('settings-overlay', await overlay());
    await closeRenderer();
    return;
  }
  // The logo is drawn at most 250 px wide over the header.
  log('images/veradine-wordmark.svg', await writeWordmark());
  // The 12 appears twice, as the number of frames and as the n given to each frame, and both must
  // agree: fewer frames than n would make the red bar jump at the end of each turn. The 48 matches
  // the canvas of spinnerFrame.
  log(
    'ajax-loader.gif',
    await gif(
      path.join(IMG, 'ajax-loader.gif'),
      48,
      Array.from({ length: 12 }, (_, i) => spinnerFrame(i, 12)),
      8,
    ),
  );
  // Same pairing of the two 12s, here with loadingFrame's canvas of 64. The smaller delay, 7
  // against 8, makes this one turn a little faster for the same number of frames.
  log(
    'loading.gif',
    await gif(
      path.join(ASSETS, 'loading.gif'),
      64,
      Array.from({ length: 12 }, (_, i) => loadingFrame(i, 12)),
      7,
    ),
  );
  log('settings-overlay', await overlay());
  // Asks for 80 by 80, half the size the button is drawn at, so positions inside playButton count
  // in half pixels of the basic size.
  log('play-button', await writeWebpPair(path.join(IMG, 'play-button'), playButton(), 80, 80, { max1x: 4500, max2x: 8500 }));
  // In JPEG mode the result of renderSvg goes straight to write, while the default mode used by
  // gif returns an object with the pixels in data. The scene fills its whole canvas, so the black
  // backdrop is not meant to be seen.
  log('lourdes-schedule.jpg', write(path.join(IMG, 'lourdes-schedule.jpg'), await renderSvg(grottoScene(), 400, 250, { mode: 'jpeg', quality: 0.86, bg: '#000' })));
  log(
    'lourdes-prayers-and-hymns.jpg',
    write(path.join(IMG, 'lourdes-prayers-and-hymns.jpg'), await renderSvg(basilicaDusk(), 400, 250, { mode: 'jpeg', quality: 0.86, bg: '#000' })),
  );
  // The icons use a higher quality than the scenes, 0.92 against 0.86, as hard edges between flat
  // colours show JPEG smudging sooner than soft gradients do.
  log('lourdes-clock.jpg', write(path.join(IMG, 'lourdes-clock.jpg'), await renderSvg(CLOCK, 80, 80, { mode: 'jpeg', quality: 0.92, bg: '#fff' })));
  log('lourdes-ico_social.jpg', write(path.join(IMG, 'lourdes-ico_social.jpg'), await renderSvg(SOCIAL, 80, 80, { mode: 'jpeg', quality: 0.92, bg: '#fff' })));
  // Maps pass a size limit instead of a quality, and the picture is in the buf field of the
  // result. The 1600 and 1100 must equal W and H in domainMap.
  log('Map-of-Domain.jpg', write(path.join(IMG, 'Map-of-Domain.jpg'), (await renderJpegUnder(domainMap(), 1600, 1100, 450000, '#fff')).buf));
  // Works like the line above, with the canvas of terminalMap and a lower limit for its smaller
  // area.
  log('JFK.jpg', write(path.join(IMG, 'JFK.jpg'), (await renderJpegUnder(terminalMap(), 1400, 900, 350000, '#fff')).buf));
  // The install icon stays PNG, the format app manifests name; reduced colours keep it small.
  log('imgs/logo.png', await writeAppIcon());
  // Has to stay after the last picture, since the icon just above still needs the renderer.
  await closeRenderer();
}

// Runs on load, so importing this module also draws and writes the pictures. It stands last
// because CLOCK, SOCIAL and writeAppIcon are constants, which main could not read before their
// lines have run. An error inside main rejects this await and ends the run as failed.
await main();
