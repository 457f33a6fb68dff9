// Shared helpers for the artwork generators: headless rendering of SVG
// markup to pixels, a small indexed-PNG writer, colour reduction and a GIF
// encoder. Everything here is hand-written so the artwork pipeline needs
// nothing beyond Node and the Chromium used for rendering.
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import zlib from 'node:zlib';
import fs from 'node:fs';
import path from 'node:path';

export const PALETTE = {
  red: '#b3121b',
  redDark: '#7d0c13',
  navy: '#1d2b53',
  navyDeep: '#121c38',
  gold: '#c9a227',
  goldLight: '#e6c75a',
  white: '#ffffff',
  theme: '#4e8ef7',
};

let browser;
let page;

export async function openRenderer() {
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-sandbox', '--disable-gpu'],
  });
  page = await browser.newPage();
  await page.setContent('<html><body style="margin:0"></body></html>');
  return page;
}

export async function closeRenderer() {
  if (browser) await browser.close();
  browser = undefined;
  page = undefined;
}

/**
 * @overload
 * @param {string} svg
 * @param {number} w
 * @param {number} h
 * @param {{ mode?: 'rgba', quality?: number, bg?: string | null }} [options]
 * @returns {Promise<{ w: number, h: number, data: Buffer }>}
 */
/**
 * @overload
 * @param {string} svg
 * @param {number} w
 * @param {number} h
 * @param {{ mode: 'jpeg' | 'png' | 'webp', quality?: number, bg?: string | null }} options
 * @returns {Promise<Buffer>}
 */
/**
 * Render SVG markup (a full <svg> document) into a canvas of w x h.
 * mode: 'rgba' returns {w,h,data:Buffer}; 'jpeg'/'png'/'webp' returns a Buffer
 * of the encoded file. bg paints a solid background first (needed for JPEG).
 * @param {string} svg
 * @param {number} w
 * @param {number} h
 * @param {{ mode?: 'rgba' | 'jpeg' | 'png' | 'webp', quality?: number, bg?: string | null }} [options]
 * @returns {Promise<any>}
 */
export async function renderSvg(svg, w, h, { mode = 'rgba', quality = 0.85, bg = null } = {}) {
  const result = await page.evaluate(
    async ({ svg, w, h, mode, quality, bg }) => {
      const blob = new Blob([svg], { type: 'image/svg+xml' });
      const url = URL.createObjectURL(blob);
      const img = new Image();
      img.src = url;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const ctx = c.getContext('2d');
      if (bg) {
        ctx.fillStyle = bg;
        ctx.fillRect(0, 0, w, h);
      }
      ctx.drawImage(img, 0, 0, w, h);
      URL.revokeObjectURL(url);
      if (mode === 'jpeg') return c.toDataURL('image/jpeg', quality).split(',')[1];
      if (mode === 'png') return c.toDataURL('image/png').split(',')[1];
      if (mode === 'webp') return c.toDataURL('image/webp', quality).split(',')[1];
      const d = ctx.getImageData(0, 0, w, h).data;
      // base64 encode in chunks
      let s = '';
      const CH = 0x8000;
      for (let i = 0; i < d.length; i += CH) s += String.fromCharCode.apply(null, d.subarray(i, i + CH));
      return btoa(s);
    },
    { svg, w, h, mode, quality, bg },
  );
  const buf = Buffer.from(result, 'base64');
  if (mode === 'rgba') return { w, h, data: buf };
  return buf;
}

/** Encode JPEG, lowering quality until the file fits under maxBytes. */
export async function renderJpegUnder(svg, w, h, maxBytes, bg = '#000') {
  let q = 0.86;
  let buf;
  for (;;) {
    buf = await renderSvg(svg, w, h, { mode: 'jpeg', quality: q, bg });
    if (buf.length <= maxBytes || q < 0.4) return { buf, q };
    q -= 0.06;
  }
}

/**
 * Encode WebP (keeps transparency) under maxBytes: quality drops to `lowest` (0.5
 * unless told); a picture that still does not fit is drawn a tenth smaller each
 * time, which most pictures show less than heavy compression does.
 */
export async function renderWebpUnder(svg, w, h, maxBytes, bg = null, lowest = 0.5) {
  let scale = 1;
  for (;;) {
    const sw = Math.round(w * scale);
    const sh = Math.round(h * scale);
    for (let q = 0.9; q >= lowest - 0.01; q -= 0.05) {
      const buf = await renderSvg(svg, sw, sh, { mode: 'webp', quality: q, bg });
      if (buf.length <= maxBytes || scale < 0.5) return { buf, q, scale };
    }
    scale -= 0.1;
  }
}

/** The lowest WebP quality a busy 2x pattern is encoded at before it would be drawn smaller. */
const BUSY_LOWEST_QUALITY = 0.2;

/**
 * A picture at the two densities phones draw it at: `<base>.webp` at w x h for
 * 1x screens and `<base>@2x.webp` at twice the size. Each is kept under its
 * byte budget; with `max2xBusy`, a 2x picture that would have to be drawn smaller to fit `max2x`
 * is kept under that looser budget instead. Returns the sizes and qualities for the log.
 * @param {string} base
 * @param {string} svg
 * @param {number} w
 * @param {number} h
 * @param {{ max1x: number, max2x: number, max2xBusy?: number, bg?: string | null }} budgets
 */
export async function writeWebpPair(base, svg, w, h, { max1x, max2x, max2xBusy, bg = null }) {
  const one = await renderWebpUnder(svg, w, h, max1x, bg);
  let two = await renderWebpUnder(svg, w * 2, h * 2, max2x, bg);
  // A busy pattern that only fits the tight budget drawn smaller takes the looser one instead,
  // so a 2x screen never gets a blurrier picture than it would at the looser budget.
  // Such a pattern's fine lines survive stronger compression at full size better than a smaller
  // drawing, so its quality may drop further before it is drawn smaller.
  if (max2xBusy && two.scale < 1) two = await renderWebpUnder(svg, w * 2, h * 2, max2xBusy, bg, BUSY_LOWEST_QUALITY);
  write(`${base}.webp`, one.buf);
  write(`${base}@2x.webp`, two.buf);
  const note = ({ buf, q, scale }) => `${buf.length} (q=${q.toFixed(2)}${scale < 1 ? ` at ${scale.toFixed(1)}x size` : ''})`;
  return `${note(one)} / ${note(two)}`;
}

// ---------------------------------------------------------------- PNG writer
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** Write an 8-bit indexed PNG. palette: array of [r,g,b,a]. */
export function encodeIndexedPng(w, h, indices, palette) {
  const sig = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // indexed colour
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  const plte = Buffer.alloc(palette.length * 3);
  const trns = Buffer.alloc(palette.length);
  let anyAlpha = false;
  palette.forEach((p, i) => {
    plte[i * 3] = p[0];
    plte[i * 3 + 1] = p[1];
    plte[i * 3 + 2] = p[2];
    trns[i] = p[3];
    if (p[3] !== 255) anyAlpha = true;
  });
  const raw = Buffer.alloc((w + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w + 1)] = 0;
    indices.copy(raw, y * (w + 1) + 1, y * w, y * w + w);
  }
  const idat = zlib.deflateSync(raw, { level: 9, memLevel: 9 });
  const parts = [sig, chunk('IHDR', ihdr), chunk('PLTE', plte)];
  if (anyAlpha) parts.push(chunk('tRNS', trns));
  parts.push(chunk('IDAT', idat), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}

/** Write a 32-bit RGBA PNG (lossless, with adaptive filtering). */
export function encodeRgbaPng(w, h, data) {
  const sig = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const stride = w * 4;
  const raw = Buffer.alloc((stride + 1) * h);
  for (let y = 0; y < h; y++) {
    // Paeth filter: good general choice for smooth artwork
    raw[y * (stride + 1)] = 4;
    for (let x = 0; x < stride; x++) {
      const i = y * stride + x;
      const a = x >= 4 ? data[i - 4] : 0;
      const b = y > 0 ? data[i - stride] : 0;
      const c = x >= 4 && y > 0 ? data[i - stride - 4] : 0;
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      const pr = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      raw[y * (stride + 1) + 1 + x] = (data[i] - pr) & 0xff;
    }
  }
  const idat = zlib.deflateSync(raw, { level: 9, memLevel: 9 });
  return Buffer.concat([sig, chunk('IHDR', ihdr), chunk('IDAT', idat), chunk('IEND', Buffer.alloc(0))]);
}

// ---------------------------------------------------------- colour reduction
/**
 * Median-cut palette from RGBA pixels (alpha is treated as a fourth
 * channel, fully transparent pixels collapse to one entry).
 */
export function buildPalette(data, maxColors) {
  // histogram on 5-bit per channel (+ 3-bit alpha) buckets
  const hist = new Map();
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3];
    let key;
    if (a < 8) key = -1;
    else key = ((data[i] >> 3) << 13) | ((data[i + 1] >> 3) << 8) | ((data[i + 2] >> 3) << 3) | (a >> 5);
    const e = hist.get(key);
    if (e) {
      e[0] += data[i];
      e[1] += data[i + 1];
      e[2] += data[i + 2];
      e[3] += a;
      e[4]++;
    } else hist.set(key, [data[i], data[i + 1], data[i + 2], a, 1]);
  }
  let transparent = false;
  const colors = [];
  for (const [k, e] of hist) {
    if (k === -1) {
      transparent = true;
      continue;
    }
    colors.push([e[0] / e[4], e[1] / e[4], e[2] / e[4], e[3] / e[4], e[4]]);
  }
  const target = transparent ? maxColors - 1 : maxColors;
  const boxes = [colors];
  while (boxes.length < target) {
    // split the box with the largest weighted range
    let best = -1;
    let bestScore = -1;
    let bestCh = 0;
    boxes.forEach((b, bi) => {
      if (b.length < 2) return;
      let count = 0;
      for (const c of b) count += c[4];
      for (let ch = 0; ch < 4; ch++) {
        let mn = 1e9;
        let mx = -1e9;
        for (const c of b) {
          if (c[ch] < mn) mn = c[ch];
          if (c[ch] > mx) mx = c[ch];
        }
        const score = (mx - mn) * Math.sqrt(count) * (ch === 3 ? 1.5 : 1);
        if (score > bestScore) {
          bestScore = score;
          best = bi;
          bestCh = ch;
        }
      }
    });
    if (best < 0 || bestScore <= 0) break;
    const b = boxes[best].sort((p, q) => p[bestCh] - q[bestCh]);
    let total = 0;
    for (const c of b) total += c[4];
    let acc = 0;
    let cut = 1;
    for (let i = 0; i < b.length; i++) {
      acc += b[i][4];
      if (acc >= total / 2) {
        cut = Math.max(1, Math.min(b.length - 1, i));
        break;
      }
    }
    boxes.splice(best, 1, b.slice(0, cut), b.slice(cut));
  }
  const pal = boxes.map((b) => {
    let r = 0,
      g = 0,
      bl = 0,
      a = 0,
      n = 0;
    for (const c of b) {
      r += c[0] * c[4];
      g += c[1] * c[4];
      bl += c[2] * c[4];
      a += c[3] * c[4];
      n += c[4];
    }
    return [Math.round(r / n), Math.round(g / n), Math.round(bl / n), Math.round(a / n)];
  });
  if (transparent) pal.unshift([0, 0, 0, 0]);
  return pal;
}

const BAYER4 = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];

/** Map pixels to the nearest palette entry (optional ordered dither). */
export function mapToPalette(img, pal, dither = 0) {
  const { w, h, data } = img;
  const out = Buffer.alloc(w * h);
  const cache = new Map();
  const nearest = (r, g, b, a) => {
    if (a < 8 && pal[0][3] === 0) return 0;
    const key = (r << 24) | (g << 16) | (b << 8) | a;
    const c = cache.get(key);
    if (c !== undefined) return c;
    let best = 0;
    let bd = Infinity;
    for (let i = 0; i < pal.length; i++) {
      const p = pal[i];
      const dr = p[0] - r,
        dg = p[1] - g,
        db = p[2] - b,
        da = p[3] - a;
      const d = dr * dr * 3 + dg * dg * 4 + db * db * 2 + da * da * 4;
      if (d < bd) {
        bd = d;
        best = i;
      }
    }
    cache.set(key, best);
    return best;
  };
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      let r = data[i],
        g = data[i + 1],
        b = data[i + 2];
      const a = data[i + 3];
      if (dither) {
        const t = (BAYER4[(y & 3) * 4 + (x & 3)] / 16 - 0.5) * dither;
        r = Math.max(0, Math.min(255, Math.round(r + t)));
        g = Math.max(0, Math.min(255, Math.round(g + t)));
        b = Math.max(0, Math.min(255, Math.round(b + t)));
      }
      // quantise input a little so the cache stays effective
      out[y * w + x] = nearest(r & 0xfc, g & 0xfc, b & 0xfc, (a & 0xf0) | (a > 247 ? 15 : 0));
    }
  }
  return out;
}

/** Reduce colours and write an indexed PNG, shrinking until it fits. */
export function quantizedPng(img, maxBytes, { colors = [256, 192, 128, 96, 64, 48, 32], dither = 0 } = {}) {
  let last;
  for (const n of colors) {
    const pal = buildPalette(img.data, n);
    const idx = mapToPalette(img, pal, dither);
    last = encodeIndexedPng(img.w, img.h, idx, pal);
    if (last.length <= maxBytes) return { buf: last, colors: n };
  }
  return { buf: last, colors: colors[colors.length - 1] };
}

// --------------------------------------------------------------- GIF writer
function lzwEncode(indices, minCodeSize) {
  const out = [];
  let cur = 0;
  let bits = 0;
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let codeSize = minCodeSize + 1;
  let next = eoi + 1;
  let dict = new Map();
  const emit = (code) => {
    cur |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      out.push(cur & 0xff);
      cur >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix * 4096 + k;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      dict.set(key, next++);
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      emit(clear);
      dict = new Map();
      codeSize = minCodeSize + 1;
      next = eoi + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (bits > 0) out.push(cur & 0xff);
  return Buffer.from(out);
}

/**
 * Encode an animated GIF. frames: array of Buffers of palette indices
 * (w*h), palette: up to 256 [r,g,b] entries, delay in 1/100 s.
 * transparentIndex: optional index treated as transparent.
 */
export function encodeGif(w, h, frames, palette, delay, transparentIndex = -1) {
  const size = 256;
  const parts = [];
  const hdr = Buffer.alloc(13);
  hdr.write('GIF89a', 0, 'ascii');
  hdr.writeUInt16LE(w, 6);
  hdr.writeUInt16LE(h, 8);
  hdr[10] = 0xf7; // global colour table, 8 bits, 256 entries
  hdr[11] = 0;
  hdr[12] = 0;
  parts.push(hdr);
  const gct = Buffer.alloc(size * 3);
  palette.forEach((p, i) => {
    gct[i * 3] = p[0];
    gct[i * 3 + 1] = p[1];
    gct[i * 3 + 2] = p[2];
  });
  parts.push(gct);
  // loop forever
  parts.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00]));
  for (const f of frames) {
    const hasT = transparentIndex >= 0;
    parts.push(
      Buffer.from([
        0x21,
        0xf9,
        0x04,
        (hasT ? 0x01 : 0) | (2 << 2), // dispose: restore to background
        delay & 0xff,
        delay >> 8,
        hasT ? transparentIndex : 0,
        0,
      ]),
    );
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(0, 1);
    desc.writeUInt16LE(0, 3);
    desc.writeUInt16LE(w, 5);
    desc.writeUInt16LE(h, 7);
    desc[9] = 0;
    parts.push(desc);
    parts.push(Buffer.from([8]));
    const data = lzwEncode(f, 8);
    for (let i = 0; i < data.length; i += 255) {
      const sub = data.subarray(i, i + 255);
      parts.push(Buffer.from([sub.length]), sub);
    }
    parts.push(Buffer.from([0]));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

export function write(file, buf) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, buf);
  return buf.length;
}

// ------------------------------------------------------- deterministic noise
export function rng(seed) {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 4294967296;
  };
}

export const ROOT = new URL('../', import.meta.url).pathname;
export const ASSETS = path.join(ROOT, 'src/assets');
