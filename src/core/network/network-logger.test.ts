import { afterEach, beforeEach, expect, test } from 'vitest';
import { resetNetworkDeps } from './network-deps';
import { boundLog, localStamp, Logger } from './network-logger';
import { installFakeServices, type FakeServices } from './test-support';

let fake: FakeServices;
beforeEach(() => {
  fake = installFakeServices();
});
afterEach(() => resetNetworkDeps());

test('local stamp to the second', () => {
  expect(localStamp(new Date(2024, 2, 5, 14, 7, 9, 345))).toBe('2024-03-05T14:07:09');
});

test('line formats under the log name', () => {
  const log = new Logger();
  log.info('hello');
  const failure = new Error('bad');
  failure.stack = 'at x';
  log.error('API Error: bad', failure, 'at x');
  expect(fake.devLog).toHaveBeenNthCalledWith(
    1,
    expect.stringMatching(/^\[\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\] \[INFO\] hello$/),
    'Orbitrove',
  );
  expect(fake.devLog).toHaveBeenNthCalledWith(
    2,
    expect.stringMatching(/\] \[ERROR\] API Error: bad \| \{error: Error: bad, stack: at x\}$/),
    'Orbitrove',
  );
});

const block = (n: number, size = 10): string =>
  `=== [ERROR] t${n} ===\n${'x'.repeat(size)}\nError: e\nStackTrace:\ns\n\n`;

test.each([
  ['fits: unchanged', block(1) + block(2), 1000, block(1) + block(2)],
  ['too big: the oldest whole blocks go', block(1) + block(2) + block(3), 2 * block(1).length, block(2) + block(3)],
  ['one block alone too big: its tail stays', block(1, 100), 20, block(1, 100).slice(-20)],
])('bounded error log: %s', (_n, text, max, expected) => {
  expect(boundLog(text, max)).toBe(expected);
});

test('a log that cannot be written is swallowed', async () => {
  fake.writeErrorLog = () => Promise.reject(new Error('disk full'));
  const log = new Logger(fake);
  log.error('m', new Error('e'));
  await expect(log.flush()).resolves.toBeUndefined();
});

test('the file keeps the newest 1 MiB', async () => {
  fake.errorLog = block(0, 1024 * 1024);
  const log = new Logger();
  log.error('newest', new Error('e'), 's');
  await log.flush();
  expect(new TextEncoder().encode(fake.errorLog!).length).toBeLessThanOrEqual(1024 * 1024);
  expect(fake.errorLog!.startsWith('=== [ERROR]')).toBe(true);
  expect(fake.errorLog).toContain('\nnewest\n');
});
