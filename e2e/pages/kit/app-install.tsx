// The app page's install control in every form it draws: the progress button by status and progress,
// retry and installing, the page's own item after it left the queue, and update, open, ready and install.
// Taps land in `window.__kitAppInstall.events`.
import { StatusDownloadingEnum as S } from '../../../src/app/models/downloading-model';
import { InstallAreaView } from '../../../src/app/modules/app/app-install-area';
import { keptItemView, queuedItemView, type InstallView } from '../../../src/app/modules/app/app-layout';
import { KitGroup, KitItem } from './kit-ui';

/**
 * Declared as possibly undefined because nothing is there until this module has run.
 */
declare global {
  var __kitAppInstall: { events: string[] } | undefined;
}
/**
 * Takes the array from whichever handle ends up in place, a found one or the new one, so the taps
 * recorded here and the array a test reads are the same.
 */
const events = (globalThis.__kitAppInstall ??= { events: [] }).events;

/**
 * Draws the install control with handlers that only record, so no tap here starts a download.
 */
function Sample({
  id,
  caption,
  view,
  loading = false,
}: {
  /**
   * Serves as the test id and as the end of each recorded event, so it must be unique in the
   * section. When the control of "kept-retry" calls its install handler, the entry reads
   * "install:kept-retry".
   */
  id: string;
  caption: string;
  /**
   * Samples with an item get this from the app page's own mapping functions; those without one
   * spell the form and button out.
   */
  view: InstallView;
  /**
   * Kept apart from the view, so the same update button can be drawn both idle and loading.
   */
  loading?: boolean;
}) {
  // All three handlers are passed whatever the view is. The prefix of the event then tells which
  // of them the control chose to call.
  return (
    <KitItem caption={caption} testId={id}>
      <InstallAreaView
        view={view}
        loading={loading}
        install={() => void events.push(`install:${id}`)}
        open={() => void events.push(`open:${id}`)}
        openSheet={() => void events.push(`sheet:${id}`)}
      />
    </KitItem>
  );
}

/**
 * The queue samples hand a status and progress to queuedItemView, and the kept ones a bare status
 * to keptItemView, so a change in either mapping shows up here. The same status can lead to
 * different views by the two ways: onPaused and onDownloading are passed to both.
 */
export default function AppInstallSection() {
  return (
    <div data-kit-app-install="">
      <KitGroup label="Queued item: progress button">
        <Sample id="wait" caption="onWait" view={queuedItemView({ status: S.onWait, progress: 0 })} />
        <Sample id="paused-0" caption="onPaused 0" view={queuedItemView({ status: S.onPaused, progress: 0 })} />
        <Sample id="down-0" caption="onDownloading 0" view={queuedItemView({ status: S.onDownloading, progress: 0 })} />
        <Sample
          id="down-37"
          caption="onDownloading 37"
          view={queuedItemView({ status: S.onDownloading, progress: 37 })}
        />
        <Sample id="success" caption="onSuccess 100" view={queuedItemView({ status: S.onSuccess, progress: 100 })} />
      </KitGroup>
      <KitGroup label="Queued item: stopped and installing">
        <Sample id="failed" caption="onFailed" view={queuedItemView({ status: S.onFailed, progress: 12 })} />
        <Sample
          id="installing"
          caption="onInstalling"
          view={queuedItemView({ status: S.onInstalling, progress: 100 })}
        />
      </KitGroup>
      <KitGroup label="The page's own item, out of the queue">
        <Sample id="kept-busy" caption="busy" view={keptItemView(S.onDownloading)} />
        <Sample id="kept-retry" caption="retry" view={keptItemView(S.onCanceled)} />
        <Sample id="kept-install" caption="install" view={keptItemView(S.onPaused)} />
      </KitGroup>
      <KitGroup label="No item">
        <Sample id="update" caption="update" view={{ form: 'button', button: 'update' }} />
        <Sample id="update-loading" caption="update, loading" view={{ form: 'button', button: 'update' }} loading />
        <Sample id="open" caption="open" view={{ form: 'button', button: 'open' }} />
        <Sample id="ready" caption="APK on disk" view={{ form: 'button', button: 'ready' }} />
        <Sample id="install" caption="install" view={{ form: 'button', button: 'install' }} />
      </KitGroup>
    </div>
  );
}
