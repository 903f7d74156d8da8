import { describe, expect, test } from 'vitest';
import { captionLanguage, deviceLocale } from './shell-locale';

describe('caption language', () => {
  test.each([
    ['ru', 'ru'],
    ['en', 'en'],
    ['zh', 'zh'],
    ['uk', 'uk'],
    ['by', 'ru'],
    ['kz', 'ru'],
    ['kg', 'ru'],
    ['in', 'id'],
    ['pt-BR', 'pt'],
    ['xx', 'ru'],
  ])('%s → %s', (code, lang) => expect(captionLanguage(code)).toBe(lang));

  test.each([
    [['de-DE', 'en'], 'de'],
    [['fi', 'en-US'], 'en'],
    [['fi'], 'ru'],
    [[], 'ru'],
  ])('device languages %j pick %s', (languages, code) => expect(deviceLocale(languages)).toBe(code));
});
