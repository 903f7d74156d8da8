// One review or comment. Its like state is observable and changes only through its actions.

import { action, observable, type IObservableValue } from 'mobx';
import { CommentsAppModel } from './comments-app-model';
import { DeveloperCommentModel } from './developer-comment-model';
import { ProfileModel } from './profile-model';
import { JsonFields, type Init, type JsonObject, fillRecord } from './reader/index';

/**
 * These three names are getters over boxes rather than stored fields, so they are kept out of the
 * plain record part of the init type.
 */
type LikeState = 'isLiked' | 'isDisliked' | 'likes';
/**
 * The like values come back here as plain optional values, and rating and isInstalled become
 * optional because the constructor gives them defaults.
 */
export type CommentModelInit = Omit<Init<CommentModel, LikeState | 'rating' | 'isInstalled'>, never> & {
  rating?: number;
  isInstalled?: boolean;
  isLiked?: boolean;
  isDisliked?: boolean;
  likes?: number;
};

const NAME = '_CommentModel';

/**
 * The name shows up in MobX tools and is checked by tests. With deep: false the value is held as
 * it is, and writing an equal value does not wake readers.
 */
function box<T>(value: T, field: string): IObservableValue<T> {
  return observable.box(value, { name: `${NAME}.${field}`, deep: false });
}

export class CommentModel {
  declare readonly id?: string;
  declare readonly appId?: string;
  declare readonly createdAt?: string;
  declare readonly updatedAt?: string;
  declare readonly rating: number;
  declare readonly dislikes?: number;
  declare readonly gadget?: string;
  declare readonly text?: string;
  declare readonly answer?: string;
  declare readonly answerDate?: string;
  declare readonly status?: string;
  declare readonly author?: ProfileModel;
  declare readonly developer?: DeveloperCommentModel;
  declare readonly isInstalled: boolean;
  declare readonly app?: CommentsAppModel;

  /**
   * Private fields are invisible to object spread and rest, so fields() cannot carry a box into a
   * copy.
   */
  readonly #isLiked: IObservableValue<boolean | undefined>;
  readonly #isDisliked: IObservableValue<boolean | undefined>;
  readonly #likes: IObservableValue<number | undefined>;

  constructor(init: CommentModelInit = {}) {
    // The like values are split off first, since fillRecord would otherwise be handed names that
    // exist on the class as getters without setters.
    const { isLiked, isDisliked, likes, ...fields } = init;
    fillRecord(this, fields);
    // Written after the other fields so that an undefined rating becomes 0 and an undefined
    // isInstalled becomes false.
    fillRecord(this, { rating: init.rating ?? 0, isInstalled: init.isInstalled ?? false });
    this.#isLiked = box(isLiked, 'isLiked');
    this.#isDisliked = box(isDisliked, 'isDisliked');
    this.#likes = box(likes, 'likes');
  }

  static fromJson(json: unknown): CommentModel {
    const r = new JsonFields(json, 'CommentModel');
    return new CommentModel({
      id: r.text('id'),
      appId: r.text('app_id'),
      isLiked: r.boolean('is_liked'),
      isDisliked: r.boolean('is_disliked'),
      createdAt: r.text('createdAt'),
      updatedAt: r.text('updatedAt'),
      rating: r.integer('rating'),
      likes: r.integer('likes'),
      dislikes: r.integer('dislikes'),
      gadget: r.text('gadget'),
      text: r.text('text'),
      answer: r.text('answer'),
      answerDate: r.text('answerDate'),
      status: r.text('status'),
      author: r.record('author', ProfileModel.fromJson),
      developer: r.record('developer', DeveloperCommentModel.fromJson),
      isInstalled: r.boolean('is_installed'),
      app: r.record('app', CommentsAppModel.fromJson),
    });
  }

  /**
   * Reading through get() inside an autorun or another MobX reaction subscribes it to this box
   * alone, so a change of likes does not rerun a reader of isLiked.
   */
  get isLiked(): boolean | undefined {
    return this.#isLiked.get();
  }
  get isDisliked(): boolean | undefined {
    return this.#isDisliked.get();
  }
  get likes(): number | undefined {
    return this.#likes.get();
  }

  /**
   * The actions are own properties made for each instance before the constructor body runs. That
   * is fine because the arrow functions look up the box when called, and it also lets them be
   * passed around detached.
   */
  readonly setIsLiked = action(`${NAME}.setIsLiked`, (value: boolean): void => this.#isLiked.set(value));
  readonly setIsDisliked = action(`${NAME}.setIsDisliked`, (value: boolean): void => this.#isDisliked.set(value));
  readonly setLikes = action(`${NAME}.setLikes`, (value: number): void => this.#likes.set(value));

  /**
   * Builds a new review with its own boxes, starting from the current values. Because of ??, an
   * omitted or undefined change keeps the old value, while 0 and false do replace it; a value
   * cannot be cleared this way. The nested app, author and developer objects are shared.
   */
  copyWith(
    changes: {
      likes?: number;
      dislikes?: number;
      isLiked?: boolean;
      isDisliked?: boolean;
      text?: string;
      rating?: number;
    } = {},
  ): CommentModel {
    return new CommentModel({
      ...this.fields(),
      text: changes.text ?? this.text,
      rating: changes.rating ?? this.rating,
      likes: changes.likes ?? this.likes,
      dislikes: changes.dislikes ?? this.dislikes,
      isLiked: changes.isLiked ?? this.isLiked,
      isDisliked: changes.isDisliked ?? this.isDisliked,
    });
  }

  private fields(): CommentModelInit {
    // Rest picks up own properties, which include the three actions. They are taken out because,
    // passed to the constructor, they could replace the copy's actions with ones that write to
    // this review's boxes. The like values are not own properties, so copyWith adds them itself.
    const { setIsLiked: _a, setIsDisliked: _b, setLikes: _c, ...fields } = this;
    return fields;
  }

  /**
   * Takes the like state from the boxes at the time of the call. Absent values become null, and a
   * present developer becomes {} because its model holds no fields; reading {} gives a present
   * developer again.
   */
  toJson(): JsonObject {
    return {
      is_liked: this.isLiked ?? null,
      is_disliked: this.isDisliked ?? null,
      likes: this.likes ?? null,
      id: this.id ?? null,
      app_id: this.appId ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      rating: this.rating,
      dislikes: this.dislikes ?? null,
      gadget: this.gadget ?? null,
      text: this.text ?? null,
      answer: this.answer ?? null,
      answerDate: this.answerDate ?? null,
      status: this.status ?? null,
      app: this.app?.toJson() ?? null,
      author: this.author?.toJson() ?? null,
      developer: this.developer ? {} : null,
      is_installed: this.isInstalled,
    };
  }

  toString(): string {
    // Absent like state prints as null rather than undefined.
    const show = (v: unknown): string => (v === undefined ? 'null' : String(v));
    return `isLiked: ${show(this.isLiked)},\nisDisliked: ${show(this.isDisliked)},\nlikes: ${show(this.likes)}\n    `;
  }
}
