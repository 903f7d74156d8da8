import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { FakeClock } from '@/framework/clock';
import { preloadSnapRelease, useSnapRelease } from '@/core/widgets/lists/use-snap-release';
import { stripSnapTarget } from './screenshot-strip-layout';

// The release code is here before the finger comes down (its hand-over is tested with the hook).
beforeAll(() => preloadSnapRelease());
afterEach(cleanup);

const WIDTHS = [154.4, 154.4, 350.2, 154.4, 154.4];
const target = stripSnapTarget(WIDTHS);

function Strip({ dir }: { dir: 'ltr' | 'rtl' }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const attach = useSnapRelease(ref, { target });
  return <div ref={attach} data-strip="" style={{ direction: dir }} />;
}

// A slow release (no speed) part way into the first tile: the strip comes to rest on a tile's start,
// counted from the start edge, so right to left the offsets run negative.
test.each<['ltr' | 'rtl', number, number]>([
  ['ltr', 0.4, 0],
  ['ltr', 0.6, 154.4],
  ['rtl', 0.4, 0],
  ['rtl', 0.6, -154.4],
])('%s: released %d into the first tile rests at %d', async (dir, share, rest) => {
  const fake = new FakeClock().install();
  try {
    const root = render(<Strip dir={dir} />).container;
    const el = root.querySelector<HTMLElement>('[data-strip]')!;
    Object.defineProperty(el, 'scrollWidth', { value: 1200 });
    Object.defineProperty(el, 'clientWidth', { value: 412 });
    const sign = dir === 'rtl' ? -1 : 1;
    act(() => void el.dispatchEvent(new Event('touchstart')));
    await fake.advance(500);
    el.scrollLeft = sign * share * WIDTHS[0]!;
    act(() => void el.dispatchEvent(new Event('touchend')));
    await act(() => fake.advance(4000));
    expect(el.scrollLeft).toBeCloseTo(rest, 1);
  } finally {
    fake.uninstall();
  }
});
