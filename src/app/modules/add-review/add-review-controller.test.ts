/*
 * Exercises the review form without a device, network or navigator: the starting stars, the rating
 * toggle, and each way a send can end. A fake snackbar controller in the registry collects the
 * messages, and a setup helper collects sends, haptics and page closings around a controller that
 * has already been initialised. Each test then taps send and compares what was collected with the
 * stars and text left in the form. The registry is refilled before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { registry } from '@/framework/registry';
import { BaseSnackbarController, SnackStatusEnum } from '../../helper/show-snackbar';
import type { ActionResult, AppRepository } from '../../repositories/app-repository';
import { AddReviewController, startingStars, type AddReviewDeps } from './add-review-controller';

/**
 * The arguments of sendAppComment in order: app id, stars, text, gadget, version, and a last one
 * that the controller leaves out.
 */
type Sent = [string, number, string, string, string, string | null | undefined];

let snacks: [string | null | undefined, string | null | undefined, SnackStatusEnum][];

beforeEach(() => {
  snacks = [];
  // The snackbar helper reaches this fake through the registry, so each message lands in `snacks`
  // as message, title and status.
  registry.put(BaseSnackbarController, {
    show: (m: string | null | undefined, t: string | null | undefined, s: SnackStatusEnum) => snacks.push([m, t, s]),
  } as unknown as BaseSnackbarController);
});
afterEach(() => registry.reset());

/**
 * `answer` is a function, so a test can return a result, reject, or hold the promise open. Passed
 * deps are spread last and replace the fakes.
 */
function setup(
  answer: () => Promise<ActionResult>,
  args: unknown[] = ['app-1', 'icon', '2.1.0', 4],
  deps: Partial<AddReviewDeps> = {},
) {
  const sent: Sent[] = [];
  const impacts: string[] = [];
  let left = 0;
  const repo = {
    sendAppComment: (...a: Sent) => {
      sent.push(a);
      return answer();
    },
  } as unknown as AppRepository;
  const c = new AddReviewController(2, repo, args, {
    gadget: async () => 'Pixel 7',
    impact: (s) => void impacts.push(s),
    leave: () => void (left += 1),
    ...deps,
  });
  // Needed for the starting stars: the constructor only stores them, and onInit applies them to
  // the rating.
  c.onInit();
  // The count is returned through a function because a plain number would be fixed at its value
  // before the test acts.
  return { c, sent, impacts, left: () => left };
}

const success: ActionResult = { message: 'Отзыв отправлен', status: 'success' };

describe('starting stars', () => {
  // Whole numbers are clamped, so 7 gives 5 and -2 gives 0. A fraction is refused and not rounded:
  // 4.5 gives 0.
  test.each([
    [7, 5],
    [-2, 0],
    ['x', 0],
    [4.5, 0],
    [3, 3],
    [undefined, 0],
  ])('%s → %i', (value, stars) => {
    expect(startingStars(value)).toBe(stars);
    expect(setup(async () => success, ['a', 'i', '1.0', value]).c.selectedRating).toBe(stars);
  });

  test('a list of two: no stars, no version; fewer: the page goes back', () => {
    // Two arguments are the fewest that count as valid; stars and version then take their
    // defaults.
    const { c } = setup(async () => success, ['a', 'i']);
    expect([c.selectedRating, c.versionName, c.isValid]).toEqual([0, '', true]);
    expect(setup(async () => success, ['a']).c.isValid).toBe(false);
  });

  test('the same star twice clears the rating; once more chooses it', () => {
    const { c } = setup(async () => success);
    // The default arguments start at 4 stars, so the first tap on 4 clears the choice.
    c.switchRating(4);
    expect(c.selectedRating).toBe(0);
    c.switchRating(4);
    expect(c.selectedRating).toBe(4);
    c.switchRating(2);
    expect(c.selectedRating).toBe(2);
  });
});

describe('sending', () => {
  test('no stars: the warning under "Не удалось", a heavy haptic, nothing sent', async () => {
    const { c, sent, impacts } = setup(async () => success, ['a', 'i', '1.0', 0]);
    await c.onTapReview();
    expect(sent).toEqual([]);
    expect(impacts).toEqual(['heavy']);
    expect(snacks).toEqual([['Поставьте оценку', 'Не удалось', SnackStatusEnum.warning]]);
  });

  test('"success": sent with the text as typed (empty too), the gadget and the version; closed; the server’s message under "Успешно"', async () => {
    const { c, sent, impacts, left } = setup(async () => success);
    await c.onTapReview('2.1.0');
    expect(sent).toEqual([['app-1', 4, '', 'Pixel 7', '2.1.0']]);
    expect(impacts).toEqual(['light']);
    expect(left()).toBe(1);
    expect(snacks).toEqual([['Отзыв отправлен', 'Успешно', SnackStatusEnum.access]]);
    expect(c.isSending).toBe(false);
  });

  // One answer has a status other than "success", the other is marked failed. Both must take the
  // same branch and show the server's message.
  test.each([
    ['another status', { message: 'Оценка должна быть от 1 до 5', status: 'error' }],
    [
      'a failed request',
      { message: 'Произошла внутренняя ошибка, повторите попытку позже', status: 'Не удалось', failed: true },
    ],
  ])('%s: the page stays with stars and text, under "Комментарий не удалось отправить"', async (_n, answer) => {
    const { c, left } = setup(async () => answer as ActionResult);
    // Set after setup, since onInit clears the field.
    c.reviewTextController.setText('Хорошо');
    await c.onTapReview();
    expect(left()).toBe(0);
    expect([c.selectedRating, c.reviewTextController.text, c.isSending]).toEqual([4, 'Хорошо', false]);
    expect(snacks).toEqual([[answer.message, 'Комментарий не удалось отправить', SnackStatusEnum.warning]]);
  });

  test('a throw (no device information): stays, "Не удалось" under the send failure title', async () => {
    // Undefined selects the default arguments, whose 4 stars pass the rating check, so the send
    // gets as far as the failing device read.
    const { c, sent, left } = setup(async () => success, undefined, {
      gadget: () => Promise.reject(new Error('no device')),
    });
    c.reviewTextController.setText('Текст');
    await c.onTapReview();
    expect([sent.length, left(), c.isSending, c.reviewTextController.text]).toEqual([0, 0, false, 'Текст']);
    expect(snacks).toEqual([['Не удалось', 'Комментарий не удалось отправить', SnackStatusEnum.warning]]);
  });

  test('a tap while sending sends nothing more', async () => {
    let release!: (a: ActionResult) => void;
    const { c, sent } = setup(() => new Promise((resolve) => (release = resolve)));
    const first = c.onTapReview();
    // The flag is raised before the first await, so it is already visible here.
    await Promise.resolve();
    expect(c.isSending).toBe(true);
    await c.onTapReview();
    // Lets the device read settle, so that the first send has reached the repository and `release`
    // is assigned before it is called.
    await new Promise((r) => setTimeout(r, 0));
    release(success);
    await first;
    expect(sent).toHaveLength(1);
  });
});
