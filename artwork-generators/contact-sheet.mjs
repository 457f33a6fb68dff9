// Contact sheet of all header pictures (in display order) and the icons.
// Output: artwork-generators/contact-sheet.png. Run: node artwork-generators/contact-sheet.mjs
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { ASSETS, ROOT, quantizedPng } from './lib.mjs';

/**
 * Inlines a picture as a base64 data URI, so the page handed to setContent needs no file or
 * network access. The extension is lowercased before the lookup, and a new file type needs its own
 * entry in this table.
 */
const uri = (f) => {
  const ext = path.extname(f).slice(1).toLowerCase();
  const mime = { svg: 'image/svg+xml', jpg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp' }[ext];
  return `data:${mime};base64,${fs.readFileSync(f).toString('base64')}`;
};
const list = fs.readFileSync(path.join(ROOT, 'src/pages/home/header-images.ts'), 'utf8');
/**
 * The list is read as text rather than imported, so an entry counts only when single-quoted and
 * starting with assets/header-images/. Match order sets the sheet's order, and decoding turns %20
 * back into the space used on disk.
 */
const names = [...list.matchAll(/'assets\/header-images\/([^']+)'/g)].map((m) => decodeURIComponent(m[1]));
const headers = names
  .map((n) => {
    const file = path.join(ASSETS, 'header-images', n.replace(/\.webp$/, '@2x.webp'));
    return `<figure><img src="${uri(file)}"><figcaption>${n} · ${(fs.statSync(file).size / 1000).toFixed(0)} kB</figcaption></figure>`;
  })
  .join('');
const iconDir = path.join(ASSETS, 'icons');
const icons = fs
  .readdirSync(iconDir)
  .filter((n) => !n.includes('@2x'))
  .sort()
  .map((n) => `<div class="ic${n.startsWith('settings') ? ' red' : ''}"><img src="${uri(path.join(iconDir, n))}"><span>${n}</span></div>`)
  .join('');
const extras = ['images/veradine-wordmark.svg', 'imgs/logo.png', 'images/play-button@2x.webp', 'images/settings-overlay@2x.webp']
  .map((n) => `<div class="ex"><img src="${uri(path.join(ASSETS, n))}"><span>${n}</span></div>`)
  .join('');
const html = `<html><body style="margin:0;background:#20242c;color:#eee;font:13px sans-serif">
<style>
.grid{display:grid;grid-template-columns:repeat(8,200px);gap:10px;padding:16px}
figure{margin:0}figure img{width:200px;height:250px;object-fit:cover;display:block;border-radius:4px}
figcaption{font-size:11px;padding-top:3px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.icons{display:flex;flex-wrap:wrap;gap:10px;padding:16px;background:#fff;color:#222}
.ic{width:100px;display:flex;flex-direction:column;align-items:center}.ic img{width:58px;height:58px}
.ic.red img{background:#b3121b;border-radius:50%;padding:8px;width:42px;height:42px}
.ic span{font-size:10px;text-align:center;word-break:break-all}
.ex{display:inline-flex;flex-direction:column;align-items:center;margin:16px;vertical-align:top}.ex img{max-width:260px;max-height:200px}
</style>
<div style="padding:16px 16px 0;font-size:18px">Veradine header pictures (${names.length})</div>
<div class="grid">${headers}</div>
<div class="icons">${icons}</div>
<div style="background:url('${uri(path.join(ASSETS, 'header-images', names[0]))}') center/cover">${extras}</div>
</body></html>`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox', '--disable-gpu'] });
/**
 * Eight 200 px columns, seven 10 px gaps and 32 px of padding need 1702 px, so this width holds
 * the grid with 20 px to spare.
 */
const page = await browser.newPage({ viewport: { width: 1722, height: 800 } });
await page.setContent(html);
await page.waitForTimeout(300);
const out = path.join(ROOT, 'artwork-generators/contact-sheet.png');
/**
 * The shot stays in memory; the sheet is written after the palette step.
 */
const shot = await page.screenshot({ fullPage: true });
// reduce to a dithered palette so the committed sheet stays small
const rgba = await page.evaluate(async (b64) => {
  const img = new Image();
  img.src = 'data:image/png;base64,' + b64;
  await img.decode();
  const c = document.createElement('canvas');
  c.width = img.width;
  c.height = img.height;
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  const d = ctx.getImageData(0, 0, c.width, c.height).data;
  let s = '';
  // Passing all the bytes to one apply call would exceed the engine's argument limit, hence blocks
  // of 32768. One character per byte is what btoa accepts.
  for (let i = 0; i < d.length; i += 0x8000) s += String.fromCharCode.apply(null, d.subarray(i, i + 0x8000));
  return { w: c.width, h: c.height, b64: btoa(s) };
}, shot.toString('base64'));
await browser.close();
const { buf } = quantizedPng({ w: rgba.w, h: rgba.h, data: Buffer.from(rgba.b64, 'base64') }, 3e6, { colors: [256], dither: 20 });
fs.writeFileSync(out, buf);
console.log(out, fs.statSync(out).size);
