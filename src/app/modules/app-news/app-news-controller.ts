// The release news of one application: every release of the store's list as a card, unmerged. Its
// install button only explains that a particular version installs in the Android app. One controller
// per opened page.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/framework/controller';
import { navigation, type RouteArguments } from '@/framework/navigation';
import { snackbarHost } from '@/framework/overlays/snackbar-host';
import { share } from '@/platform/share';
import { activeTranslations } from '@/core/constant/localization/strings';
import { fixedTexts } from '@/core/constant/localization/fixed-texts';
import { SnackStatusEnum, showSnackbar } from '../../helper/show-snackbar';
import { AppNewsModel } from '../../models/app-news-model';
import { Release } from '../../models/release';
import type { AppRepository } from '../../repositories/app-repository';
import { AppDomains } from '../../utils/app-domains';

/** One card: the record and the date text as the server wrote it ("" without a date). */
export interface NewsEntry {
  news: AppNewsModel;
  dateText: string;
}

const entryOf = (r: Release): NewsEntry => ({ news: AppNewsModel.fromRelease(r), dateText: r.dateText ?? '' });

/** [id, icon, …], or none when the list is shorter. */
export function readNewsArguments(args: RouteArguments): { appId: string; icon: string } | undefined {
  if (!Array.isArray(args) || args.length < 2) return undefined;
  const [id, icon] = args as unknown[];
  return { appId: typeof id === 'string' ? id : '', icon: typeof icon === 'string' ? icon : '' };
}

export class AppNewsController extends Controller {
  isLoading = false;
  news: NewsEntry[] = [];
  currentNews: NewsEntry | undefined = undefined;
  readonly appId: string;
  readonly icon: string;

  constructor(
    readonly navigatorId: number | undefined,
    given: { appId: string; icon: string },
    private readonly repository: Pick<AppRepository, 'getAppReleases'>,
    private readonly warn: (message: string, title: string) => void = (message, title) =>
      showSnackbar(message, title, { status: SnackStatusEnum.warning }),
  ) {
    super();
    this.appId = given.appId;
    this.icon = given.icon;
    makeObservable(this, {
      isLoading: observable,
      news: observableRef,
      currentNews: observableRef,
      setLoading: action,
      append: action,
      setCurrent: action,
    });
  }

  override onInit(): void {
    void this.load();
  }

  setLoading(on: boolean): void {
    this.isLoading = on;
  }

  append(entry: NewsEntry): void {
    this.news = [...this.news, entry];
  }

  setCurrent(entry: NewsEntry | undefined): void {
    this.news = [];
    this.currentNews = entry;
  }

  async load(): Promise<void> {
    this.setLoading(true);
    try {
      const answer = await this.repository.getAppReleases(this.appId);
      if (!answer) throw new Error('no releases');
      this.setCurrent(entryOf(answer.release));
      for (const r of answer.releases ?? []) this.append(entryOf(r));
    } catch {
      this.warn(activeTranslations.error, activeTranslations.loading_error);
    } finally {
      this.setLoading(false);
    }
  }

  /** The cards: every release, else the single current one; the first full, three with the button. */
  get cards(): { entry: NewsEntry | undefined; first: boolean; install: boolean }[] {
    if (this.news.length === 0) return [{ entry: this.currentNews, first: true, install: true }];
    return this.news.map((entry, i) => ({ entry, first: i === 0, install: i < 3 }));
  }

  installVersion(news: AppNewsModel): void {
    snackbarHost.showTitled(
      `${fixedTexts.app_news_install_title}${news.version}`,
      fixedTexts.app_news_install_message,
      {
        waits: true,
      },
    );
  }

  async goToShare(): Promise<void> {
    await share.share({ text: AppDomains.getAppShareUrl(this.appId), title: '' });
  }

  goToBack(): void {
    navigation.back(undefined, { id: this.navigatorId });
  }
}
