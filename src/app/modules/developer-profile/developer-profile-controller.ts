// A developer's profile reached by route name: the record and the applications, loaded side by side,
// again on a pull. A load that fails keeps what the page already shows.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/framework/controller';
import { navigation } from '@/framework/navigation';
import type { AppModel } from '../../models/app-model';
import type { DetailDeveloperModel } from '../../models/detail-developer-model';
import type { DeveloperRepository } from '../../repositories/developer-repository';
import { AppRoutes } from '../../routes/app-routes';
import { getUuid } from '../../utils/get-uuid';
import type { ArgumentsOf, RouteName } from '@/framework/navigation';

export interface DeveloperProfileDeps {
  push?: <N extends RouteName>(name: N, args: ArgumentsOf<N>) => Promise<unknown>;
}

/**
 * The developer id of the route argument: a text, or a map's text "id". None when there is no usable id
 * (nothing, an empty text, a list, a map without a text "id"): the page then asks for nothing.
 */
export function developerIdOf(argument: unknown): string | undefined {
  let id: unknown = argument;
  if (typeof argument !== 'string') {
    if (argument === null || typeof argument !== 'object' || Array.isArray(argument)) return undefined;
    id = (argument as Record<string, unknown>)['id'];
  }
  return typeof id === 'string' && id.trim() !== '' ? id : undefined;
}

/** The avatar's stand-in: the title's first letter in capitals, or "?". */
export function avatarLetter(title: string | undefined): string {
  const first = [...(title ?? '').trim()][0];
  return first === undefined ? '?' : first.toUpperCase();
}

export class DeveloperProfileController extends Controller {
  developer: DetailDeveloperModel | undefined = undefined;
  apps: readonly AppModel[] = [];
  isLoadingDeveloper = true;
  isLoadingApps = true;
  private readonly push: Required<DeveloperProfileDeps>['push'];

  constructor(
    readonly repository: DeveloperRepository,
    private readonly argument: unknown,
    deps: DeveloperProfileDeps = {},
  ) {
    super();
    this.push = deps.push ?? ((name, args) => navigation.push(name, { arguments: args }));
    makeObservable(this, {
      developer: observableRef,
      apps: observableRef,
      isLoadingDeveloper: observable,
      isLoadingApps: observable,
    });
  }

  get developerId(): string | undefined {
    return developerIdOf(this.argument);
  }

  override onInit(): void {
    void this.loadDeveloper();
    void this.loadApps();
  }

  /** The pull: both loads again; the pull itself ends at once. */
  refresh(): void {
    this.onInit();
  }

  private async loadDeveloper(): Promise<void> {
    runInAction(() => (this.isLoadingDeveloper = true));
    try {
      const id = this.developerId;
      if (id === undefined) return;
      const developer = await this.repository.getDeveloper(id);
      if (developer !== undefined) runInAction(() => (this.developer = developer));
    } catch {
      // The former record stays.
    } finally {
      runInAction(() => (this.isLoadingDeveloper = false));
    }
  }

  private async loadApps(): Promise<void> {
    runInAction(() => (this.isLoadingApps = true));
    try {
      const id = this.developerId;
      if (id === undefined) return;
      const apps = await this.repository.getDeveloperApps(id);
      if (apps !== undefined) runInAction(() => (this.apps = apps));
    } catch {
      // The former list stays.
    } finally {
      runInAction(() => (this.isLoadingApps = false));
    }
  }

  /** The page stands in the root navigator: the app page opens there, above it. */
  goToApp(appId: string): Promise<unknown> {
    return this.push(AppRoutes.app, [getUuid(), appId, false]);
  }
}
