/*
 * Runs the profile editor's controller against in-memory dependencies and checks its form fields,
 * its snackbars and the calls it makes. A setup helper builds a new controller with recording
 * arrays for a case, and a case replaces single dependencies to play a failure. Loading and saving
 * cases await onInit first, because it copies the user and the lists into the form. The deletion,
 * e-mail and password cases skip that step, since those methods read none of the form fields.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { SnackStatusEnum } from '../../helper/show-snackbar';
import { UserModel } from '../../models/user-model';
import type { ProfileUpdate } from '../../repositories/profile-repository';
import { ProfileEditController, type ProfileEditDeps } from './profile-edit-controller';

/**
 * Raw answer of the lists request, before OrbitroveLists parses it. Regions point to their country
 * through country_id, so 77 and 78 belong to country 1 and 5 to country 2.
 */
const LISTS = {
  status: 'ok',
  countries: [
    { id: 1, name: 'Россия' },
    { id: 2, name: 'Беларусь' },
  ],
  regions: [
    { country_id: 1, id: 77, name: 'Москва' },
    { country_id: 1, id: 78, name: 'Санкт-Петербург' },
    { country_id: 2, id: 5, name: 'Минская область' },
  ],
};

/**
 * A complete user whose country and region are ids written as text, so loading has to look their
 * names up in LISTS. Overrides are spread last and replace whole values: passing region replaces
 * both of its parts.
 */
const anna = (over: Record<string, unknown> = {}) =>
  UserModel.fromJson({
    id: 'user-anna',
    first_name: 'Анна',
    last_name: 'Смирнова',
    email: 'anna@orbitrove.test',
    sex: 2,
    birth_day: 17,
    birth_month: 4,
    birth_year: 1992,
    region: { country: '1', region: '77' },
    is_guest: false,
    ...over,
  });

/**
 * The entries of opts are spread over the fakes, so a replaced dependency no longer records: with
 * its own updateProfile a case sees an empty updates array.
 */
function setUp(user: UserModel | undefined, opts: Partial<ProfileEditDeps> = {}) {
  const events: string[] = [];
  const updates: ProfileUpdate[] = [];
  const snacks: [string, string, SnackStatusEnum][] = [];
  const sent: unknown[][] = [];
  // Changed by saveUser, so that user() answers with the saved record afterwards, as a real store
  // would.
  let current = user;
  const deps: ProfileEditDeps = {
    user: () => current,
    saveUser: async (u) => {
      events.push('saveUser');
      current = u;
    },
    refreshUser: async () => void events.push('refreshUser'),
    getLists: async () => ({ data: LISTS }),
    updateProfile: async (u) => {
      updates.push(u);
      return anna();
    },
    pickImage: async () => null,
    // The comma expression records the call and then answers with an object. The controller takes
    // undefined as a refusal here, so this answer counts as success.
    uploadAvatar: async (...a) => (sent.push(['avatar', ...a]), { data: {} }),
    deleteProfile: async (p) => (sent.push(['delete', p]), { data: {} }),
    sendEmailCode: async (...a) => (sent.push(['send', ...a]), { data: {} }),
    confirmEmailChange: async (...a) => (sent.push(['confirm', ...a]), { data: {} }),
    setPassword: async (...a) => (sent.push(['password', ...a]), { data: {} }),
    signOut: async () => void events.push('signOut'),
    snackbar: (m, t, s) => void snacks.push([m, t, s]),
    clearSnackbar: async () => undefined,
    toAuth: () => void events.push('toAuth'),
    back: (id) => void events.push(`back ${id}`),
    push: (name, id) => void events.push(`push ${name} ${id}`),
    log: (line) => void events.push(`log ${line}`),
    ...opts,
  };
  // The 4 is the navigator id that back and push would receive.
  const c = new ProfileEditController(4, deps);
  return { c, events, updates, snacks, sent };
}

describe('loading', () => {
  test.each([
    [1, 0],
    [2, 1],
    [0, 2],
    [3, 2],
    [undefined, 2],
  ])('sex %j → option %i', async (sex, index) => {
    // The undefined row is passed as an explicit null, which replaces the default sex 2 and must
    // end at option 2.
    const { c } = setUp(anna({ sex: sex ?? null }));
    await c.onInit();
    expect(c.sexIndex).toBe(index);
  });

  test('a two-word first name stays in the first-name field; no last name gives an empty one', async () => {
    const a = setUp(anna({ first_name: 'Анна Мария' }));
    await a.c.onInit();
    expect([a.c.firstNameController.text, a.c.lastNameController.text]).toEqual(['Анна Мария', 'Смирнова']);
    const b = setUp(anna({ last_name: null }));
    await b.c.onInit();
    expect(b.c.lastNameController.text).toBe('');
  });

  const tz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = tz;
  });
  // The second zone lies behind UTC. Read as UTC midnight, 1992-04-17 would still be 16 April
  // there, so this row fails unless the text is read as a local date.
  test.each(['UTC', 'America/Los_Angeles'])('year 0 with "_" 1992-04-17 shows 17 апреля 1992 in %s', async (zone) => {
    process.env.TZ = zone;
    // Year 0 does not count as a birth year, so birthDateOf moves on to the "_" text although day
    // and month are set.
    const { c } = setUp(anna({ birth_year: 0, _: '1992-04-17' }));
    await c.onInit();
    expect(c.birthDateController.text).toBe('17 апреля 1992');
    expect(c.birthDate?.getDate()).toBe(17);
  });

  test('an unparsable "_" leaves the date empty', async () => {
    // With the year missing only the text is left, and its dotted form is not an ISO date.
    const { c } = setUp(anna({ birth_year: null, _: '17.04.1992' }));
    await c.onInit();
    expect(c.birthDate).toBeUndefined();
    expect(c.birthDateController.text).toBe('');
  });

  // Row one resolves both ids. In row two country 99 is not in the lists and gives an empty name,
  // while region 77 is still found by itself. Row three holds names instead of ids, which pass
  // through unchanged. The last column is true only for Россия.
  test.each([
    ['1', '77', 'Россия', 'Москва', true],
    ['99', '77', '', 'Москва', false],
    ['Беларусь', 'Минск', 'Беларусь', 'Минск', false],
  ])('country %j region %j → %j %j', async (country, region, shown, shownRegion, regions) => {
    const { c } = setUp(anna({ region: { country, region } }));
    await c.onInit();
    expect(c.countryController.text).toBe(shown);
    expect(c.regionController.text).toBe(shownRegion);
    expect(c.isRegionEnabled).toBe(regions);
  });

  test('failing lists keep names, date and sex and leave saving off', async () => {
    const { c } = setUp(anna(), { getLists: async () => undefined });
    await c.onInit();
    expect([c.firstNameController.text, c.birthDateController.text, c.sexIndex]).toEqual(['Анна', '17 апреля 1992', 1]);
    expect([c.countryController.text, c.isListsLoading]).toEqual(['', false]);
    // Marks a change, so that only the missing lists can keep canSave false.
    c.onChangedAccount();
    expect(c.canSave).toBe(false);
  });
});

describe('save', () => {
  test('no date sends no birth date; another country empties the region; success clears the change', async () => {
    const { c, updates, snacks, events } = setUp(anna({ birth_year: null }));
    await c.onInit();
    c.onCountryChanged('Беларусь');
    await c.onTapConfirm();
    // The loaded region Москва was emptied by the change of country, and sex 2 is option 1
    // translated back through SEX_CODES.
    expect(updates).toEqual([
      { country: 'Беларусь', birthDate: undefined, firstName: 'Анна', lastName: 'Смирнова', region: '', sex: 2 },
    ]);
    expect(events).toContain('saveUser');
    expect(c.isChanged).toBe(false);
    expect(snacks).toEqual([['Данные были обновлены', 'Успешно', SnackStatusEnum.access]]);
  });

  test('a failed save keeps the edits savable', async () => {
    // An undefined answer is how a failed save looks to the controller; nothing is thrown.
    const { c } = setUp(anna(), { updateProfile: async () => undefined });
    await c.onInit();
    c.onSexChanged(0);
    await c.onTapConfirm();
    expect([c.isChanged, c.isLoading]).toEqual([true, false]);
  });

  test('the same date again is no change; another is', async () => {
    const { c } = setUp(anna());
    await c.onInit();
    // Months count from 0 in Date, so 3 is April and this is the birthday already loaded.
    c.onDatePicked(new Date(1992, 3, 17));
    expect(c.isChanged).toBe(false);
    c.onDatePicked(new Date(1990, 0, 2));
    expect([c.isChanged, c.birthDateController.text]).toEqual([true, '02 января 1990']);
  });

  test('only the chosen country’s regions are offered', async () => {
    const { c } = setUp(anna());
    await c.onInit();
    expect(c.regionNames).toEqual(['Москва', 'Санкт-Петербург']);
  });
});

describe('delete dialog', () => {
  test('an empty password sends nothing', async () => {
    const { c, sent, snacks } = setUp(anna());
    expect(await c.deleteAccount('')).toBe(false);
    expect(sent).toEqual([]);
    expect(snacks[0]?.[0]).toBe('Произошла внутренняя ошибка, повторите попытку позже');
  });

  // The password goes out exactly as typed, with its spaces. The order of the two events matters,
  // because the session has to end before the sign-in page opens.
  test('success signs out before going to "/auth"; a refusal stays', async () => {
    const ok = setUp(anna());
    expect(await ok.c.deleteAccount(' pw ')).toBe(true);
    expect(ok.sent).toEqual([['delete', ' pw ']]);
    expect(ok.events).toEqual(['signOut', 'toAuth']);
    const no = setUp(anna(), { deleteProfile: async () => undefined });
    expect(await no.c.deleteAccount('x')).toBe(false);
    expect(no.events).toEqual([]);
  });
});

describe('e-mail and password', () => {
  test('a code request keeps the address pending; the confirmation reloads the user', async () => {
    const { c, sent, events, snacks } = setUp(anna());
    // No address is pending yet, so this call must return without sending.
    await c.confirmEmailCode('1');
    expect(sent).toEqual([]);
    await c.changeEmail('new@x.test', 'pw');
    expect(c.pendingEmail).toBe('new@x.test');
    await c.confirmEmailCode('123456');
    expect(sent).toEqual([
      ['send', 'new@x.test', 'pw'],
      ['confirm', 'new@x.test', '123456'],
    ]);
    expect([c.pendingEmail, events]).toEqual([undefined, ['refreshUser']]);
    expect(snacks.map((s) => s[0])).toEqual(['Письмо для подтверждения почты отправлено', 'Данные были обновлены']);
  });

  test('a refused code fails with the server’s "error" text and keeps the address', async () => {
    // The isAxiosError flag is what axios's own check looks at, so a plain Error with it passes
    // for an HTTP failure.
    const refusal = Object.assign(new Error('400'), { isAxiosError: true, response: { data: { error: 'bad_code' } } });
    const { c, snacks } = setUp(anna(), {
      confirmEmailChange: async () => {
        throw refusal;
      },
    });
    // Set directly, which spares the case the code request.
    c.pendingEmail = 'new@x.test';
    await expect(c.confirmEmailCode('1')).rejects.toBe(refusal);
    expect([c.pendingEmail, c.isLoading]).toEqual(['new@x.test', false]);
    expect(snacks).toEqual([['bad_code', 'Не удалось', SnackStatusEnum.warning]]);
  });

  test('password change: an answer is true, none is false', async () => {
    const ok = setUp(anna());
    expect(await ok.c.changePassword('a', 'b')).toBe(true);
    expect(ok.snacks[0]?.[0]).toBe('Пароль был успешно обновлен');
    const no = setUp(anna(), { setPassword: async () => undefined });
    expect(await no.c.changePassword('a', 'b')).toBe(false);
  });
});
