/*
 * Checks how an interface code becomes the root's language tag and direction, and how the device's
 * list picks a code. The supported codes are read from the localization table, so a locale added
 * there without a language tag fails here.
 */
import { describe, expect, test } from 'vitest';
import { AppLocaleUtils } from '@/core/constant/localization/strings';
import { DOCUMENT_LANGUAGES, documentDirection, documentLanguage, deviceLocale } from './shell-locale';

describe('document language', () => {
  // Old codes are replaced before the lookup: "in" becomes "id". "pt-BR" is cut to "pt", and the
  // unknown "xx" falls back to "ru".
  test.each([
    ['ru', 'ru'],
    ['en', 'en'],
    ['zh', 'zh-Hant'],
    ['uk', 'uk'],
    ['by', 'be'],
    ['kz', 'kk'],
    ['kg', 'ky'],
    ['ar', 'ar'],
    ['hi', 'hi'],
    ['in', 'id'],
    ['pt-BR', 'pt'],
    ['xx', 'ru'],
  ])('%s → %s', (code, lang) => expect(documentLanguage(code)).toBe(lang));

  test('every interface code has its language tag', () => {
    expect(Object.keys(DOCUMENT_LANGUAGES).sort()).toEqual([...AppLocaleUtils.supportedLocalesRaw].sort());
  });

  test('only Arabic reads right to left', () => {
    const rtl = AppLocaleUtils.supportedLocalesRaw.filter((code) => documentDirection(code) === 'rtl');
    expect(rtl).toEqual(['ar']);
    expect(documentDirection('ar-EG')).toBe('rtl');
    expect(documentDirection('xx')).toBe('ltr');
  });

  // Order matters: "fi" is unsupported and skipped, so "en-US" gives "en".
  test.each([
    [['de-DE', 'en'], 'de'],
    [['fi', 'en-US'], 'en'],
    [['fi'], 'ru'],
    [[], 'ru'],
  ])('device languages %j pick %s', (languages, code) => expect(deviceLocale(languages)).toBe(code));
});
