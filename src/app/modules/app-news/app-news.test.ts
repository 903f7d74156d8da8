/*
 * Runs the news controller against a stubbed repository and a spy in place of the snackbar, then
 * checks the cards it derives. Nothing here calls onInit, so each controller test awaits load()
 * itself before reading the cards. The remaining cases check the date text of a card and the
 * reading of the route arguments, which need no controller.
 */
import { describe, expect, test, vi } from 'vitest';
import { AppReleases } from '../../models/app-releases';
import { Release } from '../../models/release';
import { cardDateText } from '../../utils/date-helper';
import { AppNewsController, readNewsArguments } from './app-news-controller';

/**
 * The link defaults to the empty string, which means a release without an install button.
 */
const rel = (versionName: string, installPath = '', dateText?: string) =>
  new Release({ versionName, installPath, dateText, date: dateText ? new Date(dateText) : undefined });

/**
 * The spy goes in as the fourth constructor argument, replacing the default that would show a real
 * snackbar.
 */
function controller(answer: () => Promise<AppReleases | undefined>) {
  const warn = vi.fn();
  const c = new AppNewsController(2, { appId: 'a', icon: '' }, { getAppReleases: vi.fn(answer) }, warn);
  return { c, warn };
}
/**
 * Reduces a card to version, first flag and whether the button would be drawn. The controller's
 * install flag goes by position alone, so the link test of the view is repeated here.
 */
const shape = (c: AppNewsController) =>
  c.cards.map((k) => [k.entry?.news.version, k.first, k.install && (k.entry?.news.installPath ?? '') !== '']);

describe('release news', () => {
  // Both 2.0 releases stay as separate cards. Indexes 0 to 2 pass i < 3, while index 3 fails it
  // although its link is set; the link of one space is not empty, so the second card keeps its
  // button.
  test('equal versions give two cards; the fourth never has the button; a blank link keeps it', async () => {
    const { c } = controller(
      async () =>
        new AppReleases({
          release: rel('2.0', 'p'),
          releases: [rel('2.0', 'p'), rel('2.0', ' '), rel('1.9', 'p'), rel('1.8', 'p')],
        }),
    );
    await c.load();
    expect(shape(c)).toEqual([
      ['2.0', true, true],
      ['2.0', false, true],
      ['1.9', false, true],
      ['1.8', false, false],
    ]);
  });

  test('an empty list shows the current release as one full card with its button', async () => {
    const { c } = controller(async () => new AppReleases({ release: rel('3.0', 'p'), releases: [] }));
    await c.load();
    expect(shape(c)).toEqual([['3.0', true, true]]);
  });

  // An undefined answer makes load() throw before setCurrent runs, so the single card has no
  // entry. The loading flag must still be cleared, which the finally block does.
  test('a failed load: one empty card and the loading snackbar', async () => {
    const { c, warn } = controller(async () => undefined);
    await c.load();
    expect(c.cards).toEqual([{ entry: undefined, first: true, install: true }]);
    expect(warn).toHaveBeenCalledWith('Не удалось', 'Ошибка загрузки');
    expect(c.isLoading).toBe(false);
  });

  // The expected day is the UTC one: 01:00 at +03:00 on 5 March is 22:00 UTC on 4 March. A text
  // without a zone keeps the day it was written with.
  test.each([
    ['2024-03-05T22:30:00Z', '05 марта 2024'],
    ['2024-03-05T01:00:00+03:00', '04 марта 2024'],
    ['2024-11-20 23:59:00', '20 ноября 2024'],
    ['', undefined],
    ['not a date', undefined],
    [undefined, undefined],
  ])('card date of %j is %j (no date shows none, never today)', (text, shown) => {
    expect(cardDateText(text)).toBe(shown);
  });

  test('arguments: a list of two at least', () => {
    expect(readNewsArguments(['id'])).toBeUndefined();
    expect(readNewsArguments({ id: 'x' })).toBeUndefined();
    expect(readNewsArguments(['id', 'icon'])).toEqual({ appId: 'id', icon: 'icon' });
  });
});
