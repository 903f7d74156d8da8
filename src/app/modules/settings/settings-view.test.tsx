/*
 * Mounts the settings page inside the app's navigator and checks what it shows for guests,
 * signed-in users, update counts and a running sign-out. Before a test, a fresh controller is
 * built over collaborators that do nothing, then registered, and the page becomes a route. `show`
 * puts a user in a shared observable box, mounts the navigator and waits for the page. The tests
 * then change the box or the controller's fields and read the result through roles and data
 * attributes.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { Navigator, navigation } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { AppModel } from '../../models/app-model';
import { UserModel } from '../../models/user-model';
import { ChangeStream } from '../../utils/change-stream';
import { SettingsController } from './settings-controller';

const theme = () => ({
  isSystem: false,
  isDark: false,
  setLightTheme: () => {},
  setSystem: () => {},
  setDarkTheme: () => {},
});

/**
 * The `typeof import` type loads nothing at run time; the value arrives in `beforeAll`. Code that
 * runs while tests are being collected, such as a `test.each` table, still sees undefined here.
 */
let SettingsView: typeof import('./settings-view').SettingsView;
let PLACEHOLDER_EMAIL: string;
// The view's module graph is large: its first import gets room on a busy machine.
beforeAll(async () => {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ SettingsView, PLACEHOLDER_EMAIL } = await import('./settings-view'));
}, 60_000);

/**
 * With `deep: false` the box holds the model by reference, so replacing the user is what triggers
 * a render, not changing a field inside it.
 */
const current = observable.box<UserModel | undefined>(undefined, { deep: false });
let c: SettingsController;

beforeEach(() => {
  const appsToUpdate = observable.array<AppModel>([], { deep: false });
  c = new SettingsController({ getRecommended: async () => [], getAppReleases: async () => undefined }, theme(), {
    // The getter reads the box at access time, which lets the observing page track it. A plain
    // property would freeze the user at setup, and the sign-in-while-shown test would see no
    // change.
    user: () => ({
      get user() {
        return current.get();
      },
      refreshUser: async () => {},
    }),
    engine: () => ({ appsToUpdate, installedApps: [], checkInstalledApps: async () => [] }),
    installer: () => ({
      downloadedApps: observable.array([], { deep: false }),
      streamInstaller: new ChangeStream<'event'>(),
    }),
    api: {
      getUpdateApp: async () => undefined,
      getInfo: async () => undefined,
      sendLogs: async () => undefined,
      logout: async () => {},
    },
    badge: { isSupported: async () => false, setCount: async () => {} },
    prefs: { getString: async () => null, setString: async () => true },
    signOut: vi.fn(async () => {}),
    log: () => {},
  });
  // The factory hands out the same `c` that the tests write to, so their changes reach the mounted
  // page.
  registry.lazyPut(SettingsController, () => c);
  navigation.root.setRoutes([{ name: '/settings', view: SettingsView }]);
});
afterEach(() => {
  // Unmounting comes first, so clearing the user below does not re-render a page whose routes and
  // registry are already reset.
  cleanup();
  navigation.reset();
  registry.reset();
  runInAction(() => current.set(undefined));
});

/**
 * The user is set before mounting, so the first render already has it. The awaited title belongs
 * to a row shown to guests and signed-in users alike, so the wait works for either.
 */
async function show(user: UserModel | undefined) {
  runInAction(() => current.set(user));
  render(<Navigator navigator={navigation.root} initialRoute="/settings" />);
  await screen.findByText('Обновление приложений');
}

/**
 * Titles come back in document order, so comparing the whole list also checks the order of the
 * rows.
 */
const titles = () =>
  [...document.querySelectorAll('[data-settings-item]')].map((e) => e.getAttribute('data-settings-item'));
/**
 * Overrides are spread last and win, even when null, which is how the tests drop a name or e-mail.
 * `is_guest: false` is explicit because a record without it is shown as a guest.
 */
const anna = (json: Record<string, unknown> = {}) =>
  UserModel.fromJson({ is_guest: false, first_name: 'Анна', last_name: 'Смирнова', email: 'anna@x.test', ...json });

describe('over the user record', () => {
  test.each([
    ['no record', undefined],
    ['a record without is_guest', UserModel.fromJson({ first_name: 'Анна' })],
    ['a guest', new UserModel({ isGuest: true })],
  ])('%s: the sign-in button, six rows, no sign-out', async (_name, user) => {
    await show(user);
    expect(screen.getByRole('button', { name: 'Войти' })).toBeTruthy();
    expect(titles()).toEqual([
      'Обновление приложений',
      'Настройки',
      'Новости Orbitrove',
      'Обратная связь',
      'Справка',
      'Сведения Orbitrove',
    ]);
    expect(document.querySelector('[data-profile-card]')).toBeNull();
    expect(document.querySelector('[data-logout-button]')).toBeNull();
  });

  test('signed in: the card, ten rows and "Выйти"', async () => {
    await show(anna());
    const card = document.querySelector('[data-profile-card]')!;
    expect(card.querySelector('[data-part="name"]')!.textContent).toBe('Анна Смирнова');
    expect(card.querySelector('[data-part="email"]')!.textContent).toBe('anna@x.test');
    expect(card.getAttribute('aria-label')).toBe('Анна Смирнова');
    // Ten is 4 + 2 + 4 over the three groups; a guest gets 1 + 1 + 4 = 6.
    expect(titles()).toHaveLength(10);
    expect(screen.getByRole('button', { name: 'Выйти' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Войти' })).toBeNull();
  });

  test.each([
    ['no last name', { last_name: null }, 'Анна Фамилия', 'anna@x.test'],
    ['no names', { first_name: null, last_name: null }, 'Имя Фамилия', 'anna@x.test'],
    ['no e-mail', { email: null }, 'Анна Смирнова', 'user@example.com'],
  ])('%s: %s, %s', async (_name, json, name, email) => {
    await show(anna(json));
    expect(document.querySelector('[data-profile-card] [data-part="name"]')!.textContent).toBe(name);
    expect(document.querySelector('[data-profile-card] [data-part="email"]')!.textContent).toBe(email);
    // Ties the literal in the table above to the exported constant, which is not loaded yet when
    // the table is built.
    expect(PLACEHOLDER_EMAIL).toBe('user@example.com');
  });

  test('an avatar shows the picture; none shows the logo', async () => {
    await show(anna({ avatar: 'abc' }));
    expect(document.querySelector('[data-profile-card] [data-avatar] img')!.getAttribute('src')).toMatch(
      /\/api\/v1\/media\/abc\/small$/,
    );
    // Removes the first page, since `querySelector` would otherwise return its card instead of the
    // second one.
    cleanup();
    await show(anna());
    expect(document.querySelector('[data-profile-card] [data-avatar] [data-image]')!.getAttribute('data-image')).toBe(
      'svgAsset',
    );
  });

  test('a sign-in while shown brings the card, the rows and "Выйти" at once; a sign-out takes them away', async () => {
    await show(undefined);
    // `act` flushes the render the change causes, so the checks below can run without waiting.
    act(() => runInAction(() => current.set(anna())));
    expect(document.querySelector('[data-profile-card]')).not.toBeNull();
    expect(titles()).toHaveLength(10);
    expect(screen.getByRole('button', { name: 'Выйти' })).toBeTruthy();
    act(() => runInAction(() => current.set(undefined)));
    expect(titles()).toHaveLength(6);
    expect(screen.queryByRole('button', { name: 'Выйти' })).toBeNull();
  });
});

describe('counts and the store update', () => {
  test.each([
    [0, null],
    [7, '7'],
    [150, '+99'],
  ])('%i updates: pill %s', async (count, pill) => {
    await show(undefined);
    // Sets the field directly, so the pill is tested apart from the way the count is worked out: 0
    // gives no pill element, 7 gives "7" and 150 gives "+99".
    act(() => runInAction(() => (c.updatesCount = count)));
    const el = document.querySelector('[data-settings-item="Обновление приложений"] [data-part="pill"]');
    expect(el?.textContent ?? null).toBe(pill);
  });

  test('the banner and the dot follow the flag', async () => {
    await show(undefined);
    expect(document.querySelector('[data-store-update]')).toBeNull();
    act(() => runInAction(() => (c.hasStoreUpdate = true)));
    expect(document.querySelector('[data-store-update]')!.textContent).toContain('Узнать больше');
    expect(document.querySelector('[data-settings-item="Сведения Orbitrove"] [data-part="dot"]')).not.toBeNull();
  });

  test('"Выйти" has no tap while a sign-out runs', async () => {
    await show(anna());
    act(() => runInAction(() => (c.isLoggingOut = true)));
    expect(screen.getByRole('button', { name: 'Выйти' }).hasAttribute('disabled')).toBe(true);
  });
});
