/*
 * Runs RecommendedController against good and bad route arguments, with recorded back and push
 * functions in place of real navigation. A rejected argument list shows up as a back call, an
 * accepted one as filled fields. Further tests go through bindRoute, where the route's own rule
 * decides whether the page closes before the controller's stricter check matters. The last group
 * applies the same two-level check to the full-image page.
 */
import { describe, expect, test, vi } from 'vitest';
import { AppModel } from '../../models/app-model';
import { FullImageBinding } from '../full-image/full-image-binding';
import { FullImageController } from '../full-image/full-image-controller';
import { AppRoutes } from '../../routes/app-routes';
import { recommendedTag } from '../../routes/tag-rules';
import { bindRoute } from '../../routes/test-support';
import { RecommendedBinding } from './recommended-binding';
import { RecommendedController } from './recommended-controller';

const apps = [new AppModel({ id: 'a', title: 'A' }), new AppModel({ id: 'b', title: 'B' })];

/**
 * Navigator id 3 is arbitrary but must come back in each navigation call, which is how the tests
 * see that the page stays in its own navigator. onInit is called by hand, as no view does it here.
 */
function make(args: unknown) {
  const back = vi.fn();
  const push = vi.fn(async () => undefined);
  const c = new RecommendedController(3, args, { back, push });
  c.onInit();
  return { c, back, push };
}

describe('"/recommended" arguments', () => {
  // Length is checked first, so three items fail although all three are well formed. Items 3 and 4
  // may be null, and an empty list of apps is still a valid list.
  test.each([
    ['three items', ['t', apps, 'Title'], true],
    ['four items (the tabs)', ['t', apps, 'Title', 'Text'], false],
    ['five items (the feed)', ['t', apps, 'Title', null, null], false],
    ['item 1 not a list', ['t', 'apps', 'Title', 'Text'], true],
    ['item 2 not a text', ['t', apps, 7, 'Text'], true],
    ['an empty list of apps', ['t', [], 'Title', 'Text'], false],
  ])('%s', (_, args, goesBack) => {
    const { c, back } = make(args);
    // Either exactly one back call with the navigator id, or none at all.
    expect(back.mock.calls).toEqual(goesBack ? [[3]] : []);
    if (!goesBack) {
      const list = args as unknown[];
      expect(c.recommendedTitle).toBe(list[2]);
      expect(c.recommendedDescription).toBe(list[3]);
      expect(c.apps.map((a) => a.id)).toEqual((list[1] as AppModel[]).map((a) => a.id));
      expect(c.isLoading).toBe(false);
    }
  });

  test('cards given as JSON are read; unreadable ones are left out', () => {
    // The AppModel passes through as it is and the record with id "j" is read from JSON. The
    // record without an id and the number 5 throw while being read, which yields an empty list for
    // each, so flatMap drops them.
    const { c } = make(['t', [apps[0], { id: 'j', title: 'J' }, { title: 'no id' }, 5], 'T', 'D']);
    expect(c.apps.map((a) => a.id)).toEqual(['a', 'j']);
  });

  test('the selection type comes from a fifth item only', () => {
    expect(make(['t', apps, 'T', 'D', 'selection']).c.selectionType).toBe('selection');
    expect(make(['t', apps, 'T', 'D']).c.selectionType).toBeNull();
  });

  test('it opens apps and search in its own navigator and goes back there', async () => {
    const { c, push, back } = make(['t', apps, 'T', 'D']);
    await c.goToApp('a');
    await c.goToSearch();
    c.goToBack();
    // The first argument is a new random id on each call, so only its 36-character form can be
    // matched.
    expect(push.mock.calls).toEqual([
      ['/app', [expect.stringMatching(/^[0-9a-f-]{36}$/), 'a', false], 3],
      ['/apps-search', expect.stringMatching(/^[0-9a-f-]{36}$/), 3],
    ]);
    expect(back.mock.calls).toEqual([[3]]);
  });

  // A null first item keeps the page open, because it maps to the empty tag; an empty list has no
  // first item to take a tag from and closes.
  test.each([
    [undefined, true],
    ['text', true],
    [[], true],
    [[null, apps, 'T', 'D'], false],
  ])('the binding with %j closes: %s', (args, closes) => {
    expect(bindRoute(AppRoutes.recommended, new RecommendedBinding(1), args, 1).closed).toBe(closes);
  });

  test('item 0 null is the tag ""', () => {
    expect(recommendedTag([null, apps])).toBe('');
    expect(recommendedTag(['1:x'])).toBe('1:x');
  });
});

describe('"/full-image" argument', () => {
  // Each case is checked twice, through the binding and on the controller directly, and both must
  // agree. A list is refused even when it holds a valid text, and the url then stays empty.
  test.each([
    ['a text', 'http://x/y.png', false],
    ['a list', ['http://x/y.png'], true],
    ['nothing', undefined, true],
  ])('%s', (_, args, closes) => {
    expect(bindRoute(AppRoutes.fullImage, new FullImageBinding(), args).closed).toBe(closes);
    const back = vi.fn();
    const c = new FullImageController(args, back);
    c.onInit();
    expect(back).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(c.url).toBe(closes ? '' : args);
  });
});
