// One entry of an application's version history. Absent keys take defaults; two fields accept a
// second key name when the first is absent.

import { JsonFields, parseIsoDate, readExactInteger, readText, type Init, fillRecord } from './reader/index';

export class Release {
  /** Absent when the date text is empty or not a date. */
  declare readonly date?: Date;
  declare readonly installPath: string;
  declare readonly releaseNotes: string;
  declare readonly sizeH: string;
  declare readonly versionCode: number;
  declare readonly versionName: string;

  constructor(init: Partial<Init<Release>> = {}) {
    fillRecord(this, {
      date: init.date,
      installPath: init.installPath ?? '',
      releaseNotes: init.releaseNotes ?? '',
      sizeH: init.sizeH ?? '',
      versionCode: init.versionCode ?? 0,
      versionName: init.versionName ?? '',
    });
  }

  static fromJson(json: unknown): Release {
    const r = new JsonFields(json, 'Release');
    const either = (first: string, second: string): string =>
      r.raw(first) !== undefined ? r.need(first, readText) : (r.text(second) ?? '');
    return new Release({
      date: parseIsoDate(either('created_at', 'create_at')),
      installPath: r.text('install_path') ?? '',
      releaseNotes: either('release_notes', 'releaseNotes'),
      sizeH: r.text('size_h') ?? '',
      versionCode: r.read('version_code', readExactInteger) ?? 0,
      versionName: r.text('version_name') ?? '',
    });
  }
}
