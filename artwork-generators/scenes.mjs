// Building blocks for the header pictures: skies, ridges, church
// silhouettes, trees, candles, glass. All coordinates are for a
// 1080 x 1350 canvas unless stated.
import { rng } from './lib.mjs';

/**
 * Fragments that span the canvas read these two directly, so a change here moves skies, stars and
 * ridges but not coordinates a caller has already fixed.
 */
export const W = 1080;
export const H = 1350;

/**
 * One counter serves every prefix for the life of the process, so fragments built separately can
 * share a document without their url(#...) references colliding. The first two calls id('sky') and
 * id('glow') give sky1 and glow2, which means ids depend on call order.
 */
let uid = 0;
export const id = (p = 'g') => `${p}${++uid}`;

/**
 * Rounds to one decimal to keep the markup short: 12.345 becomes "12.3" and 3 stays "3". Opacities
 * passed through it also land on tenths, so anything under 0.05 vanishes.
 */
const f = (n) => (Math.round(n * 10) / 10).toString();

/**
 * Later markup in body paints over earlier markup. The defs of each fragment used in body have to
 * be joined and passed along, or its url(#...) references find nothing.
 */
export function doc(body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * Each stop is [offset, colour, alpha], with alpha 1 when left out. Coordinates are fractions of
 * the painted shape's box, and the end point comes before the start point so that short calls stay
 * short: the default runs top to bottom, while 1, 0 runs left to right as in candle.
 */
export function linear(gid, stops, x2 = 0, y2 = 1, x1 = 0, y1 = 0) {
  return `<linearGradient id="${gid}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</linearGradient>`;
}

/**
 * Centre and radius are fractions of the painted shape's box, so the gradient is round on a circle
 * but stretches to an ellipse on the full canvas rect.
 */
export function radial(gid, stops, cx = 0.5, cy = 0.5, r = 0.5) {
  return `<radialGradient id="${gid}" cx="${cx}" cy="${cy}" r="${r}">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</radialGradient>`;
}

/** Sky rect + gradient. stops top->bottom. */
export function sky(stops, h = H) {
  // The same id must go into both returned halves; defs and body are only useful together, and a
  // second call makes a separate gradient.
  const g = id('sky');
  return { defs: linear(g, stops), body: `<rect width="${W}" height="${h}" fill="url(#${g})"/>` };
}

/** Soft glow disc (sun, moon halo, lamp). */
export function glow(cx, cy, r, color, alpha = 1) {
  // The colour falls quickly near the centre and then trails off: with alpha 0.8 it is 0.44 at a
  // quarter of the radius and 0 at the rim, so the disc has no visible edge.
  const g = id('glow');
  return {
    defs: radial(g, [
      [0, color, alpha],
      [0.25, color, alpha * 0.55],
      [1, color, 0],
    ]),
    body: `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="url(#${g})"/>`,
  };
}

/**
 * The generator is drawn from in a fixed order for each star, so the same seed gives the same sky.
 * Adding or moving an r() call changes the stars that follow it.
 */
export function stars(seed, n, yMax, { minR = 0.6, maxR = 2.2, color = '#fff' } = {}) {
  const r = rng(seed);
  let s = '';
  for (let i = 0; i < n; i++) {
    // Cubing the draw makes small stars far more common: a draw of 0.5 gives 0.6 + 0.125 * 1.6 =
    // 0.8 with the default radii. The 1.3 power on the height below likewise gathers stars towards
    // the top.
    const rr = minR + Math.pow(r(), 3) * (maxR - minR);
    s += `<circle cx="${f(r() * W)}" cy="${f(Math.pow(r(), 1.3) * yMax)}" r="${f(rr)}" fill="${color}" opacity="${f(0.35 + r() * 0.65)}"/>`;
  }
  return s;
}

/** A ridge line filled to the bottom. */
export function ridge(seed, y, amp, { waves = 3, jag = 0, step = 12, x0 = -20, x1 = W + 20, bottom = H } = {}) {
  // The wave parameters are drawn before anything else and in the order fq, ph, because ridgeY
  // repeats exactly these draws to find the same line. Change both functions together. Higher
  // waves are weaker: the second has amp / 2^1.1, about 0.47 of amp.
  const r = rng(seed);
  const comps = Array.from({ length: waves }, (_, k) => ({
    a: amp / (k + 1) ** 1.1,
    fq: ((k + 1) * (0.6 + r())) / 260,
    ph: r() * 6.28,
  }));
  let d = `M${x0} ${bottom} `;
  // The last step may stop short of x1: with the defaults it ends at 1096 and the outline then
  // slopes to the bottom at 1100. The 20 units of overhang keep that edge outside the canvas.
  for (let x = x0; x <= x1; x += step) {
    let yy = y;
    for (const c of comps) yy += c.a * Math.sin(x * c.fq + c.ph);
    // Shifts each point by up to half of jag either way. These draws come after the wave
    // parameters, so they don't disturb the match with ridgeY.
    yy += (r() - 0.5) * jag;
    d += `L${f(x)} ${f(yy)} `;
  }
  return d + `L${x1} ${bottom} Z`;
}

/** Height of the same ridge at x (for placing buildings on it). */
export function ridgeY(seed, y, amp, x, { waves = 3 } = {}) {
  // Needs the same seed, y, amp and waves as the ridge call. The jag is not included, so on a
  // jagged ridge the drawn edge can lie up to jag / 2 above or below this value; sink a building's
  // base a little to hide that.
  const r = rng(seed);
  const comps = Array.from({ length: waves }, (_, k) => ({
    a: amp / (k + 1) ** 1.1,
    fq: ((k + 1) * (0.6 + r())) / 260,
    ph: r() * 6.28,
  }));
  let yy = y;
  for (const c of comps) yy += c.a * Math.sin(x * c.fq + c.ph);
  return yy;
}

/** Jagged mountain range with optional snow caps. */
export function mountains(seed, y, amp, peaks, color, snow = null) {
  // Point 0 is a lead-in off the left edge; after it summits take the odd indices and valleys the
  // even ones. The snow loop relies on that alternation. The loop includes both ends, so peaks = 5
  // gives six summits.
  const r = rng(seed);
  const pts = [[-40, y + amp * 0.3]];
  for (let i = 0; i <= peaks; i++) {
    const x = (i / peaks) * (W + 80) - 40;
    // Summits rise 0.4 to 1 of amp above y and valleys only 0.05 to 0.35, so with a positive amp a
    // valley can't end up higher than a summit.
    const top = y - amp * (0.4 + r() * 0.6);
    pts.push([x + (r() - 0.5) * 40, top]);
    pts.push([x + W / peaks / 2, y - amp * (0.05 + r() * 0.3)]);
  }
  let d = `M-40 ${H} `;
  for (const [x, yy] of pts) d += `L${f(x)} ${f(yy)} `;
  d += `L${W + 40} ${H} Z`;
  let caps = '';
  if (snow) {
    // The list starts and ends with a non-summit, so each odd index has a neighbour on both sides
    // to slope towards.
    for (let i = 1; i < pts.length - 1; i += 2) {
      const [px, py] = pts[i];
      const [lx, ly] = pts[i - 1];
      const [rx, ry] = pts[i + 1];
      // The snow reaches 28% of the way down each slope: from a summit at 400 to a valley at 600
      // it stops at 456. Since it is measured along the slope itself, the cap's outer corners stay
      // on the mountain's outline.
      const t = 0.28;
      const ax = px + (lx - px) * t,
        ay = py + (ly - py) * t;
      const bx = px + (rx - px) * t,
        by = py + (ry - py) * t;
      // The lower edge zigzags through three points between the two corners, so the snow line
      // looks ragged instead of cut straight.
      caps += `<path d="M${f(px)} ${f(py)} L${f(ax)} ${f(ay)} L${f(ax + (px - ax) * 0.3)} ${f(ay + 8)} L${f((ax + bx) / 2)} ${f(Math.max(ay, by) - 4)} L${f(bx - (bx - px) * 0.3)} ${f(by + 10)} L${f(bx)} ${f(by)} Z" fill="${snow}"/>`;
    }
  }
  return `<path d="${d}" fill="${color}"/>${caps}`;
}

/**
 * y is the middle of the band, not its top: y = 900 with h = 200 covers 800 to 1000. Full alpha is
 * reached only at the middle and both edges fade to nothing, so bands can overlap without seams.
 */
export function fogBand(y, h, color, alpha) {
  const g = id('fog');
  return {
    defs: linear(g, [
      [0, color, 0],
      [0.5, color, alpha],
      [1, color, 0],
    ]),
    body: `<rect x="0" y="${f(y - h / 2)}" width="${W}" height="${f(h)}" fill="url(#${g})"/>`,
  };
}

/**
 * The picture stays untouched out to 55% of the gradient radius. The centre sits slightly above
 * the middle, so the bottom corners, at about 0.74 of the 0.75 radius, get nearly full strength
 * and the top ones a little less.
 */
export function vignette(strength = 0.55, color = '#000') {
  const g = id('vig');
  return {
    defs: radial(
      g,
      [
        [0.55, color, 0],
        [1, color, strength],
      ],
      0.5,
      0.45,
      0.75,
    ),
    body: `<rect width="${W}" height="${H}" fill="url(#${g})"/>`,
  };
}

/**
 * The matrix discards the noise colours for one constant grey and turns the noise alpha into
 * opacity * (6 * alpha - 2.2). Noise below about 0.37 therefore becomes fully clear, leaving
 * separate specks; at the default opacity a noise value of 0.5 gives 0.048.
 */
export function grain(seed = 1, opacity = 0.06) {
  const g = id('grain');
  return {
    defs: `<filter id="${g}" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.85" numOctaves="1" seed="${seed}" stitchTiles="stitch"/><feColorMatrix type="matrix" values="0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 ${opacity * 6} ${-opacity * 2.2}"/></filter>`,
    body: `<rect width="${W}" height="${H}" filter="url(#${g})"/>`,
  };
}

/** Rays of light fanning from (x,y). */
export function rays(x, y, n, spread, len, color, alpha, seed = 3, blur = 18, dir = 90) {
  // Angles are in degrees and y grows downwards, so the default dir of 90 points the fan straight
  // down.
  const r = rng(seed);
  const g = id('ray');
  const fl = id('rb');
  let s = '';
  for (let i = 0; i < n; i++) {
    // Each ray has its own slot of spread / n degrees and starts at random within the first 60% of
    // it. With spread 60 and n 6 the slots are 10 degrees wide, and the first ray lies between 60
    // and 66.
    const a = ((dir - spread / 2 + (spread * (i + r() * 0.6)) / n) * Math.PI) / 180;
    // This is half the wedge's angle in radians, roughly 2 to 7.5 degrees, so neighbouring rays
    // may overlap.
    const w = (0.012 + r() * 0.03) * Math.PI;
    const x1 = x + Math.cos(a - w) * len,
      y1 = y + Math.sin(a - w) * len;
    const x2 = x + Math.cos(a + w) * len,
      y2 = y + Math.sin(a + w) * len;
    s += `<path d="M${f(x)} ${f(y)} L${f(x1)} ${f(y1)} L${f(x2)} ${f(y2)} Z" opacity="${f(0.4 + r() * 0.6)}"/>`;
  }
  // Blur and blending sit on the group, so the wedges soften together; screen blending can only
  // lighten what was painted before, which is why rays must come after the scene they fall on.
  return {
    defs:
      radial(
        g,
        [
          [0, color, alpha],
          [1, color, 0],
        ],
        x / W,
        y / H,
        len / Math.max(W, H),
      ) + `<filter id="${fl}" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="${blur}"/></filter>`,
    body: `<g fill="url(#${g})" filter="url(#${fl})" style="mix-blend-mode:screen">${s}</g>`,
  };
}

/** Gaussian blur filter definition; returns [defs, id]. */
export function blurDef(sd) {
  // The filter region adds half the shape's size on each side. A Gaussian reaches about three
  // deviations, so on a shape 100 wide an sd above roughly 16 starts to be cut off at the region's
  // edge.
  const g = id('bl');
  return [`<filter id="${g}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`, g];
}

// -------------------------------------------------------------- buildings
const archWin = (x, y, w, h) => `M${f(x)} ${f(y + h)} V${f(y + w / 2)} A${f(w / 2)} ${f(w / 2)} 0 0 1 ${f(x + w)} ${f(y + w / 2)} V${f(y + h)} Z`;
/**
 * The rounded top is part of h, so the straight sides are h - w / 2 long and h should be at least
 * half of w: a 22 x 50 window has sides of 39.
 */
export { archWin };

/**
 * (x, y) is the foot of the upright and s the full height, so a cross stands on a roof when given
 * the roof's tip. The path is made of relative moves that return to the start; the arms span 0.66
 * of s.
 */
export function cross(x, y, s, fill) {
  return `<path d="M${f(x - s * 0.09)} ${f(y - s)} h${f(s * 0.18)} v${f(s * 0.28)} h${f(s * 0.24)} v${f(s * 0.17)} h${f(-s * 0.24)} v${f(s * 0.55)} h${f(-s * 0.18)} v${f(-s * 0.55)} h${f(-s * 0.24)} v${f(-s * 0.17)} h${f(s * 0.24)} Z" fill="${fill}"/>`;
}

/** Small chapel with bell tower. base at (x,y), s=scale (1 ~ 300px wide). */
export function chapel(x, y, s, fill, lit = null, towerLeft = true) {
  const tw = 56 * s,
    th = 230 * s,
    nw = 230 * s,
    nh = 110 * s;
  // Tower and nave overlap by 6 or 10 units times s so no gap shows between them. At s = 1 the
  // walls span 280 with the tower on the left and 276 with it on the right.
  const tx = towerLeft ? x : x + nw - 10 * s;
  const nx = towerLeft ? x + tw - 6 * s : x;
  let p = `<g fill="${fill}">`;
  p += `<rect x="${f(nx)}" y="${f(y - nh)}" width="${f(nw)}" height="${f(nh)}"/>`;
  // Roofs start 2 units below the top of the wall, a fixed overlap that hides the hairline
  // smoothing would leave between two shapes that only touch.
  p += `<path d="M${f(nx - 8 * s)} ${f(y - nh + 2)} L${f(nx + nw / 2)} ${f(y - nh - 70 * s)} L${f(nx + nw + 8 * s)} ${f(y - nh + 2)} Z"/>`;
  p += `<rect x="${f(tx)}" y="${f(y - th)}" width="${f(tw)}" height="${f(th)}"/>`;
  p += `<path d="M${f(tx - 6 * s)} ${f(y - th + 2)} L${f(tx + tw / 2)} ${f(y - th - 80 * s)} L${f(tx + tw + 6 * s)} ${f(y - th + 2)} Z"/>`;
  p += `</g>`;
  p += cross(tx + tw / 2, y - th - 80 * s + 1, 44 * s, fill);
  // Windows are painted after the walls to lie on top of them; without lit the building stays a
  // plain silhouette.
  if (lit) {
    p += `<g fill="${lit}">`;
    for (let i = 0; i < 3; i++) p += `<path d="${archWin(nx + 30 * s + i * 66 * s, y - nh + 28 * s, 22 * s, 50 * s)}"/>`;
    p += `<path d="${archWin(tx + tw / 2 - 11 * s, y - th + 40 * s, 22 * s, 46 * s)}"/>`;
    p += `<circle cx="${f(nx + nw / 2)}" cy="${f(y - nh - 26 * s)}" r="${f(13 * s)}"/>`;
    p += `</g>`;
  }
  return p;
}

/** Gothic facade with twin spires and a rose window. */
export function gothicFacade(cx, y, s, fill, lit = null, detail = null) {
  // cx is the middle and y the ground line. The spires end 900 * s above the ground, with crosses
  // adding 40 * s.
  const w = 420 * s;
  let p = `<g fill="${fill}">`;
  // central block and gable
  p += `<rect x="${f(cx - w * 0.3)}" y="${f(y - 420 * s)}" width="${f(w * 0.6)}" height="${f(420 * s)}"/>`;
  p += `<path d="M${f(cx - w * 0.3)} ${f(y - 418 * s)} L${f(cx)} ${f(y - 560 * s)} L${f(cx + w * 0.3)} ${f(y - 418 * s)} Z"/>`;
  // Mirrors one tower to both sides. Its inner edge lies about 105 * s from the middle while the
  // central block reaches 126 * s, so the walls overlap.
  for (const side of [-1, 1]) {
    const tx = cx + side * w * 0.38;
    p += `<rect x="${f(tx - 55 * s)}" y="${f(y - 600 * s)}" width="${f(110 * s)}" height="${f(600 * s)}"/>`;
    p += `<path d="M${f(tx - 58 * s)} ${f(y - 598 * s)} L${f(tx)} ${f(y - 900 * s)} L${f(tx + 58 * s)} ${f(y - 598 * s)} Z"/>`;
    for (const o of [-1, 1])
      p += `<path d="M${f(tx + o * 52 * s - 9 * s)} ${f(y - 598 * s)} L${f(tx + o * 52 * s)} ${f(y - 680 * s)} L${f(tx + o * 52 * s + 9 * s)} ${f(y - 598 * s)} Z"/>`;
  }
  p += `</g>`;
  p += cross(cx - w * 0.38, y - 900 * s, 40 * s, fill) + cross(cx + w * 0.38, y - 900 * s, 40 * s, fill) + cross(cx, y - 560 * s, 46 * s, fill);
  if (lit) {
    p += `<g fill="${lit}">`;
    p += `<circle cx="${f(cx)}" cy="${f(y - 330 * s)}" r="${f(62 * s)}"/>`;
    p += `<path d="${archWin(cx - 40 * s, y - 190 * s, 80 * s, 190 * s)}"/>`;
    for (const side of [-1, 1]) {
      const tx = cx + side * w * 0.38;
      p += `<path d="${archWin(tx - 24 * s, y - 150 * s, 48 * s, 150 * s)}"/>`;
      p += `<path d="${archWin(tx - 14 * s, y - 520 * s, 12 * s, 90 * s)}"/><path d="${archWin(tx + 2 * s, y - 520 * s, 12 * s, 90 * s)}"/>`;
      p += `<path d="${archWin(tx - 16 * s, y - 380 * s, 32 * s, 100 * s)}"/>`;
    }
    p += `</g>`;
    // Detail is drawn only on a lit facade, since it divides the glowing rose. The order matters:
    // the hub disc covers the point where the spokes meet, and the ring covers their outer ends.
    if (detail) {
      // tracery spokes across the rose
      p += `<g stroke="${detail}" stroke-width="${f(4 * s)}">`;
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * Math.PI * 2;
        p += `<line x1="${f(cx)}" y1="${f(y - 330 * s)}" x2="${f(cx + Math.cos(a) * 62 * s)}" y2="${f(y - 330 * s + Math.sin(a) * 62 * s)}"/>`;
      }
      p += `</g><circle cx="${f(cx)}" cy="${f(y - 330 * s)}" r="${f(16 * s)}" fill="${detail}"/>`;
      p += `<circle cx="${f(cx)}" cy="${f(y - 330 * s)}" r="${f(62 * s)}" fill="none" stroke="${detail}" stroke-width="${f(7 * s)}"/>`;
    }
  }
  return p;
}

/** Domed basilica with drum, lantern and side wings. */
export function domeBasilica(cx, y, s, fill, lit = null) {
  // Parts share one fill and overlap on purpose, so together they read as a single outline.
  let p = `<g fill="${fill}">`;
  p += `<rect x="${f(cx - 330 * s)}" y="${f(y - 170 * s)}" width="${f(660 * s)}" height="${f(170 * s)}"/>`;
  p += `<path d="M${f(cx - 140 * s)} ${f(y - 168 * s)} L${f(cx)} ${f(y - 240 * s)} L${f(cx + 140 * s)} ${f(y - 168 * s)} Z"/>`;
  p += `<rect x="${f(cx - 120 * s)}" y="${f(y - 360 * s)}" width="${f(240 * s)}" height="${f(200 * s)}"/>`;
  p += `<path d="M${f(cx - 135 * s)} ${f(y - 355 * s)} C${f(cx - 135 * s)} ${f(y - 520 * s)} ${f(cx + 135 * s)} ${f(y - 520 * s)} ${f(cx + 135 * s)} ${f(y - 355 * s)} Z"/>`;
  // A cubic curve doesn't reach its control points: the dome above, with controls at 520, peaks
  // near 479. This block spans 470 to 520, so its foot is sunk into the dome and does not float.
  p += `<rect x="${f(cx - 22 * s)}" y="${f(y - 520 * s)}" width="${f(44 * s)}" height="${f(50 * s)}"/>`;
  p += `<path d="M${f(cx - 26 * s)} ${f(y - 518 * s)} C${f(cx - 26 * s)} ${f(y - 548 * s)} ${f(cx + 26 * s)} ${f(y - 548 * s)} ${f(cx + 26 * s)} ${f(y - 518 * s)} Z"/>`;
  for (const side of [-1, 1]) {
    const bx = cx + side * 290 * s;
    p += `<rect x="${f(bx - 36 * s)}" y="${f(y - 300 * s)}" width="${f(72 * s)}" height="${f(300 * s)}"/>`;
    p += `<path d="M${f(bx - 40 * s)} ${f(y - 298 * s)} C${f(bx - 40 * s)} ${f(y - 350 * s)} ${f(bx + 40 * s)} ${f(y - 350 * s)} ${f(bx + 40 * s)} ${f(y - 298 * s)} Z"/>`;
  }
  p += `</g>` + cross(cx, y - 545 * s, 50 * s, fill);
  if (lit) {
    p += `<g fill="${lit}">`;
    // The six windows run from 105 * s left of the middle to 105 * s right of it, centred on the
    // drum.
    for (let i = 0; i < 6; i++) p += `<path d="${archWin(cx - 105 * s + i * 38 * s, y - 330 * s, 20 * s, 60 * s)}"/>`;
    for (let i = 0; i < 9; i++) p += `<path d="${archWin(cx - 300 * s + i * 70 * s + 10 * s, y - 130 * s, 26 * s, 80 * s)}"/>`;
    p += `</g>`;
  }
  return p;
}

/** Tall slender spire tower. */
export function spire(x, y, w, h, fill, lit = null) {
  // Unlike the buildings that take a scale, this one takes a real width and height. The shaft is
  // 55% of h and the roof the rest, so h = 400 gives 220 and 180; the cross rises above h.
  let p = `<g fill="${fill}"><rect x="${f(x - w / 2)}" y="${f(y - h * 0.55)}" width="${f(w)}" height="${f(h * 0.55)}"/>`;
  p += `<path d="M${f(x - w / 2 - 3)} ${f(y - h * 0.55 + 1)} L${f(x)} ${f(y - h)} L${f(x + w / 2 + 3)} ${f(y - h * 0.55 + 1)} Z"/></g>`;
  p += cross(x, y - h + 2, w * 0.7, fill);
  if (lit) p += `<path d="${archWin(x - w * 0.18, y - h * 0.5, w * 0.36, h * 0.12)}" fill="${lit}"/>`;
  return p;
}

/** Long abbey with central tower and row of windows. */
export function abbey(x, y, s, fill, lit = null) {
  // x is the left wall, not the centre. The main range is 520 * s long and a lower wing continues
  // it to 720 * s.
  let p = `<g fill="${fill}">`;
  p += `<rect x="${f(x)}" y="${f(y - 150 * s)}" width="${f(520 * s)}" height="${f(150 * s)}"/>`;
  p += `<path d="M${f(x - 6 * s)} ${f(y - 148 * s)} L${f(x + 40 * s)} ${f(y - 200 * s)} H${f(x + 480 * s)} L${f(x + 526 * s)} ${f(y - 148 * s)} Z"/>`;
  // The tower starts 130 * s above the ground, below the main roof's ridge at 200 * s, so it
  // appears to rise out of the roof.
  p += `<rect x="${f(x + 220 * s)}" y="${f(y - 330 * s)}" width="${f(90 * s)}" height="${f(200 * s)}"/>`;
  p += `<path d="M${f(x + 214 * s)} ${f(y - 328 * s)} L${f(x + 265 * s)} ${f(y - 420 * s)} L${f(x + 316 * s)} ${f(y - 328 * s)} Z"/>`;
  p += `<rect x="${f(x + 520 * s)}" y="${f(y - 90 * s)}" width="${f(200 * s)}" height="${f(90 * s)}"/>`;
  p += `<path d="M${f(x + 516 * s)} ${f(y - 88 * s)} L${f(x + 620 * s)} ${f(y - 130 * s)} L${f(x + 724 * s)} ${f(y - 88 * s)} Z"/>`;
  p += `</g>` + cross(x + 265 * s, y - 420 * s, 40 * s, fill);
  if (lit) {
    p += `<g fill="${lit}">`;
    // Slot 3 would fall at 236 to 258, beneath the tower that spans 220 to 310, so that bay stays
    // blank.
    for (let i = 0; i < 7; i++) if (i !== 3) p += `<path d="${archWin(x + 26 * s + i * 70 * s, y - 120 * s, 22 * s, 70 * s)}"/>`;
    for (let i = 0; i < 4; i++) p += `<rect x="${f(x + 540 * s + i * 45 * s)}" y="${f(y - 62 * s)}" width="${f(16 * s)}" height="${f(24 * s)}"/>`;
    p += `<path d="${archWin(x + 252 * s, y - 300 * s, 26 * s, 60 * s)}"/></g>`;
  }
  return p;
}

// ------------------------------------------------------------------ nature
export function pine(x, y, h, fill) {
  // Four tiers start a fifth of h apart but are each 0.32 of h tall, so neighbours overlap by 0.12
  // of h. Half-widths grow from 0.162 to 0.378 of h: about 32 to 76 for a tree of 200.
  const w = h * 0.36;
  let d = '';
  for (let i = 0; i < 4; i++) {
    const top = y - h + (i * h) / 5;
    const ww = w * (0.45 + i * 0.2);
    d += `M${f(x)} ${f(top)} L${f(x - ww)} ${f(top + h * 0.32)} L${f(x + ww)} ${f(top + h * 0.32)} Z `;
  }
  d += `M${f(x - h * 0.03)} ${f(y - h * 0.1)} h${f(h * 0.06)} V${f(y)} h${f(-h * 0.06)} Z`;
  return `<path d="${d}" fill="${fill}"/>`;
}

export function cypress(x, y, h, fill) {
  // Two mirrored curves meet at the tip and end half of w either side of x at the ground, which
  // narrows the foot.
  const w = h * 0.13;
  return `<path d="M${f(x)} ${f(y - h)} C${f(x + w)} ${f(y - h * 0.7)} ${f(x + w * 1.1)} ${f(y - h * 0.25)} ${f(x + w * 0.5)} ${f(y)} H${f(x - w * 0.5)} C${f(x - w * 1.1)} ${f(y - h * 0.25)} ${f(x - w)} ${f(y - h * 0.7)} ${f(x)} ${f(y - h)} Z" fill="${fill}"/>`;
}

export function roundTree(x, y, h, fill, seed = 1) {
  // The crown is seven random circles around a point 0.6 of h up. Trees with the same seed have
  // the same shape, so vary it within a group. A high circle can pass h slightly.
  const r = rng(seed);
  let s = `<rect x="${f(x - h * 0.03)}" y="${f(y - h * 0.45)}" width="${f(h * 0.06)}" height="${f(h * 0.45)}" fill="${fill}"/>`;
  for (let i = 0; i < 7; i++) {
    s += `<circle cx="${f(x + (r() - 0.5) * h * 0.5)}" cy="${f(y - h * 0.6 + (r() - 0.5) * h * 0.35)}" r="${f(h * (0.16 + r() * 0.1))}" fill="${fill}"/>`;
  }
  return s;
}

export function pilgrim(x, y, h, fill, staffSide = 1) {
  // Working in hundredths of h makes the numbers below read as percentages: the head tops out at
  // 98, the staff at 108. staffSide is 1 for right or -1 for left, and other values change the
  // staff's distance.
  const s = h / 100;
  return `<g fill="${fill}"><circle cx="${f(x)}" cy="${f(y - 90 * s)}" r="${f(8 * s)}"/>
  <path d="M${f(x - 11 * s)} ${f(y - 80 * s)} C${f(x - 16 * s)} ${f(y - 50 * s)} ${f(x - 18 * s)} ${f(y - 20 * s)} ${f(x - 14 * s)} ${f(y)} H${f(x + 14 * s)} C${f(x + 18 * s)} ${f(y - 20 * s)} ${f(x + 16 * s)} ${f(y - 50 * s)} ${f(x + 11 * s)} ${f(y - 80 * s)} Z"/>
  <rect x="${f(x - 1.5 * s + staffSide * 20 * s)}" y="${f(y - 108 * s)}" width="${f(3 * s)}" height="${f(108 * s)}"/>
  <circle cx="${f(x + staffSide * 20 * s)}" cy="${f(y - 100 * s)}" r="${f(4 * s)}"/></g>`;
}

export function bird(x, y, s, stroke) {
  // (x, y) is where the wings meet. The span is 24 * s, and since a quadratic curve rises to half
  // its control height, the wings arch 3.5 * s.
  return `<path d="M${f(x - 12 * s)} ${f(y)} Q${f(x - 6 * s)} ${f(y - 7 * s)} ${f(x)} ${f(y)} Q${f(x + 6 * s)} ${f(y - 7 * s)} ${f(x + 12 * s)} ${f(y)}" fill="none" stroke="${stroke}" stroke-width="${f(2.2 * s)}" stroke-linecap="round"/>`;
}

/** A white lily bloom facing the viewer, centre (x,y), size r. */
export function lily(x, y, r, rot, petal = '#fbfaf5', shade = '#d9dfcf', stamen = '#c7821e') {
  // Everything is drawn around the origin and then turned and moved by this group, so rot in
  // degrees spins the flower about its own centre.
  let s = `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(rot)})">`;
  for (let i = 0; i < 6; i++) {
    // Odd petals are turned 6 degrees further and are 8% shorter, giving two uneven sets of three:
    // the second petal sits at 66 degrees, not 60.
    const a = i * 60 + (i % 2) * 6;
    const len = r * (i % 2 ? 0.92 : 1);
    s += `<path d="M0 0 C${f(r * 0.28)} ${f(-len * 0.25)} ${f(r * 0.3)} ${f(-len * 0.75)} 0 ${f(-len)} C${f(-r * 0.3)} ${f(-len * 0.75)} ${f(-r * 0.28)} ${f(-len * 0.25)} 0 0 Z" fill="${petal}" stroke="${shade}" stroke-width="${f(r * 0.02)}" transform="rotate(${a})"/>`;
    s += `<path d="M0 ${f(-len * 0.15)} L0 ${f(-len * 0.8)}" stroke="${shade}" stroke-width="${f(r * 0.025)}" transform="rotate(${a})"/>`;
  }
  s += `<circle r="${f(r * 0.14)}" fill="#e7eecf"/>`;
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2 + 0.3;
    // The tip is centred just past the end of its stalk so the two touch. Its angle is converted
    // from radians to degrees and applied about its own centre, which keeps it pointing outwards.
    s += `<line x1="0" y1="0" x2="${f(Math.cos(a) * r * 0.42)}" y2="${f(Math.sin(a) * r * 0.42)}" stroke="#9fb37a" stroke-width="${f(r * 0.02)}"/><ellipse cx="${f(Math.cos(a) * r * 0.45)}" cy="${f(Math.sin(a) * r * 0.45)}" rx="${f(r * 0.05)}" ry="${f(r * 0.025)}" fill="${stamen}" transform="rotate(${f((a * 180) / Math.PI)} ${f(Math.cos(a) * r * 0.45)} ${f(Math.sin(a) * r * 0.45)})"/>`;
  }
  return s + '</g>';
}

/** A candle with flame and halo. base (x,y), width w, height h. */
export function candle(x, y, w, h, { body = '#f3ead6', shade = '#d8c7a4', flame = '#ffd36b', halo = '#ffb347', haloR = null } = {}) {
  // The halo reuses this id with an "h" added, so one call to id covers both gradients. A haloR of
  // null or 0 falls back to four times the width: w = 30 gives 120.
  const g = id('cg');
  const hr = haloR || w * 4;
  // y is the foot, and the flame reaches 1.25 * w above h. The halo is painted first so wax and
  // flame stay crisp over it; the gradient runs left to right, with darker edges that make the
  // flat rect look round.
  return {
    defs:
      linear(
        g,
        [
          [0, shade],
          [0.35, body],
          [0.7, body],
          [1, shade],
        ],
        1,
        0,
      ) +
      radial(`${g}h`, [
        [0, halo, 0.55],
        [0.4, halo, 0.18],
        [1, halo, 0],
      ]),
    body: `<circle cx="${f(x)}" cy="${f(y - h - w * 0.7)}" r="${f(hr)}" fill="url(#${g}h)"/>
<rect x="${f(x - w / 2)}" y="${f(y - h)}" width="${f(w)}" height="${f(h)}" rx="${f(w * 0.08)}" fill="url(#${g})"/>
<ellipse cx="${f(x)}" cy="${f(y - h)}" rx="${f(w / 2)}" ry="${f(w * 0.1)}" fill="${body}"/>
<path d="M${f(x)} ${f(y - h - w * 1.25)} C${f(x + w * 0.22)} ${f(y - h - w * 0.7)} ${f(x + w * 0.2)} ${f(y - h - w * 0.2)} ${f(x)} ${f(y - h - w * 0.12)} C${f(x - w * 0.2)} ${f(y - h - w * 0.2)} ${f(x - w * 0.22)} ${f(y - h - w * 0.7)} ${f(x)} ${f(y - h - w * 1.25)} Z" fill="${flame}"/>
<path d="M${f(x)} ${f(y - h - w * 0.8)} C${f(x + w * 0.1)} ${f(y - h - w * 0.5)} ${f(x + w * 0.08)} ${f(y - h - w * 0.25)} ${f(x)} ${f(y - h - w * 0.2)} C${f(x - w * 0.08)} ${f(y - h - w * 0.25)} ${f(x - w * 0.1)} ${f(y - h - w * 0.5)} ${f(x)} ${f(y - h - w * 0.8)} Z" fill="#fff8e0"/>
<line x1="${f(x)}" y1="${f(y - h)}" x2="${f(x)}" y2="${f(y - h - w * 0.2)}" stroke="#3a2a1a" stroke-width="${f(Math.max(1, w * 0.05))}"/>`,
  };
}

/** Bokeh circles. */
export function bokeh(seed, n, colors, { yMin = 0, yMax = H, rMin = 20, rMax = 80, alpha = 0.25 } = {}) {
  // Colours are taken in turn, not at random, so the list must not be empty. Opacity varies from
  // 0.4 to 1 times alpha before rounding to tenths: the default 0.25 comes out as 0.1 or 0.2.
  const r = rng(seed);
  let s = '';
  for (let i = 0; i < n; i++) {
    s += `<circle cx="${f(r() * W)}" cy="${f(yMin + r() * (yMax - yMin))}" r="${f(rMin + r() * (rMax - rMin))}" fill="${colors[i % colors.length]}" opacity="${f(alpha * (0.4 + r() * 0.6))}"/>`;
  }
  return s;
}

// ----------------------------------------------------------- glass helpers
export const JEWELS = {
  blue: ['#1d3f9a', '#2456c7', '#14307a', '#3a6fd8', '#0f2466'],
  red: ['#b3121b', '#d3262c', '#8a0d14', '#e0483b', '#6e0a10'],
  gold: ['#e0a92a', '#f3c94a', '#c9871a', '#f7dc7a', '#b36e12'],
  green: ['#1f7a4a', '#2f9a5e', '#145c37', '#57b27a', '#0e4a2c'],
  purple: ['#5a2a8a', '#7a3fb0', '#40206a', '#9a5fcf', '#2e1652'],
  teal: ['#167a86', '#1f9aa8', '#0e5a63', '#46b8c2'],
  white: ['#f4f1e4', '#e4e0cf', '#fbfaf2'],
};

/** Clip convex polygon by half-plane a*x+b*y <= c. */
function clipHalf(poly, a, b, c) {
  // Walks the edges in order, keeping corners on the inner side and adding a point where an edge
  // crosses the line. A polygon wholly outside gives an empty list. Corner order is kept, so the
  // result can be clipped again.
  const out = [];
  for (let i = 0; i < poly.length; i++) {
    const p = poly[i],
      q = poly[(i + 1) % poly.length];
    const dp = a * p[0] + b * p[1] - c,
      dq = a * q[0] + b * q[1] - c;
    if (dp <= 0) out.push(p);
    // Strict comparisons skip edges that merely touch the line; the corner on it was already kept
    // above and would otherwise appear twice.
    if ((dp < 0 && dq > 0) || (dp > 0 && dq < 0)) {
      // dp and dq have opposite signs here, so the divisor can't be zero and t lies between 0 and
      // 1: dp = -2 and dq = 6 give 0.25.
      const t = dp / (dp - dq);
      out.push([p[0] + (q[0] - p[0]) * t, p[1] + (q[1] - p[1]) * t]);
    }
  }
  return out;
}

/** Voronoi cells of points inside rect [x0,y0,x1,y1]. */
export function voronoi(points, x0, y0, x1, y1) {
  // Each cell starts as the whole rect and loses the part nearer to each other point. Cells come
  // back in the order of points, so an index matches both lists. The work grows with the square of
  // the number of points or more.
  return points.map((p, i) => {
    let poly = [
      [x0, y0],
      [x1, y0],
      [x1, y1],
      [x0, y1],
    ];
    // Stops early once nothing is left, which can happen for a point outside the rect; such a cell
    // is returned as an empty list.
    for (let j = 0; j < points.length && poly.length; j++) {
      if (j === i) continue;
      const q = points[j];
      const a = q[0] - p[0],
        b = q[1] - p[1];
      // Puts the line halfway between p and q: for (0, 0) and (10, 0) it gives a = 10 and c = 50,
      // so x <= 5 is kept. Two identical points give all zeros, which clips nothing, and both end
      // up with the same cell.
      const c = (q[0] * q[0] + q[1] * q[1] - p[0] * p[0] - p[1] * p[1]) / 2;
      poly = clipHalf(poly, a, b, c);
    }
    return poly;
  });
}

/**
 * An empty polygon turns into "M Z", which draws nothing.
 */
export const polyD = (poly) => 'M' + poly.map((p) => `${f(p[0])} ${f(p[1])}`).join(' L') + ' Z';

/**
 * r is a generator such as rng returns, giving values from 0 to below 1, so the index stays in
 * range. Each call uses one draw and so shifts later results from that generator; an empty list
 * gives undefined.
 */
export function pick(r, arr) {
  return arr[Math.floor(r() * arr.length)];
}

/** Lancet (pointed arch) outline path. */
export function lancetD(x, y, w, h) {
  // An arc radius larger than half the width is what makes the two sides meet in a point. With w =
  // 100 the radius is 90 and the curve starts 67.5 below the tip, so h should be larger than 0.675
  // of w.
  const r = w * 0.9;
  return `M${f(x)} ${f(y + h)} V${f(y + r * 0.75)} A${f(r)} ${f(r)} 0 0 1 ${f(x + w / 2)} ${f(y)} A${f(r)} ${f(r)} 0 0 1 ${f(x + w)} ${f(y + r * 0.75)} V${f(y + h)} Z`;
}

export { f };
