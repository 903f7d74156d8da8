// Settings and seams of the device layer: where APK files are read from, and the address of the
// sign-in provider (build setting VITE_AUTH_PROVIDER_ORIGIN; empty means provider sign-in is unavailable).
import { files } from '../files';

/** Reads a whole file of the client's files area; null when there is no such file. */
export type DeviceFileReader = (path: string) => Promise<Uint8Array | null>;

// The client's private files area; a path that is not a readable file counts as missing.
let fileReader: DeviceFileReader = async (path) => {
  try {
    return await files.readAll(path);
  } catch {
    return null;
  }
};

export function setDeviceFileReader(reader: DeviceFileReader): void {
  fileReader = reader;
}

export function readDeviceFile(path: string): Promise<Uint8Array | null> {
  return fileReader(path);
}

/** The origin of an http(s) address, or '' when the text is not one. */
export function toOrigin(value: string | undefined | null): string {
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
  return providerOverride ?? toOrigin(import.meta.env.VITE_AUTH_PROVIDER_ORIGIN);
}

/** Harness pages and tests point sign-in at a provider; null returns to the build setting. */
export function configureProviderOrigin(origin: string | null): void {
  providerOverride = origin === null ? null : toOrigin(origin);
}
