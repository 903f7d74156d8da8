/*
 * Drives the onboarding view through its scroll strip and checks that the controller's page, the
 * dots and the back arrow agree with it. A fake clock moves the animation by exact amounts, and a
 * controller with a recording callback collects route names instead of navigating. The last tests
 * check the controller's lower bound and the easing curve without a view.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FakeClock } from '@/framework/clock';
import { registry } from '@/framework/registry';
import { OnBoardingController } from './on-boarding-controller';
import { OnBoardingView } from './on-boarding-view';
import { cubicBezier, easeInOut } from './pager-motion';

let fake: FakeClock;
let routes: string[];
beforeEach(() => {
  fake = new FakeClock().install();
  routes = [];
  // The controller is registered before any mount, so the view and `OnBoardingController.to` in
  // the tests share this one instance.
  registry.put(OnBoardingController, new OnBoardingController((name) => void routes.push(name)));
});
// Unmounting comes first, while the registry and the fake clock are still in place for whatever
// the view does on its way out.
afterEach(() => {
  cleanup();
  registry.reset();
  fake.uninstall();
});

/** The view with a 400 px wide strip whose scroll position the test moves, as a swipe would. */
function mount() {
  const view = render(<OnBoardingView />);
  const strip = view.container.querySelector<HTMLElement>('[data-onboarding-pager]')!;
  // Fixes the page width so that offsets turn into pages by division: 400 is page 1 and 800 is
  // page 2.
  Object.defineProperty(strip, 'clientWidth', { configurable: true, value: 400 });
  const settleAt = (x: number) =>
    act(() => {
      strip.scrollLeft = x;
      fireEvent(strip, new Event('scrollend'));
    });
  const arrow = () => view.container.querySelector<HTMLElement>('[data-onboarding-back]');
  // Each dot is read as "current:width", so one array shows both which dot is active and that it
  // alone is wide.
  const dots = () =>
    [...view.container.querySelectorAll<HTMLElement>('[data-dot]')].map((d) => `${d.dataset.current}:${d.style.width}`);
  return { view, strip, settleAt, arrow, dots };
}

describe('onboarding pager', () => {
  test('page 0 has no arrow; page 1 shows it; its tap scrolls back in 300 ms on the frames and hides it', async () => {
    const c = OnBoardingController.to;
    const { strip, settleAt, arrow, dots } = mount();
    expect(arrow()).toBeNull();
    expect(dots()).toEqual(['true:24px', 'false:8px', 'false:8px']);

    settleAt(400);
    expect(c.currentPage).toBe(1);
    expect(arrow()?.dataset.onboardingBack).toBe('shown');
    expect(dots()).toEqual(['false:8px', 'true:24px', 'false:8px']);

    // The controller moves to page 0 at once, while the strip still has to travel from 400 to 0;
    // the arrow stays in the document as "leaving" until the motion ends.
    act(() => arrow()!.click());
    expect(c.currentPage).toBe(0);
    expect(arrow()?.dataset.onboardingBack).toBe('leaving');
    expect(strip.style.scrollSnapType).toBe('none');
    // Half of the 300 ms motion, so the strip must be strictly between the pages. The later 200 ms
    // bring the total to 350, past the end with room for the last frame.
    await act(() => fake.advance(150));
    expect(strip.scrollLeft).toBeGreaterThan(0);
    expect(strip.scrollLeft).toBeLessThan(400);
    // A settle report in the middle of the motion does not move the page.
    settleAt(strip.scrollLeft);
    expect(c.currentPage).toBe(0);
    await act(() => fake.advance(200));
    expect(strip.scrollLeft).toBe(0);
    // The motion's own 'none' is gone: the strip snaps by its sheet again.
    expect(strip.style.scrollSnapType).toBe('');
    expect(arrow()).toBeNull();
  });

  test('the third page keeps the arrow; the sign-in button replaces every route with "/auth"', () => {
    const { view, settleAt, arrow } = mount();
    settleAt(800);
    expect(OnBoardingController.to.currentPage).toBe(2);
    expect(arrow()).not.toBeNull();
    const button = view.getByRole('button', { name: 'Войти' });
    act(() => button.click());
    expect(routes).toEqual(['/auth']);
  });

  test('goPrev on the first page does nothing', () => {
    const c = new OnBoardingController(() => undefined);
    expect(c.goPrev()).toBeUndefined();
    expect(c.currentPage).toBe(0);
    c.setPage(2);
    // From page 2 the steps give 1, then 0, then undefined, because the first page has nothing
    // before it.
    expect([c.goPrev(), c.goPrev(), c.goPrev()]).toEqual([1, 0, undefined]);
  });

  test('the ease-in-out curve', () => {
    expect([easeInOut(0), easeInOut(1)]).toEqual([0, 1]);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    // The slow start shows here: a quarter of the time covers only about 13% of the way, while
    // symmetry puts half the time at half the way.
    expect(easeInOut(0.25)).toBeCloseTo(0.129, 2);
    // Control points on the diagonal make the curve a straight line, so the output must equal the
    // input; this checks the solver apart from the easing shape.
    expect(cubicBezier(0, 0, 1, 1)(0.3)).toBeCloseTo(0.3, 3);
  });
});
