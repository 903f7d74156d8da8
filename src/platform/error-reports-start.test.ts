/*
 * Checks how errorReports orders its work around a plugin that is slow to start. The plugin module
 * is replaced by a mock whose init waits until open() is called, so a case can look at what
 * happens before the client is on. State carries over: the first case needs the plugin not yet
 * loaded, the last needs it started.
 */
import { expect, test, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories are moved above the imports, and this one uses the object.
 */
const plugin = vi.hoisted(() => {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return {
    loaded: vi.fn(),
    open: () => open(),
    init: vi.fn(async ({ dsn }: { dsn: string }) => {
      await opened;
      return { enabled: dsn.trim() !== '' };
    }),
    captureException: vi.fn(async ({ message }: { message: string }) => ({ eventId: `id-${message}` })),
    flush: vi.fn(async () => ({ flushed: true })),
  };
});

// Like a registered plugin, it answers every property, `then` included.
vi.mock('./error-reports-web', () => {
  // Counts runs of the module factory, which shows whether the plugin module was imported at all.
  plugin.loaded();
  const answersAll = new Proxy(plugin, {
    get: (target, key) => (key in target ? target[key as keyof typeof target] : () => undefined),
  });
  return { errorReportsPlugin: answersAll };
});

const { errorReports } = await import('./error-reports');

// One file, one module state: the cases run in this order.
test('without a DSN the plugin is never loaded, and reports and flushes answer at once', async () => {
  expect(await errorReports.run(() => 'ran', { dsn: '' })).toBe('ran');
  expect(await errorReports.captureException(new Error('lost'))).toBeNull();
  expect(await errorReports.flush()).toBe(true);
  expect(plugin.loaded).not.toHaveBeenCalled();
});

test('with a DSN the runner does not wait for the client; its failure is reported once the client is on', async () => {
  const order: string[] = [];
  const run = errorReports.run(
    async () => {
      order.push('runner');
      throw new Error('start failed');
    },
    { dsn: 'https://key@example.test/1' },
  );
  // The expectation is attached before the rejection can happen, so it is never unhandled. run()
  // rethrows only after its report is answered, which waits for open().
  const failed = expect(run).rejects.toThrow('start failed');
  await vi.waitFor(() => expect(order).toEqual(['runner']));
  expect(plugin.captureException).not.toHaveBeenCalled();
  plugin.open();
  await failed;
  expect(plugin.init).toHaveBeenCalledTimes(1);
  expect(plugin.captureException).toHaveBeenCalledTimes(1);
  expect(plugin.captureException.mock.calls[0]![0]).toMatchObject({ type: 'Error', message: 'start failed' });
  expect(await errorReports.captureException(new Error('later'))).toBe('id-later');
});

test('an empty DSN after a started client turns it off through the plugin', async () => {
  // A blank DSN normally skips the plugin, but here it is already loaded, so init must reach it to
  // turn the client off.
  expect(await errorReports.init({ dsn: ' ' })).toBe(false);
  expect(plugin.init).toHaveBeenLastCalledWith({ dsn: ' ' });
  // The mock would answer id-lost, so null shows that the call stopped before the plugin.
  expect(await errorReports.captureException(new Error('lost'))).toBeNull();
});
