// Settings and seams of the device layer: where APK files are read from, and the address of the
// sign-in provider (build setting VITE_AUTH_PROVIDER_ORIGIN; empty means provider sign-in is unavailable).
import { authProviderOrigin } from '../build-settings';
import type { ByteSource } from './apk-manifest';

/** Opens a file of the client's files area for reading; null when there is no such file. */
export type DeviceFileOpener = (path: string) => Promise<ByteSource | null>;

// A path that is not a readable file counts as missing.
const openFromFilesArea: DeviceFileOpener = async (path) => {
  try {
    // The files area's code loads with the first APK read, not with start-up.
    const { files } = await import('../files');
    const stat = await files.stat(path);
    if (stat?.type !== 'file') return null;
    return { size: stat.size, read: (start, end) => files.readRange(path, start, end) };
  } catch {
    return null;
  }
};

let opener: DeviceFileOpener = openFromFilesArea;

/** Tests: read APKs from elsewhere; null returns to the files area. */
export function setDeviceFileOpener(next: DeviceFileOpener | null): void {
  opener = next ?? openFromFilesArea;
}

export function openDeviceFile(path: string): Promise<ByteSource | null> {
  return opener(path);
}

/** The origin of an http(s) address, or '' when the text is not one. */
function toOrigin(value: string | undefined | null): string {
  const text = (value ?? '').trim();
  if (!text) return '';
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : '';
  } catch {
    return '';
  }
}

let providerOverride: string | null = null;

/** The configured provider origin ('' when none). */
export function providerOrigin(): string {
  return providerOverride ?? toOrigin(authProviderOrigin);
}

/** Harness pages and tests point sign-in at a provider; null returns to the build setting. */
export function configureProviderOrigin(origin: string | null): void {
  providerOverride = origin === null ? null : toOrigin(origin);
}
