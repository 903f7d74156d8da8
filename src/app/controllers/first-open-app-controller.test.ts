/*
 * Pins down how the stored first-opening record is read and what happens when its text is damaged.
 * Each test fills a key-value box of its own, puts a data source over it and reads through that
 * source, or through the controller, which turns a failed read into nothing. The last test checks
 * that sources sharing one box keep to separate keys.
 */
import { describe, expect, test, vi } from 'vitest';
import { KvBox, KvBoxWeb } from '@/platform/kv-box';
import { FirstOpenAppDataSource } from '../cache/first-open-app-data-source';
import { LanguageDataSource } from '../cache/language-data-source';
import { AppDataSource } from '../cache/app-data-source';
import { FirstOpeAppModel } from '../models/first-open-app-model';
import { FirstOpenAppController } from './first-open-app-controller';

/**
 * The number makes every box name new, so entries put by one test are not found by the next.
 */
let boxes = 0;
async function box(entries: Record<string, unknown> = {}): Promise<KvBox> {
  const b = new KvBox(new KvBoxWeb(), `first-open-test-${boxes++}`);
  await b.open();
  for (const [k, v] of Object.entries(entries)) await b.put(k, v);
  return b;
}

describe('first-opening record', () => {
  test.each([
    ['{"isFirstOpenApp":true}', true],
    ['{"isFirstOpenApp":false}', false],
    ['{}', false],
    ['{"isFirstOpenApp":null}', false],
  ])('%s reads as %s', async (text, flag) => {
    const model = new FirstOpenAppDataSource(await box({ first_open_app: text })).getData();
    expect(model?.isFirstOpenApp).toBe(flag);
    expect(model?.equals(new FirstOpeAppModel(flag))).toBe(true);
    expect(String(model)).toBe(`FirstOpeApp(isFirstOpenApp: ${flag})`);
  });

  test('no record gives nothing', async () => {
    expect(new FirstOpenAppDataSource(await box()).getData()).toBeUndefined();
  });

  test.each(['not json', '[true]', '"text"', '7', 'null', '{"isFirstOpenApp":"yes"}'])(
    'a corrupt record %s fails the read, and the controller treats it as absent and logs it',
    async (text) => {
      const source = new FirstOpenAppDataSource(await box({ first_open_app: text }));
      expect(() => source.getData()).toThrow();
      const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
      // The same source throws when read directly, so the catch must sit in the controller, both
      // at start and on a later read.
      const controller = new FirstOpenAppController(source);
      expect(() => controller.onInit()).not.toThrow();
      expect(controller.read()).toBeUndefined();
      expect(log).toHaveBeenCalledWith(expect.stringContaining('first_open_app'));
    },
  );

  test('each source writes its own key; the language source applies what it reads', async () => {
    const b = await box();
    const applied: string[] = [];
    const language = new LanguageDataSource(b, (code) => applied.push(code));
    expect(language.getData()).toBeUndefined();
    await language.setData('de');
    await new AppDataSource(b).set('spare');
    expect(b.get('language')).toBe('de');
    expect(b.get('app_data')).toBe('spare');
    expect(language.getData()).toBe('de');
    // Two reads and one write gave one call: neither the read that found nothing nor setData
    // applies a language.
    expect(applied).toEqual(['de']);
  });
});
