/*
 * Checks when the download database is opened, through openers and file checks written in the
 * tests. onInit goes through the idle wait, asks whether the file is there and only then reaches
 * ensureDb, while ensureDb goes straight to the shared open. Each test builds its own manager, so
 * neither a finished open nor a failed one carries over to the next test.
 */
import { expect, test, vi } from 'vitest';
import type { Database, OpenDatabaseOptions } from '@/platform/sqlite';
import { DOWNLOAD_DB, DownloadManager } from './download-manager';

/**
 * Reports the file as present, so that onInit goes on to ensureDb instead of ending without an
 * open.
 */
const found = async () => true;

test('start opens download_progress.db at version 1, creating its one table on a new file, and lets the handle go', async () => {
  const calls: string[] = [];
  const db = {
    // Each run of white space becomes one space, so the multi-line statement can be compared with
    // a single-line string.
    execute: async (sql: string) => void calls.push(sql.replace(/\s+/g, ' ')),
    close: async () => void calls.push('close'),
  } as unknown as Database;
  const opened: [string, number | undefined][] = [];
  const manager = new DownloadManager(async (name: string, options: OpenDatabaseOptions) => {
    opened.push([name, options.version]);
    // The opener has to call onCreate itself, as for a new file; without this no CREATE statement
    // would be recorded.
    await options.onCreate?.(db, 1);
    return db;
  }, found);
  await manager.onInit();
  expect(opened).toEqual([[DOWNLOAD_DB, 1]]);
  expect(calls).toEqual([
    "CREATE TABLE download_progress ( task_id TEXT PRIMARY KEY, url TEXT NOT NULL, downloaded_bytes INTEGER NOT NULL DEFAULT 0, total_bytes INTEGER NOT NULL DEFAULT 0, etag TEXT NOT NULL DEFAULT '', local_path TEXT NOT NULL DEFAULT '', updated_at TEXT NOT NULL )",
    'close',
  ]);
});

test('a failure to open at start is logged, not thrown, and the next need opens it', async () => {
  const lines: string[] = [];
  vi.spyOn(console, 'info').mockImplementation((line: string) => void lines.push(line));
  let fail = true;
  const manager = new DownloadManager(async () => {
    if (fail) throw new Error('disk I/O error');
    return { execute: async () => undefined, close: async () => undefined } as unknown as Database;
  }, found);
  await manager.onInit();
  expect(lines).toEqual(['[DownloadManager] Download database not opened yet: Error: disk I/O error']);
  fail = false;
  // Works only because the failed open is not kept: a remembered rejection would come back here
  // although the opener now succeeds.
  await expect(manager.ensureDb()).resolves.toBeUndefined();
});

test('the idle open and a first download share one open, and a failed open is tried again', async () => {
  let opens = 0;
  const db = { execute: async () => undefined, close: async () => undefined } as unknown as Database;
  const manager = new DownloadManager(async () => {
    opens += 1;
    if (opens === 1) throw new Error('locked');
    return db;
  }, found);
  // Both callers join the first open and get its error. With an open each, the count would already
  // be 2 here.
  await expect(Promise.all([manager.ensureDb(), manager.ensureDb()])).rejects.toThrow('locked');
  // This pair shares the second open and the call after it reuses the result, hence 2 in all.
  await Promise.all([manager.onInit(), manager.ensureDb()]);
  await manager.ensureDb();
  expect(opens).toBe(2);
});

test('a start without the file opens nothing (no database engine is loaded); the first download creates it', async () => {
  const asked: string[] = [];
  let opens = 0;
  const db = { execute: async () => undefined, close: async () => undefined } as unknown as Database;
  const manager = new DownloadManager(
    async () => {
      opens += 1;
      return db;
    },
    async (name) => {
      asked.push(name);
      return false;
    },
  );
  await manager.onInit();
  expect([asked, opens]).toEqual([[DOWNLOAD_DB], 0]);
  // ensureDb never asks whether the file exists, so the answer false does not hold it back.
  await manager.ensureDb();
  expect(opens).toBe(1);
});
