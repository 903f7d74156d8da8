import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DrawFromEstimates, leadingWithin, type EstimatedView } from './first-drawing';
import { VirtualRows } from './virtual-rows';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('leadingWithin', () => {
  test.each([
    { name: 'no items', count: 0, sizes: [], gap: 0, extent: 900, want: 0 },
    { name: 'nothing of the view left: still the first', count: 5, sizes: [100], gap: 0, extent: 0, want: 1 },
    { name: 'the item reaching past the end counts', count: 10, sizes: [100], gap: 0, extent: 250, want: 3 },
    { name: 'an item ending on the edge is the last', count: 10, sizes: [100], gap: 0, extent: 200, want: 2 },
    { name: 'gaps count', count: 10, sizes: [100], gap: 50, extent: 250, want: 2 },
    { name: 'sizes per item', count: 4, sizes: [320, 176, 320, 172], gap: 0, extent: 311, want: 1 },
    { name: 'all of a short list', count: 3, sizes: [100], gap: 0, extent: 5000, want: 3 },
  ])('$name', ({ count, sizes, gap, extent, want }) => {
    expect(leadingWithin(count, (i) => sizes[i] ?? sizes[0]!, gap, extent)).toBe(want);
  });
});

const items = Array.from({ length: 20 }, (_, i) => `item ${i}`);

function List({ view }: { view: EstimatedView | undefined }) {
  return (
    <DrawFromEstimates.Provider value={view}>
      <div style={{ height: 900, overflowY: 'auto' }}>
        <VirtualRows
          items={items}
          itemKey={(item) => item}
          estimate={100}
          gap={10}
          renderItem={(item) => <div data-testid={item}>{item}</div>}
        />
      </div>
    </DrawFromEstimates.Provider>
  );
}

const drawn = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-index]')].map((el) => Number(el.dataset.index));

describe('a first drawing from the guesses', () => {
  test('draws the leading items the view shows, in the flow, reading no layout; then keeps them in place', () => {
    const style = vi.spyOn(window, 'getComputedStyle');
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    // The list starts 600 px down a 900 px window: 300 px of it are in view, three items with their gaps.
    const view = render(<List view={{ width: 400, height: 900, top: 600 }} />);
    expect(drawn(view.container)).toEqual([0, 1, 2]);
    const list = view.container.querySelector<HTMLElement>('[data-virtual-rows]')!;
    expect(list.style.display).toBe('flex');
    expect(list.style.flexDirection).toBe('column');
    const first = view.getByTestId('item 0').parentElement!;
    expect(first.style.position).toBe('');
    expect(style).not.toHaveBeenCalled();
    expect(rect).not.toHaveBeenCalled();

    // Once the frame is drawn the list finds its place and places the items itself; those drawn stay the same
    // elements, and the rest of the view's items come beside them. (The test document lays nothing out: the
    // scroller and the items are given their sizes.)
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(900);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    view.rerender(<List view={undefined} />);
    expect(view.getByTestId('item 0').parentElement).toBe(first);
    expect(first.style.position).toBe('absolute');
    expect(first.style.top).toBe('0px');
    expect(drawn(view.container).slice(0, 3)).toEqual([0, 1, 2]);
    expect(drawn(view.container).length).toBeGreaterThan(3);
    expect(list.style.display).toBe('');
  });

  test('a horizontal list fills the window’s width from its start', () => {
    const view = render(
      <DrawFromEstimates.Provider value={{ width: 400, height: 900, top: 850 }}>
        <div style={{ width: 400, overflowX: 'auto' }}>
          <VirtualRows
            horizontal
            items={items}
            itemKey={(item) => item}
            estimate={150}
            renderItem={(item) => <div>{item}</div>}
          />
        </div>
      </DrawFromEstimates.Provider>,
    );
    expect(drawn(view.container)).toEqual([0, 1, 2]);
    expect(view.container.querySelector<HTMLElement>('[data-virtual-rows]')!.style.flexDirection).toBe('row');
  });
});
