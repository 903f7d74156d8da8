// The author of a review.

import { JsonFields, type Init, type JsonObject, fillRecord } from './reader/index';

/**
 * Every field is optional, and no name is derived from another when one is missing.
 */
export class ProfileModel {
  declare readonly firstName?: string;
  declare readonly id?: string;
  declare readonly lastName?: string;
  declare readonly name?: string;
  declare readonly nickName?: string;
  declare readonly photo?: string;
  declare readonly isVerified?: boolean;

  constructor(init: Init<ProfileModel> = {}) {
    fillRecord(this, init);
  }

  /**
   * An absent isVerified stays undefined rather than becoming false, so callers can tell unknown
   * from not verified. A text such as "true" throws.
   */
  static fromJson(json: unknown): ProfileModel {
    const r = new JsonFields(json, 'ProfileModel');
    return new ProfileModel({
      firstName: r.text('firstName'),
      id: r.text('id'),
      lastName: r.text('lastName'),
      name: r.text('name'),
      nickName: r.text('nickName'),
      photo: r.text('photo'),
      isVerified: r.boolean('isVerified'),
    });
  }

  /**
   * Writes every key, using null for absent values; a false isVerified stays false because only
   * null and undefined are replaced.
   */
  toJson(): JsonObject {
    return {
      firstName: this.firstName ?? null,
      id: this.id ?? null,
      lastName: this.lastName ?? null,
      name: this.name ?? null,
      nickName: this.nickName ?? null,
      photo: this.photo ?? null,
      isVerified: this.isVerified ?? null,
    };
  }
}
