// The full list of one feed or tab section: title, description and the apps the caller handed over; it
// opens the app page and the search in the navigator it stands in.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/framework/controller';
import { AppModel } from '../../models/app-model';
import { AppRoutes } from '../../routes/app-routes';
import { getUuid } from '../../utils/get-uuid';
import { screenNavigation, type ScreenPush } from '../../routes/screen-navigation';

export interface RecommendedDeps {
  push?: ScreenPush;
  back?: (id: number | undefined) => void;
}

const optionalText = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** An app record, or a card's JSON read into one; anything unreadable is left out. */
function asApp(x: unknown): AppModel[] {
  if (x instanceof AppModel) return [x];
  try {
    return [AppModel.fromJson(x)];
  } catch {
    return [];
  }
}

export class RecommendedController extends Controller {
  recommendedTitle = '';
  recommendedDescription: string | null = null;
  selectionType: string | null = null;
  apps: readonly AppModel[] = [];
  isLoading = false;
  private readonly deps: Required<RecommendedDeps>;

  constructor(
    readonly navigatorId: number | undefined,
    private readonly args: unknown,
    deps: RecommendedDeps = {},
  ) {
    super();
    const nav = screenNavigation(navigatorId);
    this.deps = {
      push: deps.push ?? nav.push,
      back: deps.back ?? nav.back,
    };
    makeObservable<this, 'take'>(this, { apps: observableRef, isLoading: observable, take: action });
  }

  /**
   * At least four items, item 1 a list of apps and item 2 a text; anything else goes back, as a list that
   * is too short does.
   */
  override onInit(): void {
    const a = this.args;
    if (!Array.isArray(a) || a.length < 4 || !Array.isArray(a[1]) || typeof a[2] !== 'string') {
      this.goToBack();
      return;
    }
    this.take(a);
  }

  private take(a: unknown[]): void {
    this.isLoading = true;
    this.apps = (a[1] as unknown[]).flatMap(asApp);
    this.recommendedTitle = a[2] as string;
    this.recommendedDescription = optionalText(a[3]);
    this.selectionType = a.length > 4 ? optionalText(a[4]) : null;
    this.isLoading = false;
  }

  goToSearch(): Promise<unknown> {
    return this.deps.push(AppRoutes.appsSearch, getUuid(), this.navigatorId);
  }

  goToApp(id: string): Promise<unknown> {
    return this.deps.push(AppRoutes.app, [getUuid(), id, false], this.navigatorId);
  }

  goToBack(): void {
    this.deps.back(this.navigatorId);
  }
}
