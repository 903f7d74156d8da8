import { act, cleanup, render } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, expect, it } from 'vitest';
import { FakeClock } from '@/framework/clock';
import { useHeldValue, type HeldValue } from '../held-value';
import { LoopCarousel, type LoopCarouselController } from './loop-carousel';

afterEach(cleanup);

const Dots = observer(function Dots({ held }: { held: HeldValue<LoopCarouselController> }) {
  return <span data-dots={held.get()?.index ?? 'none'} />;
});

it('a carousel and its owner are drawn once as they mount; the dots follow its controller alone', async () => {
  const fake = new FakeClock().install();
  try {
    const draws = { owner: 0, page: 0 };
    function Owner() {
      draws.owner++;
      const held = useHeldValue<LoopCarouselController>();
      return (
        <>
          <LoopCarousel
            count={3}
            height={100}
            intervalMs={4000}
            onController={held.set}
            page={(i) => {
              draws.page++;
              return <span data-page={i} />;
            }}
          />
          <Dots held={held} />
        </>
      );
    }
    const view = render(<Owner />);
    await act(() => fake.advance(20));
    // Three pages drawn once each; the controller's arrival redraws neither the owner nor the pages.
    expect(draws).toEqual({ owner: 1, page: 3 });
    expect(view.container.querySelector('[data-dots]')?.getAttribute('data-dots')).toBe('0');
    // The timer still moves the carousel, and the dots follow.
    await act(() => fake.advance(4000 + 1000));
    expect(view.container.querySelector('[data-dots]')?.getAttribute('data-dots')).toBe('1');
    expect(draws.owner).toBe(1);
  } finally {
    fake.uninstall();
  }
});
