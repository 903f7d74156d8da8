/*
 * Drives the interests controller against recorded dependencies, then checks the icon lookup and
 * the route's tag rule. Snackbars, navigation and log lines land in a single list of events, so a
 * test proves their order as well as their text, while saved id lists and requested types are
 * recorded apart. The last test puts a controller into the shared registry, which is why the
 * registry is reset after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { registry } from '@/framework/registry';
import { CategoryModel } from '../../models/category-model';
import { AppRoutes } from '../../routes/app-routes';
import { interestsTag } from '../../routes/tag-rules';
import { bindRoute } from '../../routes/test-support';
import { InterestsBinding } from './interests-binding';
import { InterestsController, type InterestsDeps } from './interests-controller';
import { getCategoryIcon } from './interests-view';

const category = (id: unknown, title = `c${String(id)}`) => new CategoryModel({ id, title });

/**
 * An Error as the list makes the load reject; an array is what it resolves to. The second argument
 * is the route name under the page, on which finish() decides between replacing the page and going
 * back.
 */
function setUp(list: CategoryModel[] | Error, previous?: string) {
  const events: string[] = [];
  const saved: (readonly string[])[] = [];
  const asked: string[] = [];
  const deps: InterestsDeps = {
    categories: async (type) => {
      asked.push(type);
      if (list instanceof Error) throw list;
      return list;
    },
    // Keeps the very array it was handed, so a later identity check can tell a copy from the
    // controller's own list.
    saveUserInterests: async (ids) => void saved.push(ids),
    snackbar: (title, message, placement) => void events.push(`${placement}: ${title}|${message}`),
    previousRoute: () => previous,
    replace: (name) => void events.push(`replace ${name}`),
    back: (result) => void events.push(`back ${String(result)}`),
    log: (line) => void events.push(`log ${line}`),
  };
  return { c: new InterestsController(deps), events, saved, asked };
}

afterEach(() => registry.reset());

describe('InterestsController', () => {
  test('25 answered: the first 20 in order, for the type "application"', async () => {
    const { c, asked } = setUp(Array.from({ length: 25 }, (_, i) => category(i + 1)));
    // Called by hand, as onInit would. The single entry in the asked list also shows that
    // constructing the controller starts no load of its own.
    await c._loadCategories();
    expect(asked).toEqual(['application']);
    expect(c.categories.map((x) => x.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(c.isLoading).toBe(false);
  });

  test('a throwing load logs and leaves nothing', async () => {
    const { c, events } = setUp(new Error('down'));
    await c._loadCategories();
    expect(c.categories).toEqual([]);
    expect(c.isLoading).toBe(false);
    expect(events).toEqual(['log InterestsController: failed to load categories: down']);
  });

  test('three make it enough, one off is not; a tile without an id is inert; no upper limit', () => {
    const { c } = setUp([]);
    ['7', '12'].forEach((id) => c.toggleCategory(id));
    expect(c.isEnough).toBe(false);
    c.toggleCategory('3');
    expect(c.isEnough).toBe(true);
    // The second tap on "12" takes it out of ["7", "12", "3"], leaving two ids, which is below the
    // minimum again.
    c.toggleCategory('12');
    expect([c.selectedIds, c.isEnough]).toEqual([['7', '3'], false]);
    c.toggleCategory(undefined);
    // Two ids are left from before and five are added, giving seven; the undefined tap in between
    // added nothing.
    ['1', '2', '4', '5', '6'].forEach((id) => c.toggleCategory(id));
    expect(c.selectedIds).toHaveLength(7);
  });

  test('7, 12, 3 are stored in that order, the success shows at the bottom, and the page goes back with true', async () => {
    const { c, events, saved } = setUp([], '/install-now');
    ['7', '12', '3'].forEach((id) => c.toggleCategory(id));
    await c.finish();
    expect(saved).toEqual([['7', '12', '3']]);
    // A copy has to be handed over, so that whoever receives the list does not share the array the
    // controller holds.
    expect(saved[0]).not.toBe(c.selectedIds);
    expect(events).toEqual(['bottom: Успешно|Интересы сохранены! Подбираем рекомендации', 'back true']);
  });

  test('right after onboarding it is replaced by the install-now page', async () => {
    const { c, events } = setUp([], '/on-boarding');
    ['1', '2', '3'].forEach((id) => c.toggleCategory(id));
    await c.finish();
    expect(events.at(-1)).toBe('replace /install-now');
  });

  test('fewer than three: the top snackbar, nothing stored, nowhere to go', async () => {
    const { c, events, saved } = setUp([]);
    c.toggleCategory('1');
    await c.finish();
    expect(saved).toEqual([]);
    expect(events).toEqual(['top: Не удалось|Выберите минимум 3 категории']);
  });
});

describe('tile icons', () => {
  // "Спорт и игры" contains two stems, "игр" and "спорт", and gets the games icon because "игр"
  // stands earlier in the table. The upper-case row shows that the title is lower-cased before the
  // search.
  test.each([
    ['Спорт и игры', 'sports_esports'],
    ['Развлечения', 'celebration'],
    ['Прочее', 'category'],
    ['Финансы', 'attach_money'],
    ['Здоровье и фитнес', 'favorite'],
    ['Социальные сети', 'people'],
    ['СПОРТ', 'fitness_center'],
  ])('%s → %s', (title, icon) => {
    expect(getCategoryIcon(title)).toBe(icon);
  });
});

describe('InterestsBinding', () => {
  // Only a non-empty text in first place gives a tag; an empty text counts as none, and the items
  // after the first are ignored.
  test.each([
    [undefined, undefined],
    [[], undefined],
    ['text', undefined],
    [[null], undefined],
    [[''], undefined],
    [['tag-1', 2], 'tag-1'],
  ])('argument %j → tag %s', (args, tag) => {
    expect(interestsTag(args)).toBe(tag);
  });

  test('without an argument the route stays and one untagged controller is registered', () => {
    const { closed } = bindRoute(AppRoutes.interests, new InterestsBinding(), undefined);
    expect(closed).toBe(false);
    expect(registry.isRegistered(InterestsController)).toBe(true);
  });
});
