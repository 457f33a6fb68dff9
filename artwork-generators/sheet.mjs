// Lay image files out on a proof sheet PNG (for looking at JPEGs/GIFs too).
// node artwork-generators/sheet.mjs OUT.png CELL_WIDTH BG file...
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium-path.mjs';

const [out, cellArg, bg, ...files] = process.argv.slice(2);
const cell = Number(cellArg);
/**
 * Inlines the image as a base64 data URI, so the page built from a string needs no file access.
 * The extension is lower-cased first: `photo.JPG` gives `jpg`, hence `image/jpeg`.
 */
const uri = (f) => {
  const ext = path.extname(f).slice(1).toLowerCase();
  const mime = { svg: 'image/svg+xml', jpg: 'image/jpeg', png: 'image/png', gif: 'image/gif' }[ext];
  return `data:${mime};base64,${fs.readFileSync(f).toString('base64')}`;
};
const bgCss = bg === 'checker' ? 'background:repeating-conic-gradient(#bbb 0 25%,#eee 0 50%) 0 0/16px 16px' : `background:${bg}`;
/**
 * The width fits as many columns as 1800 px allows, at least one and no more than there are files.
 * With ten files and a cell of 300, floor(1800 / 308) = 5 columns, so 5 * 308 + 8 = 1548 px before
 * padding.
 */
const html = `<html><body style="margin:0;font:11px sans-serif;${bgCss}">
<div style="display:flex;flex-wrap:wrap;gap:8px;padding:8px;width:${Math.min(files.length, Math.max(1, Math.floor(1800 / (cell + 8)))) * (cell + 8) + 8}px">
${files
  .map(
    (f) =>
      `<div style="width:${cell}px"><img src="${uri(f)}" style="width:${cell}px;display:block"><div style="background:#fff;color:#000;padding:2px;white-space:nowrap;overflow:hidden">${path.basename(f)} · ${(fs.statSync(f).size / 1024).toFixed(0)}k</div></div>`,
  )
  .join('')}
</div></body></html>`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox', '--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 400, height: 300 } });
await page.setContent(html);
await page.waitForTimeout(200);
/**
 * The sheet's height depends on the loaded images, so it is measured here, rounded up to whole
 * pixels.
 */
const box = await page.evaluate(() => {
  const d = document.body.firstElementChild.getBoundingClientRect();
  return { w: Math.ceil(d.width), h: Math.ceil(d.height) };
});
// The viewport must grow from 400×300 first, so that the clip lies inside it.
await page.setViewportSize({ width: box.w, height: box.h });
await page.screenshot({ path: out, clip: { x: 0, y: 0, width: box.w, height: box.h } });
await browser.close();
console.log(out, box);
