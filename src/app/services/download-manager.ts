// The engine's download database: "download_progress.db" with its one table. The first download creates
// it through `ensureDb`; a start finds out whether the file is there, and opens it (when the browser is
// first idle) only then, so that a client that has never downloaded fetches no database engine (a
// WebAssembly module) at all. Nothing reads or writes its rows yet: a start without the file has an
// empty queue without opening anything.
import { clock } from '@/framework/clock';
import { Controller } from '@/framework/controller';
import { Pending } from '@/framework/pending';
import { registry } from '@/framework/registry';
import { devLog } from '@/platform/dev-log';
import { nameAndMessage } from '@/platform/failure-text';
import { files } from '@/platform/files';
import type { Database, OpenDatabaseOptions } from '@/platform/sqlite';

export const DOWNLOAD_DB = 'download_progress.db';
const DOWNLOAD_DB_VERSION = 1;

const CREATE_DOWNLOAD_PROGRESS = `CREATE TABLE download_progress (
  task_id TEXT PRIMARY KEY,
  url TEXT NOT NULL,
  downloaded_bytes INTEGER NOT NULL DEFAULT 0,
  total_bytes INTEGER NOT NULL DEFAULT 0,
  etag TEXT NOT NULL DEFAULT '',
  local_path TEXT NOT NULL DEFAULT '',
  updated_at TEXT NOT NULL
)`;

export type DatabaseOpener = (name: string, options: OpenDatabaseOptions) => Promise<Database>;
/** Whether the database file `name` is in the databases directory. */
export type DatabaseExists = (name: string) => Promise<boolean>;

const databaseFileExists: DatabaseExists = async (name) => files.exists(`${await files.databasesDirectory()}/${name}`);

/** After the first route has drawn, this long before the database is considered. */
const OPEN_AFTER_LOAD_MS = 1500;
/** From then, at most this long until the database is opened even when the browser is never idle. */
const IDLE_OPEN_TIMEOUT_MS = 3000;
/** Where the browser cannot tell when it is idle. */
const NO_IDLE_DELAY_MS = 200;

type IdleWindow = { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number };

/** At the latest this long after start the page counts as drawn, even if it never paints content. */
const FIRST_PAINT_WAIT_MS = 10_000;

/** Runs `cb` once the page has loaded and drawn its first content (a loaded machine may draw it late). */
function whenDrawn(cb: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    cb();
  };
  const afterPaint = () => {
    const Observer = globalThis.PerformanceObserver;
    if (typeof Observer !== 'function' || !Observer.supportedEntryTypes?.includes('paint')) return once();
    if (performance.getEntriesByName('first-contentful-paint').length > 0) return once();
    const observer = new Observer((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      once();
    });
    observer.observe({ type: 'paint', buffered: true });
    clock.setTimeout(() => (observer.disconnect(), once()), FIRST_PAINT_WAIT_MS);
  };
  if (typeof document !== 'undefined' && document.readyState !== 'complete') {
    globalThis.addEventListener('load', afterPaint, { once: true });
  } else {
    afterPaint();
  }
}

/** Runs `cb` when the browser is idle a while after the first route has drawn (or after the time-out). */
function whenIdle(cb: () => void): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  whenDrawn(() =>
    typeof idle === 'function'
      ? clock.setTimeout(() => idle(cb, { timeout: IDLE_OPEN_TIMEOUT_MS }), OPEN_AFTER_LOAD_MS)
      : clock.setTimeout(cb, NO_IDLE_DELAY_MS),
  );
}

export class DownloadManager extends Controller {
  static get to(): DownloadManager {
    return registry.find(DownloadManager);
  }

  readonly activeDownloads = new Map<string, unknown>();

  private readonly created = new Pending(() => this.initDb());

  // The database layer's code loads with the first open, not with the first page.
  constructor(
    private readonly open: DatabaseOpener = (name, options) =>
      import('@/platform/sqlite').then((m) => m.openDatabase(name, options)),
    private readonly exists: DatabaseExists = databaseFileExists,
  ) {
    super();
  }

  /**
   * Opens the database once the browser is idle, when its file is there. A failure (offline before the
   * database engine has loaded, a full disk) is logged; the first download tries again.
   */
  override onInit(): Promise<void> {
    return new Promise<void>((resolve) => whenIdle(resolve))
      .then(() => this.exists(DOWNLOAD_DB))
      .then((found) => (found ? this.ensureDb() : undefined))
      .catch((err: unknown) => devLog(`Download database not opened yet: ${nameAndMessage(err)}`, 'DownloadManager'));
  }

  /** The database exists (created on a new device); one open however many callers, again after a failure. */
  ensureDb(): Promise<void> {
    return this.created.get();
  }

  async initDb(): Promise<void> {
    const db = await this.open(DOWNLOAD_DB, {
      version: DOWNLOAD_DB_VERSION,
      onCreate: async (d) => {
        await d.execute(CREATE_DOWNLOAD_PROGRESS);
      },
    });
    await db.close();
  }
}
