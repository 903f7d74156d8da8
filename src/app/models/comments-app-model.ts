// The application a review belongs to, in the user's own review lists, with its media.
// Its dates must be strict ISO 8601 text; values of kind any are kept and written back unchanged.

import { JsonFields, formatIsoDate, type Init, type JsonObject, fillRecord } from './reader/index';

/**
 * Gives null for an absent date, otherwise UTC text with milliseconds: 2024-01-02T03:04:05+03:00
 * comes out as 2024-01-02T00:04:05.000Z. The written text can thus differ from the text received
 * while naming the same instant.
 */
const iso = (d: Date | undefined): string | null => (d ? formatIsoDate(d) : null);

/**
 * Contact details nested in the application block. Each one may be absent on its own, and the
 * strings are not checked for being a real address or number.
 */
export class Contacts {
  declare readonly email?: string;
  declare readonly phone?: string;
  declare readonly website?: string;

  constructor(init: Init<Contacts> = {}) {
    fillRecord(this, init);
  }

  static fromJson(json: unknown): Contacts {
    const r = new JsonFields(json, 'Contacts');
    return new Contacts({ email: r.text('email'), phone: r.text('phone'), website: r.text('website') });
  }

  /**
   * Writes all three keys even when nothing was read, with null for each absent one. An empty
   * string stays an empty string, since ?? replaces only null and undefined.
   */
  toJson(): JsonObject {
    return { email: this.email ?? null, phone: this.phone ?? null, website: this.website ?? null };
  }
}

/**
 * Moderation data of the application block, with both parts optional.
 */
export class Moderator {
  declare readonly moderatorAuth?: boolean;
  declare readonly moderatorInfo?: string;

  constructor(init: Init<Moderator> = {}) {
    fillRecord(this, init);
  }

  static fromJson(json: unknown): Moderator {
    const r = new JsonFields(json, 'Moderator');
    return new Moderator({ moderatorAuth: r.boolean('moderator_auth'), moderatorInfo: r.text('moderator_info') });
  }

  /**
   * A moderatorAuth of false is written as false; null is kept for the case where no value was
   * read. Using || here would merge the two.
   */
  toJson(): JsonObject {
    return { moderator_auth: this.moderatorAuth ?? null, moderator_info: this.moderatorInfo ?? null };
  }
}

/**
 * One stored file of a media item: where it is and its pixel size. It is the innermost record of
 * the chain application, media, files, medium.
 */
export class Medium {
  declare readonly path?: string;
  declare readonly width?: number;
  declare readonly height?: number;

  constructor(init: Init<Medium> = {}) {
    fillRecord(this, init);
  }

  static fromJson(json: unknown): Medium {
    const r = new JsonFields(json, 'Medium');
    return new Medium({ path: r.text('path'), width: r.integer('width'), height: r.integer('height') });
  }

  /**
   * A width or height of 0 is written as 0, not as null.
   */
  toJson(): JsonObject {
    return { path: this.path ?? null, width: this.width ?? null, height: this.height ?? null };
  }
}

/**
 * Up to three renditions of one media item. None is required, so code that shows an image must
 * cope with a missing size.
 */
export class Files {
  declare readonly original?: Medium;
  declare readonly medium?: Medium;
  declare readonly small?: Medium;

  constructor(init: Init<Files> = {}) {
    fillRecord(this, init);
  }

  /**
   * Each rendition goes through Medium.fromJson, so a malformed one fails the whole set instead of
   * being skipped.
   */
  static fromJson(json: unknown): Files {
    const r = new JsonFields(json, 'Files');
    return new Files({
      original: r.record('original', Medium.fromJson),
      medium: r.record('medium', Medium.fromJson),
      small: r.record('small', Medium.fromJson),
    });
  }

  /**
   * An absent rendition becomes null under its key. With just small read, as path p and width 10,
   * the result is original null, medium null and small with a null height.
   */
  toJson(): JsonObject {
    return {
      original: this.original?.toJson() ?? null,
      medium: this.medium?.toJson() ?? null,
      small: this.small?.toJson() ?? null,
    };
  }
}

/**
 * One media item of the application. Its developer, app and profile are plain text here, unlike
 * the developer of CommentsAppModel, which is kept as any value.
 */
export class Media {
  declare readonly id?: string;
  /**
   * Held as a Date, unlike the dates of CommentModel, which stay text. A bad value here fails the
   * item, the application and the review around it.
   */
  declare readonly createdAt?: Date;
  declare readonly updatedAt?: Date;
  declare readonly developer?: string;
  declare readonly app?: string;
  declare readonly profile?: string;
  declare readonly type?: string;
  declare readonly sort?: number;
  declare readonly imageHash?: string;
  declare readonly width?: number;
  declare readonly height?: number;
  declare readonly fileSize?: number;
  declare readonly contentType?: string;
  declare readonly files?: Files;

  constructor(init: Init<Media> = {}) {
    fillRecord(this, init);
  }

  /**
   * Key styles are mixed: the dates are read under camel case names, while image_hash, file_size
   * and content_type use underscores. The writer must use the same spellings or a round trip loses
   * values.
   */
  static fromJson(json: unknown): Media {
    const r = new JsonFields(json, 'Media');
    return new Media({
      id: r.text('id'),
      createdAt: r.date('createdAt'),
      updatedAt: r.date('updatedAt'),
      developer: r.text('developer'),
      app: r.text('app'),
      profile: r.text('profile'),
      type: r.text('type'),
      sort: r.integer('sort'),
      imageHash: r.text('image_hash'),
      width: r.integer('width'),
      height: r.integer('height'),
      fileSize: r.integer('file_size'),
      contentType: r.text('content_type'),
      files: r.record('files', Files.fromJson),
    });
  }

  /**
   * The dates go through iso and files through its own writer, so the result holds plain JSON
   * values rather than model objects.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      createdAt: iso(this.createdAt),
      updatedAt: iso(this.updatedAt),
      developer: this.developer ?? null,
      app: this.app ?? null,
      profile: this.profile ?? null,
      type: this.type ?? null,
      sort: this.sort ?? null,
      image_hash: this.imageHash ?? null,
      width: this.width ?? null,
      height: this.height ?? null,
      file_size: this.fileSize ?? null,
      content_type: this.contentType ?? null,
      files: this.files?.toJson() ?? null,
    };
  }
}

/**
 * Root of this group of records, reached from CommentModel through its app field. Fields typed
 * unknown have no fixed shape here, so a caller must test them before use.
 */
export class CommentsAppModel {
  declare readonly id?: string;
  declare readonly createdAt?: Date;
  declare readonly updatedAt?: Date;
  declare readonly appId?: string;
  declare readonly status?: string;
  declare readonly rating?: number;
  declare readonly title?: string;
  declare readonly description?: string;
  declare readonly shortDescription?: string;
  declare readonly videoUrl?: string;
  declare readonly contacts?: Contacts;
  declare readonly moderator?: Moderator;
  declare readonly type?: string;
  /**
   * An integer and not a boolean, unlike ads and userDataRu, so it has to be compared as a number.
   */
  declare readonly isPaid?: number;
  declare readonly category?: number;
  /**
   * Taken over without a check of its shape: an object such as {"a": 1} and a list are equally
   * accepted.
   */
  declare readonly tags?: unknown;
  declare readonly paidOptions?: unknown;
  declare readonly kidsO?: unknown;
  declare readonly topComments?: unknown;
  declare readonly ads?: boolean;
  declare readonly userDataRu?: boolean;
  declare readonly ageRestrictions?: string;
  declare readonly privacyUrl?: string;
  declare readonly installsCount?: number;
  declare readonly installsTrend?: number;
  declare readonly categoryName?: string;
  declare readonly releases?: unknown;
  declare readonly comments?: unknown;
  declare readonly imageHash?: string;
  declare readonly icon?: string;
  /**
   * Undefined when no list was read, which differs from an empty list; the writer keeps the two
   * apart as null and [].
   */
  declare readonly medias?: Media[];
  declare readonly screens?: unknown;
  declare readonly developer?: unknown;
  declare readonly ratingInfo?: unknown;
  declare readonly likes?: number;
  declare readonly dislikes?: number;

  constructor(init: Init<CommentsAppModel> = {}) {
    fillRecord(this, init);
  }

  /**
   * Nested records are read by their own classes and one failure among them fails the whole
   * application. A new field has to be added here, to the declarations and to toJson, or it is
   * lost when a review is written back.
   */
  static fromJson(json: unknown): CommentsAppModel {
    const r = new JsonFields(json, 'CommentsAppModel');
    return new CommentsAppModel({
      id: r.text('id'),
      createdAt: r.date('createdAt'),
      updatedAt: r.date('updatedAt'),
      appId: r.text('app_id'),
      status: r.text('status'),
      rating: r.integer('rating'),
      title: r.text('title'),
      description: r.text('description'),
      shortDescription: r.text('short_description'),
      videoUrl: r.text('video_url'),
      contacts: r.record('contacts', Contacts.fromJson),
      moderator: r.record('moderator', Moderator.fromJson),
      type: r.text('type'),
      isPaid: r.integer('is_paid'),
      category: r.integer('category'),
      tags: r.any('tags'),
      paidOptions: r.any('paid_options'),
      kidsO: r.any('kids_o'),
      topComments: r.any('top_comments'),
      ads: r.boolean('ads'),
      userDataRu: r.boolean('user_data_ru'),
      ageRestrictions: r.text('age_restrictions'),
      privacyUrl: r.text('privacy_url'),
      installsCount: r.integer('installs_count'),
      installsTrend: r.integer('installs_trend'),
      categoryName: r.text('category_name'),
      releases: r.any('releases'),
      comments: r.any('comments'),
      imageHash: r.text('image_hash'),
      icon: r.text('icon'),
      medias: r.records('medias', Media.fromJson),
      screens: r.any('screens'),
      developer: r.any('developer'),
      ratingInfo: r.any('rating_info'),
      likes: r.integer('likes'),
      dislikes: r.integer('dislikes'),
    });
  }

  /**
   * Writes 36 keys whatever was read, with null for what is absent. Values of unknown type are put
   * in by reference, not copied, so changing them in the result also changes this model.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      createdAt: iso(this.createdAt),
      updatedAt: iso(this.updatedAt),
      app_id: this.appId ?? null,
      status: this.status ?? null,
      rating: this.rating ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      short_description: this.shortDescription ?? null,
      video_url: this.videoUrl ?? null,
      contacts: this.contacts?.toJson() ?? null,
      moderator: this.moderator?.toJson() ?? null,
      type: this.type ?? null,
      is_paid: this.isPaid ?? null,
      category: this.category ?? null,
      tags: this.tags ?? null,
      paid_options: this.paidOptions ?? null,
      kids_o: this.kidsO ?? null,
      top_comments: this.topComments ?? null,
      ads: this.ads ?? null,
      user_data_ru: this.userDataRu ?? null,
      age_restrictions: this.ageRestrictions ?? null,
      privacy_url: this.privacyUrl ?? null,
      installs_count: this.installsCount ?? null,
      installs_trend: this.installsTrend ?? null,
      category_name: this.categoryName ?? null,
      releases: this.releases ?? null,
      comments: this.comments ?? null,
      image_hash: this.imageHash ?? null,
      icon: this.icon ?? null,
      medias: this.medias?.map((m) => m.toJson()) ?? null,
      screens: this.screens ?? null,
      developer: this.developer ?? null,
      rating_info: this.ratingInfo ?? null,
      likes: this.likes ?? null,
      dislikes: this.dislikes ?? null,
    };
  }
}
