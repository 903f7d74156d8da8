// The checks a file passes before the installer gets it, as pure functions over what was read: the
// server's size, the archive signature, the SHA-256 digest, and whether a file already on disk is a
// complete APK of the release.
import type { AppModel } from '../../models/app-model';
import { archiveSignatureOk, hexList, isLocalFileHeader } from './apk-files';

/** Fetches again from byte 0 after a failed check, at most this many times per item. */
export const MAX_CHECK_RESTARTS = 3;

export type CheckOutcome = { valid: true } | { valid: false; reason: string };

const VALID: CheckOutcome = { valid: true };

/** Size first (an unknown server size passes), then the archive signature. */
export function checkDownloaded(length: number, serverSize: number | null, head: Uint8Array): CheckOutcome {
  if (serverSize !== null && serverSize !== length)
    return { valid: false, reason: `size_mismatch (got ${length}, expected ${serverSize})` };
  if (!archiveSignatureOk(head)) return { valid: false, reason: `no_pk_magic (got ${hexList(head)})` };
  return VALID;
}

/** The release's digest in lower case; empty when it has none. */
export function wantedDigest(app: AppModel): string {
  return (app.release?.sha256 ?? '').trim().toLowerCase();
}

/**
 * Whether a file on disk is a complete APK of the release: more than 1024 bytes starting 50 4B 03 04;
 * a known size must match; without one a matching digest proves it, and with neither the archive test
 * decides. 'digest' asks the caller to compare the file's digest with `wantedDigest`.
 */
export function onDiskVerdict(length: number, head: Uint8Array, app: AppModel): 'complete' | 'incomplete' | 'digest' {
  if (length <= 1024 || !isLocalFileHeader(head)) return 'incomplete';
  const size = app.release?.size;
  if (size !== undefined && length !== size) return 'incomplete';
  return wantedDigest(app) ? 'digest' : 'complete';
}
