/*
 * Tests the feedback controller with each outside effect replaced by a function that writes a line
 * to one shared log. Because sending, haptics, snackbars and navigation land in the same list, a
 * single comparison proves both what happened and in which order. The cases run from choosing
 * stars through sending, refusal and failure to sharing.
 */
import { describe, expect, test } from 'vitest';
import { activeTranslations as t } from '@/core/constant/localization/strings';
import { SnackStatusEnum } from '../../helper/show-snackbar';
import { FeedbackController, type FeedbackDeps } from './feedback-controller';

/**
 * post decides only the answer; the arguments are recorded before it is called, so a send that
 * fails or never ends is still logged.
 */
function make(post: FeedbackDeps['postFeedback'], extra: Partial<FeedbackDeps> = {}) {
  const events: string[] = [];
  const posted: unknown[][] = [];
  const c = new FeedbackController({
    postFeedback: async (...args) => {
      posted.push(args);
      events.push('post');
      return post!(...args);
    },
    snackbar: (message, title, status) => void events.push(`snack ${status}: ${title} / ${message}`),
    haptic: async () => void events.push('haptic'),
    back: () => void events.push('back'),
    share: async (content) => void events.push(`share ${JSON.stringify(content)}`),
    // extra is spread after this entry, so a test can replace any of the fakes above, as the
    // broken snackbar below does.
    downloadUrl: () => 'https://orbitrove.test/download',
    ...extra,
  });
  return { c, events, posted };
}

const ok = async () => ({ status: 200 });

describe('FeedbackController', () => {
  // The third row step by step: 1 gives 1, 4 gives 4, the second 4 clears to 0, and 5 gives 5.
  test.each([
    [[3, 3], 0],
    [[5, 2], 2],
    [[1, 4, 4, 5], 5],
  ])('taps %j leave %i stars', (taps, stars) => {
    const { c } = make(ok);
    for (const n of taps) c.switchRating(n);
    expect(c.selectedRating).toBe(stars);
  });

  test('no stars: the warning, nothing sent, no haptic', async () => {
    const { c, events } = make(ok);
    // Chosen and cleared again, so this covers a rating taken back and not just the untouched
    // start value of 0.
    c.switchRating(3);
    c.switchRating(3);
    await c.onTapReview();
    expect(events).toEqual([`snack ${SnackStatusEnum.warning}: ${t.error} / ${t.error_helper}`]);
  });

  test('a sent rating: the fields in order, the page closed before the thanks', async () => {
    const { c, events, posted } = make(ok);
    c.switchRating(4);
    await c.onTapReview();
    expect(posted).toEqual([[4, '', 'review', 'store']]);
    // 'back' before the thanks is part of the contract, as is the haptic before the request.
    expect(events).toEqual([
      'haptic',
      'post',
      'back',
      `snack ${SnackStatusEnum.access}: ${t.feedback_sent} / ${t.thank_you_for_your_feedback}`,
    ]);
    expect(c.isSending).toBe(false);
  });

  test('a second tap while sending sends nothing more', async () => {
    // The promise's resolve function is kept here, so the request stays open until the test
    // answers it.
    let answer: (v: { status: number }) => void = () => undefined;
    const { c, posted } = make(() => new Promise((r) => (answer = r)));
    c.switchRating(2);
    const first = c.onTapReview();
    // Read before any await: the flag has to be up as soon as the first call returns its promise,
    // or a quick second tap would send again.
    expect(c.isSending).toBe(true);
    await c.onTapReview();
    answer({ status: 200 });
    await first;
    expect(posted).toHaveLength(1);
  });

  // None of these three throws, so no error message is expected from the controller: the log ends
  // with 'post', and the stars and text remain.
  test.each([
    ['no answer', async () => undefined],
    ['a refused answer', async () => ({ status: 500 })],
    ['a redirect', async () => ({ status: 302 })],
  ])('%s: the page stays with its stars and text', async (_name, post) => {
    const { c, events } = make(post);
    c.switchRating(5);
    c.textController.setText('Хороший магазин');
    await c.onTapReview();
    expect(events).toEqual(['haptic', 'post']);
    expect([c.selectedRating, c.textController.text, c.isSending]).toEqual([5, 'Хороший магазин', false]);
  });

  test('a throwing send shows the error; a throwing snackbar still clears the flag and passes on', async () => {
    const { c, events } = make(() => Promise.reject(new Error('boom')));
    c.switchRating(1);
    await c.onTapReview();
    expect(events.at(-1)).toBe(`snack ${SnackStatusEnum.error}: ${t.error} / ${t.error_helper}`);
    expect(c.isSending).toBe(false);
    // Here the send rejects and the error snackbar throws as well, so the exception leaves the
    // catch block. The flag must still drop, and the caller sees the snackbar's error, not 'boom'.
    const broken = make(() => Promise.reject(new Error('boom')), {
      snackbar: () => {
        throw new Error('no overlay');
      },
    });
    broken.c.switchRating(1);
    await expect(broken.c.onTapReview()).rejects.toThrow('no overlay');
    expect(broken.c.isSending).toBe(false);
  });

  test('share: the download page with the subject', () => {
    const { c, events } = make(ok);
    c.goToShare();
    // The share content is logged as JSON, so this also pins the field names and their order.
    expect(events).toEqual([`share {"text":"https://orbitrove.test/download","title":"Orbitrove"}`]);
  });
});
