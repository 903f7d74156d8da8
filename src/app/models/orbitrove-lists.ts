// The reference lists of countries and regions that the profile editor offers.

import {
  JsonFields,
  listOf,
  readExactInteger,
  readText,
  recordOf,
  type Init,
  type JsonObject,
  fillRecord,
} from './reader/index';

/**
 * Both fields are required, so unlike records with optional fields it has no empty form.
 */
export class Country {
  declare readonly id: number;
  declare readonly name: string;

  constructor(init: Init<Country>) {
    fillRecord(this, init);
  }

  /**
   * A missing or null id or name throws FormatError; an empty name passes, since only the kind is
   * tested.
   */
  static fromJson(json: unknown): Country {
    const r = new JsonFields(json, 'Country');
    return new Country({ id: r.need('id', readExactInteger), name: r.need('name', readText) });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/**
 * Carries its country's id as a plain number; nothing here checks that a country with that id is
 * in the list.
 */
export class Region {
  declare readonly countryId: number;
  declare readonly id: number;
  declare readonly name: string;

  constructor(init: Init<Region>) {
    fillRecord(this, init);
  }

  static fromJson(json: unknown): Region {
    const r = new JsonFields(json, 'Region');
    return new Region({
      countryId: r.need('country_id', readExactInteger),
      id: r.need('id', readExactInteger),
      name: r.need('name', readText),
    });
  }

  toJson(): JsonObject {
    return { country_id: this.countryId, id: this.id, name: this.name };
  }
}

/**
 * Holds both lists flat, with regions not nested under their countries.
 */
export class OrbitroveLists {
  declare readonly countries: Country[];
  declare readonly regions: Region[];
  declare readonly status: string;

  constructor(init: Init<OrbitroveLists>) {
    fillRecord(this, init);
  }

  /**
   * All or nothing: one bad country or region rejects the whole answer. An element that is not an
   * object is reported with its index, as in OrbitroveLists.regions[3], but a bad key inside one
   * only as Region.id. Empty lists are accepted.
   */
  static fromJson(json: unknown): OrbitroveLists {
    const r = new JsonFields(json, 'OrbitroveLists');
    return new OrbitroveLists({
      countries: r.need('countries', listOf(recordOf(Country.fromJson))),
      regions: r.need('regions', listOf(recordOf(Region.fromJson))),
      status: r.need('status', readText),
    });
  }

  toJson(): JsonObject {
    return {
      countries: this.countries.map((c) => c.toJson()),
      regions: this.regions.map((r) => r.toJson()),
      status: this.status,
    };
  }
}
