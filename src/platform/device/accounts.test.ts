/*
 * Drives the accounts through their method channel, the way a client does, and checks both the
 * answers and what ends up stored. A new database and a new `Accounts` for each test keep stored
 * logins, recorded calls and host overrides from carrying over.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Accounts } from './accounts';
import type { DeviceDb } from './device-db';
import { freshDb } from './test-support';

let db: DeviceDb;
let accounts: Accounts;
beforeEach(() => {
  db = freshDb();
  accounts = new Accounts(db);
});
afterEach(() => db.close());

test('addAccount keeps the login only: the password is in no record, no store and no log', async () => {
  const log = vi.spyOn(console, 'log');
  const err = vi.spyOn(console, 'error');
  const secret = 'hunter2-secret';
  const args = { name: 'user@example.com', password: secret, userData: { note: 'x' } };
  expect(await accounts.channel.invokeMethod('addAccount', args)).toBe(true);
  // The repeat finds the stored login and answers true without a second write, so the list holds
  // one account while the channel records two calls.
  expect(await accounts.channel.invokeMethod('addAccount', args)).toBe(true);
  const stored = await accounts.list();
  expect(stored).toEqual([{ name: 'user@example.com', addedAt: expect.any(Number) }]);
  // The channel's call record is searched too, since it is the `redact` option that keeps the
  // password out of it.
  const everything = JSON.stringify([stored, accounts.channel.calls, log.mock.calls, err.mock.calls]);
  expect(everything).not.toContain(secret);
  expect(accounts.channel.calls).toHaveLength(2);
});

test.each([[{}], [{ name: '' }], [{ name: '   ' }], [{ name: 42 }]])('addAccount %o answers false', async (args) => {
  expect(await accounts.channel.invokeMethod('addAccount', args)).toBe(false);
  expect(await accounts.list()).toEqual([]);
});

test('tests can make the host fail or answer something that is not a boolean', async () => {
  accounts.channel.overrideHost('addAccount', { fail: { code: 'ACCOUNT', message: 'no authenticator' } });
  await expect(accounts.channel.invokeMethod('addAccount', { name: 'a' })).rejects.toMatchObject({ code: 'ACCOUNT' });
  // The answer reaches the caller unconverted, so a caller cannot count on a boolean.
  accounts.channel.overrideHost('addAccount', { answer: 'yes' });
  expect(await accounts.channel.invokeMethod('addAccount', { name: 'a' })).toBe('yes');
});
