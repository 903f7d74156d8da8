// The engine's download database: "download_progress.db" with its one table, opened (or created)
// at start so that it exists and is persisted. Nothing reads or writes its rows yet.
import { Controller } from '../../framework/controller';
import { registry } from '../../framework/registry';
import { openDatabase, type Database, type OpenDatabaseOptions } from '../../platform/sqlite';

export const DOWNLOAD_DB = 'download_progress.db';
export const DOWNLOAD_DB_VERSION = 1;

export const CREATE_DOWNLOAD_PROGRESS = `CREATE TABLE download_progress (
  task_id TEXT PRIMARY KEY,
  url TEXT NOT NULL,
  downloaded_bytes INTEGER NOT NULL DEFAULT 0,
  total_bytes INTEGER NOT NULL DEFAULT 0,
  etag TEXT NOT NULL DEFAULT '',
  local_path TEXT NOT NULL DEFAULT '',
  updated_at TEXT NOT NULL
)`;

export type DatabaseOpener = (name: string, options: OpenDatabaseOptions) => Promise<Database>;

export class DownloadManager extends Controller {
  static get to(): DownloadManager {
    return registry.find(DownloadManager);
  }

  readonly activeDownloads = new Map<string, unknown>();

  constructor(private readonly open: DatabaseOpener = (name, options) => openDatabase(name, options)) {
    super();
  }

  /** A failure to open passes to the registry's report; nothing else depends on it. */
  override async onInit(): Promise<void> {
    await this.initDb();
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
