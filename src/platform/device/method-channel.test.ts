/*
 * Covers channels whose host loads on the first call, using a real MethodChannel as the thing
 * loaded. The loader counts its runs and can be made to fail, while host callbacks show which
 * handler is in place.
 */
import { expect, test } from 'vitest';
import { channelOnDemand, MethodChannel, type MethodCall } from './method-channel';

test('a channel on demand loads with its first call, hands over the handler set before, and loads again after a failure', async () => {
  const host = new MethodChannel('t', { ping: (a) => ({ pong: a?.n }) });
  let loads = 0;
  let fail = true;
  const ch = channelOnDemand(async () => {
    loads += 1;
    if (fail) throw new Error('chunk failed');
    return host;
  });
  const seen: MethodCall[] = [];
  ch.setMethodCallHandler((call) => void seen.push(call));
  expect(loads).toBe(0);

  await expect(ch.invokeMethod('ping', { n: 1 })).rejects.toThrow('chunk failed');
  fail = false;
  expect(await ch.invokeMethod('ping', { n: 2 })).toEqual({ pong: 2 });
  await ch.invokeMethod('ping');
  // One failed load plus one good one; the third call reuses the loaded channel.
  expect(loads).toBe(2);

  await host.callClient('status', { s: 1 });
  // Null is passed on as a removal, unlike never setting a handler, which leaves the loaded
  // channel's own one in place.
  ch.setMethodCallHandler(null);
  await expect(host.callClient('status')).rejects.toThrow(/No implementation/);
  expect(seen).toEqual([{ method: 'status', arguments: { s: 1 } }]);
});

test("a channel on demand leaves the loaded channel's own handler alone until the client sets one", async () => {
  const host = new MethodChannel('t', { ping: () => true });
  const seen: string[] = [];
  host.setMethodCallHandler((call) => void seen.push(call.method));
  const ch = channelOnDemand(async () => host);
  await ch.invokeMethod('ping');
  await host.callClient('status');
  expect(seen).toEqual(['status']);
});
