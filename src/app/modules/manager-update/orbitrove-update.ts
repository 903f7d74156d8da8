// The store client's own update: the newest version the store names against the installed one (the one
// comparison of the update manager, the settings hub and the about page).
import { activeTranslations } from '@/core/constant/localization/strings';
import { compareVersions, parseVersion } from '../../controllers/app-service-version';
import type { AppModel } from '../../models/app-model';
import { UpdateOrbitroveModel } from '../../models/update-orbitrove-model';
import type { VersionInfoModel } from '../../models/version-info-model';
import { packageInfo } from '@/platform/package-info';

export const NO_VERSION = '0.0.0';

/** Whole texts, pre-release parts included; texts that do not parse differ or not. */
export function isOlderStoreVersion(installed: string, newest: string): boolean {
  const a = parseVersion(installed);
  const b = parseVersion(newest);
  if (a && b) return compareVersions(a, b) < 0;
  return installed !== newest;
}

/** The platform's version, else the store's own row of the installed list when the platform gave none. */
export function installedStoreVersion(platformVersion: string, installedApps: readonly AppModel[]): string {
  if (platformVersion !== NO_VERSION) return platformVersion;
  const own = installedApps.find((a) => a.appId === packageInfo.packageName)?.release?.versionName;
  return own ?? platformVersion;
}

export function orbitroveUpdateOf(info: VersionInfoModel, installed: string): UpdateOrbitroveModel {
  const newest = info.versionName ?? NO_VERSION;
  const needUpdate = isOlderStoreVersion(installed, newest);
  return new UpdateOrbitroveModel({
    needUpdate,
    currentVersion: installed,
    downloadLink: info.downloadLink ?? '',
    releaseDescription: info.releaseDescription,
    actionLabel: needUpdate ? activeTranslations.update : '',
    newVersion: newest,
  });
}
