/*
 * Works the switches and the slider as a user would and reads the outcome from their accessible
 * state, their drawn parts and the caption beside the slider. Controls are mostly found by role
 * and name, so a lost label fails a test as surely as a wrong look. Within a test each step builds
 * on the value left by the one before, so the order of taps and keys matters.
 */
import { expect, test } from './helpers/test';
import { control } from './helpers/control';
import { openKit, themeColor } from './helpers/kit';

// The switch row and the stepped slider on the kit page, by pointer and by keyboard, in both themes.
test.beforeEach(async () => {
  await control.reset();
});

// The loop declares separate tests, so each theme gets its own page and its own reset. The theme
// in the title keeps the titles distinct, as Playwright requires within a file.
for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: a switch row is one switch named by its title; a tap or Space flips it and it presses`, async ({
    page,
  }) => {
    await openKit(page, 'preference-controls', theme);
    const plain = page.getByRole('switch', { name: 'Без подписи' });
    await expect(plain).toHaveAttribute('aria-checked', 'false');
    const track = plain.locator('[data-part="track"]');
    const thumb = plain.locator('[data-part="thumb"]');
    expect(await track.evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height])).toEqual(
      [52, 32],
    );
    const off = await track.evaluate((el) => [getComputedStyle(el).borderTopColor, getComputedStyle(el).borderRadius]);
    expect(off).toEqual([await themeColor(page, '--orb-icon-muted'), '16px']);
    // The thumb is 16 px wide while off and grows to 24 px once on, as checked after the tap.
    expect((await thumb.boundingBox())!.width).toBe(16);

    const box = (await plain.boundingBox())!;
    // Presses 40 px from the row's left edge, not on the track, so the row as a whole must take
    // the tap.
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    // Checked between press and release, because the ink belongs to the press; a plain `click`
    // would leave no moment to look.
    await expect(plain.locator('[data-ripple-ink]')).toHaveCount(1);
    await page.mouse.up();
    await expect(plain).toHaveAttribute('aria-checked', 'true');
    // `toHaveCSS` retries, so a colour still on its way to the accent does not fail the check.
    await expect(track).toHaveCSS('background-color', await themeColor(page, '--orb-accent-icon'));
    await expect.poll(async () => (await thumb.boundingBox())?.width).toBe(24);
    await expect(thumb).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // The keyboard acts on the focused element, so focus is set outright before Space is pressed.
    await plain.focus();
    await page.keyboard.press('Space');
    await expect(plain).toHaveAttribute('aria-checked', 'false');

    const described = page.getByRole('switch', { name: 'С подписью и значком' });
    // This switch starts on, so the tap turns it off, and its spoken description has to follow.
    await expect(described).toHaveAccessibleDescription('Включено');
    await described.click();
    await expect(described).toHaveAttribute('aria-checked', 'false');
    await expect(described).toHaveAccessibleDescription('Выключено');

    // A given colour stands; a long title keeps one line.
    const long = page.locator('[data-switch-row]').nth(2);
    await expect(long.locator('[data-part="track"]')).toHaveCSS('background-color', 'rgb(13, 76, 211)');
    const title = long.locator('[data-part="title"]');
    expect(await title.evaluate((el) => [getComputedStyle(el).whiteSpace, getComputedStyle(el).textOverflow])).toEqual([
      'nowrap',
      'ellipsis',
    ]);

    // The large row: its title in the large body text, medium weight, 16 px to the track; it flips and presses too.
    const large = page.getByRole('switch', { name: 'Крупный переключатель' });
    const largeLook = await large.evaluate((el) => {
      const root = getComputedStyle(document.documentElement);
      const title = getComputedStyle(el.querySelector('[data-part="title"]')!);
      // The size is compared with its token inside the page, so only true or false comes back,
      // while the other values return as measured. `trim` drops the space a custom property may
      // carry.
      return {
        size: title.fontSize === root.getPropertyValue('--orb-text-body-large-size').trim(),
        weight: title.fontWeight,
        gap: getComputedStyle(el).columnGap,
        track: el.querySelector('[data-part="track"]')!.getBoundingClientRect().width,
      };
    });
    expect(largeLook).toEqual({ size: true, weight: '500', gap: '16px', track: 52 });
    await large.click();
    await expect(large).toHaveAttribute('aria-checked', 'true');
    await expect(large).toHaveAccessibleDescription('Включено');
  });

  test(`${theme}: the stepped slider stops at 1, 2 and 3 only; keys and a drag move it`, async ({ page }) => {
    await openKit(page, 'preference-controls', theme);
    const slider = page.getByRole('slider', { name: 'Параллельные загрузки' });
    const caption = page.getByTestId('slider-caption');
    await expect(slider).toHaveValue('1');
    await expect(caption).toHaveText('Загрузка по очереди');
    await expect(page.locator('[data-stop]')).toHaveCount(3);
    // The arrow, Home and End keys below all go to the slider through this focus.
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    await expect(slider).toHaveValue('2');
    await expect(slider).toHaveAttribute('aria-valuetext', '2');
    await expect(caption).toHaveText('До 2 загрузок одновременно');
    await page.keyboard.press('End');
    // End has already reached 3, so this extra step must change nothing. Home followed by
    // ArrowLeft tests the lower end in the same way.
    await page.keyboard.press('ArrowRight');
    await expect(slider).toHaveValue('3');
    await expect(caption).toHaveText('До 3 загрузок одновременно');
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowLeft');
    await expect(slider).toHaveValue('1');

    // A drag ends on the nearest stop.
    const box = (await slider.boundingBox())!;
    // The value is 1 again here, so the press lands near the left end, where the thumb stands.
    await page.mouse.move(box.x + 10, box.y + box.height / 2);
    await page.mouse.down();
    // Over a range of 1 to 3, 45 % of the width is about 1 + 0.45 × 2 = 1.9, so the nearest stop
    // is 2. `steps` sends the move as four separate events, as a real drag would.
    await page.mouse.move(box.x + box.width * 0.45, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    await expect(slider).toHaveValue('2');
    // The stop the value stands on counts as passed; the one after it does not.
    await expect(page.locator('[data-stop="2"]')).toHaveAttribute('data-passed', 'true');
    await expect(page.locator('[data-stop="3"]')).toHaveAttribute('data-passed', 'false');
  });
}
