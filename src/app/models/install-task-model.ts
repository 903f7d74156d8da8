// One install request a user made on the store's web site for this device, as the server keeps it.
import { JsonFields, readObject } from './reader';

export enum InstallTaskStatus {
  pending,
  delivered,
  fetched,
  inProgress,
  installed,
  failed,
  cancelled,
  expired,
}

const WIRE: readonly string[] = [
  'pending',
  'delivered',
  'fetched',
  'in_progress',
  'installed',
  'failed',
  'cancelled',
  'expired',
];

export function statusWire(status: InstallTaskStatus): string {
  return WIRE[status] ?? 'pending';
}

/** An exact wire text gives its member; anything else (or nothing) reads as pending. */
function _parseStatus(text: unknown): InstallTaskStatus {
  const i = typeof text === 'string' ? WIRE.indexOf(text) : -1;
  return i < 0 ? InstallTaskStatus.pending : (i as InstallTaskStatus);
}

export class InstallTaskModel {
  constructor(
    readonly id: string,
    readonly appId: string,
    readonly releaseId: string,
    readonly version: string,
    readonly status: InstallTaskStatus,
    readonly apkUrl: string,
    readonly appName: string,
    readonly expiresAt: Date | undefined,
    readonly errorMsg: string | undefined,
    readonly attempts: number,
  ) {}

  /** Reads one task object; a text field holding another kind of value fails the whole answer. */
  static fromJson(json: unknown): InstallTaskModel {
    const f = new JsonFields(json, 'InstallTaskModel');
    const appJson = f.read('app', readObject);
    const app = appJson ? new JsonFields(appJson, 'InstallTaskModel.app') : undefined;
    const id = f.text('_id') ?? f.text('id') ?? '';
    f.text('status'); // the kind check; an unknown text still reads as pending
    const expires = f.text('expires_at');
    const expiresDate = expires === undefined ? undefined : new Date(expires);
    return new InstallTaskModel(
      id,
      f.text('app_id') ?? '',
      f.text('release_id') ?? '',
      f.text('version') ?? '',
      _parseStatus(f.raw('status')),
      app?.text('apk_url') ?? f.text('apk_url') ?? '',
      app?.text('app_name') ?? f.text('app_name') ?? '',
      expiresDate && !Number.isNaN(expiresDate.getTime()) ? expiresDate : undefined,
      f.text('error_msg'),
      f.integer('attempts') ?? 0,
    );
  }

  copyWith(status: InstallTaskStatus): InstallTaskModel {
    return new InstallTaskModel(
      this.id,
      this.appId,
      this.releaseId,
      this.version,
      status,
      this.apkUrl,
      this.appName,
      this.expiresAt,
      this.errorMsg,
      this.attempts,
    );
  }
}
