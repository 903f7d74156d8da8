import { act, cleanup, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { EndSentinel, useEndReached } from './use-end-reached';

/** Each observation the hook makes, with a way to report the sentinel in or out of view. */
const watchers: { report: (on: boolean) => void }[] = [];
class FakeObserver {
  constructor(private readonly cb: (entries: { isIntersecting: boolean }[]) => void) {}
  observe() {
    watchers.push({ report: (on) => this.cb([{ isIntersecting: on }]) });
  }
  unobserve() {}
  disconnect() {}
}

function setup() {
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  const source = observable({ loading: false, ended: false, size: 20, loadMore: vi.fn() }, { loadMore: false });
  const Host = observer(function Host() {
    const scroller = useRef<HTMLDivElement>(null);
    const at = useEndReached(scroller, source);
    return (
      <div ref={scroller} data-testid="scroller" data-size={source.size}>
        <EndSentinel at={at} />
      </div>
    );
  });
  const view = render(<Host />);
  const step = (change: Partial<typeof source>) => act(() => runInAction(() => Object.assign(source, change)));
  return { source, view, step, last: () => watchers.at(-1)! };
}

afterEach(() => {
  cleanup();
  watchers.length = 0;
  vi.unstubAllGlobals();
});

describe('useEndReached', () => {
  test('asks when the end comes into view; after a step that brought rows it looks again by itself', () => {
    const { source, step, last } = setup();
    act(() => last().report(true));
    expect(source.loadMore).toHaveBeenCalledTimes(1);
    step({ loading: true });
    const seen = watchers.length;
    step({ size: 40, loading: false });
    // The look runs once the rows are drawn: a fresh observation, whose report asks again.
    expect(watchers.length).toBe(seen + 1);
    act(() => last().report(true));
    expect(source.loadMore).toHaveBeenCalledTimes(2);
  });

  test('a step that brought nothing waits for a scroll, also when paging resumes; an ended list asks nothing', () => {
    const { source, step, last, view } = setup();
    step({ loading: true });
    step({ loading: false });
    const seen = watchers.length;
    step({ ended: true });
    act(() => last().report(true));
    expect(source.loadMore).not.toHaveBeenCalled();
    step({ ended: false });
    expect(watchers.length).toBe(seen);
    act(() => view.getByTestId('scroller').dispatchEvent(new Event('scroll')));
    expect(watchers.length).toBe(seen + 1);
    act(() => last().report(true));
    expect(source.loadMore).toHaveBeenCalledTimes(1);
  });

  test("after a step that brought nothing, a scroll that comes with a change of the rows' height is not the user's", () => {
    const { step, last, source, view } = setup();
    const scroller = view.getByTestId('scroller');
    let height = 1_300;
    Object.defineProperty(scroller, 'scrollHeight', { get: () => height });
    step({ loading: true });
    step({ loading: false });
    const seen = watchers.length;
    // The progress row leaves: the browser keeps the offset inside the shorter rows, with a scroll.
    height = 1_240;
    act(() => scroller.dispatchEvent(new Event('scroll')));
    expect(watchers.length).toBe(seen);
    act(() => scroller.dispatchEvent(new Event('scroll')));
    expect(watchers.length).toBe(seen + 1);
    act(() => last().report(true));
    expect(source.loadMore).toHaveBeenCalledTimes(1);
  });
});
