// The store client's own newest version as the version endpoint gives it; every key is text.

import { JsonFields, readText, type Init, fillRecord } from './reader/index';

/** A size text of plain digits as a number of bytes; anything else is no size. */
function wholeBytes(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

export class VersionInfoModel {
  declare readonly downloadLink?: string;
  declare readonly releaseDescription?: string;
  declare readonly updateDate?: string;
  declare readonly versionName?: string;
  /** The build's digest and byte size, when the record names them ("sha256", "size"). */
  declare readonly sha256?: string;
  declare readonly size?: number;

  constructor(init: Init<VersionInfoModel> = {}) {
    fillRecord(this, init);
  }

  static fromJson(json: unknown): VersionInfoModel {
    const r = new JsonFields(json, 'VersionInfoModel');
    for (const key of ['app', 'app_url', 'developer_url', 'developers_agreement_url']) r.check(key, readText);
    const downloadLink = r.text('download_link');
    r.check('feature_url', readText);
    r.check('privacy_policy_url', readText);
    r.check('project_website_url', readText);
    const releaseDescription = r.text('release_description');
    r.check('status', readText);
    r.check('support_email', readText);
    const updateDate = r.text('update_date');
    r.check('user_agreement_url', readText);
    r.check('version_code', readText);
    const versionName = r.text('version_name');
    const sha256 = r.text('sha256');
    const size = wholeBytes(r.text('size'));
    return new VersionInfoModel({ downloadLink, releaseDescription, updateDate, versionName, sha256, size });
  }
}
