// A developer's address: Location carries the country as a number, GeoLocation as text.

import { JsonFields, type Init, type JsonObject, fillRecord } from './reader/index';

/**
 * Differs from GeoLocation only in the kind of country_id, so the two readers are not
 * interchangeable on the same answer.
 */
export class Location {
  declare readonly countryId?: number;
  declare readonly regionId?: string;
  declare readonly cityId?: string;
  declare readonly address?: string;

  constructor(init: Init<Location> = {}) {
    fillRecord(this, init);
  }

  /**
   * country_id must be a number written without a fraction: 7 is read, while 7.0 or "7" throws.
   * The other keys must be text when present.
   */
  static fromJson(json: unknown): Location {
    const r = new JsonFields(json, 'Location');
    return new Location({
      countryId: r.exactInteger('country_id'),
      regionId: r.text('region_id'),
      cityId: r.text('city_id'),
      address: r.text('address'),
    });
  }

  /**
   * Writes the same snake_case keys that fromJson reads, with null for an absent field.
   */
  toJson(): JsonObject {
    return {
      country_id: this.countryId ?? null,
      region_id: this.regionId ?? null,
      city_id: this.cityId ?? null,
      address: this.address ?? null,
    };
  }
}

/**
 * Takes country_id as text, so a numeric 7 fails here though Location accepts it.
 */
export class GeoLocation {
  declare readonly countryId?: string;
  declare readonly regionId?: string;
  declare readonly cityId?: string;
  declare readonly address?: string;

  constructor(init: Init<GeoLocation> = {}) {
    fillRecord(this, init);
  }

  static fromJson(json: unknown): GeoLocation {
    const r = new JsonFields(json, 'GeoLocation');
    return new GeoLocation({
      countryId: r.text('country_id'),
      regionId: r.text('region_id'),
      cityId: r.text('city_id'),
      address: r.text('address'),
    });
  }

  /**
   * Null stands for an absent field and reads back as undefined.
   */
  toJson(): JsonObject {
    return {
      country_id: this.countryId ?? null,
      region_id: this.regionId ?? null,
      city_id: this.cityId ?? null,
      address: this.address ?? null,
    };
  }
}
