/*
 * Checks paging, deleting and editing in the own-review store, and the guards in the actions that
 * sit between the page and that store, all without a network. An in-memory server plays both the
 * reader and the sender, so a delete changes what its later pages contain. The store tests call
 * the store directly, while the action tests replace the edit sheet and the delete question with
 * fixed answers. Tests that work on listed rows load a page first, because the store starts
 * without any.
 */
import { describe, expect, test, vi } from 'vitest';
import type { ApiGetter, ApiResponse } from '@/core/stores/api-fetch';
import type { JsonObject } from '@/core/network/json';
import { CommentModel } from '../../models/comment-model';
import { newDraft, type EditDraft } from './edit-review-sheet';
import { MyReviewsActions } from './my-reviews-actions';
import { MyReviewsStore, type OwnReviewSender } from './my-reviews-store';

/** A server of `total` own reviews ("r1" … newest first) that deletes and edits in place. */
function server(total: number) {
  // Reassigned by `remove`, so a page asked for after a delete is cut from the shorter list, as a
  // real offset-based server would do.
  let rows = Array.from({ length: total }, (_, i) => ({ id: `r${i + 1}`, text: `t${i + 1}`, rating: 4 }));
  const asked: number[] = [];
  const api: ApiGetter = {
    get: (async (_path: string, options?: { query?: Record<string, unknown> }) => {
      // Pages count from 1. With a limit of 20, page 2 is slice(20, 40), which for 25 rows gives
      // the last 5.
      const page = Number(options?.query?.['page']);
      const limit = Number(options?.query?.['limit']);
      asked.push(page);
      const comments = rows.slice((page - 1) * limit, page * limit);
      return { statusCode: 200, data: { comments } as JsonObject } as ApiResponse<JsonObject>;
    }) as ApiGetter['get'],
  };
  // Requests in the order they were sent, as plain text, so a test can compare method, id and body
  // in one step.
  const sent: string[] = [];
  const sender: OwnReviewSender = {
    remove: vi.fn(async (id: string) => {
      sent.push(`DELETE ${id}`);
      rows = rows.filter((r) => r.id !== id);
      return 200;
    }),
    edit: vi.fn(async (id: string, body: { text: string; rating: number }) => {
      sent.push(`PATCH ${id} ${JSON.stringify(body)}`);
      return 200;
    }),
  };
  return { api, sender, asked, sent };
}

const ids = (s: MyReviewsStore) => s.items.map((r) => r.id);

describe('own reviews store', () => {
  test('25 reviews: page 2 brings the last 5', async () => {
    const { api, sender, asked } = server(25);
    const store = new MyReviewsStore(api, sender);
    await store.loadPage();
    await store.loadPage();
    // `asked` proves that two loads made exactly two requests. Page 2 came back short, with 5
    // rows, and that ends the paging.
    expect([store.items.length, store.hasMore, asked]).toEqual([25, false, [1, 2]]);
  });

  test('a delete before paging: 24 rows after page 2, none twice, none skipped', async () => {
    const { api, sender } = server(25);
    const store = new MyReviewsStore(api, sender);
    await store.loadPage();
    // The delete shifts the server's rows: with r3 gone, r21 moves from place 21 to place 20, so
    // page 2 now starts at r22. A store that simply asked for page 2 next would never list r21.
    expect(await store.deleteComment('r3')).toBe(true);
    // The limit of five rounds keeps the test from hanging if hasMore never turned false.
    for (let i = 0; i < 5 && store.hasMore; i++) await store.loadPage();
    const listed = ids(store);
    expect(listed).toHaveLength(24);
    expect(new Set(listed).size).toBe(24);
    expect(listed).not.toContain('r3');
    // Compares the order too: r1 to r25 without r3, however the store fetched the missing row.
    expect(listed).toEqual(Array.from({ length: 25 }, (_, i) => `r${i + 1}`).filter((id) => id !== 'r3'));
  });

  test('a refused delete or edit keeps the row', async () => {
    const { api } = server(3);
    // Two kinds of refusal: an error status, and no status at all. The store must answer false to
    // both.
    const refused: OwnReviewSender = { remove: async () => 500, edit: async () => undefined };
    const store = new MyReviewsStore(api, refused);
    await store.loadPage();
    expect([await store.deleteComment('r1'), await store.editComment('r1', 2, 'x')]).toEqual([false, false]);
    // The old text shows that the edit is not applied ahead of the server's answer and then left
    // in place.
    expect([store.items.length, store.items[0]!.text]).toEqual([3, 't1']);
  });

  test('an edit replaces the row by a copy with the sent values', async () => {
    const { api, sender, sent } = server(2);
    const store = new MyReviewsStore(api, sender);
    await store.loadPage();
    expect(await store.editComment('r2', 5, 'good')).toBe(true);
    expect([store.items[1]!.text, store.items[1]!.rating]).toEqual(['good', 5]);
    // The body is compared as JSON text, so the order of its keys, text before rating, counts as
    // well.
    expect(sent).toEqual(['PATCH r2 {"text":"good","rating":5}']);
  });
});

/**
 * Builds the actions over a real store with scripted answers. `edit` and `confirm` are what the
 * sheet and the question return; leaving one out gives undefined, the same as closing without a
 * choice.
 */
function actionsOver(
  store: MyReviewsStore,
  answers: { edit?: boolean; draft?: (d: EditDraft) => void; confirm?: boolean },
) {
  const showFailure = vi.fn();
  const like = vi.fn(async () => undefined);
  const a = new MyReviewsActions({
    store,
    likes: { like },
    newDraft,
    // The draft is changed before the answer is returned, in the order a user would type and then
    // save.
    openEditor: async (d) => {
      answers.draft?.(d);
      return answers.edit;
    },
    confirmDelete: async () => answers.confirm,
    showFailure,
    // The page counts as open throughout, so a failure is free to show.
    isShown: () => true,
  });
  return { a, showFailure, like };
}

describe('own review actions', () => {
  // The first three rows are saved but invalid: empty text, blank text, zero stars. The next two
  // are valid but not saved. Only the last sends a request, and its text goes out trimmed: '  good
  // ' becomes 'good'.
  test.each([
    ['', 4, true, []],
    ['   ', 4, true, []],
    ['fine', 0, true, []],
    ['fine', 4, undefined, []],
    ['fine', 4, false, []],
    ['  good  ', 3, true, ['PATCH r1 {"text":"good","rating":3}']],
  ])('edit with %j and %i stars, saved %j', async (text, rating, saved, requests) => {
    const { api, sender, sent } = server(1);
    const store = new MyReviewsStore(api, sender);
    await store.loadPage();
    const { a, showFailure } = actionsOver(store, {
      edit: saved,
      draft: (d) => {
        d.text.setText(text);
        d.rating.value = rating;
      },
    });
    await a.edit(store.items[0]!);
    expect(sent).toEqual(requests);
    // An edit that is dropped is silent: the red failure is for a request the server refused, not
    // for invalid input or a closed sheet.
    expect(showFailure).not.toHaveBeenCalled();
    if (requests.length) expect(store.items[0]!.text).toBe('good');
  });

  test('a refused edit shows the red failure', async () => {
    const { api } = server(1);
    const store = new MyReviewsStore(api, { remove: async () => 200, edit: async () => 500 });
    await store.loadPage();
    // No `draft` callback is given, so the draft keeps the row's own text and 4 stars. That is
    // valid input, so the request goes out and meets the 500.
    const { a, showFailure } = actionsOver(store, { edit: true });
    await a.edit(store.items[0]!);
    expect(showFailure).toHaveBeenCalledTimes(1);
  });

  // Columns: the answer to the question, the server's status, the rows left and the failures
  // shown. Only true with 200 removes the row; true with 500 keeps it and shows one failure.
  test.each([
    [undefined, 200, 1, 0],
    [false, 200, 1, 0],
    [true, 200, 0, 0],
    [true, 500, 1, 1],
  ])('delete answered %j, store %i: %i rows, %i failures', async (confirm, status, left, failures) => {
    const { api } = server(1);
    const store = new MyReviewsStore(api, { remove: async () => status, edit: async () => 200 });
    await store.loadPage();
    const { a, showFailure } = actionsOver(store, { confirm });
    await a.delete(store.items[0]!);
    expect([store.items.length, showFailure.mock.calls.length]).toEqual([left, failures]);
  });

  test('a row without an id is left alone', async () => {
    const { api, sender } = server(0);
    const store = new MyReviewsStore(api, sender);
    // Both answers are yes, so only the missing id can stop the calls.
    const { a, like } = actionsOver(store, { edit: true, confirm: true });
    const row = new CommentModel({ rating: 3 });
    await Promise.all([a.like(row), a.edit(row), a.delete(row)]);
    expect([like.mock.calls.length, vi.mocked(sender.edit).mock.calls.length]).toEqual([0, 0]);
  });
});
