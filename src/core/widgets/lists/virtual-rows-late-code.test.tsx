import { act, cleanup, render } from '@testing-library/react';
import { useRef, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { EstimatedView } from './first-drawing';
import type { VirtualRowsProps } from './virtual-rows';

// jsdom lays nothing out: every row is 62 px high and the scroller shows 620 px; the window is jsdom's
// 1024 × 768.
const ROW = 62;
const VIEW = 620;
const COUNT = 200;
const GAP = 8;
const LENGTH = COUNT * ROW + (COUNT - 1) * GAP;

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (this.hasAttribute('data-index')) return ROW;
    return this.hasAttribute('data-scroller') ? VIEW : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-scroller') ? VIEW : 0;
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.doUnmock('./virtualizer-code');
});

/**
 * The list shell in a module graph of its own whose virtualizer code (already fetched by the test setup
 * for every other suite) is held back until `release`.
 */
async function freshShell() {
  vi.resetModules();
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const asked = vi.fn();
  vi.doMock('./virtualizer-code', async (importOriginal) => {
    asked();
    await held;
    return importOriginal();
  });
  const { VirtualRows } = await import('./virtual-rows');
  const { DrawFromEstimates } = await import('./first-drawing');
  const { preloadVirtualizer, virtualizerHere } = await import('./use-virtualizer');
  const { FakeClock } = await import('@/framework/clock');
  expect(virtualizerHere()).toBe(false);
  const Rows = VirtualRows as ComponentType<VirtualRowsProps<{ id: string }>>;
  const items = Array.from({ length: COUNT }, (_, i) => ({ id: `app-${i}` }));
  const draws = new Map<string, number>();
  function Page({ view }: { view?: EstimatedView }) {
    const scroller = useRef<HTMLDivElement>(null);
    return (
      <DrawFromEstimates.Provider value={view}>
        <div ref={scroller} data-scroller="" style={{ overflowY: 'auto', height: VIEW }}>
          <Rows
            items={items}
            scroller={scroller}
            itemKey={(item) => item.id}
            estimate={ROW}
            gap={GAP}
            renderItem={(item) => {
              draws.set(item.id, (draws.get(item.id) ?? 0) + 1);
              return <div data-row={item.id}>{item.id}</div>;
            }}
          />
        </div>
      </DrawFromEstimates.Provider>
    );
  }
  const arrive = () =>
    act(async () => {
      release();
      await preloadVirtualizer();
    });
  return { Page, asked, arrive, draws, FakeClock };
}

/** Lets a started import reach the held module. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const rowsOf = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('[data-index]')];
const indexes = (container: HTMLElement) => rowsOf(container).map((el) => Number(el.dataset.index));
const listOf = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-virtual-rows]')!;

describe('a list drawn before the virtualizer’s code is here', () => {
  test('outside a first drawing: the window’s leading items in the flow, then its measured window with the same elements', async () => {
    const { Page, asked, arrive, draws } = await freshShell();
    const view = render(<Page />);
    await settle();
    // Asked for at once; meanwhile the items the window's 768 px hold, from the guesses, in the flow, over the
    // list's whole guessed length.
    expect(asked).toHaveBeenCalledTimes(1);
    expect(indexes(view.container)).toEqual([...Array(11).keys()]);
    const list = listOf(view.container);
    expect(list.style.display).toBe('flex');
    expect(list.style.height).toBe(`${LENGTH}px`);
    const before = rowsOf(view.container);
    expect(before[0]!.style.position).toBe('');

    await arrive();
    // Measured and placed by the list itself; every item drawn before is the same element, drawn once.
    expect(list.style.display).toBe('');
    expect(list.style.height).toBe(`${LENGTH}px`);
    const after = rowsOf(view.container);
    expect(after.slice(0, before.length)).toEqual(before);
    expect(before[0]!.style.position).toBe('absolute');
    expect(before.map((el) => el.style.top)).toEqual(before.map((_, i) => `${i * (ROW + GAP)}px`));
    for (let i = 0; i < before.length; i++) expect(draws.get(`app-${i}`), `app-${i}`).toBe(1);
    // The view and what follows it, no more than a list drawn with the code at hand mounts.
    const mounted = indexes(view.container);
    expect(mounted).toEqual([...Array(mounted.length).keys()]);
    const fresh = render(<Page />);
    expect(mounted.length).toBeLessThanOrEqual(indexes(fresh.container).length);
    fresh.unmount();
  });

  test('in a first drawing: fetched once its frame is drawn, and the drawn items stay until it comes', async () => {
    const { Page, asked, arrive, draws, FakeClock } = await freshShell();
    const fake = new FakeClock().install();
    try {
      // The list starts 300 px down the window: 468 px of it are in view, seven rows with their gaps.
      const view = render(<Page view={{ width: 1024, height: 768, top: 300 }} />);
      const first = rowsOf(view.container);
      expect(indexes(view.container)).toEqual([...Array(7).keys()]);
      await act(() => fake.advance(0));
      expect(asked).not.toHaveBeenCalled();
      // Its frame is drawn: the code is asked for; the drawing lifts, and until the code is here nothing
      // drawn changes.
      await act(() => fake.advance(20));
      expect(asked).toHaveBeenCalledTimes(1);
      view.rerender(<Page />);
      expect(rowsOf(view.container)).toEqual(first);
      expect(listOf(view.container).style.display).toBe('flex');

      await arrive();
      expect(rowsOf(view.container).slice(0, first.length)).toEqual(first);
      expect(first[0]!.style.position).toBe('absolute');
      expect(first[0]!.style.top).toBe('0px');
      expect(indexes(view.container).length).toBeGreaterThan(first.length);
      for (let i = 0; i < first.length; i++) expect(draws.get(`app-${i}`), `app-${i}`).toBe(1);
    } finally {
      fake.uninstall();
    }
  });
});
