// The pieces of the hub's update summary that stand on their own: reading an installed or store
// version name, the update note built from a release, the downloaded items' ids, and the cache entry.
import { compareVersions, parseVersion, versionToken, type Version } from '../../controllers/app-service-version';
import { AppModel } from '../../models/app-model';
import { DownloadingModel } from '../../models/downloading-model';
import type { Release } from '../../models/release';
import { UpdateAppModel } from '../../models/update-app-model';
import { isJsonObject, isLosslessNumber, parseJson, stringifyJson } from '@/core/network/json';

export const UPDATES_CACHE_KEY = 'app_updates_cache';

const FIRST_DIGIT = /[0-9]/;

/**
 * The version at the start of a name, after any prefix that is not a digit ("release-1.4.0" is 1.4.0):
 * "2.0" is 2.0.0, "1.2.3.4" is 1.2.3 and "1.2.3-rc1" a pre-release of 1.2.3. None when nothing parses.
 */
export function safeParseVersion(name: string | null | undefined): Version | undefined {
  const text = (name ?? '').trim();
  const start = text.search(FIRST_DIGIT);
  if (start < 0) return undefined;
  return parseVersion(versionToken(text.slice(start)));
}

/** Whether `installed` orders before `remote`. */
export function isOlder(installed: Version, remote: Version): boolean {
  return compareVersions(installed, remote) < 0;
}

/** A parsed version as text ("1.2.3", "1.2.3-rc1"). */
export function versionText(v: Version): string {
  const core = `${v.major}.${v.minor}.${v.patch}`;
  return v.pre.length > 0 ? `${core}-${v.pre.join('.')}` : core;
}

/** The update note of a card from its newest listed release. */
export function updateNoteOf(remote: Version, release: Release): UpdateAppModel {
  return new UpdateAppModel({
    versionNew: versionText(remote),
    date: release.date ? release.date.toISOString() : '',
    weight: release.sizeH ?? '',
    description: release.releaseNotes ?? '',
  });
}

/**
 * Gives a downloaded item whose card lacks the store's application id the one the answer names for it;
 * items the engine could not name ("unknown", empty) are left alone.
 */
export function updateDownloadedApps(items: DownloadingModel[], answerApps: readonly AppModel[]): void {
  for (let i = 0; i < items.length; i++) {
    const item = items[i]!;
    if (item.appId === '' || item.appId === 'unknown') continue;
    const match = answerApps.find((a) => a.appId === item.appId);
    if (!match || item.app.appId === match.appId) continue;
    // A file's item, as the engine makes them: a new one in its place carries the named card.
    items[i] = new DownloadingModel(item.appId, new AppModel({ ...item.app, appId: match.appId }));
  }
}

/**
 * The cache entry's text: the answer's "apps" as sent, the list length and the time, in this order. The
 * answer was read losslessly, so it is written the same way: its numbers keep their source text.
 */
export function cacheEntryText(apps: unknown, updatesCount: number, now: number): string {
  return stringifyJson({ apps, updates_count: updatesCount, timestamp: now });
}

/**
 * The count an entry remembers; undefined when there is nothing to use (no entry, or no "apps"). A
 * malformed entry or card fails.
 */
export function cachedCount(text: string | null): number | undefined {
  if (text === null) return undefined;
  const json = parseJson(text);
  if (!isJsonObject(json) || !('apps' in json)) return undefined;
  const apps = json['apps'];
  if (!Array.isArray(apps)) throw new TypeError('cached "apps" is not a list');
  for (const card of apps) AppModel.fromJson(card);
  const raw = json['updates_count'];
  if (raw === undefined || raw === null) return 0;
  const count = isLosslessNumber(raw) ? raw.valueOf() : raw;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0)
    throw new TypeError('cached "updates_count" is not a count');
  return count;
}
