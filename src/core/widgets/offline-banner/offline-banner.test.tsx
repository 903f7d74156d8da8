/*
 * Drives the banner through a mobx source whose two fields the tests write, and reads the outcome
 * from the `data-offline-banner` attribute. A fake clock, installed before each test and removed
 * after it, replaces real time, so the 1.5 s delay can be stepped to the exact millisecond. Writes
 * through `publish` and clock steps run inside `act`, so React has rendered before the next
 * assertion.
 */
import { act, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FakeClock } from '@/framework/clock';
import type { ConnectivityResult } from '@/platform/connectivity';
import { OfflineBanner, retryConnectivity, type ConnectivitySource } from './offline-banner';

/** Starts as the app's controller does: "none", not yet known. */
const controller = (): ConnectivitySource =>
  observable({ connectionStatus: 'none' as ConnectivityResult, statusKnown: false });

/**
 * Both fields change in one action, so the banner's reaction sees only the final pair. Written
 * separately, the flag would first pair "known" with the old "none" and start a timer even for
 * "wifi".
 */
const publish = (c: ConnectivitySource, status: ConnectivityResult, known = true) =>
  act(() =>
    runInAction(() => {
      c.statusKnown = known;
      c.connectionStatus = status;
    }),
  );

describe('OfflineBanner', () => {
  let fake: FakeClock;
  beforeEach(() => {
    fake = new FakeClock().install();
  });
  afterEach(() => {
    fake.uninstall();
  });

  test('shows 1.5 s after the connection is lost, hides at once when it returns', async () => {
    const c = controller();
    await publish(c, 'wifi');
    const { container } = render(<OfflineBanner child={<p>page</p>} connectivity={c} />);
    const state = () => container.querySelector('[data-offline-banner]')?.getAttribute('data-offline-banner');
    expect(container.textContent).toContain('page');
    await publish(c, 'none');
    // One millisecond short of the delay; the next step of 1 ms reaches 1500 and fires the timer.
    await act(() => fake.advance(1499));
    expect(state()).toBe('hidden');
    await act(() => fake.advance(1));
    expect(state()).toBe('shown');
    await publish(c, 'mobile');
    expect(state()).toBe('hidden');
    // A short loss that recovers within the delay never shows it.
    await publish(c, 'none');
    // The return of "wifi" at 1000 ms cancels the timer. The second step ends 2000 ms after the
    // loss, past 1500, so a timer left running would show here.
    await act(() => fake.advance(1000));
    await publish(c, 'wifi');
    await act(() => fake.advance(1000));
    expect(state()).toBe('hidden');
  });

  test('nothing shows while the status is not yet known; retry makes it known', async () => {
    const c = controller();
    const { container } = render(<OfflineBanner connectivity={c} />);
    // Repeats the values the source already holds, so no timer can start from it.
    await publish(c, 'none', false);
    await act(() => fake.advance(2000));
    expect(container.querySelector('[data-offline-banner="hidden"]')).not.toBeNull();
    await retryConnectivity(c, async () => 'ethernet');
    expect([c.connectionStatus, c.statusKnown]).toEqual(['ethernet', true]);
  });

  const state = (container: HTMLElement) =>
    container.querySelector('[data-offline-banner]')?.getAttribute('data-offline-banner');

  test.each([
    ['started offline: "none" becomes known', [['none', true]], 1500, 'shown'],
    [
      'started offline, connection within the delay',
      [
        ['none', true],
        ['wifi', true],
      ],
      1500,
      'hidden',
    ],
    ['started online', [['wifi', true]], 5000, 'hidden'],
    ['not known yet', [['none', false]], 5000, 'hidden'],
  ] as const)('%s', async (_, steps, wait, want) => {
    const c = controller();
    const { container } = render(<OfflineBanner connectivity={c} />);
    for (const [status, known] of steps) await publish(c, status, known);
    // Stopping 1 ms early proves the "shown" row does not appear too soon: hidden at 1499, shown
    // at 1500.
    await act(() => fake.advance(wait - 1));
    if (want === 'shown') expect(state(container)).toBe('hidden');
    await act(() => fake.advance(1));
    expect(state(container)).toBe(want);
  });

  test('mounted after the source already knows it is offline: shows after the delay', async () => {
    const c = controller();
    // Published before mounting, so nothing changes afterwards; only the reaction's immediate
    // first run can start the timer.
    await publish(c, 'none', true);
    const { container } = render(<OfflineBanner connectivity={c} />);
    await act(() => fake.advance(1500));
    expect(state(container)).toBe('shown');
  });

  test('retry while still offline keeps it shown; the icon is wifi_off at 16 px', async () => {
    const c = controller();
    const { container } = render(<OfflineBanner connectivity={c} />);
    await publish(c, 'none');
    await act(() => fake.advance(1500));
    // The retry writes the same pair again, which the reaction treats as no change, so the banner
    // stays visible.
    await act(() => retryConnectivity(c, async () => 'none'));
    await act(() => fake.advance(1500));
    expect(state(container)).toBe('shown');
    const icon = container.querySelector('[data-icon="wifi_off"]');
    expect([icon?.getAttribute('width'), icon?.getAttribute('height')]).toEqual(['16', '16']);
    expect(container.textContent).not.toContain('⚠');
  });
});
