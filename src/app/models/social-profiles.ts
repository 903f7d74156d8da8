// The external accounts linked to a user.

import { AdditionalProp } from './additional-prop';
import { JsonFields, type Init, type JsonObject, fillRecord } from './reader/index';

export class SocialProfiles {
  declare readonly yandex?: AdditionalProp;
  declare readonly vk?: AdditionalProp;
  declare readonly google?: AdditionalProp;

  constructor(init: Init<SocialProfiles> = {}) {
    fillRecord(this, init);
  }

  /**
   * Each account is read only when its key is present, but a malformed one, such as a numeric
   * user_id, fails the whole record.
   */
  static fromJson(json: unknown): SocialProfiles {
    const r = new JsonFields(json, 'SocialProfiles');
    return new SocialProfiles({
      yandex: r.record('yandex', AdditionalProp.fromJson),
      vk: r.record('vk', AdditionalProp.fromJson),
      google: r.record('google', AdditionalProp.fromJson),
    });
  }

  /** The linked accounts in the order the getters consult them. */
  inOrder(): AdditionalProp[] {
    // UserModel takes the first account that has the wanted value, so this order sets the
    // precedence. Absent accounts are dropped, and the result is a new array on each call.
    return [this.yandex, this.vk, this.google].filter((a) => a !== undefined);
  }

  toJson(): JsonObject {
    return {
      yandex: this.yandex?.toJson() ?? null,
      vk: this.vk?.toJson() ?? null,
      google: this.google?.toJson() ?? null,
    };
  }
}
