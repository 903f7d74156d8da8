/*
 * Checks how a tap on like or dislike moves the row, which requests go out and when the row is put
 * back. A small fake store toggles its own liked state and answers with the matching message, or
 * gives staged answers to play failures and unknown texts. The remaining tests hold a request open
 * to look at the row and the in-flight set midway, and let a guest's taps end in the real
 * pending-actions service.
 */
import { describe, expect, test } from 'vitest';
import { CommentModel } from '../models/comment-model';
import type { PendingAction } from '../models/pending-action';
import type { ActionResult } from '../repositories/app-repository';
import { PendingActionsService } from './pending-actions-service';
import { ReviewLikes, likeOutcome, type ReviewLikesDeps } from './review-likes';

/**
 * `likeOutcome` reads this exact text as liked; any other text on a success counts as not liked.
 */
const SET = 'Лайк поставлен';
const TAKEN = 'Лайк снят';
const FAILED: ActionResult = { message: 'Произошла внутренняя ошибка', status: 'Не удалось', failed: true };
const ok = (message: string): ActionResult => ({ message, status: 'success' });

/** The store as the like request sees it: a toggle that answers which way it went, unless told otherwise. */
function server(liked: boolean, answers: (ActionResult | 'toggle')[] = []) {
  const sent: boolean[] = [];
  const state = { liked };
  const send = async (_id: string, like: boolean): Promise<ActionResult> => {
    sent.push(like);
    // Staged answers are used up first, in order, and leave the store's state alone; once they run
    // out the store toggles.
    const staged = answers.shift() ?? 'toggle';
    if (staged !== 'toggle') return staged;
    if (!like) return ok('Дизлайк поставлен');
    state.liked = !state.liked;
    return ok(state.liked ? SET : TAKEN);
  };
  return { sent, state, send };
}

function rule(send: ReviewLikesDeps['send'], authorized = true, kept: PendingAction[] = []) {
  return new ReviewLikes({ send, authorize: async () => authorized, keep: async (a) => void kept.push(a) });
}

const review = (isLiked: boolean | undefined, likes: number | undefined, isDisliked?: boolean) =>
  new CommentModel({ id: 'r1', rating: 5, isLiked, likes, isDisliked });

describe('one like rule: (store, row, answer) → requests and row', () => {
  // Example, 'stale row': the row shows 3 and not liked while the store holds a like. The tap
  // shows 4, the first request takes the like off, which is not what was wanted, and the second
  // sets it, so 4 stays. An unknown text reads as not liked: that agrees with a take-back, so 5
  // becomes 4 and stays, but on a set it disagrees twice and the row returns to 3.
  test.each([
    // name, store liked, row liked, row likes, staged answers, requests, row liked after, likes after
    ['set', false, false, 3, [], [true], true, 4],
    ['take back', true, true, 5, [], [true], false, 4],
    ['stale row: kept like already sent', true, false, 3, [], [true, true], true, 4],
    ['stale row the other way', false, true, 5, [], [true, true], false, 4],
    ['failed → undone', false, false, 3, [FAILED], [true], false, 3],
    ['refused by status → undone', false, false, 3, [{ message: SET, status: 'error' }], [true], false, 3],
    ['unknown message on a take-back → flip kept', true, true, 5, [ok('Готово')], [true], false, 4],
    [
      'unknown message on a set → once more, then undone',
      false,
      false,
      3,
      [ok('Готово'), ok('Готово')],
      [true, true],
      false,
      3,
    ],
    ['second request fails → undone', true, false, 3, ['toggle', FAILED], [true, true], false, 3],
    ['no count → 1', false, undefined, undefined, [], [true], true, 1],
    ['liked with 0 never goes below 0', true, true, 0, [], [true], false, 0],
  ] as const)('%s', async (_name, storeLiked, rowLiked, likes, answers, requests, after, likesAfter) => {
    // The answers are copied because the fake store shifts them off its array, which would
    // otherwise change the table row.
    const s = server(storeLiked, [...answers]);
    const r = review(rowLiked, likes);
    await rule(s.send).like(r);
    expect(s.sent).toEqual(requests);
    expect(r.isLiked === true).toBe(after);
    expect(r.likes ?? 0).toBe(likesAfter);
  });

  test('the row flips before the answer comes', async () => {
    let release!: (a: ActionResult) => void;
    const r = review(false, 2);
    const done = rule(() => new Promise((resolve) => (release = resolve))).like(r);
    // `like` awaits the sign-in check before it flips the row and sends. These turns let it get
    // that far; `release` is not assigned until the request is made.
    await Promise.resolve();
    await Promise.resolve();
    expect([r.isLiked, r.likes]).toEqual([true, 3]);
    release(FAILED);
    await done;
    expect([r.isLiked, r.likes]).toEqual([false, 2]);
  });

  test('a tap while that review’s request runs is ignored; another review’s is not', async () => {
    const sent: string[] = [];
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const likes = rule(async (id) => {
      sent.push(id);
      await gate;
      return ok(SET);
    });
    const a = review(false, 1);
    const b = new CommentModel({ id: 'r2', rating: 4, likes: 0 });
    const first = likes.like(a);
    // The second and third taps pass the first in-flight check, since the first tap is still
    // waiting for the sign-in check. The repeated check after that wait stops them, as the first
    // has marked 'r1' by then.
    const second = likes.like(a);
    const third = likes.dislike(a);
    const other = likes.like(b);
    await Promise.resolve();
    await Promise.resolve();
    expect(likes.inFlight.has('r1')).toBe(true);
    release();
    await Promise.all([first, second, third, other]);
    expect(sent).toEqual(['r1', 'r2']);
    expect([a.isLiked, a.likes, a.isDisliked]).toEqual([true, 2, undefined]);
    // The ids are taken out in a finally block, so a review can be tapped again once its request
    // ends.
    expect(likes.inFlight.size).toBe(0);
  });
});

describe('dislike', () => {
  test.each([
    ['set', false, [], true],
    ['take back', true, [], false],
    ['failed → undone', false, [FAILED], false],
  ] as const)('%s: only the flag changes, "like" false goes out', async (_name, disliked, answers, after) => {
    const s = server(true, [...answers]);
    const r = review(true, 5, disliked);
    await rule(s.send).dislike(r);
    // One request is enough for a dislike: its answer is read just for a refusal, which puts the
    // flag back, and is not compared with the wanted state.
    expect(s.sent).toEqual([false]);
    expect(r.isDisliked === true).toBe(after);
    expect([r.isLiked, r.likes]).toEqual([true, 5]);
  });
});

describe('a guest', () => {
  test('who closes the sheet twice keeps one like for the review; the row does not change; nothing is sent', async () => {
    const stored = new Map<string, string>();
    const prefs = {
      getString: async (k: string) => stored.get(k) ?? null,
      setString: async (k: string, v: string) => void stored.set(k, v),
      remove: async (k: string) => void stored.delete(k),
    };
    const service = new PendingActionsService(prefs, () => undefined);
    const s = server(false);
    // With the sign-in refused, a like is handed to `keep` and returns before the row is touched;
    // a dislike returns without keeping anything. The real service drops the second, equal like.
    const likes = new ReviewLikes({ send: s.send, authorize: async () => false, keep: (a) => service.add(a) });
    const r = review(false, 7);
    await likes.like(r);
    await likes.like(r);
    await likes.dislike(r);
    expect(s.sent).toEqual([]);
    expect([r.isLiked, r.likes, r.isDisliked]).toEqual([false, 7, undefined]);
    expect(JSON.parse(stored.get('pending_actions')!)).toEqual([{ action: 'like', appId: 'r1' }]);
  });
});

test('likeOutcome reads only a success: set, otherwise not set; a failure or another status took nothing', () => {
  expect(likeOutcome(ok(SET))).toBe('liked');
  expect(likeOutcome(ok(TAKEN))).toBe('unliked');
  // A wrong status or the failed flag is enough by itself, even when the message says the like was
  // set.
  expect(likeOutcome({ message: SET, status: 'error' })).toBe('refused');
  expect(likeOutcome({ ...ok(SET), failed: true })).toBe('refused');
});
