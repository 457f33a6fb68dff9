// Proof sheet for the icons: on white, on a grey row, the gear on the red
// button and the logos over a photo. Output goes to /tmp (not shipped).
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { ASSETS } from './lib.mjs';

const out = process.argv[2] || '/tmp/icons-proof.png';
/**
 * Inlines a file as a base64 data URI, because a page filled through setContent has no file origin
 * and would not load images by local path. Only svg and jpg need a mapping, since their extension
 * differs from the MIME subtype; webp simply becomes image/webp. A missing file throws here.
 */
const uri = (f) => {
  const ext = path.extname(f).slice(1);
  const mime = ext === 'svg' ? 'image/svg+xml' : ext === 'jpg' ? 'image/jpeg' : `image/${ext}`;
  return `data:${mime};base64,${fs.readFileSync(f).toString('base64')}`;
};
const dir = path.join(ASSETS, 'icons');
/**
 * The settings icons are left out of the plain rows because the markup below shows one on the red
 * discs. Sorting keeps the sheet's order the same between runs.
 */
const files = fs
  .readdirSync(dir)
  .filter((f) => !f.startsWith('settings'))
  .sort();
const cells = (size) => files.map((f) => `<div class="c"><img src="${uri(path.join(dir, f))}" style="width:${size}px;height:${size}px"><span>${f}</span></div>`).join('');
const headers = path.join(ASSETS, 'header-images');
/**
 * Null without the folder and undefined without a match; either way the photo block is skipped.
 */
const photo = fs.existsSync(headers) ? fs.readdirSync(headers).find((f) => f.endsWith('@2x.webp')) : null;
const txt = path.join(ASSETS, 'images/veradine-wordmark.svg');
/**
 * Each file is read while this string is built, so a missing required image stops the script
 * before a browser is started. The logo and the photo block are tested first and may be absent.
 */
const html = `<html><body style="margin:0;font:11px sans-serif;width:1100px">
<style>.row{display:flex;flex-wrap:wrap;gap:6px;padding:12px}.c{display:flex;flex-direction:column;align-items:center;min-width:96px}.c span{margin-top:4px;text-align:center;word-break:break-all}</style>
<div class="row" style="background:#fff">${cells(58)}</div>
<div class="row" style="background:#e3e3e6">${cells(58)}</div>
<div class="row" style="background:#fff">${cells(24)}</div>
<div class="row" style="background:#fff">${cells(128).replace(/width:96px/g, '')}</div>
<div class="row" style="background:#fff;align-items:center">
  <div style="width:64px;height:64px;border-radius:50%;background:#b3121b;display:flex;align-items:center;justify-content:center"><img src="${uri(path.join(dir, 'settings@2x.webp'))}" style="width:40px"></div>
  <div style="width:40px;height:40px;border-radius:50%;background:#b3121b;display:flex;align-items:center;justify-content:center"><img src="${uri(path.join(dir, 'settings@2x.webp'))}" style="width:26px"></div>
  ${fs.existsSync(path.join(ASSETS, 'imgs/logo.png')) ? `<img src="${uri(path.join(ASSETS, 'imgs/logo.png'))}" style="width:128px;border-radius:28px">` : ''}
</div>
${
  photo && fs.existsSync(txt)
    ? `<div style="position:relative;height:360px;background:url('${uri(path.join(headers, photo))}') center/cover">
  <img src="${uri(txt)}" style="position:absolute;left:40px;top:60px;width:250px">
  <img src="${uri(path.join(ASSETS, 'images/settings-overlay.webp'))}" style="position:absolute;right:10px;bottom:10px;width:300px">
</div>`
    : ''
}
</body></html>`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox', '--disable-gpu'] });
/**
 * The width matches the body's 1100px; the height is only a start, since fullPage captures the
 * whole sheet.
 */
const page = await browser.newPage({ viewport: { width: 1100, height: 400 } });
await page.setContent(html);
await page.screenshot({ path: out, fullPage: true });
await browser.close();
console.log(out);
