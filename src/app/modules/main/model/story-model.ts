// One story as the viewer shows and hands it back: its page's items are its pictures, so a page has
// something to show and to time; a story without pictures shows the built-in one.
import { STORY_IMAGE_ASSET } from '@/core/widgets/images/image-sources';
import type { JsonObject } from '../../../models/reader/index';
import type { StoreModel } from './store-model';

/** One timed item of a story's page: a picture covering the page. */
export class StoryItem {
  constructor(readonly imgUrl: string) {}

  toJson(): JsonObject {
    return { img_url: this.imgUrl };
  }
}

export interface StoryInit {
  id: string;
  viewed: boolean;
  title: string;
  imgUrl: string;
  appId: string;
  listStories: readonly StoryItem[];
}

export class StoryModel {
  readonly id: string;
  readonly viewed: boolean;
  readonly title: string;
  readonly imgUrl: string;
  readonly appId: string;
  readonly listStories: readonly StoryItem[];

  constructor(init: StoryInit) {
    this.id = init.id;
    this.viewed = init.viewed;
    this.title = init.title;
    this.imgUrl = init.imgUrl;
    this.appId = init.appId;
    this.listStories = init.listStories;
  }

  /** The viewer's story of a feed record; `viewedIds` are the stored ids of viewed stories. */
  static fromRecord(record: StoreModel, viewedIds: readonly string[]): StoryModel {
    const media = (record.mediaUrls ?? []).filter((u) => u !== '');
    const id = record.id ?? '';
    return new StoryModel({
      id,
      viewed: record.id !== undefined && viewedIds.includes(record.id),
      title: record.title ?? '',
      imgUrl: media[0] ?? '',
      appId: record.appCode ?? record.app ?? '',
      listStories: (media.length > 0 ? media : [STORY_IMAGE_ASSET]).map((u) => new StoryItem(u)),
    });
  }

  copyWith({ viewed }: { viewed?: boolean }): StoryModel {
    return new StoryModel({ ...this, viewed: viewed ?? this.viewed });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      viewed: this.viewed,
      title: this.title,
      img_url: this.imgUrl,
      app_id: this.appId,
      list_stories: this.listStories.map((item) => item.toJson()),
    };
  }
}
