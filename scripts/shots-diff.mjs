// `node scripts/shots-diff.mjs <before> <after> [threshold]`: compares two shot folders of `npm run shots`
// picture by picture (in Chromium, pixel by pixel) and lists the shots whose sizes differ or whose share of
// changed pixels passes the threshold (default 0.001, i.e. 0.1 %). Exits non-zero when one does, so a change
// meant to keep the screens can show that it did.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const [before, after, limitArg] = process.argv.slice(2);
if (!before || !after) {
  console.error('usage: node scripts/shots-diff.mjs <before> <after> [threshold]');
  process.exit(2);
}
const limit = Number(limitArg ?? 0.001);
const executablePath = findChromium();
if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');

const pairs = [];
for (const theme of readdirSync(after, { withFileTypes: true }).filter((d) => d.isDirectory()))
  for (const file of readdirSync(join(after, theme.name)).filter((f) => f.endsWith('.png')))
    pairs.push(join(theme.name, file));

const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
let changed = 0;
for (const name of pairs.sort()) {
  const old = join(before, name);
  if (!existsSync(old)) {
    console.log(`new      ${name}`);
    continue;
  }
  const url = (file) => `data:image/png;base64,${readFileSync(file).toString('base64')}`;
  const result = await page.evaluate(
    async ([a, b]) => {
      const load = async (src) => createImageBitmap(await (await fetch(src)).blob());
      const [x, y] = await Promise.all([load(a), load(b)]);
      if (x.width !== y.width || x.height !== y.height)
        return { size: `${x.width}×${x.height} → ${y.width}×${y.height}` };
      const pixels = (bitmap) => {
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext('2d');
        ctx.drawImage(bitmap, 0, 0);
        return ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [p, q] = [pixels(x), pixels(y)];
      let diff = 0;
      // A channel off by a few steps is antialiasing noise, not a changed screen.
      for (let i = 0; i < p.length; i += 4)
        if (
          Math.abs(p[i] - q[i]) > 8 ||
          Math.abs(p[i + 1] - q[i + 1]) > 8 ||
          Math.abs(p[i + 2] - q[i + 2]) > 8 ||
          Math.abs(p[i + 3] - q[i + 3]) > 8
        )
          diff++;
      return { share: diff / (p.length / 4) };
    },
    [url(old), url(join(after, name))],
  );
  if (result.size) {
    changed++;
    console.log(`resized  ${name}: ${result.size}`);
  } else if (result.share > limit) {
    changed++;
    console.log(`changed  ${name}: ${(result.share * 100).toFixed(2)} % of pixels`);
  }
}
await browser.close();
console.log(`${pairs.length} shots compared, ${changed} differ`);
process.exit(changed ? 1 : 0);
