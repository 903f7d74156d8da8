/*
 * Drives the shared `clock` through a FakeClock started at 0, so the expected times are plain
 * sums; the real clock is put back after each test.
 */
import { afterEach, expect, test } from 'vitest';
import { clock, FakeClock } from './clock';
import { afterNextFrame, yieldTask } from './frame';

let fake: FakeClock | undefined;
afterEach(() => fake?.uninstall());

test('the fake clock runs timers in time order, repeats intervals and settles promise chains between them', async () => {
  fake = new FakeClock(0).install();
  const log: string[] = [];
  const tick = clock.setInterval(() => log.push(`tick@${clock.now()}`), 5000);
  clock.setTimeout(async () => {
    log.push('timeout');
    await yieldTask();
    log.push('after-yield');
  }, 7000);
  const cancelled = clock.setTimeout(() => log.push('never'), 1);
  clock.clearTimeout(cancelled);
  // Stops at 12,000: the interval fires at 5,000 and 10,000 and is next due at 15,000.
  await fake.advance(12_000);
  expect(log).toEqual(['tick@5000', 'timeout', 'after-yield', 'tick@10000']);
  clock.clearInterval(tick);
  await fake.advance(300_000);
  expect(log).toHaveLength(4);
  expect(clock.now()).toBe(312_000);
  expect(fake.pending).toBe(0);
});

test('after the next frame runs once the next 16 ms frame has passed', async () => {
  fake = new FakeClock(0).install();
  let ran = false;
  await fake.advance(5);
  // Asked for at 5, the next frame falls at (floor(5 / 16) + 1) * 16 = 16, so 15 is still too
  // early.
  afterNextFrame(() => (ran = true));
  await fake.advance(10);
  expect(ran).toBe(false);
  await fake.advance(1);
  expect(ran).toBe(true);
});
