/*
 * Checks the colour table and the sizes, then what BaseButton draws, then how it handles taps. The
 * drawing tests render once and rerender with other props, so a prop left out of a rerender falls
 * back to its default. The tap tests run on a fake framework clock: an action made by slow settles
 * only when the test advances that clock, which fixes exactly how long a run stays busy. Each
 * advance is awaited inside act, so the promise callbacks that clear the busy flag have run before
 * the next tap.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeClock, clock } from '@/framework/clock';
import { frameworkErrors } from '@/framework/errors';
import { BaseButton } from './base-button';
import { AppButtonSize, ButtonStateEnum, INACTIVE_SCHEME, buttonScheme } from './button-schemes';

describe('button schemes', () => {
  // The expected colours are written out rather than taken from the scheme module's constants, so
  // a changed constant fails here and has to be confirmed by hand.
  test.each([
    [ButtonStateEnum.primary, 'var(--orb-accent-fill, var(--orb-accent))', '#ffffff', '#0b61ca'],
    [ButtonStateEnum.primaryTransparent, 'var(--orb-canvas)', '#ffffff', 'var(--orb-canvas)'],
    [ButtonStateEnum.green, 'var(--orb-success-fill)', '#ffffff', '#1a6b1c'],
    [ButtonStateEnum.gray, 'var(--orb-canvas)', 'var(--orb-text-body-small-color)', 'var(--orb-canvas)'],
    [ButtonStateEnum.grayWithBlue, 'var(--orb-canvas)', 'var(--orb-accent-text)', 'var(--orb-canvas)'],
    [ButtonStateEnum.grayTransparent, 'transparent', 'var(--orb-text-muted)', 'transparent'],
    [ButtonStateEnum.red, '#d52b1e', '#ffffff', '#b51b1b'],
    [
      ButtonStateEnum.redOpacity,
      'rgba(213, 43, 30, 0.16)',
      'var(--orb-danger-label, #ffffff)',
      'rgba(213, 43, 30, 0.16)',
    ],
  ])('%s: fill %s, label %s, strip %s; inactive whatever the state', (state, fill, label, progress) => {
    expect(buttonScheme(state, true)).toEqual({ fill, label, progress });
    expect(buttonScheme(state, false)).toEqual(INACTIVE_SCHEME);
  });

  // The numbers matter, not just the names: BaseButton uses the member itself as the height in px
  // when no explicit height is given.
  test('sizes carry their heights', () => {
    expect([AppButtonSize.small, AppButtonSize.medium, AppButtonSize.large]).toEqual([36, 48, 56]);
  });
});

/**
 * Looks the element up afresh on each call, so it stays right after a rerender.
 */
const button = (c: HTMLElement) => c.querySelector('button')!;

describe('BaseButton drawing', () => {
  test('without text the empty-data label; height from size, else explicit', () => {
    const { container, rerender } = render(<BaseButton onTap={() => undefined} size={AppButtonSize.small} />);
    expect(container.textContent).toBe('Нет данных');
    expect(button(container).style.height).toBe('36px');
    expect(button(container).style.borderRadius).toBe('12px');
    rerender(<BaseButton onTap={() => undefined} height={40} text="Ок" />);
    expect(button(container).style.height).toBe('40px');
    // Neither size nor height is passed now, so the 40 of the previous render is gone and the
    // default large size gives 56.
    rerender(<BaseButton onTap={() => undefined} text="Ок" />);
    expect(button(container).style.height).toBe('56px');
  });

  test('loading shows only the spinner, even with a label and a left child', () => {
    const { container } = render(
      <BaseButton onTap={() => undefined} text="Войти" leftChild={<i data-left />} isLoading />,
    );
    expect(container.querySelector('[data-circular-progress="blue"]')).not.toBeNull();
    expect(container.querySelector('[data-button-label]')).toBeNull();
    expect(container.querySelector('[data-left]')).toBeNull();
  });

  // The strip's height is the explicit height or 4, never the size: in the first render the button
  // is 56 px high by its default size while the strip stays at 4.
  test('a strip at the top edge: 4 px without height, the button height with one', () => {
    const { container, rerender } = render(
      <BaseButton onTap={() => undefined} loadingValue={0.5} stateEnum={ButtonStateEnum.green} />,
    );
    const strip = () => container.querySelector<HTMLElement>('[data-wave-loader]')!;
    const bar = () => container.querySelector<HTMLElement>('[data-wave-bar]')!;
    expect(strip().style.minHeight).toBe('4px');
    expect(bar().style.transform).toBe('scaleX(0.5)');
    // The green scheme's progress colour #1a6b1c, in the rgb form the DOM reports: 1a is 26, 6b is
    // 107, 1c is 28.
    expect(bar().style.background).toBe('rgb(26, 107, 28)');
    expect(strip().style.background).toBe('transparent');
    rerender(<BaseButton onTap={() => undefined} loadingValue={1} height={44} />);
    expect(strip().style.minHeight).toBe('44px');
    expect(bar().style.transform).toBe('scaleX(1)');
  });
});

describe('BaseButton taps', () => {
  let fake: FakeClock;
  // A new clock for each test keeps timers left pending by one test, such as a second run that
  // never ends, out of the next.
  beforeEach(() => {
    fake = new FakeClock().install();
  });
  afterEach(() => fake.uninstall());

  // An action whose promise settles after the given time on the framework clock, or rejects with
  // "boom" when fail is set. It is a mock, so the runs that got past the guard can be counted.
  const slow = (ms: number, fail = false) =>
    vi.fn(
      () =>
        new Promise<void>((resolve, reject) =>
          clock.setTimeout(() => (fail ? reject(new Error('boom')) : resolve()), ms),
        ),
    );

  test('a second tap while the action runs is ignored; after it ends the next tap runs again', async () => {
    const action = slow(1000);
    const { container } = render(<BaseButton onTap={action} text="Ок" />);
    fireEvent.click(button(container));
    // Both taps come in before any time passes, so the guard must already be set by the first one;
    // a flag that waited for a redraw could let this one through.
    fireEvent.click(button(container));
    await act(() => fake.advance(500));
    fireEvent.click(button(container));
    expect(action).toHaveBeenCalledTimes(1);
    // The two advances add up to the action's 1000 ms: the tap at 500 is still refused, the one
    // after this line starts the second run.
    await act(() => fake.advance(500));
    fireEvent.click(button(container));
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('a failing action clears the busy flag and reaches the error hooks', async () => {
    const seen: [unknown, string][] = [];
    // Setting a handler returns the one it replaces, which the finally block puts back even when
    // an expectation fails; otherwise later errors would land in this test's list.
    const previous = frameworkErrors.setHandler((e, source) => seen.push([e, source]));
    try {
      const action = slow(1000, true);
      const { container } = render(<BaseButton onTap={action} text="Ок" />);
      fireEvent.click(button(container));
      await act(() => fake.advance(1000));
      expect(seen).toHaveLength(1);
      expect((seen[0]?.[0] as Error).message).toBe('boom');
      // Shows that the flag was cleared on rejection too: without that, one failed request would
      // leave the button dead until it is mounted again.
      fireEvent.click(button(container));
      expect(action).toHaveBeenCalledTimes(2);
    } finally {
      frameworkErrors.setHandler(previous);
    }
  });

  test('drawn inactive with an action: the tap still runs, marked aria-disabled', () => {
    const action = vi.fn();
    const { container } = render(
      <BaseButton onTap={action} enabled={false} stateEnum={ButtonStateEnum.red} text="Ок" />,
    );
    // The native disabled attribute depends on the action alone. Here only the look and
    // aria-disabled change, so the browser still delivers the click.
    expect(button(container).getAttribute('aria-disabled')).toBe('true');
    expect(button(container).hasAttribute('data-inactive')).toBe(true);
    fireEvent.click(button(container));
    expect(action).toHaveBeenCalledTimes(1);
  });

  // The opposite case: enabled keeps its default of true, yet the missing action alone gives the
  // inactive look and the native disabled attribute.
  test('without an action: inactive look and inert', () => {
    const { container } = render(<BaseButton onTap={null} text="Ок" />);
    expect(button(container).disabled).toBe(true);
    expect(button(container).hasAttribute('data-inactive')).toBe(true);
    expect(() => fireEvent.click(button(container))).not.toThrow();
  });
});
