import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { VirtualRows } from './virtual-rows';

// jsdom lays nothing out: every row is 62 px high and the scroller shows 620 px (ten rows).
const ROW = 62;
const VIEW = 620;

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-index') ? ROW : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-scroller') ? VIEW : 0;
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function setup(count: number) {
  const items = Array.from({ length: count }, (_, i) => ({ id: `app-${i}` }));
  const draws = new Map<string, number>();
  // The list starts at the top of the scroller's content: on screen, as far above it as it is scrolled.
  const getBoundingClientRect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const box = this.closest<HTMLElement>('[data-scroller]');
    const top = this.hasAttribute('data-virtual-rows') && box ? -box.scrollTop : 0;
    return DOMRect.fromRect({ x: 0, y: top, width: 400, height: 0 });
  });
  function Page() {
    const scroller = useRef<HTMLDivElement>(null);
    return (
      <div ref={scroller} data-scroller="" style={{ overflowY: 'auto', height: VIEW }}>
        <VirtualRows
          items={items}
          scroller={scroller}
          itemKey={(item) => item.id}
          estimate={ROW}
          renderItem={(item) => {
            draws.set(item.id, (draws.get(item.id) ?? 0) + 1);
            return <div data-row={item.id}>{item.id}</div>;
          }}
        />
      </div>
    );
  }
  const view = render(<Page />);
  const scroller = view.container.querySelector<HTMLElement>('[data-scroller]')!;
  const scrollTo = (top: number) =>
    act(() => {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
    });
  const mounted = () => [...view.container.querySelectorAll('[data-row]')].map((el) => el.getAttribute('data-row'));
  return { draws, scrollTo, mounted, getBoundingClientRect };
}

describe('VirtualRows while scrolled', () => {
  test('a scroll draws only the rows it brings in, in steps, and reads no place of the list', () => {
    const { draws, scrollTo, mounted, getBoundingClientRect } = setup(1000);
    scrollTo(50 * ROW);
    const before = new Set(mounted());
    expect(before.has('app-50')).toBe(true);
    for (const id of before) draws.set(id!, 0);
    getBoundingClientRect.mockClear();
    // Row by row, five rows on: the set moves once the step is passed, and only the new rows draw.
    for (let i = 1; i <= 5; i++) scrollTo((50 + i) * ROW);
    const after = mounted();
    const brought = after.filter((id) => !before.has(id));
    expect(brought.length).toBeGreaterThan(0);
    for (const id of after) expect(draws.get(id!) ?? 0, id!).toBe(brought.includes(id) ? 1 : 0);
    expect(getBoundingClientRect).not.toHaveBeenCalled();
    // No more rows than a fresh set around the view: ten visible, up to a screen on either side.
    expect(after.length).toBeLessThanOrEqual(10 + 2 * 9 + 1);
  });

  test('a scroll within the step changes no row at all', () => {
    const { draws, scrollTo, mounted } = setup(1000);
    scrollTo(200 * ROW);
    const before = mounted();
    draws.clear();
    scrollTo(200 * ROW + 30);
    scrollTo(201 * ROW);
    expect(mounted()).toEqual(before);
    expect(draws.size).toBe(0);
  });
});
