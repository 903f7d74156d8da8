import { expect, type Page } from './test';
import { SEED_ACCOUNTS } from './control';

/** Starts the client signed in as a seeded account (anna by default), in `theme`. */
export async function startSignedIn(
  page: Page,
  theme: 'light' | 'dark' = 'light',
  account: { login: string; password: string } = SEED_ACCOUNTS.anna,
): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  expect(await page.evaluate((a) => window.__orbitroveStartup.signIn(a.login, a.password), account)).toBe(true);
  // A stored token counts as signed in once the connection is reported at the next start.
  await page.reload();
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.isSignedIn())).toBe(true);
  await page.evaluate((t) => window.__orbitroveStartup.setTheme(t), theme);
}
