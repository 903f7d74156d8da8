// The home shell: the selected tab, the four tab navigators (ids 1–4) and their route tables, the
// first-run routing (onboarding or sign-in for a new user), deep links, and the taps on the bar.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { clock } from '@/framework/clock';
import { Controller } from '@/framework/controller';
import { frameworkErrors } from '@/framework/errors';
import { navigation, type NavigatorState, type RouteEntry } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { deepLinks } from '@/platform/deep-links';
import type { Unsubscribe } from '@/platform/listeners';
import { ApiController } from '@/core/network/api-controller';
import { StoreController } from '../../controllers/store-controller';
import { devLog } from '@/platform/dev-log';
import { AppRoutes as R } from '../../routes/app-routes';
import type { PlainRoute } from '../../routes/screen-navigation';
import { getUuid, getUuidWithNested, setTabIndexSource } from '../../utils/get-uuid';
import { parseLink } from './deep-link';
import { HOME_TABS, getPageCategory, getPageDeveloper, tabRouteGenerator } from './home-routes';
import { RecoveryNavigatorObserver } from '@/core/widgets/debug-hud/recovery-navigator-observer';
import { defaultStartupOrderDeps, scheduleRestOfStart, type StartupOrderDeps } from './startup-order';

/** Two taps on the selected tab at most this far apart make a double tap. */
const DOUBLE_TAP_MS = 300;
const SCROLL_TO_TOP_MS = 300;
/** Longer than any root page's slide. */
const FIRST_RUN_SETTLE_MS = 1000;

interface DeepLinkSource {
  getInitialLink(): Promise<string | null>;
  onLink(listener: (link: string) => void, onError?: (error: unknown) => void): Unsubscribe;
  /** The page the starting link opened is gone: the address stops naming the link. */
  releaseStartingAddress(): void;
}

export interface HomeDeps {
  isAuth(): boolean;
  loadLoggedInAsGuest(): Promise<boolean>;
  loadOnboardingCompleted(): Promise<boolean>;
  loadToken(): Promise<{ accessToken: string } | null>;
  links: DeepLinkSource;
  /** When the tabs other than the selected one are built. */
  startup?: StartupOrderDeps;
}

export const defaultHomeDeps = (): HomeDeps => ({
  isAuth: () => registry.tryFind(ApiController)?.isAuth === true,
  loadLoggedInAsGuest: () => StoreController.to.loadLoggedInAsGuest(),
  loadOnboardingCompleted: () => StoreController.to.loadOnboardingCompleted(),
  loadToken: () => StoreController.to.loadToken(),
  links: deepLinks,
});

/** The page that replaces the shell on a first run ("/on-boarding" or "/auth"), or none. */
export async function firstRunRoute(deps: Omit<HomeDeps, 'links'>): Promise<PlainRoute | undefined> {
  if (deps.isAuth()) return undefined;
  if (await deps.loadLoggedInAsGuest()) return undefined;
  if (await deps.loadOnboardingCompleted()) {
    const token = await deps.loadToken();
    return !token || token.accessToken === '' ? R.auth : undefined;
  }
  return R.onBoarding;
}

// The start learns the first-run page before it draws the first shell; that shell takes the answer once,
// so it neither asks again nor builds tabs that the first-run page replaces at once.
let startingFirstRun: { route: PlainRoute | undefined } | undefined;

/** Hands the start's `firstRunRoute` answer to the first shell. */
export function setStartingFirstRun(route: PlainRoute | undefined): void {
  startingFirstRun = { route };
}

// The starting link belongs to the process, not to a shell: a shell made later (after "selection" or
// an app page's back replaced "/home") must not open it again.
let startingLinkTaken = false;

/** Forgets that the starting link was taken (tests). */
export function resetStartingLink(): void {
  startingLinkTaken = false;
}

export class HomeController extends Controller {
  static get to(): HomeController {
    return registry.find(HomeController);
  }

  /** The shell whose tab index `safeCurrentNestedKey` reads. */
  private static active: HomeController | undefined;

  currentIndex = 0;
  /** False while a first-run page is about to replace this shell: its tab pages are not built. */
  tabsShown: boolean;
  private firstRunKnown: { route: PlainRoute | undefined } | undefined;
  lastTapTime: number | undefined = undefined;
  tapCount = 0;
  /** While false the shell draws no bottom bar (a full-screen gallery is open over a tab). */
  bottomBarVisible = true;
  /**
   * Which tabs have their pages built, by tab index: at first the selected one only; a tab once built
   * keeps its stack.
   */
  builtTabs: readonly boolean[] = [true, false, false, false];
  private cancelRestOfStart: (() => void) | undefined;

  /** The tab navigators, by tab index; navigator id = index + 1. */
  readonly navigators: readonly NavigatorState[];
  readonly observers: readonly RecoveryNavigatorObserver[];
  private readonly detach: (() => void)[] = [];
  private linkSubscription: Unsubscribe | undefined;
  private readonly tabIndex = () => this.currentIndex;

  constructor(private readonly deps: HomeDeps = defaultHomeDeps()) {
    super();
    this.firstRunKnown = startingFirstRun;
    startingFirstRun = undefined;
    this.tabsShown = this.firstRunKnown?.route === undefined;
    makeObservable<this, 'select' | 'countTap'>(this, {
      currentIndex: observable,
      tabsShown: observable,
      bottomBarVisible: observable,
      builtTabs: observable,
      setBottomBarVisible: action,
      buildAllTabs: action,
      buildNextTab: action,
      select: action,
      countTap: action,
    });
    this.navigators = HOME_TABS.map((tab) => navigation.renewNested(tab.id));
    this.observers = HOME_TABS.map((tab) => new RecoveryNavigatorObserver(tab.name, tab.root));
  }

  get mainNavigatorKey(): NavigatorState {
    return this.navigators[0]!;
  }
  get appsNavigatorKey(): NavigatorState {
    return this.navigators[1]!;
  }
  get gamesNavigatorKey(): NavigatorState {
    return this.navigators[2]!;
  }
  get profileNavigatorKey(): NavigatorState {
    return this.navigators[3]!;
  }

  override onInit(): void {
    HOME_TABS.forEach((tab, i) => {
      const navigator = this.navigators[i]!;
      navigator.setGenerator(tabRouteGenerator(tab.id));
      this.detach.push(this.observers[i]!.attach(navigator));
    });
    HomeController.active = this;
    setTabIndexSource(this.tabIndex);
    void this._checkInitialRoute();
    void this._initDeepLinks();
    this.cancelRestOfStart = scheduleRestOfStart(
      () => this.buildNextTab(),
      this.deps.startup ?? defaultStartupOrderDeps(),
    );
  }

  /** Whether tab `index` draws its navigator. */
  isTabBuilt(index: number): boolean {
    return this.builtTabs[index] === true;
  }

  /** Builds every tab's pages. */
  buildAllTabs(): void {
    if (this.builtTabs.every(Boolean)) return;
    this.builtTabs = this.builtTabs.map(() => true);
  }

  /** Builds the first tab not built yet; answers whether any is left after it. */
  buildNextTab(): boolean {
    const next = this.builtTabs.indexOf(false);
    if (next >= 0) this.markBuilt(next);
    return this.builtTabs.includes(false);
  }

  private markBuilt(index: number): void {
    if (this.builtTabs[index] === true || index < 0 || index >= this.builtTabs.length) return;
    this.builtTabs = this.builtTabs.map((built, i) => built || i === index);
  }

  override onClose(): void {
    this.cancelRestOfStart?.();
    this.cancelRestOfStart = undefined;
    this.linkSubscription?.();
    this.linkSubscription = undefined;
    for (const d of this.detach.splice(0)) d();
    if (HomeController.active === this) {
      HomeController.active = undefined;
      setTabIndexSource(undefined);
    }
  }

  setBottomBarVisible(visible: boolean): void {
    this.bottomBarVisible = visible;
  }

  /** The bar's tap handler. */
  onTapItem(index: number): void {
    const now = clock.now();
    if (index !== this.currentIndex) {
      this.select(index, now);
      return;
    }
    const count = this.countTap(now);
    if (count >= 3) {
      this.tapCount = 0;
      this._scrollToTop(index);
    } else if (count === 2) {
      this._scrollToTop(index);
    } else {
      const navigator = this.navigators[index];
      try {
        if (navigator?.canPop) navigator.popUntilFirst();
      } catch {
        // a failed pop leaves the tab as it is
      }
    }
  }

  private select(index: number, now: number): void {
    this.markBuilt(index);
    this.currentIndex = index;
    this.lastTapTime = now;
    this.tapCount = 1;
  }

  private countTap(now: number): number {
    const last = this.lastTapTime;
    this.tapCount = last === undefined || Math.floor(now - last) > DOUBLE_TAP_MS ? 1 : this.tapCount + 1;
    this.lastTapTime = now;
    return this.tapCount;
  }

  /** Scrolls the tab's current page (its own list when it offers one) to the top. */
  _scrollToTop(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index > 3) return;
    const navigator = this.navigators[index];
    if (!navigator?.isMounted) return;
    navigator.scrollToTop(SCROLL_TO_TOP_MS);
  }

  /** First-run routing: a user who is neither signed in nor a guest goes to onboarding or sign-in. */
  async _checkInitialRoute(): Promise<void> {
    try {
      const known = this.firstRunKnown;
      this.firstRunKnown = undefined;
      const route = await (known ? known.route : firstRunRoute(this.deps));
      if (route) {
        void navigation.replace(route);
        // A shell that is still here once the page has come in was not the one replaced.
        if (!this.tabsShown) clock.setTimeout(() => this.showTabs(), FIRST_RUN_SETTLE_MS);
      }
    } catch (e) {
      devLog(`HomeController._checkInitialRoute error: ${String(e)}`);
      this.showTabs();
    }
  }

  private showTabs(): void {
    if (!this.isClosed && !this.tabsShown) runInAction(() => (this.tabsShown = true));
  }

  async _initDeepLinks(): Promise<void> {
    if (!startingLinkTaken) {
      startingLinkTaken = true;
      try {
        const link = await this.deps.links.getInitialLink();
        if (link) {
          const opened = this._processLink(link);
          // The address follows the route: it names the link while the page the link opened stands.
          void Promise.resolve(opened).finally(() => this.deps.links.releaseStartingAddress());
          return;
        }
      } catch (e) {
        devLog(`initDeepLinks initial link error: ${String(e)}`);
      }
    }
    if (this.isClosed) return;
    this.linkSubscription = this.deps.links.onLink(
      (link) => {
        try {
          this._processLink(link);
        } catch (e) {
          frameworkErrors.report(e, 'HomeController._processLink');
        }
      },
      (e) => devLog(`initDeepLinks stream error: ${String(e)}`),
    );
  }

  /**
   * Turns a link into navigation; an unknown target or too few arguments does nothing. Gives the end of
   * the page it opened (none when it opened none, or only the shell).
   */
  _processLink(link: string | null | undefined): Promise<unknown> | undefined {
    const parsed = parseLink(link);
    if (!parsed) return undefined;
    const [first, second] = parsed.args;
    switch (parsed.target) {
      case 'app':
        if (first === undefined) return undefined;
        return navigation.replace(R.app, { arguments: [getUuid(), first, true] });
      case 'dev':
        // Opened inside the selected tab, so it carries no came-from-link flag: its back pops within
        // the tab instead of rebuilding "/home" and dropping every tab's pages.
        if (first === undefined) return undefined;
        return this.openInTab(getPageDeveloper, (id) => [getUuidWithNested(id), first, false]);
      case 'feat':
        if (first === undefined) return undefined;
        return navigation.replace(R.featurings, { arguments: { id: first, slug: '', title: '' } });
      case 'selection':
        if (first !== undefined) void navigation.replace(R.home);
        return undefined;
      case 'category':
        if (first === undefined || second === undefined) return undefined;
        return this.openInTab(getPageCategory, (id) => [getUuidWithNested(id), first, second, undefined]);
      default:
        return undefined;
    }
  }

  /**
   * The developer and category pages live only in the tab tables: open them in the selected tab (the
   * feed tab when the profile tab, which has no category pages, is selected), so back returns there.
   */
  private openInTab(builder: (id: number) => RouteEntry, args: (id: number) => unknown[]): Promise<unknown> {
    if (this.currentIndex === 3) this.select(0, clock.now());
    const id = this.currentIndex + 1;
    const navigator = this.navigators[this.currentIndex]!;
    return navigator.push(builder(id), { arguments: args(id) });
  }
}
