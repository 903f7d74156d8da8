/*
 * Checks the bound on picture size at two levels: the pure size test on plain numbers, then the
 * document-wide listener on image elements whose size and load event are faked. The listener marks
 * an accepted picture and leaves its load event alone, while a refused one loses its source and
 * hears an error instead. The stylesheet is read as text because the hiding half of the
 * arrangement lives in CSS and depends on the same attribute names.
 */
import { afterEach, expect, test } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { CHECKED_ATTR, MAX_IMAGE_SIDE, REFUSED_ATTR, isOversized, refuseOversizedImages } from './image-bound';

/** The document-wide sheet, as written. */
const globalCss = readFileSync(resolve(process.cwd(), 'src/core/widgets/global.css'), 'utf8');

// The two limits are tried apart: 4097 × 4096 is 16,781,312 pixels, just over 16,777,216 with both
// sides allowed, while 8193 × 10 has few pixels but one side too long.
test.each([
  [1080, 2400, false],
  [4096, 4096, false],
  [4097, 4096, true],
  [MAX_IMAGE_SIDE + 1, 10, true],
  [16_000, 16_000, true],
  [0, 0, false],
])('%i × %i is refused: %s', (w, h, refused) => {
  expect(isOversized(w, h)).toBe(refused);
});

let stop: (() => void) | undefined;
// The installed listener is module-wide state, and a second install returns the running one, so
// each test has to stop its own.
afterEach(() => {
  stop?.();
  document.body.replaceChildren();
});

function loadedImage(width: number, height: number): { img: HTMLImageElement; events: string[] } {
  const img = document.createElement('img');
  img.src = 'http://127.0.0.1/picture.png';
  // An own property shadows the prototype's getter, which gives the element a size with no picture
  // decoded.
  Object.defineProperty(img, 'naturalWidth', { value: width });
  Object.defineProperty(img, 'naturalHeight', { value: height });
  const events: string[] = [];
  img.addEventListener('load', () => events.push('load'));
  img.addEventListener('error', () => events.push('error'));
  document.body.append(img);
  // Load events do not bubble, so the document hears this one only in the capture phase, and only
  // because the element was attached first.
  img.dispatchEvent(new Event('load'));
  return { img, events };
}

test('an oversized picture loses its source and its own handlers hear of a failure, not a load', () => {
  stop = refuseOversizedImages(document);
  const big = loadedImage(16_000, 16_000);
  expect([big.events, big.img.hasAttribute('src'), big.img.getAttribute(REFUSED_ATTR)]).toEqual([
    ['error'],
    false,
    '16000x16000',
  ]);
  const small = loadedImage(512, 512);
  expect([small.events, small.img.hasAttribute('src'), small.img.hasAttribute(REFUSED_ATTR)]).toEqual([
    ['load'],
    true,
    false,
  ]);
  // Only a checked picture is drawn.
  expect([small.img.hasAttribute(CHECKED_ATTR), big.img.hasAttribute(CHECKED_ATTR)]).toEqual([true, false]);
  expect(document.documentElement.hasAttribute('data-image-bound')).toBe(true);
  expect(globalCss).toMatch(
    new RegExp(`:root\\[data-image-bound\\] img:not\\(\\[${CHECKED_ATTR}\\]\\) \\{\\s*visibility: hidden;`),
  );
  // A refused picture's placeholder no longer pulses.
  expect(globalCss).toMatch(
    /:root\[data-image-bound\] \[data-image\]\[data-state='refused'\] \[data-image-placeholder\] \* \{\s*animation: none;/,
  );
});
