import { expect, test } from 'vitest';
import { Pending } from './pending';

test('callers share one load; a failure is forgotten so the next call loads again; a success is kept', async () => {
  const outcomes: (() => Promise<number>)[] = [
    () => Promise.reject(new Error('busy')),
    () => {
      throw new Error('thrown at once');
    },
    () => Promise.resolve(7),
  ];
  let loads = 0;
  const pending = new Pending(() => outcomes[loads++]!());
  const [a, b] = [pending.get(), pending.get()];
  expect(a).toBe(b);
  await expect(a).rejects.toThrow('busy');
  expect(pending.started).toBe(false);
  await expect(pending.get()).rejects.toThrow('thrown at once');
  expect(await pending.get()).toBe(7);
  expect(await pending.get()).toBe(7);
  expect(loads).toBe(3);
  pending.forget();
  expect(pending.started).toBe(false);
});

test('the value answers once the load has succeeded, before its callers go on; preload swallows a failure; forget drops it', async () => {
  let fail = true;
  const pending = new Pending(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve('code')));
  await expect(pending.preload()).resolves.toBeUndefined();
  expect(pending.value).toBeUndefined();
  fail = false;
  const seen = await pending.get().then(() => pending.value);
  expect(seen).toBe('code');
  pending.forget();
  expect(pending.value).toBeUndefined();
});
