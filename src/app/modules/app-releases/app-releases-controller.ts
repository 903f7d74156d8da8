// The version history of one application: the store's release list, one row per distinct version name,
// and installs of the first three rows. A build is offered only with its SHA-256, so the engine checks
// an older build exactly as it checks the current one. One controller per opened page.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/framework/controller';
import { navigation, type RouteArguments } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { devLog } from '@/platform/dev-log';
import { InstallerController } from '../../controllers/installer-controller';
import { AppDetailModel } from '../../models/app-detail-model';
import { AppModel } from '../../models/app-model';
import type { AppReleases } from '../../models/app-releases';
import { appIdOf } from '../../models/downloading-model';
import type { Release } from '../../models/release';
import { ReleaseModal } from '../../models/release-modal';
import type { AppRepository } from '../../repositories/app-repository';

export interface ReleasesArguments {
  appId: string;
  icon: string;
  title: string;
  appDetail: AppDetailModel | undefined;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** [id, icon, title, record or none], or none when the list is shorter. */
export function readReleasesArguments(args: RouteArguments): ReleasesArguments | undefined {
  if (!Array.isArray(args) || args.length < 4) return undefined;
  const [id, icon, title, record] = args as unknown[];
  return {
    appId: text(id),
    icon: text(icon),
    title: text(title),
    appDetail: record instanceof AppDetailModel ? record : undefined,
  };
}

/** One row per trimmed version name, first wins; rows without a name are all kept. */
export function distinctReleases(answer: AppReleases | undefined): Release[] {
  if (!answer) return [];
  const seen = new Set<string>();
  return (answer.releases ?? []).filter((r) => {
    const key = r.versionName.trim();
    if (key === '') return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

type Installer = Pick<InstallerController, 'startDownloadAndInstallApp'>;

export class AppReleasesController extends Controller {
  isLoading = false;
  appReleases: AppReleases | undefined = undefined;
  readonly appId: string;
  readonly icon: string;
  readonly title: string;
  readonly appDetail: AppDetailModel | undefined;

  constructor(
    readonly navigatorId: number | undefined,
    given: ReleasesArguments,
    private readonly repository: Pick<AppRepository, 'getAppReleases'>,
    private readonly installer: () => Installer = () => registry.find(InstallerController),
  ) {
    super();
    this.appId = given.appId;
    this.icon = given.icon;
    this.title = given.title;
    this.appDetail = given.appDetail;
    makeObservable(this, {
      isLoading: observable,
      appReleases: observableRef,
      allReleases: computed,
      setLoaded: action,
    });
  }

  override onInit(): void {
    void this.load();
  }

  setLoaded(loading: boolean, answer?: AppReleases): void {
    this.isLoading = loading;
    if (answer) this.appReleases = answer;
  }

  async load(): Promise<void> {
    this.setLoaded(true);
    try {
      const answer = await this.repository.getAppReleases(this.appId);
      this.setLoaded(true, answer);
    } catch (e) {
      devLog(`AppReleasesController._load: ${String(e)}`);
    } finally {
      this.setLoaded(false);
    }
  }

  get allReleases(): Release[] {
    return distinctReleases(this.appReleases);
  }

  /** The build's bytes and digest: the release's own, else the record's current build of that code. */
  private buildOf(release: Release): { size?: number; sha256?: string } {
    if (release.sha256 && release.sha256.trim() !== '') return { size: release.size, sha256: release.sha256 };
    const current = this.appDetail?.release;
    if (current?.sha256 && current.versionCode === release.versionCode && release.versionCode !== 0)
      return { size: current.size, sha256: current.sha256 };
    return {};
  }

  /** Whether the row may offer an install: a link and a digest to check it against. */
  canInstall(release: Release): boolean {
    return release.installPath.trim() !== '' && this.buildOf(release).sha256 !== undefined;
  }

  /** The engine's key of this app, which the rows' controls follow. */
  get installKey(): string {
    const d = this.appDetail;
    return d ? appIdOf(new AppModel({ id: d.id, appId: d.appId, title: d.title ?? '' })) : this.appId;
  }

  async install(release: Release): Promise<void> {
    const installer = this.installer();
    const d = this.appDetail;
    if (!d) {
      devLog('AppReleasesController.install: appDetail is null');
      return;
    }
    const build = this.buildOf(release);
    if (build.sha256 === undefined) return;
    const modal = new ReleaseModal({
      createAt: release.dateText,
      installPath: release.installPath,
      changelog: release.releaseNotes,
      sizeH: release.sizeH,
      versionCode: release.versionCode,
      versionName: release.versionName,
      size: build.size,
      sha256: build.sha256,
    });
    const card = new AppModel({
      id: d.id,
      appId: d.appId,
      title: d.title ?? this.title,
      categoryName: d.category?.title,
      ratingValue: d.rating,
      icon: d.icon,
      developer: d.developer,
      shortDescription: d.shortDescription,
      isLoading: false,
      wasInstalled: false,
      release: modal,
      badges: [],
    });
    await installer.startDownloadAndInstallApp(card);
  }

  goToBack(): void {
    navigation.back(undefined, { id: this.navigatorId });
  }
}
