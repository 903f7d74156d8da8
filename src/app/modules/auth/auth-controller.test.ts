/*
 * Drives the sign-in controller down its four roads with every outside effect replaced by a fake.
 * The fakes append each step to one shared list, so most tests compare that list to pin the order
 * of saves, navigation and background work. Flags are sampled from inside a fake where their value
 * in the middle of a road matters. Gated requests hold a road open to show that other taps are
 * refused meanwhile. The last group leaves the controller aside and looks at the provider
 * exchange's HTTP request, caught at the axios adapter.
 */
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, test, vi } from 'vitest';
import { ApiUrls } from '@/core/network/api-urls';
import { SnackStatusEnum } from '../../helper/show-snackbar';
import type { AuthToken } from '../../models/auth-token-model';
import type { UserModel } from '../../models/user-model';
import {
  AuthController,
  createProviderClient,
  exchangeProviderToken,
  type AuthControllerDeps,
  type VkLogIn,
} from './auth-controller';

/**
 * Holds no "token_v3": answers that should succeed add one, and the exchange without a token is
 * made by passing the profile as it is.
 */
const profile = { id: 'u1', first_name: 'Анна', last_name: 'Смирнова', email: 'anna@orbitrove.test' };

/** Fakes that write every step into `calls`; each test overrides what it needs. */
function fakes(over: Partial<AuthControllerDeps> = {}) {
  // One list for all fakes, so the order between different dependencies can be compared. An
  // override replaces its fake whole and leaves no entry unless it pushes one itself.
  const calls: string[] = [];
  const snacks: [string, string, SnackStatusEnum][] = [];
  const users: UserModel[] = [];
  const tokens: AuthToken[] = [];
  const deps: AuthControllerDeps = {
    signInAuto: vi.fn(async (login: string) => {
      calls.push(`signIn ${login}`);
      return { data: { token_v3: 'tok', profile } };
    }),
    signInQuest: vi.fn(async () => (calls.push('guest request'), { data: { token_v3: 'guest-tok' } })),
    exchange: vi.fn(async (provider: string) => {
      calls.push(`exchange ${provider}`);
      return { user: { ...profile, first_name: 'Яна', provider: null, token_v3: 'prov-tok' } };
    }),
    yandex: () => ({ init: async () => {}, auth: async () => ({ token: 'ya-token' }) }),
    vk: () => ({
      initSdk: async () => true,
      logIn: async () => ({ kind: 'success', accessToken: { token: 'vk-token' } }),
    }),
    reportInstalledApps: async () => void calls.push('installed apps'),
    isLoginSheetOpen: () => false,
    replace: (name) => void calls.push(`replace ${name}`),
    push: (name) => void calls.push(`push ${name}`),
    snackbar: (m, t, s) => void snacks.push([m, t, s]),
    reportError: (e) => void calls.push(`error ${(e as Error).message}`),
    // A user without an id is logged as "guest", which lets the lists tell the anonymous user from
    // a signed-in one.
    saveUser: async (u) => void (users.push(u), calls.push(`user ${u.id ? u.firstName : 'guest'}`)),
    saveToken: async (t) => void (tokens.push(t), calls.push(`token ${t.accessToken}`)),
    saveOnboardingCompleted: async () => void calls.push('onboarding'),
    saveLoggedInAsGuest: async (v) => void calls.push(`guest pref ${v}`),
    setAuth: (v) => void calls.push(`auth ${v}`),
    addAccount: async (name, password) => (calls.push(`account ${name} "${password}"`), true),
    configureNotifications: async () => void calls.push('push registration'),
    applyPendingActions: async () => void calls.push('likes'),
    closeLoginSheet: () => (calls.push('close sheet'), true),
    replaceAll: (name) => void calls.push(`replaceAll ${name}`),
    log: (line) => void calls.push(`log ${line}`),
    ...over,
  };
  return { deps, calls, snacks, users, tokens };
}

/**
 * Builds a controller as if the user had typed both fields. The returned `calls`, `snacks`,
 * `users` and `tokens` are the arrays its fakes write to.
 */
function filled(login: string, password: string, over: Partial<AuthControllerDeps> = {}) {
  const f = fakes(over);
  const c = new AuthController(f.deps);
  c.loginController.setText(login);
  c.passwordController.setText(password);
  // The button flag is recomputed here and not by setText. Without this call it would stay false
  // and onTapAuth would return before any check.
  c.onChanged();
  return { ...f, c };
}

/**
 * Makes a new plain object each time, so a sample taken in the middle of a road keeps its values
 * when the controller's flags change later.
 */
const flags = (c: AuthController) => ({ isLoading: c.isLoading, isDone: c.isDone, isGuest: c.isGuest });

describe('the checks', () => {
  const mail = ['Такой почты не существует', 'Ошибка валидации почты', SnackStatusEnum.warning];
  const phone = ['Такого телефона не существует', 'Ошибка валидации номера телефона', SnackStatusEnum.warning];
  const short = ['Размер пароля должен быть не менее 6 символов', 'Ошибка валидации пароля', SnackStatusEnum.warning];
  // Columns: typed login, typed password, login expected in the request, expected snackbar. An
  // undefined third column means the check stops the tap before a request. "+79001234567" goes out
  // as "79001234567" because each "+" is removed first, and six spaces pass as a password because
  // the length is taken untrimmed.
  test.each([
    ['+79001234567', 'orbitrove1', '79001234567', undefined],
    ['79001234567', 'orbitrove1', '79001234567', undefined],
    ['ab-cd-ef-12', 'orbitrove1', 'ab-cd-ef-12', undefined],
    ['+7 900 123-45-67', 'orbitrove1', undefined, phone],
    ['abcdefghijk', 'orbitrove1', undefined, phone],
    ['a@b', 'orbitrove1', undefined, mail],
    ['@x.ru', 'orbitrove1', undefined, mail],
    ['a@b.cd trailing', 'orbitrove1', 'a@b.cd trailing', undefined],
    ['anna+x@orbitrove.test', 'orbitrove1', 'annax@orbitrove.test', undefined],
    ['anna@orbitrove.test', '12345', undefined, short],
    ['anna@orbitrove.test', '123456', 'anna@orbitrove.test', undefined],
    ['anna@orbitrove.test', '      ', 'anna@orbitrove.test', undefined],
  ])('%j with %j sends %j', async (login, password, sent, snack) => {
    const { c, deps, snacks } = filled(login, password);
    // Safe to await directly: the fake sign-in answers by itself, and a refused tap returns before
    // any request.
    await c.onTapAuth();
    if (sent === undefined) expect(deps.signInAuto).not.toHaveBeenCalled();
    else expect(deps.signInAuto).toHaveBeenCalledWith(sent, password);
    expect(snacks).toEqual(snack ? [snack] : []);
  });

  test('either field empty: the button is off and a tap sends nothing', async () => {
    // An empty password is stopped by the button flag, ahead of the length check, so no snackbar
    // about a short password is involved.
    const { c, deps } = filled('anna@orbitrove.test', '');
    expect(c.isButtonEnabled).toBe(false);
    await c.onTapAuth();
    expect(deps.signInAuto).not.toHaveBeenCalled();
  });
});

describe('login and password', () => {
  test('the flag table and the order of the saves; the password goes, the login stays', async () => {
    const seen: ReturnType<typeof flags>[] = [];
    const { c, calls, tokens } = filled('+79001234567', 'orbitrove1', {
      // The two overrides sample the flags at different points: during push registration the road
      // still counts as loading, and by the time the likes are applied it is done. Both push their
      // usual entry so that the list below stays whole.
      configureNotifications: async () => void (seen.push(flags(c)), calls.push('push registration')),
      applyPendingActions: async () => void (seen.push(flags(c)), calls.push('likes')),
    });
    // Kept as a promise because onTapAuth runs up to its first await before returning. The
    // in-flight flag is set in that stretch, so isBusy can be read before any answer.
    const pending = c.onTapAuth();
    expect(c.isBusy).toBe(true);
    await pending;
    expect(seen).toEqual([
      { isLoading: true, isDone: false, isGuest: false },
      { isLoading: false, isDone: true, isGuest: false },
    ]);
    // The account entry is taken out because its place among the steps is left open; the check
    // after this list asks just that it is there, with its exact content.
    expect(calls.filter((s) => !s.startsWith('account'))).toEqual([
      'signIn 79001234567',
      'user Анна',
      'token tok',
      'onboarding',
      'guest pref false',
      'auth true',
      'push registration',
      'likes',
      'replaceAll /home',
    ]);
    expect(calls).toContain('account 79001234567 ""');
    expect(tokens[0]!.tokenType).toBe('bearer');
    expect([c.user?.firstName, c.loginController.text, c.passwordController.text]).toEqual([
      'Анна',
      '+79001234567',
      '',
    ]);
    // Emptying the password also recomputes the button flag, so the form is idle but can't be sent
    // again until a password is typed.
    expect([c.isButtonEnabled, c.isBusy]).toEqual([false, false]);
  });

  // Without an answer the controller stays silent; with an answer but no usable token it shows the
  // server error itself.
  test.each([
    ['no answer', undefined, []],
    ['no "token_v3"', { data: { profile } }, [['Проблема на стороне сервера', 'Не удалось', SnackStatusEnum.error]]],
    ['an empty "token_v3"', { data: { token_v3: '', profile } }, [['Проблема на стороне сервера', 'Не удалось', 2]]],
  ])('%s: nothing saved, flags idle, the password kept', async (_n, answer, snack) => {
    const { c, calls, snacks } = filled('anna@orbitrove.test', 'orbitrove1', { signInAuto: async () => answer });
    await c.onTapAuth();
    expect(calls).toEqual([]);
    // The expected status is set to error for every row; just the message and title come from the
    // table.
    expect(snacks).toEqual(snack.map(([m, t]) => [m, t, SnackStatusEnum.error]));
    expect(flags(c)).toEqual({ isLoading: false, isDone: false, isGuest: false });
    // The password is emptied after a completed sign-in, a point these roads don't reach, so the
    // user can tap again without retyping.
    expect([c.passwordController.text, c.isBusy]).toEqual(['orbitrove1', false]);
  });

  test('a throw at the token save clears the flags and goes to the error handler; the next tap works', async () => {
    // Makes the first save fail and the second pass on the same controller. The second tap works
    // since the failed road kept the password and released the in-flight flag.
    let fail = true;
    const { c, calls } = filled('anna@orbitrove.test', 'orbitrove1', {
      saveToken: async () => {
        if (fail) throw new Error('secure store broken');
      },
    });
    await c.onTapAuth();
    expect(flags(c)).toEqual({ isLoading: false, isDone: false, isGuest: false });
    expect(calls.at(-1)).toBe('error secure store broken');
    expect(calls.some((s) => s.startsWith('replaceAll'))).toBe(false);
    fail = false;
    await c.onTapAuth();
    expect(calls.at(-1)).toBe('replaceAll /home');
  });

  test('an answer whose data is not a map is an error, not a crash', async () => {
    const { c, calls } = filled('anna@orbitrove.test', 'orbitrove1', {
      signInAuto: async () => ({ data: 'token_v3' }),
    });
    await c.onTapAuth();
    // An empty list also rules out the error handler, whose fake would have added an "error"
    // entry. The answer is thus turned down as one without a token, not through a caught
    // exception.
    expect(calls).toEqual([]);
  });

  test('from the sheet: the flag read at the tap closes the sheet through its handle', async () => {
    let open = true;
    const { c, calls } = filled('anna@orbitrove.test', 'orbitrove1', {
      isLoginSheetOpen: () => open,
      // The sheet is marked closed while the request is still under way. A flag read after the
      // answer would be false and lead to "replaceAll /home"; "close sheet" proves it was read at
      // the tap.
      signInAuto: async () => ((open = false), { data: { token_v3: 'tok', profile } }),
    });
    await c.onTapAuth();
    expect(calls.at(-1)).toBe('close sheet');
  });
});

describe('one road at a time', () => {
  // Holds a fake request open until the test calls `release`, so a road stays under way for as
  // long as the test needs.
  const slow = () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    return { gate, release: () => release() };
  };

  test('a second tap on any road while one runs sends nothing more', async () => {
    const { gate, release } = slow();
    const { c, deps } = filled('anna@orbitrove.test', 'orbitrove1', {
      signInAuto: vi.fn(async () => (await gate, { data: { token_v3: 'tok', profile } })),
    });
    const first = c.onTapAuth();
    // Awaited while the gate is still shut: refused taps return at once, whereas a second password
    // sign-in would wait for the gate and hang the test.
    await Promise.all([c.onTapAuth(), c.goToGuest(), c.goToYandexAuth(), c.goToVkAuth()]);
    release();
    await first;
    expect(deps.signInAuto).toHaveBeenCalledTimes(1);
    expect(deps.signInQuest).not.toHaveBeenCalled();
    expect(deps.exchange).not.toHaveBeenCalled();
  });

  test('the registration and recovery links do nothing while a sign-in runs, and open again after it', async () => {
    const { gate, release } = slow();
    const { c, calls } = filled('anna@orbitrove.test', 'orbitrove1', {
      signInAuto: vi.fn(async () => (await gate, undefined)),
    });
    const first = c.onTapAuth();
    expect(c.isBusy).toBe(true);
    c.goToRegistration();
    c.goToRecoveryPassword();
    release();
    await first;
    expect(calls.filter((l) => l.startsWith('push'))).toEqual([]);
    c.goToRegistration();
    c.goToRecoveryPassword();
    expect(calls.filter((l) => l.startsWith('push'))).toEqual(['push /registration', 'push /recovery-password']);
  });

  // Runs with empty fields, since these three roads don't look at the form. The second tap is
  // refused at the start, before the request or the provider's log-in could be reached again.
  test.each(['guest', 'yandex', 'vk'] as const)('%s: a double tap makes one request', async (road) => {
    const { gate, release } = slow();
    const { c, deps } = filled('', '', {
      signInQuest: vi.fn(async () => (await gate, { data: { token_v3: 'g' } })),
      exchange: vi.fn(async () => (await gate, { user: { ...profile, token_v3: 'p' } })),
    });
    const tap = () => (road === 'guest' ? c.goToGuest() : road === 'vk' ? c.goToVkAuth() : c.goToYandexAuth());
    const first = tap();
    await tap();
    release();
    await first;
    expect(road === 'guest' ? deps.signInQuest : deps.exchange).toHaveBeenCalledTimes(1);
    expect(c.isBusy).toBe(false);
  });
});

describe('guest', () => {
  test('flags from the start, the save order, push and the apps report only with a token, no likes', async () => {
    const seen: ReturnType<typeof flags>[] = [];
    const { c, calls, users } = filled('', '', {
      // Saving the user is the first awaited step of the guest road, so this sample shows that the
      // flags change before anything is stored.
      saveUser: async (u) => void (seen.push(flags(c)), users.push(u), calls.push('user guest')),
    });
    await c.goToGuest();
    expect(seen).toEqual([{ isLoading: true, isDone: false, isGuest: true }]);
    expect(users[0]!.id || '').toBe('');
    // Push registration and the apps report are started without being awaited. They still come
    // before the navigation because each fake writes its entry as soon as it is called.
    expect(calls).toEqual([
      'user guest',
      'guest pref true',
      'onboarding',
      'guest request',
      'token guest-tok',
      'auth true',
      'push registration',
      'installed apps',
      'replaceAll /home',
    ]);
    expect(flags(c)).toEqual({ isLoading: false, isDone: true, isGuest: true });
  });

  test('a failing guest request: the guest is saved, no token, the flag stays off, and the user leaves', async () => {
    const { c, calls } = filled('', '', { signInQuest: async () => undefined });
    await c.goToGuest();
    // Compared with the full list, the token, the auth flag, push registration and the apps report
    // are gone. The user and the guest preference were stored before the request, so they remain.
    expect(calls).toEqual(['user guest', 'guest pref true', 'onboarding', 'replaceAll /home']);
  });

  test('a throw: flags cleared, logged, the error handler, the route replaced by "/auth"', async () => {
    // The rejection comes right after the user was saved; that first entry is what slice(1) skips
    // below. The error path resets isLoading and isDone but not isGuest, hence the true.
    const { c, calls } = filled('', '', { saveLoggedInAsGuest: () => Promise.reject(new Error('prefs gone')) });
    await c.goToGuest();
    expect(flags(c)).toEqual({ isLoading: false, isDone: false, isGuest: true });
    expect(calls.slice(1)).toEqual(['log goToGuest failed: Error: prefs gone', 'error prefs gone', 'replace /auth']);
  });
});

describe('providers', () => {
  test.each(['yandex', 'vk'] as const)('%s: saves with the provider, likes, leaves, then registers push', async (p) => {
    const seen: ReturnType<typeof flags>[] = [];
    const { c, calls, users, deps } = filled('', '', {
      applyPendingActions: async () => void (seen.push(flags(c)), calls.push('likes')),
    });
    await (p === 'vk' ? c.goToVkAuth() : c.goToYandexAuth());
    expect(deps.exchange).toHaveBeenCalledWith(p, p === 'vk' ? 'vk-token' : 'ya-token');
    // Unlike the password road, push registration is started after leaving, and no account entry
    // appears. The flags sampled at the likes are already the final ones.
    expect(calls).toEqual([
      `exchange ${p}`,
      'user Яна',
      'token prov-tok',
      'onboarding',
      'guest pref false',
      'auth true',
      'likes',
      'replaceAll /home',
      'push registration',
    ]);
    // The fake exchange answers with a null provider, so the name must come from the road that was
    // taken.
    expect(users[0]!.provider).toBe(p);
    expect(seen).toEqual([{ isLoading: false, isDone: true, isGuest: false }]);
  });

  const yandexError = ['Ошибка авторизации через Яндекс', 'Не удалось', SnackStatusEnum.error];
  const vkError = ['Ошибка авторизации через VK', 'Не удалось', SnackStatusEnum.error];
  // Columns: title, road, the override that breaks one step, expected snackbars. Backing out, or a
  // Yandex result without a token, stays silent. A VK error shows its own message, and the
  // remaining failures show the text for that provider.
  test.each([
    ['Yandex: no result', 'yandex', { yandex: () => ({ init: async () => {}, auth: async () => null }) }, []],
    [
      'Yandex: an empty token',
      'yandex',
      { yandex: () => ({ init: async () => {}, auth: async () => ({ token: '' }) }) },
      [],
    ],
    [
      'Yandex: the channel throws',
      'yandex',
      {
        // The failure is in `init`, so `auth` is a bare mock that isn't reached.
        yandex: () => ({ init: () => Promise.reject(new Error('Failed to initialize Yandex Auth: x')), auth: vi.fn() }),
      },
      [yandexError],
    ],
    ['VK: cancelled', 'vk', { vk: () => vkWith({ kind: 'cancelled' }) }, []],
    [
      'VK: an error',
      'vk',
      { vk: () => vkWith({ kind: 'error', error: { message: 'Вход через VK недоступен' } }) },
      [['Вход через VK недоступен', 'Не удалось', SnackStatusEnum.error]],
    ],
    ['VK: no token', 'vk', { vk: () => vkWith({ kind: 'success', accessToken: null }) }, [vkError]],
    [
      'VK: the log-in throws',
      'vk',
      { vk: () => ({ initSdk: async () => false, logIn: () => Promise.reject(new Error('NOT_INITIALIZED')) }) },
      [vkError],
    ],
    ['Yandex: no "user"."token_v3"', 'yandex', { exchange: async () => ({ user: { ...profile } }) }, [yandexError]],
    ['VK: no "user"', 'vk', { exchange: async () => ({ status: 'success' }) }, [vkError]],
    [
      'VK: the exchange fails',
      'vk',
      { exchange: () => Promise.reject(new Error('Request failed with 401')) },
      [vkError],
    ],
  ] as [string, 'vk' | 'yandex', Partial<AuthControllerDeps>, unknown[]][])(
    '%s: nothing saved, flags cleared',
    async (_n, p, over, snack) => {
      const { c, calls, snacks } = filled('', '', over);
      await (p === 'vk' ? c.goToVkAuth() : c.goToYandexAuth());
      expect(snacks).toEqual(snack);
      // Log lines are left open. Whatever else remains would be a save, a navigation or a call to
      // the error handler, and a failed provider road must do none of these.
      expect(calls.filter((s) => !s.startsWith('log ') && !s.startsWith('exchange'))).toEqual([]);
      // Provider roads have no shared `finally`; each exit has to release the in-flight flag
      // itself. An exit that forgot it would leave isBusy true and block later taps, so every row
      // checks it.
      expect([c.isLoading, c.isDone, c.isBusy]).toEqual([false, false, false]);
    },
  );

  function vkWith(result: VkLogIn) {
    return { initSdk: async () => true, logIn: async () => result };
  }
});

describe('the exchange request', () => {
  // Stands in for the transport: axios hands the adapter the merged request config, which is
  // recorded, and the result of `answer` becomes the body of a 200 response. Nothing goes over the
  // network.
  function capture(answer: (config: InternalAxiosRequestConfig) => Promise<unknown>) {
    const seen: InternalAxiosRequestConfig[] = [];
    const adapter: AxiosAdapter = async (config) => {
      seen.push(config);
      return { data: await answer(config), status: 200, statusText: 'OK', headers: {}, config };
    };
    const client = createProviderClient();
    client.defaults.adapter = adapter;
    return { client, seen };
  }

  test('its address, one header, no body, no interceptor, 60 s for the whole request', async () => {
    const { client, seen } = capture(async () => ({ user: { token_v3: 't' } }));
    await expect(exchangeProviderToken('yandex', 'ya-token', client)).resolves.toEqual({ user: { token_v3: 't' } });
    const config = seen[0]!;
    // The URL must be complete on its own, as the client has no base address to put in front of
    // it.
    expect(config.url).toBe(ApiUrls.auth('yandex'));
    expect(config.baseURL).toBeUndefined();
    expect(config.method).toBe('post');
    expect(config.data).toBeUndefined();
    expect(config.timeout).toBe(60000);
    // A header set to false is left out by axios, so its default Accept and Content-Type don't
    // appear and the provider's token is the one header left.
    expect(config.headers.toJSON()).toEqual({ Authorization: 'Bearer ya-token' });
    // A client from axios.create has its own interceptor lists, so what is registered on the
    // global axios object doesn't run for this request.
    expect(client.interceptors.request).not.toBe(axios.interceptors.request);
  });
});
