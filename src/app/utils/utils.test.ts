/*
 * Covers the small helpers of the app: relative dates, sizes, image addresses, the profile request
 * body, route tags, input masks and the demo records. Most checks are tables of input and expected
 * output. The tab index source is module state, so the test that sets it also clears it, and the
 * logger is replaced where its calls are counted.
 */
import { describe, expect, test, vi } from 'vitest';
import { AppModel } from '../models/app-model';
import { ScreensModal } from '../models/screens-modal';
import { logger } from '@/core/network/network-logger';
import { AppMask } from '@/core/utils/app-mask';
import { DateHelper } from './date-helper';
import { currentNestedKey, getUuid, getUuidWithNested, safeCurrentNestedKey, setTabIndexSource } from './get-uuid';
import { MockHelper } from './mock-helper';
import { Utils } from './utils';

describe('DateHelper.timeAgo', () => {
  // A fixed moment is passed as the current time, so the results do not depend on when the tests
  // run.
  const now = Date.UTC(2025, 5, 15, 12, 0, 0);
  const S = 1000;
  const H = 3600 * S;
  const D = 24 * H;
  // Units are cut, not rounded: 90 seconds is 1 minute and 13 days is 1 week. Months count as 30
  // days, so 364 days gives 12 months, and a year only starts at 365. "Вчера" means 24 to 48 hours
  // ago, whatever the calendar day. A future date gives a negative difference and falls under the
  // first case.
  test.each([
    [0, 'Только что'],
    [999, 'Только что'],
    [-5 * D, 'Только что'],
    [S, '1 секунду назад'],
    [22 * S, '22 секунды назад'],
    [59 * S, '59 секунд назад'],
    [90 * S, '1 минуту назад'],
    [11 * 60 * S, '11 минут назад'],
    [21 * 60 * S, '21 минуту назад'],
    [H, '1 час назад'],
    [23 * H, '23 часа назад'],
    [25 * H, 'Вчера'],
    [2 * D, '2 дня назад'],
    [6 * D, '6 дней назад'],
    [13 * D, '1 неделю назад'],
    [29 * D, '4 недели назад'],
    [45 * D, 'Месяц назад'],
    [100 * D, '3 месяца назад'],
    [364 * D, '12 месяцев назад'],
    [400 * D, 'Год назад'],
    [800 * D, '2 года назад'],
    [5 * 365 * D, '5 лет назад'],
    [21 * 365 * D + 10 * D, '21 год назад'],
  ])('%i ms ago: %s', (ago, text) => {
    expect(DateHelper.timeAgo(new Date(now - ago), now)).toBe(text);
  });

  test('no date, no text', () => {
    expect(DateHelper.timeAgo(undefined, now)).toBe('');
    expect(DateHelper.timeAgo(null, now)).toBe('');
  });

  // The last two digits are checked before the last one: 111 leaves 11 and takes the third form,
  // while 21 ends in 1 and takes the first.
  test('_pluralize picks one of exactly three forms', () => {
    const forms = ['минуту', 'минуты', 'минут'];
    expect([1, 3, 5, 11, 12, 19, 21, 22, 111, 0].map((n) => DateHelper._pluralize(n, forms))).toEqual([
      'минуту',
      'минуты',
      'минут',
      'минут',
      'минут',
      'минут',
      'минуту',
      'минуты',
      'минут',
      'минут',
    ]);
    expect(() => DateHelper._pluralize(1, ['a', 'b'])).toThrow('forms must have exactly 3 elements');
  });
});

describe('Utils', () => {
  // Sizes are whole units of 1,048,576 bytes with the rest dropped: 5,000,000 bytes is about 4.77
  // units and gives "4". There is no step to a larger unit, so 1,073,741,824 bytes stays "1024".
  test.each([
    [0, '0'],
    [1_048_575, '0'],
    [1_048_576, '1'],
    [5_000_000, '4'],
    [1_073_741_824, '1024'],
  ])('parseSizeApp(%i) = %s', (bytes, mb) => {
    expect(Utils.parseSizeApp(bytes)).toBe(mb);
  });

  // A record without a path still yields an entry, so the list keeps the length and order of its
  // input.
  test('image addresses; a missing path counts as one space', () => {
    const a = new ScreensModal({ path: 'https://x/img/1' });
    const none = new ScreensModal({});
    expect(Utils.getUrl(a)).toBe('https://x/img/1/original');
    expect(Utils.getMediumUrl(a)).toBe('https://x/img/1/medium');
    expect(Utils.getUrl(none)).toBe(' /original');
    expect(Utils.getListUrl([a, none])).toEqual(['https://x/img/1/original', ' /original']);
  });

  // A missing category and a category of one space fall together, so five apps give three entries.
  test('getCategoryTypeList: distinct names in first-seen order, absent as " "', () => {
    const app = (categoryName?: string) => new AppModel({ id: '1', title: 't', categoryName });
    const list = Utils.getCategoryTypeList([app('A'), app('B'), app('A'), app(undefined), app(' ')]);
    expect(list.map((c) => [c.id, c.type, c.title])).toEqual([
      ['1', '', 'A'],
      ['1', '', 'B'],
      ['1', '', ' '],
    ]);
  });

  test('getBodyForUpdateProfile with and without a birth date', () => {
    const info = vi.spyOn(logger, 'info').mockImplementation(() => {});
    const without = Utils.getBodyForUpdateProfile('Ann', 'Lee', undefined, 'RU', 'Moscow', 2);
    expect(without).toEqual({
      first_name: 'Ann',
      last_name: 'Lee',
      region: { region: 'Moscow', country: 'RU' },
      sex: 2,
    });
    expect(info).not.toHaveBeenCalled();
    const withDate = Utils.getBodyForUpdateProfile('Ann', 'Lee', new Date(1990, 0, 31), 'RU', 'Moscow', 1);
    // Comparing the keys as a list also fixes their order, which toEqual on the object would not
    // check.
    expect(Object.keys(withDate)).toEqual([
      'birth_day',
      'birth_month',
      'birth_year',
      'first_name',
      'last_name',
      'region',
      'sex',
    ]);
    // The Date counts months from 0, while the body counts them from 1, so January is sent as 1.
    expect([withDate.birth_day, withDate.birth_month, withDate.birth_year]).toEqual([31, 1, 1990]);
    expect(info).toHaveBeenCalledTimes(1);
  });

  test('getBodyForUpdateProfile with an invalid birth date leaves the birth fields out and reports it', () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    // Day-first text is not a form the Date constructor reads here: it returns an invalid date
    // instead of throwing, so the helper has to notice it itself.
    const body = Utils.getBodyForUpdateProfile('Ann', 'Lee', new Date('31.01.1990'), 'RU', 'Moscow', 1);
    expect(body).toEqual({ first_name: 'Ann', last_name: 'Lee', region: { region: 'Moscow', country: 'RU' }, sex: 1 });
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0]![0]).toContain('birth date');
  });
});

describe('route tags and nested navigators', () => {
  // The third group must start with the version digit 4, and the fourth with 8, 9, a or b, because
  // its top two bits are fixed.
  const UUID4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
  test('uuids are v4 and new each time', () => {
    const a = getUuid();
    expect(a).toMatch(UUID4);
    expect(getUuid()).not.toBe(a);
    const nested = getUuidWithNested(3);
    // Two characters for "3:" plus the 36 of the UUID.
    expect(nested).toHaveLength(38);
    expect(nested.slice(0, 2)).toBe('3:');
    expect(nested.slice(2)).toMatch(UUID4);
  });

  test.each([
    ['the browser’s maker', false],
    ['random bytes, where the browser has no maker', true],
  ])('random identifiers from %s are version 4 and differ', (_, withoutMaker) => {
    const saved = crypto.randomUUID;
    // getUuid looks for the browser's maker on each call, so hiding it here is enough to reach the
    // random-bytes path. The property stays configurable so that it can be defined again
    // afterwards.
    if (withoutMaker) Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const ids = new Set(Array.from({ length: 50 }, getUuid));
      expect(ids.size).toBe(50);
      for (const id of ids) expect(id).toMatch(UUID4);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would go on without the
      // browser's maker.
      if (withoutMaker) Object.defineProperty(crypto, 'randomUUID', { value: saved, configurable: true });
    }
  });

  test('without a home shell: no nested key (safe) or the feed tab', () => {
    setTabIndexSource(undefined);
    expect(safeCurrentNestedKey()).toBeUndefined();
    expect(currentNestedKey()).toBe(1);
    let index = 2;
    // The source is called on every read, so changing the variable later moves the key without
    // registering again: index 2 gives navigator 3, index 0 gives 1.
    setTabIndexSource(() => index);
    expect(safeCurrentNestedKey()).toBe(3);
    index = 0;
    expect(currentNestedKey()).toBe(1);
    setTabIndexSource(undefined);
  });
});

describe('AppMask', () => {
  // Non-digits are dropped and digits past the eleventh are ignored. A partial number ends at its
  // last digit, so "7999" has no closing bracket yet.
  test.each([
    ['79991234567', '+7 (999) 123-45-67'],
    ['7999', '+7 (999'],
    ['7a9b9c9', '+7 (999'],
    ['799912345678899', '+7 (999) 123-45-67'],
  ])('phone %s → %s', (typed, shown) => {
    const mask = AppMask.getMaskPhone();
    mask.resolve(typed);
    expect(mask.value).toBe(shown);
    expect(mask.unmaskedValue).toBe(shown.replace(/\D/g, ''));
  });

  // A formatter keeps what was typed into it, so each field needs its own. The code mask holds a
  // single digit: "42" leaves "4".
  test('date and code masks; each call is a new formatter', () => {
    const date = AppMask.getMaskDate();
    date.resolve('31011990');
    expect(date.value).toBe('31.01.1990');
    const code = AppMask.getMaskCode();
    code.resolve('42');
    expect(code.value).toBe('4');
    expect(AppMask.getMaskPhone()).not.toBe(AppMask.getMaskPhone());
  });

  // The pattern is tied to the start of the text but not to its end, so trailing text passes. The
  // host needs a dot, and Cyrillic letters before the "@" fail.
  test.each([
    ['user@mail.ru', true],
    ['first.last+tag@host.com trailing text', true],
    ['user@mail', false],
    ['@mail.ru', false],
    ['user@sub.mail.ru', true],
    ['юзер@mail.ru', false],
  ])('emailExp %s: %s', (text, ok) => {
    expect(AppMask.emailExp.test(text)).toBe(ok);
  });
});

test('demo records for the gallery', () => {
  const apps = MockHelper.getMockedAppModelList();
  expect(apps.map((a) => a.appId)).toEqual([
    'ru.yandex.searchlauncher',
    'com.vk.im',
    'ru.ok.android',
    'com.telegram.messenger',
    'ru.sberbank.mobile',
  ]);
  expect(apps[3]?.rating).toBe('4.8');
  expect(apps.every((a) => a.release?.installPath?.endsWith('/test.apk') && a.imagesUrl?.length === 5)).toBe(true);
  const collections = MockHelper.getMockedCollectionAppModels();
  expect(collections.map((c) => c.selectionType)).toEqual([
    'selection_install',
    'selection',
    'selection2',
    'selection3',
    'selection_big',
  ]);
  // Compares identity, not content: the lists look alike but must be separate arrays.
  expect(collections[0]?.apps).not.toBe(collections[1]?.apps);
});
