// Where a user lives; country and region hold reference-list id digits or a plain name.

import { JsonFields, type Init, type JsonObject, fillRecord } from './reader/index';

export class UserRegion {
  declare readonly country?: string;
  declare readonly region?: string;
  declare readonly city?: string;
  declare readonly address?: string;

  constructor(init: Init<UserRegion> = {}) {
    fillRecord(this, init);
  }

  /**
   * All four parts are optional text. An id sent as a number fails the read, and with it the user
   * record that holds this region.
   */
  static fromJson(json: unknown): UserRegion {
    const r = new JsonFields(json, 'UserRegion');
    return new UserRegion({
      country: r.text('country'),
      region: r.text('region'),
      city: r.text('city'),
      address: r.text('address'),
    });
  }

  /**
   * Always writes all four keys, with null for an absent part: a region with only country "1" and
   * city "c" gets null for region and address.
   */
  toJson(): JsonObject {
    return {
      country: this.country ?? null,
      region: this.region ?? null,
      city: this.city ?? null,
      address: this.address ?? null,
    };
  }
}
