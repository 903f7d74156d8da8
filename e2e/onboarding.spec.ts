/*
 * Drives the client's onboarding pages in a real browser: one test covers moving between pages,
 * the other covers looks and leaving. Both read the app through the DOM, with the root navigator's
 * route elements giving the stack and the dots giving the current page. Gestures go in through
 * swipe, and the results are then polled, because the pager needs time to settle after a drag.
 * Each test follows its own chain of states, so the order of swipes and clicks matters: a step
 * takes for granted the page that the previous one reached.
 */
import { expect, test, type Page } from './helpers/test';
import { control } from './helpers/control';
import { LOADED } from './helpers/routes';
import { touchDrag } from './helpers/touch';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';
import { pageTimersDone } from './helpers/settle';

declare global {
  // Types the startup hook for the page.evaluate callbacks below; it has no effect at run time.
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// First run in the real client: a fresh browser opens on the onboarding pages.
const screen = (page: Page) => page.locator(`[data-navigator="root"] > [data-route="/on-boarding"]${LOADED}`);
/**
 * Route names of the root navigator's direct children, in document order. Routes inside nested
 * navigators don't count, so a one-element result means a single root route is left in the DOM.
 */
const rootStack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-navigator="root"] > [data-route]')].map((e) => e.getAttribute('data-route')),
  );

test.beforeEach(async () => {
  await control.reset();
});

/**
 * Drags horizontally at half the pager's height. The callers go from 360 to 60, which is 300 px
 * leftwards on a 412 px wide screen, and that moves one page forward. The pager must be visible,
 * as an element that isn't drawn has no bounding box.
 */
async function swipe(page: Page, from: number, to: number): Promise<void> {
  const box = (await screen(page).locator('[data-onboarding-pager]').boundingBox())!;
  await touchDrag(page, box.y + box.height / 2, from, to, { steps: 8, pauseMs: 10 });
}

/**
 * One string per dot, straight from its data attribute: on the second of three pages this gives
 * 'false', 'true', 'false'.
 */
const dots = (page: Page) =>
  screen(page)
    .locator('[data-dot]')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.current));

test('swipe to the second page fades the arrow in, the arrow goes back, the third page is the last', async ({
  page,
}) => {
  await page.goto('/');
  await expect(screen(page).locator('[data-onboarding-title]').first()).toHaveText('Найдите всё, что нужно');
  // The shell it replaced stays drawn under it until its slide has ended.
  await expect.poll(() => rootStack(page)).toEqual(['/on-boarding']);
  // On the first page the arrow is absent from the DOM, not merely transparent, hence a count and
  // not an opacity check.
  await expect(screen(page).locator('[data-onboarding-back]')).toHaveCount(0);
  expect(await dots(page)).toEqual(['true', 'false', 'false']);

  await swipe(page, 360, 60);
  await expect.poll(() => dots(page)).toEqual(['false', 'true', 'false']);
  // A locator looks its element up again at each use, so this one constant serves through the
  // arrow's removal and its return.
  const arrow = screen(page).locator('[data-onboarding-back]');
  await expect(arrow).toHaveCSS('opacity', '1');
  await expect(screen(page).getByText('Устанавливайте безопасно')).toBeInViewport();

  await arrow.click();
  await expect.poll(() => dots(page)).toEqual(['true', 'false', 'false']);
  await expect(arrow).toHaveCount(0);
  await expect(screen(page).getByText('Найдите всё, что нужно')).toBeInViewport();

  await swipe(page, 360, 60);
  await expect.poll(() => dots(page)).toEqual(['false', 'true', 'false']);
  await swipe(page, 360, 60);
  await expect.poll(() => dots(page)).toEqual(['false', 'false', 'true']);
  await expect(screen(page).getByText('Будьте в курсе')).toBeInViewport();
  // A further swipe on the last page must change nothing. Polling would succeed at once, before
  // any movement had begun, so the test waits first and then reads the dots a single time.
  await swipe(page, 360, 60);
  // Past the page's own settling motion.
  await pageTimersDone(page, 400);
  expect(await dots(page)).toEqual(['false', 'false', 'true']);
  await expect(screen(page).getByText('Будьте в курсе')).toBeInViewport();
  await expect(arrow).toBeVisible();
  expect(await page.evaluate(() => window.__orbitroveStartup.currentRootRoute())).toBe('/on-boarding');
});

test('styles as drawn; "Войти" leaves "/auth" as the only route, and the next start shows onboarding again', async ({
  page,
}) => {
  await page.goto('/');
  const s = screen(page);
  await expect(s.locator('[data-onboarding]')).toHaveCSS('background-color', 'rgb(4, 105, 227)');
  // Computed values of the first match, keyed by CSS property name. The callback runs in the
  // browser and can't see this scope, so the names are passed in as an argument.
  const style = (sel: string, props: string[]) =>
    s
      .locator(sel)
      .first()
      .evaluate((el, ps) => {
        const cs = getComputedStyle(el);
        return Object.fromEntries(ps.map((p) => [p, cs.getPropertyValue(p)]));
      }, props);
  expect(
    await style('[data-onboarding-icon]', ['width', 'height', 'border-radius', 'background-color', 'border-top']),
  ).toEqual({
    width: '140px',
    height: '140px',
    'border-radius': '32px',
    'background-color': 'rgba(255, 255, 255, 0.12)',
    'border-top': '1px solid rgba(255, 255, 255, 0.2)',
  });
  expect(
    await s
      .locator('[data-onboarding-icon] svg')
      .first()
      .evaluate((e) => e.getAttribute('width')),
  ).toBe('64');
  // Computed line heights come out in pixels: 22px text with 28.6px is a ratio of 1.3, and the
  // description's 15px with 21px is 1.4.
  expect(await style('[data-onboarding-title]', ['font-size', 'font-weight', 'line-height', 'color'])).toEqual({
    'font-size': '22px',
    'font-weight': '700',
    'line-height': '28.6px',
    color: 'rgb(255, 255, 255)',
  });
  expect(await style('[data-onboarding-desc]', ['font-size', 'line-height', 'color'])).toEqual({
    'font-size': '15px',
    'line-height': '21px',
    color: 'rgba(255, 255, 255, 0.75)',
  });
  // The current dot differs from the others in width and opacity alone: 24px against 8px, and
  // solid white against 30% white. The two durations mean that two properties are animated.
  expect(
    await s.locator('[data-dot]').evaluateAll((els) =>
      els.map((e) => {
        const cs = getComputedStyle(e);
        return [cs.width, cs.height, cs.borderRadius, cs.marginLeft, cs.backgroundColor, cs.transitionDuration];
      }),
    ),
  ).toEqual([
    ['24px', '8px', '4px', '4px', 'rgb(255, 255, 255)', '0.3s, 0.3s'],
    ['8px', '8px', '4px', '4px', 'rgba(255, 255, 255, 0.3)', '0.3s, 0.3s'],
    ['8px', '8px', '4px', '4px', 'rgba(255, 255, 255, 0.3)', '0.3s, 0.3s'],
  ]);
  const signIn = s.getByRole('button', { name: 'Войти' });
  expect(
    await style('[data-onboarding-sign-in]', [
      'font-size',
      'font-weight',
      'padding',
      'border-top',
      'border-radius',
      'background-color',
    ]),
  ).toEqual({
    'font-size': '16px',
    'font-weight': '500',
    padding: '14px 24px',
    'border-top': '1px solid rgba(255, 255, 255, 0.5)',
    'border-radius': '12px',
    'background-color': 'rgba(0, 0, 0, 0)',
  });
  // The button sits 20 px from the right edge and 16 px above the bottom; the dots 20 px above it.
  const button = (await signIn.boundingBox())!;
  const dotsBox = (await s.locator('[data-onboarding-dots]').boundingBox())!;
  // 412 and 915 are the viewport's width and height, so the button's right edge belongs at 392 and
  // its bottom at 899. Zero digits of precision accept a difference below half a pixel.
  expect(412 - (button.x + button.width)).toBeCloseTo(20, 0);
  expect(915 - (button.y + button.height)).toBeCloseTo(16, 0);
  expect(button.y - (dotsBox.y + dotsBox.height)).toBeCloseTo(20, 0);

  await swipe(page, 360, 60);
  const arrow = s.locator('[data-onboarding-back]');
  await expect(arrow).toHaveCSS('opacity', '1');
  expect(
    await style('[data-onboarding-back]', ['padding', 'border-radius', 'background-color', 'left', 'top']),
  ).toEqual({
    padding: '8px',
    'border-radius': '8px',
    'background-color': 'rgba(255, 255, 255, 0.15)',
    left: '16px',
    top: '16px',
  });
  await expect(arrow.locator('svg')).toHaveAttribute('width', '20');

  // Signing in is pressed from the second page, so leaving doesn't depend on having reached the
  // last one.
  await signIn.click();
  await expect.poll(() => rootStack(page)).toEqual(['/auth']);
  expect(await page.evaluate(() => localStorage.getItem('orbitrove.pref.onboarding_completed'))).toBeNull();
  // Local storage survives a reload, so the second start meets whatever the first one stored.
  await page.reload();
  await expect(screen(page).locator('[data-onboarding-title]').first()).toHaveText('Найдите всё, что нужно');
});
