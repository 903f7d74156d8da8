/*
 * Checks liveNetworkDeps, the functions through which the network layer reaches the rest of the
 * app: going to sign-in, saving a token, reading an error body, showing and reporting errors. The
 * tests call them directly or through ErrorHandler, and look at the navigation stack, the store or
 * the recorded outputs. Navigation, registry and network settings are shared by the whole module,
 * so each group puts back what it changed.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FakeClock } from '@/framework/clock';
import { navigation } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { CapacitorException } from '@capacitor/core';
import { ErrorHandler } from '@/core/network/error-handler';
import { BASE_TEXTS, configureNetwork, resetNetworkDeps } from '@/core/network/network-deps';
import { MissingPluginException, PlatformException } from '@/platform/device/method-channel';
import { StoreController } from '../controllers/store-controller';
import { AuthToken } from '../models/auth-token-model';
import { ErrorModel } from '../models/error-model';
import { AppRoutes } from '../routes/app-routes';
import { liveNetworkDeps } from './network-wiring';

const View = () => null;
let fake: FakeClock;

beforeEach(() => {
  // With the fake clock installed, the frame that goToAuth waits for comes only when a test
  // advances the time.
  fake = new FakeClock().install();
  // The routes share a view that draws nothing, since only their names on the stack matter.
  navigation.root.setRoutes(['/home', '/app', AppRoutes.auth].map((name) => ({ name, view: View })));
});
afterEach(() => {
  navigation.reset();
  fake.uninstall();
});

const names = () => navigation.root.stack.map((r) => r.name);

test.each([
  ['from a page, every route is replaced by the sign-in page', ['/home', '/app'], [AppRoutes.auth]],
  ['on the sign-in page already, nothing moves', ['/home', AppRoutes.auth], ['/home', AppRoutes.auth]],
])('a session end after the next frame: %s', async (_n, stack, want) => {
  for (const name of stack) void navigation.root.push(name);
  const before = navigation.root.stack.at(-1);
  liveNetworkDeps().goToAuth();
  // No fake time has passed yet, so the stack must be untouched: the move is put off to the next
  // frame and not made inside the call.
  expect(names()).toEqual(stack);
  // 50 ms of fake time is enough for that frame to come.
  await fake.advance(50);
  expect(names()).toEqual(want);
  if (want === stack) expect(navigation.root.stack.at(-1)).toBe(before);
});

describe('the records behind the plain port', () => {
  afterEach(() => registry.reset());

  test('a saved token reaches the settings store as the stored token record', async () => {
    const saved: unknown[] = [];
    // Only saveToken is given, as it is the one method this path calls; the cast stands in for the
    // rest of the controller.
    registry.put(StoreController, {
      saveToken: (t: unknown) => Promise.resolve(saved.push(t)),
    } as unknown as StoreController);
    await liveNetworkDeps().saveToken({ accessToken: 'a1', tokenType: 'bearer' });
    expect(saved).toEqual([new AuthToken({ accessToken: 'a1', tokenType: 'bearer' })]);
    // Needed beside the check above, because toEqual ignores the class and a plain object with the
    // same fields would pass it.
    expect(saved[0]).toBeInstanceOf(AuthToken);
  });

  test.each([
    ['a message', { status: 'error', message: 'Код неверный' }, 'Код неверный'],
    ['no message', {}, undefined],
    ['a status that is not a text', { status: 400 }, 'fails'],
  ])('an error body with %s reads through the error record', (_n, body, want) => {
    // Wrapped in a function so that toThrow can make the call itself and catch the error.
    const read = () => liveNetworkDeps().readErrorRecord(body);
    // "fails" marks the row whose body must be refused: its status is the number 400 where the
    // record takes a text.
    if (want === 'fails') {
      expect(read).toThrow();
      return;
    }
    const record = read();
    expect(record).toBeInstanceOf(ErrorModel);
    expect(record.message).toBe(want);
  });
});

describe('the error handler over the live services', () => {
  // configureNetwork changes settings that outlive a test, so they are put back each time.
  afterEach(() => resetNetworkDeps());

  // The three device failures share one group and one general text, and keep the trace as
  // description. The type error falls into the unknown group, with another text and no
  // description.
  test.each([
    [
      'a device channel failure',
      new PlatformException('NOT_INITIALIZED', 'VK sign-in was not initialised'),
      'PLATFORM_ERROR',
      BASE_TEXTS.malfunction,
      'trace',
    ],
    [
      'a channel without its host side',
      new MissingPluginException('yandex_auth', 'auth'),
      'PLATFORM_ERROR',
      BASE_TEXTS.malfunction,
      'trace',
    ],
    ['a plugin failure', new CapacitorException('plugin down'), 'PLATFORM_ERROR', BASE_TEXTS.malfunction, 'trace'],
    ['a type error', new TypeError('x is undefined'), 'UNKNOWN_ERROR', BASE_TEXTS.error_helper, undefined],
  ])('%s', (_n, failure, group, message, description) => {
    const shown: unknown[] = [];
    const reports: unknown[] = [];
    // Just the two outputs are replaced; the other functions stay the live ones, so the failures
    // are sorted by the app's own rules.
    configureNetwork(
      liveNetworkDeps({
        showSnackbar: (m, title, status) => void shown.push({ m, title, status }),
        reportError: (g, m, d) => void reports.push({ g, m, d }),
      }),
    );
    ErrorHandler.getMessage(failure, 'trace');
    // The user sees a general text, while the report below carries the failure's own message.
    expect(shown).toEqual([{ m: message, title: BASE_TEXTS.error, status: 'warning' }]);
    expect(reports).toEqual([{ g: group, m: failure.message, d: description }]);
  });

  test('an error record read by the records is shown as one', () => {
    const reports: string[] = [];
    configureNetwork(liveNetworkDeps({ showSnackbar: () => undefined, reportError: (g) => void reports.push(g) }));
    // The record is passed without a trace. Its group shows that the handler knew it as an error
    // record and did not file it under the unknown errors.
    ErrorHandler.getMessage(ErrorModel.fromJson({ message: 'Неверный код' }));
    expect(reports).toEqual(['ErrorModel']);
  });
});
