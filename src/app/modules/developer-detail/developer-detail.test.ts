/*
 * Exercises the developer page's controller without rendering anything: search, loading,
 * navigation and the two tappable details, then the address check used for opening links. The
 * repository is a fake that records its calls, and the controller's outward actions are mocks, so
 * a test can assert both what was requested and where the user was sent. Tests that need data go
 * through loaded, which starts the controller and waits for it; those on navigation alone use make
 * and load nothing.
 */
import { describe, expect, test, vi } from 'vitest';
import type { AppModel } from '../../models/app-model';
import { DetailDeveloperModel } from '../../models/detail-developer-model';
import { DeveloperCompany } from '../../models/developer-company';
import { Location } from '../../models/location';
import type { DeveloperRepository } from '../../repositories/developer-repository';
import { appCard, fakeDeveloperRepository } from '../../repositories/test-support';
import { webAddressOf } from '../../utils/open-link';
import { DeveloperDetailController } from './developer-detail-controller';

/**
 * Two titles share a word in different letter case, and in just one of them a space stands before
 * it; the search cases rest on both facts.
 */
const APPS = [
  appCard('1', 'Погода Плюс'),
  appCard('2', 'карты'),
  appCard('3', 'Мои Карты'),
  appCard('4', 'Новости дня'),
];

function make(args: unknown[], over: Partial<DeveloperRepository> = {}) {
  const { r, calls } = fakeDeveloperRepository(APPS, over);
  const deps = {
    push: vi.fn(async () => undefined),
    back: vi.fn(),
    replaceAll: vi.fn(),
    notFound: vi.fn(),
    copyText: vi.fn(async () => true),
    openLink: vi.fn(async () => true),
  };
  // The navigator id is 2, the number the back and push assertions look for.
  const c = new DeveloperDetailController(2, r, args, deps);
  return { c, deps, calls, r };
}

async function loaded(args: unknown[] = ['t', 'd1'], over: Partial<DeveloperRepository> = {}) {
  const m = make(args, over);
  m.c.onInit();
  // onInit raises isLoading before its first await, so this wait can't pass on the initial false;
  // it ends when the load has finished, with or without an error.
  await vi.waitFor(() => expect(m.c.isLoading).toBe(false));
  return m;
}

const titles = (apps: readonly AppModel[]) => apps.map((a) => a.title);

describe('developer page search', () => {
  // The blank query keeps all four titles and doesn't count as searching, whereas a query without
  // hits does, with an empty list.
  test.each([
    ['   ', ['Погода Плюс', 'карты', 'Мои Карты', 'Новости дня'], false],
    ['КАРТЫ', ['карты', 'Мои Карты'], true],
    ['погода', ['Погода Плюс'], true],
    [' карты', ['Мои Карты'], true],
    ['нет такого', [], true],
  ])('%j', async (query, shown, searching) => {
    const { c } = await loaded();
    c.searchInDeveloperApps(query);
    expect(c.isSearching).toBe(searching);
    expect(titles(c.shownApps)).toEqual(shown);
  });

  test('clearing restores every app and drops the focus', async () => {
    const { c } = await loaded();
    const unfocus = vi.spyOn(c.searchFocusNode, 'unfocus');
    // Field text and query differ on purpose: "zzz" matches nothing, so the four titles afterwards
    // can only come from the clear.
    c.searchController.setText('карты');
    c.searchInDeveloperApps('zzz');
    c.clearSearch();
    expect([c.searchController.text, c.isSearching, titles(c.shownApps).length]).toEqual(['', false, 4]);
    expect(unfocus).toHaveBeenCalled();
  });
});

describe('developer page loading', () => {
  test('the developer first, then the apps, with the id in its text form', async () => {
    const { c, calls } = await loaded(['t', 7]);
    expect(calls).toEqual(['dev:7', 'apps:7']);
    expect(c.developer?.title).toBe('Студия');
    // Equal contents but separate arrays: the filtered list must be a copy of the full one.
    expect(c.filteredApps).not.toBe(c.apps);
    expect(titles(c.filteredApps)).toEqual(titles(APPS));
  });

  test('no developer record leaves the page without a record, apps still shown', async () => {
    const { c } = await loaded(['t', 'd1'], { getDeveloper: async () => undefined });
    expect([c.developer, c.apps.length]).toEqual([undefined, 4]);
  });

  test('a throw clears everything and the loading ends', async () => {
    // The record request has already succeeded when this throws, yet the record must be undefined
    // too, since nothing is stored until both have answered.
    const { c } = await loaded(['t', 'd1'], {
      getDeveloperApps: async () => {
        throw new Error('boom');
      },
    });
    expect([c.developer, c.apps.length, c.filteredApps.length, c.isLoading]).toEqual([undefined, 0, 0, false]);
  });

  // Both lists are long enough but have no id in second place, so the load stops before the
  // repository is called.
  test.each([[['t', null]], [['t', undefined]]])('%j shows the snackbar and sends nothing', async (args) => {
    const { deps, calls } = await loaded(args);
    expect(deps.notFound).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });
});

describe('developer page navigation and details', () => {
  test.each([
    [['t', 'd1', true], 'home'],
    [['t', 'd1', false], 'back'],
    [['t', 'd1'], 'back'],
  ])('back with %j', (args, way) => {
    const { c, deps } = make(args);
    c.goToBack();
    expect(deps.replaceAll.mock.calls).toEqual(way === 'home' ? [['/home']] : []);
    expect(deps.back.mock.calls).toEqual(way === 'back' ? [[2]] : []);
  });

  test('an app opens "/app" in the page\'s tab with a fresh tag', async () => {
    const { c, deps } = make(['t', 'd1']);
    await c.goToApp('42');
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // through unknown gives the three arguments their types.
    const [name, args, id] = deps.push.mock.calls[0] as unknown as [string, unknown[], number];
    expect([name, args.slice(1), id]).toEqual(['/app', ['42', false], 2]);
    // A UUID in text form has 36 characters: 32 hexadecimal digits and four hyphens.
    expect(args[0]).toMatch(/^[0-9a-f-]{36}$/);
  });

  test.each([
    ['7700000000', 'https://x.example', 1, 1],
    ['', '', 0, 0],
    [undefined, undefined, 0, 0],
  ])('TIN %j and site %j', async (inn, website, copies, opens) => {
    // Absence is tried two ways: an empty TIN inside a company, and no company at all.
    const developer = new DetailDeveloperModel({
      website,
      company: inn === undefined ? undefined : new DeveloperCompany({ inn }),
      location: new Location({ cityId: 'moscow' }),
    });
    const { c, deps } = await loaded(['t', 'd1'], { getDeveloper: async () => developer });
    c.copyInn();
    c.openWebsite();
    expect([deps.copyText.mock.calls.length, deps.openLink.mock.calls.length]).toEqual([copies, opens]);
  });

  test('a refused clipboard is ignored', async () => {
    const developer = new DetailDeveloperModel({ company: new DeveloperCompany({ inn: '1' }) });
    const { c, deps } = await loaded(['t', 'd1'], { getDeveloper: async () => developer });
    deps.copyText.mockRejectedValueOnce(new Error('denied'));
    // copyInn returns nothing to await, so this checks for a synchronous throw; a rejection
    // without a handler would be reported by Vitest as an unhandled error.
    expect(() => c.copyInn()).not.toThrow();
  });
});

describe('link opener', () => {
  // Surrounding spaces are dropped, a bare host gains https and a closing slash, and a space in
  // the path becomes %20. Schemes other than http and https, empty text and null give undefined.
  test.each([
    ['https://studio.example/a b', 'https://studio.example/a%20b'],
    ['  studio.example ', 'https://studio.example/'],
    ['http://x.example', 'http://x.example/'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j → %j', (raw, url) => {
    expect(webAddressOf(raw)).toBe(url);
  });
});
