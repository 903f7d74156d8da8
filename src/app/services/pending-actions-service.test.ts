/*
 * Exercises the guest's action queue over a store held in memory, from adding through draining to
 * performing the likes. The store records its writes and removals, so a test can tell an untouched
 * store from one that was emptied. Service log lines are collected too, because load and save
 * failures are reported there and not thrown.
 */
import { describe, expect, it, test } from 'vitest';
import {
  PENDING_ACTIONS_KEY,
  PendingActionsService,
  runPendingActions,
  type PendingActionsStore,
} from './pending-actions-service';

class MemoryStore implements PendingActionsStore {
  value: string | null = null;
  readonly ops: string[] = [];
  async getString(key: string) {
    // A wrong key throws inside the service's own try, so it would show up as a log line and an
    // empty list.
    expect(key).toBe(PENDING_ACTIONS_KEY);
    return this.value;
  }
  async setString(_key: string, value: string) {
    this.ops.push('set');
    this.value = value;
  }
  async remove() {
    this.ops.push('remove');
    this.value = null;
  }
}

function setup(stored: string | null = null) {
  const store = new MemoryStore();
  store.value = stored;
  const logs: string[] = [];
  return { store, logs, service: new PendingActionsService(store, (l) => logs.push(l)) };
}

const like = (appId: string) => ({ action: 'like', appId });

describe('pending guest actions', () => {
  it('stores a like once and two likes in order', async () => {
    const { service, store } = setup();
    await service.add(like('r1'));
    // The equal entry is found by action and id, and `add` returns before saving.
    await service.add(like('r1'));
    await service.add(like('r2'));
    expect(JSON.parse(store.value!)).toEqual([like('r1'), like('r2')]);
    expect(await service.drain()).toEqual([like('r1'), like('r2')]);
    expect(store.value).toBeNull();
    expect(store.ops.at(-1)).toBe('remove');
  });

  it('drains an empty store without writing', async () => {
    const { service, store } = setup();
    expect(await service.drain()).toEqual([]);
    // Draining saves an empty list, which means a removal, only when something was loaded; here
    // even that is skipped.
    expect(store.ops).toEqual([]);
  });

  // Broken text and a non-list end in the catch of `load`, while empty text returns early. In a
  // mixed list the number is dropped and the object kept. The 21-digit id is past what a
  // JavaScript number holds exactly, so it must come back as text with its digits intact.
  test.each([
    ['not json', '{oops', []],
    ['an object', '{"action":"like"}', []],
    ['empty text', '', []],
    ['a number and an object', '[5, {"action":"like","appId":"r1"}]', [like('r1')]],
    ['a number id', '[{"action":"like","appId":123456789012345678901}]', [like('123456789012345678901')]],
    ['missing keys', '[{}]', [{ action: '', appId: '' }]],
  ])('reads %s leniently', async (_name, stored, expected) => {
    const { service } = setup(stored);
    expect(await service.drain()).toEqual(expected);
  });

  it('overwrites a corrupt value on the next add', async () => {
    // The unreadable text loads as an empty list, so the add saves a list of one over it.
    const { service, store, logs } = setup('[[[');
    await service.add(like('r9'));
    expect(JSON.parse(store.value!)).toEqual([like('r9')]);
    expect(logs[0]).toMatch(/^PendingActionsService\._load error: /);
  });

  it('logs a failing write and goes on', async () => {
    const { service, store, logs } = setup();
    // `save` catches the rejection, so `add` resolves although nothing was stored.
    store.setString = () => Promise.reject(new Error('quota'));
    await service.add(like('r1'));
    expect(logs).toEqual(['PendingActionsService._save error: Error: quota']);
  });

  it('performs stored likes with a review id in order, past a failing one, once', async () => {
    // Of five entries three are performed: 'share' is not a like, and the like with an empty id
    // has no review to go to.
    const stored = JSON.stringify([like('r1'), { action: 'share', appId: 'x' }, like(''), like('r2'), like('r3')]);
    const { service } = setup(stored);
    const done: string[] = [];
    const logs: string[] = [];
    const perform = async (id: string) => {
      done.push(id);
      if (id === 'r2') throw new Error('offline');
    };
    await runPendingActions(perform, service, (l) => logs.push(l));
    expect(done).toEqual(['r1', 'r2', 'r3']);
    expect(logs).toHaveLength(1);
    // The first run emptied the store before performing anything, so the failed 'r2' is not tried
    // again.
    await runPendingActions(perform, service);
    expect(done).toHaveLength(3);
  });
});
