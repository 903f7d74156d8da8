/* eslint-disable playwright/expect-expect -- the assertion under test is the helpers' page-problem watcher */
import { ALLOW_PAGE_PROBLEMS, test } from './helpers/test';

const FLOOR = '/e2e/pages/empty-root.html';

// test.fail() inverts the result: this passes only if the watcher turns the planted error into a
// failure.
test('a console error fails the test by default', async ({ page }) => {
  test.fail();
  await page.goto(FLOOR);
  await page.evaluate(() => console.error('planted'));
});

test('an uncaught page error fails the test by default', async ({ page }) => {
  test.fail();
  await page.goto(FLOOR);
  // The listener is armed before the throw, and the timer keeps the error out of evaluate's own
  // promise, leaving it uncaught.
  await Promise.all([
    page.waitForEvent('pageerror'),
    page.evaluate(
      () =>
        void setTimeout(() => {
          throw new Error('planted');
        }),
    ),
  ]);
});

test('a test that opts out may log a warning', { annotation: ALLOW_PAGE_PROBLEMS }, async ({ page }) => {
  await page.goto(FLOOR);
  await page.evaluate(() => console.warn('planted'));
});
