// The information block of an application page, with the installs text it shows.

import {
  JsonFields,
  isJsonNumber,
  isWrittenAsInteger,
  numberValue,
  readText,
  type Init,
  fillRecord,
} from './reader/index';

/**
 * Latin or Cyrillic letters mark an installs text as already worded.
 */
const LETTER = /[a-zA-Zа-яА-Я]/;
const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The one boolean that accepts other kinds: 1, "1", "true", "yes" (any case) mean true. */
export function isForKids(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  // Only a 1 written as an integer counts; 1.0 gives false.
  if (isJsonNumber(value)) return isWrittenAsInteger(value) && numberValue(value) === 1;
  if (typeof value === 'string') return ['1', 'true', 'yes'].includes(value.toLowerCase());
  return false;
}

/**
 * Rounds down to the unit: 999 gives "<1 ТЫС", 15400 gives "15 ТЫС", 2900000 gives "2 МЛН".
 */
function formatInstalls(n: number): string {
  if (n < 1000) return '<1 ТЫС';
  if (n < 1_000_000) return `${Math.trunc(n / 1000)} ТЫС`;
  return `${Math.floor(n / 1_000_000)} МЛН`;
}

export class InfoModal {
  declare readonly ads?: boolean;
  declare readonly ageRestriction?: string;
  declare readonly installsH?: string;
  declare readonly payContent: boolean;
  declare readonly forKids: boolean;
  declare readonly rating?: number;
  declare readonly ratingCount?: number;
  declare readonly size?: string;

  constructor(
    init: Omit<Init<InfoModal>, 'payContent' | 'forKids'> & { payContent?: boolean; forKids?: boolean } = {},
  ) {
    fillRecord(this, init);
    // Must run after the first fill, which may have copied an explicit undefined; this makes both
    // flags real booleans.
    fillRecord(this, { payContent: init.payContent ?? false, forKids: init.forKids ?? false });
  }

  /**
   * pay_content is truncated before the comparison, so 1.9 also reads as true, but text there
   * throws. for_kids is taken raw, so an unexpected kind gives false instead of failing the read.
   */
  static fromJson(json: unknown): InfoModal {
    const r = new JsonFields(json, 'InfoModal');
    const ads = r.boolean('ads');
    const ageRestriction = r.text('age_restriction');
    r.check('age_restriction_url', readText);
    return new InfoModal({
      ads,
      ageRestriction,
      installsH: r.text('installs_h'),
      payContent: r.integer('pay_content') === 1,
      forKids: isForKids(r.raw('for_kids')),
      rating: r.real('rating'),
      ratingCount: r.real('rating_count'),
      size: r.text('size'),
    });
  }

  /** The installs cell: the server's worded text, else a formatted count, else undefined. */
  installsDisplay(count: number | null | undefined): string | undefined {
    const h = this.installsH;
    // Empty text and "0" count as no answer and fall through to count.
    if (h !== undefined && h !== '' && h !== '0') {
      if (LETTER.test(h)) return h;
      // Drops digit grouping: "15 400" becomes "15400" and shows as "15 ТЫС". Text such as "10+"
      // has no letter and is not a whole number, so count decides.
      const digits = h.replace(/\s/g, '');
      if (WHOLE_NUMBER.test(digits)) {
        const n = Number(digits);
        if (n > 0) return formatInstalls(n);
      }
    }
    if (count != null && count > 0) return formatInstalls(count);
    return undefined;
  }
}
