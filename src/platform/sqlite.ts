// SQLite databases through sql.js (WebAssembly, served by Vite). Each database lives in memory and
// its bytes are written back to the databases directory after every statement that changed
// something, so a restart finds exactly what was committed. Opening the same name twice shares one
// connection: two in-memory copies would overwrite each other's writes.
import { WebPlugin, registerPlugin } from '@capacitor/core';
import type { Database as SqlJsDatabase, SqlJsStatic } from 'sql.js';
import { FileError, files, type Files } from './files';
import { Pending } from '@/framework/pending';

type SqlValue = number | string | Uint8Array | null;
export type SqlParams = readonly SqlValue[] | Readonly<Record<string, SqlValue>>;
export type Row = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: SqlParams;
}

export interface SqlitePlugin {
  open(options: { name: string }): Promise<{ handle: number; path: string }>;
  /** Runs statements in order (in one transaction when there are several); gives the rows changed. */
  execute(options: { handle: number; statements: SqlStatement[] }): Promise<{ changes: number }>;
  query(options: { handle: number; sql: string; params?: SqlParams }): Promise<{ rows: Row[] }>;
  close(options: { handle: number }): Promise<void>;
}

/** A database name is one file name inside the databases directory. */
function checkDatabaseName(name: string): void {
  if (!name || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new FileError('invalid-path', `bad database name: ${name}`);
  }
}

interface Connection {
  db: SqlJsDatabase;
  path: string;
  refs: number;
  /** Statements and write-backs run one after another. */
  queue: Promise<unknown>;
}

const sqlJs = new Pending<SqlJsStatic>(() =>
  Promise.all([import('sql.js'), import('sql.js/dist/sql-wasm-browser.wasm?url')]).then(([mod, wasm]) =>
    mod.default({ locateFile: () => wasm.default }),
  ),
);

function loadSqlJs(): Promise<SqlJsStatic> {
  return sqlJs.get();
}

function bind(params: SqlParams | undefined): SqlValue[] | Record<string, SqlValue> | undefined {
  if (params === undefined) return undefined;
  return Array.isArray(params) ? [...(params as SqlValue[])] : { ...(params as Record<string, SqlValue>) };
}

class SqliteWeb extends WebPlugin implements SqlitePlugin {
  private readonly connections = new Map<number, Connection>();
  private readonly byPath = new Map<string, Promise<number>>();
  private nextHandle = 1;

  constructor(private readonly fs: Files = files) {
    super();
  }

  async open({ name }: { name: string }): Promise<{ handle: number; path: string }> {
    checkDatabaseName(name);
    const path = `${await this.fs.databasesDirectory()}/${name}`;
    let pending = this.byPath.get(path);
    if (!pending) {
      pending = this.connect(path);
      this.byPath.set(path, pending);
      pending.catch(() => this.byPath.delete(path));
    }
    const handle = await pending;
    const conn = this.connections.get(handle);
    if (!conn) throw new FileError('closed', `${path} is closed`);
    conn.refs += 1;
    return { handle, path };
  }

  private async connect(path: string): Promise<number> {
    const SQL = await loadSqlJs();
    const bytes = (await this.fs.exists(path)) ? await this.fs.readAll(path) : null;
    const db = new SQL.Database(bytes);
    try {
      // A file that is not a database fails here, and it is left as it was.
      db.exec('PRAGMA user_version');
    } catch (err) {
      db.close();
      throw err;
    }
    const handle = this.nextHandle++;
    this.connections.set(handle, { db, path, refs: 0, queue: Promise.resolve() });
    return handle;
  }

  private conn(handle: number): Connection {
    const c = this.connections.get(handle);
    if (!c) throw new FileError('closed', 'the database is closed');
    return c;
  }

  private serial<T>(c: Connection, work: () => Promise<T> | T): Promise<T> {
    const run = c.queue.then(work);
    c.queue = run.catch(() => undefined);
    return run;
  }

  private static state(db: SqlJsDatabase): string {
    const r = db.exec(
      'SELECT total_changes(), (SELECT schema_version FROM pragma_schema_version), (SELECT user_version FROM pragma_user_version)',
    );
    return JSON.stringify(r[0]?.values[0] ?? []);
  }

  execute({ handle, statements }: { handle: number; statements: SqlStatement[] }): Promise<{ changes: number }> {
    const c = this.conn(handle);
    return this.serial(c, async () => {
      const before = SqliteWeb.state(c.db);
      let changes = 0;
      const many = statements.length > 1;
      if (many) c.db.exec('BEGIN');
      try {
        for (const s of statements) {
          c.db.run(s.sql, bind(s.params));
          changes += c.db.getRowsModified();
        }
        if (many) c.db.exec('COMMIT');
      } catch (err) {
        if (many) c.db.exec('ROLLBACK');
        throw err;
      }
      if (SqliteWeb.state(c.db) !== before) await this.fs.writeAll(c.path, c.db.export());
      return { changes };
    });
  }

  query({ handle, sql, params }: { handle: number; sql: string; params?: SqlParams }): Promise<{ rows: Row[] }> {
    const c = this.conn(handle);
    return this.serial(c, () => {
      const stmt = c.db.prepare(sql);
      try {
        const b = bind(params);
        if (b !== undefined) stmt.bind(b);
        const rows: Row[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject() as Row);
        return { rows };
      } finally {
        stmt.free();
      }
    });
  }

  async close({ handle }: { handle: number }): Promise<void> {
    const c = this.connections.get(handle);
    if (!c) return;
    c.refs -= 1;
    if (c.refs > 0) return;
    await c.queue;
    this.connections.delete(handle);
    this.byPath.delete(c.path);
    c.db.close();
  }
}

const SqliteNative = registerPlugin<SqlitePlugin>('OrbitroveSqlite', { web: () => new SqliteWeb() });

export interface OpenDatabaseOptions {
  /** The schema version kept in the file; `onCreate` runs when a file without one is opened. */
  version?: number;
  onCreate?: (db: Database, version: number) => Promise<void> | void;
  onUpgrade?: (db: Database, from: number, to: number) => Promise<void> | void;
}

export class Database {
  private closed = false;

  constructor(
    private readonly plugin: SqlitePlugin,
    private readonly handle: number,
    readonly path: string,
  ) {}

  /** Runs one statement; resolves once a change is written back to the file. Gives the rows changed. */
  async execute(sql: string, params?: SqlParams): Promise<number> {
    return (await this.plugin.execute({ handle: this.handle, statements: [{ sql, params }] })).changes;
  }

  /** Runs the statements in one transaction: all of them or none. */
  async batch(statements: SqlStatement[]): Promise<number> {
    if (statements.length === 0) return 0;
    return (await this.plugin.execute({ handle: this.handle, statements })).changes;
  }

  async query(sql: string, params?: SqlParams): Promise<Row[]> {
    return (await this.plugin.query({ handle: this.handle, sql, params })).rows;
  }

  async userVersion(): Promise<number> {
    const rows = await this.query('PRAGMA user_version');
    return Number(rows[0]?.['user_version'] ?? 0);
  }

  async tables(): Promise<string[]> {
    const rows = await this.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
    return rows.map((r) => String(r['name']));
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.plugin.close({ handle: this.handle });
  }
}

/** Opens (creating when missing) the database `name` in the databases directory. */
export async function openDatabase(
  name: string,
  options: OpenDatabaseOptions = {},
  plugin: SqlitePlugin = SqliteNative,
): Promise<Database> {
  checkDatabaseName(name);
  const { handle, path } = await plugin.open({ name });
  const db = new Database(plugin, handle, path);
  const want = options.version;
  if (want === undefined) return db;
  if (!Number.isInteger(want) || want < 1)
    throw new RangeError(`database version must be a whole number from 1: ${want}`);
  try {
    const have = await db.userVersion();
    if (have === 0) await options.onCreate?.(db, want);
    else if (have < want) await options.onUpgrade?.(db, have, want);
    if (have < want) await db.execute(`PRAGMA user_version = ${want}`);
  } catch (err) {
    await db.close();
    throw err;
  }
  return db;
}
