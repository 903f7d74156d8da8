// One developer of the catalogue: the record and its applications, loaded once, and a search over the
// loaded applications by title. The page stands in a tab navigator and navigates in it.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/framework/controller';
import { snackbarHost } from '@/framework/overlays/snackbar-host';
import { activeTranslations } from '@/core/constant/localization/strings';
import { fixedTexts } from '@/core/constant/localization/fixed-texts';
import { FocusHandle, TextController } from '@/core/widgets/fields/text-controller';
import { share } from '@/platform/share';
import type { AppModel } from '../../models/app-model';
import type { DetailDeveloperModel } from '../../models/detail-developer-model';
import type { DeveloperRepository } from '../../repositories/developer-repository';
import { AppRoutes } from '../../routes/app-routes';
import { getUuid } from '../../utils/get-uuid';
import { openLink } from '../../utils/open-link';
import { screenNavigation, type ScreenGo, type ScreenPush } from '../../routes/screen-navigation';

/**
 * Loads a developer and then its applications for the id in the route arguments, and keeps the
 * full list apart from the filtered one. Opening the page starts the load; both results are stored
 * in one action, and a failure of either request empties the page. A search always filters the
 * full list again, so successive queries don't narrow each other, and shownApps picks the list to
 * draw. These optional entries replace the navigation, snackbar, clipboard and link calls;
 * whatever is left out falls back to the real ones.
 */
export interface DeveloperDetailDeps {
  push?: ScreenPush;
  back?: (id: number | undefined) => void;
  replaceAll?: ScreenGo<unknown>;
  notFound?: () => void;
  copyText?: (text: string) => Promise<unknown>;
  openLink?: (url: string) => Promise<unknown>;
}

/** Whether `query` with visible characters finds `title` (the query itself is not trimmed). */
function titleMatches(title: string | undefined, query: string): boolean {
  // A missing title is treated as empty text, and both sides are lowered, so "КАРТЫ" finds "Мои
  // Карты".
  return (title ?? '').toLowerCase().includes(query.toLowerCase());
}

const present = (v: string | undefined | null): v is string => v !== undefined && v !== null && v !== '';

export class DeveloperDetailController extends Controller {
  readonly searchController = new TextController();
  readonly searchFocusNode = new FocusHandle();
  isLoading = false;
  developer: DetailDeveloperModel | undefined = undefined;
  apps: readonly AppModel[] = [];
  filteredApps: readonly AppModel[] = [];
  isSearching = false;
  private readonly deps: Required<DeveloperDetailDeps>;

  constructor(
    readonly navigatorId: number | undefined,
    readonly repository: DeveloperRepository,
    private readonly args: unknown,
    deps: DeveloperDetailDeps = {},
  ) {
    super();
    // Built from the page's navigator id, so the default push and back act in the navigator the
    // page stands in.
    const nav = screenNavigation(navigatorId);
    this.deps = {
      push: deps.push ?? nav.push,
      back: deps.back ?? nav.back,
      replaceAll: deps.replaceAll ?? nav.replaceAll,
      notFound:
        deps.notFound ?? (() => void snackbarHost.showTitled(activeTranslations.error, fixedTexts.developer_not_found)),
      copyText: deps.copyText ?? ((text) => share.copyText(text)),
      openLink: deps.openLink ?? openLink,
    };
    makeObservable(this, {
      isLoading: observable,
      developer: observableRef,
      apps: observableRef,
      filteredApps: observableRef,
      isSearching: observable,
      searchInDeveloperApps: action,
      clearSearch: action,
    });
  }

  override onInit(): void {
    // The promise can be dropped here because loadDeveloperData catches what the requests throw.
    void this.loadDeveloperData();
  }

  override onClose(): void {
    this.searchFocusNode.unfocus();
  }

  /** The developer id of the arguments in its text form; none when missing or null. */
  get developerId(): string | undefined {
    const a = this.args;
    // The arguments are a list with the id second: ['t', 7] gives "7", while ['t'] and ['t', null]
    // give undefined.
    if (!Array.isArray(a) || a.length < 2 || a[1] === null || a[1] === undefined) return undefined;
    return String(a[1]);
  }

  private async loadDeveloperData(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      await this.netInitData();
    } catch {
      runInAction(() => {
        this.developer = undefined;
        this.apps = [];
        this.filteredApps = [];
      });
    } finally {
      // Runs on every way out, including the early return for a missing id, so the skeleton can't
      // stay up after a load has ended.
      runInAction(() => (this.isLoading = false));
    }
  }

  async netInitData(): Promise<void> {
    const id = this.developerId;
    if (id === undefined) {
      this.deps.notFound();
      return;
    }
    // The requests run one after the other; if this one throws, the applications aren't asked for.
    const developer = await this.repository.getDeveloper(id);
    const apps = await this.repository.getDeveloperApps(id);
    // The page may have been closed during the two requests; late results are then dropped.
    if (this.isClosed) return;
    runInAction(() => {
      this.developer = developer;
      this.apps = apps ?? [];
      // A copy, so the filtered list is a separate array from the full one even before any search.
      this.filteredApps = [...this.apps];
    });
  }

  searchInDeveloperApps(query: string): void {
    // Trimming serves only to detect a blank query. The untrimmed text is what gets matched: "
    // карты" finds "Мои Карты" but not "карты", which has no space before it.
    if (query.trim() !== '') {
      this.filteredApps = this.apps.filter((app) => titleMatches(app.title, query));
      this.isSearching = true;
    } else {
      this.filteredApps = [...this.apps];
      this.isSearching = false;
    }
  }

  clearSearch(): void {
    this.searchController.clear();
    this.filteredApps = [...this.apps];
    this.isSearching = false;
    this.searchFocusNode.unfocus();
  }

  /** The applications the list shows. */
  get shownApps(): readonly AppModel[] {
    return this.isSearching ? this.filteredApps : this.apps;
  }

  goToBack(): void {
    const a = this.args;
    // A third argument of exactly true sends back to a fresh home stack; false, or a list of two
    // items, goes back one page.
    if (Array.isArray(a) && a.length > 2 && a[2] === true) {
      this.deps.replaceAll(AppRoutes.home);
      return;
    }
    this.deps.back(this.navigatorId);
  }

  goToApp(appId: string): Promise<unknown> {
    // A new identifier is made for each opening, so the same application opened twice gets two
    // different first arguments.
    return this.deps.push(AppRoutes.app, [getUuid(), appId, false], this.navigatorId);
  }

  /** Copies the TIN; a refused clipboard is left alone. */
  copyInn(): void {
    const inn = this.developer?.company?.inn;
    if (!present(inn)) return;
    // The result isn't awaited, so without this handler a refused clipboard would end as an
    // unhandled rejection.
    void this.deps.copyText(inn).catch(() => undefined);
  }

  openWebsite(): void {
    const site = this.developer?.website;
    if (!present(site)) return;
    void this.deps.openLink(site);
  }
}
