/*
 * Tests the install control from its pure decision and label functions up to the mounted button
 * and how often it redraws. A fake engine stands behind them: a test changes its queue or its app
 * lists, then tells the button, either by emitting on one of two streams or through MobX. Queue
 * changes are silent until a stream emits, which lets a test choose what wakes the button. Draws
 * are counted through the engine's rebuildCount, which InstallButton calls on every render. Only
 * the redraw test uses a fake clock.
 */
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '@/framework/clock';
import { InstallButton } from './install-button';
import { PROGRESS_REDRAW_MS } from './use-throttled-decision';
import { installButtonState, progressButtonLabel, type InstallItemStatus, type InstallSource } from './install-source';

/**
 * A minimal event source: listen returns its own unsubscribe function. Emit carries no data, so a
 * listener has to read the engine again to learn what changed.
 */
function stream() {
  const ls = new Set<(v: unknown) => void>();
  return {
    listen: (l: (v: unknown) => void) => (ls.add(l), () => void ls.delete(l)),
    emit: () => ls.forEach((l) => l(undefined)),
  };
}

function source(
  init: {
    queued?: Record<string, { status: InstallItemStatus; progress: number }>;
    installed?: string[];
    updates?: string[];
  } = {},
) {
  // Observable, unlike the queue below: a change here reaches the observer component without any
  // event.
  const state = observable({ installed: init.installed ?? [], updates: init.updates ?? [] });
  const queued = new Map(Object.entries(init.queued ?? {}));
  const events = stream();
  const changes = stream();
  const opened: string[] = [];
  let sheets = 0;
  let draws = 0;
  const src: InstallSource = {
    // Builds a new object on each call, so a decision gets the values of that moment, but hands
    // out the same changes stream every time. All queued items share that stream.
    itemFor: (id) => {
      const q = queued.get(id);
      return q ? { ...q, changes } : undefined;
    },
    events,
    isHaveApp: (id) => state.installed.includes(id),
    shouldUpdateApp: (id) => state.updates.includes(id),
    openApp: (id) => void opened.push(id),
    openSheet: () => void sheets++,
    // Counts one draw for each call and returns a constant, so the counter itself can't cause a
    // redraw.
    rebuildCount: () => (draws++, 0),
  };
  // The two counters are returned as functions because a plain number would be copied at this
  // point and stay 0.
  return { src, state, queued, events, changes, opened, sheets: () => sheets, draws: () => draws };
}

describe('install control decision', () => {
  // The rows fix the precedence: a queued item wins over an installed app, and a pending update
  // wins over opening it.
  it.each([
    [
      'queued and installed',
      { queued: { a: { status: 'onDownloading' as const, progress: 5 } }, installed: ['a'] },
      'a',
      'progress',
    ],
    ['installed with an update', { installed: ['a'], updates: ['a'] }, 'a', 'update'],
    ['installed', { installed: ['a'] }, 'a', 'open'],
    ['not installed', {}, 'a', 'label'],
    ['no package id', { installed: [''] }, null, 'label'],
  ])('%s', (_n, init, id, kind) => {
    expect(installButtonState(source(init).src, id).kind).toBe(kind);
  });

  it('without an engine the caller label', () => expect(installButtonState(null, 'a')).toEqual({ kind: 'label' }));

  // Waiting and preparing show a word whatever the percent, and so does installing; the other
  // statuses, stopped ones included, show the percent reached.
  it.each([
    ['onWait', 0, 'Загрузка'],
    ['onPrepared', 0, 'Загрузка'],
    ['onInstalling', 100, 'Установка'],
    ['onDownloading', 42, '42%'],
    ['onPaused', 42, '42%'],
    ['onSuccess', 100, '100%'],
    ['onFailed', 13, '13%'],
    ['onCanceled', 100, '100%'],
  ] as const)('progress label of %s at %i', (status, progress, label) =>
    expect(progressButtonLabel(status, progress)).toBe(label),
  );
});

describe('InstallButton', () => {
  afterEach(cleanup);
  // Runs first: the wave's code is not here yet.
  it("a download drawn before the wave's code is here shows its label at once and its wave once it arrives", async () => {
    const s = source({ queued: { a: { status: 'onDownloading', progress: 37 } } });
    const view = render(<InstallButton source={s.src} packageId="a" label="Установить" onInstall={() => undefined} />);
    // Looked up once and kept: the wave has to appear inside this same element, so a remount of
    // the progress button when the code arrives would fail the test.
    const progress = view.container.querySelector('[data-install-progress="onDownloading"]')!;
    expect(progress.textContent).toBe('37%');
    expect(progress.querySelector('[data-wave-box]')).toBeNull();
    await waitFor(() => expect(progress.querySelector('[data-wave-box="button"]')).not.toBeNull());
    expect(progress.textContent).toBe('37%');
  });
  it('follows the engine: progress on each change, the label, then "Открыть" once the device lists the app', () => {
    const s = source();
    let installs = 0;
    const view = render(<InstallButton source={s.src} packageId="a" label="Установить" onInstall={() => installs++} />);
    fireEvent.click(view.getByRole('button', { name: 'Установить' }));
    expect(installs).toBe(1);

    s.queued.set('a', { status: 'onWait', progress: 0 });
    // The app had no queue item until now and so no item stream to listen to; only the engine's
    // own events can announce it. The next step, a change to an existing item, uses the item's
    // stream.
    act(() => s.events.emit());
    // A status change keeps the old layer mounted until its fade-out animation ends, so queries
    // name the incoming layer to avoid reading the old one.
    expect(view.container.querySelector('[data-fade="in"]')?.textContent).toBe('Загрузка');
    s.queued.set('a', { status: 'onDownloading', progress: 42 });
    act(() => s.changes.emit());
    expect(view.container.querySelector('[data-fade="in"]')?.textContent).toBe('42%');
    s.queued.delete('a');
    act(() => s.events.emit());
    expect(view.getByRole('button').textContent).toBe('Установить');
    // No stream emits here: the switch to the open button comes from MobX alone.
    act(() => runInAction(() => s.state.installed.push('a')));
    const open = view.getByRole('button', { name: 'Открыть' });
    expect(open.dataset.installButton).toBe('outlined');
    fireEvent.click(open);
    expect(s.opened).toEqual(['a']);
  });

  it('a failed item opens the sheet on tap; a running one has no tap', () => {
    const s = source({ queued: { a: { status: 'onDownloading', progress: 10 } } });
    const view = render(<InstallButton source={s.src} packageId="a" label="Установить" />);
    expect(view.queryByRole('button')).toBeNull();
    s.queued.set('a', { status: 'onFailed', progress: 10 });
    act(() => s.events.emit());
    // Both fade layers are drawn with the current state, so the outgoing one has a button role by
    // now as well; a plain role query would find two.
    fireEvent.click(view.container.querySelector('[data-fade="in"] [role="button"]')!);
    expect(s.sheets()).toBe(1);
  });
});

describe('InstallButton redraws', () => {
  let fake: FakeClock | undefined;
  afterEach(() => {
    // Unmounts before the clock is given back, so the button's teardown still meets the clock it
    // was running on.
    cleanup();
    fake?.uninstall();
    fake = undefined;
  });

  it('a new percent at most every 100 ms (the last one drawn), a new status at once, the same decision never', async () => {
    fake = new FakeClock().install();
    const s = source({ queued: { a: { status: 'onDownloading', progress: 1 } } });
    const view = render(<InstallButton source={s.src} packageId="a" label="Установить" />);
    const label = () => view.container.querySelector('[data-fade="in"]')?.textContent;
    // Later counts are relative to this, so the test doesn't depend on how many renders mounting
    // takes.
    const drawn = s.draws();
    // Engine events and item changes that decide the same: nothing is drawn (an idle card of another app too).
    act(() => s.events.emit());
    act(() => s.changes.emit());
    expect(s.draws()).toBe(drawn);
    // Ten percents within 50 ms: the first at once, the rest as one redraw when the 100 ms are over.
    for (let p = 2; p <= 11; p++) {
      // Percents 2 to 11 come 5 ms apart, 50 ms in all. The 2 is drawn at once and opens the
      // pause; 3 to 11 fall inside it and only the last is kept.
      s.queued.set('a', { status: 'onDownloading', progress: p });
      act(() => s.changes.emit());
      await act(() => fake!.advance(5));
    }
    expect(label()).toBe('2%');
    expect(s.draws()).toBe(drawn + 1);
    // Moves from 50 ms to 150 ms, past the end of the pause at 100, where the held 11 is drawn:
    // one more draw for nine changes.
    await act(() => fake!.advance(PROGRESS_REDRAW_MS));
    expect(label()).toBe('11%');
    expect(s.draws()).toBe(drawn + 2);
    // A status change is drawn at once, inside the pause too.
    s.queued.set('a', { status: 'onDownloading', progress: 12 });
    act(() => s.changes.emit());
    s.queued.set('a', { status: 'onInstalling', progress: 100 });
    act(() => s.events.emit());
    // The key names the incoming layer's status, which proves that the new status was drawn
    // without advancing the clock while the 12 percent was still waiting.
    expect(view.container.querySelector('[data-fade="in"]')?.getAttribute('data-fade-key')).toBe('onInstalling');
    expect(label()).toBe('Установка');
  });
});
