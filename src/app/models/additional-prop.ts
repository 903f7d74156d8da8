// One external account linked to a user; its avatar is a full image address.

import { JsonFields, type Init, type JsonObject, fillRecord } from './reader/index';

/**
 * The order is a contract: `fromJson` unpacks values by position and `toJson` pairs them by index,
 * so a new key needs the same place in all three lists.
 */
const KEYS = [
  'avatar',
  'email',
  'first_name',
  'last_name',
  'mobile_phone',
  'nick_name',
  'provider',
  'user_id',
] as const;

export class AdditionalProp {
  /**
   * `declare` emits no field, so an instance holds only the properties `fillRecord` puts on it.
   */
  declare readonly avatar?: string;
  declare readonly email?: string;
  declare readonly firstName?: string;
  declare readonly lastName?: string;
  declare readonly mobilePhone?: string;
  declare readonly nickName?: string;
  declare readonly provider?: string;
  declare readonly userId?: string;

  constructor(init: Init<AdditionalProp> = {}) {
    fillRecord(this, init);
  }

  static fromJson(json: unknown): AdditionalProp {
    const r = new JsonFields(json, 'AdditionalProp');
    const [avatar, email, firstName, lastName, mobilePhone, nickName, provider, userId] = KEYS.map((k) => r.text(k));
    return new AdditionalProp({ avatar, email, firstName, lastName, mobilePhone, nickName, provider, userId });
  }

  toJson(): JsonObject {
    const values = [
      this.avatar,
      this.email,
      this.firstName,
      this.lastName,
      this.mobilePhone,
      this.nickName,
      this.provider,
      this.userId,
    ];
    // Each key is written, with null for an absent value; an empty text stays as it is.
    return Object.fromEntries(KEYS.map((k, i) => [k, values[i] ?? null]));
  }
}
