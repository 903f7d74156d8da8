/*
 * Drives the developer profile controller against a fake repository that logs its requests, with
 * navigation replaced by a spy. The loading tests call onInit themselves and wait for both loading
 * flags to drop before they read the record, the apps or the log. They settle which arguments
 * count as an id, what survives a failed request and what is pushed when an app is opened; the
 * letter of the avatar is checked apart.
 */
import { describe, expect, test, vi } from 'vitest';
import type { DeveloperRepository } from '../../repositories/developer-repository';
import { appCard, fakeDeveloperRepository } from '../../repositories/test-support';
import { DeveloperProfileController, avatarLetter, developerIdOf } from './developer-profile-controller';

const APPS = [appCard('a1', 'Погода')];

/**
 * The argument is unknown on purpose, since a route may carry anything; repo replaces single
 * methods of the fake.
 */
function make(argument: unknown, repo: Partial<DeveloperRepository> = {}) {
  const { r, calls } = fakeDeveloperRepository(APPS, repo);
  const push = vi.fn(async () => undefined);
  const c = new DeveloperProfileController(r, argument, { push });
  return { c, calls, r, push };
}

/**
 * Polls until both flags are false, as the record and the apps load separately and may end in
 * either order.
 */
const settled = (c: DeveloperProfileController) =>
  vi.waitFor(() => expect([c.isLoadingDeveloper, c.isLoadingApps]).toEqual([false, false]));

describe('developer profile ids', () => {
  test.each([
    ['d1', ['dev:d1', 'apps:d1']],
    [{ id: 'd1' }, ['dev:d1', 'apps:d1']],
    [{ id: 7 }, []],
    [[], []],
    [['d1'], []],
    [{}, []],
    ['', []],
    ['  ', []],
    [null, []],
    [undefined, []],
  ])('%j → %j', async (argument, requests) => {
    const { c, calls } = make(argument);
    c.onInit();
    await settled(c);
    // Besides which requests are made, this fixes their order: the developer first, then the apps.
    // A number in the map, a list or blank text asks for nothing.
    expect(calls).toEqual(requests);
    expect(c.developer === undefined).toBe(requests.length === 0);
  });

  test('the text and the map give the same id', () => {
    expect(developerIdOf('x')).toBe(developerIdOf({ id: 'x' }));
  });
});

describe('avatar letter', () => {
  test.each([
    ['мир', 'М'],
    ['apps', 'A'],
    ['', '?'],
    ['   ', '?'],
    [undefined, '?'],
  ])('%j → %j', (title, letter) => expect(avatarLetter(title)).toBe(letter));
});

describe('developer profile refresh', () => {
  test('a refresh whose requests fail keeps the record and the apps', async () => {
    const { c, r } = make('d1');
    c.onInit();
    await settled(c);
    // Both overrides hold for one call and are set after the first load, so only the refresh
    // fails: the record by an empty answer, the apps by a rejection.
    vi.mocked(r.getDeveloper).mockResolvedValueOnce(undefined);
    vi.mocked(r.getDeveloperApps).mockRejectedValueOnce(new Error('down'));
    c.refresh();
    // The flag must rise within refresh itself; otherwise settled could pass at once on the old
    // false values.
    expect(c.isLoadingDeveloper).toBe(true);
    await settled(c);
    expect([c.developer?.title, c.apps.map((a) => a.title)]).toEqual(['Студия', ['Погода']]);
  });

  test('a first developer request that fails leaves no record', async () => {
    // Only the developer request is replaced, so the one app still arrives without a record.
    const { c } = make('d1', { getDeveloper: async () => undefined });
    c.onInit();
    await settled(c);
    expect([c.developer, c.apps.length]).toEqual([undefined, 1]);
  });

  test('an app opens "/app" on the root navigator with a fresh tag', async () => {
    const { c, push } = make('d1');
    await c.goToApp('a1');
    const [name, args] = push.mock.calls[0] as unknown as [string, unknown[]];
    expect([name, args.slice(1)]).toEqual(['/app', ['a1', false]]);
    // The first argument differs on every run, so just its shape is checked: 36 hex digits and
    // dashes.
    expect(args[0]).toMatch(/^[0-9a-f-]{36}$/);
  });
});
