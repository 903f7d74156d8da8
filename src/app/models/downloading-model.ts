// One queued download and install: the card, its state and progress, and a change stream the rows of
// the download sheet redraw on. The engine owns every item until it finishes or is cancelled.
import { action, makeObservable, observable } from 'mobx';
import { ChangeStream } from '../utils/change-stream';
import type { AppModel } from './app-model';

/** Controls switch on the member's index, so the order is fixed. Nothing sets `onPrepared`. */
export enum StatusDownloadingEnum {
  onWait,
  onPrepared,
  onDownloading,
  onPaused,
  onSuccess,
  onFailed,
  onCanceled,
  onInstalling,
}

/** What an item announces: a status, a progress map or a pause map; listeners only redraw from the fields. */
export interface DownloadChange {
  status?: StatusDownloadingEnum;
  progress?: number;
  weight?: number;
  paused?: boolean;
}

export interface DownloadingState {
  status: StatusDownloadingEnum;
  progress: number;
  percent: number;
  installStarted: boolean;
  isPaused: boolean;
  downloadedBytes: number;
  inFlight: boolean;
  resumedWithRange: boolean;
  errorReason: string | null;
}

/** The card's app id, else its id (empty when both are missing). */
export function appIdOf(app: AppModel): string {
  return app.appId || app.id || '';
}

export class DownloadingModel implements DownloadingState {
  readonly changes = new ChangeStream<DownloadChange>();
  status = StatusDownloadingEnum.onWait;
  progress = 0;
  percent = 0;
  installStarted = false;
  isPaused = false;
  downloadedBytes = 0;
  inFlight = false;
  resumedWithRange = false;
  errorReason: string | null = null;
  /** Cancels the running transfer; its reason tells a pause from a cancel. */
  cancelToken: AbortController | null = null;

  constructor(
    readonly appId: string,
    readonly app: AppModel,
  ) {
    makeObservable(this, {
      status: observable,
      progress: observable,
      percent: observable,
      installStarted: observable,
      isPaused: observable,
      downloadedBytes: observable,
      inFlight: observable,
      resumedWithRange: observable,
      errorReason: observable,
      set: action,
    });
  }

  set(patch: Partial<DownloadingState>): void {
    Object.assign(this, patch);
  }

  /** Sets the status and announces it. */
  setStatus(status: StatusDownloadingEnum, patch: Partial<DownloadingState> = {}): void {
    this.set({ ...patch, status });
    this.changes.emit({ status });
  }

  get isFinished(): boolean {
    return (
      this.status === StatusDownloadingEnum.onSuccess ||
      this.status === StatusDownloadingEnum.onFailed ||
      this.status === StatusDownloadingEnum.onCanceled
    );
  }
}
