// An application's version history as the releases endpoint gives it.

import { Release } from './release';
import { JsonFields, readObject, readText, type Init, fillRecord } from './reader/index';

export class AppReleases {
  /** The current release; all defaults when the answer has none. */
  declare readonly release: Release;
  /** The history in the server's order; absent stays absent. */
  declare readonly releases?: Release[];

  constructor(init: Init<AppReleases>) {
    fillRecord(this, init);
  }

  static fromJson(json: unknown): AppReleases {
    const r = new JsonFields(json, 'AppReleases');
    r.check('app_id', readText);
    r.check('id', readText);
    const release = Release.fromJson(r.read('release', readObject) ?? {});
    return new AppReleases({ release, releases: r.records('releases', Release.fromJson) });
  }
}
