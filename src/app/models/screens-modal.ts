// One screenshot of an application.

import { JsonFields, type Init, fillRecord } from './reader/index';

export class ScreensModal {
  declare readonly path?: string;
  declare readonly isHorizontal?: boolean;

  constructor(init: Init<ScreensModal> = {}) {
    fillRecord(this, init);
  }

  /**
   * A missing or null is_horizontal stays undefined, so an unknown orientation remains distinct
   * from an explicit false. A path that is not text fails the read.
   */
  static fromJson(json: unknown): ScreensModal {
    const r = new JsonFields(json, 'ScreensModal');
    return new ScreensModal({ path: r.text('path'), isHorizontal: r.boolean('is_horizontal') });
  }
}
