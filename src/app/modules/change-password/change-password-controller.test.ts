import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { clock, FakeClock } from '@/framework/clock';
import { SnackStatusEnum } from '../../helper/show-snackbar';
import { ChangePasswordController, passwordScore, type ChangePasswordDeps } from './change-password-controller';

// Each row isolates a rule: "Ab1#x" has capital, digit and mark but five characters, so 3, and a
// sixth makes 4. A hyphen, a space or a Cyrillic capital earns no point.
describe('strength score', () => {
  test.each([
    ['Abcdef1!', 4],
    ['Abcdef12', 3],
    ['Ab1#x', 3],
    ['Ab1#xy', 4],
    ['Abcde1-', 3],
    ['Abcde1 ', 3],
    ['Жbcde1!', 3],
    ['', 0],
    ['abcdef', 1],
  ])('%j scores %i', (text, score) => {
    expect(passwordScore(text)).toBe(score);
  });
});

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock().install();
});
afterEach(() => fake.uninstall());

/**
 * The answer is what setPassword resolves to; undefined plays the refusal.
 */
function setUp(answer: unknown, navigatorId?: number) {
  const events: string[] = [];
  const sent: [string, string][] = [];
  const route = {
    finished: false,
    close() {
      events.push(`close @${fake.now()}`);
      this.finished = true;
    },
  };
  const deps: ChangePasswordDeps = {
    setPassword: async (o, n) => {
      sent.push([o, n]);
      return answer;
    },
    ownRoute: () => route,
    snackbar: (m, t, s) => void events.push(`snack ${t}|${m}|${s} @${fake.now()}`),
    wait: (ms) => new Promise((r) => clock.setTimeout(r, ms)),
    clearSnackbar: async () => void events.push(`clear @${fake.now()}`),
  };
  const c = new ChangePasswordController(navigatorId, deps);
  c.oldPasswordController.setText('old-secret');
  c.newPasswordController.setText('Abcdef1!');
  // Setting the text does not update the score here; without this call isButtonEnabled stays false
  // and onTapRecovery returns at once.
  c.onChangedPassword();
  return { c, events, sent, route };
}

describe('ChangePasswordController', () => {
  test.each([[4], [undefined]])(
    'navigator %s: success closes its own page after 1 s + 1 s, then the title-only snackbar',
    async (id) => {
      const { c, events, sent } = setUp({ status: 200 }, id);
      const start = fake.now();
      expect(c.isButtonEnabled).toBe(true);
      const run = c.onTapRecovery();
      expect(c.isLoading).toBe(true);
      // The second tap meets the isLoading guard, so sent still holds one pair.
      void c.onTapRecovery();
      await fake.advance(1999);
      expect(events).toEqual([]);
      await fake.advance(1);
      await run;
      expect(sent).toEqual([['old-secret', 'Abcdef1!']]);
      expect(c.isLoading).toBe(false);
      expect(events).toEqual([
        `clear @${start + 2000}`,
        `close @${start + 2000}`,
        `snack Пароль был успешно обновлен||${SnackStatusEnum.access} @${start + 2000}`,
      ]);
    },
  );

  test('a page the user has left already is not closed again, nor is the one beneath', async () => {
    const { c, events, route } = setUp({ status: 200 }, 4);
    const run = c.onTapRecovery();
    // The user leaves while the request is under way; goToBack reads finished at the end, not at
    // the start.
    route.finished = true;
    await fake.advance(2000);
    await run;
    c.goToBack();
    expect(events.filter((e) => e.startsWith('close'))).toEqual([]);
    expect(events.at(-1)).toMatch(/^snack Пароль был успешно обновлен/);
  });

  test('a refusal stays on the form with both fields; the warning follows the API layer', async () => {
    const { c, events } = setUp(undefined, 4);
    await c.onTapRecovery();
    expect(c.isLoading).toBe(false);
    expect(c.oldPasswordController.text).toBe('old-secret');
    expect(c.newPasswordController.text).toBe('Abcdef1!');
    expect(events).toEqual([
      `snack Не удалось|Произошла внутренняя ошибка, повторите попытку позже|${SnackStatusEnum.warning} @${fake.now()}`,
    ]);
  });

  test('below full strength nothing is sent; closing empties both fields', async () => {
    const { c, sent } = setUp({ status: 200 });
    // Capital, digit and length give 3, one short of the 4 the button needs.
    c.newPasswordController.setText('Abcdef12');
    c.onChangedPassword();
    expect([c.passwordLevel, c.isButtonEnabled]).toEqual([3, false]);
    await c.onTapRecovery();
    expect(sent).toEqual([]);
    c.onClose();
    expect([c.oldPasswordController.text, c.newPasswordController.text]).toEqual(['', '']);
  });
});
