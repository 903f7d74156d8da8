// Where an item's APK lives and what its bytes must look like: the download directory, the file name
// made from the app id and version code, and the archive signature.
import type { Files } from '@/platform/files';
import type { AppModel } from '../../models/app-model';
import { appIdOf } from '../../models/downloading-model';

export const APK_DIR_NAME = 'orbitroveDirectory';

/** The default directory: external storage (documents when there is none) + "/orbitroveDirectory". */
export async function defaultApkDirectory(files: Files): Promise<string> {
  const base = (await files.externalStorageDirectory()) ?? (await files.documentsDirectory());
  return `${base}/${APK_DIR_NAME}`;
}

/** The custom download path when it names an existing directory, else the default one (created). */
export async function downloadDirectory(files: Files, customPath: string | null): Promise<string> {
  const custom = await existingCustomDirectory(files, customPath);
  if (custom !== null) return custom;
  const dir = await defaultApkDirectory(files);
  await files.mkdir(dir, { recursive: true });
  return dir;
}

/** Where `downloadDirectory` puts the files, without making the default directory. */
export async function downloadDirectoryPath(files: Files, customPath: string | null): Promise<string> {
  return (await existingCustomDirectory(files, customPath)) ?? defaultApkDirectory(files);
}

async function existingCustomDirectory(files: Files, customPath: string | null): Promise<string | null> {
  if (customPath && customPath.trim() !== '') {
    try {
      if (await files.isDirectory(customPath)) return customPath.replace(/\/+$/, '') || '/';
    } catch {
      // a path that cannot be a directory falls back to the default
    }
  }
  return null;
}

/** The app id as one safe file-name part: outside characters become "_", never "." or "..". */
function sanitizeAppId(appId: string): string {
  const safe = appId.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '_');
  return safe === '' ? '_' : safe;
}

/** "<app id>-<version code>.apk": one file per application build, whatever its link is called. */
export function apkFileName(app: AppModel): string {
  const code = app.release?.versionCode;
  return `${sanitizeAppId(appIdOf(app))}-${Number.isInteger(code) ? String(code) : '0'}.apk`;
}

export function apkPath(dir: string, app: AppModel): string {
  return `${dir}/${apkFileName(app)}`;
}

/** The app id a file name stands for: our own "<id>-<code>.apk" form, else the name up to its first ".". */
export function appIdFromFileName(name: string): string {
  const own = /^(.+)-\d+\.apk$/i.exec(name);
  if (own?.[1]) return own[1];
  const dot = name.indexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}

/** The release's APK link, trimmed; empty without one. */
export function apkLink(app: AppModel): string {
  return (app.release?.installPath ?? '').trim();
}

/** A zip local file header: exactly 50 4B 03 04. */
export function isLocalFileHeader(b: Uint8Array): boolean {
  return b.length >= 4 && b[0] === 0x50 && b[1] === 0x4b && b[2] === 0x03 && b[3] === 0x04;
}

/** The archive check: "PK" with 03/05/07 and 04/06/08 (tested independently), exactly four bytes. */
export function archiveSignatureOk(b: Uint8Array): boolean {
  return (
    b.length === 4 &&
    b[0] === 0x50 &&
    b[1] === 0x4b &&
    (b[2] === 0x03 || b[2] === 0x05 || b[2] === 0x07) &&
    (b[3] === 0x04 || b[3] === 0x06 || b[3] === 0x08)
  );
}

export function hexList(b: Uint8Array): string {
  return [...b].map((x) => x.toString(16)).join(',');
}

export function mb(bytes: number): string {
  return (bytes / 1048576).toFixed(1);
}
