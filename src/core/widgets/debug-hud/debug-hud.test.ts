/*
 * These tests check the bounded queue, the time stamp and the stack trimming on their own, then
 * the installed log as a whole. The log is static and shared by the whole process, so the install
 * test measures only what it adds, and it hands in its own print target and error handler to watch
 * what is passed on.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeClock } from '@/framework/clock';
import { frameworkErrors } from '@/framework/errors';
import { stackFrames } from '@/platform/failure-text';
import { BoundedQueue, DebugHud, hudTime } from './debug-hud';

describe('DebugHud', () => {
  let fake: FakeClock;
  beforeEach(() => {
    fake = new FakeClock().install();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => fake.uninstall());

  test('the queue keeps the newest 200 lines', () => {
    const q = new BoundedQueue();
    for (let i = 1; i <= 201; i++) q.add(`line ${i}`);
    expect(q.length).toBe(200);
    expect(q.toArray()[0]).toBe('line 2');
    expect(q.toArray().at(-1)).toBe('line 201');
  });

  test.each([
    [new Date(2024, 0, 2, 3, 4, 5, 6), '03:04:05.006'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '23:59:59.999'],
    [new Date(2024, 5, 1, 0, 0, 0, 0), '00:00:00.000'],
  ])('time stamp of %s', (date, text) => expect(hudTime(date)).toBe(text));

  test('install wraps once: framework errors, prints, and one "installed" line', () => {
    const seen: string[] = [];
    // Set before installing, so that this is the handler the log wraps and must still call. The
    // replaced one is kept in `outer` and put back at the end.
    const outer = frameworkErrors.setHandler((_e, source) => seen.push(source));
    const target = { log: vi.fn() };
    // Earlier lines may already be held; slicing from this count works as long as the queue has
    // not begun to drop lines.
    const before = DebugHud.lines.length;
    DebugHud.install(target);
    DebugHud.install(target);
    const added = () => DebugHud.lines.slice(before);
    expect(added().filter((l) => l.endsWith('[HUD] installed'))).toHaveLength(1);

    // Error without a stack: one line; with a stack: two; the previous handler still runs.
    const noStack = new Error('plain');
    noStack.stack = undefined;
    frameworkErrors.report(noStack, 'render');
    const withStack = new Error('deep');
    withStack.stack = 'Error: deep\n    at a (x.ts:1)\n    at b (x.ts:2)\n    at c (x.ts:3)\n    at d (x.ts:4)';
    frameworkErrors.report(withStack, 'init');
    // Skips the "installed" line; one line for the first error and two for the second make three.
    const lines = added().slice(1);
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/\[FrameworkError\] render: Error: plain$/);
    // Five spaces: one from the separator before the frame and four from the frame's own
    // indentation. The fourth frame is cut off.
    expect(lines[2]).toMatch(/\[Stack\] {5}at a \(x\.ts:1\) \| {5}at b \(x\.ts:2\) \| {5}at c \(x\.ts:3\)$/);
    expect(seen).toEqual(['render', 'init']);

    // A null print adds no line but is passed on; a text print adds one.
    const count = DebugHud.lines.length;
    const tick = DebugHud.tick;
    target.log(null);
    target.log('hello', 2);
    expect(DebugHud.lines.length).toBe(count + 1);
    expect(DebugHud.lines.at(-1)).toMatch(/\[print\] hello 2$/);
    // The null print moves neither the line count nor the tick.
    expect(DebugHud.tick).toBe(tick + 1);
    frameworkErrors.setHandler(outer);
  });

  test('a stack loses the engine header line', () => {
    const e = new TypeError('bad');
    e.stack = 'TypeError: bad\n    at f (a.ts:1)';
    expect(stackFrames(e)).toBe('    at f (a.ts:1)');
    // A thrown value that is not an error has no frames.
    expect(stackFrames('text')).toBeUndefined();
  });
});
