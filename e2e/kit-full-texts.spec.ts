import { expect, test } from './helpers/test';
import { openKit } from './helpers/kit';

// Whole texts on the kit page: a short text is one block as before; a long one is drawn in pieces that the
// browser lays out only near the view, and together they hold every character; a text of very many pieces
// keeps only those near the view in the page, and scrolling reads it to its end.
test('a long text is drawn in pieces laid out near the view; a short one is one block', async ({ page }) => {
  await openKit(page, 'full-texts');
  const short = page.getByTestId('full-short');
  await expect(short).toBeVisible();
  expect(await short.evaluate((el) => el.childElementCount)).toBe(0);
  // A word longer than the line breaks instead of running out of the box.
  await expect(short).toHaveCSS('overflow-wrap', 'break-word');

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

test('a text of thousands of paragraphs keeps only the pieces near the view, in order, to its last line', async ({
  page,
}) => {
  await openKit(page, 'full-texts');
  const huge = page.getByTestId('full-huge');
  await expect(huge).toContainText('1. Заметки для всей семьи');
  const pieces = Number(await huge.getAttribute('data-pieces'));
  expect(pieces).toBeGreaterThan(100);
  // The pieces in the page, by place: each begins with its paragraph's number, and the numbers run on.
  const drawn = () =>
    huge.evaluate((el) =>
      [...el.querySelectorAll('[data-index]')].map((p) => [
        Number(p.getAttribute('data-index')),
        Number(/^(\d+)\. /.exec(p.textContent!)?.[1]),
      ]),
    );
  const inOrder = (rows: number[][]) => {
    const sorted = [...rows].sort((a, b) => a[0]! - b[0]!);
    return sorted.every((r, i) => i === 0 || (r[0] === sorted[i - 1]![0]! + 1 && r[1]! > sorted[i - 1]![1]!));
  };
  const first = await drawn();
  expect(first.length).toBeGreaterThan(0);
  expect(first.length).toBeLessThan(20);
  expect(inOrder(first)).toBe(true);

  // The wheel over the text scrolls it: later pieces come, the first ones go.
  const box = (await huge.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 5; i += 1) await page.mouse.wheel(0, 2000);
  await expect.poll(async () => Math.min(...(await drawn()).map((r) => r[0]!))).toBeGreaterThan(0);
  expect(inOrder(await drawn())).toBe(true);

  // The End key reads it to its last paragraph.
  await huge.click({ position: { x: 20, y: 20 } });
  await expect
    .poll(async () => {
      await page.keyboard.press('End');
      return huge.textContent();
    })
    .toContain('3000. Заметки для всей семьи');
  expect(inOrder(await drawn())).toBe(true);
  expect((await drawn()).length).toBeLessThan(20);
});
