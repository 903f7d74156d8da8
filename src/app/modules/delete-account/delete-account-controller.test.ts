/*
 * Runs DeleteAccountController against recorded dependencies and a fake clock. setUp() turns each
 * outside call into a line in events, with the time where it matters, so a single comparison
 * covers order, arguments and delays. Time moves when a test advances it, which makes the wait
 * before "/auth" exact.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { clock, FakeClock } from '@/framework/clock';
import { DeleteAccountController, type DeleteAccountDeps } from './delete-account-controller';

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock().install();
});
afterEach(() => fake.uninstall());

/**
 * The overrides are spread last, so a test swaps one dependency and keeps the recording of the
 * others.
 */
function setUp(opts: Partial<DeleteAccountDeps> = {}) {
  const events: string[] = [];
  const deps: DeleteAccountDeps = {
    // Records first, then answers with an object, which stands for success. JSON quoting keeps
    // blanks around the password visible.
    deleteProfile: async (p) => (events.push(`delete ${JSON.stringify(p)}`), { data: {} }),
    signOut: async () => void events.push(`signOut @${clock.now()}`),
    snackbar: (title, message) => void events.push(`snack ${title} / ${message} @${clock.now()}`),
    wait: (ms) => new Promise((r) => clock.setTimeout(r, ms)),
    toAuth: () => void events.push(`auth @${clock.now()}`),
    back: () => void events.push('back'),
    // Keeps the first line, so a stack trace after it does not disturb the comparison.
    log: (line) => void events.push(`log ${line.split('\n')[0]}`),
    ...opts,
  };
  return { c: new DeleteAccountController(deps), events };
}

test.each([
  ['tick then text', true, 'x', true],
  ['text then tick', true, ' ', true],
  ['no tick', false, 'x', false],
  ['emptied', true, '', false],
])('enabled: %s', (_name, tick, text, enabled) => {
  const { c } = setUp();
  c.setConfirmed(tick);
  c.passwordController.setText(text);
  // A single blank counts as a password, while an empty one disables the button even when ticked.
  expect(c.canDelete).toBe(enabled);
});

describe('onConfirm', () => {
  test('signs out before the snackbar; "/auth" 800 ms later; the password goes as typed', async () => {
    const { c, events } = setUp();
    const t0 = clock.now();
    c.passwordController.setText(' pw ');
    const run = c.onConfirm();
    void c.onConfirm(); // a second tap while the request runs
    // The run is not awaited before this point: its wait ends when the fake clock moves, so
    // awaiting first would hang.
    await fake.advance(800);
    await run;
    // A single delete line shows that the second tap was ignored.
    expect(events).toEqual([
      'delete " pw "',
      `signOut @${t0}`,
      `snack Удалить аккаунт / Вы собираетесь удалить аккаунт @${t0}`,
      `auth @${t0 + 800}`,
    ]);
    // Loading stays on after success, as the page is being left.
    expect(c.isLoading).toBe(true);
  });

  test('a refusal clears loading and says so; an empty password sends nothing', async () => {
    // Undefined stands for a refusal; this override records nothing, so the snackbar is the one
    // event.
    const no = setUp({ deleteProfile: async () => undefined });
    no.c.passwordController.setText('x');
    await no.c.onConfirm();
    expect(no.c.isLoading).toBe(false);
    expect(no.events).toEqual([
      'snack Не удалось / Произошла внутренняя ошибка, повторите попытку позже @1700000000000',
    ]);
    const empty = setUp();
    await empty.c.onConfirm();
    expect(empty.events.filter((e) => e.startsWith('delete'))).toEqual([]);
  });

  test('a failing sign-out is logged with its name and the page stays', async () => {
    const { c, events } = setUp({
      signOut: async () => {
        throw new TypeError('store broken');
      },
    });
    c.passwordController.setText('x');
    await c.onConfirm();
    expect(events).toContain('log DeleteAccountController.onConfirm error: TypeError: store broken');
    // The failure comes before the move to "/auth", so that step is never reached.
    expect(events.some((e) => e.startsWith('auth'))).toBe(false);
    expect(c.isLoading).toBe(false);
  });
});
