import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AxiosError, AxiosHeaders } from 'axios';
import { clock, FakeClock } from '@/framework/clock';
import { SnackStatusEnum } from '../../helper/show-snackbar';
import {
  recoveryCodeErrorMessage,
  RecoveryPasswordController,
  RecoveryStateForm,
  type RecoveryPasswordDeps,
} from './recovery-password-controller';

/**
 * Installed anew for each test and removed afterwards, so time moves only when a test advances it
 * and no pending timer setup leaks into the next test.
 */
let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock().install();
});
afterEach(() => fake.uninstall());

/**
 * The answers are looked up by key, not by value: { order: undefined } means a refused order,
 * while leaving the key out gives the successful { status: 200 }. An Error under "set" is thrown
 * instead of returned.
 */
function setUp(answers: { order?: unknown; set?: unknown | Error } = {}) {
  const events: string[] = [];
  const deps: RecoveryPasswordDeps = {
    sendRecoveryCode: async (id) => {
      events.push(`order ${JSON.stringify(id)}`);
      return 'order' in answers ? answers.order : { status: 200 };
    },
    resetPassword: async (code, password) => {
      events.push(`set ${code} ${password}`);
      const a = 'set' in answers ? answers.set : { status: 200 };
      if (a instanceof Error) throw a;
      return a;
    },
    snackbar: (m, t, s) => void events.push(`snack ${t}|${m}|${s} @${fake.now()}`),
    replace: (n) => void events.push(`replace ${n} @${fake.now()}`),
    replaceAll: (n) => void events.push(`replaceAll ${n}`),
    // Goes through the replaceable clock, so advancing the fake one by 500 ends a 500 ms wait at
    // once.
    wait: (ms) => new Promise((r) => clock.setTimeout(r, ms)),
    log: () => undefined,
  };
  return { c: new RecoveryPasswordController(deps), events };
}

/**
 * The text goes in first, because onChangedLogin is given no value.
 */
const typeLogin = (c: RecoveryPasswordController, login: string) => {
  c.loginController.setText(login);
  c.onChangedLogin();
};
/**
 * Both fields are filled before the single change call, so the pair is judged as a whole and not
 * half typed.
 */
const typePasswords = (c: RecoveryPasswordController, a: string, b: string) => {
  c.passwordController.setText(a);
  c.repeatPasswordController.setText(b);
  c.onChangedPassword();
};

/** A controller in the password step with code 1234. */
async function atPasswordStep(answers: Parameters<typeof setUp>[0] = {}) {
  // The first onTapRecovery orders the code; in the password step the same method sends the new
  // password instead.
  const s = setUp(answers);
  typeLogin(s.c, 'anna@orbitrove.test');
  await s.c.onTapRecovery();
  s.c.onChangedCode('1234');
  await s.c.onTapConfirmCode();
  // Drops the order and its message, so tests see only what the password step adds.
  s.events.length = 0;
  return s;
}

describe('login check', () => {
  // Eleven digits pass as a phone number; a plus sign or ten digits bring the phone warning. Text
  // with an @ is judged as mail, so "a@b" gets the mail warning.
  test.each([
    ['79001234567', true, undefined],
    ['+79001234567', false, 'Ошибка валидации номера телефона|Такого телефона не существует'],
    ['7900123456', false, 'Ошибка валидации номера телефона|Такого телефона не существует'],
    ['a@b', false, 'Ошибка валидации почты|Такой почты не существует'],
    [' anna@orbitrove.test', false, 'Ошибка валидации почты|Такой почты не существует'],
    ['anna@orbitrove.test ', true, undefined],
  ])('%j passes: %s', async (login, passes, warning) => {
    const { c, events } = setUp();
    typeLogin(c, login);
    await c.onTapRecovery();
    if (passes) {
      expect(events[0]).toBe(`order ${JSON.stringify(login)}`);
      expect(c.stateForm).toBe(RecoveryStateForm.code);
      expect(c.crossFadeState).toBe('second');
      expect(events[1]).toMatch(/^snack Успешно\|Код отправлен на ваш телефон\|access/);
    } else {
      // The warning is the only event, which also proves that no order was sent.
      expect(events).toEqual([`snack ${warning}|${SnackStatusEnum.warning} @${fake.now()}`]);
      expect(c.stateForm).toBe(RecoveryStateForm.login);
    }
  });

  test('an empty login does nothing; a refused order stays in the login step', async () => {
    const { c, events } = setUp({ order: undefined });
    await c.onTapRecovery();
    // No request and no warning either: an empty login is ignored silently.
    expect(events).toEqual([]);
    typeLogin(c, '79001234567');
    await c.onTapRecovery();
    expect([c.stateForm, c.isLoading]).toEqual([RecoveryStateForm.login, false]);
  });
});

describe('code and passwords', () => {
  test('the code button wants exactly four characters and only moves on', async () => {
    const { c, events } = setUp();
    typeLogin(c, 'anna@orbitrove.test');
    await c.onTapRecovery();
    events.length = 0;
    c.onChangedCode('123');
    expect(c.isCodeComplete).toBe(false);
    await c.onTapConfirmCode();
    expect(c.stateForm).toBe(RecoveryStateForm.code);
    c.onChangedCode('1234');
    expect(c.isCodeComplete).toBe(true);
    await c.onTapConfirmCode();
    expect([c.stateForm, c.crossFadeState]).toEqual([RecoveryStateForm.password, 'first']);
    // Confirming the code sends nothing. It is kept and travels later, together with the new
    // password.
    expect(events).toEqual([]);
  });

  // The level equals the length in these cases, and validity needs six characters as well as two
  // equal entries. A leading space counts, so " abcde" reaches six.
  test.each([
    ['five equal', 'abcde', 'abcde', 5, false],
    ['six equal', 'abcdef', 'abcdef', 6, true],
    ['six unequal', 'abcdef', 'abcdeg', 6, false],
    ['untrimmed', ' abcde', ' abcde', 6, true],
  ])('%s: level %i, valid %s', async (_, a, b, level, valid) => {
    const { c } = await atPasswordStep();
    typePasswords(c, a, b);
    expect([c.passwordLevel, c.isPasswordValid]).toEqual([level, valid]);
  });

  test('the set request: the code and the bare password; 500 ms later the message and "/auth"', async () => {
    const { c, events } = await atPasswordStep();
    // Quotes and braces must arrive unchanged, with no escaping or wrapping.
    typePasswords(c, 'pa"s{s}\'', 'pa"s{s}\'');
    const start = fake.now();
    // Not awaited yet: the call waits 500 ms of fake time, so awaiting it before the clock is
    // advanced would never finish.
    const run = c.onTapRecovery();
    expect(c.isLoading).toBe(true);
    // Lets the answered request settle without moving the time, which exposes the state between
    // success and the route change.
    await fake.advance(0);
    expect(c.isDone).toBe(true);
    await fake.advance(500);
    await run;
    expect([c.isLoading, c.isDone]).toEqual([false, false]);
    expect(events).toEqual([
      'set 1234 pa"s{s}\'',
      `snack Успешно|Пароль успешно изменен|${SnackStatusEnum.access} @${start + 500}`,
      `replace /auth @${start + 500}`,
    ]);
  });

  // The two failures differ: an undefined answer adds no message of its own, while a thrown error
  // is caught and shown. Loading ends in both cases, so the form can be used again.
  test('a refused set stays in the password step; a throw warns with the generic text', async () => {
    const refused = await atPasswordStep({ set: undefined });
    typePasswords(refused.c, 'abcdef', 'abcdef');
    await refused.c.onTapRecovery();
    expect([refused.c.stateForm, refused.c.isLoading]).toEqual([RecoveryStateForm.password, false]);
    expect(refused.events).toEqual(['set 1234 abcdef']);

    const thrown = await atPasswordStep({ set: new Error('boom') });
    typePasswords(thrown.c, 'abcdef', 'abcdef');
    await thrown.c.onTapRecovery();
    expect(thrown.c.isLoading).toBe(false);
    expect(thrown.events.at(-1)).toMatch(/^snack Не удалось\|Произошла внутренняя ошибка/);
  });

  // After onClose the login, both passwords and the code are all empty, so none of them outlives
  // the page in the controller.
  test('the links replace every route; closing empties every secret', async () => {
    const { c, events } = await atPasswordStep();
    typePasswords(c, 'abcdef', 'abcdef');
    c.goToAuthorization();
    c.goToRegistration();
    expect(events).toEqual(['replaceAll /auth', 'replaceAll /registration']);
    c.onClose();
    expect([c.loginController.text, c.passwordController.text, c.repeatPasswordController.text, c.code]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });
});

// The fifth constructor argument is the response, and its status 404 is what selects the special
// text. A plain Error has no response and gets the generic one.
test('a 404 to the order would read as unavailable; anything else is generic', () => {
  const notFound = new AxiosError('x', 'ERR_BAD_REQUEST', undefined, undefined, {
    status: 404,
    data: {},
    statusText: '',
    headers: {},
    config: { headers: new AxiosHeaders() },
  });
  expect(recoveryCodeErrorMessage(notFound)).toBe('Функция восстановления пароля временно недоступна');
  expect(recoveryCodeErrorMessage(new Error('x'))).toBe('Произошла внутренняя ошибка, повторите попытку позже');
});
