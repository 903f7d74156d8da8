// Reads what an APK says about itself: the zip's manifest entry with package name and version.
import { unzipSync } from 'fflate';

export const MANIFEST_ENTRY = 'orbitrove-manifest.json';

export interface ApkManifest {
  packageName: string;
  versionName: string;
  versionCode: number;
  /** Display name; the package name when the manifest has none. */
  label: string;
  hasLauncherEntry: boolean;
}

export type ApkReadResult = { ok: true; manifest: ApkManifest } | { ok: false; reason: string };

const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

export function readApkManifest(bytes: Uint8Array): ApkReadResult {
  // A local file header must open the archive; anything else is not an APK at all.
  if (bytes.length < 4 || bytes[0] !== 0x50 || bytes[1] !== 0x4b || bytes[2] !== 0x03 || bytes[3] !== 0x04) {
    return { ok: false, reason: 'not a zip archive' };
  }
  let entry: Uint8Array | undefined;
  try {
    entry = unzipSync(bytes, { filter: (f) => f.name === MANIFEST_ENTRY })[MANIFEST_ENTRY];
  } catch {
    return { ok: false, reason: 'broken zip archive' };
  }
  if (!entry) return { ok: false, reason: 'no manifest' };
  let raw: unknown;
  try {
    raw = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(entry));
  } catch {
    return { ok: false, reason: 'unreadable manifest' };
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return { ok: false, reason: 'unreadable manifest' };
  const m = raw as Record<string, unknown>;
  const { package: packageName, versionName, versionCode } = m;
  if (typeof packageName !== 'string' || !PACKAGE_NAME.test(packageName) || packageName.length > 255) {
    return { ok: false, reason: 'bad package name' };
  }
  if (typeof versionCode !== 'number' || !Number.isSafeInteger(versionCode) || versionCode < 0) {
    return { ok: false, reason: 'bad version code' };
  }
  if (typeof versionName !== 'string') return { ok: false, reason: 'bad version name' };
  const label = typeof m.label === 'string' && m.label.trim() !== '' ? m.label.trim() : packageName;
  return {
    ok: true,
    manifest: { packageName, versionName, versionCode, label, hasLauncherEntry: m.launcher !== false },
  };
}
