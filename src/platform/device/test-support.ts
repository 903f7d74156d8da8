// Shared pieces for the device layer's unit tests: fresh storage per test and APK archives.
import { strToU8, zipSync, type Zippable } from 'fflate';
import { DeviceDb } from './device-db';
import { MANIFEST_ENTRY } from './apk-manifest';

let dbCount = 0;

/** A device database nobody else uses. */
export function freshDb(): DeviceDb {
  dbCount += 1;
  return new DeviceDb(`device-test-${dbCount}-${Math.random().toString(36).slice(2)}`);
}

/** An APK archive whose manifest entry holds `manifest` (a text is stored as is). */
export function apk(manifest: Record<string, unknown> | string | null, extra: Zippable = {}): Uint8Array {
  const files: Zippable = { 'classes.dex': new Uint8Array([1, 2, 3]), ...extra };
  if (manifest !== null)
    files[MANIFEST_ENTRY] = strToU8(typeof manifest === 'string' ? manifest : JSON.stringify(manifest));
  return zipSync(files);
}

/** Clicks a button of the system dialog on screen by its label. */
export function clickSystemButton(label: string): void {
  const root = document.getElementById('orbitrove-system-ui');
  const button = [...(root?.querySelectorAll('button') ?? [])].find((b) => b.textContent === label);
  if (!button) throw new Error(`no system button "${label}"`);
  button.click();
}
