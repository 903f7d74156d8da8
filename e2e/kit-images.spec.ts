/*
 * Drives the images section of the kit page in a browser while control decides how the store API
 * answers chosen paths. A scenario is set before openKit, because the page asks for its pictures
 * as it opens. One group waits for the pictures to settle, then checks the request log and the
 * space each outcome takes. The other opens the page once per theme and compares computed styles
 * with colours read from that same page.
 */
import { expect, test, type Locator } from './helpers/test';
import { control } from './helpers/control';
import { openKit, themeColor } from './helpers/kit';

// Images and icons on the kit page against the local store API: what is requested, what a failure or
// a slow answer shows, and the drawn sizes and colours in both themes.
test.beforeEach(async () => {
  await control.reset();
});

/**
 * Rounds to hundredths of a pixel, so sizes can be compared exactly despite fractional layout. The
 * element must be laid out: with display: none boundingBox gives null and the next line throws,
 * while a collapsed element still measures 0 × 0.
 */
const box = async (l: Locator) => {
  const b = (await l.boundingBox())!;
  return { w: Math.round(b.width * 100) / 100, h: Math.round(b.height * 100) / 100 };
};

test.describe('requests', () => {
  // The missing and the CDN images answer 404 on purpose: the browser logs those loads.
  test('app icons ask for "/small" once; blank addresses and asset paths ask nothing; a 404 is 0 × 0', async ({
    page,
  }) => {
    await control.scenario('/media/icon/kit-missing/medium', { status: 404 });
    await openKit(page, 'images');
    const tile = page.getByTestId('tile-list card');
    // These four waits must stay ahead of the log read below: control.log() is taken once and not
    // retried, so a request still on its way would be missed.
    await expect(tile.locator('[data-image="network"]')).toHaveAttribute('data-state', 'loaded');
    await expect(page.getByTestId('remote-already small').locator('[data-state]')).toHaveAttribute(
      'data-state',
      'loaded',
    );
    await expect(page.getByTestId('remote-missing').locator('[data-image="failed"]')).toHaveCount(1);
    await expect(page.getByTestId('icon-cdn assets').locator('[data-image="failed"]')).toHaveCount(1);

    const paths = (await control.log()).map((e) => e.path);
    // kit-missing is left out because its path ends in /medium and would fail the /small pattern.
    const icons = paths.filter((p) => p.startsWith('/media/icon/') && !p.includes('kit-missing'));
    // Without this count the loop below would pass on an empty list.
    expect(icons.length).toBeGreaterThan(0);
    // One segment is allowed between icon/ and /small, so an address that already ended in /small
    // and got a second one, as in /media/icon/x/small/small, fails here.
    for (const p of icons) expect(p).toMatch(/^\/media\/icon\/[^/]+\/small$/);
    // Catches a missing address that was turned into the text "null" and requested.
    expect(paths.filter((p) => p.includes('null'))).toEqual([]);
    // This path lies outside /media/icon/, so the loop above does not cover it.
    expect(paths).toContain('/assets/icon.png/small');
    expect(paths.filter((p) => p.includes('/assets/images/'))).toEqual([]);

    expect(await box(page.getByTestId('remote-missing').locator('[data-image="failed"]'))).toEqual({ w: 0, h: 0 });
    // Unlike a failed picture, which collapses to nothing, a blank one keeps its 64 × 64 place and
    // has no img element at all.
    for (const id of ['remote-blank', 'remote-null']) {
      const blank = page.getByTestId(id).locator('[data-image="blank"]');
      expect(await box(blank)).toEqual({ w: 64, h: 64 });
      await expect(page.getByTestId(id).locator('img')).toHaveCount(0);
    }
    for (const id of ['icon-no icon', 'icon-empty', 'icon-asset path']) {
      await expect(page.getByTestId(id).locator('[data-app-icon="logo"]')).toHaveCount(1);
    }
    // "null" goes to the remote picture, which draws its plain box and asks nothing.
    await expect(page.getByTestId('icon-null').locator('[data-image="blank"]')).toHaveCount(1);
  });

  test('a slow image shows its placeholder until the answer comes', async ({ page }) => {
    // The held answer keeps the picture loading for as long as the checks need, so the placeholder
    // is measured without a race.
    await control.scenario('/media/banner/kit-slow/medium', { hang: true });
    await openKit(page, 'images');
    const slow = page.getByTestId('remote-slow');
    await expect(slow.getByTestId('slow-placeholder')).toBeVisible();
    expect(await box(slow.getByTestId('slow-placeholder'))).toEqual({ w: 114, h: 64 });
    await control.reset(); // releases the request, which then fails
    await expect(slow.locator('[data-image="failed"]')).toHaveCount(1);
    await expect(slow.getByTestId('slow-placeholder')).toHaveCount(0);
  });
});

test.describe('looks', () => {
  test('avatars, tiles, tinted logo and full logo in both themes', async ({ page }) => {
    await control.scenario('/media/icon/kit-missing/medium', {
      status: 200,
      body: '',
      headers: { 'Content-Type': 'image/svg+xml' },
    });
    await control.scenario('/assets/icon.png/small', {
      status: 200,
      body: '',
      headers: { 'Content-Type': 'image/svg+xml' },
    });
    for (const theme of ['light', 'dark'] as const) {
      await openKit(page, 'images', theme);
      // Read again in each pass, after the page opens in that theme. They are compared as strings,
      // so they must have the form getComputedStyle returns.
      const canvas = await themeColor(page, '--orb-canvas');
      const card = await themeColor(page, '--orb-card');
      const divider = await themeColor(page, '--orb-divider');

      const net = page.getByTestId('avatar-network');
      expect(await box(net.locator('[data-avatar]'))).toEqual({ w: 38, h: 38 });
      // The 1px line is an outline, which takes no room in layout, so the inner box is as large as
      // the avatar itself: 38 in both.
      expect(await box(net.locator('[data-avatar-inner]'))).toEqual({ w: 38, h: 38 });
      const netStyle = await net.locator('[data-avatar]').evaluate((el) => {
        const s = getComputedStyle(el);
        return { bg: s.backgroundColor, outline: `${s.outlineWidth} ${s.outlineColor}`, radius: s.borderRadius };
      });
      expect(netStyle).toEqual({ bg: canvas, outline: `1px ${divider}`, radius: '12px' });
      expect(await net.locator('[data-avatar-inner]').evaluate((el) => getComputedStyle(el).borderRadius)).toBe('11px');
      // Avatar size and the logo's size inside it. No single ratio gives these: 44 and 88 hold a
      // logo of half their size, but 38 holds 16, not 19.
      for (const [size, inner] of [
        [38, 16],
        [44, 22],
        [88, 44],
      ] as const) {
        const logo = page.getByTestId(`avatar-logo-${size}`);
        expect(await box(logo.locator('[data-avatar-inner]'))).toEqual({ w: inner, h: inner });
        expect(await logo.locator('[data-avatar-inner]').evaluate((el) => getComputedStyle(el).borderRadius)).toBe(
          '4px',
        );
        expect(await logo.locator('[data-tint]').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(card);
      }

      // A computed box-shadow puts the colour first, then offsets, blur and spread, with inset
      // last; here 0.69px is the spread. The tile's white background is the same in both themes,
      // while its shadow follows the canvas colour.
      const tile = page.getByTestId('tile-list card').locator('[data-app-image]');
      expect(await box(tile)).toEqual({ w: 64, h: 64 });
      expect(
        await tile.evaluate((el) => {
          const s = getComputedStyle(el);
          return [s.borderRadius, s.boxShadow, s.backgroundColor];
        }),
      ).toEqual(['12px', `${canvas} 0px 0px 0px 0.69px`, 'rgb(255, 255, 255)']);
      expect(await tile.locator('[data-tile-border]').evaluate((el) => getComputedStyle(el).boxShadow)).toBe(
        `${canvas} 0px 0px 0px 0.69px inset`,
      );
      // The developer tile takes its background from the theme instead of the fixed white above.
      const dev = page.getByTestId('tile-developer').locator('[data-app-image]');
      expect(await dev.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
        await themeColor(page, '--orb-background'),
      );

      const full = page.getByTestId('full-logo').locator('img');
      await expect(full).toHaveAttribute('data-full-logo', theme);
      expect((await box(full)).h).toBe(36);
      expect(await box(page.getByTestId('hex-nut-10').locator('svg'))).toEqual({ w: 10, h: 10 });
      // A blob: address points at data held by the page itself, so this picture needs no request
      // to the store API.
      await expect(page.getByTestId('file').locator('img')).toHaveAttribute('src', /^blob:/);
    }
  });
});
