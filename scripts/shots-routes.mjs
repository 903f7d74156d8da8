// The built screens that `npm run shots` photographs besides the kit's sections. One entry per shot:
// `name` (the file name), `route` (a route name of the root or a tab table), `id` (a tab navigator's id,
// 1–4, to show that tab of the home shell; none for the root navigator), `arguments` (the route's
// arguments) and an optional `setup`: `signIn` (a seeded account), `scenario` (one staged failure,
// as the control API takes it), `language` (an interface code stored before the client starts, in a
// browser profile of its own), `kidsPin` (a kids-mode PIN stored before the page opens, in a profile of
// its own), `tap` (a selector clicked once the page is shown, with installs allowed on
// the device; the shot waits for the app to queue), `shows` (a selector the tap brings up, waited for
// instead when the tap is no install) and `installsAllowed` (false: the device refuses installs, so a tap
// asks for the permission).
// A route whose view is no stand-in needs at least one entry.

/** @typedef {{ name: string, route: string, id?: number, arguments?: unknown, setup?: { signIn?: boolean, scenario?: Record<string, unknown>, language?: string, kidsPin?: string, tap?: string, shows?: string, installsAllowed?: boolean } }} ShotEntry */

/** @type {ShotEntry[]} */
export const shotRoutes = [
  // "/home" on its four tabs.
  { name: 'home-feed', route: '/main', id: 1 },
  { name: 'home-apps', route: '/apps', id: 2 },
  { name: 'home-games', route: '/games', id: 3 },
  { name: 'home-profile', route: '/settings', id: 4 },
  { name: 'home-profile-signed-in', route: '/settings', id: 4, setup: { signIn: true } },
  // The shell right to left, and a page pushed over it.
  { name: 'home-feed-ar', route: '/main', id: 1, setup: { language: 'ar' } },
  { name: 'home-profile-ar', route: '/settings', id: 4, setup: { language: 'ar' } },
  { name: 'app-ar', route: '/app', arguments: ['a1', 'ru.sever.mail.max', false], setup: { language: 'ar' } },
  // The app page in the apps tab: with its cover, a record without one, and a failed load.
  { name: 'app-cover', route: '/app', id: 2, arguments: ['shot-app', 'ru.sever.mail.max', false] },
  // Its sections (a tap on a review's text brings them into view), and the gallery open on the second shot.
  {
    name: 'app-sections',
    route: '/app',
    id: 2,
    arguments: ['shot-app', 'ru.sever.mail.max', false],
    setup: { tap: '[data-review-page="0"] [data-part="text"]', shows: '[data-review-page="0"]' },
  },
  {
    name: 'app-gallery',
    route: '/app',
    id: 2,
    arguments: ['shot-app', 'ru.sever.mail.max', false],
    setup: { tap: '[data-strip-item="1"] [data-tap-area]', shows: '[data-gallery-page="1"]' },
  },
  {
    name: 'app-no-cover',
    route: '/app',
    id: 2,
    arguments: ['shot-app', 'org.sample.nocover', false],
    setup: {
      scenario: {
        path: '/api/v3/apps/org.sample.nocover',
        status: 200,
        body: {
          id: 'nocover',
          app_id: 'org.sample.nocover',
          title: 'Заметки без обложки',
          icon: '',
          cover: '',
          short_description: 'Простые заметки: списки, напоминания и быстрый поиск по всем записям.',
          age_restrictions: '16+',
          rating_avg: 3.9,
          info: { rating_count: 21, installs_h: '' },
          release: { version_name: '1.0.3', size: 12582912 },
          developer: { id: 'd0', title: 'Orbitrove Labs' },
          category: { id: 3, title: 'Продуктивность', type: 'app' },
        },
      },
    },
  },
  {
    name: 'app-failed',
    route: '/app',
    id: 2,
    arguments: ['shot-app', 'ru.sever.mail.max', false],
    setup: { scenario: { path: '/api/v3/apps/ru.sever.mail.max', status: 404 } },
  },
  {
    name: 'app-downloading',
    route: '/app',
    id: 2,
    arguments: ['shot-app', 'ru.sever.mail.max', false],
    setup: {
      scenario: { path: '/files/apk/ru.sever.mail.max-*', method: 'GET', bytesPerSecond: 256 },
      tap: '[data-install-area="install"] button',
    },
  },
  // The first install on a device that has not allowed installs from the store asks for it.
  {
    name: 'install-permission-dialog',
    route: '/app',
    id: 2,
    arguments: ['shot-app', 'ru.sever.mail.max', false],
    setup: { tap: '[data-install-area="install"] button', installsAllowed: false },
  },
  { name: 'install-tasks-empty', route: '/install-tasks' },
  { name: 'install-now', route: '/install-now' },
  { name: 'cleaner', route: '/cleaner' },
  { name: 'phone-optimizer', route: '/phone-optimizer' },
  { name: 'featuring', route: '/featurings', id: 1, arguments: { id: 'feat-1', slug: 'editors-choice', title: '' } },
  { name: 'featuring-marked', route: '/featurings', arguments: { id: 'feat-marked', slug: '', title: '' } },
  { name: 'apps-search', route: '/apps-search', id: 1, arguments: 'shots-search' },
  { name: 'apps-search-tag', route: '/apps-search', id: 2, arguments: { tag: 'Карты', query: 'Карты' } },
  { name: 'news', route: '/news', id: 4 },
  { name: 'news-article', route: '/storeNews', id: 4, arguments: { id: 'news-hostile' } },
  { name: 'news-article-missing', route: '/storeNews', id: 4, arguments: { id: 'no-such-news' } },
  { name: 'on-boarding', route: '/on-boarding' },
  { name: 'auth', route: '/auth' },
  { name: 'political', route: '/political' },
  { name: 'political-error', route: '/political', setup: { scenario: { path: '/doc/privacy', reset: true } } },
  { name: 'interests', route: '/interests' },
  { name: 'recovery-password', route: '/recovery-password' },
  { name: 'registration', route: '/registration' },
  { name: 'change-password', route: '/change-password', id: 4, setup: { signIn: true } },
  { name: 'profile-edit', route: '/profile-edit', id: 4, setup: { signIn: true } },
  { name: 'profile-edit-email', route: '/profile-edit/email', id: 4, setup: { signIn: true } },
  { name: 'profile-edit-password', route: '/profile-edit/password', id: 4, setup: { signIn: true } },
  { name: 'security', route: '/security', id: 4, setup: { signIn: true } },
  { name: 'delete-account', route: '/delete-account', setup: { signIn: true } },
  { name: 'profile', route: '/profile', setup: { signIn: true } },
  // The profile tab's engine pages.
  { name: 'manager-update', route: '/manager-update', id: 4 },
  { name: 'apps-installed', route: '/apps-installed', id: 4 },
  { name: 'my-apps', route: '/my_apps', id: 4 },
  { name: 'settings-manager-update', route: '/settings-manager-update', id: 4 },
  // The store's own preferences.
  { name: 'settings-orbitrove', route: '/settings-orbitrove', id: 4 },
  // The store's own pages: about with its update offered and up to date, update settings, feedback.
  {
    name: 'about-update',
    route: '/about',
    id: 4,
    setup: {
      scenario: {
        path: '/api/v3/version/orbitrove',
        status: 200,
        body: {
          version_name: '1.2.0',
          download_link: 'https://orbitrove.example/files/orbitrove-1.2.0.apk',
          release_description: 'Новая версия магазина: быстрее загрузки и обновления.',
          sha256: 'a'.repeat(64),
          size: '262144',
        },
      },
    },
  },
  {
    name: 'about-current',
    route: '/about',
    id: 4,
    setup: {
      scenario: {
        path: '/api/v3/version/orbitrove',
        status: 200,
        body: { version_name: '0.1.0', release_description: 'Установлена последняя версия магазина.' },
      },
    },
  },
  { name: 'settings-about', route: '/settings-about', id: 4 },
  { name: 'feedback', route: '/feedback', id: 4 },
  // Catalogue pages inside the apps and games tabs.
  { name: 'categories-games', route: '/categories', id: 3, arguments: ['3:shots', true] },
  {
    name: 'category',
    route: '/category',
    id: 2,
    arguments: ['2:shots', '1', 'application', ['popular', 'new', 'без рекламы']],
  },
  { name: 'category-next', route: '/category', id: 2, arguments: ['2:shots-next', '2', 'application', []] },
  { name: 'collections-empty', route: '/collections', id: 1, arguments: ['shots'] },
  // The app page's sub-pages in the apps tab, reached by their section on the app page.
  {
    name: 'app-info',
    route: '/app',
    id: 2,
    arguments: ['shot-app', 'ru.sever.mail.max', false],
    setup: { tap: '[data-section-tap="about"]', shows: '[data-route="/app-info"]' },
  },
  {
    name: 'app-permissions',
    route: '/app',
    id: 2,
    arguments: ['shot-app', 'ru.sever.mail.max', false],
    setup: { tap: '[data-section-tap="permissions"]', shows: '[data-route="/app-permissions"]' },
  },
  {
    name: 'app-releases',
    route: '/app-releases',
    id: 2,
    arguments: ['e9286f5eb95866f7c4002987', '', 'Orbitrove', null],
  },
  { name: 'app-news', route: '/app-news', id: 2, arguments: ['e9286f5eb95866f7c4002987', ''] },
  {
    name: 'app-compare',
    route: '/app-compare',
    arguments: { idA: 'e9286f5eb95866f7c4002987', idB: 'ru.sever.mail.max' },
  },
  // The developer page in the apps tab, for the developer with the most apps.
  {
    name: 'developer-detail',
    route: '/developer-detail',
    id: 2,
    arguments: ['shots', 'a04663dab26b26d12b7e0210', false],
  },
  { name: 'developer-profile', route: '/developer-profile', arguments: { id: 'a04663dab26b26d12b7e0210' } },
  // The user's own reviews (profile tab), comments and likes, as the first seeded account.
  { name: 'my-reviews', route: '/my_reviews', id: 4, setup: { signIn: true } },
  { name: 'my-comments', route: '/my_comments', setup: { signIn: true } },
  { name: 'my-likes', route: '/my_likes', setup: { signIn: true } },
  // The app page's reviews, new review and complaint in the apps tab, for the app with 45 reviews.
  { name: 'reviews', route: '/reviews', id: 2, arguments: ['e9286f5eb95866f7c4002987', ''] },
  {
    name: 'reviews-empty',
    route: '/reviews',
    id: 2,
    arguments: ['e9286f5eb95866f7c4002987', ''],
    setup: {
      scenario: {
        path: '/api/v3/apps/e9286f5eb95866f7c4002987/comments',
        status: 200,
        body: { status: 'success', comments: [] },
      },
    },
  },
  { name: 'add-review', route: '/add-review', id: 2, arguments: ['e9286f5eb95866f7c4002987', '', '1.0', 4] },
  { name: 'complaint', route: '/complaint', id: 2, arguments: ['e9286f5eb95866f7c4002987', ''] },
  // The feed's pages.
  {
    name: 'recommended',
    route: '/recommended',
    id: 1,
    arguments: [
      '1:shot',
      [
        { id: 'shot-1', title: 'Банк Про', rating: 4.6, installs_h: '1 200 000' },
        { id: 'shot-2', title: 'Книги Плюс', rating: 4.2, installs_h: '78 000' },
        { id: 'shot-3', title: 'Шахматы: Герои', rating: 3.9, installs_h: '5 400' },
      ],
      'Рекомендуем вам',
      'Подборка на каждый день',
      null,
    ],
  },
  {
    name: 'full-image',
    route: '/full-image',
    arguments:
      "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='600' height='1200'%3E%3Cdefs%3E%3ClinearGradient id='g' x2='0' y2='1'%3E%3Cstop offset='0' stop-color='%2327a'/%3E%3Cstop offset='1' stop-color='%23a27'/%3E%3C/linearGradient%3E%3C/defs%3E%3Crect width='600' height='1200' fill='url(%23g)'/%3E%3C/svg%3E",
  },
  // Support, the social accounts (a VK user and a guest) and the component gallery.
  { name: 'supports', route: '/supports', id: 4 },
  { name: 'support-root', route: '/support' },
  { name: 'social-networks-vk', route: '/social_networks', setup: { signIn: true } },
  { name: 'social-networks-guest', route: '/social_networks' },
  { name: 'component-showcase', route: '/component-showcase' },
  // The language list in the profile tab, and kids mode without a PIN and with one.
  { name: 'langs', route: '/langs', id: 4 },
  { name: 'kids-mode', route: '/kids-mode', arguments: ['shot-kids'] },
  { name: 'kids-mode-pin', route: '/kids-mode', arguments: ['shot-kids'], setup: { kidsPin: '1234' } },
  {
    name: 'kids-mode-pin-dialog',
    route: '/kids-mode',
    arguments: ['shot-kids'],
    setup: { tap: '[data-kids-pin] button', shows: '[data-pin-dialog]' },
  },
];

/** Route names an entry covers ("/home" through its tabs, and the page a tap opens when it waits for it). */
export function coveredRoutes(entries = shotRoutes) {
  const names = new Set(entries.map((e) => e.route));
  if (entries.some((e) => e.id !== undefined)) names.add('/home');
  for (const e of entries) {
    const opened = /\[data-route="([^"]+)"\]/.exec(e.setup?.shows ?? '');
    if (opened) names.add(opened[1]);
  }
  return names;
}
