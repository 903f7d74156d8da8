/*
 * Checks three things: how a user's social record becomes tiles, how the store unlinks one, and
 * how the invitation's links are built. The store tests replace the user, the request and the
 * reload with local fakes that share one current user, so a reload changes what the store reads
 * next. A gate holds the faked request open, which lets a test look at the busy state before the
 * answer arrives.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { activeTranslations } from '@/core/constant/localization/strings';
import { ApiUrls } from '@/core/network/api-urls';
import { UserModel } from '../../models/user-model';
import { subscribeBuilders } from './invitation-links';
import { SocialTilesStore, socialTiles, type SocialDeps } from './social-tiles';

const profile = (provider: string | null) => ({ provider, user_id: '1' });
const user = (social: Record<string, unknown> | null) =>
  UserModel.fromJson({ is_guest: false, social_profiles: social });

afterEach(cleanup);

describe('tiles', () => {
  // Each row gives a name, a user and the expected [entry, asset, provider] triples. The
  // three-account row lists google first in its record yet expects yandex first, because the order
  // comes from SOCIAL_ENTRIES and not from the record's keys.
  test.each<[string, UserModel | undefined, [string, string, string][]]>([
    ['no user', undefined, []],
    ['the anonymous guest', UserModel.anonimUser(), []],
    ['no social record', user(null), []],
    ['VK only', user({ yandex: null, vk: profile('vk'), google: null }), [['vk', 'assets/images/vk.svg', 'vk']]],
    [
      'all three, in the order Yandex, VK, Google',
      user({ google: profile('google'), vk: profile('vk'), yandex: profile('yandex') }),
      [
        ['yandex', 'assets/images/yandex.svg', 'yandex'],
        ['vk', 'assets/images/vk.svg', 'vk'],
        ['google', 'assets/images/google.svg', 'google'],
      ],
    ],
    [
      'a hostile provider text: the picture still from the entry',
      user({ vk: profile('../profile') }),
      [['vk', 'assets/images/vk.svg', '../profile']],
    ],
    [
      'no provider text: the entry names it',
      user({ yandex: profile(null) }),
      [['yandex', 'assets/images/yandex.svg', 'yandex']],
    ],
  ])('%s', (_, u, want) => {
    expect(socialTiles(u).map((t) => [t.entry, t.asset, t.provider])).toEqual(want);
  });

  test('a hostile provider stays one encoded segment under "/auth/social/"', () => {
    const url = ApiUrls.deleteSocialProvider('../profile');
    // The slash is encoded as %2F, so the text cannot split into two path segments.
    expect(url.endsWith('/auth/social/..%2Fprofile')).toBe(true);
    // A bare ".." has no character that encoding would change, and URL resolution would take it as
    // a step up the path, so it has to be refused.
    expect(() => ApiUrls.deleteSocialProvider('..')).toThrow();
  });
});

describe('unlinking', () => {
  // Takes the status the faked request answers with and the user that a reload brings in.
  function store(status: number | undefined, after: UserModel | undefined) {
    let current: UserModel | undefined = user({ vk: profile('vk'), google: profile('google') });
    let release!: () => void;
    // The promise executor runs synchronously, so release is assigned before the helper returns.
    const gate = new Promise<void>((r) => (release = r));
    const deps: SocialDeps = {
      user: () => current,
      unlink: vi.fn(async () => {
        await gate;
        return status;
      }),
      refreshUser: vi.fn(async () => {
        current = after;
      }),
    };
    // change swaps the user behind the store's back, without any call to the store.
    return { s: new SocialTilesStore(deps), deps, release, change: (u: UserModel) => (current = u) };
  }

  test('a 2xx answer reloads the profile and the tile leaves; a second tap meanwhile sends nothing', async () => {
    const { s, deps, release } = store(200, user({ google: profile('google') }));
    const vk = s.tiles[0]!;
    // Not awaited, because the gate is still closed. unlink runs synchronously up to the request,
    // so the entry is already busy on the next line.
    const first = s.unlink(vk);
    expect(s.busy.has('vk')).toBe(true);
    // This await can finish before release only because the busy check returns early. A second
    // request would wait at the same gate and hang the test.
    await s.unlink(vk);
    release();
    await first;
    expect(deps.unlink).toHaveBeenCalledTimes(1);
    expect(deps.unlink).toHaveBeenCalledWith('vk');
    expect(deps.refreshUser).toHaveBeenCalledTimes(1);
    expect(s.tiles.map((t) => t.entry)).toEqual(['google']);
    expect(s.busy.size).toBe(0);
  });

  test.each([[404], [undefined]])('answer %s: no reload, the tile stays and can be tapped again', async (status) => {
    const { s, deps, release } = store(status, undefined);
    // The gate opens first, so the awaited unlink below can complete.
    release();
    await s.unlink(s.tiles[0]!);
    expect(deps.refreshUser).not.toHaveBeenCalled();
    expect(s.tiles.map((t) => t.entry)).toEqual(['vk', 'google']);
    expect(s.busy.size).toBe(0);
  });

  test('other changes of the user leave the list alone', () => {
    const { s, change } = store(200, undefined);
    change(user(null));
    // The tiles were computed in the constructor and are recomputed only after a successful
    // unlink, so the swapped user does not show.
    expect(s.tiles.map((t) => t.entry)).toEqual(['vk', 'google']);
  });
});

describe('invitation', () => {
  test('four accent links in order, a line break before "Telegram", each opening its channel', () => {
    const open = vi.fn();
    const channels = {
      telegram: 'https://t.me/s',
      vk: 'https://vk.com/s',
      rutube: 'https://rutube.ru/s',
      dzen: 'https://dzen.ru/s',
    };
    const { container } = render(<p>{activeTranslations.subscribe(subscribeBuilders(open, channels))}</p>);
    const p = container.querySelector('p')!;
    expect(p.textContent).toBe('Подпишитесь на нас в социальных сетях: Telegram, VK, Rutube, Dzen');
    const links = [...p.querySelectorAll<HTMLElement>('[data-subscribe-link]')];
    expect(links.map((l) => l.textContent)).toEqual(['Telegram', 'VK', 'Rutube', 'Dzen']);
    expect(links[0]!.previousSibling?.nodeName).toBe('BR');
    expect(p.querySelectorAll('br')).toHaveLength(1);
    for (const l of links) fireEvent.click(l);
    // Object.values keeps insertion order, so this also ties each clicked link to its own channel
    // address.
    expect(open.mock.calls.map((c) => c[0])).toEqual(Object.values(channels));
  });
});
