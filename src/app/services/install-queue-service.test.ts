/*
 * Covers how the limit gets from the box into the service and its semaphore, and how the semaphore
 * hands out permits. Promise callbacks run later, so the tests flush microtasks before they look
 * at the results.
 */
import { describe, expect, test } from 'vitest';
import { runInAction } from 'mobx';
import { flushMicrotasks } from '@/framework/clock';
import { InstallQueueService, Semaphore, type QueueBox } from './install-queue-service';

function box(initial: Record<string, unknown>): QueueBox & { data: Map<string, unknown> } {
  const data = new Map(Object.entries(initial));
  return { data, open: async () => undefined, get: (k) => data.get(k), put: async (k, v) => void data.set(k, v) };
}

describe('InstallQueueService', () => {
  test.each([
    [undefined, 1],
    [7, 3],
    [0, 1],
    [2, 2],
    ['3', 1],
  ])('a box value of %s is read as %i', async (stored, want) => {
    // An undefined row leaves the key out altogether, which takes the service's fallback to 1.
    const s = new InstallQueueService(box(stored === undefined ? {} : { parallel_downloads: stored }));
    await s.onInit();
    expect([s.maxParallel, s.semaphore?.maxCount]).toEqual([want, want]);
  });

  test('a new limit is kept within 1..3, written to the box and given to the semaphore', async () => {
    const b = box({});
    const s = new InstallQueueService(b);
    await s.onInit();
    // Assigns the field directly, past setMaxParallel, so the 3 in the box and the semaphore comes
    // from the reaction.
    runInAction(() => (s.maxParallel = 9));
    await flushMicrotasks();
    expect([b.data.get('parallel_downloads'), s.semaphore?.maxCount]).toEqual([3, 3]);
    s.onClose();
  });
});

test('the semaphore wakes waiters in order while permits remain, also when the count grows', async () => {
  const sem = new Semaphore(1);
  const woke: number[] = [];
  for (const n of [1, 2, 3]) void sem.acquire().then(() => woke.push(n));
  await flushMicrotasks();
  expect(woke).toEqual([1]);
  sem.maxCount = 2;
  await flushMicrotasks();
  expect(woke).toEqual([1, 2]);
  // The count drops from 2 to 1 and waiter 3 takes the freed permit at once, so 2 are in use
  // again.
  sem.release();
  await flushMicrotasks();
  expect([woke, sem.used, sem.waiting]).toEqual([[1, 2, 3], 2, 0]);
});
