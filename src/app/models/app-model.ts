// The application card: what every catalogue list, card and the install engine pass around.

import { AppBadge, parseBadges } from './app-badge';
import { DeveloperModel } from './developer-model';
import { JsonFields, readText, type Init, type JsonObject, fillRecord } from './reader/index';
import { ReleaseModal } from './release-modal';
import { ScreensModal } from './screens-modal';
import { UpdateAppModel } from './update-app-model';

/**
 * What a card is built from. The computed rating is left out: it is a getter without a setter,
 * derived from ratingValue, which is the field to pass.
 */
export type AppModelInit = Init<AppModel, 'rating'>;

/**
 * Built by fromJson from server or saved JSON, or directly in code, and not changed afterwards:
 * copyWith makes a new card instead. Only id and title are required. toJson writes the same keys
 * that fromJson reads, so a written card can be read again, though a few nested details are
 * reduced on the way.
 */
export class AppModel {
  declare readonly id: string;
  declare readonly appId?: string;
  declare readonly title: string;
  declare readonly packageName?: string;
  declare readonly categoryName?: string;
  /** The "rating" number as it came; `rating` gives its text. */
  declare readonly ratingValue?: number;
  declare readonly videoUrl?: string;
  declare readonly icon?: string;
  declare readonly imagesUrl?: string[];
  declare readonly bannerUrl?: string;
  declare readonly developer?: DeveloperModel;
  declare readonly type?: string;
  declare readonly organizationName?: string;
  declare readonly installsH?: string;
  /**
   * A fractional value is cut on reading: 3.9 is held as 3.
   */
  declare readonly category?: number;
  declare readonly isLoading: boolean;
  declare readonly wasInstalled: boolean;
  declare readonly updateModel?: UpdateAppModel;
  declare readonly installsCount?: number;
  declare readonly shortDescription?: string;
  declare readonly screens?: ScreensModal[];
  declare readonly release?: ReleaseModal;
  declare readonly badges: AppBadge[];

  /**
   * The three fields with defaults are optional for callers but definite on the finished card.
   * fromJson relies on this and passes their absent values straight through as undefined.
   */
  constructor(init: Omit<AppModelInit, 'isLoading' | 'wasInstalled' | 'badges'> & Partial<AppModelInit>) {
    fillRecord(this, init);
    // Comes after the general fill, so these settled values replace whatever an undefined in init
    // left behind.
    fillRecord(this, {
      isLoading: init.isLoading ?? false,
      wasInstalled: init.wasInstalled ?? false,
      badges: init.badges ?? [],
    });
  }

  /**
   * All or nothing: a wrong kind in any key read here, or in a nested record, fails the card. Keys
   * that are not asked for are ignored. The badges value is taken raw because parseBadges decides
   * itself what to do with a value that is not a list.
   */
  static fromJson(json: unknown): AppModel {
    const r = new JsonFields(json, 'AppModel');
    return new AppModel({
      id: r.need('id', readText),
      appId: r.text('app_id'),
      title: r.need('title', readText),
      packageName: r.text('package_name'),
      categoryName: r.text('category_name'),
      ratingValue: r.number('rating'),
      videoUrl: r.text('video_url'),
      icon: r.text('icon'),
      imagesUrl: r.texts('images_url'),
      bannerUrl: r.text('banner_url'),
      developer: r.record('developer', DeveloperModel.fromJson),
      type: r.text('type'),
      organizationName: r.text('organization_name'),
      installsH: r.text('installs_h'),
      category: r.integer('category'),
      isLoading: r.boolean('is_loading'),
      wasInstalled: r.boolean('was_installed'),
      updateModel: r.record('update_model', UpdateAppModel.fromJson),
      installsCount: r.integer('installs_count'),
      shortDescription: r.text('short_description'),
      screens: r.records('screens', ScreensModal.fromJson),
      release: r.record('release', ReleaseModal.fromJson),
      badges: parseBadges(r.raw('badges')),
    });
  }

  /** The rating with one digit after the point (4 gives "4.0"), or undefined. */
  get rating(): string | undefined {
    // The test is for undefined, not for a falsy value, so a rating of 0 still gives "0.0".
    return this.ratingValue === undefined ? undefined : this.ratingValue.toFixed(1);
  }

  /**
   * Gives a new card with up to three values replaced. Null and undefined both keep the present
   * value, so a note or an icon cannot be cleared this way; an empty string does replace the title
   * or icon. The other values, lists and nested records included, are shared with the original and
   * not cloned.
   */
  copyWith({
    appName,
    imageUrl,
    updateModel,
  }: { appName?: string | null; imageUrl?: string | null; updateModel?: UpdateAppModel | null } = {}): AppModel {
    // The replacements stand after the spread because the later key wins; placed before it, the
    // old values would overwrite them.
    return new AppModel({
      ...this.fields(),
      title: appName ?? this.title,
      icon: imageUrl ?? this.icon,
      updateModel: updateModel ?? this.updateModel,
    });
  }

  private fields(): AppModelInit {
    // A spread takes own properties only. The rating getter sits on the prototype and is therefore
    // skipped, which matters because it has no setter; ratingValue carries the number across.
    return { ...this };
  }

  /**
   * Writes each key on every call, with null for an absent value, in an order the tests pin. The
   * rating goes out as the stored number, since the reader expects a number and not the "4.0"
   * text. A developer is reduced to id and title, and images_url is a fresh array, so changing the
   * output does not touch the card.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      package_name: this.packageName ?? null,
      type: this.type ?? null,
      category_name: this.categoryName ?? null,
      rating: this.ratingValue ?? null,
      video_url: this.videoUrl ?? null,
      icon: this.icon ?? null,
      is_loading: this.isLoading,
      was_installed: this.wasInstalled,
      short_description: this.shortDescription ?? null,
      images_url: this.imagesUrl ? [...this.imagesUrl] : null,
      banner_url: this.bannerUrl ?? null,
      organization_name: this.organizationName ?? null,
      installs_h: this.installsH ?? null,
      update_model: this.updateModel ? updateModelJson(this.updateModel) : null,
      app_id: this.appId ?? null,
      category: this.category ?? null,
      release: this.release?.toJson() ?? null,
      developer: this.developer ? { id: this.developer.id ?? null, title: this.developer.title ?? null } : null,
      installs_count: this.installsCount ?? null,
      screens: this.screens?.map((s) => ({ path: s.path ?? null, is_horizontal: s.isHorizontal ?? null })) ?? null,
      badges: this.badges.map((b) => b.toJson()),
    };
  }
}

// The note has no writer of its own; a written card keeps what the note holds under its read keys
// (the unstored old version as empty text, so the written card reads back).
function updateModelJson(m: UpdateAppModel): JsonObject {
  // Each key has to be present, because the reader refuses a note that lacks one: without weight
  // the whole card would fail.
  return { version_new: m.versionNew, version_old: '', date: m.date, weight: m.weight, description: m.description };
}
