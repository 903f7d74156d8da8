/*
 * Checks how the liked-apps store fills in its blank cards, and which way a like from the comments
 * page goes. The store tests list likes through a fake API and pass their own record request, so
 * each test decides when a record arrives, fails or is missing. Since loadPage does not wait for
 * the filling, they poll or yield a turn before looking at the titles. The comment test needs no
 * page: it calls the rule with spies for both outcomes.
 */
import { describe, expect, test, vi } from 'vitest';
import type { ApiGetter, ApiResponse } from '@/core/stores/api-fetch';
import type { JsonObject } from '@/core/network/json';
import { CommentModel } from '../../models/comment-model';
import { UserModel } from '../../models/user-model';
import { commentLike } from '../my-comments/my-comments-view';
import { MyLikesStore } from './my-likes-store';

/**
 * Gives the same likes for any path, query or page; the casts cover the rest of the getter's type.
 */
function likesApi(likes: unknown[]): ApiGetter {
  return {
    get: (async () =>
      ({ statusCode: 200, data: { likes } as JsonObject }) as ApiResponse<JsonObject>) as ApiGetter['get'],
  };
}

const card = (id: string) => ({ id, title: `App ${id}` });

describe('liked apps', () => {
  test('placeholders in order, each replaced by its record; no "targetId" stays a blank card, skipped', async () => {
    const asked: string[] = [];
    const store = new MyLikesStore(
      likesApi([{ target: 'app', targetId: 'a', like: true }, { target: 'app', like: true }, { targetId: 'b' }]),
      async (id) => {
        asked.push(id);
        return card(id);
      },
    );
    await store.loadPage();
    // The like without a target id holds its place in the middle with an empty id.
    expect(store.items.map((a) => a.id)).toEqual(['a', '', 'b']);
    await vi.waitFor(() => expect(store.items.map((a) => a.title)).toEqual(['App a', '', 'App b']));
    // The blank id was passed over without ending the loop, so the row after it was still asked
    // for.
    expect(asked).toEqual(['a', 'b']);
  });

  test('one at a time; a failure keeps the placeholder and logs it; closing stops the loop', async () => {
    const log = vi.fn();
    let release: (() => void) | undefined;
    const asked: string[] = [];
    const store = new MyLikesStore(
      likesApi([{ targetId: 'a' }, { targetId: 'b' }, { targetId: 'c' }]),
      async (id) => {
        asked.push(id);
        if (id === 'a') throw new Error('bad card');
        // Only "b" gets this far, as "a" has thrown. The request hangs until the test calls
        // release, which leaves time to close the store in the middle of it.
        await new Promise<void>((r) => (release = r));
        return card(id);
      },
      log,
    );
    await store.loadPage();
    await vi.waitFor(() => expect(asked).toEqual(['a', 'b']));
    expect(log).toHaveBeenCalledWith('Failed to load app details for a: Error: bad card');
    // The order is the point: closing before the release makes the answer for "b" reach a closed
    // store. It is dropped, and "c" is never asked for.
    store.close();
    release!();
    // Yields one timer turn so that pending promise callbacks run first. Polling would not do,
    // since the expected state holds already and would pass at once.
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual(['a', 'b']);
    expect(store.items.map((a) => a.title)).toEqual(['', '', '']);
  });

  test('no answer skips the row', async () => {
    const store = new MyLikesStore(likesApi([{ targetId: 'a' }]), async () => undefined);
    await store.loadPage();
    await new Promise((r) => setTimeout(r, 0));
    expect(store.items[0]!.title).toBe('');
  });
});

describe('comment like', () => {
  test.each([
    ['a guest record', new UserModel({ id: '' } as ConstructorParameters<typeof UserModel>[0]), 'auth'],
    ['a user', new UserModel({ id: 'u1' } as ConstructorParameters<typeof UserModel>[0]), 'like'],
    ['no user record', undefined, 'like'],
  ])('%s', async (_name, user, way) => {
    const like = vi.fn(async () => undefined);
    const toAuth = vi.fn();
    await commentLike(user, new CommentModel({ id: 'c1', rating: 4 }), { like }, toAuth);
    // The pair counts both calls, so a case also fails if the two ways are taken together.
    expect([toAuth.mock.calls.length, like.mock.calls.length]).toEqual(way === 'auth' ? [1, 0] : [0, 1]);
  });
});
