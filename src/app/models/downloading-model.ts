// One queued download and install: the card, its state and progress, and a change stream the rows of
// the download sheet redraw on. The engine owns every item until it finishes or is cancelled; its state
// changes only through the engine's `transition` (controllers/installer/transition.ts).
import { computed, makeObservable, observable } from 'mobx';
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

/** The engine's task that holds an item: the check of a file on disk at queueing, a download, a retry. */
export type ItemTask = 'probe' | 'download' | 'retry';

/** The fields an item is made with (stand-ins in tests and the kit start where they are drawn). */
export interface DownloadingState {
  status: StatusDownloadingEnum;
  progress: number;
  percent: number;
  installStarted: boolean;
  downloadedBytes: number;
  resumedWithRange: boolean;
  errorReason: string | null;
  task: ItemTask | null;
}

/** The card's app id, else its id (empty when both are missing). */
export function appIdOf(app: AppModel): string {
  return app.appId || app.id || '';
}

export class DownloadingModel implements Readonly<DownloadingState> {
  readonly changes = new ChangeStream<DownloadChange>();
  readonly status: StatusDownloadingEnum = StatusDownloadingEnum.onWait;
  readonly progress: number = 0;
  readonly percent: number = 0;
  readonly installStarted: boolean = false;
  readonly downloadedBytes: number = 0;
  readonly resumedWithRange: boolean = false;
  readonly errorReason: string | null = null;
  readonly task: ItemTask | null = null;
  /** Cancels the running transfer; its reason tells a pause from a cancel. */
  readonly cancelToken: AbortController | null = null;

  constructor(
    readonly appId: string,
    readonly app: AppModel,
    start: Partial<DownloadingState> = {},
  ) {
    Object.assign(this, start);
    makeObservable(this, {
      status: observable,
      progress: observable,
      percent: observable,
      installStarted: observable,
      downloadedBytes: observable,
      resumedWithRange: observable,
      errorReason: observable,
      task: observable,
      isPaused: computed,
      inFlight: computed,
    });
  }

  /** Paused by the user and not resumed or retried since. */
  get isPaused(): boolean {
    return this.status === StatusDownloadingEnum.onPaused;
  }

  /** A task of the engine holds the item: the scheduler starts nothing beside it. */
  get inFlight(): boolean {
    return this.task !== null;
  }

  get isFinished(): boolean {
    return (
      this.status === StatusDownloadingEnum.onSuccess ||
      this.status === StatusDownloadingEnum.onFailed ||
      this.status === StatusDownloadingEnum.onCanceled
    );
  }
}
