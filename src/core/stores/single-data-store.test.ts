/*
 * Drives `SingleDataStore` through a fetcher whose answers the tests give by hand, in whatever
 * order they need. `setup` collects each request in `calls` with its argument and its resolve and
 * reject functions, and `load` starts, answers and awaits one load. The tests then compare the
 * record, error, status code and loading flag, including when two loads overlap.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ApiResponse } from '../network/api-client-dio';
import { SingleDataStore } from './single-data-store';

type Pending = { arg: unknown; answer: (res: ApiResponse<unknown>) => void; fail: (e: unknown) => void };

function setup(parser = (data: unknown) => ({ title: (data as { title: string }).title })) {
  const calls: Pending[] = [];
  const store = new SingleDataStore(
    (arg) => new Promise<ApiResponse<unknown>>((answer, fail) => calls.push({ arg, answer, fail })),
    parser,
  );
  const load = async (res: ApiResponse<unknown>, arg: unknown = 'id1') => {
    const done = store.loadData(arg);
    calls.at(-1)?.answer(res);
    await done;
  };
  return { store, calls, load };
}

let log: ReturnType<typeof vi.spyOn>;
// The store logs its failures through `console.log`; the spy keeps them out of the test output and
// lets a test check the text.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('SingleDataStore', () => {
  test.each([
    ['a 404 without error text', { statusCode: 404 }, { error: 'HTTP 404', lastStatusCode: 404 }],
    [
      'a 500 with the server text',
      { statusCode: 500, error: 'Сервер занят' },
      { error: 'Сервер занят', lastStatusCode: 500 },
    ],
    [
      'a time-out',
      { statusCode: 0, error: 'timeout of 30000ms exceeded' },
      { error: 'timeout of 30000ms exceeded', lastStatusCode: 0 },
    ],
    ['a 200 without data', { statusCode: 200 }, { error: 'HTTP 200', lastStatusCode: 200 }],
    [
      'a 200 the parser rejects',
      { statusCode: 200, data: 5 },
      { error: expect.stringMatching(/^Parse error: /), lastStatusCode: 200 },
    ],
  ])('%s keeps the previous record', async (_name, res, state) => {
    const t = setup((data) => {
      if (typeof data !== 'object') throw new Error('not a record');
      return { title: (data as { title: string }).title };
    });
    // A good record goes in first, so each case can show that the failing load after it changes
    // the error and status but not `data`.
    await t.load({ statusCode: 200, data: { title: 'first' } });
    expect(t.store).toMatchObject({ data: { title: 'first' }, error: undefined, lastStatusCode: 200 });
    await t.load(res);
    expect(t.store).toMatchObject({ ...state, data: { title: 'first' }, isLoading: false });
  });

  test('the parse failure is named in the error and logged', async () => {
    const t = setup(() => {
      throw new Error('bad key');
    });
    await t.load({ statusCode: 200, data: {} });
    expect(t.store.error).toBe('Parse error: bad key');
    // The pattern stops at the line break because the stack text that follows it varies.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[SingleDataStore\] parse error: bad key\n/));
  });

  test('a request that throws sets the error and completes normally', async () => {
    const t = setup();
    const done = t.store.loadData('x');
    expect(t.store.isLoading).toBe(true);
    // A rejected request brings no answer, so there is no status code to keep, unlike the time-out
    // case above, which answers with code 0.
    t.calls[0]?.fail(new Error('socket closed'));
    await done;
    expect(t.store).toMatchObject({
      error: 'socket closed',
      lastStatusCode: undefined,
      isLoading: false,
      data: undefined,
    });
    expect(t.calls[0]?.arg).toBe('x');
  });

  test('a new load clears the old error; the newest load wins over a late older answer', async () => {
    const t = setup();
    await t.load({ statusCode: 404 });
    const older = t.store.loadData('a');
    expect(t.store.error).toBeUndefined();
    const newer = t.store.loadData('b');
    // `calls[0]` was the 404 load, so 'a' is `calls[1]` and 'b' is `calls[2]`. The newer one is
    // answered first, and the late 'a' must then write nothing.
    t.calls[2]?.answer({ statusCode: 200, data: { title: 'b' } });
    await newer;
    t.calls[1]?.answer({ statusCode: 200, data: { title: 'a' } });
    await older;
    expect(t.store).toMatchObject({ data: { title: 'b' }, isLoading: false, lastStatusCode: 200 });
  });

  test('loading stays on while the newest load runs', async () => {
    const t = setup();
    const older = t.store.loadData('a');
    const newer = t.store.loadData('b');
    // The older load fails with 500 after a newer one has started, so neither its error nor the
    // end of its loading reaches the store.
    t.calls[0]?.answer({ statusCode: 500 });
    await older;
    expect(t.store.isLoading).toBe(true);
    expect(t.store.error).toBeUndefined();
    t.calls[1]?.answer({ statusCode: 200, data: { title: 'b' } });
    await newer;
    expect(t.store.isLoading).toBe(false);
  });
});
