/*
 * Works the form controls with taps and key presses, then reads what the samples print about
 * themselves: reported values, counts and selections. The samples are spread over two kit pages,
 * "fields" and "code-field", so a test opens the one it needs and the theme test opens both in
 * turn. Looks are compared with theme variables read from the page. Where focus matters, it is
 * taken from the document's active element, and where something moves or waits, the test polls or
 * lets time pass first.
 */
import { expect, test, type Locator, type Page } from './helpers/test';
import { control } from './helpers/control';
import { openKit, themeColor } from './helpers/kit';
import { pageTimersDone } from './helpers/settle';

// The text fields, drop-down, search bar, code cells, toggle and level bar on the kit page.
test.beforeEach(async () => {
  await control.reset();
});

const item = (page: Page, id: string) => page.getByTestId(id);
/**
 * The frame around the input rather than the input: the border that shows focus, the fill and the
 * height are on it.
 */
const box = (page: Page, id: string) => item(page, id).locator('[data-field]').first();
/**
 * The property names go in as an argument because the callback runs in the page and cannot see the
 * test's variables. They are CSS names with hyphens, as getPropertyValue expects, and the result
 * is keyed by them.
 */
const style = (l: Locator, ...props: string[]) =>
  l.evaluate((el, names) => {
    const s = getComputedStyle(el);
    return Object.fromEntries(names.map((n) => [n, s.getPropertyValue(n)]));
  }, props);

for (const theme of ['light', 'dark'] as const) {
  test(`fields, cells, toggle and level bar take the theme's colours (${theme})`, async ({ page }) => {
    await openKit(page, 'fields', theme);
    // Focus outlines and focused icons in the accent's icon shade; hints and cell text in the muted text colour.
    const accent = await themeColor(page, '--orb-accent-icon');
    const canvas = await themeColor(page, '--orb-canvas');
    const divider = await themeColor(page, '--orb-divider');
    const card = await themeColor(page, '--orb-text-muted');
    const login = box(page, 'field-login');
    expect(
      await style(
        login,
        'background-color',
        'border-top-color',
        'border-top-width',
        'border-top-left-radius',
        'height',
      ),
    ).toEqual({
      'background-color': canvas,
      'border-top-color': divider,
      'border-top-width': '1px',
      'border-top-left-radius': '12px',
      height: '44px',
    });
    const input = login.locator('input');
    // The hint is a pseudo-element, which no locator can reach; the second argument of
    // getComputedStyle gives its colour.
    expect(await input.evaluate((el) => getComputedStyle(el, '::placeholder').color)).toBe(card);
    // The border was the divider colour a moment ago. After this tap the same border and the icon
    // before the text must both turn to the accent.
    await input.tap();
    expect(await style(login, 'border-top-color')).toEqual({ 'border-top-color': accent });
    expect(await style(login.locator('[data-prefix]'), 'color')).toEqual({ color: accent });
    const multi = box(page, 'field-multi');
    expect(await style(multi, 'height', 'padding-top')).toEqual({ height: '176px', 'padding-top': '24px' });

    // Moves to the other kit page in the same theme, so the colours read above still hold for the
    // cells and the toggle.
    await openKit(page, 'code-field', theme);
    const cell = item(page, 'code').locator('[data-otp-cell]').first();
    expect(
      await style(cell, 'width', 'height', 'border-top-color', 'border-top-left-radius', 'margin-right', 'color'),
    ).toEqual({
      width: '64px',
      height: '64px',
      'border-top-color': divider,
      'border-top-left-radius': '8px',
      'margin-right': '8px',
      color: card,
    });
    // The same rule as for the fields: divider colour at rest, accent with focus.
    await cell.tap();
    expect(await style(cell, 'border-top-color')).toEqual({ 'border-top-color': accent });
    const track = item(page, 'toggle').locator('[data-toggle]');
    expect(await style(track, 'height', 'padding-top', 'background-color')).toEqual({
      height: '56px',
      'padding-top': '8px',
      'background-color': canvas,
    });
    // Two values each, one for either transition on the thumb, so both run for the same time along
    // the same curve.
    expect(
      await style(track.locator('[data-toggle-thumb]'), 'transition-duration', 'transition-timing-function'),
    ).toEqual({
      'transition-duration': '0.2s, 0.2s',
      'transition-timing-function': 'ease-in, ease-in',
    });
    expect(
      await style(item(page, 'toggle-mismatch').locator('[data-toggle]'), 'background-color', 'height', 'color'),
    ).toEqual({
      // The error red's shade that carries the white text (the red itself gives 3.7:1).
      'background-color': 'rgb(233, 28, 13)',
      height: '56px',
      color: 'rgb(255, 255, 255)',
    });
    // Level 4 of six segments: the first four are green and the last two keep the canvas colour.
    // All stay 3 px high, filled or not.
    const segments = await item(page, 'level-4')
      .locator('[data-segment]')
      .evaluateAll((els) => els.map((el) => [getComputedStyle(el).backgroundColor, el.getBoundingClientRect().height]));
    const green = 'rgb(67, 188, 69)';
    expect(segments).toEqual([
      [green, 3],
      [green, 3],
      [green, 3],
      [green, 3],
      [canvas, 3],
      [canvas, 3],
    ]);
  });
}

test('masks shape what is typed and refuse what they do not admit', async ({ page }) => {
  await openKit(page, 'fields');
  const phone = item(page, 'field-phone').locator('input');
  await phone.tap();
  // Twelve digits and a letter. The letter is dropped, the mask is full after eleven digits, 7 999
  // 123 45 67, and the last 8 is refused as well.
  await page.keyboard.type('7a99912345678');
  await expect(phone).toHaveValue('+7 (999) 123-45-67');
  // The screen's controller and its change action get the masked text.
  await expect(item(page, 'field-phone')).toContainText('reported "+7 (999) 123-45-67" / held "+7 (999) 123-45-67"');
  const date = item(page, 'field-date').locator('input');
  await date.tap();
  // Digits alone are typed; the mask puts in the dots after the day and the month.
  await page.keyboard.type('01022024');
  await expect(date).toHaveValue('01.02.2024');
});

test('a disabled field takes no focus and runs its tap', async ({ page }) => {
  await openKit(page, 'fields');
  const input = item(page, 'field-disabled').locator('input');
  // Read-only, so the test's actionability check must be skipped; the touch is real.
  await input.tap({ force: true });
  await expect(item(page, 'field-disabled')).toContainText('taps 1');
  // The tap was counted, but the field must not have become the active element, which would let
  // keys reach it.
  expect(await input.evaluate((el) => document.activeElement === el)).toBe(false);
});

test('drop-down: eight entries without a search box, nine with one; back closes the menu', async ({ page }) => {
  await openKit(page, 'fields');
  await box(page, 'dropdown-8').tap();
  const menu = page.locator('[data-dropdown-menu]');
  await expect(menu.locator('[data-dropdown-item]')).toHaveCount(8);
  // Eight entries are the most that come without a search box here; the ninth brings it in below.
  await expect(menu.locator('[data-dropdown-search]')).toHaveCount(0);
  expect(await style(menu, 'border-top-left-radius')).toEqual({ 'border-top-left-radius': '12px' });
  // The menu hangs under the field, or over it when there is no room below; as wide as the field.
  const field = (await box(page, 'dropdown-8').boundingBox())!;
  const hung = (await menu.boundingBox())!;
  // The smaller of two distances: from the field's bottom to the menu's top, or from the menu's
  // bottom to the field's top. A field from 100 to 144 with a menu starting at 148 gives 4,
  // whichever side the menu may take on another screen.
  const gap = Math.min(Math.abs(hung.y - (field.y + field.height)), Math.abs(hung.y + hung.height - field.y));
  expect(gap).toBeLessThan(12);
  expect(hung.width).toBe(field.width);
  // Choosing an entry does two things, checked in turn: it closes the menu and puts the choice in
  // the sample's text.
  await menu.locator('[data-dropdown-item="Армения"]').tap();
  await expect(menu).toHaveCount(0);
  await expect(item(page, 'dropdown-8')).toContainText('8 entries: Армения');

  await box(page, 'dropdown-9').tap();
  // A locator is looked up anew at each use, so the same constant now finds the second drop-down's
  // menu.
  await expect(menu.locator('[data-dropdown-search]')).toHaveCount(1);
  const selected = menu.locator('[aria-selected="true"]');
  await expect(selected).toHaveText('Казахстан');
  expect(await style(selected, 'font-weight')).toEqual({ 'font-weight': '600' });
  // Blanks around the word and capital letters must not matter: this still finds the one matching
  // entry.
  await menu.locator('[data-dropdown-search]').fill(' КЫР ');
  await expect(menu.locator('[data-dropdown-item]')).toHaveText(['Кыргызстан']);
  await page.goBack();
  await expect(menu).toHaveCount(0);
  // Closed by going back, without a choice, so the earlier selection stands.
  await expect(item(page, 'dropdown-9')).toContainText('9 entries: Казахстан');
});

test('search bar: quick keys give one report after the pause; clear drops a pending one', async ({ page }) => {
  await openKit(page, 'fields');
  const bar = item(page, 'search-bar');
  const input = bar.locator('input');
  await expect(input).toHaveAttribute('placeholder', 'Поиск');
  await input.tap();
  // Three keys with no delay between them fall into one pause. A report per key would list three
  // texts instead of one.
  await page.keyboard.type('кот');
  await expect(bar).toContainText('reports ["кот"]');
  expect(await input.evaluate((el) => getComputedStyle(el).color)).toBe(
    await themeColor(page, '--orb-text-body-medium-color'),
  );
  await expect(bar.locator('[data-suffix]')).toHaveCount(1);
  // Typed and cleared at once: the pending report never comes.
  await page.keyboard.type('ы');
  // Has to come before the pause after the last key runs out, or that text would be reported
  // before the clear.
  await bar.locator('[data-suffix]').tap();
  await expect(bar).toContainText('clears 1');
  await expect(input).toHaveValue('');
  // An empty field has nothing to clear, so the button goes away with the text.
  await expect(bar.locator('[data-suffix]')).toHaveCount(0);
  // That nothing came can be told only after giving it time to come; looking at once would find
  // the old list in any case.
  await pageTimersDone(page, 600);
  await expect(bar).toContainText('reports ["кот"], clears 1');
});

test('code cells: focus follows typing and deleting, a paste fills from the first cell', async ({ page }) => {
  await openKit(page, 'code-field');
  const cells = item(page, 'code').locator('[data-otp-cell]');
  // The index of the focused cell as text, or null when the focus is on something that is not a
  // cell.
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-otp-cell') ?? null);
  await cells.first().tap();
  await page.keyboard.type('12');
  // Cells count from zero: 1 and 2 fill the cells 0 and 1, and the focus waits in cell 2.
  expect(await focused()).toBe('2');
  await page.keyboard.type('x');
  // The letter is refused, so the focus stays where it was.
  expect(await focused()).toBe('2');
  await page.keyboard.type('34');
  // With the last cell filled there is no next one, and the focus leaves the cells.
  expect(await focused()).toBeNull();
  await expect(item(page, 'code')).toContainText('code "1234"');
  await cells.nth(2).tap();
  // Empties cell 2 and steps back to cell 1. The code joins what is left without marking the gap,
  // so 1, 2, nothing, 4 reads "124".
  await page.keyboard.press('Backspace');
  expect(await focused()).toBe('1');
  await expect(item(page, 'code')).toContainText('code "124"');

  // A paste event made by hand carries its own data, so the system clipboard is not involved. It
  // goes to cell 1 on purpose, since the filling must begin at cell 0 all the same.
  await cells.nth(1).evaluate((el) => {
    const data = new DataTransfer();
    data.setData('text/plain', '987654');
    el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  });
  // Six digits for four cells: 9, 8, 7 and 6 replace what was there, and 5 and 4 are dropped. The
  // focus ends in the last cell.
  expect(await cells.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual(['9', '8', '7', '6']);
  expect(await focused()).toBe('3');
  await expect(item(page, 'code')).toContainText('code "9876"');
});

test('scrolling toggle: options as wide as their labels, the track scrolls, a tap moves the thumb onto it', async ({
  page,
}) => {
  await openKit(page, 'code-field');
  const toggle = item(page, 'toggle-scroll');
  const track = toggle.locator('[data-toggle-scroll]');
  // Seventeen options with indexes from 0, so the last one used below is 16.
  await expect(toggle.locator('[data-toggle-option]')).toHaveCount(17);
  // An option counts as unwrapped when it is at most 40 px high, and its text is no wider than its
  // own box. The track itself must hold more than it shows.
  const sizes = await track.evaluate((el) => ({
    overflow: getComputedStyle(el).overflowX,
    scrolls: el.scrollWidth > el.clientWidth,
    nowrap: [...el.querySelectorAll('[data-toggle-option]')].every(
      (o) => (o as HTMLElement).offsetHeight <= 40 && o.scrollWidth <= (o as HTMLElement).offsetWidth,
    ),
  }));
  expect(sizes).toEqual({ overflow: 'auto', scrolls: true, nowrap: true });
  const last = toggle.locator('[data-toggle-option="16"]');
  await last.scrollIntoViewIfNeeded();
  await last.tap();
  await expect(toggle.locator('[data-toggle-thumb]')).toHaveAttribute('data-toggle-thumb', '16');
  await expect(last).toHaveAttribute('aria-checked', 'true');
  // The thumb slides, so this is polled until it lies on the option. Both boxes are read in one
  // evaluate, and taking one from the other cancels out how far the track has scrolled.
  await expect
    .poll(() =>
      toggle.evaluate((el) => {
        const thumb = el.querySelector('[data-toggle-thumb]')!.getBoundingClientRect();
        const option = el.querySelector('[data-toggle-option="16"]')!.getBoundingClientRect();
        return [Math.abs(Math.round(thumb.left - option.left)), Math.abs(Math.round(thumb.width - option.width))];
      }),
    )
    .toEqual([0, 0]);
});

test('toggle: a tap slides the thumb; the mismatch box takes no taps', async ({ page }) => {
  await openKit(page, 'code-field');
  const toggle = item(page, 'toggle');
  await toggle.locator('[data-toggle-option="2"]').tap();
  // The sample prints the new selection, and the thumb's attribute must agree with it.
  await expect(toggle).toContainText('selected 2');
  await expect(toggle.locator('[data-toggle-thumb]')).toHaveAttribute('data-toggle-thumb', '2');
  // The mismatch box has no buttons inside it, so there is nothing there to tap.
  await expect(item(page, 'toggle-mismatch').locator('button')).toHaveCount(0);
});
