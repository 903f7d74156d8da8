import { afterEach, describe, expect, test } from 'vitest';
import { ApiController } from '@/core/network/api-controller';
import { BASE_TEXTS } from '@/core/network/network-deps';
import { resetNetworkDeps } from '@/core/network/network-deps';
import {
  installFakeServices,
  recordingAdapter,
  type FakeServices,
  type Route,
  type Sent,
} from '@/core/network/test-support';
import { AppRepository } from './app-repository';
import { CategoryRepository } from './category-repository';
import { DeveloperRepository } from './developer-repository';
import { ProfileRepository } from './profile-repository';

let fake: FakeServices;
let apps: AppRepository;
let developers: DeveloperRepository;
let categories: CategoryRepository;
let profiles: ProfileRepository;
let sent: Sent[];

async function start(route: Route): Promise<void> {
  fake = installFakeServices();
  const api = new ApiController();
  const rec = recordingAdapter(route);
  sent = rec.sent;
  await api.init({ adapter: rec.adapter });
  apps = new AppRepository(() => api);
  developers = new DeveloperRepository(() => api);
  categories = new CategoryRepository(() => api);
  profiles = new ProfileRepository(() => api);
}

afterEach(() => resetNetworkDeps());

const card = { id: 'a', title: 'A' };
const groups = () => fake.reports.map((r) => r.group);

describe('AppRepository', () => {
  test('a 404 app page: one snackbar and report, no value', async () => {
    await start(() => ({ status: 404, data: {} }));
    expect(await apps.getDetailApp('x')).toBeUndefined();
    expect(fake.snackbars.map((s) => s.message)).toEqual(['Ресурс не найден']);
    expect(groups()).toEqual(['BAD_RESPONSE']);
  });

  test.each<[string, Route, { found: boolean; failed: boolean }]>([
    ['a 404', () => ({ status: 404, data: {} }), { found: false, failed: false }],
    ['an answer without the app', () => ({ status: 200, data: {} }), { found: false, failed: false }],
    ['a null answer', () => ({ status: 200, data: null }), { found: false, failed: false }],
    ['a 500', () => ({ status: 500, data: {} }), { found: false, failed: true }],
    ['no answer', () => 'network', { found: false, failed: true }],
    ['a body that does not read', () => ({ status: 200, data: { id: 'x' } }), { found: false, failed: true }],
    [
      'the app',
      () => ({ status: 200, data: { id: 'x', app_id: 'com.x', title: 'X', icon: 'i' } }),
      { found: true, failed: false },
    ],
  ])('the app page outcome after %s', async (_n, route, expected) => {
    await start(route);
    const outcome = await apps.getDetailAppOutcome('x');
    expect({ found: outcome.value !== undefined, failed: outcome.failed }).toEqual(expected);
  });

  test('an app page that does not read raises to the caller', async () => {
    await start(() => ({ status: 200, data: { id: 'x' } }));
    await expect(apps.getDetailApp('x')).rejects.toThrow();
  });

  test.each([
    ['cards', { data: [card, card] }, 2, []],
    ['no data key', {}, 0, []],
    ['an element that is not an object', { data: [card, 5] }, 0, ['UNKNOWN_ERROR']],
    ['a card missing its title', { data: [{ id: 'a' }] }, 0, ['UNKNOWN_ERROR']],
    ['data that is not a list', { data: 'x' }, 0, ['UNKNOWN_ERROR']],
  ])('card lists: %s', async (_n, body, count, reported) => {
    await start(() => ({ status: 200, data: body }));
    for (const list of [
      await apps.getRecPopular(),
      await apps.getRecLatest(),
      await apps.getRecommended(),
      await apps.getSimilar('a'),
    ]) {
      expect(list).toHaveLength(count);
    }
    expect(groups()).toEqual(reported.flatMap((g) => [g, g, g, g]));
  });

  test('a card list whose request times out: empty, one report, no snackbar', async () => {
    await start(() => 'network');
    expect(await apps.getRecPopular({ scope: 'game' })).toEqual([]);
    expect(groups()).toEqual(['CONNECTION_ERROR']);
    expect(fake.snackbars).toEqual([]);
  });

  test.each([
    ['getAppReleases', (r: AppRepository) => r.getAppReleases('a')],
    ['getAppsInCategory', (r: AppRepository) => r.getAppsInCategory('game', '1', 1, { sort: 'rating-' })],
    ['searchApp', (r: AppRepository) => r.searchApp()],
  ])(
    '%s: a failed request gives no value with one report; a body that does not read is reported and raised',
    async (_n, call) => {
      await start(() => ({ status: 500, data: {} }));
      expect(await call(apps)).toBeUndefined();
      expect(groups()).toEqual(['BAD_RESPONSE']);
      await start(() => ({ status: 200, data: { list: 'not a list', release: 5 } }));
      await expect(call(apps)).rejects.toThrow();
      expect(groups()).toEqual(['UNKNOWN_ERROR']);
    },
  );

  test('apps in a category read from the body', async () => {
    await start(() => ({
      status: 200,
      data: { list: [card], count: 1, total: 1, status: 'success', info: { category_name: 'Игры' } },
    }));
    const page = await apps.getAppsInCategory('game', '1', 1);
    expect(page?.list.map((a) => a.id)).toEqual(['a']);
    expect(page?.categoryName).toBe('Игры');
  });

  test.each([
    [
      'a success answer',
      { status: 200, data: { message: 'Спасибо', status: 'success' } },
      { message: 'Спасибо', status: 'success' },
      0,
    ],
    ['absent fields', { status: 200, data: {} }, { message: 'null', status: 'null' }, 0],
    [
      'a failed request',
      { status: 500, data: {} },
      { message: BASE_TEXTS.error_helper, status: BASE_TEXTS.error, failed: true },
      1,
    ],
    [
      'a list body',
      { status: 200, data: [] },
      { message: BASE_TEXTS.error_helper, status: BASE_TEXTS.error, failed: true },
      0,
    ],
  ] as const)('review and like answers: %s', async (_n, reply, expected, reports) => {
    await start(() => reply);
    expect(await apps.likeComment('c', true)).toEqual(expected);
    expect(await apps.sendAppComment('a', 5, 't', 'g', 'v')).toEqual(expected);
    expect(fake.reports).toHaveLength(reports * 2);
  });
});

describe('DeveloperRepository', () => {
  test.each([
    ['a developer and their apps', { id: 'd', title: 'D', list: [card] }, 'd', ['a']],
    ['no "list"', { id: 'd' }, 'd', undefined],
    ['a developer that does not read', { id: 'd', profile: {}, list: [card] }, undefined, ['a']],
  ])('%s', async (_n, body, developerId, appIds) => {
    await start(() => ({ status: 200, data: body }));
    expect((await developers.getDeveloper('d'))?.id).toBe(developerId);
    expect((await developers.getDeveloperApps('d'))?.map((a) => a.id)).toEqual(appIds);
    expect(fake.reports).toEqual([]);
  });

  test('a failed request: no value, the call reported it once', async () => {
    await start(() => ({ status: 404, data: {} }));
    expect(await developers.getDeveloper('d')).toBeUndefined();
    expect(fake.lines.slice(-2)).toEqual(['Error: no answer', 'Ошибка в методе getDeveloper']);
    expect(fake.reports).toHaveLength(1);
  });
});

describe('CategoryRepository', () => {
  test.each([
    ['categories', { categories: [{ id: 1, title: 'Игры' }] }, ['Игры']],
    ['no "categories"', {}, []],
    ['a category without a title', { categories: [{ id: 1 }] }, []],
  ])('%s', async (_n, body, titles) => {
    await start(() => ({ status: 200, data: body }));
    expect((await categories.getAllCategories('game')).map((c) => c.title)).toEqual(titles);
    expect(fake.reports).toEqual([]);
  });

  test('a failed section: no tabs, no stories, no snackbar, no report', async () => {
    await start(() => ({ status: 500, data: {} }));
    const section = await categories.getSection('main_apk');
    expect([section.tabs, section.stories]).toEqual([[], []]);
    expect(fake.snackbars).toEqual([]);
    expect(fake.reports).toEqual([]);
    expect(fake.lines).toContain('Ошибка в методе selectionAppsAndCategory');
  });

  test('a section reads from the body', async () => {
    await start(() => ({ status: 200, data: { tabs: [], stories: [] } }));
    expect((await categories.getSection('main_apk')).tabs).toEqual([]);
  });

  test('the outcome variants tell a failed call from an empty answer', async () => {
    await start(() => ({ status: 200, data: { tabs: [], stories: [], categories: [] } }));
    expect((await categories.getSectionOutcome('main_apk')).failed).toBe(false);
    expect(await categories.getAllCategoriesOutcome('game')).toEqual({ value: [], failed: false });
    await start(() => ({ status: 503, data: {} }));
    expect((await categories.getSectionOutcome('main_apk')).failed).toBe(true);
    expect(await categories.getAllCategoriesOutcome('game')).toEqual({ value: [], failed: true });
  });
});

describe('ProfileRepository', () => {
  const base = { country: 'RU', firstName: 'Анна', lastName: 'С', region: '77', sex: 2 };

  test.each([
    [
      'without a birth date: no birth fields',
      base,
      { first_name: 'Анна', last_name: 'С', region: { region: '77', country: 'RU' }, sex: 2 },
    ],
    [
      'with a birth date: day, month and year',
      { ...base, birthDate: new Date(1990, 0, 31) },
      {
        birth_day: 31,
        birth_month: 1,
        birth_year: 1990,
        first_name: 'Анна',
        last_name: 'С',
        region: { region: '77', country: 'RU' },
        sex: 2,
      },
    ],
  ])('%s', async (_n, update, body) => {
    await start(() => ({ status: 200, data: { id: 'u', first_name: 'Анна' } }));
    expect((await profiles.updateProfile(update))?.firstName).toBe('Анна');
    expect(sent.map((s) => [s.method, s.path, s.body])).toEqual([['PATCH', '/api/v3/profile/update', body]]);
  });

  test('a failed update gives no value', async () => {
    await start(() => ({ status: 409, data: {} }));
    expect(await profiles.updateProfile(base)).toBeUndefined();
    expect(fake.snackbars.map((s) => s.message)).toEqual(['Конфликт данных']);
  });
});
