/*
 * Checks the ordering rules of `Pager` with requests held open by hand. Each test starts `next`
 * with a callback waiting on a `gate()` promise, so it can look at `busy` while that request is
 * still on its way, then settles the gate and awaits the outcome.
 */
import { describe, expect, test } from 'vitest';
import { flushMicrotasks } from '@/framework/clock';
import { Pager } from './pager';

function gate() {
  let open!: () => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

describe('Pager', () => {
  test('one request at a time: a second ask while one is on its way runs nothing', async () => {
    const pager = new Pager();
    const first = gate();
    const runs: number[] = [];
    const a = pager.next(async (g) => {
      runs.push(g);
      await first.promise;
    });
    expect(pager.busy).toBe(true);
    // `next` reads `busy` before it calls the request, so -1 is never pushed and `runs` ends as
    // [0], the generation of a new pager.
    expect(await pager.next(async () => void runs.push(-1))).toBe(false);
    first.open();
    expect(await a).toBe(true);
    expect([runs, pager.busy]).toEqual([[0], false]);
  });

  test('a restart drops what is on its way and frees the pager; the late end leaves the new request busy', async () => {
    const pager = new Pager();
    const late = gate();
    const seen: boolean[] = [];
    const old = pager.next(async (g) => {
      await late.promise;
      seen.push(pager.isCurrent(g));
    });
    expect(pager.restart()).toBe(1);
    expect(pager.busy).toBe(false);
    const fresh = gate();
    const now = pager.next(async () => fresh.promise);
    // This request began in generation 0 and the pager is now at 1, so the `finally` in `next`
    // leaves `busy` to the fresh request.
    late.open();
    await old;
    expect([seen, pager.busy]).toEqual([[false], true]);
    fresh.open();
    await now;
    expect(pager.busy).toBe(false);
  });

  test('a failing request frees the pager and its error reaches the caller', async () => {
    const pager = new Pager();
    const broken = gate();
    const run = pager.next(async () => broken.promise);
    broken.fail(new Error('boom'));
    await expect(run).rejects.toThrow('boom');
    await flushMicrotasks();
    expect(pager.busy).toBe(false);
  });
});
