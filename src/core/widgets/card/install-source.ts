// What the install control reads of the install engine, set by the app at start-up: the shared
// controls cannot reach the engine themselves.
import { activeTranslations as t } from '../../constant/localization/strings';

export type InstallItemStatus =
  'onWait' | 'onPrepared' | 'onDownloading' | 'onPaused' | 'onSuccess' | 'onFailed' | 'onCanceled' | 'onInstalling';

interface Listenable<T> {
  listen(listener: (value: T) => void): () => void;
}

/** A queued item as the control sees it, read fresh at each redraw; a new `progress` is told on `changes`. */
interface InstallItemView {
  readonly status: InstallItemStatus;
  readonly progress: number;
  readonly changes: Listenable<unknown>;
}

export interface InstallSource {
  /** The first queued item of the package, if any. */
  itemFor(packageId: string): InstallItemView | undefined;
  readonly events: Listenable<unknown>;
  isHaveApp(packageId: string): boolean;
  shouldUpdateApp(packageId: string): boolean;
  openApp(packageId: string): void;
  /** Where retry and cancel of a stopped item live. */
  openSheet(): void;
  /** Read inside the view so it redraws when the app asks everything to redraw. */
  rebuildCount(): number;
}

let current: InstallSource | null = null;

export function setInstallSource(source: InstallSource | null): void {
  current = source;
}

export function installSource(): InstallSource | null {
  return current;
}

export type InstallButtonState =
  | { kind: 'progress'; status: InstallItemStatus; progress: number }
  | { kind: 'update' }
  | { kind: 'open' }
  | { kind: 'label' };

/** Queued beats update beats installed; without a package id (or an engine) the caller's label. */
export function installButtonState(
  source: InstallSource | null,
  packageId: string | null | undefined,
): InstallButtonState {
  const id = packageId ?? '';
  if (!source || id === '') return { kind: 'label' };
  const item = source.itemFor(id);
  if (item) return { kind: 'progress', status: item.status, progress: item.progress };
  if (source.shouldUpdateApp(id)) return { kind: 'update' };
  if (source.isHaveApp(id)) return { kind: 'open' };
  return { kind: 'label' };
}

/** The progress button's label by status. */
export function progressButtonLabel(status: InstallItemStatus, progress: number): string {
  if (status === 'onWait' || status === 'onPrepared') return t.loading;
  if (status === 'onInstalling') return t.installing;
  return `${progress}%`;
}
