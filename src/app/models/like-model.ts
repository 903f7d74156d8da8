// One entry of the user's list of likes.

import { AppModel } from './app-model';
import { JsonFields, readBoolean, readText } from './reader/index';

export class LikeModel {
  /** The id of the liked application. */
  readonly targetId: string | undefined;

  constructor(targetId?: string) {
    this.targetId = targetId;
  }

  static fromJson(json: unknown): LikeModel {
    const r = new JsonFields(json, 'LikeModel');
    r.check('target', readText);
    const targetId = r.text('targetId');
    r.check('like', readBoolean);
    return new LikeModel(targetId);
  }

  /** The card the likes list shows for this entry. */
  toCard(): AppModel {
    const id = this.targetId ?? '';
    return new AppModel({ id, appId: this.targetId, title: '' });
  }
}
