// One entry of the version list on an application's news screen, built from a release.

import type { Release } from './release';
import { formatIsoDate } from './reader/index';

export class AppNewsModel {
  readonly version: string;
  readonly title: string;
  readonly releaseNotes: string;
  /** ISO 8601 text, empty when the release has no date. */
  readonly date: string;
  /** Empty when this version cannot be installed from the list. */
  readonly installPath: string;

  constructor(init: { version: string; title: string; releaseNotes: string; date: string; installPath: string }) {
    this.version = init.version;
    this.title = init.title;
    this.releaseNotes = init.releaseNotes;
    this.date = init.date;
    this.installPath = init.installPath;
  }

  static fromRelease(release: Release): AppNewsModel {
    return new AppNewsModel({
      version: release.versionName,
      title: release.versionName,
      releaseNotes: release.releaseNotes,
      date: release.date ? formatIsoDate(release.date) : '',
      installPath: release.installPath,
    });
  }
}
