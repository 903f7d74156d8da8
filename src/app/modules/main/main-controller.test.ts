import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeClock } from '@/framework/clock';
import { DebugHud } from '@/core/widgets/debug-hud/debug-hud';
import { AppModel } from '../../models/app-model';
import { CollectionAppModel } from '../../models/collection-app-model';
import { UserModel } from '../../models/user-model';
import { MainController, type MainControllerDeps } from './main-controller';

const UUID = /^[0-9a-f-]{36}$/;
const NESTED = /^2:[0-9a-f-]{36}$/;
const app = (id: string, bannerUrl?: string) => new AppModel({ id, title: id, bannerUrl });

function make(over: Partial<MainControllerDeps> = {}) {
  const push = vi.fn(async (_name: string, _args: unknown, _id: number | undefined) => 'closed');
  const replaceAllRoot = vi.fn(async (_name: string) => undefined);
  const sendLogs = vi.fn(async (_apps: readonly AppModel[]) => ({}));
  const installedApps = vi.fn(async () => [app('org.a')]);
  const c = new MainController({
    push,
    replaceAllRoot,
    sendLogs,
    installedApps,
    nestedKey: () => 2,
    activeNavigator: () => 2,
    refreshUser: async () => undefined,
    loadAccessToken: async () => 'token',
    user: () => undefined,
    ...over,
  });
  return { c, push, replaceAllRoot, sendLogs, installedApps };
}

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock().install();
});
afterEach(() => {
  fake.uninstall();
  vi.restoreAllMocks();
});

describe('navigation', () => {
  test.each([
    [0, '/recommended'],
    [1, '/app'],
    [2, '/recommended'],
  ])('goToRecommended with %i apps opens %s in the tab', async (n, route) => {
    const { c, push } = make();
    const apps = Array.from({ length: n }, (_, i) => app(`a${i}`, `b${i}`));
    expect(await c.goToRecommended(apps, 'Title', 'Text')).toBe('closed');
    const [name, args, id] = push.mock.calls[0]!;
    expect([name, id]).toEqual([route, 2]);
    if (route === '/app') expect(args).toEqual([expect.stringMatching(UUID), 'a0', false, 'b0']);
    else expect(args).toEqual([expect.stringMatching(NESTED), apps, 'Title', 'Text', null]);
  });

  test('goToApp without an id opens nothing; the category pages are logged', async () => {
    const { c, push } = make();
    await c.goToApp(undefined);
    expect(push).not.toHaveBeenCalled();
    const log = vi.spyOn(DebugHud, 'log').mockImplementation(() => {});
    await c.goToCategory('7', 'application', ['a', 'b']);
    await c.goToCategories();
    expect(push.mock.calls.map((p) => [p[0], p[2]])).toEqual([
      ['/category', 2],
      ['/categories', 2],
    ]);
    expect(push.mock.calls[0]![1]).toEqual([expect.stringMatching(NESTED), '7', 'application', ['a', 'b']]);
    expect(push.mock.calls[1]![1]).toEqual([expect.stringMatching(NESTED), false]);
    expect(log.mock.calls).toEqual([
      ['go', 'goToCategory id=7 type=application navKey=2'],
      ['go', 'goToCategory done'],
      ['go', 'goToCategories showGames=false navKey=2'],
      ['go', 'goToCategories done'],
    ]);
  });

  test('a failing category navigation is logged and passed on', async () => {
    const { c } = make({ push: async () => Promise.reject(new Error('boom')) });
    const log = vi.spyOn(DebugHud, 'log').mockImplementation(() => {});
    await expect(c.goToCategory('1', 'game', [])).rejects.toThrow('boom');
    expect(log.mock.calls.map((l) => l[0])).toEqual(['go', 'go-ERR', 'go-stack']);
    expect(log.mock.calls[1]![1]).toBe('goToCategory: Error: boom');
  });

  test.each([
    ['a user with an id', new UserModel({ id: 'u1' }), 'edit'],
    ['a user with an empty id', new UserModel({ id: '' }), 'auth'],
    ['no user', undefined, 'auth'],
  ])('goToProfile with %s', (_, user, outcome) => {
    const { c, push, replaceAllRoot } = make({ user: () => user });
    c.goToProfile();
    if (outcome === 'edit') {
      expect(push.mock.calls).toEqual([['/profile-edit', undefined, 2]]);
      expect(replaceAllRoot).not.toHaveBeenCalled();
    } else {
      expect(replaceAllRoot.mock.calls).toEqual([['/auth']]);
      expect(push).not.toHaveBeenCalled();
    }
  });

  test('search, featurings and the hero collection', async () => {
    const { c, push } = make();
    await c.goToSearch();
    await c.goToFeaturings('f1', 'slug', 'Title');
    const section = new CollectionAppModel({ id: 's1', title: 'Promo' });
    await c.goToCollection(section);
    await c.goToCollection(new CollectionAppModel({ title: 'no id' }));
    expect(push.mock.calls).toEqual([
      ['/apps-search', expect.stringMatching(UUID), 2],
      ['/featurings', { id: 'f1', slug: 'slug', title: 'Title' }, 2],
      ['/collections', ['s1', section], 2],
    ]);
  });
});

describe('installed-apps report', () => {
  test.each([
    ['no token', undefined, 0],
    ['an empty access text', '', 0],
    ['a token', 'token', 1],
  ])('with %s: %i reports 5 s after the start', async (_, token, posts) => {
    const { c, sendLogs, installedApps } = make({ loadAccessToken: async () => token });
    c.onInit();
    await fake.advance(4999);
    expect(sendLogs).not.toHaveBeenCalled();
    await fake.advance(1);
    expect(sendLogs).toHaveBeenCalledTimes(posts);
    expect(installedApps).toHaveBeenCalledTimes(posts);
    if (posts) expect(sendLogs.mock.calls[0]![0].map((a) => a.id)).toEqual(['org.a']);
    await fake.advance(60_000);
    expect(sendLogs).toHaveBeenCalledTimes(posts);
  });

  test('closed before 5 s: no report; a failing report stays silent', async () => {
    const { c, sendLogs } = make();
    c.onInit();
    await fake.advance(3000);
    c.onClose();
    await fake.advance(10_000);
    expect(sendLogs).not.toHaveBeenCalled();
    const failing = make({ installedApps: async () => Promise.reject(new Error('no list')) });
    failing.c.onInit();
    await fake.advance(5000);
    expect(failing.sendLogs).not.toHaveBeenCalled();
  });
});
