// The applications the user liked, twenty a page. A page arrives as blank cards named by their ids; each
// is then filled in from its application's record, one request at a time in row order, until the page
// closes.
import { ApiController } from '@/core/network/api-controller';
import type { JsonObject } from '@/core/network/json';
import type { ApiGetter } from '@/core/stores/api-fetch';
import { devLog } from '@/platform/dev-log';
import { AppDetailModel } from '../../models/app-detail-model';
import { AppModel } from '../../models/app-model';
import { LikeModel } from '../../models/like-model';
import { OwnPagedStore } from '../my-reviews/my-reviews-store';

/**
 * The card of an application's answer. The application endpoint gives the full record, whose fields do not
 * all read as a card ("category" is an object there), so that record's card fields are taken.
 */
function cardOfAnswer(answer: unknown): AppModel {
  try {
    return AppModel.fromJson(answer);
  } catch (cardError) {
    let d: AppDetailModel;
    try {
      d = AppDetailModel.fromJson(answer);
    } catch {
      throw cardError;
    }
    return new AppModel({
      id: d.id,
      appId: d.appId,
      title: d.title ?? '',
      icon: d.icon,
      categoryName: d.category?.title,
      ratingValue: d.ratingAvg ?? d.rating,
      developer: d.developer,
      installsCount: d.installsCount,
      shortDescription: d.shortDescription,
      release: d.release,
      badges: d.badges,
    });
  }
}

/** The answer's "likes" (none counts as an empty page), each as a blank card of its target. */
function readLikes(data: JsonObject): Record<string, AppModel[]> {
  const list = data['likes'];
  if (!Array.isArray(list)) return { likes: [] };
  return { likes: list.map((x) => LikeModel.fromJson({ ...(x as object) }).toCard()) };
}

export class MyLikesStore extends OwnPagedStore<AppModel> {
  private closed = false;

  constructor(
    api: ApiGetter,
    private readonly getApp: (id: string) => Promise<unknown> = (id) => ApiController.to.getApp(id),
    private readonly log: (line: string) => void = devLog,
  ) {
    super(api, 'profile/likes', readLikes);
  }

  /** Ends the filling in: the page has closed. */
  close(): void {
    this.closed = true;
  }

  protected override onLoadPageSuccess(items: readonly AppModel[]): void {
    void this.enrichWithAppDetails(items);
  }

  async enrichWithAppDetails(rows: readonly AppModel[]): Promise<void> {
    for (const row of rows) {
      if (this.closed) return;
      const id = row.id;
      if (id === '') continue;
      try {
        const answer = await this.getApp(id);
        if (this.closed) return;
        if (answer === undefined || answer === null) continue;
        const app = cardOfAnswer(answer);
        this.changeItems((items) => {
          const i = items.findIndex((x) => x.id === id);
          if (i >= 0) items[i] = app;
        });
      } catch (e) {
        this.log(`Failed to load app details for ${id}: ${String(e)}`);
      }
    }
  }
}
