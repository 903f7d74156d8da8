import { expect, test, type Page } from './helpers/test';
import { failOnPageProblems } from './helpers/page-problems';
import { touchDrag } from './helpers/touch';

// Every flow here must run without a page error or a console warning.
failOnPageProblems();

const tab = (page: Page, id: number) => page.locator(`[data-navigator="nested ${id}"]`);
const listScroller = (page: Page) => page.getByTestId('list-2').locator('xpath=..');

test('tab stacks and scroll positions survive tab switches; browser back pops one page and stays at a tab root', async ({
  page,
}) => {
  await page.goto('/e2e/pages/framework.html');
  await expect(page.getByRole('heading', { name: 'Tab 1 root' })).toBeVisible();
  const url = page.url();

  // Two pages in tab 2, the list scrolled down.
  await page.getByRole('button', { name: 'Tab 2' }).click();
  await tab(page, 2).getByRole('button', { name: 'Open list' }).click();
  await expect(page.getByRole('heading', { name: 'List 2' })).toBeVisible();
  await listScroller(page).evaluate((el) => el.scrollTo(0, 1200));

  await page.getByRole('button', { name: 'Tab 1' }).click();
  await expect(page.getByRole('heading', { name: 'Tab 1 root' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'List 2' })).toBeHidden();
  await page.getByRole('button', { name: 'Tab 2' }).click();
  await expect(page.getByRole('heading', { name: 'List 2' })).toBeVisible();
  expect(await listScroller(page).evaluate((el) => el.scrollTop)).toBe(1200);

  await page.getByRole('button', { name: 'Open detail' }).click();
  await expect(page.getByRole('heading', { name: 'Detail 7 in tab 2' })).toBeVisible();
  await page.getByRole('button', { name: 'Tab 1' }).click();
  await page.getByRole('button', { name: 'Tab 2' }).click();
  await expect(page.getByRole('heading', { name: 'Detail 7 in tab 2' })).toBeVisible();
  await expect(tab(page, 2).locator('[data-route]')).toHaveCount(3);

  // Browser back pops one page of the open tab; the list below kept its scroll position.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'List 2' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Detail 7 in tab 2' })).toHaveCount(0);
  expect(await listScroller(page).evaluate((el) => el.scrollTop)).toBe(1200);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Tab 2 root' })).toBeVisible();
  await expect(tab(page, 2).locator('[data-route]')).toHaveCount(1);

  // At the tab's root, back leaves the client where it is.
  await page.goBack();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Tab 2 root' })).toBeVisible();
  expect(page.url()).toBe(url);
  await expect(page.getByRole('button', { name: 'Tab 2' })).toHaveAttribute('aria-pressed', 'true');
  await expect(tab(page, 1).locator('[data-route]')).toHaveCount(1);
});

test('sheets and dialogs return their value, back closes a sheet before the page, snackbars take one slot, the edge swipe pops', async ({
  page,
}) => {
  await page.goto('/e2e/pages/framework.html');
  await tab(page, 1).getByRole('button', { name: 'Open list' }).click();
  await expect(page.getByRole('heading', { name: 'List 1' })).toBeVisible();
  const outcome = tab(page, 1).locator('output');

  const sheets = page.getByText('Pick a colour');
  await page.getByRole('button', { name: 'Choose' }).click();
  await page.getByRole('button', { name: 'Blue' }).click();
  await expect(outcome).toHaveText('Chosen: Blue');
  await expect(sheets).toHaveCount(0);

  await page.getByRole('button', { name: 'Choose' }).click();
  await expect(sheets).toBeVisible();
  await page.goBack();
  await expect(outcome).toHaveText('Chosen: nothing');
  await expect(page.getByRole('heading', { name: 'List 1' })).toBeVisible();
  await expect(sheets).toHaveCount(0);

  // Dragging the sheet down dismisses it.
  await page.getByRole('button', { name: 'Choose' }).click();
  await expect(sheets).toBeVisible();
  const box = (await sheets.boundingBox())!;
  await page.mouse.move(box.x + 150, box.y + 5);
  await page.mouse.down();
  await page.mouse.move(box.x + 150, box.y + 80, { steps: 4 });
  await page.mouse.move(box.x + 150, box.y + 200, { steps: 4 });
  await page.mouse.up();
  await expect(outcome).toHaveText('Chosen: nothing');
  await expect(sheets).toHaveCount(0);

  await page.getByRole('button', { name: 'Ask' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(outcome).toHaveText('Answer: yes');

  await page.getByRole('button', { name: 'Notify' }).click();
  await expect(outcome).toHaveText('Shown: true');
  await expect(page.locator('[data-snackbar]')).toContainText('Saved');
  await page.getByRole('button', { name: 'Notify' }).click();
  await expect(outcome).toHaveText('Shown: false');

  // A drag from the left edge takes the list away, also when scrolled down.
  await tab(page, 1)
    .getByTestId('list-1')
    .locator('xpath=..')
    .evaluate((el) => el.scrollTo(0, 2000));
  const list = (await tab(page, 1).boundingBox())!;
  await page.mouse.move(list.x + 5, list.y + 300);
  await page.mouse.down();
  await page.mouse.move(list.x + 120, list.y + 300, { steps: 3 });
  await page.mouse.move(list.x + 300, list.y + 300, { steps: 3 });
  await page.mouse.up();
  await expect(page.getByRole('heading', { name: 'Tab 1 root' })).toBeVisible();
  await expect(tab(page, 1).locator('[data-route]')).toHaveCount(1);
});

test('a fast sideways fling pops the open tab in either direction; a slow drag does not', async ({ page }) => {
  await page.goto('/e2e/pages/framework.html');
  await page.getByRole('button', { name: 'Tab 3' }).click();
  await tab(page, 3).getByRole('button', { name: 'Open list' }).click();
  await page.getByRole('button', { name: 'Open detail' }).click();
  await expect(page.getByRole('heading', { name: 'Detail 7 in tab 3' })).toBeVisible();
  const pages = tab(page, 3).locator('[data-route]');
  await expect(pages).toHaveCount(3);

  const box = (await tab(page, 3).boundingBox())!;
  const y = box.y + 400;
  const drag = (from: number, to: number, pauseMs: number) => touchDrag(page, y, from, to, { pauseMs });

  await drag(box.x + 150, box.x + 180, 80); // about 75 px/s
  await expect(page.getByRole('heading', { name: 'Detail 7 in tab 3' })).toBeVisible();
  await drag(box.x + 300, box.x + 100, 0); // right to left, fast
  await expect(page.getByRole('heading', { name: 'List 3' })).toBeVisible();
  await expect(pages).toHaveCount(2);
  await drag(box.x + 100, box.x + 300, 0);
  await expect(page.getByRole('heading', { name: 'Tab 3 root' })).toBeVisible();
  await expect(pages).toHaveCount(1);
  await drag(box.x + 100, box.x + 300, 0);
  await expect(page.getByRole('heading', { name: 'Tab 3 root' })).toBeVisible();
});
