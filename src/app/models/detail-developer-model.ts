// A developer's page as the developer endpoint gives it.

import { DeveloperCompany } from './developer-company';
import { GeoLocation, Location } from './location';
import { FormatError, JsonFields, type Init, type JsonObject, fillRecord } from './reader/index';

/**
 * The nested records are optional and are the part that toJson treats differently from the plain
 * fields.
 */
export class DetailDeveloperModel {
  declare readonly id?: string;
  declare readonly title?: string;
  declare readonly createdAt?: string;
  declare readonly updatedAt?: string;
  declare readonly status?: string;
  /**
   * Differs from geoLocation in its reader: here country_id must be an integer such as 7, while
   * geo_location takes it as text.
   */
  declare readonly location?: Location;
  declare readonly geoLocation?: GeoLocation;
  declare readonly company?: DeveloperCompany;
  declare readonly description?: string;
  declare readonly email?: string;
  declare readonly website?: string;
  declare readonly phone?: string;
  declare readonly websiteSupport?: string;
  declare readonly icon?: string;
  declare readonly cover?: string;
  declare readonly verified?: boolean;
  declare readonly likes?: number;
  declare readonly dislikes?: number;
  declare readonly dominantColors?: string[];

  constructor(init: Init<DetailDeveloperModel> = {}) {
    fillRecord(this, init);
  }

  static fromJson(json: unknown): DetailDeveloperModel {
    const r = new JsonFields(json, 'DetailDeveloperModel');
    // Read ahead of the profile check, so a bad value among these fields is met before a bad
    // profile.
    const head = {
      id: r.text('id'),
      title: r.text('title'),
      createdAt: r.text('createdAt'),
      updatedAt: r.text('updatedAt'),
      status: r.text('status'),
      location: r.record('location', Location.fromJson),
      geoLocation: r.record('geo_location', GeoLocation.fromJson),
      company: r.record('company', DeveloperCompany.fromJson),
      description: r.text('description'),
      email: r.text('email'),
      website: r.text('website'),
      phone: r.text('phone'),
      websiteSupport: r.text('website_support'),
    };
    // A missing key and an explicit null both pass, while {} and "" are rejected, as any present
    // value is.
    if (r.raw('profile') !== undefined) throw new FormatError(`${r.path('profile')}: expected null`);
    // The two counters use the exact reader, which refuses 3.0 as well as 2.5, so a whole number
    // must also be written as one.
    return new DetailDeveloperModel({
      ...head,
      icon: r.text('icon'),
      cover: r.text('cover'),
      verified: r.boolean('verified'),
      likes: r.exactInteger('likes'),
      dislikes: r.exactInteger('dislikes'),
      dominantColors: r.texts('dominant_colors'),
    });
  }

  /**
   * Absent plain fields become null, but an absent location, geo_location or company gets no key
   * at all.
   */
  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id ?? null,
      title: this.title ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      status: this.status ?? null,
    };
    // The three conditional keys are added between status and description, which is why the object
    // is built in stages: key order follows insertion order.
    if (this.location) out.location = this.location.toJson();
    if (this.geoLocation) out.geo_location = this.geoLocation.toJson();
    if (this.company) out.company = this.company.toJson();
    // Object.assign appends to out and returns that same object. The profile is a constant null,
    // the one value that fromJson accepts for the key, and the colours are copied so that editing
    // the result leaves the model's list alone.
    return Object.assign(out, {
      description: this.description ?? null,
      email: this.email ?? null,
      website: this.website ?? null,
      phone: this.phone ?? null,
      website_support: this.websiteSupport ?? null,
      profile: null,
      icon: this.icon ?? null,
      cover: this.cover ?? null,
      verified: this.verified ?? null,
      likes: this.likes ?? null,
      dislikes: this.dislikes ?? null,
      dominant_colors: this.dominantColors ? [...this.dominantColors] : null,
    });
  }
}
