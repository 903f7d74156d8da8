import { expect, test, type Page } from '@playwright/test';

const tab = (page: Page, id: number) => page.locator(`[data-navigator="nested ${id}"]`);
const listScroller = (page: Page) => page.getByTestId('list-2').locator('xpath=..');

test('tab stacks and scroll positions survive tab switches; browser back pops one page and stays at a tab root', async ({ page }) => {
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
