import { expect, test } from './helpers/test';
import { openKit } from './helpers/kit';

// Whole texts on the kit page: a short text is one block as before; a long one is drawn in pieces that the
// browser lays out only near the view, and together they hold every character.
test('a long text is drawn in pieces laid out near the view; a short one is one block', async ({ page }) => {
  await openKit(page, 'full-texts');
  const short = page.getByTestId('full-short');
  await expect(short).toBeVisible();
  expect(await short.evaluate((el) => el.childElementCount)).toBe(0);

  for (const id of ['full-long', 'full-word']) {
    const text = page.getByTestId(id);
    const pieces = Number(await text.getAttribute('data-pieces'));
    expect(pieces).toBeGreaterThan(1);
    const look = await text.evaluate((el) =>
      [...el.children].map((c) => [getComputedStyle(c).display, getComputedStyle(c).contentVisibility]),
    );
    expect(look).toEqual(Array.from({ length: pieces }, () => ['block', 'auto']));
  }
  // The pieces end where the text had a line break: the paragraphs read as before.
  const long = page.getByTestId('full-long');
  expect(await long.evaluate((el) => [...el.children].every((c) => !c.textContent!.endsWith('\n')))).toBe(true);
  await expect(long).toContainText('60. Заметки для всей семьи');
  await expect(page.getByTestId('clamped')).toHaveCSS('-webkit-line-clamp', '3');
});
