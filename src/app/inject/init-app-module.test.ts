/*
 * Runs start-up against the real registry and checks which types are registered, in what order,
 * and which language ends up current. recordPuts notes the names as they pass through
 * registry.put, and the argument to initAppModule lets a test hold back or drop the start of the
 * later services. The registry is reset after each test, so every start-up begins with an empty
 * one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { registry, type Token } from '@/framework/registry';
import { frameworkErrors } from '@/framework/errors';
import { nextFrame } from '@/framework/frame';
import { kvBox } from '@/platform/kv-box';
import { AppLocale, LocaleSettings, activeTranslations } from '@/core/constant/localization/strings';
import { AppDataSource } from '../cache/app-data-source';
import { FirstOpenAppDataSource } from '../cache/first-open-app-data-source';
import { LanguageDataSource } from '../cache/language-data-source';
import { LanguagesAppController } from '../controllers/languages-app-controller';
import { _initDataSource, initAppModule, laterServices } from './init-app-module';

function quiet(): void {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const previous = frameworkErrors.setHandler(() => undefined);
  afterEach(() => void frameworkErrors.setHandler(previous));
}

function recordPuts(): string[] {
  const names: string[] = [];
  // Bound before the spy takes the method's place, so the wrapper below reaches the real put
  // instead of calling itself.
  const put = registry.put.bind(registry);
  // The instance is still registered, because later steps of start-up look up what earlier ones
  // put.
  vi.spyOn(registry, 'put').mockImplementation(<T>(type: Token<T>, instance: T) => {
    names.push(type.name);
    return put(type, instance);
  });
  return names;
}

/** What follows the first page, in its order. */
const LATER = [
  'AppController',
  'DeveloperRepository',
  'NetworkGuardService',
  'InstallTaskPoller',
  'InstallQueueService',
  'DownloadManager',
  'BadgeCountService',
  'AutoUpdateScheduler',
];

describe('initAppModule', () => {
  afterEach(() => registry.reset());

  test('no stored language: registers everything in order and the interface stays Russian', async () => {
    quiet();
    const names = recordPuts();
    let startLater: (() => void) | undefined;
    // The start callback is kept, not run. The engine receives the same function as its schedule,
    // but initAppModule's own call is its last step, so the variable then holds the start that
    // registers the later services.
    await initAppModule((start) => (startLater = start));
    // UserController comes before InstallerController because the engine is made in a timeout that
    // runs only at the next yield. LanguagesAppController is built first among its group but
    // registered after ThemeController.
    expect(names).toEqual([
      'StoreController',
      'AccountService',
      'ApiController',
      'UserController',
      'InstallerController',
      'AppDataSource',
      'FirstOpenAppDataSource',
      'LanguageDataSource',
      'AppRepository',
      'ProfileRepository',
      'CategoryRepository',
      'AppService',
      'BasePolitController',
      'SettingsService',
      'BaseSnackbarController',
      'ThemeController',
      'LanguagesAppController',
      'FirstOpenAppController',
      'AppmetricaAnalytics',
      'AppConnectivityController',
    ]);
    // The rest follows in its order once the first page has drawn.
    names.length = 0;
    startLater?.();
    // The later services sit behind a dynamic import, so their names arrive some time after the
    // callback returns and have to be polled for.
    await vi.waitFor(() => expect(names).toHaveLength(LATER.length), { timeout: 5000 });
    expect(names).toEqual(LATER);
    // The controller's ready step runs after the first frame.
    await nextFrame();
    await nextFrame();
    expect(LanguagesAppController.to.currentLanguage).toBe('ru');
    expect(LocaleSettings.instance.currentLocale).toBe(AppLocale.ru);
  });

  test('stored "en": current at once, the Russian table until its own has loaded, then the English one', async () => {
    quiet();
    await kvBox.open();
    await kvBox.put('language', 'en');
    // A spy without a replacement still calls through, so the English table really loads.
    const load = vi.spyOn(LocaleSettings.instance, 'setLocaleRaw');
    await initAppModule(() => undefined);
    expect(load).toHaveBeenCalledWith('en');
    expect(LocaleSettings.instance.currentLocale).toBe(AppLocale.en);
    // These checks must follow initAppModule with no wait between: English is already the current
    // locale, but its table is still loading, so texts come from the Russian one.
    expect(LocaleSettings.instance.isLoaded(AppLocale.en)).toBe(false);
    expect(activeTranslations.languageCode).toBe('ru');
    await vi.waitFor(() => expect(LocaleSettings.instance.isLoaded(AppLocale.en)).toBe(true));
    expect(activeTranslations.languageCode).toBe('en');
    await vi.waitFor(() => expect(LanguagesAppController.to.currentLanguage).toBe('en'));
    // The clean-up here resets only the registry, so the stored language is removed by hand; left
    // behind, it would make a later start-up begin in English.
    await kvBox.delete('language');
  });

  test('data sources are registered once however often they are set up', () => {
    _initDataSource();
    const first = [AppDataSource, FirstOpenAppDataSource, LanguageDataSource].map((t) =>
      registry.find(t as Token<unknown>),
    );
    // Watched only from here, after the first set-up has registered all three, so a single put by
    // the second call fails the test.
    const put = vi.spyOn(registry, 'put');
    _initDataSource();
    expect(put).not.toHaveBeenCalled();
    expect(
      [AppDataSource, FirstOpenAppDataSource, LanguageDataSource].map((t) => registry.find(t as Token<unknown>)),
    ).toEqual(first);
  });
});

describe('laterServices', () => {
  afterEach(() => registry.reset());

  test('registers at once when asked before the first page has drawn, once however often asked', async () => {
    quiet();
    // The start callback is dropped, so the later services do not follow by themselves and the
    // names recorded below come from the direct calls.
    await initAppModule(() => undefined);
    const names = recordPuts();
    // Two overlapping calls and a third after them each run the registration, but it skips a type
    // that is already there: eight names are expected, not twenty-four.
    await Promise.all([laterServices(), laterServices()]);
    await laterServices();
    expect(names).toEqual(LATER);
  });
});
