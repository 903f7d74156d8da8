// One published build of an application: what the install engine downloads and verifies.

import { PermissionModel } from './permission-model';
import { JsonFields, type Init, type JsonObject, fillRecord } from './reader/index';

/**
 * The step between neighbouring size units, not a whole mebibyte: humanSize divides by it twice to
 * get from bytes to mebibytes.
 */
const MIB = 1024;

/**
 * The fields are only declared, which emits no code for them, so an instance gets its values
 * solely through fillRecord in the constructor.
 */
export class ReleaseModal {
  declare readonly createAt?: string;
  declare readonly installPath?: string;
  declare readonly changelog?: string;
  declare readonly sdkMax?: number;
  declare readonly sdkMin?: number;
  declare readonly sdkVersion?: number;
  declare readonly size?: number;
  declare readonly sizeH?: string;
  declare readonly versionCode?: number;
  declare readonly versionName?: string;
  declare readonly nameCompany?: string;
  declare readonly siteUrl?: string;
  declare readonly permissions?: PermissionModel[];
  declare readonly sha256?: string;

  constructor(init: Init<ReleaseModal, 'humanSize'> = {}) {
    fillRecord(this, init);
  }

  /**
   * Every key is optional here, but a present value of the wrong kind fails the read. Numbers go
   * through integer, which drops a fraction, so a version_code of 3.7 is read as 3, where Release
   * refuses it.
   */
  static fromJson(json: unknown): ReleaseModal {
    const r = new JsonFields(json, 'ReleaseModal');
    return new ReleaseModal({
      createAt: r.text('create_at'),
      installPath: r.text('install_path'),
      changelog: r.text('changelog'),
      sdkMax: r.integer('sdk_max'),
      sdkMin: r.integer('sdk_min'),
      sdkVersion: r.integer('sdk_version'),
      size: r.integer('size'),
      sizeH: r.text('size_h'),
      versionCode: r.integer('version_code'),
      versionName: r.text('version_name'),
      nameCompany: r.text('name_company'),
      siteUrl: r.text('site_url'),
      permissions: r.records('permissions', PermissionModel.fromJson),
      sha256: r.text('sha256'),
    });
  }

  /** Whole mebibytes, without unit. */
  get humanSize(): string {
    // The cut is downward: 1,500,000 bytes is about 1.43 and gives "1". An absent size, like one
    // below a mebibyte, gives "0".
    return String(Math.trunc((this.size ?? 0) / MIB / MIB));
  }

  /**
   * Uses the key names fromJson reads and writes absent fields as null, which the reader takes as
   * absent again. An empty permission list stays an empty list; humanSize is left out because it
   * is derived from size.
   */
  toJson(): JsonObject {
    return {
      create_at: this.createAt ?? null,
      install_path: this.installPath ?? null,
      sdk_max: this.sdkMax ?? null,
      sdk_min: this.sdkMin ?? null,
      sdk_version: this.sdkVersion ?? null,
      size: this.size ?? null,
      size_h: this.sizeH ?? null,
      version_code: this.versionCode ?? null,
      changelog: this.changelog ?? null,
      version_name: this.versionName ?? null,
      name_company: this.nameCompany ?? null,
      site_url: this.siteUrl ?? null,
      permissions: this.permissions?.map((p) => p.toJson()) ?? null,
      sha256: this.sha256 ?? null,
    };
  }
}
