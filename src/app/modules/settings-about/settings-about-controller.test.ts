/*
 * Checks what the store's settings page adds to or inherits from the update manager's controller:
 * the lookup order in its binding, the loading of stored preferences and the https rule for the
 * about link. The first test goes through the shared registry, which is reset after each test; the
 * second passes its dependencies straight to the constructor.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { registry } from '@/framework/registry';
import { SettingsService } from '../../controllers/settings-service';
import { SettingsAboutBinding } from './settings-about-binding';
import { SettingsAboutController } from './settings-about-controller';

afterEach(() => registry.reset());

describe('SettingsAboutController', () => {
  test('the binding looks up the settings service before it makes the controller', () => {
    new SettingsAboutBinding(4).dependencies();
    // dependencies() itself passes without the service; the factory runs, and fails, only at the
    // first find. The registration survives that failure, so the later find succeeds.
    expect(() => registry.find(SettingsAboutController)).toThrow();
    registry.put(SettingsService, new SettingsService(async () => undefined));
    expect(registry.find(SettingsAboutController)).toBeInstanceOf(SettingsAboutController);
  });

  test('stored choices load into fields nobody shows; the about link opens only over https', async () => {
    const launched: string[] = [];
    const c = new SettingsAboutController({
      preferences: { loadAutoUpdate: async () => true, loadUpdateProcess: async () => 1 },
      aboutUrl: () => 'http://orbitrove.example/about',
      launch: async (u) => void launched.push(u),
    });
    c.onInit();
    await vi.waitFor(() => expect([c.autoUpdate, c.updateProcess]).toEqual([true, 1]));
    c.goToAbout();
    expect(launched).toEqual([]);
  });
});
