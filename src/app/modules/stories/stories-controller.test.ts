/*
 * Tests the story viewer's controller at two levels. The first group builds it with faked
 * dependencies and checks which stories get marked, what it closes with and which arguments it
 * refuses. The second opens it through the feed's MainController with the real navigation,
 * registry and theme controller, on a fake clock, and checks what is saved and which bar styles
 * were set. That group depends on its setup order: the clock first, then the theme, then the
 * routes, then the feed.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeClock } from '@/framework/clock';
import { navigation } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { platformTesting } from '@/platform/test-hooks';
import { systemUi, type OverlayStyle } from '@/platform/system-ui';
import { ThemeController, type ThemeDeps } from '../../controllers/theme-controller';
import { MainController } from '../main/main-controller';
import { StoreModel } from '../main/model/store-model';
import { StoryModel } from '../main/model/story-model';
import { StoriesController, VIEWER_BARS, type StoriesDeps } from './stories-controller';
import { STORIES_ROUTE } from './stories-route';

const record = (i: number, app?: string) =>
  new StoreModel({ id: `s${i}`, title: `Story ${i}`, appCode: app, mediaUrls: [`u${i}`] });
/**
 * Built against an empty viewed list, so a mark found later comes from the controller.
 */
const models = (n: number) => Array.from({ length: n }, (_, i) => StoryModel.fromRecord(record(i), []));

/**
 * Replaces the five dependencies, so neither a route nor a theme is needed. onInit is called by
 * hand because the controller is not created through the registry here.
 */
function viewer(args: unknown, over: Partial<StoriesDeps> = {}) {
  const close = vi.fn();
  const c = new StoriesController({
    arguments: () => args,
    close,
    push: async () => undefined,
    setOverlayStyle: () => undefined,
    restoreBars: () => undefined,
    ...over,
  });
  c.onInit();
  return { c, close };
}

describe('marking', () => {
  // The columns are name, start page, pages visited and ids marked. In "2 → 3 → 2", page 3 is 2 +
  // 1, so s2 is marked; the return to 2 is not 3 + 1, so s3 stays unmarked.
  test.each<[string, number, number[], string[]]>([
    ['open at 2, swipe to 3 and 4, close', 2, [3, 4], ['s2', 's3']],
    ['back from 1 to 0', 1, [0], []],
    ['2 → 3 → 2', 2, [3, 2], ['s2']],
    ['back from 3 to 2', 3, [2], []],
    ['no move', 4, [], []],
  ])('%s marks %j', (_name, start, pages, viewed) => {
    const { c, close } = viewer([models(6), start]);
    expect(c.startIndex).toBe(start);
    for (const p of pages) c.onPageChanged(p);
    c.goToBack();
    const result = close.mock.calls[0]![0] as StoryModel[];
    expect(result.filter((s) => s.viewed).map((s) => s.id)).toEqual(viewed);
    // The whole list goes back in its order, not just the marked stories.
    expect(result.map((s) => s.id)).toEqual(['s0', 's1', 's2', 's3', 's4', 's5']);
  });

  test('the end of the run closes without a result', () => {
    const { c, close } = viewer([models(2), 0]);
    c.onPageChanged(1);
    c.onComplete();
    // Called with no argument at all: the missing result tells the feed to store nothing, even
    // though s0 was marked on the way.
    expect(close).toHaveBeenCalledExactlyOnceWith();
  });

  // The list of one fails on length, since the index is missing. The "not stories" row has a valid
  // shape, but its plain object is filtered out as no StoryModel, which leaves an empty list.
  test.each<[string, unknown]>([
    ['nothing', undefined],
    ['an empty list', []],
    ['a list of one', [models(2)]],
    ['a text', 'stories'],
    ['no stories', [[], 0]],
    ['not stories', [[{ id: 'x' }], 0]],
    ['no index', [models(2), 'one']],
  ])('arguments: %s close the viewer at once', (_name, args) => {
    const setOverlayStyle = vi.fn();
    const { c, close } = viewer(args, { setOverlayStyle });
    expect(close).toHaveBeenCalledExactlyOnceWith();
    expect(c.ready).toBe(false);
    // The arguments are checked before the bars are styled, so a viewer that closes at once never
    // darkens them.
    expect(setOverlayStyle).not.toHaveBeenCalled();
  });

  test('read-more closes with the marks, then opens the app in the feed tab; an index out of range is clamped', async () => {
    const stories = [StoryModel.fromRecord(record(0, 'org.a'), []), StoryModel.fromRecord(record(1), [])];
    const push = vi.fn(async () => undefined);
    const { c, close } = viewer([stories, 9], { push });
    // Index 9 with two stories becomes min(1, max(0, 9)) = 1.
    expect(c.startIndex).toBe(1);
    // The application comes from the page passed in, here story 0, not from the page on screen,
    // which is 1.
    await c.goToApp(0);
    expect(close).toHaveBeenCalledOnce();
    // The first argument is a fresh id on each call, so only its form can be matched. The final 1
    // is the feed tab's navigator.
    expect(push).toHaveBeenCalledExactlyOnceWith('/app', [expect.stringMatching(/^[0-9a-f-]{36}$/), 'org.a', false], 1);
  });
});

describe('the viewer opened from the feed', () => {
  let fake: FakeClock;
  let saved: string[] | null;
  let feed: MainController;

  beforeEach(async () => {
    fake = new FakeClock().install();
    // "s1" matches a story and makes it open as viewed; "stale" matches none.
    saved = ['stale', 's1'];
    const themeDeps: ThemeDeps = {
      box: { get: () => undefined, put: async () => undefined },
      brightness: { current: 'light', onChange: () => () => undefined },
      // Goes through the real systemUi, so the theme's styles and the viewer's land in the same
      // call log, in order.
      setOverlayStyle: (style: OverlayStyle) => systemUi.setSystemUIOverlayStyle(style),
      applyTheme: () => undefined,
      afterFrame: (cb) => cb(),
      log: () => undefined,
    };
    // Must be registered before a viewer closes: the viewer looks the theme controller up to
    // restore the bars and skips the step when it finds none.
    registry.put(ThemeController, new ThemeController(themeDeps));
    // The theme styles the bars once when it is ready; the calls counted start after that.
    await fake.advance(50);
    platformTesting.systemUi.reset();
    navigation.root.setRoutes([{ name: '/home', view: () => null }]);
    void navigation.push('/home');
    // Answers any name, so the "/app" page pushed by read-more finds a route in this navigator.
    navigation.nested(1).setGenerator((name) => ({ name, view: () => null }));
    void navigation.push('/main', { id: 1 });
    feed = new MainController({
      loadViewedStories: async () => saved,
      saveViewedStories: async (ids) => void (saved = [...ids]),
    });
  });

  afterEach(() => {
    navigation.reset();
    registry.reset();
    fake.uninstall();
  });

  const stories = [record(0, 'org.a'), record(1), record(2)];
  const bars = () =>
    platformTesting.systemUi.calls.flatMap((c) => (c.method === 'setSystemUIOverlayStyle' ? [c.style] : []));
  const THEME_BARS = expect.objectContaining({ statusBarColor: 0, statusBarIconBrightness: 'dark' });

  async function open(index: number) {
    // Not awaited, because it completes only after the viewer has closed. It is returned inside an
    // object since an async function would otherwise wait for the promise itself.
    const done = feed.goToStory(index, stories);
    await fake.advance(0);
    const route = navigation.root.current!;
    expect(route.name).toBe(STORIES_ROUTE);
    // The lookup runs in the context of the viewer's route, the one this controller was registered
    // for.
    const c = navigation.withRoute(route, () => registry.find(StoriesController)) as StoriesController;
    return { c, done };
  }

  // The viewer restores the bars as it closes; after a returned list the feed does so once more.
  test.each<[string, (c: StoriesController) => unknown, string[], number]>([
    ['the close button stores the marks, dropping a stale id', (c) => c.goToBack(), ['s0', 's1'], 2],
    ['read-more stores them too', (c) => c.goToApp(1), ['s0', 's1'], 2],
    ['the end of the run stores nothing', (c) => c.onComplete(), ['stale', 's1'], 1],
    ['the back gesture stores nothing', () => navigation.systemBack(), ['stale', 's1'], 1],
  ])('%s; the bars are dark while open and the theme’s after', async (_name, leave, expected, restores) => {
    const { c, done } = await open(0);
    expect(c.stories.map((s) => [s.id, s.viewed])).toEqual([
      ['s0', false],
      ['s1', true],
      ['s2', false],
    ]);
    expect(bars()).toEqual([VIEWER_BARS]);
    expect(VIEWER_BARS).toMatchObject({ statusBarColor: 0xff212121, statusBarIconBrightness: 'light' });
    c.onPageChanged(1);
    // Leaving is not awaited here; the fake clock has to advance before the close can finish. The
    // 1000 ms below outlast the route's 300 ms transition.
    void leave(c);
    await fake.advance(1000);
    await done;
    expect(saved).toEqual(expected);
    expect(navigation.root.current?.name).toBe('/home');
    // Drops the viewer's own dark style, which was the first call logged.
    const after = bars().slice(1);
    expect(after).toHaveLength(restores);
    for (const style of after) expect(style).toEqual(THEME_BARS);
    expect(c.isClosed).toBe(true);
  });

  test('read-more opens the app page in the feed tab', async () => {
    const { c, done } = await open(0);
    void c.goToApp(0);
    await fake.advance(1000);
    await done;
    expect(navigation.nested(1).current?.name).toBe('/app');
    // Skips the generated id in front.
    expect((navigation.nested(1).current?.arguments as unknown[]).slice(1)).toEqual(['org.a', false]);
  });

  test('a second opening while the viewer is on top completes at once and stores nothing', async () => {
    const { c, done } = await open(1);
    const save = vi.fn();
    // A second feed with its own save spy, so a write caused by the refused opening would show up
    // separately from the first feed's.
    const second = new MainController({ loadViewedStories: async () => null, saveViewedStories: save });
    await second.goToStory(2, stories);
    expect(navigation.root.stack.filter((r) => r.name === STORIES_ROUTE)).toHaveLength(1);
    expect(save).not.toHaveBeenCalled();
    c.goToBack();
    await fake.advance(1000);
    await done;
    // No page was turned, so nothing new is marked. s1 was viewed already, and "stale" drops out
    // because the saved ids are taken from the returned stories.
    expect(saved).toEqual(['s1']);
  });
});
