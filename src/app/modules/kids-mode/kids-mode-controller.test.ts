/*
 * Runs the kids mode controller against a fake settings store, with the snackbar and both PIN
 * dialogs replaced by spies. The store logs its writes in order, which lets the tests prove what
 * was stored, what was not, and which write came first. The largest group puts four kinds of
 * change through the same PIN guard with a right, a wrong and a cancelled entry. The binding tests
 * at the end use the shared navigation and registry, so both are reset before each of them.
 */
import { beforeEach, describe, expect, it, test, vi } from 'vitest';
import { navigation, type RouteArguments } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { AppRoutes } from '../../routes/app-routes';
import { kidsModeTag } from '../../routes/tag-rules';
import { bindRoute } from '../../routes/test-support';
import { KidsModeBinding } from './kids-mode-binding';
import { KidsModeController, type KidsModeDeps, type KidsModeStore } from './kids-mode-controller';

/** The settings store on a map: "pin" holds what the encrypted store keeps (the PIN itself, for the fake). */
function fakeStore(initial: { enabled?: boolean; age?: number; pin?: string } = {}) {
  const data = { enabled: initial.enabled ?? false, age: initial.age ?? 0, pin: initial.pin ?? '' };
  const calls: string[] = [];
  // The write failure is a switch on the store itself, so a test can load settings normally and
  // turn it on afterwards.
  const store: KidsModeStore & { failPinWrite: boolean } = {
    failPinWrite: false,
    loadKidsModeEnabled: async () => data.enabled,
    saveKidsModeEnabled: async (v) => {
      calls.push(`enabled=${v}`);
      data.enabled = v;
      return true;
    },
    loadKidsModeAgeLimit: async () => data.age,
    saveKidsModeAgeLimit: async (v) => {
      calls.push(`age=${v}`);
      data.age = v;
      return true;
    },
    hasKidsModePin: async () => data.pin !== '',
    saveKidsModePin: async (v) => {
      calls.push(`pin=${v}`);
      // Puts the write off by one microtask. A controller that set hasPin without waiting would
      // then be caught with the PIN not yet stored. The attempt is logged before this point, so a
      // failing write still appears in the calls.
      await Promise.resolve();
      if (store.failPinWrite) throw new Error('keystore unavailable');
      data.pin = v;
      return true;
    },
    // An empty stored PIN matches no entry, not even an empty one.
    checkKidsModePin: async (v) => data.pin !== '' && v === data.pin,
  };
  return { store, data, calls };
}

/**
 * The answer is what the PIN prompt returns; leaving it out means the user cancelled. The PIN
 * editor does nothing, so changing the PIN stores nothing in these tests.
 */
function make(initial?: Parameters<typeof fakeStore>[0], answer?: string) {
  const s = fakeStore(initial);
  const notify = vi.fn<KidsModeDeps['notify']>();
  const askPin = vi.fn<KidsModeDeps['askPin']>(async () => answer);
  const editPin = vi.fn<KidsModeDeps['editPin']>(async () => undefined);
  const c = new KidsModeController({ store: () => s.store, notify, askPin, editPin });
  return { c, ...s, notify, askPin, editPin };
}

describe('loading', () => {
  test.each([
    ['nothing stored', {}, [false, 0, false]],
    ['on, 12+ and a PIN', { enabled: true, age: 12, pin: '1234' }, [true, 12, true]],
    ['an empty PIN entry', { pin: '' }, [false, 0, false]],
  ] as const)('%s', async (_case, initial, [enabled, age, pin]) => {
    const { c } = make(initial);
    await c.loadSettings();
    expect([c.kidsModeEnabled, c.ageLimit, c.hasPin]).toEqual([enabled, age, pin]);
  });
});

describe('the PIN dialog', () => {
  // Each emoji takes two UTF-16 units, so three of them have a length of 6 but spread into 3
  // characters, and are refused like "123". The last column holds string keys, looked up below.
  test.each([
    ['three characters', '123', '123', 'short', 'kids_mode_pin_min_digits'],
    ['three characters of two units each', '🙂🙂🙂', '🙂🙂🙂', 'short', 'kids_mode_pin_min_digits'],
    ['four differing', '1234', '1235', 'mismatch', 'kids_mode_pin_mismatch'],
  ] as const)('%s: refused, the dialog stays, nothing stored', async (_case, a, b, result, message) => {
    const { c, calls, notify } = make();
    const close = vi.fn();
    expect(await c.submitPin(a, b, close)).toBe(result);
    expect(close).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
    expect(c.hasPin).toBe(false);
    const { activeTranslations: t } = await import('@/core/constant/localization/strings');
    expect(notify).toHaveBeenCalledWith(t.error, t[message]);
  });

  it('equal entries (any characters): stored first, then closed and confirmed', async () => {
    const { c, data, notify } = make();
    const order: string[] = [];
    // Records the state at the moment of closing, which proves that the PIN was written and hasPin
    // set before the dialog went away.
    const close = vi.fn(() => order.push(`close hasPin=${c.hasPin} stored=${data.pin}`));
    notify.mockImplementation((_t, m) => void order.push(`notify ${m}`));
    // Four characters including a space: the length is checked, not whether they are digits.
    expect(await c.submitPin('ab c', 'ab c', close)).toBe('set');
    expect(order).toEqual(['close hasPin=true stored=ab c', 'notify PIN-код установлен']);
  });

  it('a failing write keeps the dialog and tells the error; no PIN counts as set', async () => {
    const { c, store, notify } = make();
    store.failPinWrite = true;
    const close = vi.fn();
    expect(await c.submitPin('1234', '1234', close)).toBe('failed');
    expect(close).not.toHaveBeenCalled();
    expect(c.hasPin).toBe(false);
    expect(notify).toHaveBeenCalledWith('Не удалось', 'Произошла внутренняя ошибка, повторите попытку позже');
  });
});

describe('switching on', () => {
  it('without a PIN is refused at the top: the switch stays off, nothing is stored', async () => {
    const { c, calls, notify } = make();
    await c.loadSettings();
    // True although switching on is refused: the result says that the guard let the change run,
    // and with no PIN it does so without asking. The refusal happens inside the change itself.
    expect(await c.changeKidsMode(true)).toBe(true);
    expect(c.kidsModeEnabled).toBe(false);
    expect(calls).toEqual([]);
    expect(notify).toHaveBeenCalledWith('Введите PIN-код детского режима', 'Сначала установите PIN-код');
  });

  it('off without a PIN is stored', async () => {
    const { c, calls } = make({ enabled: true });
    await c.loadSettings();
    await c.changeKidsMode(false);
    expect(calls).toEqual(['enabled=false']);
  });
});

describe('the guard while a PIN is set', () => {
  // Each entry is a name, the change, and the writes expected once it is let through. Deleting the
  // PIN writes twice, and the order matters: kids mode is stored as off before the PIN is emptied.
  const changes: [string, (c: KidsModeController) => Promise<boolean>, string[]][] = [
    ['switching on', (c) => c.changeKidsMode(true), ['enabled=true']],
    ['choosing 12+', (c) => c.chooseAgeLimit(12), ['age=12']],
    ['changing the PIN', (c) => c.changePin(), []],
    ['deleting the PIN', (c) => c.deletePin(), ['enabled=false', 'pin=']],
  ];

  test.each(changes)('%s asks; the right PIN lets it through', async (_case, change, stored) => {
    const { c, calls, askPin, editPin } = make({ pin: '1234' }, '1234');
    await c.loadSettings();
    expect(await change(c)).toBe(true);
    expect(askPin).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(stored);
    expect(editPin).toHaveBeenCalledTimes(_case === 'changing the PIN' ? 1 : 0);
  });

  test.each(changes)('%s with a wrong PIN: "Неверный код", nothing changes', async (_case, change) => {
    // Starts from an age limit of 6, so that a change to 12 slipping through would show in the
    // values compared below.
    const { c, calls, notify, editPin } = make({ pin: '1234', age: 6 }, '0000');
    await c.loadSettings();
    expect(await change(c)).toBe(false);
    expect(calls).toEqual([]);
    expect(editPin).not.toHaveBeenCalled();
    expect([c.kidsModeEnabled, c.ageLimit, c.hasPin]).toEqual([false, 6, true]);
    expect(notify).toHaveBeenCalledWith('Не удалось', 'Неверный код');
  });

  test.each(changes)('%s with the prompt cancelled changes nothing and tells nothing', async (_case, change) => {
    const { c, calls, notify } = make({ pin: '1234' }, undefined);
    await c.loadSettings();
    expect(await change(c)).toBe(false);
    expect(calls).toEqual([]);
    // Cancelling is silent, unlike a wrong PIN, which is told to the user.
    expect(notify).not.toHaveBeenCalled();
  });

  it('a second change while the prompt is open is ignored', async () => {
    const { c, askPin, calls } = make({ pin: '1234' });
    let answer: (pin: string | undefined) => void = () => undefined;
    // Leaves the prompt open until the test answers it. The guard calls askPin before its first
    // await, so the resolver is already captured when chooseAgeLimit returns its promise.
    askPin.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await c.loadSettings();
    const first = c.chooseAgeLimit(6);
    // Refused at once instead of queued: the limit 18 is never stored, and after the answer the
    // only write is the first change's 6.
    expect(await c.chooseAgeLimit(18)).toBe(false);
    answer('1234');
    expect(await first).toBe(true);
    expect(askPin).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['age=6']);
  });

  it('without a PIN nothing is asked', async () => {
    const { c, askPin } = make();
    await c.loadSettings();
    await c.chooseAgeLimit(16);
    await c.changePin();
    expect(askPin).not.toHaveBeenCalled();
    expect(c.ageLimit).toBe(16);
  });
});

describe('clearPin', () => {
  it('switches off and stores off before emptying the PIN; then no PIN', async () => {
    const { c, calls, data } = make({ enabled: true, pin: '1234' });
    await c.loadSettings();
    // Calls the operation directly, past the guard, so no PIN is asked for.
    await c.clearPin();
    expect(calls).toEqual(['enabled=false', 'pin=']);
    expect([c.kidsModeEnabled, c.hasPin, data.pin]).toEqual([false, false, '']);
  });

  it('with the PIN write failing, kids mode is already off and stored off', async () => {
    const { c, store, data } = make({ enabled: true, pin: '1234' });
    await c.loadSettings();
    // Set after loading, so only the emptying of the PIN fails. The off state has been written by
    // then, and hasPin stays true because the line that clears it is not reached: the PIN is still
    // stored and goes on guarding.
    store.failPinWrite = true;
    await expect(c.clearPin()).rejects.toThrow('keystore unavailable');
    expect([c.kidsModeEnabled, data.enabled, c.hasPin]).toEqual([false, false, true]);
  });
});

describe('binding', () => {
  beforeEach(() => {
    navigation.reset();
    registry.reset();
  });

  // The third column is undefined when the page must close, an empty object when it opens
  // untagged, and carries the tag otherwise.
  test.each<[string, RouteArguments, { tag?: string } | undefined]>([
    ['none', undefined, undefined],
    ['not a list', 't', undefined],
    ['an empty list', [], undefined],
    ['["t"]', ['t'], { tag: 't' }],
    ['[null]', [null], {}],
  ])('arguments %s', (_case, args, options) => {
    // The tag rule has three answers: undefined refuses the arguments, null accepts them without a
    // tag, and a text is the tag. So [null] opens the page while an empty list closes it.
    expect(kidsModeTag(args, 0)).toEqual(options === undefined ? undefined : (options.tag ?? null));
    expect(bindRoute(AppRoutes.kidsMode, new KidsModeBinding(), args).closed).toBe(options === undefined);
    // A refused route must leave no controller behind; an accepted one registers it under exactly
    // the expected tag.
    expect(registry.isRegistered(KidsModeController, options?.tag)).toBe(options !== undefined);
  });
});
