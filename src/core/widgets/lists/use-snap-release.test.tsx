import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '@/framework/clock';
import { useSnapRelease, type SnapTargetFn } from './use-snap-release';

function Row({ target, onPress, onRelease }: { target: SnapTargetFn; onPress: () => void; onRelease: () => void }) {
  const ref = useRef<HTMLElement | null>(null);
  const attach = useSnapRelease(ref, { target, onPress, onRelease });
  return <div ref={attach} data-row="" />;
}

afterEach(cleanup);

// Runs first: the release code is not here yet when the finger comes down.
describe('a drag that starts before the release code is here', () => {
  it('is told to the owner at once and settles once the code arrives, as it would have', async () => {
    const fake = new FakeClock().install();
    try {
      const target = vi.fn<SnapTargetFn>(() => undefined);
      const onPress = vi.fn();
      const onRelease = vi.fn();
      const view = render(<Row target={target} onPress={onPress} onRelease={onRelease} />);
      const row = view.container.querySelector<HTMLElement>('[data-row]')!;
      fireEvent.touchStart(row);
      expect(onPress).toHaveBeenCalledTimes(1);
      fireEvent.touchEnd(row);
      // The owner hears of the release when it would have settled, two frames on, code or not.
      await act(() => fake.advance(40));
      expect(onRelease).toHaveBeenCalledTimes(1);
      // Once the code is here the release is settled on a target, and the owner is not told again.
      await waitFor(async () => {
        await act(() => fake.advance(20));
        expect(target).toHaveBeenCalledTimes(1);
      });
      expect(target.mock.calls[0]![0]).toMatchObject({ position: 0, velocity: 0 });
      expect([onPress.mock.calls.length, onRelease.mock.calls.length]).toEqual([1, 1]);
      // Later drags are the code's own.
      fireEvent.touchStart(row);
      fireEvent.touchEnd(row);
      await act(() => fake.advance(40));
      expect(target).toHaveBeenCalledTimes(2);
      expect([onPress.mock.calls.length, onRelease.mock.calls.length]).toEqual([2, 2]);
    } finally {
      fake.uninstall();
    }
  });
});

describe('a row that follows releases', () => {
  it('is drawn once as it mounts, and its new callbacks are the ones a release reaches', async () => {
    const fake = new FakeClock().install();
    try {
      let draws = 0;
      const first = vi.fn();
      const second = vi.fn();
      function Counted({ onPress }: { onPress: () => void }) {
        draws++;
        const ref = useRef<HTMLElement | null>(null);
        const attach = useSnapRelease(ref, { target: () => undefined, onPress });
        return <div ref={attach} data-row="" />;
      }
      const view = render(<Counted onPress={first} />);
      await act(() => fake.advance(20));
      expect(draws).toBe(1);
      view.rerender(<Counted onPress={second} />);
      fireEvent.touchStart(view.container.querySelector('[data-row]')!);
      expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    } finally {
      fake.uninstall();
    }
  });
});
