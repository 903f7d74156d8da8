/*
 * Drives the sign-up controller through hand-made dependencies and a fake clock, so no request
 * leaves the test and time moves only when a test advances it. `setUp` builds a controller around
 * one chosen answer and records what it sends and calls; `type` fills the fields and runs the
 * handlers the form would run. A full run takes 600 ms of fake time, 100 for the request and 500
 * for the pause after the answer, and the tests advance in those steps to look at the states in
 * between.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { clock, FakeClock } from '@/framework/clock';
import type { SignUpData } from '@/core/network/api-controller';
import { SnackStatusEnum } from '../../helper/show-snackbar';
import type { SignInCompletion } from '../auth/sign-in-completion';
import { RegistrationController, registrationPasswordLevel, type RegistrationDeps } from './registration-controller';

/**
 * Replaced before each test, so timers left pending by one test cannot fire in the next.
 */
let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock().install();
});
afterEach(() => fake.uninstall());

/**
 * Keys are in the answer's snake_case form; the session test checks that they come out as
 * `firstName` on the user model.
 */
const PROFILE = { id: 'user-9', first_name: 'Ия', last_name: 'Новая', email: 'iya@orbitrove.test' };

/** `null`: the request yields nothing (its failure was reported). */
function setUp(answer: { status?: number; data?: unknown } | null | Error = { status: 200, data: {} }) {
  // One list for navigation, messages, reports and log lines, so comparing it whole checks their
  // order and that nothing else happened.
  const events: string[] = [];
  const bodies: SignUpData[] = [];
  const completions: SignInCompletion[] = [];
  const deps: RegistrationDeps = {
    // The body is recorded before the delay, so a duplicate request would show up at once. The 100
    // ms keep the controller busy long enough to test a second tap.
    signUp: async (data) => {
      bodies.push(data);
      await new Promise<void>((r) => clock.setTimeout(r, 100));
      // An `Error` is not thrown here: it is saved for `completeSignIn`, and the request itself
      // then yields nothing, as with `null`.
      return answer instanceof Error || answer === null ? undefined : answer;
    },
    completeSignIn: async (sign) => {
      if (answer instanceof Error) throw answer;
      completions.push(sign);
    },
    replaceAll: (name) => void events.push(`replaceAll ${name}`),
    snackbar: (m, t, s) => void events.push(`snack ${t}|${m}|${s}`),
    reportFailure: (e) => void events.push(`report ${String(e)}`),
    logInfo: (line) => void events.push(`info ${line}`),
    wait: (ms) => new Promise((r) => clock.setTimeout(r, ms)),
  };
  return { c: new RegistrationController(deps), events, bodies, completions };
}

/** Types the fields as the form does: every change runs its handler. */
function type(
  c: RegistrationController,
  f: { first?: string; last?: string; phone?: string; email?: string; password?: string },
) {
  // Fields left out are not touched, so they keep the empty text of a new controller.
  if (f.first !== undefined) c.firstNameController.setText(f.first);
  if (f.last !== undefined) c.lastNameController.setText(f.last);
  if (f.phone !== undefined) c.phoneController.setText(f.phone);
  if (f.email !== undefined) c.emailController.setText(f.email);
  c.onChangedForm();
  // The password goes last because `onChangedPassword` ends by running `onChangedForm`, which
  // leaves `isButtonEnabled` computed from all the fields together.
  if (f.password !== undefined) {
    c.passwordController.setText(f.password);
    c.onChangedPassword();
  }
}

/**
 * Without the mask's characters this is 79001234567, the 11 digits a full phone needs; `TEN` lacks
 * the last one and gives 7900123456.
 */
const ELEVEN = '+7 (900) 123-45-67';
const TEN = '+7 (900) 123-45-6';

describe('validity and the password bar', () => {
  // Either contact is enough, so a short phone does no harm beside a valid e-mail. The leading
  // blank fails because the e-mail is tested untrimmed.
  test.each([
    ['11 digits, no e-mail', ELEVEN, '', 'abcdef', true],
    ['10 digits, no e-mail', TEN, '', 'abcdef', false],
    ['10 digits, valid e-mail', TEN, 'a@b.cd', 'abcdef', true],
    ['no phone, valid e-mail', '', 'a@b.cd', 'abcdef', true],
    ['no phone, e-mail with a leading blank', '', ' a@b.cd', 'abcdef', false],
    ['11 digits, 5 characters', ELEVEN, '', 'abcde', false],
  ])('%s → %s', (_, phone, email, password, on) => {
    const { c } = setUp();
    type(c, { phone, email, password });
    expect(c.isButtonEnabled).toBe(on);
  });

  // Level 7 never occurs: six characters give 6, and seven give 7 + 1 = 8.
  test.each([
    ['abcde', 5, false],
    ['abcdef', 6, true],
    ['abcdefg', 8, true],
  ])('%j → level %i, long enough %s', (password, level, long) => {
    expect(registrationPasswordLevel(password)).toBe(level);
    const { c } = setUp();
    type(c, { email: 'a@b.cd', password });
    // The last two values match because the e-mail is already valid, leaving the password's length
    // to decide the button.
    expect([c.passwordLevel, c.isPasswordLongEnough, c.isButtonEnabled]).toEqual([level, long, long]);
  });
});

describe('sign-up', () => {
  test('the body in key order: phone digits, e-mail and password as typed, names trimmed; a second tap sends nothing', async () => {
    const { c, bodies } = setUp();
    type(c, { first: '  Ия ', last: '   ', phone: ELEVEN, email: 'Iya@Orbitrove.test ', password: ' pass word ' });
    c.onTapRegistration();
    expect(c.isLoading).toBe(true);
    // The first tap set `isLoading` before its request went out, so this tap and the direct call
    // below both stop at that check.
    c.onTapRegistration();
    void c.onTapConfirmCode();
    await fake.advance(700);
    expect(bodies).toEqual([
      { email: 'Iya@Orbitrove.test ', password: ' pass word ', phone: '79001234567', firstName: 'Ия', secondName: '' },
    ]);
  });

  test('a refusal returns to the form page with every field kept', async () => {
    const { c, events } = setUp(null);
    type(c, { first: 'Ия', phone: ELEVEN, password: 'abcdef' });
    c.onTapRegistration();
    // Only the request's 100 ms are needed: a refusal returns before the 500 ms pause and before
    // the status is logged, hence the empty event list.
    await fake.advance(100);
    expect([c.isLoading, c.crossFadeState]).toEqual([false, 'first']);
    expect([c.firstNameController.text, c.phoneController.text, c.passwordController.text]).toEqual([
      'Ия',
      ELEVEN,
      'abcdef',
    ]);
    expect(events).toEqual([]);
  });

  test('an answer with a session: done, 500 ms, the status logged, the shared sign-in completion, busy to the end', async () => {
    const { c, events, completions } = setUp({
      status: 200,
      data: { status: 'success', token_v3: 'tok', profile: PROFILE },
    });
    type(c, { email: 'iya@orbitrove.test', password: 'abcdef' });
    c.onTapRegistration();
    await fake.advance(100);
    expect([c.isLoading, c.isDone]).toEqual([true, true]);
    // One millisecond short of the pause, to prove that completion waits for all 500.
    await fake.advance(499);
    expect(completions).toEqual([]);
    await fake.advance(1);
    // No `replaceAll` here: with a session, the controller leaves navigation to `completeSignIn`,
    // which is a recorder in this test.
    expect(events).toEqual(['info Registration: 200']);
    expect(completions.map((s) => [s.token, s.user.id, s.user.firstName, s.login, s.fromSheet])).toEqual([
      ['tok', 'user-9', 'Ия', 'iya@orbitrove.test', false],
    ]);
    // Busy until the page is gone: the form never shows again on its way out.
    expect([c.isLoading, c.isDone, c.passwordController.text]).toEqual([true, true, '']);
  });

  test('a phone-only account signs in under its digits', async () => {
    const { c, completions } = setUp({ status: 200, data: { token_v3: 'tok', profile: PROFILE } });
    type(c, { phone: ELEVEN, password: 'abcdef' });
    c.onTapRegistration();
    await fake.advance(600);
    // The login is the e-mail when there is one; here it is empty, so the phone's digits are used,
    // without the mask.
    expect(completions[0]?.login).toBe('79001234567');
  });

  test('an answer without a session sends the user to sign in with its message', async () => {
    // An empty token counts as no session, whatever the status says.
    const { c, events, completions } = setUp({ status: 201, data: { message: 'Подтвердите почту', token_v3: '' } });
    type(c, { email: 'iya@orbitrove.test', password: 'abcdef' });
    c.onTapRegistration();
    await fake.advance(600);
    expect(completions).toEqual([]);
    // The order matters: the page is replaced first, then the message is shown.
    expect(events).toEqual([
      'info Registration: 201',
      'replaceAll /auth',
      `snack Успешно|Подтвердите почту|${SnackStatusEnum.access}`,
    ]);
    expect([c.isLoading, c.passwordController.text]).toEqual([true, '']);
  });

  test('a failing completion returns to the form and reports it', async () => {
    const { c, events } = setUp(new Error('disk full'));
    type(c, { email: 'iya@orbitrove.test', password: 'abcdef' });
    // signUp answers nothing for an Error here; give it a session answer instead.
    const answer = { status: 200, data: { token_v3: 'tok', profile: PROFILE } };
    // Swaps the method on the object the controller already holds. This version answers without
    // the 100 ms delay, so 600 ms more than cover the pause.
    (c as unknown as { deps: RegistrationDeps }).deps.signUp = async () => answer;
    c.onTapRegistration();
    await fake.advance(600);
    // The catch block has to undo both busy flags, or the form would stay hidden behind the busy
    // header.
    expect([c.isLoading, c.isDone, c.crossFadeState]).toEqual([false, false, 'first']);
    expect(events.at(-1)).toBe('report Error: disk full');
  });

  test('the code field wants four characters; closing empties every field', () => {
    const { c } = setUp();
    c.onChangedCode('123');
    expect(c.isCodeComplete).toBe(false);
    c.onChangedCode('1234');
    expect(c.isCodeComplete).toBe(true);
    type(c, { first: 'a', last: 'b', phone: ELEVEN, email: 'e', password: 'p' });
    // Called directly, as no registry or route owns the controller here.
    c.onClose();
    expect(
      [c.firstNameController, c.lastNameController, c.phoneController, c.emailController, c.passwordController].map(
        (f) => f.text,
      ),
    ).toEqual(['', '', '', '', '']);
  });
});
