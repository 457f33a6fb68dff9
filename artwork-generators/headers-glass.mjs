// Stained glass and flat-colour header pictures, saved as indexed PNG.
import { rng } from './lib.mjs';
import * as S from './scenes.mjs';
import { compose } from './headers-photo.mjs';
import { FLEUR } from './emblem.mjs';

/**
 * Many drawings below use literal coordinates laid out for a 1080 by 1350 canvas, such as the
 * centre line at 540 and sills ending at 1350. Changing W or H alone would not move them.
 */
const { W, H, f, JEWELS: J } = S;
const LEAD = '#17120f';

/** Stone wall background with ashlar joints. */
function stoneWall(base, joint, seed = 1, rowH = 90) {
  // One generator supplies the joints of the whole wall, so an added or reordered draw shifts the
  // joints that follow it.
  const r = rng(seed);
  let s = `<rect width="${W}" height="${H}" fill="${base}"/>`;
  for (let y = 0; y < H; y += rowH) {
    s += `<rect x="0" y="${y}" width="${W}" height="4" fill="${joint}"/>`;
    // Starting up to 150 px left of the canvas staggers the upright joints from course to course
    // and leaves no bare strip at the left edge. Blocks are then 140 to 260 px long.
    let x = -r() * 150;
    while (x < W) {
      s += `<rect x="${f(x)}" y="${y}" width="4" height="${rowH}" fill="${joint}"/>`;
      x += 140 + r() * 120;
    }
  }
  return s;
}

/** Voronoi panes inside a clip path, coloured from a palette. */
function panes(seed, n, box, colors, { clip = null, lead = 7, polar = null } = {}) {
  // Scatters points, turns them into Voronoi cells and paints each cell as a leaded pane. With
  // polar set, the points lie on rings around a centre and n is ignored; otherwise n points fall
  // at random in the box.
  const r = rng(seed);
  const [x0, y0, x1, y1] = box;
  const pts = [];
  if (polar) {
    const [cx, cy, rings, per] = polar;
    // Ring k holds per times k points, which keeps pane sizes roughly even outwards. With 7 rings
    // of 8 that is 8 + 16 + ... + 56 = 224 points, plus the one at the centre.
    for (let k = 1; k <= rings; k++)
      for (let i = 0; i < per * k; i++) {
        const a = (i / (per * k)) * Math.PI * 2 + r() * 0.2;
        // The 0.75 factor pushes the outer rings past the box edge so that panes also reach its
        // corners. For a 940 px box the last ring lies about 635 to 775 px from the centre.
        const rad = (k / rings) * Math.max(x1 - x0, y1 - y0) * 0.75 * (0.9 + r() * 0.2);
        pts.push([cx + Math.cos(a) * rad, cy + Math.sin(a) * rad]);
      }
    pts.push([cx, cy]);
  } else for (let i = 0; i < n; i++) pts.push([x0 + r() * (x1 - x0), y0 + r() * (y1 - y0)]);
  const cells = S.voronoi(pts, x0, y0, x1, y1);
  // Cells with fewer than three corners enclose no area and are dropped. Colours come from the
  // same generator as the points, so changing the number of points also changes the colouring.
  const body = cells
    .filter((c) => c.length > 2)
    .map((c) => `<path d="${S.polyD(c)}" fill="${colors[Math.floor(r() * colors.length)]}" stroke="${LEAD}" stroke-width="${lead}" stroke-linejoin="round"/>`)
    .join('');
  // The clip is referred to by id only, so the caller must put a clipPath with that id into the
  // same picture's defs.
  return clip ? `<g clip-path="url(#${clip})">${body}</g>` : body;
}

function glassLight(cx, cy, rr, alpha = 0.35) {
  return S.glow(cx, cy, rr, '#fffbe8', alpha);
}

// ------------------------------------------------------------ rose windows
function roseWindow1() {
  const cx = 540,
    cy = 600,
    R = 470;
  // Calls fn for n evenly spaced angles and joins the results; with n = 12 the step is 30 degrees.
  // Distances from the centre are chosen inside each callback through px and py.
  const ring = (n, rad, fn) => Array.from({ length: n }, (_, i) => fn((i / n) * Math.PI * 2, i)).join('');
  // Angle 0 points right, and angles grow clockwise because y runs downwards in SVG.
  const px = (a, d) => cx + Math.cos(a) * d;
  const py = (a, d) => cy + Math.sin(a) * d;
  let glass = `<circle cx="${cx}" cy="${cy}" r="${R}" fill="${J.blue[2]}"/>`;
  // The count is 0 because the polar layout sets its own number of points. The id roseclip1 has to
  // match the clipPath passed to compose below.
  glass += panes(3, 0, [cx - R, cy - R, cx + R, cy + R], J.blue, { polar: [cx, cy, 7, 8], lead: 5, clip: 'roseclip1' });
  // The 24 outer medallions sit at radius 422 and are 38 in radius, so they reach 460 and stay
  // inside the glass edge at 470. Odd and even ones alternate between red and gold.
  glass += ring(
    24,
    0,
    (a, i) =>
      `<circle cx="${f(px(a, R - 48))}" cy="${f(py(a, R - 48))}" r="38" fill="${i % 2 ? J.red[0] : J.gold[1]}" stroke="${LEAD}" stroke-width="9"/><circle cx="${f(px(a, R - 48))}" cy="${f(py(a, R - 48))}" r="14" fill="${J.white[0]}" stroke="${LEAD}" stroke-width="5"/>`,
  );
  glass += ring(12, 0, (a, i) => {
    // Half the petal's angle at its inner end. Twelve petals stand 0.52 radians apart and take
    // 0.4, which leaves a narrow gap; the outer end shrinks to 0.55 of this angle but still grows
    // wider in pixels, from about 60 to 81.
    const w = 0.2;
    const d1 = 150,
      d2 = R - 100;
    return `<path d="M${f(px(a - w, d1))} ${f(py(a - w, d1))} L${f(px(a - w * 0.55, d2))} ${f(py(a - w * 0.55, d2))} Q${f(px(a, d2 + 40))} ${f(py(a, d2 + 40))} ${f(px(a + w * 0.55, d2))} ${f(py(a + w * 0.55, d2))} L${f(px(a + w, d1))} ${f(py(a + w, d1))} Z" fill="${i % 2 ? J.red[1] : J.purple[1]}" stroke="${LEAD}" stroke-width="10" stroke-linejoin="round"/>
    <circle cx="${f(px(a, 260))}" cy="${f(py(a, 260))}" r="34" fill="${J.gold[0]}" stroke="${LEAD}" stroke-width="6"/>`;
  });
  // Twelve discs of radius 48 on a circle of radius 100 stand only about 52 px apart, so they
  // overlap into a scalloped ring. They end at 148, just short of the petals at 150, and the
  // central disc drawn next covers their inner parts.
  glass += ring(12, 0, (a) => `<circle cx="${f(px(a, 100))}" cy="${f(py(a, 100))}" r="48" fill="${J.gold[1]}" stroke="${LEAD}" stroke-width="8"/>`);
  glass += `<circle cx="${cx}" cy="${cy}" r="72" fill="${J.red[0]}" stroke="${LEAD}" stroke-width="10"/>`;
  glass += S.cross(cx, cy + 46, 90, J.gold[3]);
  // Layers go from back to front. The object with an empty body contributes just the clip
  // definition, and the wide lead circle comes after the glass to cover the cut edges of the
  // panes.
  return compose(
    stoneWall('#5b5048', '#463d37', 11),
    { defs: `<clipPath id="roseclip1"><circle cx="${cx}" cy="${cy}" r="${R}"/></clipPath>`, body: '' },
    `<circle cx="${cx}" cy="${cy}" r="${R + 50}" fill="#7a6d62"/><circle cx="${cx}" cy="${cy}" r="${R + 30}" fill="#8c7f72"/>`,
    glass,
    `<circle cx="${cx}" cy="${cy}" r="${R}" fill="none" stroke="${LEAD}" stroke-width="16"/>`,
    glassLight(cx, cy - 60, 600, 0.3),
    `<rect y="1150" width="${W}" height="200" fill="#3c342f"/>`,
    `<path d="M0 1150 H1080 L1080 1170 H0 Z" fill="#8c7f72"/>`,
    Array.from({ length: 6 }, (_, i) => `<path d="${S.archWin(60 + i * 170, 1190, 110, 160)}" fill="#2b2420"/>`).join(''),
  );
}

/**
 * Builds the rose from concentric bands cut into segments, with a small disc in the middle of each
 * segment and a four-lobed centre on top. No random numbers are used for the glass, just for the
 * wall.
 */
function roseWindow2() {
  const cx = 540,
    cy = 660,
    R = 500;
  const cols = [J.green[0], J.gold[0], J.purple[1], J.teal[0], J.red[0], J.gold[3]];
  let glass = '';
  // Each row is outer radius, inner radius and number of segments. The inner radius of one row is
  // the outer radius of the next, so the bands meet without a gap; the first outer radius must
  // stay equal to R.
  const rings = [
    [500, 420, 32],
    [420, 330, 16],
    [330, 230, 16],
    [230, 130, 8],
  ];
  rings.forEach(([ro, ri, n], k) => {
    for (let i = 0; i < n; i++) {
      // Odd bands are turned by half a segment. For the second band, with 16 segments, that moves
      // the first joint from 0 to 11.25 degrees.
      const a0 = (i / n) * Math.PI * 2 + (k % 2) * (Math.PI / n),
        a1 = ((i + 1) / n) * Math.PI * 2 + (k % 2) * (Math.PI / n);
      const pt = (a, d) => `${f(cx + Math.cos(a) * d)} ${f(cy + Math.sin(a) * d)}`;
      // The outer arc runs clockwise and the inner one back again, hence the opposite sweep flags.
      // The large-arc flag of 0 holds while a segment spans less than 180 degrees. Colours repeat
      // every six segments, so a count such as 7 or 13 would put the same colour on both sides of
      // the seam.
      glass += `<path d="M${pt(a0, ri)} L${pt(a0, ro)} A${ro} ${ro} 0 0 1 ${pt(a1, ro)} L${pt(a1, ri)} A${ri} ${ri} 0 0 0 ${pt(a0, ri)} Z" fill="${cols[(i + k * 2) % cols.length]}" stroke="${LEAD}" stroke-width="8"/>`;
      const am = (a0 + a1) / 2;
      const dm = (ro + ri) / 2;
      // The disc sits halfway across the band and scales with it: the outer band is 80 wide,
      // giving a radius of 22.4, which leaves glass showing around it.
      glass += `<circle cx="${f(cx + Math.cos(am) * dm)}" cy="${f(cy + Math.sin(am) * dm)}" r="${f((ro - ri) * 0.28)}" fill="${k % 2 ? J.white[0] : J.gold[1]}" stroke="${LEAD}" stroke-width="5"/>`;
    }
  });
  // quatrefoil centre
  glass += `<g stroke="${LEAD}" stroke-width="9">${[0, 1, 2, 3].map((i) => `<circle cx="${f(cx + Math.cos((i * Math.PI) / 2) * 60)}" cy="${f(cy + Math.sin((i * Math.PI) / 2) * 60)}" r="62" fill="${J.blue[1]}"/>`).join('')}</g>`;
  // Covers the place where the outlines of the four lobes cross, and gives the fleur-de-lis a
  // plain ground.
  glass += `<circle cx="${cx}" cy="${cy}" r="60" fill="${J.blue[3]}" stroke="${LEAD}" stroke-width="8"/>`;
  // The crest is drawn around its own origin, so translating to the centre is enough to place it.
  // Scaling enlarges the stroke too: 1.5 becomes 4.5 px.
  glass += `<path d="${FLEUR}" transform="translate(${cx} ${cy}) scale(3)" fill="${J.gold[3]}" stroke="${LEAD}" stroke-width="1.5"/>`;
  return compose(
    `<rect width="${W}" height="${H}" fill="#c9b48f"/>`,
    stoneWall('#c9b48f', '#b09a74', 12, 110),
    `<circle cx="${cx}" cy="${cy}" r="${R + 44}" fill="#e2d2b1"/><circle cx="${cx}" cy="${cy}" r="${R + 24}" fill="#a38b64"/>`,
    glass,
    `<circle cx="${cx}" cy="${cy}" r="${R}" fill="none" stroke="${LEAD}" stroke-width="14"/>`,
    glassLight(cx - 120, cy - 160, 560, 0.35),
  );
}

// -------------------------------------------------------------- lancets
function lancets(seed, colors, accent, bg, n, gap) {
  // The row of lights fills 860 px, centred on the canvas. Three lights with gaps of 60 are (860 -
  // 120) / 3 = 246.7 px wide each, while a single light with no gap takes the full 860.
  const totalW = 860;
  const w = (totalW - gap * (n - 1)) / n;
  const x0 = (W - totalW) / 2;
  const y0 = 150,
    h = 1060;
  let clips = '';
  let glass = '';
  const r = rng(seed);
  for (let i = 0; i < n; i++) {
    const x = x0 + i * (w + gap);
    // In a group the middle light is 1060 high and the others 980; a single light also gets 980.
    // The top moves down by the difference, so all the feet stand at y = 1210, where the sill
    // begins.
    const hh = i === Math.floor(n / 2) && n > 1 ? h : h - 80;
    const yy = y0 + (h - hh);
    // Ids combine seed and index, as in lan310, so that each light is clipped to its own shape.
    const cid = `lan${seed}${i}`;
    clips += `<clipPath id="${cid}"><path d="${S.lancetD(x, yy, w, hh)}"/></clipPath>`;
    // diamond quarries
    let q = '';
    // Diamonds 70 px across sit in rows 35 px apart, with odd rows shifted by half a diamond so
    // that they interlock. Both loops begin one step outside the light and run past its far side,
    // leaving no gaps along the clipped edge.
    const d = 70;
    for (let gy = -1; gy < hh / (d / 2) + 2; gy++)
      for (let gx = -1; gx < w / d + 2; gx++) {
        const qx = x + gx * d + (gy % 2) * (d / 2),
          qy = yy + gy * (d / 2);
        q += `<path d="M${f(qx)} ${f(qy - d / 2)} L${f(qx + d / 2)} ${f(qy)} L${f(qx)} ${f(qy + d / 2)} L${f(qx - d / 2)} ${f(qy)} Z" fill="${colors[Math.floor(r() * colors.length)]}" stroke="${LEAD}" stroke-width="5"/>`;
      }
    // medallions
    for (let m = 0; m < 3; m++) {
      // Medallions stand 280, 550 and 820 px below the top. One whose centre comes within 120 px
      // of the foot is skipped; at a height of 980 the limit is 860, so all three are drawn.
      const my = yy + 280 + m * 270;
      if (my > yy + hh - 120) continue;
      // Three narrow lights give 246.7 * 0.4 = 98.7 px. The cap of 110 matters for the single wide
      // light, where the same share would be 344.
      const mr = Math.min(w * 0.4, 110);
      q += `<circle cx="${f(x + w / 2)}" cy="${f(my)}" r="${f(mr)}" fill="${accent[m % accent.length]}" stroke="${LEAD}" stroke-width="10"/>`;
      q += `<circle cx="${f(x + w / 2)}" cy="${f(my)}" r="${f(mr * 0.6)}" fill="${J.white[0]}" stroke="${LEAD}" stroke-width="6"/>`;
      // The small cross takes the next accent colour, so it differs from the ring around its own
      // white disc.
      q += `<path d="M${f(x + w / 2)} ${f(my - mr * 0.45)} V${f(my + mr * 0.45)} M${f(x + w / 2 - mr * 0.3)} ${f(my - mr * 0.12)} H${f(x + w / 2 + mr * 0.3)}" stroke="${accent[(m + 1) % accent.length]}" stroke-width="${f(mr * 0.14)}" stroke-linecap="round"/>`;
    }
    // The outline is drawn outside the clipped group; inside it, half of the stroke would be cut
    // away. It also hides the cut edges of the diamonds.
    glass += `<g clip-path="url(#${cid})">${q}</g><path d="${S.lancetD(x, yy, w, hh)}" fill="none" stroke="${LEAD}" stroke-width="14"/>`;
    // The stone frame is outset by 22 px at the top and sides, yet ends at the same foot because
    // its height grows by just 22. With its stroke it reaches 32 px out, so frames of neighbours
    // 60 px apart meet and slightly overlap.
    glass += `<path d="${S.lancetD(x - 22, yy - 22, w + 44, hh + 22)}" fill="none" stroke="${bg[2]}" stroke-width="20"/>`;
  }
  // The sill comes last, over the feet of the lights and their frames. Its y of 1210 is the
  // lights' top of 150 plus the height of 1060 and has to follow if either changes.
  return compose(
    stoneWall(bg[0], bg[1], seed, 100),
    { defs: clips, body: '' },
    glass,
    glassLight(540, 500, 700, 0.28),
    `<rect y="1210" width="${W}" height="140" fill="${bg[1]}"/><rect y="1210" width="${W}" height="18" fill="${bg[2]}"/>`,
  );
}

/**
 * The bg triple is wall stone, then joints and sill, then frame and sill edge. The seed fixes the
 * wall and the glass colours and also forms the clip ids.
 */
const lancetBlue = () => lancets(31, [J.blue[0], J.blue[1], J.blue[3], J.blue[2], J.teal[1]], [J.red[0], J.gold[1], J.red[2]], ['#4c4f5a', '#3a3c45', '#6e7180'], 3, 60);
const lancetGold = () => lancets(32, [J.gold[0], J.gold[1], J.gold[2], J.gold[3], J.white[1]], [J.blue[1], J.red[0], J.green[0]], ['#6b5a45', '#54462f', '#8d7a60'], 1, 0);

// ----------------------------------------------------- pictorial windows
function archedWindow(seed, colors, picture, { bg = ['#3c3430', '#2c2622', '#6f6258'], polar = null } = {}) {
  // Shared setting for the pictorial windows: wall, surround, background panes, picture, lead
  // outline, light and sill. The picture is clipped but not moved, so callers draw in canvas
  // coordinates within x 150 to 930 and y 100 to 1250.
  const x = 150,
    y = 100,
    w = 780,
    h = 1150;
  const cid = `aw${seed}`;
  // The 70 random panes apply unless the caller passes polar, which arranges them around the
  // picture's centre instead. The surround is outset by 40 but keeps its foot at 1250, where the
  // sill starts.
  return compose(
    stoneWall(bg[0], bg[1], seed, 96),
    { defs: `<clipPath id="${cid}"><path d="${S.lancetD(x, y, w, h)}"/></clipPath>`, body: '' },
    `<path d="${S.lancetD(x - 40, y - 40, w + 80, h + 40)}" fill="${bg[2]}"/>`,
    panes(seed, 70, [x, y, x + w, y + h], colors, { clip: cid, lead: 7, polar }),
    `<g clip-path="url(#${cid})">${picture}</g>`,
    `<path d="${S.lancetD(x, y, w, h)}" fill="none" stroke="${LEAD}" stroke-width="18"/>`,
    glassLight(540, 560, 640, 0.3),
    `<rect y="1250" width="${W}" height="100" fill="${bg[1]}"/>`,
  );
}

/**
 * Sixteen wedges point inwards around (540, 580), from radius 380 out to 560. The window is just
 * 390 px wide on either side of that centre, so the clip cuts the sideways ones almost to nothing.
 * The polar panes use the same centre and should move with it.
 */
function dove() {
  const body = `<g stroke="${LEAD}" stroke-width="9" stroke-linejoin="round">
    <path d="M540 560 C460 420 330 330 190 320 C250 400 300 470 400 540 C320 540 260 560 220 600 C320 620 420 610 500 600 Z" fill="${J.white[0]}"/>
    <path d="M540 560 C620 420 750 330 890 320 C830 400 780 470 680 540 C760 540 820 560 860 600 C760 620 660 610 580 600 Z" fill="${J.white[1]}"/>
    <path d="M470 600 C470 530 610 530 610 600 C610 680 580 720 540 760 C500 720 470 680 470 600 Z" fill="${J.white[2]}"/>
    <path d="M500 740 L540 860 L580 740 Z" fill="${J.white[1]}"/>
    <circle cx="540" cy="520" r="40" fill="${J.white[2]}"/>
    <path d="M535 495 L505 505 L535 515 Z" fill="${J.gold[0]}"/>
  </g><circle cx="548" cy="510" r="6" fill="${LEAD}"/>
  <g stroke="${LEAD}" stroke-width="6">${Array.from({ length: 16 }, (_, i) => {
    const a = (i / 16) * Math.PI * 2;
    return `<path d="M${f(540 + Math.cos(a) * 380)} ${f(580 + Math.sin(a) * 380)} L${f(540 + Math.cos(a + 0.08) * 560)} ${f(580 + Math.sin(a + 0.08) * 560)} L${f(540 + Math.cos(a - 0.08) * 560)} ${f(580 + Math.sin(a - 0.08) * 560)} Z" fill="${i % 2 ? J.gold[1] : J.gold[3]}"/>`;
  }).join('')}</g>`;
  return archedWindow(41, J.blue, body, { polar: [540, 580, 6, 7] });
}

function glassLily() {
  // The stem is an open curve, so its outline is made by stroking it twice: 34 px of lead, then 20
  // px of green, which leaves 7 px of lead on each side.
  const stem = `<path d="M540 1250 C530 1000 540 800 540 640" stroke="${LEAD}" stroke-width="34" fill="none"/><path d="M540 1250 C530 1000 540 800 540 640" stroke="${J.green[1]}" stroke-width="20" fill="none"/>`;
  // The leaf's base is its origin, so rotation swings it about the point where it joins the stem.
  // An angle of -30 points up to the right and -150 up to the left.
  const leaf = (x, y, a) =>
    `<path d="M0 0 C50 -40 160 -50 250 -10 C160 20 50 30 0 0 Z" transform="translate(${x} ${y}) rotate(${a})" fill="${J.green[3]}" stroke="${LEAD}" stroke-width="8"/>`;
  // Petals share a base at (540, 660) and are painted from left to right, so each later one
  // overlaps its neighbour and the rightmost lies on top.
  const petals = [-60, -25, 0, 25, 60]
    .map(
      (a, i) =>
        `<path d="M0 0 C60 -40 70 -200 0 -300 C-70 -200 -60 -40 0 0 Z" transform="translate(540 660) rotate(${a})" fill="${i % 2 ? J.white[1] : J.white[0]}" stroke="${LEAD}" stroke-width="9"/>`,
    )
    .join('');
  // Angles are measured from the vertical, which is why sine gives x and cosine is subtracted from
  // y. For 20 degrees the stalk ends near (608, 452), and the gold tip is centred 5 px further
  // out.
  const stamens = [-20, -7, 7, 20]
    .map(
      (a) =>
        `<path d="M540 640 L${f(540 + Math.sin((a * Math.PI) / 180) * 200)} ${f(640 - Math.cos((a * Math.PI) / 180) * 200)}" stroke="${LEAD}" stroke-width="6"/><circle cx="${f(540 + Math.sin((a * Math.PI) / 180) * 205)}" cy="${f(640 - Math.cos((a * Math.PI) / 180) * 205)}" r="16" fill="${J.gold[0]}" stroke="${LEAD}" stroke-width="5"/>`,
    )
    .join('');
  // Stem and leaves come first so that the petals cover their upper ends, and the stamens come
  // last to stand in front of the petals.
  return archedWindow(42, [...J.teal, J.green[0], J.blue[1]], stem + leaf(540, 1000, -150) + leaf(540, 900, -30) + leaf(540, 1120, -20) + petals + stamens, {
    bg: ['#57606a', '#434a52', '#7b848e'],
  });
}

function glassChalice() {
  // The white disc ends at y = 550, just above the cup's rim at 560. The rays start 160 px from
  // the disc's centre, clear of its edge at 150, and are painted last, so the downward ones lie
  // over the cup.
  const pic = `<g stroke="${LEAD}" stroke-width="10" stroke-linejoin="round">
    <circle cx="540" cy="400" r="150" fill="${J.white[0]}"/>
    <path d="M300 560 H780 C780 760 680 860 540 860 C400 860 300 760 300 560 Z" fill="${J.gold[1]}"/>
    <path d="M350 600 H730" stroke-width="8"/>
    <rect x="510" y="860" width="60" height="150" fill="${J.gold[2]}"/>
    <ellipse cx="540" cy="930" rx="70" ry="30" fill="${J.gold[0]}"/>
    <path d="M380 1150 C400 1040 460 1010 540 1010 C620 1010 680 1040 700 1150 Z" fill="${J.gold[0]}"/>
    <circle cx="460" cy="720" r="26" fill="${J.red[0]}"/><circle cx="620" cy="720" r="26" fill="${J.blue[1]}"/><circle cx="540" cy="740" r="30" fill="${J.green[1]}"/>
  </g>
  <path d="M540 320 V480 M470 390 H610" stroke="${J.red[0]}" stroke-width="22" stroke-linecap="round"/>
  <g stroke="${LEAD}" stroke-width="6">${Array.from({ length: 12 }, (_, i) => {
    const a = (i / 12) * Math.PI * 2;
    return `<path d="M${f(540 + Math.cos(a) * 160)} ${f(400 + Math.sin(a) * 160)} L${f(540 + Math.cos(a + 0.1) * 300)} ${f(400 + Math.sin(a + 0.1) * 300)} L${f(540 + Math.cos(a - 0.1) * 300)} ${f(400 + Math.sin(a - 0.1) * 300)} Z" fill="${J.gold[3]}"/>`;
  }).join('')}</g>`;
  return archedWindow(43, [...J.red, J.purple[0], J.purple[2]], pic, { bg: ['#4a3e38', '#372d28', '#7a6a5e'] });
}

/**
 * Draws sixteen rays, long and short in turn, each made of two halves in different golds so that
 * it looks folded along its middle. The long rays reach 470 px, and the window clips those that
 * point sideways.
 */
function glassStar() {
  const cx = 540,
    cy = 640;
  let star = '';
  for (let i = 0; i < 16; i++) {
    // Subtracting a quarter turn makes the first ray, a long one, point straight up.
    const a = (i / 16) * Math.PI * 2 - Math.PI / 2;
    const len = i % 2 ? 250 : 470;
    // The shoulders lie half a step, 11.25 degrees, to either side. The right shoulder of one ray
    // is therefore the left shoulder of the next, and the star closes without gaps.
    const a1 = a - Math.PI / 16,
      a2 = a + Math.PI / 16;
    star += `<path d="M${cx} ${cy} L${f(cx + Math.cos(a1) * 120)} ${f(cy + Math.sin(a1) * 120)} L${f(cx + Math.cos(a) * len)} ${f(cy + Math.sin(a) * len)} Z" fill="${i % 2 ? J.gold[3] : J.gold[1]}" stroke="${LEAD}" stroke-width="8" stroke-linejoin="round"/>`;
    star += `<path d="M${cx} ${cy} L${f(cx + Math.cos(a2) * 120)} ${f(cy + Math.sin(a2) * 120)} L${f(cx + Math.cos(a) * len)} ${f(cy + Math.sin(a) * len)} Z" fill="${i % 2 ? J.gold[1] : J.gold[0]}" stroke="${LEAD}" stroke-width="8" stroke-linejoin="round"/>`;
  }
  // The two discs cover the centre, where 32 outlined triangles meet in one point.
  star += `<circle cx="${cx}" cy="${cy}" r="80" fill="${J.white[0]}" stroke="${LEAD}" stroke-width="10"/><circle cx="${cx}" cy="${cy}" r="36" fill="${J.blue[3]}" stroke="${LEAD}" stroke-width="6"/>`;
  return archedWindow(44, [J.blue[0], J.blue[2], J.blue[4], J.purple[2], J.blue[1]], star, { bg: ['#2f3344', '#23263a', '#5a5f78'], polar: [cx, cy, 8, 6] });
}

function mosaicCross() {
  const r = rng(45);
  // Tiles of 30 px divide the canvas evenly into 36 columns and 45 rows.
  const t = 30;
  let tiles = '';
  // The upright is 240 px wide from y 180 to 1180, and the crossbar 220 px high from x 200 to 880.
  // Callers pass tile centres, so a tile belongs wholly to the cross or wholly to the ground.
  const inCross = (x, y) => (Math.abs(x - 540) < 120 && y > 180 && y < 1180) || (Math.abs(y - 500) < 110 && x > 200 && x < 880);
  const golds = ['#c9a227', '#d9b441', '#b8901e', '#e6c75a', '#a98416'];
  const reds = ['#b3121b', '#9a0f17', '#c8242a', '#86101a'];
  for (let y = 0; y < H; y += t)
    for (let x = 0; x < W; x += t) {
      const cx = x + t / 2,
        cy = y + t / 2;
      // A pale border tile lies outside the cross but has a tile of it directly above, below, left
      // or right. Diagonal contact does not count. In the upright, a centre at x = 435 is inside
      // (105 from the middle) and the one at 405 becomes border.
      const edge = !inCross(cx, cy) && (inCross(cx + t, cy) || inCross(cx - t, cy) || inCross(cx, cy + t) || inCross(cx, cy - t));
      const col = inCross(cx, cy) ? S.pick(r, reds) : edge ? '#f4efe0' : S.pick(r, golds);
      // Tiles are 26 px with a 4 px joint. The shift is at most 1.5 px either way, so two
      // neighbours moving towards each other still leave about 1 px between them.
      tiles += `<rect x="${f(x + 2 + (r() - 0.5) * 3)}" y="${f(y + 2 + (r() - 0.5) * 3)}" width="${t - 4}" height="${t - 4}" rx="3" fill="${col}"/>`;
    }
  return compose(`<rect width="${W}" height="${H}" fill="#3a2e1c"/>`, tiles, S.glow(540, 500, 380, '#fff6d8', 0.35), S.vignette(0.45));
}

/**
 * The panes cover the whole canvas here, so no clip is needed; the background colour lies
 * underneath them.
 */
function geometricPanes(seed, colors, bg) {
  return compose(`<rect width="${W}" height="${H}" fill="${bg}"/>`, panes(seed, 110, [0, 0, W, H], colors, { lead: 9 }), glassLight(380, 420, 800, 0.35), S.vignette(0.5));
}

function geometricGreen() {
  const r = rng(47);
  let q = '';
  const d = 120;
  const cols = [...J.green, J.gold[3], J.teal[0]];
  // The same interlocking diamond grid as in the lancets, at 120 px and filling the whole canvas.
  // Starting at -1 covers the left and top edges.
  for (let gy = -1; gy < H / (d / 2) + 2; gy++)
    for (let gx = -1; gx < W / d + 2; gx++) {
      const qx = gx * d + (gy % 2) * (d / 2),
        qy = gy * (d / 2);
      // Diamonds centred within 200 px of (540, 640) are gold and form a halo around the white
      // disc of radius 150. They take no random colour, so changing this radius also recolours the
      // diamonds drawn afterwards.
      const centre = Math.hypot(qx - 540, qy - 640) < 200;
      q += `<path d="M${f(qx)} ${f(qy - d / 2)} L${f(qx + d / 2)} ${f(qy)} L${f(qx)} ${f(qy + d / 2)} L${f(qx - d / 2)} ${f(qy)} Z" fill="${centre ? J.gold[1] : S.pick(r, cols)}" stroke="${LEAD}" stroke-width="7"/>`;
    }
  // The frame is three nested outlines over the diamonds: lead from 18 to 42 px, red from 44 to 64
  // px, and a thin lead line along the middle of the red. The disc and crest follow, so nothing
  // crosses them.
  return compose(
    q,
    `<rect x="30" y="30" width="${W - 60}" height="${H - 60}" fill="none" stroke="${LEAD}" stroke-width="24"/><rect x="54" y="54" width="${W - 108}" height="${H - 108}" fill="none" stroke="${J.red[0]}" stroke-width="20"/><rect x="54" y="54" width="${W - 108}" height="${H - 108}" fill="none" stroke="${LEAD}" stroke-width="4"/>`,
    `<circle cx="540" cy="640" r="150" fill="${J.white[0]}" stroke="${LEAD}" stroke-width="12"/>`,
    `<path d="${FLEUR}" transform="translate(540 640) scale(6.2)" fill="${J.green[2]}" stroke="${LEAD}" stroke-width="1.2"/>`,
    glassLight(540, 520, 700, 0.3),
  );
}

// ---------------------------------------------------------------- flat art
function flatChurchRed() {
  let stripes = '';
  const cols = ['#7d0c13', '#94101a', '#b3121b', '#c8342a', '#de5a3a', '#ef8a4a', '#f6b35e'];
  // Each band is a full-height rectangle starting 110 px lower than the one before and covering
  // the rest of it. This leaves no seams, but the order matters: the last colour fills everything
  // from y = 660 down.
  cols.forEach((c, i) => (stripes += `<rect y="${i * 110}" width="${W}" height="${H}" fill="${c}"/>`));
  // Scenery is stacked from far to near. The last ridge follows the church, so that it can hide
  // the foot of the building, and the cypresses stand in front of both.
  return compose(
    stripes,
    `<circle cx="540" cy="800" r="150" fill="#fbe3a8"/>`,
    `<path d="${S.ridge(51, 900, 40, { waves: 2 })}" fill="#2a3a6a"/>`,
    `<path d="${S.ridge(52, 1020, 60, { waves: 2 })}" fill="#1d2b53"/>`,
    S.gothicFacade(540, 1120, 0.7, '#f6f1e6', '#1d2b53'),
    `<path d="${S.ridge(53, 1160, 30, { waves: 2 })}" fill="#121c38"/>`,
    S.cypress(180, 1180, 300, '#121c38') + S.cypress(900, 1180, 340, '#121c38'),
  );
}

function flatHillsChapel() {
  const blues = ['#d9e8f5', '#b4cfe8', '#8cb3da', '#6593c6', '#4571ad', '#2f5590', '#1d2b53'];
  const layers = blues.slice(1).map((c, i) => `<path d="${S.ridge(60 + i, 640 + i * 110, 70 - i * 4, { waves: 2 })}" fill="${c}"/>`);
  const cy = S.ridgeY(63, 640 + 2 * 110, 62, 700);
  // The hills are split around the chapel: three are painted before it and three after, so the
  // nearer ones can cover its foot.
  return compose(
    `<rect width="${W}" height="${H}" fill="${blues[0]}"/>`,
    `<circle cx="300" cy="380" r="110" fill="#fff6dc"/>`,
    `<g fill="#fff"><rect x="620" y="240" width="260" height="40" rx="20"/><rect x="680" y="210" width="140" height="50" rx="25"/><rect x="120" y="560" width="200" height="30" rx="15"/></g>`,
    layers.slice(0, 3).join(''),
    S.chapel(620, cy + 14, 0.55, '#f6f1e6', '#4571ad', false),
    layers.slice(3).join(''),
    S.bird(420, 300, 2, '#2f5590') + S.bird(480, 330, 1.4, '#2f5590'),
  );
}

function flatNightChapel() {
  const r = rng(71);
  let st = '';
  // Each star is a four-pointed shape whose waist lies at 0.3 of its reach, which is 3 to 10 px.
  // Stars stay in the upper 800 px and are painted before the moon and hills, which cover any that
  // fall behind them.
  for (let i = 0; i < 70; i++) {
    const x = r() * W,
      y = r() * 800,
      s = 3 + r() * 7;
    st += `<path d="M${f(x)} ${f(y - s)} L${f(x + s * 0.3)} ${f(y - s * 0.3)} L${f(x + s)} ${f(y)} L${f(x + s * 0.3)} ${f(y + s * 0.3)} L${f(x)} ${f(y + s)} L${f(x - s * 0.3)} ${f(y + s * 0.3)} L${f(x - s)} ${f(y)} L${f(x - s * 0.3)} ${f(y - s * 0.3)} Z" fill="#f6e7b0"/>`;
  }
  // The crescent is a pale disc partly covered by a dark one. The ridge and the ridgeY call that
  // places the chapel share the numbers 72, 1000 and 50; change them together or the chapel no
  // longer follows its hill.
  return compose(
    `<rect width="${W}" height="${H}" fill="#121c38"/>`,
    `<circle cx="540" cy="640" r="520" fill="#1a2750"/><circle cx="540" cy="640" r="380" fill="#22336a"/>`,
    st,
    `<circle cx="800" cy="260" r="90" fill="#f6e7b0"/><circle cx="840" cy="230" r="80" fill="#121c38"/>`,
    `<path d="${S.ridge(72, 1000, 50, { waves: 2 })}" fill="#0b1228"/>`,
    S.chapel(360, S.ridgeY(72, 1000, 50, 480) + 20, 1.1, '#0b1228', '#f2b94a'),
    `<rect x="0" y="1200" width="${W}" height="150" fill="#060b1a"/>`,
    S.pine(130, 1220, 300, '#060b1a') + S.pine(960, 1230, 360, '#060b1a') + S.pine(870, 1230, 240, '#060b1a'),
  );
}

function flatSunsetSpires() {
  let s = '';
  const cols = ['#2b1d4a', '#4a2a68', '#7a3a78', '#b34a6e', '#e26a5a', '#f6a25a', '#fbd27a'];
  // Overlapping full-height bands again, here 100 px apart, so the last colour runs from y = 600
  // to the bottom.
  cols.forEach((c, i) => (s += `<rect y="${i * 100}" width="${W}" height="${H}" fill="${c}"/>`));
  let sunBars = '';
  // The bars cross the sun from x 300 to 780, its full width, and thicken downwards from 6 to 16
  // px. They must come after the sun's disc to appear as stripes on it.
  for (let i = 0; i < 6; i++) sunBars += `<rect x="300" y="${720 + i * 26}" width="480" height="${6 + i * 2}" fill="${cols[5]}"/>`;
  const r = rng(81);
  let city = '';
  // Spires stand about 92 px apart with up to 20 px of random shift. Their base line of 1100 is
  // the top of the ground band painted later.
  for (let i = 0; i < 12; i++) city += S.spire(40 + i * 92 + r() * 20, 1100, 30 + r() * 20, 200 + r() * 260, '#2b1d4a');
  return compose(
    s,
    `<circle cx="540" cy="780" r="240" fill="#fff0c0"/>`,
    sunBars,
    city,
    S.domeBasilica(540, 1110, 0.7, '#2b1d4a'),
    `<rect y="1100" width="${W}" height="250" fill="#1c1233"/>`,
    Array.from({ length: 6 }, (_, i) => `<rect x="${120 + i * 160}" y="${1160 + (i % 2) * 40}" width="${200 - i * 12}" height="8" rx="4" fill="#e26a5a" opacity="0.6"/>`).join(''),
  );
}

function quatrefoilPattern() {
  const s = 180;
  let p = '';
  for (let y = -s / 2; y < H + s; y += s)
    for (let x = -s / 2 + ((y / s) % 2 ? s / 2 : 0); x < W + s; x += s) {
      // For a spacing of 180 this is 36 px: four circles of radius 37.8 are set 36 px from the
      // centre. The unstroked disc over them hides the gold lines inside, so one clover-shaped
      // outline remains.
      const k = s * 0.2;
      p += `<g transform="translate(${f(x)} ${f(y)})"><g fill="#1d2b53" stroke="#c9a227" stroke-width="4">${[0, 1, 2, 3].map((i) => `<circle cx="${f(Math.cos((i * Math.PI) / 2) * k)}" cy="${f(Math.sin((i * Math.PI) / 2) * k)}" r="${f(k * 1.05)}"/>`).join('')}</g><circle r="${f(k * 1.1)}" fill="#1d2b53"/><path d="M0 ${f(-k * 0.9)} V${f(k * 0.9)} M${f(-k * 0.6)} ${f(-k * 0.2)} H${f(k * 0.6)}" stroke="#b3121b" stroke-width="10" stroke-linecap="round"/><circle r="5" fill="#c9a227"/></g>`;
      // A small diamond fills the space halfway to the next motif in the row.
      p += `<path d="M${f(x + s / 2)} ${f(y - 18)} L${f(x + s / 2 + 14)} ${f(y)} L${f(x + s / 2)} ${f(y + 18)} L${f(x + s / 2 - 14)} ${f(y)} Z" fill="#c9a227"/>`;
    }
  return compose(`<rect width="${W}" height="${H}" fill="#efe6d0"/>`, p, S.vignette(0.35, '#1d2b53'));
}

function fleurPattern() {
  const s = 150;
  let p = '';
  let lattice = '';
  // Each step adds two 45-degree lines from the same point on the top edge. They drift sideways by
  // H on the way down, so starts from -1500 to 2850 are needed to fill the lower corners as well.
  for (let i = -10; i < 20; i++) {
    lattice += `<path d="M${i * s} 0 L${i * s + H} ${H} M${i * s} 0 L${i * s - H} ${H}" stroke="#c9a227" stroke-width="5"/>`;
  }
  // Rows are 75 px apart and every second one is shifted by 75 px. The extra half step down puts
  // each crest in the middle of a lattice diamond rather than on a crossing. Crests and lattice
  // share s, so they stay aligned if it changes.
  for (let y = 0; y < H + s; y += s / 2)
    for (let x = ((y / (s / 2)) % 2) * (s / 2); x < W + s; x += s) {
      p += `<path d="${FLEUR}" transform="translate(${f(x)} ${f(y + s / 2)}) scale(2.2)" fill="#e6c75a" stroke="#7d0c13" stroke-width="0.8"/>`;
    }
  return compose(`<rect width="${W}" height="${H}" fill="#b3121b"/>`, lattice, p, S.vignette(0.45, '#3a0508'));
}

function triptych() {
  // The figure hangs from the halo's centre (cx, y): the face sits 10 px lower and the robe runs
  // down to y + 560. Its x should be the middle of its window, for example 70 + 280 / 2 = 210.
  const saint = (cx, y, col, halo) => `<g stroke="${LEAD}" stroke-width="8" stroke-linejoin="round">
    <circle cx="${cx}" cy="${y}" r="80" fill="${halo}"/>
    <circle cx="${cx}" cy="${y + 10}" r="46" fill="#f1d8b8"/>
    <path d="M${cx - 110} ${y + 560} C${cx - 110} ${y + 260} ${cx - 80} ${y + 90} ${cx} ${y + 80} C${cx + 80} ${y + 90} ${cx + 110} ${y + 260} ${cx + 110} ${y + 560} Z" fill="${col}"/>
    <path d="M${cx - 40} ${y + 230} C${cx - 20} ${y + 200} ${cx + 20} ${y + 200} ${cx + 40} ${y + 230} L${cx} ${y + 300} Z" fill="#f1d8b8"/>
    <path d="M${cx} ${y + 80} V${y + 560}" stroke-width="6"/></g>`;
  // Returns the clip definition together with the drawing that uses it, so compose receives both
  // at once. The seed also names the clip, so two windows must not share one, or both would refer
  // to the same id.
  const win = (x, w, yy, h, cols, pic, seed) => {
    const cid = `tr${seed}`;
    return {
      defs: `<clipPath id="${cid}"><path d="${S.lancetD(x, yy, w, h)}"/></clipPath>`,
      body: `<path d="${S.lancetD(x - 24, yy - 24, w + 48, h + 24)}" fill="#8a7a66"/>${panes(seed, 30, [x, yy, x + w, yy + h], cols, { clip: cid, lead: 6 })}<g clip-path="url(#${cid})">${pic}</g><path d="${S.lancetD(x, yy, w, h)}" fill="none" stroke="${LEAD}" stroke-width="14"/>`,
    };
  };
  // The middle window starts 100 px higher and is 100 px taller, so all three end at y = 1160.
  // Windows are 50 px apart and their frames reach out 24 px, which leaves 2 px of wall between
  // them.
  return compose(
    stoneWall('#5f554c', '#4a423b', 91, 100),
    win(70, 280, 260, 900, J.blue, saint(210, 480, J.red[0], J.gold[1]), 92),
    win(400, 280, 160, 1000, J.red, saint(540, 400, J.blue[1], J.gold[3]), 93),
    win(730, 280, 260, 900, J.green, saint(870, 480, J.purple[1], J.gold[1]), 94),
    glassLight(540, 500, 700, 0.25),
    `<rect y="1180" width="${W}" height="170" fill="#3a332d"/><rect y="1180" width="${W}" height="16" fill="#8a7a66"/>`,
  );
}

function sacredHeart() {
  const heart = `M540 980 C360 860 250 740 250 600 C250 500 330 430 420 430 C480 430 520 460 540 500 C560 460 600 430 660 430 C750 430 830 500 830 600 C830 740 720 860 540 980 Z`;
  let flames = '';
  // Five flames fan out from the top of the heart. The tips lie at y = 220 in the middle, 300
  // beside it and 320 at the ends, so the middle one is tallest; colours alternate outwards.
  for (let i = -2; i <= 2; i++)
    flames += `<path d="M${540 + i * 34} 470 C${520 + i * 40} 400 ${560 + i * 40} 350 ${540 + i * 44} ${280 - Math.abs(i) * -20 + (i === 0 ? -60 : 0)} C${600 + i * 40} 360 ${600 + i * 36} 420 ${560 + i * 34} 470 Z" fill="${i % 2 ? J.gold[1] : J.red[3]}" stroke="${LEAD}" stroke-width="7"/>`;
  // Rays come first, then flames, heart, the band across it, cross and highlight, each over the
  // last. The band is one curve stroked twice, a wide green line and then a thin dashed lead one
  // on top.
  const pic = `${S.rays ? '' : ''}<g stroke="${LEAD}" stroke-width="6">${Array.from({ length: 24 }, (_, i) => {
    const a = (i / 24) * Math.PI * 2;
    return `<path d="M${f(540 + Math.cos(a) * 330)} ${f(660 + Math.sin(a) * 330)} L${f(540 + Math.cos(a + 0.07) * 620)} ${f(660 + Math.sin(a + 0.07) * 620)} L${f(540 + Math.cos(a - 0.07) * 620)} ${f(660 + Math.sin(a - 0.07) * 620)} Z" fill="${i % 2 ? J.gold[3] : J.gold[1]}"/>`;
  }).join('')}</g>
  ${flames}
  <path d="${heart}" fill="${J.red[1]}" stroke="${LEAD}" stroke-width="12"/>
  <path d="M300 640 C420 700 660 700 780 640" stroke="#3a5a2a" stroke-width="26" fill="none"/>
  <path d="M300 640 C420 700 660 700 780 640" stroke="${LEAD}" stroke-width="6" fill="none" stroke-dasharray="20 14"/>
  ${S.cross(540, 470, 130, J.gold[1])}
  <path d="M430 540 C420 580 430 620 450 640" stroke="${J.red[3]}" stroke-width="16" fill="none" stroke-linecap="round"/>`;
  // The panes radiate from (540, 660), the same centre as the rays, so move both together.
  return archedWindow(95, [J.white[0], J.white[1], J.gold[3], '#f2e3b8'], pic, { bg: ['#4b3d3a', '#372c2a', '#7b6b62'], polar: [540, 660, 6, 7] });
}

function marianWindow() {
  // Twelve stars stand on a circle of radius 300, the first at the top. They reach in to 266,
  // clear of the white disc, whose outline ends at 246.
  const stars12 = Array.from({ length: 12 }, (_, i) => {
    const a = (i / 12) * Math.PI * 2 - Math.PI / 2;
    const x = 540 + Math.cos(a) * 300,
      y = 640 + Math.sin(a) * 300;
    let d = '';
    // Ten corners alternate between radius 34 and 14, which makes five points. Starting a quarter
    // turn back keeps each star upright wherever it stands on the circle.
    for (let k = 0; k < 10; k++) {
      const rr = k % 2 ? 14 : 34;
      const aa = (k / 10) * Math.PI * 2 - Math.PI / 2;
      d += `${k ? 'L' : 'M'}${f(x + Math.cos(aa) * rr)} ${f(y + Math.sin(aa) * rr)} `;
    }
    return `<path d="${d}Z" fill="${J.gold[3]}" stroke="${LEAD}" stroke-width="5"/>`;
  }).join('');
  // The letter is live text, so its exact shape depends on which of the listed serif fonts is
  // installed where the picture is rendered.
  const pic = `<circle cx="540" cy="640" r="240" fill="${J.white[0]}" stroke="${LEAD}" stroke-width="12"/>
  <text x="540" y="760" font-family="'Liberation Serif','DejaVu Serif',serif" font-weight="bold" font-size="330" text-anchor="middle" fill="${J.blue[0]}" stroke="${LEAD}" stroke-width="8">M</text>
  <path d="M540 420 V470 M520 440 H560" stroke="${J.red[0]}" stroke-width="12"/>
  <path d="M410 390 L430 310 L480 360 L540 290 L600 360 L650 310 L670 390 Z" fill="${J.gold[1]}" stroke="${LEAD}" stroke-width="8" stroke-linejoin="round" transform="translate(0 -60)"/>
  ${stars12}
  <path d="M330 1000 C420 940 660 940 750 1000 L720 1060 H360 Z" fill="${J.white[1]}" stroke="${LEAD}" stroke-width="8"/>`;
  return archedWindow(96, [J.blue[1], J.blue[3], J.blue[0], '#6b9ae8'], pic, { bg: ['#e2dccd', '#c9c0ab', '#f2ede0'] });
}

function flatLilies() {
  // A flower is drawn upwards from its throat at the origin, so scaling and tilting leave that
  // point on the end of its stem.
  const bloom = (x, y, s, a) =>
    `<g transform="translate(${x} ${y}) rotate(${a}) scale(${s})"><path d="M0 0 C-40 -60 -90 -90 -130 -80 C-100 -40 -60 -10 0 0 Z" fill="#ffffff"/><path d="M0 0 C40 -60 90 -90 130 -80 C100 -40 60 -10 0 0 Z" fill="#ffffff"/><path d="M0 0 C-30 -60 -20 -140 0 -170 C20 -140 30 -60 0 0 Z" fill="#f3efe2"/><path d="M0 0 C-20 -40 -50 -70 -90 -60" stroke="#e0d8c0" stroke-width="6" fill="none"/><path d="M-6 -20 L-20 -110 M6 -20 L20 -110" stroke="#c9a227" stroke-width="5"/><circle cx="-20" cy="-112" r="8" fill="#c9a227"/><circle cx="20" cy="-112" r="8" fill="#c9a227"/></g>`;
  // The three stems end at (480, 700), (720, 820) and (300, 930), exactly where the flowers are
  // placed further down; change each pair together. Leaves are listed as x, y and angle.
  return compose(
    `<rect width="${W}" height="${H}" fill="#1f6f73"/>`,
    `<circle cx="540" cy="620" r="460" fill="#25808a"/><circle cx="540" cy="620" r="320" fill="#2b929c"/>`,
    `<g stroke="#14494c" stroke-width="16" fill="none" stroke-linecap="round"><path d="M540 1350 C540 1100 520 900 480 700"/><path d="M540 1350 C560 1100 640 920 720 820"/><path d="M540 1350 C520 1150 420 1000 300 930"/></g>`,
    `<g fill="#14494c">${[
      [520, 1120, -40],
      [560, 1060, 200],
      [440, 1200, -70],
    ]
      .map(([x, y, a]) => `<path d="M0 0 C60 -40 170 -50 260 -10 C170 20 60 30 0 0 Z" transform="translate(${x} ${y}) rotate(${a})"/>`)
      .join('')}</g>`,
    bloom(480, 700, 1.9, -8),
    bloom(720, 820, 1.4, 25),
    bloom(300, 930, 1.2, -35),
    `<path d="M760 560 C740 500 760 450 800 430 C820 480 810 530 760 560 Z" fill="#f3efe2"/>`,
  );
}

function flatCandles() {
  // x is the candle's middle and y its foot, so height grows upwards from the base. The glow is
  // three flat discs that get smaller and lighter, painted before the flame, and their size
  // follows the candle's width.
  const c = (
    x,
    y,
    w,
    h,
  ) => `<rect x="${x - w / 2}" y="${y - h}" width="${w}" height="${h}" rx="6" fill="#f6efe0"/><rect x="${x - w / 2}" y="${y - h}" width="${w * 0.3}" height="${h}" rx="6" fill="#e2d6bc"/>
  <circle cx="${x}" cy="${y - h - 60}" r="${w * 2.2}" fill="#7a4aa0"/><circle cx="${x}" cy="${y - h - 60}" r="${w * 1.5}" fill="#9a5fc0"/><circle cx="${x}" cy="${y - h - 60}" r="${w * 0.9}" fill="#c58ad8"/>
  <path d="M${x} ${y - h - 100} C${x + 26} ${y - h - 60} ${x + 20} ${y - h - 20} ${x} ${y - h - 12} C${x - 20} ${y - h - 20} ${x - 26} ${y - h - 60} ${x} ${y - h - 100} Z" fill="#f6b44a"/>
  <path d="M${x} ${y - h - 70} C${x + 10} ${y - h - 50} ${x + 8} ${y - h - 30} ${x} ${y - h - 26} C${x - 8} ${y - h - 30} ${x - 10} ${y - h - 50} ${x} ${y - h - 70} Z" fill="#fff1c4"/>`;
  // The candles end at y 1060 to 1100, and the gold bar painted after them covers that same range
  // and hides the uneven feet. The dots step through three heights, 200, 260 and 320, and then
  // repeat.
  return compose(
    `<rect width="${W}" height="${H}" fill="#3a1f5a"/>`,
    `<path d="M0 1000 H1080 V1350 H0 Z" fill="#2a1542"/>`,
    c(300, 1060, 90, 420) + c(540, 1100, 110, 620) + c(790, 1070, 90, 320),
    `<rect x="140" y="1060" width="800" height="40" rx="10" fill="#c9a227"/><rect x="200" y="1100" width="680" height="30" rx="8" fill="#a98416"/>`,
    `<g fill="#c9a227">${Array.from({ length: 9 }, (_, i) => `<circle cx="${140 + i * 100}" cy="${200 + (i % 3) * 60}" r="6"/>`).join('')}</g>`,
  );
}

function papercutBasilica() {
  const sh = 'pcS';
  // Sheets run from back to front as colour and outline pairs, getting darker and lower. The first
  // two are placed by hand so that the basilica can stand between them; the rest are mapped.
  const layers = [
    ['#f6e3c8', S.ridge(101, 760, 50, { waves: 2 })],
    ['#e9bf8f', S.ridge(102, 880, 60, { waves: 2 })],
    ['#cf8e63', S.ridge(103, 1020, 50, { waves: 2 })],
    ['#a8584a', S.ridge(104, 1150, 40, { waves: 2 })],
    ['#6e3340', S.ridge(105, 1260, 30, { waves: 2 })],
  ];
  // Every sheet has its own filtered group, because one group around them all would cast just one
  // shadow for the joint outline. The shadow is thrown 8 px upwards, onto the sheet behind, and
  // the enlarged filter area keeps its blur from being cut off. The basilica shares a group with
  // the second ridge, which covers its foot.
  return compose(
    {
      defs: `<filter id="${sh}" x="-10%" y="-10%" width="120%" height="130%"><feDropShadow dx="0" dy="-8" stdDeviation="10" flood-color="#3a1a10" flood-opacity="0.35"/></filter>`,
      body: '',
    },
    `<rect width="${W}" height="${H}" fill="#fdf1dc"/>`,
    `<circle cx="540" cy="520" r="220" fill="#fbd28a"/><circle cx="540" cy="520" r="170" fill="#fde3ae"/>`,
    `<g filter="url(#${sh})"><path d="${layers[0][1]}" fill="${layers[0][0]}"/></g>`,
    `<g filter="url(#${sh})">${S.domeBasilica(540, 880, 0.72, '#c07f58')}<path d="${layers[1][1]}" fill="${layers[1][0]}"/></g>`,
    ...layers.slice(2).map(([c, d]) => `<g filter="url(#${sh})"><path d="${d}" fill="${c}"/></g>`),
    `<g filter="url(#${sh})">${S.cypress(170, 1230, 360, '#6e3340')}${S.cypress(900, 1240, 420, '#6e3340')}</g>`,
    S.bird(330, 300, 2.2, '#a8584a') + S.bird(390, 270, 1.6, '#a8584a'),
  );
}

/**
 * Maps output names to functions that take no arguments, so nothing is drawn until an entry is
 * called. A scene that needs parameters is wrapped, as geometricPanes is here and lancets is
 * above.
 */
export const GLASS_SCENES = {
  'Rose Window 1.png': roseWindow1,
  'Rose Window 2.png': roseWindow2,
  'Lancet Window Blue.png': lancetBlue,
  'Lancet Window Gold.png': lancetGold,
  'stained-glass-dove.png': dove,
  'stained-glass-lily.png': glassLily,
  'stained-glass-chalice.png': glassChalice,
  'stained-glass-star.png': glassStar,
  'mosaic-cross.png': mosaicCross,
  'geometric-panes-red.png': () => geometricPanes(46, [...J.red, J.gold[0], J.gold[2], J.purple[0]], '#2a0c0c'),
  'geometric-panes-green.png': geometricGreen,
  'flat-church-red.png': flatChurchRed,
  'flat-hills-chapel.png': flatHillsChapel,
  'flat-night-chapel.png': flatNightChapel,
  'flat-sunset-spires.png': flatSunsetSpires,
  'quatrefoil-pattern.png': quatrefoilPattern,
  'fleur-de-lis-pattern.png': fleurPattern,
  'triptych-window.png': triptych,
  'sacred-heart-glass.png': sacredHeart,
  'marian-blue-window.png': marianWindow,
  'flat-lilies.png': flatLilies,
  'flat-candles.png': flatCandles,
  'papercut-basilica.png': papercutBasilica,
};
