import { describe, expect, it, vi } from 'vitest';
import { glideScrollLeftSoon } from './scroll-glide-soon';

// Runs in this order: the first move is asked for while the glide's code is not here yet.
describe('a carousel move asked for before the glide code is here', () => {
  it('starts once the code arrives, or never when stopped meanwhile', async () => {
    const el = document.createElement('div');
    const stoppedDone = vi.fn();
    const stopped = glideScrollLeftSoon(el, 100, 300, { done: stoppedDone });
    const done = vi.fn();
    const move = glideScrollLeftSoon(el, 100, 300, { done });
    // Nothing ran yet, and the move counts as under way (the strip's scroll handler leaves the page to it).
    expect(done).not.toHaveBeenCalled();
    expect(move.live).toBe(true);
    stopped.cancel();
    expect(stopped.live).toBe(false);
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(stoppedDone).not.toHaveBeenCalled();
    // Once here, a move runs at once.
    const now = vi.fn();
    glideScrollLeftSoon(el, 100, 300, { done: now });
    expect(now).toHaveBeenCalledTimes(1);
  });
});
