/*
 * Drives ComplaintController without a page or network: setup() injects a fake request and a fake
 * way to leave, and a stub in the registry catches the snackbars. A case ticks reasons or types a
 * text, calls onTapReview, then compares what was recorded in sent, snacks and the leave counter.
 * The snackbar list and the registry are shared by the whole file, so they are renewed around each
 * test. Labels are checked against the Russian texts, which the controller's active translations
 * have to match.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { registry } from '@/framework/registry';
import { Translations } from '@/core/constant/localization/translations';
import { BaseSnackbarController, SnackStatusEnum } from '../../helper/show-snackbar';
import { COMPLAINT_REASONS, ComplaintController, SCREEN_ORDER } from './complaint-controller';

/**
 * The positional arguments of postFeedback: rating, text, type, type object, extras. Index 1 is
 * therefore the text and index 4 holds the subjects.
 */
type Sent = [number, string, string, string, { appId?: string | null; subjects?: string[] }];

let snacks: [string | null | undefined, string | null | undefined, SnackStatusEnum][];
const ru = new Translations();
/**
 * Goes from the visible label back to the code, so "Другое" gives "other". A label that no reason
 * carries throws here instead of ticking nothing.
 */
const codeOf = (label: string) => COMPLAINT_REASONS.find((r) => ru[r.label] === label)!.code;

beforeEach(() => {
  snacks = [];
  // showSnackbar ends up in this stub, and entries are stored as message, title, status; the title
  // comes second although it stands above the message.
  registry.put(BaseSnackbarController, {
    show: (m: string | null | undefined, t: string | null | undefined, s: SnackStatusEnum) => snacks.push([m, t, s]),
  } as unknown as BaseSnackbarController);
});
afterEach(() => registry.reset());

/**
 * onInit is called by hand because no framework mounts the controller here. The call is recorded
 * before the answer is made, so a rejected request still counts as sent.
 */
function setup(answer: () => Promise<unknown> = async () => ({ status: 200 }), args: unknown[] = ['app-1', 'icon']) {
  const sent: Sent[] = [];
  let left = 0;
  const c = new ComplaintController(2, args, {
    postFeedback: (...a) => {
      sent.push(a as Sent);
      return answer();
    },
    leave: () => void (left += 1),
  });
  c.onInit();
  return { c, sent, left: () => left };
}

describe('subjects', () => {
  test.each([
    ['"Другое" alone', ['Другое'], ['other']],
    [
      'two, in table order not screen order',
      ['Низкое качество', 'Сексуальный контент'],
      ['sexual_content', 'low_quality'],
    ],
    ['all fourteen', SCREEN_ORDER.map((k) => ru[k]), COMPLAINT_REASONS.map((r) => r.code)],
  ])('%s', async (_name, labels, subjects) => {
    const { c, sent } = setup();
    for (const label of labels) c.setReason(codeOf(label), true);
    await c.onTapReview();
    // Order comes from the table and not from the ticks: "Низкое качество" is ticked first, but
    // low_quality is the ninth row and sexual_content the first, so sexual_content leads.
    expect(sent).toEqual([[0, '', 'complaint', 'application', { appId: 'app-1', subjects }]]);
  });

  test('the screen lists every reason once', () => {
    // Both sides are sorted copies, so a label that is missing, doubled or extra in either table
    // fails. The view looks a code up by label and relies on this match.
    expect([...SCREEN_ORDER].sort()).toEqual(COMPLAINT_REASONS.map((r) => r.label).sort());
  });
});

describe('sending', () => {
  test('nothing ticked and a blank text: the warning under "Не удалось", nothing sent', async () => {
    const { c, sent } = setup();
    c.complaintTextController.setText('   ');
    await c.onTapReview();
    expect(sent).toEqual([]);
    expect(snacks).toEqual([['Отметьте причину или напишите комментарий', 'Не удалось', SnackStatusEnum.warning]]);
  });

  test('a text alone: sent as typed with no subjects', async () => {
    const { c, sent } = setup();
    c.complaintTextController.setText(' Реклама ');
    await c.onTapReview();
    // Trimming serves the emptiness check alone; the outer blanks still reach the request.
    expect(sent[0]!.slice(1, 2)).toEqual([' Реклама ']);
    expect(sent[0]![4].subjects).toEqual([]);
  });

  test('two taps: one request', async () => {
    let release!: (v: unknown) => void;
    // The request hangs until release is called. onTapReview runs synchronously up to its await,
    // so release is already assigned and isSending already true when the second tap comes.
    const { c, sent } = setup(() => new Promise((resolve) => (release = resolve)));
    c.setReason('other', true);
    const first = c.onTapReview();
    await c.onTapReview();
    expect(c.isSending).toBe(true);
    release({ status: 200 });
    await first;
    expect([sent.length, c.isSending]).toEqual([1, false]);
  });

  test('any answer: closed, the thank-you under "Отзыв успешно отправлен"', async () => {
    // An answer with no status still counts as success, since the controller tests just for
    // undefined and null.
    const { c, left } = setup(async () => ({ data: 'not read' }));
    c.setReason('other', true);
    await c.onTapReview();
    expect(left()).toBe(1);
    expect(snacks).toEqual([['Спасибо, сообщение отправлено', 'Отзыв успешно отправлен', SnackStatusEnum.access]]);
  });

  test.each([
    ['no answer', async () => undefined],
    ['a throw', () => Promise.reject(new Error('boom'))],
  ])('%s: "Не удалось" over the generic failure text; ticks and text stay', async (_n, answer) => {
    const { c, left } = setup(answer);
    c.setReason('low_quality', true);
    c.complaintTextController.setText('Текст');
    await c.onTapReview();
    expect(left()).toBe(0);
    expect(snacks).toEqual([
      ['Произошла внутренняя ошибка, повторите попытку позже', 'Не удалось', SnackStatusEnum.warning],
    ]);
    // Undefined takes the else branch and the rejection takes the catch, yet both end in the same
    // snackbar, and finally makes the button usable again.
    expect([c.subjects, c.complaintTextController.text, c.isSending]).toEqual([['low_quality'], 'Текст', false]);
  });

  test('bad arguments: the page leaves; the icon is the second item', () => {
    expect(setup(undefined, ['a']).c.isValid).toBe(false);
    // Two items make the arguments valid, and a null icon becomes an empty string, not the text
    // "null".
    expect(setup(undefined, ['a', null]).c.icon).toBe('');
  });
});
