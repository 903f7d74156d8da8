// The rating summary of an application: total, average and per-star counts.

import { JsonFields, type Init, type JsonObject, fillRecord } from './reader/index';

/**
 * Holds the numbers as received; nothing checks that the star counts add up to total.
 */
export class RatingModel {
  declare readonly total?: number;
  declare readonly avg?: number;
  declare readonly star1?: number;
  declare readonly star2?: number;
  declare readonly star3?: number;
  declare readonly star4?: number;
  declare readonly star5?: number;

  constructor(init: Init<RatingModel> = {}) {
    fillRecord(this, init);
  }

  /**
   * Counts are truncated toward zero, so 12.7 becomes 12, while avg keeps its fraction. Numbers
   * sent as text throw.
   */
  static fromJson(json: unknown): RatingModel {
    const r = new JsonFields(json, 'RatingModel');
    return new RatingModel({
      total: r.integer('total'),
      avg: r.real('avg'),
      star1: r.integer('star_1'),
      star2: r.integer('star_2'),
      star3: r.integer('star_3'),
      star4: r.integer('star_4'),
      star5: r.integer('star_5'),
    });
  }

  /**
   * Star fields go back to their underscored keys. A count of 0 stays 0, and only an absent one
   * becomes null.
   */
  toJson(): JsonObject {
    return {
      total: this.total ?? null,
      avg: this.avg ?? null,
      star_1: this.star1 ?? null,
      star_2: this.star2 ?? null,
      star_3: this.star3 ?? null,
      star_4: this.star4 ?? null,
      star_5: this.star5 ?? null,
    };
  }
}
