// The system screens as the installer and the package list hold them from start-up: the drawing code
// loads when the first dialog, panel or notice is shown. Once it is here, every call goes straight through.
import type { SystemDialogSpec, SystemScreens } from './system-screens';

/** What the device services ask of the system screens. */
export type ScreensHost = Pick<SystemScreens, 'confirm' | 'openPanel' | 'notice'>;

let loaded: SystemScreens | undefined;
let loading: Promise<SystemScreens> | undefined;

/** One shared load, so that calls made while it runs reach the screens in their order; tried again after a failure. */
function load(): Promise<SystemScreens> {
  return (loading ??= import('./system-screens').then(
    (m) => (loaded = m.systemScreens),
    (err: unknown) => {
      loading = undefined;
      throw err;
    },
  ));
}

export const systemScreensHandle: ScreensHost = {
  async confirm(spec: SystemDialogSpec): Promise<boolean> {
    return (loaded ?? (await load())).confirm(spec);
  },

  openPanel(kind, title, fill) {
    if (loaded) return loaded.openPanel(kind, title, fill);
    let panel: { close(): void } | undefined;
    let cancelled = false;
    let done!: () => void;
    const closed = new Promise<void>((resolve) => (done = resolve));
    load().then(
      (screens) => {
        if (cancelled) return;
        const opened = screens.openPanel(kind, title, fill);
        panel = opened;
        void opened.closed.then(done);
      },
      (err: unknown) => {
        console.error('cannot show the system panel', err);
        done();
      },
    );
    const close = () => {
      if (panel) panel.close();
      else if (!cancelled) {
        cancelled = true;
        done();
      }
    };
    return { closed, close };
  },

  notice(text: string): void {
    if (loaded) return loaded.notice(text);
    load().then(
      (screens) => screens.notice(text),
      (err: unknown) => console.error('cannot show the system notice', err),
    );
  },
};
