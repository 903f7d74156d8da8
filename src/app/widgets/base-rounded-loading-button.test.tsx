/*
 * Checks the download button's label and the moments at which it appears, stays and goes. The
 * label cases call the exported functions directly, while the button cases render it over a fake
 * engine whose queue and events the test drives by hand. Timers run on a fake clock, installed
 * before each case and removed after it. The button subscribes only 100 ms after mounting, so a
 * case has to advance the clock before an event can have an effect.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FakeClock } from '@/framework/clock';
import { ChangeStream } from '../utils/change-stream';
import { transition } from '../controllers/installer/transition';
import { AppModel } from '../models/app-model';
import { DownloadingModel, StatusDownloadingEnum as S } from '../models/downloading-model';
import {
  BaseRoundedLoadingButton,
  downloadedMb,
  progressLabel,
  type DownloadSource,
} from './base-rounded-loading-button';

/**
 * Makes the megabytes easy to read off: 37 percent of it is exactly 3.7.
 */
const TEN_MIB = 10 * 1024 * 1024;

describe('progress label', () => {
  // Only the onDownloading rows carry the megabytes line: 50 percent of 5,242,880 bytes is 2.5,
  // while 37 percent when paused ends after the percent sign.
  test.each([
    [S.onDownloading, 37, TEN_MIB, 'Скачивание — 37% \n 3.7 Мб'],
    [S.onDownloading, 50, 5_242_880, 'Скачивание — 50% \n 2.5 Мб'],
    [S.onDownloading, 0, TEN_MIB, 'Скачивание — 0% \n 0.0 Мб'],
    [S.onPaused, 37, TEN_MIB, 'Скачивание — 37%'],
    [S.onWait, 0, TEN_MIB, 'Скачивание — 0%'],
    [S.onInstalling, 100, TEN_MIB, 'Скачивание — 100%'],
  ])('status %s at %i %% of %i bytes', (status, progress, size, label) => {
    expect(progressLabel(status, progress, size)).toBe(label);
  });

  test('megabytes keep their fraction', () => {
    expect(downloadedMb(37, TEN_MIB)).toBe('3.7');
    // 990,000 bytes over 1,048,576 is about 0.944, so a megabyte here counts 1024 * 1024 bytes.
    expect(downloadedMb(99, 1_000_000)).toBe('0.9');
  });
});

class FakeEngine implements DownloadSource {
  downloadQueue: DownloadingModel[] = [];
  readonly streamInstaller = new ChangeStream<'event'>();
  add(appId: string): DownloadingModel {
    const item = new DownloadingModel(appId, new AppModel({ id: appId, appId, title: appId }));
    this.downloadQueue.push(item);
    return item;
  }
  /**
   * Emitted inside act, so the state change is rendered before the next assertion reads the page.
   */
  event(): void {
    act(() => this.streamInstaller.emit('event'));
  }
}

describe('BaseRoundedLoadingButton', () => {
  let fake: FakeClock;
  let engine: FakeEngine;
  beforeEach(() => {
    fake = new FakeClock().install();
    engine = new FakeEngine();
  });
  afterEach(() => fake.uninstall());

  // Gives 'hidden' or 'shown' from the mark, and 'absent' when the button rendered nothing.
  const state = (c: HTMLElement) =>
    c.querySelector('[data-progress-button]')?.getAttribute('data-progress-button') ?? 'absent';

  test('an application not in the list takes no space', async () => {
    engine.add('other');
    const { container } = render(<BaseRoundedLoadingButton appId="app" fileSize={TEN_MIB} source={engine} />);
    await act(() => fake.advance(100));
    engine.event();
    expect(container.innerHTML).toBe('');
  });

  test('an event before the 100 ms subscription is missed; the next one shows it and it follows the item', async () => {
    const item = engine.add('app');
    const { container } = render(<BaseRoundedLoadingButton appId="app" fileSize={TEN_MIB} source={engine} />);
    await act(() => fake.advance(99));
    engine.event();
    expect(state(container)).toBe('hidden');
    await act(() => fake.advance(1));
    engine.event();
    expect(state(container)).toBe('shown');

    act(() => {
      transition(item, { type: 'downloadStarted', offset: 0, ranges: false });
      // The percentage comes from 37 of 100 received, but the megabytes come from the fileSize
      // prop: 37 percent of 10 MiB.
      transition(item, { type: 'progress', offset: 0, received: 37, total: 100, mode: 'download' });
    });
    expect(container.querySelector('[data-button-label]')!.textContent).toBe('Скачивание — 37% \n 3.7 Мб');
    act(() => void transition(item, { type: 'paused' }));
    expect(container.querySelector('[data-button-label]')!.textContent).toBe('Скачивание — 37%');
  });

  test('an event listing other items keeps it shown; only an empty list hides it', async () => {
    engine.add('app');
    const { container } = render(<BaseRoundedLoadingButton appId="app" fileSize={TEN_MIB} source={engine} />);
    await act(() => fake.advance(100));
    engine.event();
    engine.downloadQueue = [];
    engine.add('other');
    engine.event();
    // A list without the application changes nothing: no redraw.
    expect(state(container)).toBe('shown');
    engine.downloadQueue.unshift(new DownloadingModel('app', new AppModel({ id: 'app', title: 'app' })));
    engine.event();
    expect(state(container)).toBe('shown');
    engine.downloadQueue = [];
    engine.event();
    expect(state(container)).toBe('absent');
    engine.add('app');
    // The item's own change stream is not an engine event: the button does not listen to it and
    // stays absent although the queue lists the application again.
    act(() => engine.downloadQueue[0]!.changes.emit({}));
    expect(state(container)).toBe('absent');
  });

  test('leaving the screen ends the subscription', async () => {
    engine.add('app');
    const { unmount } = render(<BaseRoundedLoadingButton appId="app" fileSize={TEN_MIB} source={engine} />);
    await act(() => fake.advance(100));
    unmount();
    expect(() => engine.event()).not.toThrow();
    // No timer may be left on the clock after the unmount.
    expect(fake.pending).toBe(0);
  });
});
