// Painterly header pictures, saved as JPEG.
import { rng } from './lib.mjs';
import * as S from './scenes.mjs';

/**
 * W and H come from the scenes module, but many paths here also write 1080 and 1350 as plain
 * numbers. A change to W or H would therefore move only the shapes that use the constants, and the
 * literal paths must be edited along with them.
 */
const { W, H, f } = S;

/** Join strings and {defs, body} parts into an SVG document. */
export function compose(...parts) {
  let defs = '';
  let body = '';
  // flat() opens one level only, which is enough for the pair from finish() or a scene's parts
  // array. An array nested two levels deep would reach the else branch, have neither defs nor
  // body, and vanish without an error.
  for (const p of parts.flat()) {
    // Skips null, undefined, false and empty strings, so an optional layer can be passed as a
    // falsy value.
    if (!p) continue;
    if (typeof p === 'string') body += p;
    else {
      // The fallback keeps the word "undefined" out of the markup when a part carries only one of
      // the two fields.
      defs += p.defs || '';
      body += p.body || '';
    }
  }
  return S.doc(body, defs);
}

/**
 * Returns an array, which compose() flattens. Each scene passes it as the last argument so that
 * the vignette and then the grain cover the finished picture. The scenes use seeds 1 to 25 here,
 * one apiece.
 */
const finish = (seed, vig = 0.5, gr = 0.05) => [S.vignette(vig), S.grain(seed, gr)];

/**
 * Works from far to near: sky, sun and rays, a pale ridge, the chapel hill, then two darker
 * ridges. The fog bands sit between the ridges, so moving one in the list changes which hill it
 * veils.
 */
function chapelAtDawn() {
  // Shared by S.ridgeY below and the S.ridge call that draws the hill. Both must get the same
  // seed, base 900 and amplitude 60, or the chapel no longer stands on the hill that is drawn.
  const hillSeed = 21;
  const cx = 560;
  // Takes the height of the hill at x = 560 and hangs the whole group on it. The chapel goes in at
  // cy + 12 and the cypresses at cy + 20 and cy + 24, slightly lower than the sampled height so
  // that their feet sink into the slope.
  const cy = S.ridgeY(hillSeed, 900, 60, cx);
  return compose(
    S.sky([
      [0, '#2d3f73'],
      [0.35, '#8e6c9c'],
      [0.58, '#f0a38a'],
      [0.72, '#fcd49a'],
    ]),
    S.glow(600, 860, 520, '#ffe0a0', 0.9),
    `<circle cx="600" cy="870" r="70" fill="#fff3cf"/>`,
    S.rays(600, 870, 14, 360, 900, '#fff0c8', 0.22, 4, 14, 0),
    S.fogBand(820, 200, '#f6c7a8', 0.6),
    `<path d="${S.ridge(11, 820, 50, { waves: 3 })}" fill="#b883a0" opacity="0.85"/>`,
    S.fogBand(880, 140, '#f2b9a3', 0.5),
    `<path d="${S.ridge(hillSeed, 900, 60)}" fill="#6b4d74"/>`,
    S.chapel(cx - 120, cy + 12, 0.9, '#4a3358', '#ffcf7a'),
    S.cypress(cx + 200, cy + 20, 190, '#4a3358'),
    S.cypress(cx + 235, cy + 24, 150, '#4a3358'),
    `<path d="${S.ridge(31, 1080, 70)}" fill="#3d2a48"/>`,
    `<path d="${S.ridge(41, 1230, 50)}" fill="#241a30"/>`,
    S.bird(300, 500, 1.6, '#3d2a48') + S.bird(360, 470, 1.2, '#3d2a48') + S.bird(250, 450, 1, '#3d2a48'),
    finish(1, 0.45),
  );
}

function hillsAtSunrise() {
  const r = rng(9);
  let grass = '';
  // With r() between 0 and 1, blades root at y 1180 to 1360 and stand 30 to 100 high. A root at
  // 1360 is below the 1350 edge, yet its tip still reaches 1330 or higher, so the bottom of the
  // picture stays covered.
  for (let i = 0; i < 260; i++) {
    const x = r() * W,
      y = 1180 + r() * 180,
      h = 30 + r() * 70;
    // A relative quadratic curve: the control point sits halfway up and the tip at the full
    // height, each with its own sideways draw, which bends the blade. Heights are negative because
    // SVG y grows downward. All blades draw from one r sequence, so an added call reshuffles the
    // ones after it.
    grass += `<path d="M${f(x)} ${f(y)} q${f((r() - 0.5) * 20)} ${f(-h / 2)} ${f((r() - 0.5) * 30)} ${f(-h)}" stroke="#2c4a22" stroke-width="3" fill="none"/>`;
  }
  return compose(
    S.sky([
      [0, '#5e9bd6'],
      [0.4, '#a9cde6'],
      [0.62, '#ffe3a8'],
    ]),
    S.glow(300, 760, 600, '#fff4c4', 1),
    `<circle cx="300" cy="760" r="54" fill="#fffbe8"/>`,
    S.rays(300, 760, 18, 360, 1100, '#fff6d0', 0.25, 9, 10, 0),
    `<path d="${S.ridge(5, 780, 40, { waves: 4 })}" fill="#a7c49b" opacity="0.9"/>`,
    `<path d="${S.ridge(6, 860, 60, { waves: 3 })}" fill="#86ad6e"/>`,
    S.spire(820, S.ridgeY(6, 860, 60, 820) + 6, 26, 170, '#5b7d4c'),
    `<rect x="790" y="${f(S.ridgeY(6, 860, 60, 820) - 50)}" width="80" height="56" fill="#5b7d4c"/>`,
    `<path d="${S.ridge(7, 980, 80, { waves: 3 })}" fill="#6a9a4f"/>`,
    S.roundTree(160, S.ridgeY(7, 980, 80, 160) + 10, 150, '#4c7a38', 2),
    S.roundTree(240, S.ridgeY(7, 980, 80, 240) + 10, 110, '#4c7a38', 3),
    `<path d="${S.ridge(8, 1120, 70, { waves: 2 })}" fill="#4f7f3a"/>`,
    `<path d="${S.ridge(12, 1250, 40, { waves: 2 })}" fill="#3a6129"/>`,
    grass,
    finish(2, 0.35),
  );
}

function pilgrimsRoad() {
  // Horizon line that the field, road, far hills, town and trees are measured from. The sky is
  // given hz + 10 and the field, painted later from hz, covers the overlap, so no gap shows
  // between them. The pilgrims use fixed y values and would not follow a change.
  const hz = 720;
  let rows = '';
  for (let i = 0; i < 22; i++) {
    const t = i / 22;
    // The exponent crowds rows near the horizon to suggest distance. At i = 11, t is 0.5 and 0.5
    // to the power 1.8 is about 0.29, so the middle row lies only 29% of the way down. t stops at
    // 21/22, so no row lands on the bottom edge.
    const y = hz + Math.pow(t, 1.8) * (H - hz);
    // Thickness grows with t as well, from 1 at the horizon to about 8.6 for the nearest row.
    rows += `<path d="M0 ${f(y)} L${W} ${f(y)}" stroke="#b68d3e" stroke-width="${f(1 + t * 8)}" opacity="0.45"/>`;
  }
  return compose(
    S.sky(
      [
        [0, '#4a86c8'],
        [0.5, '#9cc4e4'],
        [0.53, '#f4e2b8'],
      ],
      hz + 10,
    ),
    `<rect y="${hz}" width="${W}" height="${H - hz}" fill="#d8b15e"/>`,
    `<g opacity="0.9"><ellipse cx="250" cy="260" rx="170" ry="46" fill="#fff"/><ellipse cx="330" cy="230" rx="110" ry="52" fill="#fff"/><ellipse cx="780" cy="380" rx="200" ry="40" fill="#f4f7fb"/><ellipse cx="700" cy="360" rx="100" ry="44" fill="#f4f7fb"/></g>`,
    `<path d="${S.ridge(3, hz - 10, 14, { waves: 3, bottom: hz + 20 })}" fill="#7e9db8" opacity="0.7"/>`,
    S.spire(560, hz + 2, 16, 120, '#6c8aa6'),
    `<rect x="520" y="${hz - 40}" width="60" height="42" fill="#6c8aa6"/>`,
    rows,
    `<path d="M520 ${hz} L560 ${hz} L900 ${H} L180 ${H} Z" fill="#c7b28e"/>`,
    `<path d="M538 ${hz} L542 ${hz} L560 ${H} L500 ${H} Z" fill="#e3d4b4" opacity="0.7"/>`,
    S.cypress(420, hz + 60, 180, '#3e5a2a') + S.cypress(660, hz + 70, 210, '#3e5a2a') + S.cypress(300, hz + 150, 320, '#34501f') + S.cypress(800, hz + 170, 380, '#34501f'),
    S.pilgrim(590, 1040, 150, '#2b2a33', 1) + S.pilgrim(500, 1080, 170, '#2b2a33', -1) + S.pilgrim(640, 960, 90, '#3b3a44', 1),
    `<path d="M590 1040 l60 8 M500 1080 l70 10" stroke="#000" stroke-opacity="0.2" stroke-width="10" stroke-linecap="round"/>`,
    finish(3, 0.4),
  );
}

/**
 * The reflection is the shore and abbey markup used a second time under translate(0, 2 * hz)
 * scale(1, -1), which maps y to 2 * hz - y. The waterline 760 stays put and 690 becomes 830. The
 * water rectangle must come between the two uses, since it would otherwise hide the reflection.
 */
function lakeAtEvening() {
  const hz = 760;
  const r = rng(17);
  let ripples = '';
  for (let i = 0; i < 90; i++) {
    // Raising the draw to 1.4 gathers ripples toward the far shore. The offset of 20 keeps them
    // clear of the waterline itself.
    const y = hz + 20 + Math.pow(r(), 1.4) * (H - hz);
    // Ripples fan out toward the viewer beneath the low sun. At y = 1060 the factor is 1 + 300 /
    // 300 = 2, so left edges range over 80 to 680, while just below the horizon they stay within
    // about 160 of x = 380.
    const x = 380 + (r() - 0.5) * 300 * (1 + (y - hz) / 300);
    ripples += `<rect x="${f(x)}" y="${f(y)}" width="${f(20 + r() * 80)}" height="${f(2 + (y - hz) / 120)}" fill="#ffd9a0" opacity="${f(0.25 + r() * 0.5)}"/>`;
  }
  // Kept in a variable because it is painted upright and again inside the mirrored group. It has
  // to be a plain string, as it is interpolated into a template.
  const shore = `<path d="M0 ${hz} L0 ${hz - 70} C120 ${hz - 90} 260 ${hz - 60} 380 ${hz - 40} C520 ${hz - 20} 760 ${hz - 120} 1080 ${hz - 80} V${hz} Z" fill="#23213a"/>`;
  // Same double use as the shore, so the building and its reflection cannot drift apart. An object
  // with defs and body would turn into "[object Object]" inside the mirrored group.
  const bld = S.abbey(600, hz - 58, 0.55, '#23213a', '#ffc36b');
  return compose(
    S.sky(
      [
        [0, '#1e2a5a'],
        [0.4, '#6a4a86'],
        [0.62, '#e27a62'],
        [0.75, '#f8c27a'],
      ],
      hz + 5,
    ),
    S.glow(400, hz - 40, 420, '#ffcf85', 0.9),
    `<circle cx="400" cy="${hz - 30}" r="46" fill="#ffe7b5"/>`,
    shore,
    bld,
    `<rect y="${hz}" width="${W}" height="${H - hz}" fill="#3a3158"/>`,
    `<g transform="translate(0 ${2 * hz}) scale(1 -1)" opacity="0.35">${shore}${bld}</g>`,
    S.glow(400, hz + 120, 360, '#ffb46b', 0.35),
    ripples,
    `<rect y="${hz}" width="${W}" height="4" fill="#ffd9a0" opacity="0.4"/>`,
    `<path d="M0 ${H - 140} C200 ${H - 190} 300 ${H - 160} 420 ${H - 120} L420 ${H} H0 Z" fill="#15131f"/>`,
    Array.from({ length: 14 }, (_, i) => `<path d="M${30 + i * 26} ${H - 130 + (i % 3) * 6} l${-8 + (i % 4) * 5} -${90 + (i % 5) * 24}" stroke="#15131f" stroke-width="4"/>`).join(
      '',
    ),
    finish(4, 0.5),
  );
}

function mountainsAboveLourdes() {
  const r = rng(33);
  let town = '';
  // Scatters 70 houses over x 80 to 1000 and y 1030 to 1150. They are not sorted by y, so overlaps
  // follow the order of the draws. The later ridge with seed 75 is painted over the lower part of
  // the town.
  for (let i = 0; i < 70; i++) {
    const x = 80 + r() * 920,
      y = 1030 + r() * 120;
    // Template expressions run from left to right, so a house uses its draws as x, y, width,
    // height, wall colour. Reordering the attributes would change the whole town.
    town += `<rect x="${f(x)}" y="${f(y)}" width="${f(18 + r() * 30)}" height="${f(14 + r() * 20)}" fill="${r() > 0.5 ? '#e9e2d6' : '#d6cbbb'}"/><path d="M${f(x - 3)} ${f(y)} l${f(14)} -10 l${f(14)} 10 Z" fill="#8a5a48"/>`;
  }
  return compose(
    S.sky([
      [0, '#2f6db6'],
      [0.5, '#8fbde6'],
      [0.75, '#dcecf6'],
    ]),
    S.glow(860, 260, 300, '#ffffff', 0.6),
    S.mountains(71, 640, 380, 5, '#7d97bc', '#f3f7fb'),
    S.fogBand(700, 160, '#e7f0f8', 0.7),
    S.mountains(72, 820, 320, 4, '#5a7aa2', '#e9f0f7'),
    S.fogBand(860, 120, '#dbe7f2', 0.6),
    `<path d="${S.ridge(73, 960, 70, { waves: 3 })}" fill="#4d7a5a"/>`,
    `<path d="${S.ridge(74, 1040, 40, { waves: 2 })}" fill="#3f6b4a"/>`,
    town,
    `<path d="M430 1040 L440 960 L640 950 L660 1040 Z" fill="#8a8f86"/>`,
    S.domeBasilica(540, 1040, 0.24, '#e8e2d4', '#b8b0a0'),
    `<rect x="500" y="870" width="80" height="92" fill="#efe9dc"/><path d="M496 872 L540 830 L584 872 Z" fill="#8f99a8"/>`,
    `<rect x="500" y="870" width="28" height="92" fill="#d9d1c1"/>`,
    S.spire(540, 842, 32, 230, '#efe9dc'),
    `<path d="${S.ridge(75, 1180, 50, { waves: 2 })}" fill="#2f5238"/>`,
    S.pine(90, 1260, 260, '#1f3a28') + S.pine(170, 1300, 200, '#1f3a28') + S.pine(980, 1280, 280, '#1f3a28') + S.pine(900, 1320, 180, '#1f3a28'),
    `<path d="${S.ridge(76, 1300, 20, { waves: 2 })}" fill="#1f3a28"/>`,
    finish(5, 0.35),
  );
}

/**
 * The cross is painted before the wheat, so the nearer stalks stand in front of its foot and stone
 * base. The second group of rectangles repeats the left edge of the post and the top edge of the
 * beam in a lighter brown, and must move with the first.
 */
function waysideCross() {
  const r = rng(44);
  let wheat = '';
  for (let i = 0; i < 420; i++) {
    // An exponent below 1 pushes stalks toward the viewer, the opposite of the ripple and wave
    // formulas. A draw of 0.5 gives about 0.62, so y is about 1183 and the stalk about 94 high.
    // The 900 and 460 in h must match those in y to keep heights within 20 to 140.
    const x = r() * W,
      y = 900 + Math.pow(r(), 0.7) * 460,
      h = 20 + ((y - 900) / 460) * 120;
    // The distance below 900 also sets stem width and ear size. At y = 1183 the stem is about 2.4
    // wide and the ear radii are about 3.1 and 9.7. The ear is centred on the root's x, while the
    // stem tip leans up to 5 to either side.
    wheat += `<path d="M${f(x)} ${f(y)} l${f((r() - 0.5) * 10)} ${f(-h)}" stroke="${r() > 0.5 ? '#b88a2e' : '#8f6a22'}" stroke-width="${f(1 + (y - 900) / 200)}"/><ellipse cx="${f(x)}" cy="${f(y - h)}" rx="${f(1.5 + (y - 900) / 180)}" ry="${f(5 + (y - 900) / 60)}" fill="#e1b857"/>`;
  }
  return compose(
    S.sky([
      [0, '#3c4a66'],
      [0.3, '#6d7b93'],
      [0.6, '#e6c38a'],
    ]),
    `<g opacity="0.8"><ellipse cx="300" cy="200" rx="360" ry="120" fill="#2e3850"/><ellipse cx="820" cy="260" rx="300" ry="110" fill="#39445e"/><ellipse cx="600" cy="380" rx="420" ry="60" fill="#5b6580"/></g>`,
    S.rays(760, 380, 9, 70, 900, '#ffe9b0', 0.45, 12, 16, 110),
    `<path d="${S.ridge(45, 880, 20, { waves: 2 })}" fill="#7b8a6a"/>`,
    `<rect y="900" width="${W}" height="${H - 900}" fill="#c59a3c"/>`,
    S.glow(700, 900, 500, '#ffdf8a', 0.5),
    `<g fill="#3a2a1e"><rect x="620" y="470" width="44" height="560"/><rect x="520" y="570" width="244" height="40"/><path d="M606 470 h72 l-8 -12 h-56 Z"/></g>`,
    `<g fill="#5a4230"><rect x="620" y="470" width="12" height="560"/><rect x="520" y="570" width="244" height="10"/></g>`,
    `<path d="M560 600 C575 620 590 640 600 680 M720 600 C705 620 690 640 684 680" stroke="#3d5a2a" stroke-width="6" fill="none"/>`,
    `<circle cx="642" cy="590" r="16" fill="#a9352c"/>`,
    `<path d="M580 1040 h126 l-10 -30 h-106 Z" fill="#6b6055"/>`,
    wheat,
    finish(6, 0.4),
  );
}

/**
 * The crescent moon is a pale disc of radius 46 with a dark disc of radius 42 laid over it, 18 to
 * the right and 12 higher. The uncovered rim is the lit part, so the two circles have to move
 * together.
 */
function starryChapel() {
  const r = rng(55);
  let milky = '';
  for (let i = 0; i < 500; i++) {
    const t = r();
    const x = t * W;
    // The star band follows a diagonal from y = 200 at the left edge to 700 at the right. The
    // second draw varies the spread from 65 to 195 on either side, so the band is denser along its
    // middle. The blurred stripe runs down the same diagonal.
    const y = 200 + t * 500 + (r() - 0.5) * 260 * (0.5 + r());
    milky += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(0.5 + r() * 1.3)}" fill="#fff" opacity="${f(0.2 + r() * 0.6)}"/>`;
  }
  // bd is the filter markup and bl the id that refers to it. Both go into one part below, with bd
  // as its defs, because a url(#id) reference needs the matching definition in the document.
  const [bd, bl] = S.blurDef(60);
  return compose(
    S.sky([
      [0, '#060a1f'],
      [0.6, '#152457'],
      [0.85, '#2c3f7a'],
    ]),
    { defs: bd, body: `<path d="M-100 150 C300 350 700 550 1200 800 L1200 600 C700 380 300 220 -100 30 Z" fill="#5a6fb5" opacity="0.35" filter="url(#${bl})"/>` },
    S.stars(56, 380, 1000),
    milky,
    S.glow(860, 220, 160, '#fdf6d8', 0.7),
    `<circle cx="860" cy="220" r="46" fill="#fbf3d6"/><circle cx="878" cy="208" r="42" fill="#0b1230" opacity="0.93"/>`,
    `<path d="${S.ridge(57, 1050, 50, { waves: 2 })}" fill="#0e1636"/>`,
    S.glow(420, 1000, 260, '#ffb85c', 0.4),
    S.chapel(300, S.ridgeY(57, 1050, 50, 420) + 16, 1.05, '#070b1c', '#ffc867'),
    S.pine(800, 1150, 320, '#050814') + S.pine(900, 1190, 260, '#050814') + S.pine(120, 1180, 280, '#050814'),
    `<path d="${S.ridge(58, 1200, 40, { waves: 2 })}" fill="#050814"/>`,
    `<path d="M440 1080 C460 1150 520 1230 560 1350 H480 C470 1260 450 1160 420 1080 Z" fill="#3a3520" opacity="0.5"/>`,
    finish(7, 0.45, 0.04),
  );
}

/**
 * The facade is placed at y = 1250, where the ground strip and the two dark wedges also start, so
 * these change together. The eight lamps are spaced 130 apart, from x = 90 to x = 1000.
 */
function cathedralDusk() {
  return compose(
    S.sky([
      [0, '#0f1b45'],
      [0.5, '#34508f'],
      [0.8, '#a87aa8'],
      [1, '#e7a98f'],
    ]),
    S.stars(81, 60, 500, { maxR: 1.6 }),
    S.glow(540, 900, 700, '#ffb870', 0.35),
    S.gothicFacade(540, 1250, 1.15, '#1a1f3a', '#ffc97a', '#1a1f3a'),
    `<rect y="1250" width="${W}" height="100" fill="#12152a"/>`,
    `<path d="M0 1250 L300 1250 L0 1350 Z M1080 1250 L780 1250 L1080 1350 Z" fill="#0b0d1c"/>`,
    S.glow(540, 1180, 220, '#ffcf85', 0.5),
    Array.from({ length: 8 }, (_, i) => `<circle cx="${90 + i * 130}" cy="1300" r="5" fill="#ffe2a8"/>`).join(''),
    finish(8, 0.5),
  );
}

function domeAtSunset() {
  const r = rng(91);
  let cols = '';
  // Colonnade with an 18-wide column every 44 units, leaving gaps of 26. Columns run from 1090 to
  // 1260, which overlaps the beam above by 2 and the ground strip below by 10, so no sky shows at
  // the joints.
  for (let i = 0; i < 26; i++) {
    const x = i * 44;
    cols += `<rect x="${x + 8}" y="1090" width="18" height="170" fill="#2a1a22"/>`;
  }
  return compose(
    S.sky([
      [0, '#3b2d63'],
      [0.35, '#b0527a'],
      [0.6, '#f08a4b'],
      [0.8, '#ffd08a'],
    ]),
    S.glow(760, 880, 520, '#ffe2a6', 0.85),
    `<circle cx="760" cy="900" r="90" fill="#fff0c8" opacity="0.95"/>`,
    `<g opacity="0.55">${Array.from({ length: 7 }, () => `<rect x="${f(r() * 900 - 100)}" y="${f(300 + r() * 500)}" width="${f(300 + r() * 400)}" height="${f(6 + r() * 14)}" rx="8" fill="#ffd0a0"/>`).join('')}</g>`,
    S.domeBasilica(470, 1090, 1.15, '#2a1a22', '#ffbf6a'),
    `<rect y="1060" width="${W}" height="32" fill="#2a1a22"/>`,
    cols,
    `<rect y="1250" width="${W}" height="100" fill="#1c1117"/>`,
    `<rect y="1048" width="${W}" height="14" fill="#2a1a22"/>`,
    S.bird(200, 420, 2, '#2a1a22') + S.bird(260, 380, 1.4, '#2a1a22') + S.bird(930, 480, 1.6, '#2a1a22'),
    finish(9, 0.4),
  );
}

/**
 * Depth comes from four layers whose base drops from 860 to 1350 while the colour darkens, with
 * fog bands between the first three. The facade shares its colour with the third layer so that it
 * belongs to the same distance.
 */
function spiresInMist() {
  const r = rng(101);
  const layer = (n, base, hmin, hmax, color, seed) => {
    // Each layer has its own generator, so changing the count or heights in one leaves the skyline
    // of the others as it was.
    const rr = rng(seed);
    let s = '';
    for (let i = 0; i < n; i++) {
      const x = rr() * W;
      const h = hmin + rr() * (hmax - hmin);
      s += S.spire(x, base, 18 + rr() * 30, h, color);
      // A block of building around the spire. Its left edge is 60 to 120 left of x and its width
      // 120 to 240, so its right edge never falls short of x. It ends 60 to 140 below the base,
      // where later fog, blocks or ground cover its foot.
      s += `<rect x="${f(x - 60 - rr() * 60)}" y="${f(base - 60 - rr() * 80)}" width="${f(120 + rr() * 120)}" height="200" fill="${color}"/>`;
    }
    return s;
  };
  void r;
  return compose(
    S.sky([
      [0, '#aebbd0'],
      [0.5, '#e4e1dc'],
      [1, '#f4ede2'],
    ]),
    S.glow(280, 420, 380, '#fff6e4', 0.8),
    layer(9, 860, 200, 420, '#b9bfcb', 1),
    S.fogBand(820, 260, '#eee9e2', 0.85),
    layer(7, 1000, 260, 520, '#8f97a8', 2),
    S.fogBand(980, 240, '#e9e4dd', 0.75),
    S.gothicFacade(720, 1200, 0.62, '#5d6475'),
    layer(5, 1180, 260, 420, '#5d6475', 3),
    S.fogBand(1180, 200, '#e3ddd5', 0.6),
    `<rect y="1250" width="${W}" height="100" fill="#3e4352"/>`,
    layer(4, 1350, 200, 320, '#3e4352', 4),
    finish(10, 0.3, 0.05),
  );
}

function cloisterArches() {
  // looking out from a shaded arcade through three round arches into a sunlit garth
  const cols = [0, 343, 687, 1030];
  // Pillar width. Opening i runs from cols[i] + cw to cols[i + 1], so three openings need four
  // entries in cols, and the rib arcs read cols[i + 1] in the same way.
  const cw = 50;
  const spring = 560;
  const floor = 1010;
  let holes = '';
  let capitals = '';
  let patches = '';
  for (let i = 0; i < 3; i++) {
    const x0 = cols[i] + cw,
      x1 = cols[i + 1];
    // Half the opening width, which makes the arc an exact semicircle. For i = 0 the opening is 50
    // to 343, the radius 146.5, and the crown sits at 560 - 146.5 = 413.5.
    const rr = (x1 - x0) / 2;
    // Adds one closed outline per arch. The wall path joins them to a full-width rectangle and
    // fills with evenodd, so the outlines become holes showing the garden painted earlier. Without
    // that fill rule, the result would depend on the direction in which the outlines are drawn.
    holes += `M${x0} ${floor} V${spring} A${rr} ${rr} 0 0 1 ${x1} ${spring} V${floor} Z `;
    // sunlight falling through each arch onto the walk, skewed toward the viewer
    const dx = 170,
      dy = 300;
    // The opening's foot, inset by 6 on both sides, is slid 170 right and 300 down to lie on the
    // walk. The patches must be painted after the floor rectangle, which would otherwise hide
    // them.
    patches += `<path d="M${x0 + 6} ${floor} L${x1 - 6} ${floor} L${x1 - 6 + dx} ${floor + dy} L${x0 + 6 + dx} ${floor + dy} Z" fill="#f7e2b4" opacity="0.85"/>`;
    // Continues from the far edge of the first patch for another 60 down, shifted by 170 * 1.15 =
    // 195.5 in total. The lower opacity makes the light fade out instead of ending abruptly.
    patches += `<path d="M${x0 + 6 + dx} ${floor + dy} L${x1 - 6 + dx} ${floor + dy} L${x1 - 6 + dx * 1.15} ${floor + dy + 60} L${x0 + 6 + dx * 1.15} ${floor + dy + 60} Z" fill="#f7e2b4" opacity="0.5"/>`;
  }
  // Every pillar gets a capital overhanging by 14 on both sides and a foot overhanging by 8. The
  // capital starts 10 above the springing line, so it covers the point where arc and straight edge
  // meet.
  for (const c of cols)
    capitals += `<rect x="${c - 14}" y="${spring - 10}" width="${cw + 28}" height="26" fill="#8c7256"/><rect x="${c - 8}" y="${floor - 30}" width="${cw + 16}" height="30" fill="#7a624a"/>`;
  let farArches = '';
  for (let i = 0; i < 9; i++) farArches += `<path d="${S.archWin(40 + i * 115, 650, 70, 140)}" fill="#8a6e52"/>`;
  let roses = '';
  const r = rng(111);
  // Roses lie between y 890 and 960, over the trees but under the wall, so the pillars cut off
  // those that fall behind them.
  for (let i = 0; i < 40; i++) roses += `<circle cx="${f(60 + r() * 960)}" cy="${f(890 + r() * 70)}" r="${f(5 + r() * 7)}" fill="${r() > 0.5 ? '#c8323a' : '#f2d0d8'}"/>`;
  return compose(
    S.sky(
      [
        [0, '#5d9bd8'],
        [1, '#cfe4f3'],
      ],
      700,
    ),
    `<rect y="560" width="${W}" height="260" fill="#e2c99c"/>`,
    `<path d="M-10 566 L540 470 L1090 566 Z" fill="#a5553c"/>`,
    `<rect y="560" width="${W}" height="20" fill="#c9ad80"/>`,
    farArches,
    `<rect y="800" width="${W}" height="220" fill="#7fb05a"/>`,
    `<path d="M0 960 H1080 V1010 H0 Z" fill="#5f8e3e"/>`,
    `<path d="M480 1010 L500 820 H580 L600 1010 Z" fill="#d8cbb0"/>`,
    `<ellipse cx="540" cy="860" rx="150" ry="34" fill="#c9b896"/><ellipse cx="540" cy="852" rx="130" ry="24" fill="#86b9cf"/>`,
    `<rect x="528" y="760" width="24" height="90" fill="#c9b896"/><ellipse cx="540" cy="760" rx="50" ry="12" fill="#c9b896"/>`,
    `<path d="M540 700 C560 720 566 740 560 760 M540 700 C520 720 514 740 520 760" stroke="#e8f4fa" stroke-width="5" fill="none"/>`,
    S.cypress(200, 900, 380, '#3f6a30') + S.cypress(880, 900, 420, '#3f6a30') + S.roundTree(90, 910, 220, '#4f7a3a', 5) + S.roundTree(1000, 900, 200, '#4f7a3a', 6),
    roses,
    S.glow(540, 760, 500, '#fff7dc', 0.35),
    `<path d="M0 0 H1080 V${floor} H0 Z ${holes}" fill="#6e5843" fill-rule="evenodd"/>`,
    `<path d="M0 0 H1080 V120 H0 Z" fill="#4e3e30"/>`,
    Array.from(
      { length: 3 },
      (_, i) => `<path d="M${cols[i] + cw / 2} 120 Q${(cols[i] + cols[i + 1]) / 2 + cw / 2} 320 ${cols[i + 1] + cw / 2} 120" stroke="#5e4a39" stroke-width="26" fill="none"/>`,
    ).join(''),
    capitals,
    `<rect y="${floor}" width="${W}" height="${H - floor}" fill="#8a7258"/>`,
    Array.from({ length: 8 }, (_, i) => `<path d="M0 ${floor + 20 + i * i * 6} H1080" stroke="#7a634b" stroke-width="${2 + i}"/>`).join(''),
    patches,
    `<path d="M0 ${floor} H1080" stroke="#5a4634" stroke-width="8"/>`,
    finish(11, 0.45),
  );
}

/**
 * Everything recedes to one vanishing point at (540, 700): pillar positions, pillar heights,
 * arches, the floor triangle and the floor lines are all offsets from it multiplied by a shrinking
 * factor. Moving the point means changing 540 and 700 throughout the function.
 */
function naveRays() {
  let cols = '';
  for (let i = 0; i < 6; i++) {
    // Each pair of pillars is 0.7 times the size of the pair before it: 1, 0.7, 0.49 and so on.
    const t = Math.pow(0.7, i);
    for (const side of [-1, 1]) {
      const x = 540 + side * 520 * t;
      const w = 90 * t;
      // Pillars reach from 900 * t above the vanishing point to 600 * t below it. For i = 1 on the
      // left, x is 176, the width 63, the top 70 and the bottom 1120. Near pairs are added first,
      // which is harmless here because neighbouring pillars do not overlap.
      cols += `<rect x="${f(x - w / 2)}" y="${f(700 - 900 * t)}" width="${f(w)}" height="${f(1500 * t)}" fill="#3c2c25"/>`;
      // A lighter strip over the left 30% of the pillar. It has to follow the full rectangle to
      // stay visible.
      cols += `<rect x="${f(x - w / 2)}" y="${f(700 - 900 * t)}" width="${f(w * 0.3)}" height="${f(1500 * t)}" fill="#5a443a"/>`;
    }
    const t2 = Math.pow(0.7, i + 1);
    // The arch joins the centres of the left and right pillars of the pair. Its ends lie 20 below
    // the pillar tops so that the stroke overlaps them.
    cols += `<path d="M${f(540 - 520 * t)} ${f(700 - 900 * t + 20)} Q540 ${f(700 - 1300 * t)} ${f(540 + 520 * t)} ${f(700 - 900 * t + 20)}" stroke="#3c2c25" stroke-width="${f(60 * t)}" fill="none"/>`;
    void t2;
  }
  // Shared by the two side windows and the rays, which start 80 below it, so the light stays
  // attached to the windows when they move.
  const winY = 220;
  return compose(
    `<rect width="${W}" height="${H}" fill="#2a1d18"/>`,
    S.glow(540, 620, 520, '#a4724e', 0.6),
    `<path d="${S.lancetD(500, 420, 80, 220)}" fill="#ffe1a6"/>`,
    `<path d="${S.lancetD(820, winY, 60, 200)}" fill="#f7d79c"/><path d="${S.lancetD(200, winY, 60, 200)}" fill="#f7d79c"/>`,
    S.rays(850, winY + 80, 5, 20, 1500, '#ffe4b0', 0.55, 20, 12, 118),
    S.rays(230, winY + 80, 4, 16, 1400, '#ffe4b0', 0.35, 21, 12, 70),
    cols,
    `<path d="M0 1350 L540 700 L1080 1350 Z" fill="#3a2a22"/>`,
    Array.from({ length: 14 }, (_, i) => {
      // Floor joints close up toward the altar by a factor of 0.82: y is 1350, then 1233, and so
      // on. A half width of 420 * t stays inside the floor triangle, whose half width at the same
      // y is 540 * t.
      const t = Math.pow(0.82, i);
      return `<path d="M${f(540 - 420 * t)} ${f(700 + 650 * t)} H${f(540 + 420 * t)}" stroke="#1e1511" stroke-width="${f(24 * t)}"/>`;
    }).join(''),
    `<rect x="490" y="640" width="100" height="60" fill="#6b4a32"/><rect x="480" y="630" width="120" height="12" fill="#e9d8b8"/>`,
    S.cross(540, 600, 70, '#e9c46a'),
    S.glow(540, 660, 160, '#ffd48a', 0.5),
    finish(12, 0.55),
  );
}

function votiveCandles() {
  const r = rng(131);
  const parts = [];
  const cols = ['#c9262b', '#b3121b', '#e04a2a', '#d8a22a'];
  // Rows go from back to front. y steps from 600 to 1280 and s from 0.7 to 1.42, so nearer rows
  // are larger and are painted over the ones behind.
  for (let row = 0; row < 5; row++) {
    const y = 600 + row * 170;
    const s = 0.7 + row * 0.18;
    // Fills the width at a pitch of 120 * s, with one extra glass to make up for the start at -20.
    // In row 0, with a width of 1080, the pitch is 84, so n = 13 + 1 = 14 and the last glass is
    // centred on 1072.
    const n = Math.ceil(W / (120 * s)) + 1;
    for (let i = 0; i < n; i++) {
      // Odd rows shift by half a pitch, so their glasses stand between those of the row behind.
      const x = i * 120 * s + (row % 2) * 60 * s - 20;
      // Relies on r() staying below 1. A value of exactly 1 would index past the end and write
      // "undefined" as the fill.
      const g = cols[Math.floor(r() * cols.length)];
      const hw = 42 * s,
        hh = 90 * s;
      // Pieces go into an array instead of a string, so compose() can sort out either form a
      // helper returns. The order within a glass matters: glow, glass, inner light, flame, rim.
      parts.push(S.glow(x, y - hh * 0.5, 150 * s, '#ff9a3c', 0.35));
      parts.push(`<path d="M${f(x - hw)} ${f(y - hh)} L${f(x - hw * 0.85)} ${f(y)} H${f(x + hw * 0.85)} L${f(x + hw)} ${f(y - hh)} Z" fill="${g}" opacity="0.92"/>`);
      parts.push(`<ellipse cx="${f(x)}" cy="${f(y - hh * 0.45)}" rx="${f(hw * 0.6)}" ry="${f(hh * 0.35)}" fill="#ffd07a" opacity="0.55"/>`);
      parts.push(
        `<path d="M${f(x)} ${f(y - hh * 0.9)} c${f(8 * s)} ${f(14 * s)} ${f(8 * s)} ${f(26 * s)} 0 ${f(30 * s)} c${f(-8 * s)} ${f(-4 * s)} ${f(-8 * s)} ${f(-16 * s)} 0 ${f(-30 * s)} Z" fill="#fff2c4"/>`,
      );
      parts.push(`<path d="M${f(x - hw)} ${f(y - hh)} H${f(x + hw)}" stroke="#ffb080" stroke-width="${f(3 * s)}" opacity="0.7"/>`);
    }
    // The shelf top is at y, the line on which the glasses stand. The lighter strip pushed next
    // covers the front edge, so it must come second.
    parts.push(`<rect y="${y}" width="${W}" height="${f(24 * s)}" fill="#1a0d0a"/>`);
    parts.push(`<rect y="${y}" width="${W}" height="${f(4 * s)}" fill="#5a3020"/>`);
  }
  return compose(
    `<rect width="${W}" height="${H}" fill="#120806"/>`,
    S.bokeh(132, 26, ['#ff9a3c', '#ffcf6b', '#e0482a'], { yMax: 560, rMin: 30, rMax: 90, alpha: 0.35 }),
    parts,
    finish(13, 0.6, 0.04),
  );
}

function candleStand() {
  const parts = [];
  const r = rng(141);
  const stand = `<g fill="#1b1410"><rect x="100" y="880" width="880" height="20" rx="6"/><rect x="100" y="1090" width="880" height="20" rx="6"/><rect x="520" y="880" width="40" height="470"/><path d="M420 1350 L540 1230 L660 1350 Z"/></g>`;
  // The y values 880 and 1090 are the tops of the two shelves in the stand markup above, and each
  // candle is handed one of them. Moving a shelf means changing both places.
  for (const [y, n] of [
    [880, 11],
    [1090, 13],
  ]) {
    for (let i = 0; i < n; i++) {
      // Divides 820 units into n equal slots and puts a candle near the middle of each. With n =
      // 11 the first slot centre is 130 + 37.3 = 167.3, moved by up to 5. All positions fall
      // inside the shelf, which spans 100 to 980.
      const x = 130 + ((i + 0.5) * 820) / n + (r() - 0.5) * 10;
      const h = 80 + r() * 200;
      parts.push(S.candle(x, y, 26, h, { haloR: 90 }));
    }
  }
  return compose(
    `<rect width="${W}" height="${H}" fill="#1a120d"/>`,
    S.glow(540, 800, 700, '#c9782e', 0.5),
    `<path d="M0 0 H1080 V700 C800 650 300 650 0 700 Z" fill="#241913"/>`,
    `<path d="${S.lancetD(420, 120, 240, 480)}" fill="#3a2a1e"/><path d="${S.lancetD(440, 140, 200, 460)}" fill="#4b3a2a"/>`,
    `<g opacity="0.45">${S.lily(540, 340, 70, 0, '#e9d8b8', '#b39c7a')}</g>`,
    stand,
    parts,
    S.bokeh(142, 18, ['#ffcf6b', '#ffa84a'], { yMin: 400, yMax: 900, rMin: 10, rMax: 36, alpha: 0.4 }),
    finish(14, 0.55, 0.04),
  );
}

function rosaryOnWood() {
  const r = rng(151);
  let grainLines = '';
  // Seventy lines about 20 apart run to roughly y = 1390, beyond the bottom edge, so the grain
  // covers the whole board.
  for (let i = 0; i < 70; i++) {
    const y = i * 20 + r() * 10;
    grainLines += `<path d="M0 ${f(y)} C300 ${f(y + (r() - 0.5) * 40)} 700 ${f(y + (r() - 0.5) * 40)} 1080 ${f(y + (r() - 0.5) * 30)}" stroke="${r() > 0.5 ? '#3c2414' : '#6a4227'}" stroke-width="${f(1 + r() * 4)}" fill="none" opacity="0.6"/>`;
  }
  let beads = '';
  // loop of beads as a tilted ellipse-ish curve
  /** @type {Array<[number, number, boolean]>} */
  const pts = [];
  // i runs to 59 inclusive, so t covers the full turn and the last point lands on the first. That
  // closes the cord line, which has no Z of its own.
  for (let i = 0; i <= 59; i++) {
    const t = (i / 59) * Math.PI * 2;
    // The sin(2t) term here and the cos(3t) term in y pull the ellipse out of shape, so the loop
    // looks laid by hand. At t = 0 the point is (890, 585).
    const x = 560 + Math.cos(t) * 330 + Math.sin(t * 2) * 40;
    const y = 560 + Math.sin(t) * 300 + Math.cos(t * 3) * 25;
    pts.push([x, y, i % 11 === 0]);
  }
  const [bd, bl] = S.blurDef(6);
  let shadows = '';
  // Shadows and beads go into separate strings so that all shadows can be blurred as one group and
  // painted below the cord and every bead.
  for (const [x, y, big] of pts) {
    const rr = big ? 24 : 17;
    shadows += `<circle cx="${f(x + 10)}" cy="${f(y + 14)}" r="${rr}" fill="#000" opacity="0.55"/>`;
    // Picks the gradient id beadB for large beads and beadA for the rest. These names must match
    // the ids given to S.radial below.
    beads += `<circle cx="${f(x)}" cy="${f(y)}" r="${rr}" fill="url(#bead${big ? 'B' : 'A'})"/>`;
  }
  /** @type {Array<[number, number, boolean]>} */
  const tail = [];
  // Six pendant beads from y = 880 to 1090, spaced 42 apart, with the second and the last one
  // large. They lead down to the crucifix placed at (555, 1150).
  for (let i = 0; i < 6; i++) tail.push([560 + Math.sin(i * 0.5) * 30, 880 + i * 42, i === 1 || i === 5]);
  for (const [x, y, big] of tail) {
    shadows += `<circle cx="${f(x + 10)}" cy="${f(y + 14)}" r="${big ? 24 : 17}" fill="#000" opacity="0.55"/>`;
    beads += `<circle cx="${f(x)}" cy="${f(y)}" r="${big ? 24 : 17}" fill="url(#bead${big ? 'B' : 'A'})"/>`;
  }
  // The blurred group below repeats this outline as a shadow at (565, 1164), the same 10 right and
  // 14 down as the bead shadows. A change of shape, position or angle has to be made in both.
  const crucifix = `<g transform="translate(555 1150) rotate(-8)"><path d="M-14 -40 h28 v50 h44 v28 h-44 v110 h-28 v-110 h-44 v-28 h44 Z" fill="url(#metal)" stroke="#6a5222" stroke-width="3"/><circle cx="0" cy="24" r="8" fill="#fff2c4"/></g>`;
  return compose(
    `<rect width="${W}" height="${H}" fill="#4e301b"/>`,
    grainLines,
    S.glow(400, 400, 900, '#f2b26a', 0.35),
    {
      defs:
        bd +
        S.radial(
          'beadA',
          [
            [0, '#f0d6c2'],
            [0.35, '#a24a44'],
            [1, '#3a0d0c'],
          ],
          0.35,
          0.3,
          0.7,
        ) +
        S.radial(
          'beadB',
          [
            [0, '#fff1c8'],
            [0.4, '#c9a227'],
            [1, '#5a4308'],
          ],
          0.35,
          0.3,
          0.7,
        ) +
        S.linear(
          'metal',
          [
            [0, '#f6e29a'],
            [0.5, '#c9a227'],
            [1, '#7a5c10'],
          ],
          1,
          1,
        ),
      body: `<g filter="url(#${bl})">${shadows}<g transform="translate(565 1164) rotate(-8)"><path d="M-14 -40 h28 v50 h44 v28 h-44 v110 h-28 v-110 h-44 v-28 h44 Z" fill="#000" opacity="0.5"/></g></g>`,
    },
    `<path d="${'M' + pts.map((p) => `${f(p[0])} ${f(p[1])}`).join(' L')}" stroke="#8a7a5a" stroke-width="2" fill="none"/>`,
    beads,
    crucifix,
    finish(15, 0.65, 0.05),
  );
}

function whiteLilies() {
  const parts = [];
  const [bd, bl] = S.blurDef(28);
  // The circles are drawn inside one group so that a single filter blurs them together, which is
  // why the helper's result has to be a string here.
  parts.push({ defs: bd, body: `<g filter="url(#${bl})">${S.bokeh(161, 40, ['#cfe8d4', '#f6f2d8', '#9cc9b0', '#ffffff'], { rMin: 40, rMax: 140, alpha: 0.6 })}</g>` });
  // The stems end near (420, 640), (720, 820) and (300, 1000), close to where the three lilies are
  // placed. The flowers are painted afterward and cover the ends, so move a stem along with its
  // flower.
  const stems = `<g stroke="#3f6b3a" stroke-width="14" fill="none" stroke-linecap="round"><path d="M540 1350 C520 1100 480 900 420 640"/><path d="M560 1350 C600 1150 680 950 720 820"/><path d="M520 1350 C500 1200 380 1080 300 1000"/></g>`;
  // The blade is drawn from its root at the origin, and SVG applies the rotation before the
  // translation, so each listed point remains the root. The entry with -30 turns by 150 degrees,
  // which sends its tip to the left and down.
  const leaves = `<g fill="#4f8a45">${[
    [480, 1000, -30],
    [620, 1100, 40],
    [420, 1150, -60],
    [660, 960, 30],
  ]
    .map(([x, y, a]) => `<path d="M0 0 C40 -30 120 -40 200 -10 C120 10 40 20 0 0 Z" transform="translate(${x} ${y}) rotate(${a + 180})"/>`)
    .join('')}</g>`;
  return compose(
    `<rect width="${W}" height="${H}" fill="#6f9c86"/>`,
    S.glow(700, 300, 800, '#f4f0d8', 0.6),
    parts,
    stems,
    leaves,
    S.lily(420, 600, 210, 12),
    S.lily(730, 800, 170, -20),
    S.lily(300, 990, 130, 30),
    `<path d="M820 520 C800 470 820 420 860 400 C880 440 870 500 820 520 Z" fill="#eef2df"/><path d="M760 610 C780 560 820 540 860 530" stroke="#3f6b3a" stroke-width="8" fill="none"/>`,
    finish(16, 0.4, 0.04),
  );
}

function grottoCandles() {
  const r = rng(171);
  const parts = [];
  for (let row = 0; row < 4; row++) {
    for (let i = 0; i < 16; i++) {
      // Candles stand 66 apart, with odd rows moved by 30 and a jitter of up to 12. The largest x
      // is 40 + 990 + 30 + 12 = 1072.
      const x = 40 + i * 66 + (row % 2) * 30 + r() * 12;
      const y = 1020 + row * 90;
      // Heights of 60 to 150 can exceed the 90 between rows, so front candles may overlap the row
      // behind. This works because rows are added from back to front, with the size argument
      // growing from 16 to 28.
      parts.push(S.candle(x, y, 16 + row * 4, 60 + r() * 90, { haloR: 60 }));
    }
    parts.push(`<rect x="0" y="${1020 + row * 90}" width="${W}" height="16" fill="#3a2614"/>`);
  }
  // The rock texture is noise whose colour is replaced by a fixed tone while its alpha becomes 1.4
  // * a - 0.25, so noise below about 0.18 turns fully transparent. The final composite cuts it to
  // the rectangle, whose own fill supplies only the shape and never shows its colour.
  return compose(
    `<rect width="${W}" height="${H}" fill="#2c2824"/>`,
    {
      defs: `<filter id="rockT"><feTurbulence type="fractalNoise" baseFrequency="0.012 0.03" numOctaves="5" seed="9"/><feColorMatrix values="0 0 0 0 0.55 0 0 0 0 0.5 0 0 0 0 0.45 0 0 0 1.4 -0.25"/><feComposite in2="SourceGraphic" operator="in"/></filter>`,
      body: `<rect width="${W}" height="${H}" fill="#8a8072" filter="url(#rockT)"/>`,
    },
    `<path d="M60 1350 C40 900 160 420 560 360 C900 330 1040 700 1040 1350 Z" fill="#150f0b" opacity="0.9"/>`,
    S.glow(540, 1000, 700, '#ff9a3c', 0.45),
    `<path d="M700 180 C700 90 740 60 790 60 C840 60 880 90 880 180 V420 H700 Z" fill="#1a1410"/>`,
    S.glow(790, 240, 200, '#fff2cc', 0.7),
    `<g transform="translate(790 170) scale(3)"><circle r="7" fill="#fbf7ef"/><path d="M-6 4 C-11 20 -12 38 -9 50 H9 C12 38 11 20 6 4 Z" fill="#fbf7ef"/><path d="M-7.5 24 C-2 27 2 27 7.5 24 L6 48 H3 L1 27 L-1 27 L-3 48 H-6 Z" fill="#5e8fd6"/><path d="M-12 -1 A12 12 0 0 1 12 -1" fill="none" stroke="#ffe58a" stroke-width="1.2"/></g>`,
    `<path d="M180 640 C200 560 260 540 300 560 L320 700 Z" fill="#2e4a2a" opacity="0.8"/>`,
    parts,
    finish(17, 0.55, 0.04),
  );
}

function basilicaNight() {
  const r = rng(181);
  let procession = '';
  for (let i = 0; i < 160; i++) {
    const t = i / 160;
    const x = 80 + t * 920 + (r() - 0.5) * 30;
    // The procession follows an arch on a slope: y is 1180 at the start, 1180 - 80 + 20 = 1120 in
    // the middle and close to 1220 at the end, before a jitter of up to 15.
    const y = 1180 - Math.sin(t * Math.PI) * 80 + (r() - 0.5) * 30 + t * 40;
    // Each light is a small bright dot plus a faint disc of radius 14. Where the lights crowd
    // together the faint discs add up to a shared glow, without a filter for each light.
    procession += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(3 + r() * 3)}" fill="#ffe0a0"/><circle cx="${f(x)}" cy="${f(y)}" r="14" fill="#ffb85c" opacity="0.12"/>`;
  }
  return compose(
    S.sky([
      [0, '#04071a'],
      [0.7, '#141d45'],
    ]),
    S.stars(182, 160, 700),
    S.glow(540, 700, 700, '#f2c27a', 0.25),
    `<path d="${S.ridge(183, 860, 60)}" fill="#0a0f25"/>`,
    S.spire(540, 700, 70, 560, '#d9c9a6', '#ffe2a0'),
    S.domeBasilica(540, 1060, 0.95, '#cdb98e', '#ffd98a'),
    `<rect x="0" y="1060" width="${W}" height="290" fill="#141020"/>`,
    `<path d="M0 1060 C300 1100 780 1100 1080 1060 V1350 H0 Z" fill="#1c1628"/>`,
    S.glow(540, 1050, 500, '#ffcf85', 0.3),
    procession,
    finish(18, 0.5, 0.04),
  );
}

function abbeyInValley() {
  const r = rng(191);
  let trees = '';
  const autumn = ['#c8641e', '#e0a030', '#a8421a', '#d9852a', '#7a8a2a'];
  for (let i = 0; i < 60; i++) {
    const x = r() * W,
      y = 1000 + r() * 300;
    // The size draw comes before the colour pick, and both use r, so their order fixes the whole
    // wood. The index i gives each tree a different last argument.
    trees += S.roundTree(x, y, 80 + r() * 90, S.pick(r, autumn), i);
  }
  // The abbey is drawn twice with the roof path between the two calls, the second time with 'none'
  // as its first colour. Both calls must keep the same position and scale, and the roof has fixed
  // coordinates that have to follow them.
  return compose(
    S.sky([
      [0, '#86b7e3'],
      [0.6, '#e8eef0'],
    ]),
    `<g opacity="0.95"><ellipse cx="760" cy="220" rx="220" ry="56" fill="#fff"/><ellipse cx="860" cy="190" rx="120" ry="60" fill="#fff"/><ellipse cx="200" cy="340" rx="180" ry="36" fill="#fbfdff"/></g>`,
    S.mountains(192, 700, 260, 4, '#8aa0b9'),
    `<path d="M-20 1350 L-20 620 C200 700 360 820 540 860 C720 820 880 700 1100 620 V1350 Z" fill="#7f9a55"/>`,
    `<path d="M-20 1350 L-20 760 C200 830 380 940 540 960 C700 940 880 830 1100 760 V1350 Z" fill="#6d8a46"/>`,
    S.fogBand(880, 120, '#f1f4ef', 0.55),
    S.abbey(290, 940, 0.75, '#d9cdb5'),
    `<g fill="#7c4a38">${`<path d="M286 830 L320 790 H650 L684 830 Z"/>`}</g>`,
    S.abbey(290, 940, 0.75, 'none', '#5a4a3a'),
    trees,
    finish(19, 0.35),
  );
}

function bellTowerMorning() {
  // Builds a bell around (x, y) with every offset scaled by s. For bell(425, 600, 1.3) the top is
  // at 548, the rim at 678 and the rim is 104 wide. The fill refers to the bronze gradient, so it
  // works only in a document that defines that id, as this scene does.
  const bell = (x, y, s) =>
    `<path d="M${f(x - 40 * s)} ${f(y + 60 * s)} C${f(x - 36 * s)} ${f(y)} ${f(x - 26 * s)} ${f(y - 40 * s)} ${f(x)} ${f(y - 40 * s)} C${f(x + 26 * s)} ${f(y - 40 * s)} ${f(x + 36 * s)} ${f(y)} ${f(x + 40 * s)} ${f(y + 60 * s)} Z" fill="url(#bronze)"/><circle cx="${f(x)}" cy="${f(y + 66 * s)}" r="${f(8 * s)}" fill="#6a4a1a"/>`;
  // The bells at x = 425 and 655 are centred on the openings, since 340 + 85 = 425 and 570 + 85 =
  // 655. The clock marks are one line turned about (540, 960) in steps of 30 degrees, so the dial
  // circle and the hands must share that centre.
  return compose(
    S.sky([
      [0, '#2f79c9'],
      [1, '#bfe0f5'],
    ]),
    {
      defs:
        S.linear(
          'bronze',
          [
            [0, '#6a4a1a'],
            [0.4, '#d9a84a'],
            [1, '#5a3a12'],
          ],
          1,
          0,
        ) +
        S.linear(
          'stone',
          [
            [0, '#e8d9bd'],
            [1, '#b79f7e'],
          ],
          1,
          0,
        ),
      body: '',
    },
    `<rect x="290" y="380" width="500" height="1000" fill="url(#stone)"/>`,
    `<path d="M270 390 L540 80 L810 390 Z" fill="#9c5b3f"/><path d="M540 80 L810 390 H700 Z" fill="#7f4630"/>`,
    S.cross(540, 82, 120, '#5a4330'),
    `<rect x="270" y="380" width="540" height="26" fill="#cdb896"/>`,
    `<path d="${S.archWin(340, 470, 170, 280)}" fill="#2a2520"/><path d="${S.archWin(570, 470, 170, 280)}" fill="#2a2520"/>`,
    `<rect x="340" y="470" width="400" height="12" fill="#6a4a1a"/>`,
    bell(425, 600, 1.3),
    bell(655, 610, 1.15),
    `<rect x="270" y="780" width="540" height="22" fill="#cdb896"/>`,
    `<circle cx="540" cy="960" r="90" fill="#f5efe0" stroke="#6a5a44" stroke-width="10"/>`,
    Array.from({ length: 12 }, (_, i) => `<line x1="540" y1="884" x2="540" y2="900" stroke="#3a2f25" stroke-width="6" transform="rotate(${i * 30} 540 960)"/>`).join(''),
    `<path d="M540 960 L540 900 M540 960 L585 985" stroke="#1d2b53" stroke-width="8" stroke-linecap="round"/>`,
    Array.from({ length: 9 }, (_, i) => `<rect x="290" y="${1060 + i * 34}" width="500" height="3" fill="#a58d6b"/>`).join(''),
    S.bird(170, 300, 2.4, '#2a3a55') + S.bird(110, 360, 1.8, '#2a3a55') + S.bird(930, 520, 2, '#2a3a55') + S.bird(980, 460, 1.4, '#2a3a55'),
    finish(20, 0.3),
  );
}

function seasideChapel() {
  const r = rng(201);
  let waves = '';
  for (let i = 0; i < 70; i++) {
    // The exponent gathers waves toward the horizon at 760. A draw of 0.5 gives about 0.35, so y
    // is about 958 and not the midpoint 1040.
    const y = 760 + Math.pow(r(), 1.5) * 560;
    // Two relative curves make a crest and then a trough, 80 wide in all. The land is painted
    // after the waves and hides those that fall on it.
    waves += `<path d="M${f(r() * W)} ${f(y)} q20 -8 40 0 q20 8 40 0" stroke="#e8f7fb" stroke-width="${f(1 + (y - 760) / 150)}" fill="none" opacity="0.6"/>`;
  }
  return compose(
    S.sky([
      [0, '#3b8fd6'],
      [0.55, '#a9dbf2'],
      [0.58, '#d8f0f6'],
    ]),
    `<g opacity="0.9"><ellipse cx="280" cy="260" rx="200" ry="40" fill="#fff"/><ellipse cx="350" cy="235" rx="100" ry="44" fill="#fff"/></g>`,
    `<rect y="750" width="${W}" height="600" fill="#2a9bb5"/>`,
    `<rect y="750" width="${W}" height="80" fill="#5cc0d2" opacity="0.6"/>`,
    waves,
    `<path d="M420 1350 C470 1100 520 900 640 760 C720 700 860 680 1100 700 V1350 Z" fill="#8f7e62"/>`,
    `<path d="M560 1350 C600 1150 650 960 720 820 C780 780 900 760 1100 770 V1350 Z" fill="#6d8a3e"/>`,
    `<path d="M640 760 C720 700 860 680 1100 700 L1100 730 C900 710 760 720 650 790 Z" fill="#88a84e"/>`,
    S.chapel(760, 730, 0.9, '#f4efe4', null, false),
    `<g fill="#3a6b9a">${[0, 1, 2].map((i) => `<path d="${S.archWin(790 + i * 62, 655, 22, 46)}"/>`).join('')}</g>`,
    `<path d="M766 632 L760 628 L967 566 L975 570 Z" fill="#b94e3a"/>`,
    `<path d="M444 1350 C480 1200 510 1080 560 980" stroke="#f2f8fa" stroke-width="10" fill="none" opacity="0.7"/>`,
    S.bird(200, 520, 2, '#ffffff') + S.bird(260, 560, 1.5, '#ffffff'),
    finish(21, 0.3),
  );
}

function winterChurch() {
  const r = rng(211);
  let snow = '';
  // Cubing the draw keeps most flakes small: 0.5 gives a radius of 1.75, while the largest
  // approach 7. Snow is the last layer before finish(), so it falls in front of everything.
  for (let i = 0; i < 360; i++) snow += `<circle cx="${f(r() * W)}" cy="${f(r() * H)}" r="${f(1 + Math.pow(r(), 3) * 6)}" fill="#fff" opacity="${f(0.4 + r() * 0.6)}"/>`;
  let pines = '';
  for (let i = 0; i < 14; i++) {
    // Odd trees go to the left within x 0 to 250 and even ones to the right within 780 to 1080,
    // which leaves the middle open for the church and its path.
    const x = i % 2 ? r() * 250 : 780 + r() * 300,
      y = 1000 + r() * 80,
      h = 160 + r() * 200;
    // The snow cap is a triangle over the top quarter of the tree. For h = 200 it is 56 wide and
    // 50 high, and it follows the tree so that it lies on the branches.
    pines += S.pine(x, y, h, '#1e3240') + `<path d="M${f(x - h * 0.14)} ${f(y - h * 0.75)} L${f(x)} ${f(y - h)} L${f(x + h * 0.14)} ${f(y - h * 0.75)} Z" fill="#e8f0f8"/>`;
  }
  return compose(
    S.sky([
      [0, '#1c2850'],
      [0.5, '#4a5f96'],
      [0.8, '#9aa7c9'],
    ]),
    `<path d="${S.ridge(212, 900, 40)}" fill="#b6c2dc"/>`,
    S.chapel(300, 1020, 1.35, '#3b3446', '#ffcc70'),
    `<path d="M290 882 L445 787 L600 882 Z" fill="#f4f8fc" transform="translate(62 -10)"/>`,
    `<path d="M284 920 L300 920 L300 710 L290 710 Z" fill="#f4f8fc"/>`,
    S.glow(560, 920, 360, '#ffb860', 0.35),
    pines,
    `<path d="${S.ridge(213, 1040, 30, { waves: 2 })}" fill="#e6edf7"/>`,
    `<path d="${S.ridge(214, 1180, 40, { waves: 2 })}" fill="#d0dbea"/>`,
    `<path d="M520 1040 C560 1150 620 1250 700 1350 H560 C540 1250 520 1150 500 1040 Z" fill="#f8fbff"/>`,
    snow,
    finish(22, 0.4, 0.04),
  );
}

function lavenderCross() {
  const hz = 720;
  let rows = '';
  for (let i = -14; i <= 14; i++) {
    // Rows fan out from one point on the horizon, ending 150 apart below the bottom edge. The
    // strokes are 70 wide and would spill above the horizon where they meet, so the group is
    // clipped by lavclip. For negative odd i the remainder is -1, which is still truthy, so the
    // colours keep alternating.
    rows += `<path d="M540 ${hz} L${540 + i * 150} ${H + 40}" stroke="${i % 2 ? '#6d4aa0' : '#5a3a8c'}" stroke-width="${f(70)}" opacity="0.9"/>`;
  }
  return compose(
    S.sky(
      [
        [0, '#3a3a7a'],
        [0.4, '#c46a8a'],
        [0.53, '#ffc07a'],
      ],
      hz + 4,
    ),
    S.glow(540, hz, 460, '#ffe0a0', 0.95),
    `<circle cx="540" cy="${hz - 10}" r="60" fill="#fff1c8"/>`,
    `<path d="${S.ridge(221, hz - 5, 16, { waves: 3, bottom: hz + 10 })}" fill="#6b4a7a"/>`,
    `<rect y="${hz}" width="${W}" height="${H - hz}" fill="#3e2a58"/>`,
    `<g clip-path="url(#lavclip)">${rows}</g>`,
    { defs: `<clipPath id="lavclip"><rect y="${hz}" width="${W}" height="${H - hz}"/></clipPath>`, body: '' },
    Array.from({ length: 9 }, (_, i) => {
      // Dark bands cross the rows and spread out toward the viewer. At i = 3, t is about 0.14 and
      // the band about 6 thick; at i = 8, t is about 0.81 and the band about 26 thick.
      const t = Math.pow(i / 9, 1.8);
      return `<rect y="${f(hz + t * (H - hz))}" width="${W}" height="${f(2 + t * 30)}" fill="#2a1a40" opacity="0.35"/>`;
    }).join(''),
    `<g fill="#4a3a36"><rect x="522" y="520" width="36" height="260"/><rect x="470" y="580" width="140" height="32"/><rect x="500" y="760" width="80" height="30"/></g>`,
    S.cypress(150, hz + 20, 260, '#2a1c38') + S.cypress(200, hz + 20, 200, '#2a1c38') + S.cypress(930, hz + 20, 240, '#2a1c38'),
    finish(23, 0.45),
  );
}

function oliveGrove() {
  const r = rng(231);
  // Draws one tree with its foot at (x, y), all offsets scaled by s. Its own seed keeps its
  // foliage the same when the grass or another tree changes. The trunk comes first so that the
  // leaves cover the ends of the branches.
  const olive = (x, y, s, seed) => {
    const rr = rng(seed);
    let t = `<path d="M${f(x - 26 * s)} ${f(y)} C${f(x - 6 * s)} ${f(y - 60 * s)} ${f(x - 50 * s)} ${f(y - 120 * s)} ${f(x - 20 * s)} ${f(y - 180 * s)} L${f(x - 80 * s)} ${f(y - 240 * s)} L${f(x - 60 * s)} ${f(y - 250 * s)} L${f(x)} ${f(y - 200 * s)} L${f(x + 70 * s)} ${f(y - 260 * s)} L${f(x + 84 * s)} ${f(y - 246 * s)} L${f(x + 20 * s)} ${f(y - 170 * s)} C${f(x + 40 * s)} ${f(y - 120 * s)} ${f(x + 10 * s)} ${f(y - 60 * s)} ${f(x + 30 * s)} ${f(y)} Z" fill="#4a3b2e"/>`;
    t += `<path d="M${f(x - 10 * s)} ${f(y - 10 * s)} C${f(x + 4 * s)} ${f(y - 70 * s)} ${f(x - 30 * s)} ${f(y - 130 * s)} ${f(x - 8 * s)} ${f(y - 180 * s)}" stroke="#7a6550" stroke-width="${f(6 * s)}" fill="none"/>`;
    const tones = ['#6f7f5c', '#8a9a74', '#a7b592', '#5c6b4b'];
    // Four passes of seven leaf clumps, one tone per pass, so tones needs at least four entries.
    // Each pass moves 8 * s right and 14 * s up and shrinks by 15% of the full size, leaving 55%
    // in the last, which builds the crown up in overlapping layers.
    for (let k = 0; k < 4; k++)
      for (let i = 0; i < 7; i++) {
        const cx = x + (rr() - 0.5) * 300 * s,
          cy = y - 290 * s + (rr() - 0.5) * 120 * s - k * 6 * s;
        t += `<ellipse cx="${f(cx + k * 8 * s)}" cy="${f(cy - k * 8 * s)}" rx="${f((50 + rr() * 40) * s * (1 - k * 0.15))}" ry="${f((28 + rr() * 16) * s * (1 - k * 0.15))}" fill="${tones[k]}"/>`;
      }
    return t;
  };
  let grass = '';
  for (let i = 0; i < 200; i++) {
    const x = r() * W,
      y = 1080 + r() * 280;
    grass += `<path d="M${f(x)} ${f(y)} l${f((r() - 0.5) * 16)} ${f(-10 - r() * 30)}" stroke="#8a7a3a" stroke-width="3"/>`;
  }
  // The shadow list near the end repeats the position and scale of the two front trees, (230,
  // 1130, 1.5) and (850, 1190, 1.7), so it has to be updated with their olive() calls. The distant
  // dome takes its height from S.ridgeY with the same arguments as its ridge.
  return compose(
    S.sky([
      [0, '#6f9ccc'],
      [0.45, '#e9d5a8'],
      [0.62, '#f6b878'],
    ]),
    S.glow(820, 700, 520, '#fff0c0', 0.9),
    `<circle cx="820" cy="700" r="70" fill="#fff6d8"/>`,
    `<path d="${S.ridge(233, 780, 30)}" fill="#b59aa0"/>`,
    S.domeBasilica(300, S.ridgeY(233, 780, 30, 300) + 8, 0.28, '#9c8290'),
    S.fogBand(800, 120, '#f6d6b0', 0.6),
    `<path d="${S.ridge(234, 920, 40)}" fill="#b8a46c"/>`,
    `<path d="M0 1000 C300 960 700 980 1080 940 V1350 H0 Z" fill="#a39250"/>`,
    `<g fill="#c9b98e">${Array.from({ length: 22 }, (_, i) => `<rect x="${i * 52 - 10}" y="${990 - i * 2.2 + (i % 2) * 4}" width="48" height="26" rx="5"/>`).join('')}</g>`,
    olive(560, 1000, 0.9, 1),
    olive(230, 1130, 1.5, 2),
    olive(850, 1190, 1.7, 3),
    `<path d="M0 1220 C300 1200 700 1240 1080 1210 V1350 H0 Z" fill="#7d7236"/>`,
    grass,
    `<g opacity="0.55">${[
      [230, 1130, 1.5],
      [850, 1190, 1.7],
    ]
      .map(([x, y, s]) => `<ellipse cx="${x - 60 * s}" cy="${y + 10}" rx="${160 * s}" ry="${18 * s}" fill="#4a4220"/>`)
      .join('')}</g>`,
    finish(24, 0.4),
  );
}

/**
 * The lighter rock face reuses the corners (600, 820), (680, 780), (720, 700) and (800, 660) of
 * the dark crag, so the two edges coincide. Changing the silhouette means changing those points in
 * both paths.
 */
function moonlitMonastery() {
  return compose(
    S.sky([
      [0, '#07101f'],
      [0.5, '#1b3050'],
      [1, '#40607a'],
    ]),
    S.stars(241, 120, 700, { maxR: 1.6 }),
    S.glow(300, 330, 380, '#dfe9f2', 0.55),
    `<circle cx="300" cy="330" r="110" fill="#eef2ea"/><circle cx="270" cy="300" r="18" fill="#d8ddd2"/><circle cx="330" cy="360" r="26" fill="#dde2d6"/><circle cx="320" cy="290" r="10" fill="#d8ddd2"/>`,
    `<g opacity="0.6"><ellipse cx="420" cy="460" rx="360" ry="34" fill="#2c4460"/><ellipse cx="760" cy="300" rx="260" ry="26" fill="#2c4460"/></g>`,
    `<path d="M520 1350 L560 900 L600 820 L680 780 L720 700 L800 660 L880 700 L920 800 L980 880 L1000 1350 Z" fill="#15202e"/>`,
    `<path d="M600 820 L680 780 L720 700 L800 660 L760 760 L700 820 Z" fill="#3a5068" opacity="0.7"/>`,
    S.abbey(600, 700, 0.42, '#0c141f', '#ffd690'),
    `<path d="${S.ridge(242, 1000, 80)}" fill="#0d1622"/>`,
    S.fogBand(1020, 140, '#9fb4c8', 0.35),
    `<path d="${S.ridge(243, 1180, 50)}" fill="#070c14"/>`,
    S.pine(80, 1300, 300, '#050910') + S.pine(180, 1320, 240, '#050910'),
    finish(25, 0.45, 0.04),
  );
}

/**
 * Maps an output file name to the function that paints it. The values are the functions
 * themselves, so loading the module builds no picture; a caller invokes one without arguments and
 * gets the SVG document from compose(). Names must be unique, because a repeated key in an object
 * literal silently replaces the earlier scene.
 */
export const PHOTO_SCENES = {
  'Chapel at Dawn.jpg': chapelAtDawn,
  'Hills at Sunrise.jpg': hillsAtSunrise,
  'Pilgrims Road.jpg': pilgrimsRoad,
  'Lake at Evening.jpg': lakeAtEvening,
  'Mountains above Lourdes.jpg': mountainsAboveLourdes,
  'Wayside Cross.jpg': waysideCross,
  'Starry Night over Chapel.jpg': starryChapel,
  'cathedral-facade-dusk.jpg': cathedralDusk,
  'dome-at-sunset.jpg': domeAtSunset,
  'spires-in-mist.jpg': spiresInMist,
  'cloister-arches.jpg': cloisterArches,
  'nave-rays-of-light.jpg': naveRays,
  'votive-candles.jpg': votiveCandles,
  'candle-stand-glow.jpg': candleStand,
  'rosary-on-wood.jpg': rosaryOnWood,
  'white-lilies.jpg': whiteLilies,
  'grotto-candles.jpg': grottoCandles,
  'basilica-night.jpg': basilicaNight,
  'abbey-in-valley.jpg': abbeyInValley,
  'bell-tower-morning.jpg': bellTowerMorning,
  'seaside-chapel.jpg': seasideChapel,
  'winter-church.jpg': winterChurch,
  'lavender-field-cross.jpg': lavenderCross,
  'olive-grove.jpg': oliveGrove,
  'moonlit-monastery.jpg': moonlitMonastery,
};
