/*
 * Checks how a review is read from JSON, how its like state behaves under MobX, and how it and its
 * application block are written back. Each test builds its model from JSON text through wire, then
 * looks at the fields, at what an autorun saw, or at the written object. Round trips pass the
 * written object through real JSON text and expect a second write to equal the first.
 */
import { autorun, getDependencyTree, isAction } from 'mobx';
import { describe, expect, test } from 'vitest';
import { CommentModel } from './comment-model';
import { CommentsAppModel } from './comments-app-model';
import { attempt, wire } from './test-wire';

/**
 * The extra text lands just before the closing brace, so it must start with a comma; with none,
 * the review has an id and a text alone.
 */
const review = (extra = '') => CommentModel.fromJson(wire(`{"id": "c1", "text": "good"${extra}}`));

describe('CommentModel reader', () => {
  test('defaults and absent observable state', () => {
    const c = review();
    expect(c).toMatchObject({ rating: 0, isInstalled: false });
    expect([c.likes, c.isLiked, c.isDisliked, c.developer, c.app]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Nested failures fail the whole review, even in the developer block, whose values are checked
  // but not kept. The word "soon" passes as the review's own createdAt, which is plain text, yet
  // fails inside app, where it must be a date.
  test.each([
    ['developer company with a numeric title', ', "developer": {"company": {"title": 5}}', 'fail'],
    ['developer company fine', ', "developer": {"company": {"title": "T"}, "email": "e"}', 'ok'],
    ['developer id as number', ', "developer": {"id": 1}', 'fail'],
    ['app createdAt not a date', ', "app": {"createdAt": "soon"}', 'fail'],
    ['app createdAt date only', ', "app": {"createdAt": "2024-01-02"}', 'ok'],
    ['own createdAt not a date', ', "createdAt": "soon"', 'ok'],
    ['media updatedAt not a date', ', "app": {"medias": [{"updatedAt": "x"}]}', 'fail'],
    ['is_liked as 1', ', "is_liked": 1', 'fail'],
    ['author isVerified as text', ', "author": {"isVerified": "yes"}', 'fail'],
    ['likes as text', ', "likes": "3"', 'fail'],
  ])('%s', (_name, extra, expected) => {
    // A successful read returns a model, so anything other than 'fail' is folded into 'ok' before
    // comparing.
    expect(attempt(() => review(extra)) === 'fail' ? 'fail' : 'ok').toBe(expected);
  });
});

describe('CommentModel observable state', () => {
  test('readers redraw on a change and not on an equal write; actions are separate', () => {
    const c = review(', "likes": 3, "is_disliked": false');
    const seen: unknown[] = [];
    // autorun runs once at once and records 3. The first setLikes(4) adds 4, the equal second
    // write adds nothing, and setIsLiked touches a box this reader never used.
    const stop = autorun(() => seen.push(c.likes));
    c.setLikes(4);
    c.setLikes(4);
    c.setIsLiked(true);
    stop();
    expect(seen).toEqual([3, 4]);
    expect([c.isLiked, c.isDisliked]).toEqual([true, false]);
    // The expected text includes the closing line break and four spaces.
    expect(String(c)).toBe('isLiked: true,\nisDisliked: false,\nlikes: 4\n    ');
  });

  test('names of the actions', () => {
    const c = review();
    for (const a of [c.setIsLiked, c.setIsDisliked, c.setLikes]) expect(isAction(a)).toBe(true);
    expect(c.setLikes.name).toBe('_CommentModel.setLikes');
  });

  test('a copy keeps answer, date and app, with its own state', () => {
    const c = review(
      ', "answer": "thanks", "answerDate": "2024-02-02", "likes": 5, "dislikes": 1, "app": {"id": "a", "tags": {"a": 1}}',
    );
    const copy = c.copyWith({ likes: 6, isLiked: true });
    expect(copy).toMatchObject({
      answer: 'thanks',
      answerDate: '2024-02-02',
      likes: 6,
      isLiked: true,
      dislikes: 1,
      text: 'good',
    });
    // The nested application is shared between copy and source, while the like boxes are not:
    // writing 9 to the copy leaves 5 in the source.
    expect(copy.app).toBe(c.app);
    copy.setLikes(9);
    expect(c.likes).toBe(5);
  });
});

describe('CommentModel and CommentsAppModel writers', () => {
  test('key order and current observable values', () => {
    const c = review(', "likes": 1, "developer": {}, "author": {"name": "N"}');
    c.setLikes(2);
    const json = c.toJson();
    // Comparing arrays makes the order of keys part of the check, with the like state first.
    expect(Object.keys(json)).toEqual([
      'is_liked',
      'is_disliked',
      'likes',
      'id',
      'app_id',
      'createdAt',
      'updatedAt',
      'rating',
      'dislikes',
      'gadget',
      'text',
      'answer',
      'answerDate',
      'status',
      'app',
      'author',
      'developer',
      'is_installed',
    ]);
    expect(json.likes).toBe(2);
    expect(CommentModel.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  test('application block: any values and dates written back', () => {
    const app = CommentsAppModel.fromJson(
      wire(`{"id": "a", "createdAt": "2024-01-02T03:04:05Z", "tags": {"a": 1}, "paid_options": [1.5, "x"], "medias": [
        {"id": "m", "createdAt": "2024-01-02T03:04:05+03:00", "sort": 2, "files": {"small": {"path": "p", "width": 10}}}],
        "contacts": {"email": "e"}, "moderator": {"moderator_auth": true}}`),
    );
    const json = app.toJson();
    expect(json.tags).toEqual({ a: 1 });
    expect(json.paid_options).toEqual([1.5, 'x']);
    expect(json.createdAt).toBe('2024-01-02T03:04:05.000Z');
    // 03:04:05 at +03:00 is 00:04:05 in UTC, so the instant survives and the offset does not.
    expect((json.medias as Array<Record<string, unknown>>)[0]?.createdAt).toBe('2024-01-02T00:04:05.000Z');
    // Absent fields are still written, as null, so the count stays 36 for a sparse block.
    expect(Object.keys(json)).toHaveLength(36);
    expect(CommentsAppModel.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  test('observable values carry their names', () => {
    const c = review();
    const stop = autorun(() => void [c.likes, c.isLiked, c.isDisliked]);
    // The tree must be read before stop(), because a disposed autorun no longer holds its
    // dependencies.
    const names = (getDependencyTree(stop).dependencies ?? []).map((d) => d.name);
    stop();
    expect(names).toEqual(['_CommentModel.likes', '_CommentModel.isLiked', '_CommentModel.isDisliked']);
  });
});
