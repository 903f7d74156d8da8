import { act, cleanup, render } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, expect, test, vi } from 'vitest';
import { VirtualRows } from './virtual-rows';

// Where the list sits in its scroller is read from the layout only when it may have moved: a scroll step
// must not force a layout.

/** Each ResizeObserver made, so a test can report a size change. */
const observers: { fire: () => void }[] = [];
class FakeResizeObserver {
  constructor(private readonly cb: () => void) {
    observers.push({ fire: () => this.cb() });
  }
  observe() {}
  unobserve() {}
  disconnect() {}
}

afterEach(() => {
  cleanup();
  observers.length = 0;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

test('the list reads its place after new items or a size change, never on a scroll step', async () => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  const rects = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
  let grow: () => void = () => undefined;
  function Host() {
    const scroller = useRef<HTMLDivElement>(null);
    const [items, setItems] = useState(() => Array.from({ length: 200 }, (_, i) => `row ${i}`));
    grow = () => setItems((xs) => [...xs, `row ${xs.length}`]);
    return (
      <div ref={scroller} data-testid="scroller" style={{ height: 400, overflowY: 'auto' }}>
        <VirtualRows
          items={items}
          scroller={scroller}
          itemKey={(x) => x}
          estimate={50}
          renderItem={(x) => <div>{x}</div>}
        />
      </div>
    );
  }
  const view = render(<Host />);
  const box = view.getByTestId('scroller');
  expect(rects).toHaveBeenCalled();

  rects.mockClear();
  for (const top of [100, 900, 2400]) {
    await act(async () => {
      box.scrollTop = top;
      box.dispatchEvent(new Event('scroll'));
      await new Promise((r) => setTimeout(r, 0));
    });
  }
  expect(rects).not.toHaveBeenCalled();

  act(() => grow());
  expect(rects).toHaveBeenCalled();
  rects.mockClear();
  act(() => observers.forEach((o) => o.fire()));
  expect(rects).toHaveBeenCalled();
});
