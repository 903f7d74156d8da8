import { expect, test } from '@playwright/test';

test('the client loads in a phone-sized window and reaches the local store API', async ({ page }) => {
  const apiCall = page.waitForRequest((r) => r.url().includes('/api/v3/'));
  await page.goto('/');
  await apiCall;
  await expect(page.locator('#root')).not.toBeEmpty();
});
