import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FakeClock } from '@/framework/clock';
import { registry } from '@/framework/registry';
import { MainBinding, startFeedLoad } from '../main/main-binding';
import { MainDataStore } from '../main/state/main-data-store';
import { STORIES_ROUTE } from '../stories/stories-route';
import { HomeController, resetStartingLink, setStartingFirstRun } from './home-controller';
import {
  markFirstContent,
  markFirstContentWhenDrawn,
  onFirstContent,
  resetFirstContent,
  scheduleRestOfStart,
  type StartupOrderDeps,
} from './startup-order';

/** Start-up dependencies whose first content and idle time the test hands out, writing each step to `log`. */
function fakeStartup(log: string[], fallbackMs = 5000) {
  let idle: (() => void) | undefined;
  const deps: StartupOrderDeps = {
    onFirstContent: (cb) =>
      onFirstContent(() => {
        log.push('first content');
        cb();
      }),
    idle: (cb) => {
      log.push('idle asked');
      idle = cb;
      return () => (idle = undefined);
    },
    fallbackMs,
  };
  return {
    deps,
    runIdle: () => {
      const cb = idle;
      idle = undefined;
      cb?.();
    },
  };
}

/** A feed store whose load only writes to `log`. */
function fakeFeedStore(log: string[]): MainDataStore {
  const store = new MainDataStore(
    { getRecommended: async () => [], getRecPopular: async () => [], getRecLatest: async () => [] },
    { getSection: () => new Promise(() => undefined), getAllCategories: async () => [] },
  );
  const fetch = store.fetchData.bind(store);
  store.fetchData = () => {
    log.push('feed request');
    return fetch();
  };
  return store;
}

function shell(log: string[], startup: StartupOrderDeps): HomeController {
  setStartingFirstRun(undefined);
  const links = { getInitialLink: async () => null, onLink: () => () => undefined, releaseStartingAddress: () => {} };
  const controller = new HomeController({
    isAuth: () => true,
    loadLoggedInAsGuest: async () => true,
    loadOnboardingCompleted: async () => true,
    loadToken: async () => ({ accessToken: 't' }),
    links,
    startup,
  });
  const built = () => log.push(`built ${controller.builtTabs.map((b) => (b ? 1 : 0)).join('')}`);
  const buildNext = controller.buildNextTab.bind(controller);
  controller.buildNextTab = () => {
    const more = buildNext();
    built();
    return more;
  };
  return registry.put(HomeController, controller);
}

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock().install();
  resetStartingLink();
});
afterEach(() => {
  registry.reset();
  resetFirstContent();
  clock.uninstall();
});

describe('the start builds the selected tab first', () => {
  test('the feed asks for its data and the viewer code with its binding; the other tabs come after its first content, in idle time', () => {
    const log: string[] = [];
    const startup = fakeStartup(log);
    const home = shell(log, startup.deps);
    expect(home.builtTabs).toEqual([true, false, false, false]);

    new MainBinding(1, {
      makeStore: () => fakeFeedStore(log),
      preload: (name) => log.push(`code ${name}`),
    }).dependencies();
    // The binding running again (a remounted page) asks nothing twice.
    new MainBinding(1, { makeStore: () => fakeFeedStore(log), preload: () => undefined }).dependencies();
    expect(log).toEqual(['feed request', `code ${STORIES_ROUTE}`, 'feed request']);
    expect(registry.find(MainDataStore).fetchDataResponse.status).toBe('pending');

    markFirstContent();
    expect(home.builtTabs).toEqual([true, false, false, false]);
    // One tab per idle time.
    for (let i = 0; i < 4; i++) startup.runIdle();
    expect(log).toEqual([
      'feed request',
      `code ${STORIES_ROUTE}`,
      'feed request',
      'first content',
      'idle asked',
      'built 1100',
      'idle asked',
      'built 1110',
      'idle asked',
      'built 1111',
    ]);
  });

  test('a load the start began ahead of the shell is taken by the first binding only while it is fresh', async () => {
    const log: string[] = [];
    const early = fakeFeedStore(log);
    startFeedLoad(
      () => early,
      (name) => log.push(`code ${name}`),
    );
    // The story viewer's code is asked for with the request, not once the binding or the answer is here.
    expect(log).toEqual(['feed request', `code ${STORIES_ROUTE}`]);
    const load = early.fetchDataResponse;
    expect(load.status).toBe('pending');
    const bind = () => new MainBinding(1, { makeStore: () => fakeFeedStore(log), preload: () => undefined });
    bind().dependencies();
    // The binding asks the same store, which shares its running load.
    expect(registry.find(MainDataStore)).toBe(early);
    expect(early.fetchDataResponse).toBe(load);
    registry.delete(MainDataStore);

    // One never taken in time is dropped: a later shell loads its own.
    const late = fakeFeedStore(log);
    startFeedLoad(
      () => late,
      () => undefined,
    );
    await clock.advance(10_001);
    bind().dependencies();
    const own = registry.find(MainDataStore);
    expect([own === early, own === late]).toEqual([false, false]);
    expect(own.fetchDataResponse.status).toBe('pending');
  });

  test('a tab opened before the rest is built is built at once, alone; a built tab stays built', async () => {
    const log: string[] = [];
    const startup = fakeStartup(log);
    const home = shell(log, startup.deps);
    home.onTapItem(2);
    expect(home.builtTabs).toEqual([true, false, true, false]);
    home.onTapItem(0);
    expect(home.builtTabs).toEqual([true, false, true, false]);
    markFirstContent();
    startup.runIdle();
    expect(home.builtTabs).toEqual([true, true, true, false]);
    startup.runIdle();
    expect(home.builtTabs).toEqual([true, true, true, true]);
  });

  test('with no first content the rest is built after the fallback delay, in idle time; a closed shell builds nothing', async () => {
    const log: string[] = [];
    const startup = fakeStartup(log, 5000);
    shell(log, startup.deps);
    await clock.advance(4999);
    expect(log).toEqual([]);
    await clock.advance(1);
    expect(log).toEqual(['idle asked']);
    for (let i = 0; i < 3; i++) startup.runIdle();
    expect(log).toEqual(['idle asked', 'built 1100', 'idle asked', 'built 1110', 'idle asked', 'built 1111']);

    const other: string[] = [];
    const late = fakeStartup(other);
    const cancel = scheduleRestOfStart(() => void other.push('built'), late.deps);
    cancel();
    markFirstContent();
    await clock.advance(10_000);
    late.runIdle();
    expect(other).toEqual([]);
  });
});

describe('the first content is the first cards drawn', () => {
  test('marked the frame after a card is in the body, not when the body alone is drawn', async () => {
    const body = document.createElement('div');
    const seen: string[] = [];
    onFirstContent(() => seen.push('first content'));
    markFirstContentWhenDrawn(body, '[data-card]');
    await clock.advance(200);
    expect(seen).toEqual([]);
    body.innerHTML = '<div data-card=""></div>';
    await clock.advance(40);
    expect(seen).toEqual(['first content']);
  });

  test('a feed with no card is marked after the frame bound; a cancelled look marks nothing', async () => {
    const seen: string[] = [];
    onFirstContent(() => seen.push('first content'));
    const cancel = markFirstContentWhenDrawn(document.createElement('div'), '[data-card]', 5);
    cancel();
    await clock.advance(1000);
    expect(seen).toEqual([]);
    markFirstContentWhenDrawn(document.createElement('div'), '[data-card]', 5);
    await clock.advance(5 * 17);
    expect(seen).toEqual([]);
    await clock.advance(40);
    expect(seen).toEqual(['first content']);
  });
});
