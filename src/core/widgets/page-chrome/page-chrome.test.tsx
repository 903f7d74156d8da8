/*
 * Checks the page pieces at their boundaries, from the count pill's text to the scroll button's
 * threshold. Pure helpers are called directly with worked values, while components are rendered
 * and read through their `data-` attributes or text. Only the scroll group installs a fake clock,
 * because the ease takes its time and frames from the framework clock. The version test waits on
 * promises instead, which an empty async `act` lets settle.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '@/framework/clock';
import { BaseTitle, baseTextStyle } from './base-text';
import { BaseVersion, versionLine } from './base-version';
import { profileName } from './cap-profile';
import {
  ScrollController,
  ScrollToTopButton,
  animateToTop,
  easeOutCubic,
  scrollBackOffset,
} from './scroll-to-top-button';
import { BaseSettingsItem, settingsPillText } from './settings-item';

describe('settings row', () => {
  it.each([
    [0, undefined],
    [7, '7'],
    [99, '99'],
    [100, '+99'],
    [5000, '+99'],
  ])('count %d → pill %j', (count, text) => expect(settingsPillText(count)).toBe(text));

  it('dot, then pill, then the trailing mark; a tap anywhere calls back', () => {
    const onTap = vi.fn();
    const { container } = render(<BaseSettingsItem title="t" showDot count={3} onTap={onTap} />);
    // The query returns elements in document order, so the comparison checks the order of the
    // parts as well as their presence.
    const parts = [...container.querySelectorAll('[data-part]')].map((e) => e.getAttribute('data-part'));
    expect(parts).toEqual(['title', 'dot', 'pill', 'trailing']);
    fireEvent.click(container.firstElementChild!);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('texts', () => {
  it.each([
    ['Анна', 'Иванова', 'Анна Иванова'],
    ['Анна', '', 'Анна'],
    ['', 'Иванова', 'Иванова'],
    ['', '', undefined],
  ])('name %j + %j → %j', (first, last, want) => expect(profileName(first, last)).toBe(want));

  it('a title without a description has no gap; the default gap is 2', () => {
    const bare = render(<BaseTitle title="a" />);
    expect(bare.container.querySelector('[data-part="description"]')).toBeNull();
    const full = render(<BaseTitle title="a" description="b" />);
    expect((full.container.querySelector('[data-part="description"]') as HTMLElement).style.marginTop).toBe('2px');
  });

  it('text style: colour kept unless given, weight from bold', () => {
    // The caller's weight of 700 gives way to 400, since `bold` is false by default and the weight
    // is always written after the caller's style.
    expect(baseTextStyle({ style: { color: 'red', fontWeight: 700 } })).toMatchObject({
      color: 'red',
      fontWeight: 400,
    });
    expect(baseTextStyle({ style: { color: 'red' }, color: 'blue', bold: true })).toMatchObject({
      color: 'blue',
      fontWeight: 500,
    });
  });

  it('version: "v." and the name; a failure shows nothing and writes one debug line', async () => {
    expect(versionLine('1.4.2')).toBe('v.1.4.2');
    const ok = render(<BaseVersion read={async () => ({ version: '1.4.2' })} />);
    await act(async () => undefined);
    expect(ok.container.textContent).toBe('v.1.4.2');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const read = vi.fn(async () => {
      throw new Error('gone');
    });
    const failed = render(<BaseVersion read={read} />);
    await act(async () => undefined);
    // Rendering again must not read again: the effect depends on the reader kept from the first
    // render.
    failed.rerender(<BaseVersion read={read} />);
    await act(async () => undefined);
    expect(failed.container.textContent).toBe('');
    expect(debug).toHaveBeenCalledWith('BaseVersion: PackageInfo error: gone');
    expect(read).toHaveBeenCalledOnce();
  });
});

describe('scroll to top', () => {
  let fake: FakeClock;
  beforeEach(() => {
    fake = new FakeClock().install();
  });
  afterEach(() => fake.uninstall());

  it('is hidden at 300, shown at 301, hidden again at 300', () => {
    const controller = new ScrollController();
    const { container } = render(
      <ScrollToTopButton scrollController={controller} child={<div ref={(el) => controller.attach(el)} />} />,
    );
    // Rendering has already run the child's ref, so `attach` has set the element.
    const el = controller.element!;
    const state = () => container.querySelector('[data-scroll-to-top]')!.getAttribute('data-scroll-to-top');
    // The comparison is strict, so 300 itself stays hidden; the last row returns there to check
    // that the button hides again.
    for (const [offset, want] of [
      [300, 'hidden'],
      [301, 'shown'],
      [300, 'hidden'],
    ] as const) {
      act(() => {
        // The offset is set before the event because the listener reads `scrollTop` when it runs.
        el.scrollTop = offset;
        fireEvent.scroll(el);
      });
      expect(state()).toBe(want);
    }
  });

  it('eases out cubically to 0 in 400 ms', async () => {
    expect([easeOutCubic(0), easeOutCubic(0.5), easeOutCubic(1)]).toEqual([0, 0.875, 1]);
    // Half of 400 ms gives an ease of 0.875, leaving 1000 × 0.125 = 125. Past the end, 500 ms is
    // clamped to 400 and leaves exactly 0.
    expect(scrollBackOffset(1000, 200)).toBeCloseTo(125, 9);
    expect(scrollBackOffset(1000, 500)).toBe(0);
    // A plain object is enough, as the animation only reads and writes `scrollTop`.
    const el = { scrollTop: 1000 } as HTMLElement;
    animateToTop(el);
    // At 208 ms the curve stands near 111 (1000 × 0.48³), inside the bounds of 0 and 200.
    await fake.advance(208);
    expect(el.scrollTop).toBeGreaterThan(0);
    expect(el.scrollTop).toBeLessThan(200);
    // The total of 608 ms passes the duration, so the last frame lands on exactly 0 and requests
    // no other.
    await fake.advance(400);
    expect(el.scrollTop).toBe(0);
  });
});
