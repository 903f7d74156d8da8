/*
 * Drives addAccount through a channel double whose one answer function plays the host. The tests
 * fix what crosses the channel, that a boolean comes back unchanged, and which failures turn into
 * false and which reject.
 */
import { expect, it, test, vi } from 'vitest';
import { PlatformException } from '@/platform/device/method-channel';
import { AccountService, type AccountsChannelPort } from './account-service';

/**
 * The mock is returned beside the port so that a test can read the recorded calls.
 */
function channel(answer: () => Promise<unknown>) {
  const invokeMethod = vi.fn(answer);
  return { port: { invokeMethod } as unknown as AccountsChannelPort, invokeMethod };
}

it('passes the login only, never the password', async () => {
  const { port, invokeMethod } = channel(async () => true);
  expect(await new AccountService(port).addAccount('79001234567', 's3cret')).toBe(true);
  expect(invokeMethod).toHaveBeenCalledWith('addAccount', { name: '79001234567', userData: {} });
  // Searching every serialised call also catches the password under another key or argument.
  expect(JSON.stringify(invokeMethod.mock.calls)).not.toContain('s3cret');
});

test.each([[true], [false]])('answers the host side boolean %s', async (answer) => {
  expect(await new AccountService(channel(async () => answer).port).addAccount('u', 'p')).toBe(answer);
});

it('a host failure is logged and gives false', async () => {
  const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  const { port } = channel(() => Promise.reject(new PlatformException('ADD_FAILED', 'account exists')));
  expect(await new AccountService(port).addAccount('u', 'p')).toBe(false);
  expect(log).toHaveBeenCalledWith('Ошибка добавления аккаунта: account exists');
});

// The type check follows the try block, so its TypeError reaches the caller instead of becoming
// false.
test.each([[null], ['yes'], [1]])('an answer %j that is not a boolean fails the call', async (answer) => {
  await expect(new AccountService(channel(async () => answer).port).addAccount('u', 'p')).rejects.toThrow(TypeError);
});
