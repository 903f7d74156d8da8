/*
 * Checks the segmented toggle through its data attributes and inline styles, then the colours and
 * shape of the six-segment level bar. The `toggle` helper renders three labels with the default
 * looks, and a test passes in just the props it varies. `data-toggle-thumb` holds the selected
 * index, so reading it after a click or a rerender shows where the thumb went.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { BaseHardLvlIndicator, levelColors } from '../level-indicator/base-hard-lvl-indicator';
import { BaseToggle, toggleDefaults, type BaseToggleProps } from './base-toggle';

const toggle = (p: Partial<BaseToggleProps> = {}) => (
  <BaseToggle
    containerStyle={toggleDefaults.container}
    sliderStyle={toggleDefaults.slider}
    isActive={0}
    sliders={['Светлая', 'Тёмная', 'Системная']}
    {...p}
  />
);

describe('BaseToggle', () => {
  test('callbacks that do not match the labels: the red box, and nothing to tap', () => {
    const callBack = vi.fn();
    // Two callbacks against three labels: the lengths differ, so the component returns the error
    // box before it builds any option or handler.
    const { container } = render(toggle({ slidersCallBack: [vi.fn(), vi.fn()], callBack }));
    const box = container.querySelector<HTMLElement>('[data-toggle]')!;
    expect(box.dataset.toggle).toBe('error');
    expect(box.textContent).toBe('Размер списка slidersCallBack не соответсвует sliders');
    expect(container.querySelectorAll('button')).toHaveLength(0);
    fireEvent.click(box);
    expect(callBack).not.toHaveBeenCalled();
  });

  test('a tap runs the option callback, then the common one, then moves the thumb; a re-tap runs both again', () => {
    const order: string[] = [];
    // Each entry logs its own position and the index it was given, so `slider2:2` proves both the
    // choice of callback and its argument.
    const per = [0, 1, 2].map((k) => vi.fn((i: number) => order.push(`slider${k}:${i}`)));
    const { container } = render(toggle({ slidersCallBack: per, callBack: (i) => order.push(`callBack:${i}`) }));
    const thumb = () => container.querySelector<HTMLElement>('[data-toggle-thumb]')!;
    expect(thumb().dataset.toggleThumb).toBe('0');
    expect(thumb().style.transition).toBe('inset-inline-start 200ms ease-in, width 200ms ease-in');
    fireEvent.click(container.querySelector('[data-toggle-option="2"]')!);
    expect(thumb().dataset.toggleThumb).toBe('2');
    // The thumb on the last option keeps no gap on its right.
    expect(thumb().style.width).not.toContain('8px');
    // The tap handler does not compare with the current selection, so both callbacks run again
    // though the index stays 2.
    fireEvent.click(container.querySelector('[data-toggle-option="2"]')!);
    expect(order).toEqual(['slider2:2', 'callBack:2', 'slider2:2', 'callBack:2']);
    expect(container.querySelector('[aria-checked="true"]')?.textContent).toBe('Системная');
  });

  test('a new isActive from the screen moves the thumb', () => {
    const { container, rerender } = render(toggle());
    rerender(toggle({ isActive: 1 }));
    const thumb = container.querySelector<HTMLElement>('[data-toggle-thumb]')!;
    expect(thumb.dataset.toggleThumb).toBe('1');
    // Index 1 of three is not the last, so the width is a third less the 8 px gap.
    expect(thumb.style.width).toContain('- 8px');
  });
});

describe('BaseHardLvlIndicator', () => {
  const U = 'var(--orb-canvas)';
  const G = '#43bc45';
  // The level sets how many segments are filled, and the filled ones share one colour: 2 fills
  // two, 7 stops at six, -1 and 0 fill none.
  test.each([
    [-1, [U, U, U, U, U, U]],
    [0, [U, U, U, U, U, U]],
    [1, ['#d52b1e', U, U, U, U, U]],
    [2, ['#d3733d', '#d3733d', U, U, U, U]],
    [3, ['#ebae12', '#ebae12', '#ebae12', U, U, U]],
    [4, [G, G, G, G, U, U]],
    [5, [G, G, G, G, G, U]],
    [7, [G, G, G, G, G, G]],
  ])('level %i', (level, colours) => {
    expect(levelColors(level)).toEqual(colours);
  });

  test('six 3 px segments in a pill', () => {
    const { container } = render(<BaseHardLvlIndicator level={4} />);
    const bar = container.querySelector<HTMLElement>('[data-level]')!;
    expect(bar.style.borderRadius).toBe('64px');
    expect([...bar.children].map((s) => (s as HTMLElement).style.height)).toEqual(Array(6).fill('3px'));
  });
});
