import { act, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AppConnectivityController } from '../../../app/controllers/app-connectivity-controller';
import { FakeClock } from '../../../framework/clock';
import { registry } from '../../../framework/registry';
import type { ConnectivityResult } from '../../../platform/connectivity';
import { OfflineBanner, retryConnectivity } from './offline-banner';

function controller(): AppConnectivityController {
  const c = new AppConnectivityController({
    connectivity: { check: () => new Promise(() => undefined), onChange: () => () => undefined },
    loadToken: async () => null,
    setSignedIn: () => undefined,
  });
  registry.put(AppConnectivityController, c);
  return c;
}

const publish = (c: AppConnectivityController, status: ConnectivityResult, known = true) =>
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
    registry.reset();
  });

  test('shows 1.5 s after the connection is lost, hides at once when it returns', async () => {
    const c = controller();
    await publish(c, 'wifi');
    const { container } = render(<OfflineBanner child={<p>page</p>} />);
    const state = () => container.querySelector('[data-offline-banner]')?.getAttribute('data-offline-banner');
    expect(container.textContent).toContain('page');
    await publish(c, 'none');
    await act(() => fake.advance(1499));
    expect(state()).toBe('hidden');
    await act(() => fake.advance(1));
    expect(state()).toBe('shown');
    await publish(c, 'mobile');
    expect(state()).toBe('hidden');
    // A short loss that recovers within the delay never shows it.
    await publish(c, 'none');
    await act(() => fake.advance(1000));
    await publish(c, 'wifi');
    await act(() => fake.advance(1000));
    expect(state()).toBe('hidden');
  });

  test('nothing shows while the status is not yet known; retry makes it known', async () => {
    const c = controller();
    const { container } = render(<OfflineBanner />);
    await publish(c, 'none', false);
    await act(() => fake.advance(2000));
    expect(container.querySelector('[data-offline-banner="hidden"]')).not.toBeNull();
    await retryConnectivity(c, async () => 'ethernet');
    expect([c.connectionStatus, c.statusKnown]).toEqual(['ethernet', true]);
  });
});
