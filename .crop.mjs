/*
 * Cuts the same band of rows, y0 up to y1, out of two PNG screenshots with one file name and saves
 * the bands side by side. A browser page does the drawing, so the pixels travel in and out as
 * base64.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
const [n, y0, y1, out] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage();
const a = readFileSync(`/tmp/s2-base/${n}`).toString('base64');
const b = readFileSync(`/tmp/s2-after2/${n}`).toString('base64');
const url = await page.evaluate(async ([a, b, y0, y1]) => {
  const load = (s) => new Promise((ok) => { const i = new Image(); i.onload = () => ok(i); i.src = 'data:image/png;base64,' + s; });
  const [ia, ib] = await Promise.all([load(a), load(b)]);
  const h = y1 - y0, w = ia.width;
  // The 20 px between the bands stay red: with w = 412 the canvas is 844 px wide.
  const c = document.createElement('canvas'); c.width = w * 2 + 20; c.height = h;
  const x = c.getContext('2d'); x.fillStyle = 'red'; x.fillRect(0, 0, c.width, h);
  x.drawImage(ia, 0, y0, w, h, 0, 0, w, h); x.drawImage(ib, 0, y0, w, h, w + 20, 0, w, h);
  return c.toDataURL('image/png');
}, [a, b, Number(y0), Number(y1)]);
writeFileSync(out, Buffer.from(url.split(',')[1], 'base64'));
await browser.close();
