/*
 * Pins down what a download row shows and when it redraws, without rendering anything. One builder
 * makes plain items that go through `rowView`, the icon and name helpers and `readyItems`, and the
 * results are compared with exact values. The expected lines are Russian, so the cases need the
 * Russian translations to be active. The throttle cases run on a fake clock, which is also handed
 * to the throttle, so each step in milliseconds is exact.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '@/framework/clock';
import { AppModel } from '../models/app-model';
import { StatusDownloadingEnum as S } from '../models/downloading-model';
import {
  RedrawThrottle,
  _firstLetter,
  _friendlyErrorReason,
  _resolveIconUrl,
  readyItems,
  rowName,
  rowView,
  type RowItem,
} from './download-sheet-logic';

const MIB = 1_048_576;

/**
 * `size`, `title`, `icon` and `link` describe the card and go into the `AppModel`; the remaining
 * keys are fields of the item itself. Sizes are in bytes.
 */
function item(patch: Partial<RowItem> & { size?: number; title?: string; icon?: string; link?: string } = {}): RowItem {
  const { size, title = 'Карты', icon, link = 'http://x/a.apk', ...rest } = patch;
  const app = AppModel.fromJson({
    id: '1',
    app_id: 'com.maps',
    title,
    icon,
    release: { size: size ?? null, install_path: link },
  });
  // The spread comes last so that a case's own status, progress or reason replaces the default.
  // With no patch this is a download at 0 % with no bytes and no known size.
  return {
    appId: 'com.maps',
    app,
    status: S.onDownloading,
    progress: 0,
    downloadedBytes: 0,
    errorReason: null,
    ...rest,
  };
}

describe('row of a live item', () => {
  // Bytes on disk win over the percentage: 15 MiB of 35 reads 15.0, although 42 % would be 14.7.
  // Without bytes the share is computed, so 50 % of 10 MiB reads 5.0. A 500 KB release rounds to
  // no total, leaving the bytes alone (200 KB is 0.195, shown as 0.2) or just the percentage. A
  // paused row drops the bytes when the total is unknown. Below 1 % the wave is endless (`null`),
  // and 140 is clamped to 100, so its wave value is 1.
  it.each([
    ['waiting', item({ status: S.onWait }), 'Ожидает...', ['close'], { kind: 'wave', value: null }],
    ['prepared', item({ status: S.onPrepared }), 'Загрузка', [], { kind: 'none' }],
    ['0 % without size or bytes', item(), 'Получение данных...', ['pause', 'close'], { kind: 'wave', value: null }],
    [
      '0 % of 35 MiB',
      item({ size: 35 * MIB }),
      '0%  ·  0.0 / 35.0 МБ',
      ['pause', 'close'],
      { kind: 'wave', value: null },
    ],
    [
      '42 % of 35 MiB with 15 MiB on disk',
      item({ size: 35 * MIB, progress: 42, downloadedBytes: 15 * MIB }),
      '42%  ·  15.0 / 35.0 МБ',
      ['pause', 'close'],
      { kind: 'wave', value: 0.42 },
    ],
    [
      'a 500 KB release with bytes',
      item({ size: 500 * 1024, progress: 40, downloadedBytes: 200 * 1024 }),
      '40%  ·  0.2 МБ',
      ['pause', 'close'],
      { kind: 'wave', value: 0.4 },
    ],
    [
      'a 500 KB release without bytes',
      item({ size: 500 * 1024, progress: 40 }),
      '40%',
      ['pause', 'close'],
      { kind: 'wave', value: 0.4 },
    ],
    ['progress over 100 is clamped', item({ progress: 140 }), '100%', ['pause', 'close'], { kind: 'wave', value: 1 }],
    [
      'paused without size',
      item({ status: S.onPaused, progress: 37, downloadedBytes: 3 * MIB }),
      '37%',
      ['play', 'close'],
      { kind: 'wave', value: 0.37 },
    ],
    [
      'paused of 10 MiB',
      item({ status: S.onPaused, size: 10 * MIB, progress: 50 }),
      '50%  ·  5.0 / 10.0 МБ',
      ['play', 'close'],
      { kind: 'wave', value: 0.5 },
    ],
    ['done', item({ status: S.onSuccess, progress: 100 }), 'Готово', ['check'], { kind: 'none' }],
    ['installing', item({ status: S.onInstalling, progress: 100 }), 'Установка...', [], { kind: 'bar' }],
    ['failed download', item({ status: S.onFailed }), 'Не удалось', ['retry', 'close'], { kind: 'none' }],
    [
      'no permission',
      item({ status: S.onFailed, errorReason: 'no_permission' }),
      'Не удалось',
      ['retry', 'close'],
      { kind: 'none' },
    ],
    [
      'storage',
      item({ status: S.onFailed, errorReason: 'STATUS_FAILURE_STORAGE' }),
      'Недостаточно места. Освободите память и повторите',
      ['retry', 'close'],
      { kind: 'none' },
    ],
    [
      'kept time-out',
      item({ status: S.onCanceled, errorReason: 'TIMEOUT' }),
      'Время установки истекло',
      ['install', 'close'],
      { kind: 'none' },
    ],
    [
      'kept blocked',
      item({ status: S.onCanceled, errorReason: 'FAILURE_BLOCKED' }),
      'Установка заблокирована. Проверьте настройки безопасности',
      ['install', 'close'],
      { kind: 'none' },
    ],
    ['declined', item({ status: S.onCanceled }), 'Установка отменена', ['install', 'close'], { kind: 'none' }],
  ])('%s', (_name, it, line, controls, under) => {
    const view = rowView(it);
    // Compares the whole view, so the order of the controls counts as well. Only `onFailed` marks
    // a row as failed; a cancelled one with an error reason does not.
    expect(view).toEqual({ line, failed: it.status === S.onFailed, controls, under });
  });
});

describe('_friendlyErrorReason', () => {
  // The reason is upper-cased and stripped of `STATUS_` before the lookup, so
  // `status_failure_invalid` is matched as `FAILURE_INVALID`. Reasons without an entry fall to the
  // general install error.
  it.each([
    ['FAILURE_CONFLICT', 'Конфликт версий. Удалите старую версию и повторите'],
    ['failure_conflict', 'Конфликт версий. Удалите старую версию и повторите'],
    ['STATUS_FAILURE_CONFLICT', 'Конфликт версий. Удалите старую версию и повторите'],
    ['status_failure_invalid', 'Файл повреждён'],
    ['FAILURE_INCOMPATIBLE', 'Приложение несовместимо с вашим устройством'],
    ['FAILURE_ABORTED', 'Установка отменена'],
    ['CREATE_SESSION_FAILED', 'Не удалось начать установку. Попробуйте ещё раз'],
    ['CREATE_SESSION_EXCEPTION', 'Не удалось начать установку. Попробуйте ещё раз'],
    ['TIMEOUT', 'Время установки истекло'],
    ['SOMETHING_ELSE', 'Ошибка установки'],
    ['', 'Ошибка установки'],
  ])('%s', (reason, text) => expect(_friendlyErrorReason(reason)).toBe(text));
});

describe('icon and name', () => {
  // The name is trimmed before its first character is taken, so `  maps ` gives M and not a space.
  // A name of spaces alone ends as the question mark.
  it.each([
    ['', '?'],
    ['  ', '?'],
    ['яндекс', 'Я'],
    ['  maps ', 'M'],
  ])('first letter of %j is %s', (name, letter) => expect(_firstLetter(name)).toBe(letter));

  it('the title, else the app id', () => {
    expect(rowName(item({ title: 'Карты' }))).toBe('Карты');
    expect(rowName(item({ title: '' }))).toBe('com.maps');
  });

  it('own icon, else a queued twin with one, else none and a log line', () => {
    const lines: string[] = [];
    // Both items share the default app id, which is what makes `twin` a candidate for the icon of
    // `bare`.
    const bare = item();
    const twin = item({ icon: 'http://img/i' });
    // The own icon is taken before the queue is searched, so the address of `twin` plays no part.
    expect(_resolveIconUrl(item({ icon: 'http://img/own' }), [twin])).toBe('http://img/own/small');
    // `bare` is in the queue too, as in the real sheet. The search must pass over it, since its id
    // matches but it has no icon.
    expect(_resolveIconUrl(bare, [bare, twin])).toBe('http://img/i/small');
    expect(_resolveIconUrl(bare, [bare], (l) => lines.push(l))).toBeNull();
    // Exactly one line: the two lookups that found an icon were given no logger, and the failed
    // one prints the absent address as `null`.
    expect(lines).toEqual(['[DL-SHEET] _resolveIconUrl null: appId=com.maps imageUrl=null appName=Карты']);
  });
});

it('ready rows leave out queued apps and cards without a file link', () => {
  // Overrides only the item's `appId`; the card inside keeps `com.maps`. `readyItems` compares
  // item ids, so that is enough to tell the rows apart.
  const mk = (appId: string, link = 'http://x/a.apk') => ({ ...item({ link }), appId });
  const downloaded = [mk('a'), mk('b'), mk('c', ''), mk('d')];
  // `b` goes because its id is queued, `c` because of its link. The others keep their order.
  expect(readyItems(downloaded, [{ appId: 'b' }]).map((d) => d.appId)).toEqual(['a', 'd']);
});

describe('row redraw throttle', () => {
  let fake: FakeClock;
  // Runs after a failed expectation too, so the fake clock doesn't leak into the next case. The
  // `?.` covers a case that stopped before it set `fake`.
  afterEach(() => fake?.uninstall());

  it('ten changes within 100 ms redraw once at once and once 250 ms after', async () => {
    fake = new FakeClock().install();
    let draws = 0;
    const t = new RedrawThrottle(() => draws++, fake, 250);
    // Changes come at 0, 10, up to 90 ms, and the loop leaves the clock at 100. The first draws at
    // once; the other nine share one pending redraw.
    for (let i = 0; i < 10; i++) {
      t.schedule();
      await fake.advance(10);
    }
    expect(draws).toBe(1);
    // 100 + 149 is 249 ms, one short of the 250 ms gap counted from the first draw. The next
    // single millisecond releases the redraw.
    await fake.advance(149);
    expect(draws).toBe(1);
    await fake.advance(1);
    expect(draws).toBe(2);
    // The late redraw must not start another by itself: with no new change the count stays at 2.
    await fake.advance(1000);
    expect(draws).toBe(2);
    // A change long after redraws at once.
    t.schedule();
    // The last draw was at 250 ms and the clock now stands at 1250, so the gap is long over and
    // the draw happens inside `schedule`.
    expect(draws).toBe(3);
  });

  it('a disposed row draws nothing, also not from a pending timer', async () => {
    fake = new FakeClock().install();
    let draws = 0;
    const t = new RedrawThrottle(() => draws++, fake, 250);
    t.schedule();
    // The first call draws immediately, so a second one is needed to leave a timer pending when
    // `dispose` comes.
    t.schedule();
    t.dispose();
    // Twice the gap, so a timer that survived `dispose` would have fired by now.
    await fake.advance(500);
    // A change reported after disposal must be ignored as well, although by time alone it would
    // draw at once.
    t.schedule();
    expect(draws).toBe(1);
  });
});
