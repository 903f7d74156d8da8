/*
 * Checks the badge in the app bar, the count pill, the install progress block and the
 * pre-registration toggle through what they draw or send. Badge cases build a queue of real
 * models, change it inside MobX actions and read the state from the `data-download-indicator`
 * attribute. The two cases that render the badge depend on their order: its code is held in a
 * module-level loader, so the first one waits for the import and the second needs it already
 * loaded. The toggle is driven without rendering, through callbacks that record what was sent and
 * shown.
 */
import { observable, runInAction } from 'mobx';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { AxiosError } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '@/framework/clock';
import { ChangeStream } from '../utils/change-stream';
import { transition } from '../controllers/installer/transition';
import { AppModel } from '../models/app-model';
import { DownloadingModel, StatusDownloadingEnum as S } from '../models/downloading-model';
import { DownloadCountButton } from './download-count-button';
import { INDICATOR_SCALE_MS, indicatorCentre } from './download-badge';
import { DownloadIndicator, indicatorState } from './download-indicator';
import { InstallProgressIndicator, InstallState, downloadingText } from './install-progress-indicator';
import { PreRegisterToggle } from './pre-register-toggle';

/**
 * One letter serves as item id, card id and title, so a case stays short. Without `icon` the card
 * has none, which is what leads to the `empty` centre.
 */
const model = (appId: string, status: S, icon?: string) => {
  return new DownloadingModel(appId, AppModel.fromJson({ id: appId, app_id: appId, title: appId, icon }), { status });
};

// Render queries search the whole document body, so a tree left mounted by an earlier case would
// add its buttons to the `queryAllByRole` counts below.
afterEach(cleanup);

/** Text of an element without its style sheets. */
function text(el: Element): string {
  // Works on a deep copy, since removing the style nodes from the live tree would change what
  // React has mounted.
  const copy = el.cloneNode(true) as Element;
  copy.querySelectorAll('style').forEach((s) => s.remove());
  return copy.textContent ?? '';
}

describe('download indicator', () => {
  it.each([
    ['one with an icon', [model('a', S.onDownloading, 'http://i/a')], { kind: 'icon', url: 'http://i/a/small' }],
    ['one without an icon', [model('a', S.onWait)], { kind: 'empty' }],
    ['two', [model('a', S.onPaused, 'http://i/a'), model('b', S.onInstalling)], { kind: 'count', text: '2' }],
    [
      'finished ones do not count',
      [model('a', S.onFailed), model('b', S.onSuccess), model('c', S.onCanceled)],
      { kind: 'count', text: '0' },
    ],
  ])('%s', (_n, queue, centre) => expect(indicatorCentre(indicatorState(queue))).toEqual(centre));

  // Runs first: the badge's code is not here yet.
  it("a download queued before the badge's code is here shows the badge once it arrives", async () => {
    // `deep: false` makes only the membership of the array observable and stores the models as
    // they are, without converting them.
    const queue = observable.array<DownloadingModel>([model('a', S.onWait), model('b', S.onDownloading)], {
      deep: false,
    });
    const view = render(<DownloadIndicator engine={{ downloadQueue: queue }} onTap={() => undefined} />);
    const box = () => view.container.querySelector<HTMLElement>('[data-download-indicator]')!;
    // The idle place meanwhile: the bar keeps its layout.
    expect(box().dataset.downloadIndicator).toBe('idle');
    // The import settles in real time, so this polls instead of moving a fake clock.
    await waitFor(() => expect(box().dataset.downloadIndicator).toBe('shown'));
    expect(box().textContent).toBe('2');
  });

  it('pops in with the count, shows "0" while it shrinks, then goes idle', async () => {
    // Installed before the render so that timers the badge starts run on fake time.
    const fake = new FakeClock().install();
    try {
      const queue = observable.array<DownloadingModel>([], { deep: false });
      // `IndicatorEngine` asks only for the queue; the extra stream is accepted because the object
      // is passed as a variable and not as a literal.
      const engine = { downloadQueue: queue, streamInstaller: new ChangeStream<'event'>() };
      const view = render(<DownloadIndicator engine={engine} onTap={() => undefined} />);
      const box = () => view.container.querySelector<HTMLElement>('[data-download-indicator]')!;
      expect(box().dataset.downloadIndicator).toBe('idle');

      const a = model('a', S.onDownloading);
      // `act` flushes the React work before it returns, so the box can be read synchronously. That
      // also means an import could not finish in between: "shown" here relies on code loaded by
      // the previous case.
      act(() => {
        runInAction(() => queue.push(a, model('b', S.onWait)));
        engine.streamInstaller.emit('event');
      });
      expect(box().dataset.downloadIndicator).toBe('shown');
      expect(box().textContent).toBe('2');

      // Takes out `b` and leaves `a` as the single active item.
      act(() => void runInAction(() => queue.splice(1, 1)));
      // A change of the item alone (no engine event) is followed too.
      act(() => {
        // The queue still holds `a` afterwards. The count drops from 1 to 0 because `onSuccess` is
        // not an active status, not because the list got shorter.
        transition(a, { type: 'checking' });
        transition(a, { type: 'installed', status: S.onSuccess, errorReason: null });
      });
      // Moves no time, yet lets pending work finish, so the start of the shrink can be seen before
      // any of its duration has passed.
      await act(() => fake.advance(0));
      expect(box().dataset.downloadIndicator).toBe('leaving');
      expect(box().textContent).toBe('0');
      // Uses the badge's own constant, so a changed duration needs no edit here.
      await act(() => fake.advance(INDICATOR_SCALE_MS));
      expect(box().dataset.downloadIndicator).toBe('idle');
    } finally {
      // In `finally`, so a failed expectation can't leave the fake clock in place for later cases.
      fake.uninstall();
    }
  });

  it('the count pill draws nothing at 0', () => {
    // Each render gets its own container, so the two results don't mix.
    expect(render(<DownloadCountButton count={0} />).container.innerHTML).toBe('');
    expect(render(<DownloadCountButton count={3} />).container.textContent).toBe('3');
  });
});

describe('install progress indicator', () => {
  // 0.675 is 67.5 %, and the expected 68 % shows rounding where cutting off would give 67 %.
  it.each([
    [0.67, 'Загрузка 67%'],
    [0.675, 'Загрузка 68%'],
    [0, 'Загрузка 0%'],
    [1, 'Загрузка 100%'],
  ])('downloading at %f reads %s', (p, text) => expect(downloadingText(p)).toBe(text));

  // Columns: progress, handlers, full text, number of buttons. A button needs both a fitting state
  // and its handler: `onCancel` adds one while downloading, `onRetry` one after a failure but none
  // after a cancel. A message replaces the default failure text, and it runs straight into the
  // button label because `textContent` puts nothing between elements.
  it.each([
    [{ state: InstallState.downloading, progress: 0.5 }, {}, 'Загрузка 50%', 0],
    [{ state: InstallState.downloading, progress: 0.5 }, { onCancel: (): void => undefined }, 'Загрузка 50%', 1],
    [{ state: InstallState.installing, progress: 0 }, {}, 'Установка...', 0],
    [{ state: InstallState.completed, progress: 1 }, {}, 'Установлено', 0],
    [{ state: InstallState.failed, progress: 0 }, {}, 'Ошибка установки', 0],
    [
      { state: InstallState.failed, progress: 0, message: 'Нет сети' },
      { onRetry: (): void => undefined },
      'Нет сетиПовторить',
      1,
    ],
    [{ state: InstallState.cancelled, progress: 0 }, { onRetry: (): void => undefined }, 'Отменено', 0],
  ])('%o', (progress, actions, expected, buttons) => {
    const view = render(<InstallProgressIndicator progress={progress} {...actions} />);
    expect(text(view.container)).toBe(expected);
    expect(view.queryAllByRole('button')).toHaveLength(buttons);
  });
});

describe('pre-registration toggle', () => {
  // `outcome` is called anew for each request, so a case can change the result between two
  // toggles.
  function setup(outcome: () => Promise<unknown>) {
    const sent: boolean[] = [];
    const snacks: [string, string][] = [];
    const toggle = new PreRegisterToggle({
      // The comma expression records the value first and then returns the promise of `outcome`, so
      // a request that fails is recorded too.
      send: (v) => (sent.push(v), outcome()),
      snackbar: (title, message) => void snacks.push([title, message]),
      redraw: () => undefined,
    });
    return { toggle, sent, snacks };
  }
  // A function, so each rejection is created when the toggle is there to handle it. The error
  // class matters: an `AxiosError` becomes a snackbar, while the `TypeError` below is rethrown.
  const httpFailure = () => Promise.reject(new AxiosError('503', 'ERR_BAD_RESPONSE'));

  it('subscribes and unsubscribes, one request at a time', async () => {
    const { toggle, sent, snacks } = setup(() => Promise.resolve({}));
    // Not awaited on purpose: `busy` must be set before the first request settles.
    const first = toggle.toggle();
    expect(toggle.busy).toBe(true);
    // Arrives while the first request is open and is dropped, which is why `sent` holds a single
    // `true` and only two snackbars appear in the end.
    await toggle.toggle();
    await first;
    expect(sent).toEqual([true]);
    expect(toggle).toMatchObject({ subscribed: true, busy: false });
    await toggle.toggle();
    expect(sent).toEqual([true, false]);
    expect(toggle.subscribed).toBe(false);
    expect(snacks).toEqual([
      ['Подписка оформлена', 'Мы уведомим вас, когда приложение выйдет'],
      ['Подписка отменена', 'Уведомление о выходе отменено'],
    ]);
  });

  it('a failed request keeps the state, both ways', async () => {
    let fail = false;
    const { toggle, snacks } = setup(() => (fail ? httpFailure() : Promise.resolve({})));
    fail = true;
    await toggle.toggle();
    expect(toggle).toMatchObject({ subscribed: false, busy: false });
    fail = false;
    // A success in between sets `subscribed` to true, so the next failure takes the unsubscribe
    // path. It also adds a snackbar at index 1, hence the checks of 0 and 2.
    await toggle.toggle();
    fail = true;
    await toggle.toggle();
    expect(toggle.subscribed).toBe(true);
    expect(snacks[0]).toEqual(['Ошибка', 'Не удалось подписаться. Проверьте интернет-соединение.']);
    expect(snacks[2]).toEqual(['Ошибка', 'Не удалось отменить подписку. Проверьте интернет-соединение.']);
  });

  it('another error is passed on after busy is cleared', async () => {
    const { toggle, snacks } = setup(() => Promise.reject(new TypeError('bug')));
    // The rejection must reach the caller, and `busy` must still be reset, or later toggles would
    // be dropped.
    await expect(toggle.toggle()).rejects.toThrow('bug');
    expect(toggle.busy).toBe(false);
    expect(snacks).toEqual([]);
  });
});
