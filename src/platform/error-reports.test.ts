/*
 * Tests ErrorReportsWeb with an injected loader in place of the real SDK import. Each case
 * controls whether that loader is left uncalled, resolves late or rejects, then checks what init,
 * captureException and flush answer.
 */
import { expect, test, vi } from 'vitest';
import { ErrorReportsWeb } from './error-reports-web';

function fakeSdk() {
  return {
    init: vi.fn(),
    captureException: vi.fn((e: Error) => `id-${e.message}`),
    flush: vi.fn(async () => true),
  };
}

test('without a DSN the SDK is never loaded and nothing is sent', async () => {
  const load = vi.fn(async () => fakeSdk());
  const reports = new ErrorReportsWeb(load as never);
  expect(await reports.init({ dsn: ' ' })).toEqual({ enabled: false });
  expect(await reports.captureException({ message: 'lost' })).toEqual({ eventId: null });
  expect(await reports.flush({ timeoutMs: 10 })).toEqual({ flushed: true });
  expect(load).not.toHaveBeenCalled();
});

test('with a DSN, init answers before the SDK arrives and reports made meanwhile are sent once it has', async () => {
  const sdk = fakeSdk();
  // Assigned when init calls the loader, so arrive() may be called only after init.
  let arrive!: () => void;
  const load = vi.fn(() => new Promise<typeof sdk>((resolve) => (arrive = () => resolve(sdk))));
  const reports = new ErrorReportsWeb(load as never);
  expect(await reports.init({ dsn: 'https://key@example.test/1' })).toEqual({ enabled: true });
  // This report waits on the same promise that runs the SDK's init, so it cannot be sent before
  // the SDK is set up.
  const early = reports.captureException({ type: 'TypeError', message: 'early', stack: 'at a (x.js:1:1)' });
  expect(sdk.captureException).not.toHaveBeenCalled();
  arrive();
  expect(await early).toEqual({ eventId: 'id-early' });
  expect(sdk.init).toHaveBeenCalledTimes(1);
  const sent = sdk.captureException.mock.calls[0]![0];
  // The given stack does not start with the error's name, so a "TypeError: early" line is put in
  // front of it.
  expect([sent.name, sent.stack]).toEqual(['TypeError', 'TypeError: early\nat a (x.js:1:1)']);
  expect(await reports.flush({ timeoutMs: 10 })).toEqual({ flushed: true });
});

test('an SDK that fails to load turns reports off without failing the caller', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const reports = new ErrorReportsWeb((() => Promise.reject(new Error('offline'))) as never);
  // init still answers enabled here; the failed load turns the stored SDK into null, which the
  // next report finds.
  await reports.init({ dsn: 'https://key@example.test/1' });
  expect(await reports.captureException({ message: 'x' })).toEqual({ eventId: null });
});
