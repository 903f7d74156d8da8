import { expect, test } from './helpers/test';
import { startSignedIn } from './helpers/signed-in';

// "/profile" is reached by name only: a signed-in user sees the in-development block, and a tap goes back.
test('the profile page shows the in-development block and a tap goes back', async ({ page }) => {
  await startSignedIn(page);
  await page.evaluate(() => window.__orbitroveStartup.open('/profile'));
  const dev = page.locator('[data-in-developing="Profile"]');
  await expect(dev.locator('[data-part="title"]')).toHaveText('В разработке');
  await expect(dev.locator('[data-part="screen"]')).toHaveText('Screen: Profile');
  await dev.click();
  await expect(dev).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.top()?.name)).not.toBe('/profile');
});
