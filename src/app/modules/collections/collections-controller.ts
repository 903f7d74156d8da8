// The collection page: a picture banner with the collection's title over up to twelve of its applications.
// The feed's hero opens it with [section id, section]; opened with the id alone it shows the applications
// installed on the device, as copied from the engine when the page opens.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/framework/controller';
import { TextController } from '@/core/widgets/fields/text-controller';
import { AppService } from '../../controllers/app-service';
import type { AppModel } from '../../models/app-model';
import { CollectionAppModel } from '../../models/collection-app-model';
import { AppRoutes } from '../../routes/app-routes';
import { getUuid } from '../../utils/get-uuid';
import { screenNavigation, type ScreenPush } from '../../routes/screen-navigation';

const COLLECTION_MAX_APPS = 12;

/** Item 1 as a section: the record itself, or its JSON; nothing otherwise. */
function sectionOf(value: unknown): CollectionAppModel | undefined {
  if (value instanceof CollectionAppModel) return value;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  try {
    return CollectionAppModel.fromJson(value);
  } catch {
    return undefined;
  }
}

export interface CollectionsDeps {
  installedApps?: () => readonly AppModel[];
  push?: ScreenPush<void>;
  back?: (navigatorId: number | undefined) => void;
}

export class CollectionsController extends Controller {
  readonly searchController = new TextController();
  apps: AppModel[] = [];
  isLoading = false;
  /** The title over the banner; empty without a section. */
  collectionTitle = '';
  private readonly deps: Required<CollectionsDeps>;

  constructor(
    readonly navigatorId: number | undefined,
    private readonly args: unknown,
    deps: CollectionsDeps = {},
  ) {
    super();
    const nav = screenNavigation(navigatorId);
    this.deps = {
      installedApps: deps.installedApps ?? (() => AppService.to.installedApps),
      push: deps.push ?? nav.push,
      back: deps.back ?? nav.back,
    };
    makeObservable<this, 'loadData'>(this, {
      apps: observableRef,
      isLoading: observable,
      collectionTitle: observable,
      loadData: action,
    });
  }

  override onInit(): void {
    this.isLoading = true;
    this.loadData();
  }

  private loadData(): void {
    try {
      const section = sectionOf(Array.isArray(this.args) ? (this.args as unknown[])[1] : undefined);
      if (section) {
        this.collectionTitle = section.title ?? '';
        this.apps = (section.apps ?? []).slice(0, COLLECTION_MAX_APPS);
      } else {
        this.apps = this.deps.installedApps().slice(0, COLLECTION_MAX_APPS);
      }
    } catch {
      this.apps = [];
    } finally {
      this.isLoading = false;
    }
  }

  goToApp(id: string): void {
    this.deps.push(AppRoutes.app, [getUuid(), id, false], this.navigatorId);
  }

  goToBack(): void {
    this.deps.back(this.navigatorId);
  }
}
