/*
 * Starts the client, sends one request through its own HTTP client and expects a 200, with no
 * uncaught page error on the way.
 */
import { expect, test } from './helpers/test';
import { control } from './helpers/control';

test('the client starts in a phone-sized window and its shared client reaches the local store API', async ({
  page,
}) => {
  // Collecting starts before navigation so that errors thrown during loading count too.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await page.waitForFunction(() =>
    (window as unknown as { __orbitroveStartup?: { started(): boolean } }).__orbitroveStartup?.started(),
  );
  await expect(page.locator('[data-app="Orbitrove"] [data-navigator="root"]')).toBeVisible();
  // Drops the requests made while starting, so the count below begins here.
  await control.clearLog();
  const status = await page.evaluate(() =>
    (window as unknown as { __orbitroveStartup: { get(path: string): Promise<number> } }).__orbitroveStartup.get(
      'apps/rec/popular',
    ),
  );
  expect(status).toBe(200);
  // The feed asks for its own popular list (with a scope) whenever it loads; this one had none.
  const asked = await control.log({ path: '/apps/rec/popular' });
  expect(asked.filter((r) => !('scope' in r.query))).toHaveLength(1);
  expect(errors).toEqual([]);
});
