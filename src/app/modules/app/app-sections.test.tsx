/*
 * Tests the app page's sections at three levels. The pure text, count and tap helpers run on small
 * records; the whole `AppSections` tree is rendered with a real controller over a stubbed service;
 * and `GalleryBottomBar` runs on a fake clock. Rendered elements are found by their data
 * attributes, and navigation is checked through the order of recorded calls. The registry is
 * shared between tests, so a test puts in the user or shell it needs and the hook empties it
 * afterwards.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { registry } from '@/framework/registry';
import { FakeClock } from '@/framework/clock';
import type { AppService } from '../../controllers/app-service';
import { UserController } from '../../controllers/user-controller';
import { AppDetailModel } from '../../models/app-detail-model';
import { AppModel } from '../../models/app-model';
import { CommentModel } from '../../models/comment-model';
import { DeveloperModel } from '../../models/developer-model';
import { InfoModal } from '../../models/info-modal';
import { ProfileModel } from '../../models/profile-model';
import { RatingModel } from '../../models/rating-model';
import { UserModel } from '../../models/user-model';
import type { AppRepository } from '../../repositories/app-repository';
import { ChangeStream } from '../../utils/change-stream';
import { HomeController } from '../home/home-controller';
import { AppController } from './app-controller';
import { aboutText, descriptionText } from './app-layout';
import { AppSections } from './app-sections';
import { authorName, developerTap, isGuest, reviewCount, similarOnPage, startReview } from './app-sections-layout';
import { BAR_RETURN_MS, GalleryBottomBar } from './gallery-bottom-bar';

const record = (init: Partial<ConstructorParameters<typeof AppDetailModel>[0]> = {}) =>
  new AppDetailModel({ id: '42', appId: 'org.sample', icon: 'https://i/icon', ...init });

// The trees are unmounted before the registry is emptied, so no mounted component loses its
// controllers while it is still drawn.
afterEach(() => {
  cleanup();
  registry.reset();
});

describe('about text', () => {
  // Decoding is a single pass: "&amp;lt;" becomes "&lt;" and stays so, not "<". "<p> </p><br/>"
  // turns into blank lines, which are dropped, so the description counts as empty and the short
  // one is taken.
  test.each<[string, string | undefined, string | undefined, string]>([
    ['none', undefined, undefined, ''],
    ['blanks fall back to the short description', '   ', 'Short', 'Short'],
    ['markup empty after stripping counts as empty', '<p> </p><br/>', 'Short', 'Short'],
    [
      'paragraphs, breaks and items become lines; entities decode once',
      '<p>Игры&nbsp;и <b>программы</b></p><p>a<br>b</p><ul><li>&lt;для всех&gt;</li><li>&amp;lt; &quot;q&quot; &#39;s&#39;</li></ul>',
      undefined,
      'Игры и программы\na\nb\n<для всех>\n&lt; "q" \'s\'',
    ],
    ['script text stays text, never markup', '<script>x()</script>ok', undefined, 'x()ok'],
  ])('%s', (_name, description, shortDescription, text) => {
    expect(aboutText(record({ description, shortDescription }))).toBe(text);
  });

  test('the helper takes anything: a non-text is empty', () => {
    expect(descriptionText(undefined)).toBe('');
    expect(descriptionText(null)).toBe('');
  });
});

describe('reviews', () => {
  // A total of 0 is a real count, as the fallback passes over absent or non-finite numbers only.
  // 12.7 is truncated to 12, not rounded.
  test.each<[string, Partial<ConstructorParameters<typeof AppDetailModel>[0]> | undefined, number]>([
    ['no record', undefined, 0],
    ['total 0 wins over comments 5', { ratingInfo: new RatingModel({ total: 0 }), commentsCount: 5 }, 0],
    ['comments alone', { commentsCount: 5 }, 5],
    ['12.7 ratings alone', { info: new InfoModal({ ratingCount: 12.7 }) }, 12],
  ])('count: %s → %d', (_name, init, n) => {
    expect(reviewCount(init ? record(init) : undefined)).toBe(n);
  });

  // Empty parts are filtered out before joining, so a last name alone gives "Ли" without a leading
  // space and still goes before `name`.
  test.each<[string, ConstructorParameters<typeof ProfileModel>[0], string]>([
    ['first and last', { firstName: 'Анна', lastName: 'Ли', name: 'x' }, 'Анна Ли'],
    ['last alone even with a name', { firstName: '', lastName: 'Ли', name: 'anna' }, 'Ли'],
    ['the name', { name: 'anna', nickName: 'a' }, 'anna'],
    ['the nickname', { name: '', nickName: 'a' }, 'a'],
    ['none', { firstName: '', lastName: '', name: '', nickName: '' }, ''],
  ])('author: %s', (_name, init, shown) => {
    expect(authorName(new ProfileModel(init))).toBe(shown);
  });

  // The three stars are dropped for a guest, who is sent to sign in without them. `isGuest` must
  // agree with the branch taken, so both are checked on the same user.
  test.each<[string, { id?: string } | undefined, unknown[]]>([
    ['no user', undefined, ['auth']],
    ['an empty id', { id: '' }, ['auth']],
    ['a user', { id: 'u1' }, ['add', 3]],
  ])('a star for %s', (_name, user, call) => {
    const calls: unknown[][] = [];
    const c = { goToAuth: () => calls.push(['auth']), goToAddReview: (k?: number) => calls.push(['add', k]) };
    startReview(c, user, 3);
    expect(calls).toEqual([call]);
    expect(isGuest(user)).toBe(call[0] === 'auth');
  });

  test('the call to action presets 0', () => {
    const calls: unknown[] = [];
    startReview({ goToAuth: () => calls.push('auth'), goToAddReview: (k) => calls.push(k) }, { id: 'u' });
    expect(calls).toEqual([0]);
  });
});

// The missing id gives no handler at all rather than one that does nothing, which lets the row be
// drawn inert. The similar apps keep their order and lose the tail.
test('a developer without an id takes no tap; eight similar apps show five', () => {
  expect(developerTap(record({ developer: new DeveloperModel({ title: 'D' }) }), () => 0)).toBeUndefined();
  const go = vi.fn();
  developerTap(record({ developer: new DeveloperModel({ id: 'd7' }) }), go)!();
  expect(go).toHaveBeenCalledWith('d7');
  const apps = Array.from({ length: 8 }, (_, i) => new AppModel({ id: `a${i}`, title: `A${i}` }));
  expect(similarOnPage(apps).map((a) => a.id)).toEqual(['a0', 'a1', 'a2', 'a3', 'a4']);
});

describe('the sections drawn', () => {
  // Renders the sections over a controller whose fields are filled directly, so nothing is loaded.
  // It returns the container, the list of navigation calls and the controller, which a test can go
  // on changing after the render.
  function sections(detail: AppDetailModel, { installed = false, comments = [] as CommentModel[] } = {}) {
    const service = {
      installedAppsStream: new ChangeStream(),
      installerController: {
        downloadQueue: observable.array([]),
        downloadedApps: observable.array([]),
        streamInstaller: new ChangeStream(),
        findAt: () => undefined,
      },
      // Answers the same flag that is set on `isInstalled` below, so the service and the
      // controller never disagree about the app.
      isHaveApp: () => installed,
      shouldUpdateApp: () => false,
    } as unknown as AppService;
    const c = new AppController(2, {} as AppRepository, service);
    // One action sets the three fields, so observers would see them change together.
    runInAction(() => {
      c.appDetail = detail;
      c.isInstalled = installed;
      c.comments = comments;
    });
    const calls: string[] = [];
    // The navigation methods are replaced on the instance before the render. Each one records its
    // call and returns a resolved promise in place of the real navigation.
    c.goToAllReviews = () => (calls.push('reviews'), Promise.resolve());
    c.goToAddReview = (k = 0) => (calls.push(`add:${k}`), Promise.resolve());
    c.goToAuth = () => (calls.push('auth'), Promise.resolve());
    const root = render(<AppSections controller={c} />).container;
    return { root, calls, c };
  }
  // Twelve ratings, all of five stars: a count above 0 is what selects the branch with the
  // summary.
  const rated = () => record({ ratingInfo: new RatingModel({ total: 12, star5: 12 }), ratingAvg: 4.5 });

  // The call to action needs an installed app without reviews, the stars follow the installed flag
  // alone, and the summary follows the reviews alone. The four rows cover each pairing of the two
  // flags.
  test.each<[string, boolean, boolean, [boolean, boolean, boolean]]>([
    // [installed, has reviews] → [call to action, stars, summary]
    ['installed without reviews', true, false, [true, true, false]],
    ['installed with reviews', true, true, [false, true, true]],
    ['not installed without reviews', false, false, [false, false, false]],
    ['not installed with reviews', false, true, [false, false, true]],
  ])('%s', (_name, installed, reviews, shown) => {
    const { root } = sections(reviews ? rated() : record({ ratingInfo: new RatingModel({ total: 0 }) }), { installed });
    expect([
      root.querySelector('[data-reviews-cta]') !== null,
      root.querySelector('[data-rate-stars]') !== null,
      root.querySelector('[data-review-big]') !== null,
    ]).toEqual(shown);
    // The arrow goes with the section's tap: without reviews there is no list to open, so neither
    // is drawn.
    expect(root.querySelector('[data-section="reviews"] [data-forward]') !== null).toBe(reviews);
  });

  test('with reviews: a star rates, the frame off the stars opens the list; "12 отзывов" in an isolate', () => {
    // A user with an id is needed here; with an empty registry the star would lead to sign-in and
    // record "auth" instead of "add:4".
    registry.put(UserController, { user: new UserModel({ id: 'u1' }) } as unknown as UserController);
    const { root, calls } = sections(rated(), { installed: true });
    fireEvent.click(root.querySelector('[data-rate-star="4"]')!);
    fireEvent.click(root.querySelector('[data-section-tap="reviews"]')!);
    // The star's click must not open the list as well: the tap area is a sibling of the content,
    // not its parent, so exactly one call comes from each click.
    expect(calls).toEqual(['add:4', 'reviews']);
    expect(root.querySelector('[data-review-count] bdi')?.textContent).toBe('12 отзывов');
    expect(root.querySelector('[data-rate-star="4"]')?.getAttribute('aria-label')).toBe('4');
  });

  test('the pager: one page a review, first names only, liked state pressed, busy shows the ring', () => {
    // The first author has a last name only. The second review has neither an author nor a liked
    // state, which covers the fallbacks to "" and false.
    const a = new CommentModel({ id: 'r1', rating: 5, isLiked: true, author: new ProfileModel({ lastName: 'Ли' }) });
    const b = new CommentModel({ id: 'r2', rating: 3 });
    const { root, c } = sections(record(), { comments: [a, b] });
    expect(root.querySelectorAll('[data-review-page]')).toHaveLength(2);
    expect(root.querySelector('[data-review-page="0"] [data-part="author"]')?.textContent).toBe('Ли');
    expect(root.querySelector('[data-review-page="0"] [data-pill="like"]')?.getAttribute('aria-pressed')).toBe('true');
    expect(root.querySelector('[data-review-page="0"] [data-pill="like"]')?.getAttribute('aria-label')).toBe(
      'Нравится',
    );
    const pager = root.querySelector('[data-review-pager]');
    // The map is keyed by the review's id, so "r2" marks the second page. `act` lets the redraw it
    // triggers finish before the check.
    act(() => c.likesInFlight.set('r2', true));
    expect(root.querySelector('[data-review-page="1"] [data-like-busy]')).not.toBeNull();
    // The same scroller after the redraw: its position survives a like.
    expect(root.querySelector('[data-review-pager]')).toBe(pager);
  });
});

describe('the bottom bar around the gallery', () => {
  function shell() {
    const home = { bottomBarVisible: true, setBottomBarVisible: (v: boolean) => (home.bottomBarVisible = v) };
    registry.put(HomeController, home as unknown as HomeController);
    return home;
  }

  test('hidden on the tap, back 300 ms after the close; a reopening within 300 ms keeps it hidden', async () => {
    // Installed before the bar is used, so its delay runs on fake time, and removed in `finally`,
    // so a failed check leaves no fake clock to later tests.
    const fake = new FakeClock().install();
    try {
      const home = shell();
      const bar = new GalleryBottomBar();
      bar.hide();
      expect(home.bottomBarVisible).toBe(false);
      bar.closed('popped');
      // One millisecond short of the delay the bar is still hidden; the next one brings it back,
      // which pins the exact limit.
      await fake.advance(BAR_RETURN_MS - 1);
      expect(home.bottomBarVisible).toBe(false);
      await fake.advance(1);
      expect(home.bottomBarVisible).toBe(true);
      bar.hide();
      bar.closed('popped');
      await fake.advance(200);
      // The gallery reopens 200 ms after the close, so the pending return must be dropped. The
      // next 500 ms pass the point where it would have fired, 300 ms after the close.
      bar.hide();
      await fake.advance(500);
      expect(home.bottomBarVisible).toBe(false);
      // A close by "removed" does not wait: the bar is back without the clock moving.
      bar.closed('removed');
      expect(home.bottomBarVisible).toBe(true);
    } finally {
      fake.uninstall();
    }
  });

  test('the page closing gives the bar back at once; without a shell nothing is touched', async () => {
    const fake = new FakeClock().install();
    try {
      const home = shell();
      const bar = new GalleryBottomBar();
      bar.hide();
      bar.closed('popped');
      // Disposed while the delayed return is still pending: the bar comes back at once instead of
      // waiting for a timer.
      bar.dispose();
      expect(home.bottomBarVisible).toBe(true);
      // With the registry emptied there is no shell to find, and hiding must simply do nothing.
      registry.reset();
      expect(() => new GalleryBottomBar().hide()).not.toThrow();
    } finally {
      fake.uninstall();
    }
  });
});
