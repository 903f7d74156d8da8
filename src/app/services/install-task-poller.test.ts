/*
 * Exercises the poller from the answer body to the statuses shown in its list, with its server,
 * store and engine calls replaced by recorders. The first group checks how tasks are read from
 * JSON; the second runs fetchAndProcess and markFailed through the harness. Patches and installs
 * go into one shared list, because their order matters: a task is acknowledged, then reported in
 * progress, and only then handed to the engine.
 */
import { AxiosError } from 'axios';
import { describe, expect, test, vi } from 'vitest';
import { AppDetailModel } from '../models/app-detail-model';
import type { AppModel } from '../models/app-model';
import { InstallTaskModel, InstallTaskStatus as S } from '../models/install-task-model';
import { wire } from '../models/test-wire';
import { InstallTaskPoller, readTasks, type InstallTaskPollerDeps } from './install-task-poller';

describe('reading tasks', () => {
  test.each([
    ['"_id" over "id"', '{"_id": "a", "id": "b"}', { id: 'a' }],
    ['"id" alone', '{"id": "b"}', { id: 'b' }],
    ['app.apk_url over the top level', '{"apk_url": "top", "app": {"apk_url": "inner"}}', { apkUrl: 'inner' }],
    ['top-level apk_url and app_name', '{"apk_url": "top", "app_name": "N"}', { apkUrl: 'top', appName: 'N' }],
    ['unknown status → pending', '{"status": "queued"}', { status: S.pending }],
    ['no status → pending', '{}', { status: S.pending, id: '', attempts: 0, errorMsg: undefined }],
    ['in_progress', '{"status": "in_progress"}', { status: S.inProgress }],
    ['expired', '{"status": "expired"}', { status: S.expired }],
    ['bad date → none', '{"expires_at": "soon"}', { expiresAt: undefined }],
    ['attempts and error', '{"attempts": 2, "error_msg": "x"}', { attempts: 2, errorMsg: 'x' }],
  ])('%s', (_, json, expected) => {
    // Compares only the fields named in the row, so each row pins one reading rule and ignores the
    // rest of the task.
    expect(InstallTaskModel.fromJson(wire(json))).toMatchObject(expected);
  });

  // One bad item fails the whole answer: in the first row the good task "a" is not returned
  // either.
  test.each([
    ['a number in a text field', '{"items": [{"_id": "a"}, {"version": 12}]}'],
    ['a number as status', '{"items": [{"status": 1}]}'],
    ['items not a list', '{"items": {}}'],
  ])('%s fails the answer', (_, json) => {
    expect(() => readTasks(wire(json))).toThrow();
  });

  test('no items reads as empty', () => {
    expect(readTasks(wire('{}'))).toEqual([]);
    // A body of undefined is replaced by an empty object before it is read, so it counts as an
    // answer without items.
    expect(readTasks(undefined)).toEqual([]);
  });
});

/**
 * A store record with both an install path and a digest, the two release fields the poller demands
 * before it queues anything.
 */
const verified = (id: string) =>
  AppDetailModel.fromJson(
    wire(`{"id": "${id}", "app_id": "com.${id}", "icon": "i", "title": "T ${id}",
      "release": {"install_path": "https://store/${id}.apk", "sha256": "ab", "size": 10}}`),
  );

/**
 * Takes either a plain answer, turned into a fresh body on each fetch, or a function that the test
 * controls. Entries in `overrides` are spread last and so replace the recorders.
 */
function harness(answer: unknown | (() => Promise<unknown>), overrides: Partial<InstallTaskPollerDeps> = {}) {
  const calls: string[] = [];
  const installed: AppModel[] = [];
  const cancelled: AppModel[] = [];
  const logs: string[] = [];
  const poller = new InstallTaskPoller({
    fetchPending:
      typeof answer === 'function' ? (answer as () => Promise<unknown>) : async () => wire(JSON.stringify(answer)),
    // Writes each patch as "id:status", with ":error" added when there is one, for example
    // "t:failed:app_not_found".
    patch: async (id, body) => void calls.push(`${id}:${body.status}${body.error_msg ? `:${body.error_msg}` : ''}`),
    // The id picks the outcome: "known…" has a full record, "bare" has a release without a digest,
    // and an id such as "nobody" has no record although the request itself succeeded.
    findApp: async (id) => ({
      value: id.startsWith('known')
        ? verified(id)
        : id === 'bare'
          ? AppDetailModel.fromJson(
              wire('{"id": "bare", "app_id": "com.b", "icon": "i", "release": {"install_path": "x"}}'),
            )
          : undefined,
      failed: id.startsWith('down'),
    }),
    install: (card) => {
      calls.push(`install:${card.id}`);
      installed.push(card);
    },
    cancel: (card) => void cancelled.push(card),
    log: (line) => void logs.push(line),
    ...overrides,
  });
  return { poller, calls, installed, cancelled, logs };
}

describe('InstallTaskPoller', () => {
  test('processes open tasks in order, skips in-progress and installed, lists a task without id', async () => {
    // "t4" has an unknown status, which is read as pending, so it is processed like "t1". The last
    // task has no id to patch, so it is listed and left alone.
    const h = harness({
      items: [
        { _id: 't1', app_id: 'known1', status: 'pending', apk_url: 'https://elsewhere/evil.apk' },
        { _id: 't2', app_id: 'known2', status: 'in_progress' },
        { _id: 't3', app_id: 'known3', status: 'installed' },
        { _id: 't4', app_id: 'known4', status: 'whatever' },
        { _id: 't5', app_id: 'known5', status: 'delivered' },
        { app_id: 'known6', status: 'pending' },
      ],
    });
    await h.poller.fetchAndProcess();
    // The tasks do not interleave, because each one is awaited before the next begins.
    expect(h.calls).toEqual([
      't1:fetched',
      't1:in_progress',
      'install:known1',
      't4:fetched',
      't4:in_progress',
      'install:known4',
      't5:fetched',
      't5:in_progress',
      'install:known5',
    ]);
    // The store's own release is queued, never the task's address.
    expect(h.installed[0]!.release?.installPath).toBe('https://store/known1.apk');
    // The task's app_id "known1" only looks the record up; the card's appId comes from the record
    // itself.
    expect(h.installed[0]!.appId).toBe('com.known1');
    expect(h.poller.tasks.map((t) => t.status)).toEqual([
      S.inProgress,
      S.inProgress,
      S.installed,
      S.inProgress,
      S.inProgress,
      S.pending,
    ]);
    expect(h.poller.isLoading).toBe(false);
  });

  test.each([
    ['unknown app', 'nobody', 'app_not_found'],
    ['release without digest', 'bare', 'no_verified_release'],
    ['no app id', '', 'app_not_found'],
  ])('%s → failed, nothing queued', async (_, appId, error) => {
    // The task carries no status and so counts as pending, which makes it eligible for processing.
    const h = harness({ items: [{ _id: 't', app_id: appId }] });
    await h.poller.fetchAndProcess();
    // The message of the error thrown inside the poller is what the server gets as error_msg. With
    // an empty app id the store is not asked at all.
    expect(h.calls).toEqual(['t:fetched', `t:failed:${error}`]);
    expect(h.poller.tasks[0]!.status).toBe(S.failed);
  });

  test('a failed store lookup sends no "failed": the task stays open and the next fetch starts it', async () => {
    let storeUp = false;
    const h = harness(
      { items: [{ _id: 't', app_id: 'known', status: 'pending' }] },
      {
        // `failed: true` is what sets this apart from an unknown app: the poller returns early
        // instead of throwing app_not_found.
        findApp: async (id) => (storeUp ? { value: verified(id), failed: false } : { value: undefined, failed: true }),
      },
    );
    await h.poller.fetchAndProcess();
    expect(h.calls).toEqual(['t:fetched']);
    expect(h.poller.tasks[0]!.status).toBe(S.fetched);
    storeUp = true;
    await h.poller.fetchAndProcess();
    // The server's answer still says pending on the second fetch, so the task starts from the
    // beginning and "fetched" is sent again.
    expect(h.calls).toEqual(['t:fetched', 't:fetched', 't:in_progress', 'install:known']);
  });

  test('a failing PATCH still queues the install', async () => {
    // This patch replaces the recording one, so the status calls show up only as log lines.
    const h = harness({ items: [{ _id: 't', app_id: 'known' }] }, { patch: () => Promise.reject(new Error('down')) });
    await h.poller.fetchAndProcess();
    expect(h.installed.map((c) => c.id)).toEqual(['known']);
    expect(h.poller.tasks[0]!.status).toBe(S.inProgress);
    // Two lines, one for "fetched" and one for "in_progress"; each rejection is caught where the
    // patch is sent.
    expect(h.logs.filter((l) => l.startsWith('InstallTaskPoller patchStatus error: down'))).toHaveLength(2);
  });

  test('one fetch at a time', async () => {
    let release!: (v: unknown) => void;
    // Stays unresolved until the test calls `release`, which holds the first fetch open.
    const fetch = vi.fn(() => new Promise((r) => (release = r)));
    const h = harness(fetch);
    // Not awaited on purpose: the call runs up to its first await, so loading is already set and
    // `release` assigned when the next line runs.
    const first = h.poller.fetchAndProcess();
    // Returns at once because a fetch is running. Without that check this await would wait for an
    // answer that never comes.
    await h.poller.fetchAndProcess();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(h.poller.isLoading).toBe(true);
    release(wire('{"items": []}'));
    await first;
    expect(h.poller.isLoading).toBe(false);
  });

  test('an HTTP failure keeps the old list; a wrong-shaped answer is passed on and clears loading', async () => {
    let next: () => Promise<unknown> = async () => wire('{"items": [{"_id": "a", "status": "installed"}]}');
    // The arrow reads `next` at each fetch, so reassigning it changes the following answer.
    const h = harness(() => next());
    await h.poller.fetchAndProcess();
    // Has to be an Axios error: those are logged and end the fetch before the list is replaced,
    // while other errors are rethrown.
    next = () => Promise.reject(new AxiosError('Request failed with status code 500'));
    await h.poller.fetchAndProcess();
    expect(h.poller.tasks.map((t) => t.id)).toEqual(['a']);
    expect(h.logs).toContain('InstallTaskPoller fetch error: Request failed with status code 500');
    next = async () => wire('{"items": 3}');
    // Reading the body happens outside the catch for HTTP failures, so the error reaches the
    // caller; the finally block still clears loading.
    await expect(h.poller.fetchAndProcess()).rejects.toThrow();
    expect(h.poller.isLoading).toBe(false);
  });

  // Task "t" was started and has a stored card. Task "u" was already in progress and skipped, so
  // markFailed builds its card from the task's app_id alone, which is why its appId is undefined.
  test('cancel tells the server and drops the queued engine item', async () => {
    const h = harness({
      items: [
        { _id: 't', app_id: 'known' },
        { _id: 'u', app_id: 'com.other', status: 'in_progress' },
      ],
    });
    await h.poller.fetchAndProcess();
    await h.poller.markFailed('t');
    await h.poller.markFailed('u');
    // The last two entries only, as the calls from starting "t" come before them.
    expect(h.calls.slice(-2)).toEqual(['t:failed:cancelled_by_user', 'u:failed:cancelled_by_user']);
    expect(h.cancelled.map((c) => [c.id, c.appId])).toEqual([
      ['known', 'com.known'],
      ['com.other', undefined],
    ]);
    expect(h.poller.tasks.map((t) => t.status)).toEqual([S.failed, S.failed]);
  });
});
