/*
 * Drives the three error hooks and checks the source, text and stack each one passes to the log
 * function. Framework errors enter through frameworkErrors.report, the two window events through a
 * fake target whose fire calls the stored listener directly. The handler in place before the test
 * is put back afterwards.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { frameworkErrors } from '@/framework/errors';
import { _setupErrorHandling, type ErrorHookTarget } from './error-hooks';

type Listener = (event: never) => void;

function target() {
  // One listener per event type is enough, since the set-up adds a single one for each; a second
  // would replace the first.
  const listeners = new Map<string, Listener>();
  const t: ErrorHookTarget = {
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
  } as ErrorHookTarget;
  return { t, fire: (type: string, event: unknown) => listeners.get(type)?.(event as never) };
}

describe('error hooks', () => {
  let restore: (() => void) | undefined;
  afterEach(() => restore?.());

  test('each hook logs under its own tag; the earlier framework handler still runs after', () => {
    const order: string[] = [];
    const earlier = vi.fn(() => order.push('earlier'));
    // setHandler returns the handler it replaces: outer is what restore puts back, while earlier
    // is the one the hook has to pass errors on to.
    const outer = frameworkErrors.setHandler(earlier);
    restore = () => frameworkErrors.setHandler(outer);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = vi.fn((source: string) => order.push(source));
    const { t, fire } = target();
    _setupErrorHandling(t, log);

    const thrown = new RangeError('too far');
    // Set by hand so the expected frames don't depend on the engine. The header line is left out
    // of the logged stack, as the text already carries name and message.
    thrown.stack = 'RangeError: too far\n    at layout (v.tsx:3)';
    frameworkErrors.report(thrown, 'render of /home');
    expect(log).toHaveBeenLastCalledWith(
      'FrameworkError',
      'render of /home: RangeError: too far',
      '    at layout (v.tsx:3)',
    );
    expect(order).toEqual(['FrameworkError', 'earlier']);
    expect(earlier).toHaveBeenCalledWith(thrown, 'render of /home');

    // A rejection reason can be a plain string, which has no frames, so the stack is expected to
    // be undefined.
    const rejection = { reason: 'lost', preventDefault: vi.fn() };
    fire('unhandledrejection', rejection);
    expect(log).toHaveBeenLastCalledWith('UnhandledRejection', 'lost', undefined);
    expect(rejection.preventDefault).toHaveBeenCalled();

    const err = new Error('thrown in a handler');
    err.stack = 'Error: thrown in a handler\n    at onClick (b.ts:9)';
    // The event's message starts with "Uncaught", the expected text does not: when there is an
    // error object, its own name and message win.
    fire('error', {
      error: err,
      message: 'Uncaught Error: thrown in a handler',
      filename: 'b.ts',
      lineno: 9,
      colno: 1,
    });
    expect(log).toHaveBeenLastCalledWith('Window', 'Error: thrown in a handler', '    at onClick (b.ts:9)');

    // A script error with no error object: its message, and a trace from where it was raised.
    fire('error', { error: null, message: 'Script error.', filename: 'c.js', lineno: 2, colno: 5 });
    expect(log).toHaveBeenLastCalledWith('Window', 'Script error.', 'at c.js:2:5');
  });
});
