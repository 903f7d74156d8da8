// The full record of one application as its page loads it.

import { AppBadge, parseBadges } from './app-badge';
import { AppModel } from './app-model';
import { CategoryModel } from './category-model';
import { CommentModel } from './comment-model';
import { ContactModal } from './contact-modal';
import { DeveloperModel } from './developer-model';
import { InfoModal } from './info-modal';
import { RatingModel } from './rating-model';
import { JsonFields, readBoolean, readInteger, readText, type Init, fillRecord } from './reader/index';
import { ReleaseModal } from './release-modal';
import { ScreensModal } from './screens-modal';
import { SupportModal } from './support-modal';

/**
 * The page record, richer than the list card and built in one step by fromJson. Its fields are
 * only declared, which emits no initialiser, so the fillRecord calls in the constructor are what
 * gives them values. Only id, icon and appId must come from the server; badges is filled in when
 * absent, and the rest may be undefined.
 */
export class AppDetailModel {
  declare readonly ageRestrictions?: string;
  declare readonly appId: string;
  declare readonly category?: CategoryModel;
  declare readonly contacts?: ContactModal;
  declare readonly description?: string;
  declare readonly developer?: DeveloperModel;
  declare readonly icon: string;
  declare readonly id: string;
  declare readonly info?: InfoModal;
  declare readonly installsCount?: number;
  declare readonly otherApps?: AppModel[];
  declare readonly categoryApps?: AppModel[];
  declare readonly comments?: CommentModel[];
  declare readonly privacyUrl?: string;
  /**
   * Whole part only: a "rating" of 4.8 is held as 4. The fraction survives in ratingAvg, which
   * comes from its own key.
   */
  declare readonly rating?: number;
  declare readonly ratingInfo?: RatingModel;
  declare readonly commentsCount?: number;
  declare readonly ratingAvg?: number;
  declare readonly release?: ReleaseModal;
  declare readonly screens?: ScreensModal[];
  declare readonly shortDescription?: string;
  declare readonly support?: SupportModal;
  declare readonly title?: string;
  declare readonly userDataRu?: boolean;
  declare readonly cover?: string;
  declare readonly badges: AppBadge[];

  /**
   * Callers may leave badges out although the field is required, so that readers of the record can
   * loop over it without a check.
   */
  constructor(init: Omit<Init<AppDetailModel>, 'badges'> & { badges?: AppBadge[] }) {
    fillRecord(this, init);
    // Runs after the general fill, so an omitted list ends up as an empty array.
    fillRecord(this, { badges: init.badges ?? [] });
  }

  /**
   * One bad value, even deep in a nested card or review, fails the whole page. Object literals are
   * evaluated from top to bottom, so the keys are read in the order written, with the checks in
   * between; moving a line can change which of several bad keys is met first.
   */
  static fromJson(json: unknown): AppDetailModel {
    const r = new JsonFields(json, 'AppDetailModel');
    // Checked for its kind and then dropped, since the record has no field for it: "ads": "yes"
    // fails the page, and a proper boolean leaves no trace.
    r.check('ads', readBoolean);
    const head = {
      ageRestrictions: r.text('age_restrictions'),
      appId: r.need('app_id', readText),
      category: r.record('category', CategoryModel.fromJson),
      contacts: r.record('contacts', ContactModal.fromJson),
      description: r.text('description'),
      developer: r.record('developer', DeveloperModel.fromJson),
      icon: r.need('icon', readText),
      id: r.need('id', readText),
      info: r.record('info', InfoModal.fromJson),
      installsCount: r.integer('installs_count'),
    };
    // These two keys are also only checked, at their place between the two groups of stored
    // fields.
    r.check('installs_trend', readInteger);
    r.check('main_image', readText);
    const lists = {
      otherApps: r.records('other_apps', AppModel.fromJson),
      categoryApps: r.records('category_apps', AppModel.fromJson),
      comments: r.records('comments', CommentModel.fromJson),
      privacyUrl: r.text('privacy_url'),
      rating: r.integer('rating'),
      ratingInfo: r.record('rating_info', RatingModel.fromJson),
      commentsCount: r.integer('comments_count'),
      ratingAvg: r.real('rating_avg'),
      release: r.record('release', ReleaseModal.fromJson),
      screens: r.records('screens', ScreensModal.fromJson),
      shortDescription: r.text('short_description'),
      support: r.record('support', SupportModal.fromJson),
      title: r.text('title'),
    };
    r.check('type', readText);
    const userDataRu = r.boolean('user_data_ru');
    const cover = r.text('cover');
    r.check('video_url', readText);
    r.check('was_installed', readBoolean);
    // The badges value is passed on raw because parseBadges accepts any kind: an object or null
    // gives no badges, while a list with an element that is not an object still fails the page.
    return new AppDetailModel({ ...head, ...lists, userDataRu, cover, badges: parseBadges(r.raw('badges')) });
  }
}
