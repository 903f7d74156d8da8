// Draws the launcher icon previews of the preferences page (112 px PNGs, committed under
// src/core/assets/icons/): the store's ring with its orbiting dot, on white for "classic", on near-black for
// "dark" and on each accent colour for the themed icon. Run again after changing a colour:
//   node scripts/launcher-previews.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

const SIZE = 112;
const SAMPLES = 4;
const OUT = resolve(import.meta.dirname, '../src/core/assets/icons');

/** name → [background, ink] as 0xRRGGBB. */
const PREVIEWS = {
  classic: [0xffffff, 0x0469e3],
  dark: [0x1b1b1f, 0xffffff],
  blue: [0x0469e3, 0xffffff],
  pink: [0xe91e63, 0xffffff],
  green: [0x2e7d32, 0xffffff],
  purple: [0x7c4dff, 0xffffff],
  orange: [0xff6d00, 0xffffff],
  cyan: [0x00b8d4, 0xffffff],
  red: [0xe53935, 0xffffff],
  amber: [0xffb300, 0xffffff],
  teal: [0x00897b, 0xffffff],
};

/** How much of the ink covers the point: the ring and the dot on its orbit. */
function inked(x, y) {
  const c = SIZE / 2;
  const r = Math.hypot(x - c, y - c);
  if (Math.abs(r - 27) <= 6) return true;
  const a = -Math.PI / 4;
  return Math.hypot(x - (c + 42 * Math.cos(a)), y - (c + 42 * Math.sin(a))) <= 8;
}

function pixels(background, ink) {
  const rgb = (v) => [(v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff];
  const [bg, fg] = [rgb(background), rgb(ink)];
  const rows = [];
  for (let y = 0; y < SIZE; y++) {
    const row = Buffer.alloc(1 + SIZE * 3);
    for (let x = 0; x < SIZE; x++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++) if (inked(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
      const t = hits / (SAMPLES * SAMPLES);
      for (let i = 0; i < 3; i++) row[1 + x * 3 + i] = Math.round(bg[i] * (1 - t) + fg[i] * t);
    }
    rows.push(row);
  }
  return Buffer.concat(rows);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png(background, ink) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels(background, ink), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

mkdirSync(OUT, { recursive: true });
for (const [name, [background, ink]] of Object.entries(PREVIEWS))
  writeFileSync(resolve(OUT, `launcher_preview_${name}.png`), png(background, ink));
console.log(`${Object.keys(PREVIEWS).length} previews in ${OUT}`);
