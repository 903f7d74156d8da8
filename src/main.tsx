// Entry point: start-up, then the root view.
import { createRoot } from 'react-dom/client';
import '@/app/resourse/app-fonts';
import { clock } from '@/framework/clock';
import { frameworkErrors } from '@/framework/errors';
import { MyApp, setRootRoutes } from '@/app/my-app';
import { StoreController } from '@/app/controllers/store-controller';
import { main } from '@/app/inject/start-up';
import { AppTheme, applyThemeToDocument } from '@/app/resourse/app-theme';
import { AppPages } from '@/app/routes/app-pages';
import { preloadPage } from '@/app/routes/lazy-page';
import { preloadPageCode } from '@/app/routes/pages';
import { defaultHomeDeps, firstRunRoute, setStartingFirstRun } from '@/app/modules/home/home-controller';
import { HOME_TABS } from '@/app/modules/home/home-routes';
import { pauseUnseenAnimations } from '@/core/widgets/unseen-animations';
import { refuseOversizedImages } from '@/core/widgets/images/image-bound';
import { preloadMaterialIcons } from '@/core/widgets/icons/material-icon';
import { defaultStartupOrderDeps, scheduleRestOfStart } from '@/app/modules/home/startup-order';
import { preloadSnackbar } from '@/app/helper/show-snackbar';
import { preloadPageMotion } from '@/framework/navigation';
import { preloadDialogs } from '@/framework/overlays/dialogs';

// Endless animations run only on screen and in the shown tab.
pauseUnseenAnimations();
// Pictures too large to decode safely are refused; their places show what they show for a failed one.
refuseOversizedImages();
// The full icon table, the other pages' loaders, the page flights and back swipe, the dialogs' barrier and
// the snackbar's drawing, which the first page does without, are fetched once the feed has drawn.
scheduleRestOfStart(() => {
  void preloadMaterialIcons();
  preloadPageCode();
  void preloadPageMotion();
  void preloadDialogs();
  void preloadSnackbar();
}, defaultStartupOrderDeps());
// Until the stored theme is read, the page already wears the default one (light, blue accent).
applyThemeToDocument(AppTheme.buildLightTheme(0));

const container = document.getElementById('root');
if (!container) throw new Error('no #root element');
// The root table is in place before push messages may open a page.
setRootRoutes();
// The shell's code is fetched while start-up runs, not after the first render asks for it; so is the code
// that loads the feed, whose request then leaves as soon as start-up is done.
preloadPage(AppPages.initial);
const feedLoad = import('@/app/modules/main/main-binding');
if (import.meta.env.MODE === 'test') (await import('@/app/inject/test-hooks')).installStartupTestHandle();

const render = (): void => {
  const root = createRoot(container, {
    // Page boundaries report their own failures; anything above them is a framework error too.
    onCaughtError: () => undefined,
    onUncaughtError: (error) => frameworkErrors.report(error, 'render'),
  });
  root.render(<MyApp />);
};

/** The longest the first render waits for the feed's requests to leave ahead of it. */
const FEED_AHEAD_MAX_MS = 150;

/**
 * Sends the feed's requests before the first render, which would otherwise hold them back: they wait
 * for its code and the stored token (both normally here by now), never longer than a moment.
 */
function sendFeedAhead(): Promise<void> {
  const sent = Promise.all([feedLoad, StoreController.to.loadToken()]).then(([feed]) => feed.startFeedLoad());
  const bound = new Promise<void>((resolve) => clock.setTimeout(resolve, FEED_AHEAD_MAX_MS));
  return Promise.race([sent, bound]).catch(() => undefined);
}

void main(() => {
  // Known once the stores are open: a first-run page replaces the shell before its first tab is
  // wanted, so only one of the two is fetched. A check that fails leaves it to the shell.
  firstRunRoute(defaultHomeDeps()).then(
    (route) => {
      setStartingFirstRun(route);
      preloadPage(route ?? HOME_TABS[0].root);
      void (route === undefined ? sendFeedAhead() : Promise.resolve()).then(render);
    },
    () => render(),
  );
});
