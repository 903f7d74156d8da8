/*
 * Runs the security store against in-memory dependencies and a fake clock, so the one-minute mail
 * limit and the three-second reload are stepped through without real waiting. setUp records
 * outgoing calls and snackbars in arrays that the tests compare. Building a store already requests
 * the profile, so 'getProfile' comes first in the call list; tests empty the list, filter that
 * entry out or expect it in front.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { getDebugName } from 'mobx';
import { FakeClock } from '@/framework/clock';
import { SnackStatusEnum } from '../../helper/show-snackbar';
import { UserModel } from '../../models/user-model';
import { SecurityStore, type SecurityDeps } from './security-store';

let fake: FakeClock;
beforeEach(() => {
  // Installed before a store is built, because the store reads the time and sets its reload timer
  // through the shared clock.
  fake = new FakeClock().install();
});
afterEach(() => fake.uninstall());

const user = (over: Record<string, unknown> = {}) =>
  UserModel.fromJson({ id: 'u', email: 'a@x.test', mobile_phone: '79001234567', is_guest: false, ...over });

function setUp(opts: Partial<SecurityDeps> = {}) {
  const calls: string[] = [];
  const snacks: [string, SnackStatusEnum][] = [];
  let current = user();
  // user() reads the variable at each call, so setUser can swap the user under an existing store.
  // opts are spread last and override these defaults.
  const deps: SecurityDeps = {
    user: () => current,
    saveUser: async (u) => {
      if (u) current = u;
    },
    getProfile: async () => (calls.push('getProfile'), { data: current.toJson() }),
    sendConfirmMail: async () => void calls.push('confirmMail'),
    changePhone: async (p, pw) => (calls.push(`phone ${p} ${pw}`), { data: {} }),
    snackbar: (m, s) => void snacks.push([m, s]),
    log: () => undefined,
    ...opts,
  };
  const store = new SecurityStore(deps);
  return { store, calls, snacks, setUser: (u: UserModel) => (current = u) };
}

const flush = () => fake.advance(0);

describe('confirmation mail', () => {
  test('again within a minute waits; after a minute sends; 3 s after a send the user reloads', async () => {
    const { store, calls, snacks } = setUp();
    await flush();
    calls.length = 0;
    await store.confirmEmail();
    expect(calls).toEqual(['confirmMail']);
    await fake.advance(3000);
    expect(calls).toEqual(['confirmMail', 'getProfile']);
    await fake.advance(7000);
    // Ten seconds after the send (3000 + 7000 ms), so 60 - 10 = 50 seconds remain and no second
    // mail goes out.
    await store.confirmEmail();
    expect(calls.filter((c) => c === 'confirmMail')).toHaveLength(1);
    expect(snacks.at(-1)).toEqual([
      'Произошла ошибка при отправке письма для подтверждения почты. Повторите через 50 сек.',
      SnackStatusEnum.warning,
    ]);
    // Completes the minute: 60 is no longer below the limit, so the mail is sent again.
    await fake.advance(50_000);
    await store.confirmEmail();
    expect(calls.filter((c) => c === 'confirmMail')).toHaveLength(2);
  });

  test('a failed send starts no wait and shows the red line', async () => {
    let fail = true;
    const { store, calls } = setUp({
      sendConfirmMail: async () => {
        calls.push('confirmMail');
        if (fail) throw new Error('500');
      },
    });
    await store.confirmEmail();
    expect([store.errorMessage, store.lastEmailSentTime, store.isConfirmingEmail]).toEqual([
      'Произошла ошибка при отправке письма для подтверждения почты',
      undefined,
      false,
    ]);
    fail = false;
    // No time has passed since the failure; the retry goes through because only a successful send
    // stamps lastEmailSentTime.
    await store.confirmEmail();
    expect(calls).toEqual(['getProfile', 'confirmMail', 'confirmMail']);
    expect(store.errorMessage).toBeUndefined();
  });
});

describe('phone change', () => {
  test('only the phone goes out, also after a reload changed the e-mail; the password is emptied', async () => {
    const { store, calls, setUser } = setUp();
    // Changes the user behind the store while its e-mail field keeps the old address; that
    // difference must not cause a call of its own.
    setUser(user({ email: 'other@x.test' }));
    store.phoneController.setText('+7 (900) 111-22-33');
    store.onChangedAccount();
    store.passwordController.setText('pw');
    store.onChangedPassword();
    expect(store.isEmptyPassword).toBe(false);
    await store.onTapConfirm();
    expect(calls.filter((c) => c !== 'getProfile')).toEqual(['phone +7 (900) 111-22-33 pw']);
    expect([store.passwordController.text, store.isEdited, store.isEmptyPassword]).toEqual(['', false, true]);
  });

  test('a refused change brings the apply button back without an unhandled failure', async () => {
    const { store } = setUp({
      changePhone: async () => {
        throw new Error('403');
      },
    });
    store.phoneController.setText('+7 (900) 111-22-33');
    store.onChangedAccount();
    store.passwordController.setText('pw');
    // The store logs the 403 itself; the promise has to resolve because the dialog discards it
    // with void.
    await expect(store.onTapConfirm()).resolves.toBeUndefined();
    expect([store.isEdited, store.passwordController.text]).toEqual([true, '']);
  });

  test('an unchanged phone sends nothing', async () => {
    const { store, calls } = setUp();
    // Marks the form as edited with its text untouched: the phone still equals the user's, so the
    // confirm returns before changePhone.
    store.onChangedAccount();
    await store.onTapConfirm();
    expect(calls.filter((c) => c !== 'getProfile')).toEqual([]);
  });
});

test('the store names itself for the debugger and shows the fields of the user', async () => {
  const { store } = setUp();
  expect(getDebugName(store, 'isEdited')).toBe('_SecurityStore.isEdited');
  expect([store.emailController.text, store.phoneController.text]).toEqual(['a@x.test', '79001234567']);
});
