// Lettering as SVG paths, read from a TrueType font's own outlines: a picture whose words are
// paths is drawn without the font, and without laying the text out, wherever it is shown.
import fs from 'node:fs';

/** The tables of a TrueType font file that outlines need. */
function readFont(file) {
  const buf = fs.readFileSync(file);
  const tables = {};
  const count = buf.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    tables[buf.toString('latin1', at, at + 4)] = { offset: buf.readUInt32BE(at + 8), length: buf.readUInt32BE(at + 12) };
  }
  const head = tables.head.offset;
  const unitsPerEm = buf.readUInt16BE(head + 18);
  const longOffsets = buf.readInt16BE(head + 50) === 1;
  const glyphCount = buf.readUInt16BE(tables.maxp.offset + 4);
  const metricsCount = buf.readUInt16BE(tables.hhea.offset + 34);
  const loca = (index) => (longOffsets ? buf.readUInt32BE(tables.loca.offset + index * 4) : buf.readUInt16BE(tables.loca.offset + index * 2) * 2);
  const advance = (index) => buf.readUInt16BE(tables.hmtx.offset + Math.min(index, metricsCount - 1) * 4);
  return { buf, tables, unitsPerEm, glyphCount, loca, advance, glyphIndex: cmap(buf, tables.cmap.offset) };
}

/** The character → glyph lookup of the font's Unicode BMP subtable (format 4). */
function cmap(buf, at) {
  const count = buf.readUInt16BE(at + 2);
  for (let i = 0; i < count; i++) {
    const platform = buf.readUInt16BE(at + 4 + i * 8);
    const encoding = buf.readUInt16BE(at + 6 + i * 8);
    const sub = at + buf.readUInt32BE(at + 8 + i * 8);
    if (buf.readUInt16BE(sub) !== 4 || !((platform === 3 && encoding === 1) || platform === 0)) continue;
    const segments = buf.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const ranges = deltas + segments * 2;
    return (code) => {
      for (let s = 0; s < segments; s++) {
        if (code > buf.readUInt16BE(ends + s * 2)) continue;
        const start = buf.readUInt16BE(starts + s * 2);
        if (code < start) return 0;
        const delta = buf.readInt16BE(deltas + s * 2);
        const range = buf.readUInt16BE(ranges + s * 2);
        if (range === 0) return (code + delta) & 0xffff;
        const glyph = buf.readUInt16BE(ranges + s * 2 + range + (code - start) * 2);
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
      return 0;
    };
  }
  throw new Error('The font has no Unicode character map');
}

/** A simple glyph's contours: lists of points in font units, each on or off the curve. */
function contours(font, index) {
  const { buf, tables, loca } = font;
  const start = tables.glyf.offset + loca(index);
  if (loca(index + 1) === loca(index)) return [];
  const contourCount = buf.readInt16BE(start);
  if (contourCount < 0) throw new Error(`Glyph ${index} is a composite glyph, which this reader does not draw`);
  const endPoints = Array.from({ length: contourCount }, (_, i) => buf.readUInt16BE(start + 10 + i * 2));
  const pointCount = endPoints.length ? endPoints[endPoints.length - 1] + 1 : 0;
  let at = start + 10 + contourCount * 2;
  at += 2 + buf.readUInt16BE(at);
  const flags = [];
  while (flags.length < pointCount) {
    const flag = buf[at++];
    flags.push(flag);
    if (flag & 8) for (let repeat = buf[at++]; repeat > 0; repeat--) flags.push(flag);
  }
  const coordinates = (shortBit, sameBit) => {
    let value = 0;
    return flags.map((flag) => {
      if (flag & shortBit) {
        const delta = buf[at++];
        value += flag & sameBit ? delta : -delta;
      } else if (!(flag & sameBit)) {
        value += buf.readInt16BE(at);
        at += 2;
      }
      return value;
    });
  };
  const xs = coordinates(2, 16);
  const ys = coordinates(4, 32);
  const points = flags.map((flag, i) => ({ x: xs[i], y: ys[i], on: (flag & 1) === 1 }));
  return endPoints.map((end, i) => points.slice(i === 0 ? 0 : endPoints[i - 1] + 1, end + 1));
}

const round = (n) => Math.round(n * 10) / 10;

/** One contour as path commands, quadratic curves between on-curve points. */
function contourPath(points, place) {
  if (points.length === 0) return '';
  const p = (pt) => place(pt.x, pt.y);
  const mid = (a, b) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true });
  // Start on an on-curve point (or between two off-curve ones).
  let first = points.findIndex((pt) => pt.on);
  let ring = points;
  if (first === -1) {
    ring = [mid(points[0], points[1]), ...points.slice(1), points[0]];
    first = 0;
  } else {
    ring = [...points.slice(first), ...points.slice(0, first)];
  }
  const [sx, sy] = p(ring[0]);
  let d = `M${round(sx)} ${round(sy)}`;
  for (let i = 1; i <= ring.length; i++) {
    const pt = ring[i % ring.length];
    const prev = ring[i - 1];
    if (pt.on && prev.on) {
      const [x, y] = p(pt);
      d += `L${round(x)} ${round(y)}`;
    } else if (!pt.on) {
      const next = ring[(i + 1) % ring.length];
      const end = next.on ? next : mid(pt, next);
      const [cx, cy] = p(pt);
      const [x, y] = p(end);
      d += `Q${round(cx)} ${round(cy)} ${round(x)} ${round(y)}`;
      if (next.on) i++;
    }
  }
  return `${d}Z`;
}

/**
 * The SVG path of `text` set in the font at `fontFile`, its baseline starting at (x, y), `size`
 * units high, fitted to `length` the way SVG's `textLength` fits it: by stretching the letters
 * (`'spacingAndGlyphs'`) or by the space between them (`'spacing'`).
 * @param {string} fontFile
 * @param {string} text
 * @param {{ x: number, y: number, size: number, length?: number, adjust?: 'spacing' | 'spacingAndGlyphs' }} setting
 */
export function textPath(fontFile, text, { x, y, size, length, adjust = 'spacing' }) {
  const font = readFont(fontFile);
  const scale = size / font.unitsPerEm;
  const glyphs = [...text].map((ch) => font.glyphIndex(ch.codePointAt(0) ?? 0));
  const natural = glyphs.reduce((sum, g) => sum + font.advance(g) * scale, 0);
  const stretch = length && adjust === 'spacingAndGlyphs' ? length / natural : 1;
  const gap = length && adjust === 'spacing' && glyphs.length > 1 ? (length - natural) / (glyphs.length - 1) : 0;
  let pen = x;
  let d = '';
  for (const glyph of glyphs) {
    const left = pen;
    const place = (gx, gy) => [left + gx * scale * stretch, y - gy * scale];
    for (const contour of contours(font, glyph)) d += contourPath(contour, place);
    pen += font.advance(glyph) * scale * stretch + gap;
  }
  return d;
}
