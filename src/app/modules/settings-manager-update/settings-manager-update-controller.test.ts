/*
 * Exercises the update settings controller with injected preferences, address and launcher, so no
 * registry or browser is needed. It covers the two independent preference loads, their defaults on
 * failure, and which about addresses reach the launcher.
 */
import { describe, expect, test, vi } from 'vitest';
import { SettingsManagerUpdateController } from './settings-manager-update-controller';

describe('SettingsManagerUpdateController', () => {
  test('loads both preferences without waiting; a failing store leaves the defaults', async () => {
    const c = new SettingsManagerUpdateController({
      preferences: { loadAutoUpdate: async () => true, loadUpdateProcess: async () => 1 },
    });
    c.onInit();
    await vi.waitFor(() => expect([c.autoUpdate, c.updateProcess]).toEqual([true, 1]));
    const failing = new SettingsManagerUpdateController({
      preferences: {
        loadAutoUpdate: () => Promise.reject(new Error('closed')),
        loadUpdateProcess: () => Promise.reject(new Error('closed')),
      },
    });
    failing.onInit();
    // One real timer turn lets both rejections settle; checking at once would see the defaults
    // even if a failure later overwrote them.
    await new Promise((r) => setTimeout(r, 0));
    expect([failing.autoUpdate, failing.updateProcess]).toEqual([false, 0]);
  });

  // Only the absolute https address is launched; plain http, a script address, a relative path and
  // an empty string each open nothing.
  test.each([
    ['https://orbitrove.example/about', ['https://orbitrove.example/about']],
    ['http://orbitrove.example/about', []],
    ['javascript:alert(1)', []],
    ['/about', []],
    ['', []],
  ])('the about address %j opens %j', (address, opened) => {
    const launched: string[] = [];
    const c = new SettingsManagerUpdateController({
      aboutUrl: () => address,
      launch: async (u) => void launched.push(u),
    });
    c.goToAbout();
    expect(launched).toEqual(opened);
  });
});
