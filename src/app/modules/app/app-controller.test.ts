/*
 * Drives AppController through the real route table, with the repository, app service, sign-in
 * check, log, snackbar and clock replaced by fakes. openPage pushes a route and takes the
 * controller made for it; advancing the fake clock then lets onReady and the requests behind it
 * run. Tests therefore set the fakes' answers before they advance, and read results from the
 * controller, the navigators or the recording arrays. Navigation, the registry and
 * AppController.current are shared state, so they are set up before each test and cleared after
 * it.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';

/**
 * Vitest lifts vi.mock calls above the imports, so a value their factories use has to be created
 * through vi.hoisted; an ordinary const would not be initialised yet.
 */
const gate = vi.hoisted(() => ({ authorize: vi.fn((_id: number | undefined) => Promise.resolve(true)) }));
const logs = vi.hoisted(() => [] as string[]);
// The controller loads this module with a dynamic import on the first like, and the mock covers
// that as well. It compares the outcome with AuthSheetOutcome.authorized from the same mock, so 0
// lets the vote through and 2 stops it.
vi.mock('../auth/auth-gate', () => ({
  AuthSheetOutcome: { authorized: 0, willLogin: 1, cancelled: 2 },
  ensureAuthorizedOutcome: async (id: number | undefined) => ((await gate.authorize(id)) ? 0 : 2),
}));
// The controller imports this module through its alias; the mock reaches it because both paths
// lead to the same module. Lines land in the logs array instead of the console.
vi.mock('../../../platform/dev-log', () => ({ devLog: (line: string) => void logs.push(line) }));
import { FakeClock } from '@/framework/clock';
import { navigation, type RouteEntry } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { baseTexts as BASE_TEXTS } from '@/core/constant/localization/base-texts';
import { AppService } from '../../controllers/app-service';
import { UserController } from '../../controllers/user-controller';
import { BaseSnackbarController } from '../../helper/show-snackbar';
import { AppDetailModel } from '../../models/app-detail-model';
import { AppModel } from '../../models/app-model';
import { CommentModel } from '../../models/comment-model';
import { DownloadingModel } from '../../models/downloading-model';
import { ReleaseModal } from '../../models/release-modal';
import { UserModel } from '../../models/user-model';
import { AppRepository, LIKE_SET_MESSAGE, type ActionResult } from '../../repositories/app-repository';
import { AppPages } from '../../routes/app-pages';
import { ChangeStream } from '../../utils/change-stream';
import { tabRouteGenerator } from '../home/home-routes';
import { AppController, appIdArgument, canReportFor } from './app-controller';
import { loadRouteBindings } from '../../routes/test-support';

beforeAll(loadRouteBindings);

/**
 * A version 4 UUID in lower case: the third group starts with 4 and the fourth with 8, 9, a or b.
 * Page tags are new on each opening, so tests can check their form but not their value.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The id and the app id differ on purpose of telling them apart: sub-pages are opened with "42",
 * while installing and opening go by "org.sample". The overrides are spread last, so an explicit
 * undefined also replaces a default.
 */
const record = (init: Partial<ConstructorParameters<typeof AppDetailModel>[0]> = {}) =>
  new AppDetailModel({ id: '42', appId: 'org.sample', icon: 'https://i/icon', title: 'Sample', ...init });

/**
 * Without init the counters and flags stay undefined, which lets a test tell an untouched review
 * from one whose counter was set to 0.
 */
const review = (id: string, init: ConstructorParameters<typeof CommentModel>[0] = {}) =>
  new CommentModel({ id, text: `review ${id}`, ...init });

/**
 * Answers are replaceable fields and requests are logged before the answer is asked for, so the
 * log keeps the order of the calls even when an answer is pending or fails. A test may swap a
 * field after opening the page, as long as the call has not been made yet.
 */
class FakeRepo {
  readonly requests: string[] = [];
  detail: (id: string) => Promise<AppDetailModel | undefined> = () => Promise.resolve(record());
  similar: (id: string) => Promise<AppModel[]> = () => Promise.resolve([]);
  vote: (id: string, like: boolean) => Promise<ActionResult> = () =>
    Promise.resolve({ message: LIKE_SET_MESSAGE, status: 'success', failed: false });

  getDetailApp(id: string) {
    this.requests.push(`detail:${id}`);
    return this.detail(id);
  }
  getSimilar(id: string) {
    this.requests.push(`similar:${id}`);
    return this.similar(id);
  }
  likeComment(id: string, like: boolean) {
    this.requests.push(`like:${id}:${like}`);
    return this.vote(id, like);
  }
}

/**
 * The installed set and the queue are returned with the service so that tests can change them
 * directly. Changing the set does not touch an open page by itself: the controller asks isHaveApp
 * again after loading and on an event of installedAppsStream.
 */
function fakeService() {
  const installed = new Set<string>();
  const queue: DownloadingModel[] = [];
  return {
    installed,
    queue,
    installedAppsStream: new ChangeStream<readonly AppModel[]>(),
    isHaveApp: (id: string) => installed.has(id),
    shouldUpdateApp: () => false,
    onTapInstall: vi.fn((app: AppModel) => void queue.push(new DownloadingModel(app.appId || app.id, app))),
    goToOpenApp: vi.fn(() => Promise.resolve()),
    installerController: {
      // Gives the queued object itself, not a copy, so a test can compare the page's
      // downloadingModel with the queue entry by identity.
      findAt: (id: string) => queue.find((i) => i.appId === id),
      downloadQueue: queue,
      streamInstaller: new ChangeStream(),
    },
  };
}

let fake: FakeClock;
let repo: FakeRepo;
let service: ReturnType<typeof fakeService>;
/**
 * One pair per snackbar, the message first and the title second.
 */
let snacks: (string | null | undefined)[][];
const authorize = gate.authorize;

/** A page controller made for a route the way the view makes it: found under its tag while its route binds. */
function openPage(args: unknown, id?: number): AppController {
  // The push is not awaited: the next line reads the new route at once, so the route has to be
  // current as soon as push returns.
  void navigation.navigator(id).push('/app', { arguments: args });
  const route = navigation.navigator(id).current!;
  const tag = Array.isArray(args) ? String(args[0]) : '';
  // The controller's constructor keeps navigation.currentRoute, and its arguments, leave and
  // goToBack all rest on that route. Looking it up outside withRoute could tie the page to another
  // route.
  return navigation.withRoute(route, () => registry.find(AppController, tag === '' ? undefined : tag)) as AppController;
}

beforeEach(() => {
  // Installed before the navigation set-up, so that timers started below run on the fake clock
  // too.
  fake = new FakeClock().install();
  repo = new FakeRepo();
  service = fakeService();
  // Emptied in place, because the dev-log mock holds this very array; a new one would not receive
  // its lines.
  logs.length = 0;
  snacks = [];
  // Drops the calls and the answer left by an earlier test, for example the refused sign-in; the
  // next line makes the user signed in again.
  authorize.mockReset();
  authorize.mockResolvedValue(true);
  registry.put(BaseSnackbarController, {
    show: (m: string | null | undefined, t: string | null | undefined) => snacks.push([m, t]),
  } as unknown as BaseSnackbarController);
  navigation.root.setRoutes(AppPages.routes);
  void navigation.push('/auth');
  for (const id of [1, 2, 3, 4]) navigation.nested(id).setGenerator(tabRouteGenerator(id));
  // Tabs 2 to 4 get a first page under the pages the tests open, so going back has somewhere to
  // land: in tab 2 that is "/apps".
  for (const id of [2, 3, 4]) void navigation.push(id === 4 ? '/settings' : id === 2 ? '/apps' : '/games', { id });
  registry.put(AppRepository, repo as unknown as AppRepository);
  // The page's binding looks both fakes up in the registry when it creates the controller, so they
  // must be there before openPage. The casts are needed because the fakes carry just the members
  // these tests reach.
  registry.put(AppService, service as unknown as AppService);
});

afterEach(() => {
  vi.restoreAllMocks();
  navigation.reset();
  registry.reset();
  // A static field outlives the registry, and onClose clears it just for the instance it points
  // to, so it is cleared by hand to keep one test's page out of the next.
  AppController.current = undefined;
  fake.uninstall();
});

describe('arguments', () => {
  test.each([
    ['[]', [], undefined],
    ['[tag]', ['t'], undefined],
    ['[tag, 7]', ['t', 7], '7'],
    ['[tag, ""]', ['t', ''], undefined],
    ['[tag, id]', ['t', 'org.a'], 'org.a'],
    ['[tag, id, true]', ['t', 'org.a', true], 'org.a'],
    ['a text', 'org.a', undefined],
  ])('%s → %s', (_n, args, id) => {
    expect(appIdArgument(args)).toBe(id);
  });

  test.each([
    [['t'], '[t]'],
    [['t', ''], '[t, ]'],
  ])('%j: the debug line, the page goes back, nothing is requested', async (args, shown) => {
    // Nothing has been checked yet at this point: onReady runs a frame after creation, so the page
    // is still on top until the clock advances.
    const c = openPage(args, 2);
    expect(navigation.nested(2).current?.name).toBe('/app');
    await fake.advance(40);
    expect(logs).toContain(`AppController.onReady: invalid arguments: ${shown}`);
    expect(navigation.nested(2).current?.name).toBe('/apps');
    expect(repo.requests).toEqual([]);
    // onInit had set the flag to true. The early return for bad arguments still passes through the
    // finally block, which ends the loading.
    expect(c.isLoading).toBe(false);
  });

  // Both pages exist before either onReady runs. Had onReady read the current route at that moment
  // instead of the arguments kept by the constructor, page A could have loaded "org.b".
  test('the page keeps its own arguments though another page opened before its first frame', async () => {
    const a = openPage(['a', 'org.a'], 2);
    openPage(['b', 'org.b'], 3);
    await fake.advance(40);
    expect(a.arguments).toEqual(['a', 'org.a']);
    expect(repo.requests.filter((r) => r.startsWith('detail'))).toEqual(['detail:org.a', 'detail:org.b']);
  });

  test('a number as item 1 is requested as its text', async () => {
    openPage(['t', 7], 2);
    await fake.advance(40);
    expect(repo.requests[0]).toBe('detail:7');
  });
});

describe('current', () => {
  test('A; B over A; B closed → none; A opens a sub-page → A; B in tab 3, then A’s sub-page → A', async () => {
    const a = openPage(['a', 'org.a'], 2);
    expect(AppController.current).toBe(a);
    const b = openPage(['b', 'org.b'], 2);
    expect(AppController.current).toBe(b);
    navigation.back(undefined, { id: 2 });
    expect(b.isClosed).toBe(true);
    // Closing B clears current without falling back to A, although A is visible again; A becomes
    // current once it opens a sub-page.
    expect(AppController.current).toBeUndefined();
    // The information page needs the loaded record (without it the page closes at once).
    await fake.advance(40);
    void a.goToMoreInfoApp();
    expect(AppController.current).toBe(a);
    expect(navigation.nested(2).current?.name).toBe('/app-info');
    navigation.back(undefined, { id: 2 });

    const c = openPage(['c', 'org.c'], 3);
    expect(AppController.current).toBe(c);
    // C in tab 3 is current here, and A's sub-page takes the role back, so the shared bars act on
    // the page that opened it.
    void a.goToAllReviews();
    expect(AppController.current).toBe(a);
  });

  test('the app-wide instance never becomes current and never leaves a page', async () => {
    // With false as the last argument the controller keeps no route, so its arguments are
    // undefined. onReady still logs them but skips leave, which without a route would go back in
    // navigator 4 and close a page there.
    const wide = new AppController(4, repo as unknown as AppRepository, service as unknown as AppService, false);
    registry.put(AppController, wide);
    await fake.advance(40);
    expect(AppController.current).toBeUndefined();
    expect(logs).toEqual(['AppController.onReady: invalid arguments: undefined']);
    expect(navigation.root.current?.name).toBe('/auth');
    expect(repo.requests).toEqual([]);
  });
});

describe('loading', () => {
  test.each([
    [0, 0],
    [7, 5],
  ])('%i comments on the record → %i on the page; skeleton until the record is in', async (count, kept) => {
    const comments = Array.from({ length: count }, (_, i) => review(`r${i}`));
    const other = [new AppModel({ id: 'o1', title: 'Other' })];
    // For a count of 0 the comments are undefined rather than an empty list, so the controller's
    // fallback is exercised. With 7, the slice keeps r0 to r4.
    repo.detail = () => Promise.resolve(record({ comments: count ? comments : undefined, otherApps: other }));
    const c = openPage(['t', 'org.sample'], 2);
    expect(c.isLoading).toBe(true);
    await fake.advance(40);
    expect(c.isLoading).toBe(false);
    expect(c.appDetail?.id).toBe('42');
    expect(c.comments.map((r) => r.id)).toEqual(comments.slice(0, kept).map((r) => r.id));
    expect(c.otherApps.map((a) => a.id)).toEqual(['o1']);
  });

  test('similar apps are asked for after the record and not awaited; a late answer after close only fills the closed page', async () => {
    // The promise stays open until the test calls answer, which is assigned when the controller
    // makes the request, during the advance below. Loading must end while it is still pending.
    let answer!: (apps: AppModel[]) => void;
    repo.similar = () => new Promise((r) => (answer = r));
    const c = openPage(['t', 'org.sample'], 2);
    await fake.advance(40);
    expect(repo.requests).toEqual(['detail:org.sample', 'similar:org.sample']);
    expect(c.isLoading).toBe(false);
    navigation.back(undefined, { id: 2 });
    // Closing the page does not cancel the request: its handler still appends to similarApps.
    // Advancing by 0 gives that handler its turn.
    answer([new AppModel({ id: 's1', title: 'S' })]);
    await fake.advance(0);
    expect(c.similarApps.map((a) => a.id)).toEqual(['s1']);
  });

  test('failing similar apps leave the list empty and show nothing', async () => {
    repo.similar = () => Promise.reject(new Error('offline'));
    const c = openPage(['t', 'org.sample'], 2);
    await fake.advance(40);
    expect(c.similarApps).toEqual([]);
    expect(snacks).toEqual([]);
  });

  // Both rows end in the same catch block, since the controller turns a result of undefined into a
  // thrown error. Similar apps are requested after that point, hence the single request, and the
  // error is not passed on to onReady.
  test.each([
    ['no value', () => Promise.resolve(undefined)],
    ['a thrown failure', () => Promise.reject(new Error('unreadable'))],
  ])('%s: the page’s warning, no record, no similar request, loading ends', async (_n, detail) => {
    repo.detail = detail;
    const c = openPage(['t', 'org.sample'], 2);
    await fake.advance(40);
    expect(snacks).toEqual([[BASE_TEXTS.failed_to_get_app, BASE_TEXTS.error]]);
    expect(c.appDetail).toBeUndefined();
    expect(c.isLoading).toBe(false);
    expect(repo.requests).toEqual(['detail:org.sample']);
  });

  test('the installed event marks the app installed and drops the page’s download item', async () => {
    const c = openPage(['t', 'org.sample'], 2);
    await fake.advance(40);
    expect(c.isInstalled).toBe(false);
    c.installApp();
    expect(c.downloadingModel?.appId).toBe('org.sample');
    // The event carries no ids the page would use; the controller asks isHaveApp for its own app.
    // Another app's installation therefore leaves both the flag and the download item as they
    // were.
    service.installed.add('org.other');
    service.installedAppsStream.emit([]);
    expect([c.isInstalled, c.downloadingModel !== undefined]).toEqual([false, true]);
    service.installed.add('org.sample');
    service.installedAppsStream.emit([]);
    expect([c.isInstalled, c.downloadingModel]).toEqual([true, undefined]);
    // Closing ends the subscription, so removing the app and emitting again no longer changes the
    // flag.
    navigation.back(undefined, { id: 2 });
    service.installed.delete('org.sample');
    service.installedAppsStream.emit([]);
    expect(c.isInstalled).toBe(true);
  });

  test.each([
    ['no user', undefined, true],
    ['an id missing', new UserModel({}), false],
    ['an empty id', new UserModel({ id: '' }), false],
    ['"u1"', new UserModel({ id: 'u1', isGuest: false }), true],
    ['"u1" marked a guest', new UserModel({ id: 'u1', isGuest: true }), false],
    ['"u1" as the store sends a guest', UserModel.fromJson({ id: 'u1', is_guest: true }), false],
  ])('canReport with %s → %s', (_n, user, expected) => {
    expect(canReportFor(user)).toBe(expected);
    const users = new UserController();
    void users.saveUser(user);
    // The page reads the user once, in onInit, so the user must be saved and registered before
    // openPage; a later change would not show in canReport.
    registry.put(UserController, users);
    expect(openPage(['t', 'org.sample'], 2).canReport).toBe(expected);
  });
});

describe('navigation', () => {
  // Name of the operation, the call, the route it must open, and the arguments expected there,
  // built from the loaded record because some of them are the record itself or its fields.
  type Op = [string, (c: AppController) => unknown, string, (r: AppDetailModel) => unknown[]];
  const ops: Op[] = [
    ['goToApp', (c) => c.goToApp('99'), '/app', () => [UUID, '99', false]],
    ['goToDeveloper', (c) => c.goToDeveloper('d1'), '/developer-detail', () => [UUID, 'd1', false]],
    [
      'goToAllReviews',
      (c) => c.goToAllReviews(),
      '/reviews',
      (r) => ['42', 'https://i/icon', r.ratingInfo, r.ratingAvg],
    ],
    ['goToReleases', (c) => c.goToReleases(), '/app-releases', (r) => ['42', 'https://i/icon', 'Sample', r]],
    ['goToReport', (c) => c.goToReport(), '/complaint', () => ['42', 'https://i/icon']],
    ['goToMoreInfoApp', (c) => c.goToMoreInfoApp(), '/app-info', (r) => [r, 'https://i/icon']],
    ['goToAppPermissions', (c) => c.goToAppPermissions(), '/app-permissions', (r) => [r, 'https://i/icon']],
    ['goToAddReview', (c) => c.goToAddReview(4), '/add-review', () => ['42', 'https://i/icon', '2.4.1', 4]],
    ['goToCategory', (c) => c.goToCategory(7, 'game'), '/category', () => [/^\d:/, '7', 'game', undefined]],
  ];

  // A pattern is matched against the text of the argument, anything else is compared by identity,
  // so a copied record would fail. The loop walks the expected list and would miss extra
  // arguments, which is why the caller also compares the lengths.
  const matches = (actual: unknown[], expected: unknown[]) =>
    expected.forEach((e, i) =>
      e instanceof RegExp ? expect(String(actual[i])).toMatch(e) : expect(actual[i]).toBe(e),
    );

  describe.each([
    ['a tab-2 page', 2, 2],
    ['a root page', undefined, undefined],
    ['a tab-4 page', 4, 4],
  ])('%s', (_n, id, opensIn) => {
    test.each(ops)('%s → its page, arguments and navigator', async (_op, run, name, args) => {
      // The release is there for goToAddReview, which passes its version name "2.4.1" as the third
      // argument.
      repo.detail = () =>
        Promise.resolve(
          record({
            release: new ReleaseModal({ versionName: '2.4.1' }),
          }),
        );
      const c = openPage(['t', 'org.sample'], id);
      await fake.advance(40);
      void run(c);
      const nav = navigation.navigator(opensIn);
      expect(nav.current?.name).toBe(name);
      // Its own entry (not a tab root standing in for a name the table lacks), bound to that navigator.
      expect((nav.current?.entry as RouteEntry).name).toBe(name);
      expect(nav.current?.navigatorId).toBe(opensIn);
      const expected = args(c.appDetail!);
      const actual = nav.current!.arguments as unknown[];
      // In a tab the category tag starts with a digit and a colon, while a page of the root
      // navigator gets a plain UUID. The list is built anew for each run, so changing it here does
      // not leak into other rows.
      if (name === '/category' && id === undefined) expected[0] = UUID;
      matches(actual, expected);
      expect(actual).toHaveLength(expected.length);
    });
  });

  test('goToCategory with an empty id does nothing', async () => {
    const c = openPage(['t', 'org.sample'], 2);
    // Both ids end up as an empty text, and the method returns before pushing. Converting
    // undefined directly would give the text "undefined", which would pass as an id.
    expect(c.goToCategory('', 'app')).toBeUndefined();
    expect(c.goToCategory(undefined, 'app')).toBeUndefined();
    expect(navigation.nested(2).current?.name).toBe('/app');
  });

  test.each([
    ['an ordinary tab page', ['t', 'org.a', false], 2, '/apps'],
    ['a page from a link', ['t', 'org.a', true], 2, '/home'],
  ])('goToBack on %s', async (_n, args, id, shown) => {
    const c = openPage(args, id);
    c.goToBack();
    if (shown === '/home') {
      // The whole root stack is compared: replaceAll must also have removed the "/auth" page that
      // the set-up put there.
      expect(navigation.root.stack.map((r) => r.name)).toEqual(['/home']);
    } else {
      expect(navigation.nested(id).current?.name).toBe(shown);
    }
  });

  test('goToBack on the only page of the root navigator (a link replaced the shell) leads to a fresh "/home"', () => {
    // Without this, "/auth" would lie beneath the page. The third argument is false, so being
    // alone in the root navigator is what sends the user home here.
    navigation.root.clear();
    const c = openPage(['t', 'org.a', false]);
    expect(navigation.root.stack.map((r) => r.name)).toEqual(['/app']);
    c.goToBack();
    expect(navigation.root.stack.map((r) => r.name)).toEqual(['/home']);
  });

  test('goToAuth replaces every route with "/auth"', async () => {
    const c = openPage(['t', 'org.a'], 2);
    void c.goToAuth();
    expect(navigation.root.stack.map((r) => r.name)).toEqual(['/auth']);
  });
});

describe('likes', () => {
  // Advances past loading before returning, because initNetData empties the comments first and a
  // vote finds its review by id in that list.
  async function pageWith(...reviews: CommentModel[]) {
    repo.detail = () => Promise.resolve(record({ comments: reviews }));
    const c = openPage(['t', 'org.sample'], 2);
    await fake.advance(40);
    return c;
  }
  const answer = (message: string, status = 'success', failed = false): ActionResult => ({ message, status, failed });
  // Order of the values in the table below: likes, dislikes, isLiked, isDisliked.
  const state = (r: CommentModel | undefined) => [r?.likes, r?.dislikes, r?.isLiked, r?.isDisliked];

  // First row: the like took, so likes go 3 + 1 = 4, and the earlier dislike is withdrawn, 2 - 1 =
  // 1. Second row: success with another message counts as a like removed, and 0 - 1 is clamped to
  // 0. Third row: the "like set" message means that a dislike did not take, so its counter is
  // lowered and stays at 0. The opposite counter moves just when its flag was true; otherwise it
  // remains as it was, even undefined.
  test.each([
    [
      'a like that took, on a disliked review',
      'like',
      answer(LIKE_SET_MESSAGE),
      { likes: 3, dislikes: 2, isDisliked: true },
      [4, 1, true, false],
    ],
    ['a like with any other answer', 'like', answer('Лайк снят'), { likes: 0 }, [0, undefined, false, false]],
    [
      'a dislike answered "Лайк поставлен"',
      'dislike',
      answer(LIKE_SET_MESSAGE),
      { dislikes: 0, isDisliked: true },
      [undefined, 0, false, false],
    ],
    ['a like on a review without likes', 'like', answer(LIKE_SET_MESSAGE), {}, [1, undefined, true, false]],
    [
      'a dislike that took, on a liked review',
      'dislike',
      answer('Дизлайк поставлен'),
      { likes: 2, isLiked: true, dislikes: 5 },
      [1, 6, false, true],
    ],
    ['a failed like', 'like', answer('x', 'x', true), { likes: 3, isLiked: true }, [3, undefined, true, undefined]],
    [
      'a failed dislike',
      'dislike',
      answer('x', 'x', true),
      { dislikes: 1, isDisliked: true },
      [undefined, 1, undefined, true],
    ],
  ] as const)('%s', async (_n, kind, reply, init, expected) => {
    repo.vote = () => Promise.resolve(reply);
    // The review voted on stands second and has an answer with a date, so the test also shows that
    // the right position is replaced and the other fields survive the copy.
    const c = await pageWith(review('a'), review('r', { ...init, answer: 'Спасибо', answerDate: '2025-01-02' }));
    const before = c.comments[1];
    await (kind === 'like' ? c.likeCallBack('r') : c.dislikeCallBack('r'));
    const after = c.comments[1]!;
    expect(state(after)).toEqual(expected);
    expect([after.answer, after.answerDate, after.text, c.comments[0]?.id]).toEqual([
      'Спасибо',
      '2025-01-02',
      'review r',
      'a',
    ]);
    // A failed answer returns before any copy is made, so the list must hold the same object, not
    // an equal one.
    if (reply.failed) expect(after).toBe(before);
    // The entry is set to false, not deleted, and this happens in a finally block, so a failed
    // vote clears it too.
    expect(c.likesInFlight.get('r')).toBe(false);
    expect(repo.requests.at(-1)).toBe(`like:r:${kind === 'like'}`);
  });

  test('the flag is set while the request runs and cleared after, also for a review not on the page', async () => {
    let release!: (a: ActionResult) => void;
    repo.vote = () => new Promise((r) => (release = r));
    const c = await pageWith(review('a'));
    // Called without the sign-in check, so the flag is set before the method first waits and can
    // be read on the next line. No review has this id: the answer is returned and the list is left
    // alone.
    const pending = c._applyLike('gone');
    expect(c.likesInFlight.get('gone')).toBe(true);
    release(answer(LIKE_SET_MESSAGE));
    await pending;
    expect(c.likesInFlight.get('gone')).toBe(false);
    expect(state(c.comments[0])).toEqual([undefined, undefined, undefined, undefined]);
  });

  test('a closed sign-in sheet sends nothing and queues nothing', async () => {
    authorize.mockResolvedValue(false);
    const c = await pageWith(review('r'));
    // Counted after loading, so the record and similar requests are already included and any
    // increase could come just from a vote.
    const before = repo.requests.length;
    await c.likeCallBack('r');
    await c.dislikeCallBack('r');
    expect(repo.requests.length).toBe(before);
    expect(authorize).toHaveBeenCalledWith(2);
  });

  test('a counter lowered from 0 stays at 0', async () => {
    repo.vote = () => Promise.resolve(answer('Лайк снят'));
    const c = await pageWith(review('r', { likes: 0 }));
    // The lowered value is 0 - 1 = -1, which clamp raises to 0.
    await c._applyLike('r');
    expect(c.comments[0]?.likes).toBe(0);
  });
});

describe('installApp', () => {
  test('hands the built card to the engine and keeps the item the engine queued under the app id', async () => {
    repo.detail = () => Promise.resolve(record({ id: '42', appId: 'org.sample', title: 'Sample' }));
    const c = openPage(['t', 'org.sample'], 2);
    await fake.advance(40);
    c.installApp();
    const card = service.onTapInstall.mock.calls[0]![0];
    expect([card.id, card.appId, card.title, card.icon, card.isLoading, card.wasInstalled, card.badges]).toEqual([
      '42',
      'org.sample',
      'Sample',
      'https://i/icon',
      false,
      false,
      [],
    ]);
    // The item is looked up right after the hand-over, so the engine has to queue it before
    // onTapInstall returns. Identity holds because the field is observed by reference and the item
    // is not wrapped.
    expect(c.downloadingModel).toBe(service.queue[0]);
    expect(c.installKey).toBe('org.sample');
  });

  test.each([
    ['no record', undefined],
    ['an empty app_id', record({ appId: ' ' })],
  ])('%s: only the log line', async (_n, detail) => {
    const c = openPage(['t', 'org.sample'], 2);
    await fake.advance(40);
    // Replaced after loading, since initNetData would overwrite an earlier value, and inside an
    // action because MobX expects observed fields to change there.
    runInAction(() => (c.appDetail = detail));
    c.installApp();
    expect(service.onTapInstall).not.toHaveBeenCalled();
    expect(logs).toContain('AppController: cannot install — appId is empty');
  });

  test('onTapOpen starts the app by its package name', async () => {
    const c = openPage(['t', 'org.sample'], 2);
    // The package name comes from the loaded record; before that, onTapOpen would pass an empty
    // text.
    await fake.advance(40);
    await c.onTapOpen();
    expect(service.goToOpenApp).toHaveBeenCalledWith('org.sample');
  });
});
