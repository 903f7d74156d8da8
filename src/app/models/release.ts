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
  /** The date as the server wrote it (it tells whether a zone was given); absent with `date`. */
  declare readonly dateText?: string;
  /** The build's bytes and SHA-256, which its install is checked against; absent when not sent. */
  declare readonly size?: number;
  declare readonly sha256?: string;

  constructor(init: Partial<Init<Release>> = {}) {
    fillRecord(this, {
      date: init.date,
      installPath: init.installPath ?? '',
      releaseNotes: init.releaseNotes ?? '',
      sizeH: init.sizeH ?? '',
      versionCode: init.versionCode ?? 0,
      versionName: init.versionName ?? '',
      dateText: init.dateText,
      size: init.size,
      sha256: init.sha256,
    });
  }

  static fromJson(json: unknown): Release {
    const r = new JsonFields(json, 'Release');
    const either = (first: string, second: string): string =>
      r.raw(first) !== undefined ? r.need(first, readText) : (r.text(second) ?? '');
    const dateText = either('created_at', 'create_at');
    const date = parseIsoDate(dateText);
    return new Release({
      date,
      dateText: date ? dateText : undefined,
      size: r.integer('size'),
      sha256: r.text('sha256'),
      installPath: r.text('install_path') ?? '',
      releaseNotes: either('release_notes', 'releaseNotes'),
      sizeH: r.text('size_h') ?? '',
      versionCode: r.read('version_code', readExactInteger) ?? 0,
      versionName: r.text('version_name') ?? '',
    });
  }
}
