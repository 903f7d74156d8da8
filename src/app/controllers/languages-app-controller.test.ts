/*
 * Checks that a language code kept in kvBox reaches both the controller's currentLanguage and
 * LocaleSettings, and that absent or unknown codes leave Russian in force. The tests share the one
 * kvBox and the one LocaleSettings.instance, so each must leave them empty and Russian for the
 * next.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { flushMicrotasks } from '@/framework/clock';
import { kvBox } from '@/platform/kv-box';
import { AppLocale, LocaleSettings } from '@/core/constant/localization/strings';
import { LanguagesAppController, boxLanguageSource } from './languages-app-controller';

afterEach(async () => {
  await kvBox.clear();
  await LocaleSettings.instance.setLocale(AppLocale.ru);
});

test('with nothing stored the language stays Russian', async () => {
  const c = new LanguagesAppController();
  c.onReady();
  expect(c.applySavedLanguage()).toBeUndefined();
  expect(c.currentLanguage).toBe('ru');
  expect(LocaleSettings.instance.currentLocale).toBe(AppLocale.ru);
});

test('a stored code is current at once and its table follows', async () => {
  await kvBox.put('language', 'en');
  const c = new LanguagesAppController();
  expect(c.applySavedLanguage()).toBe('en');
  expect(LocaleSettings.instance.currentLocale).toBe(AppLocale.en);
  c.onReady();
  expect(c.currentLanguage).toBe('en');
  // The locale switches at once, but its table loads in the background because applyLanguageCode
  // does not wait, hence the polling here.
  await vi.waitFor(() => expect(LocaleSettings.instance.isLoaded(AppLocale.en)).toBe(true), { timeout: 15_000 });
  expect(LocaleSettings.instance.activeTranslations.languageCode).toBe('en');
});

test('setCache stores a code and ignores an absent one', async () => {
  const setData = vi.spyOn(boxLanguageSource, 'setData');
  const c = new LanguagesAppController();
  await c.setCache(undefined);
  await c.setCache(null);
  expect(setData).not.toHaveBeenCalled();
  await c.setCache('kz');
  expect(kvBox.get('language')).toBe('kz');
});

test('an unknown stored code reads as Russian without failing', async () => {
  await kvBox.put('language', 'klingon');
  const c = new LanguagesAppController();
  expect(c.applySavedLanguage()).toBe('klingon');
  // The stored text is returned unchecked; the flush lets the unawaited setLocaleRaw settle before
  // the locale is compared.
  await flushMicrotasks();
  expect(LocaleSettings.instance.currentLocale).toBe(AppLocale.ru);
});
