import { describe, expect, it, test, vi } from 'vitest';
import { AppLocale, AppLocaleUtils } from '@/core/constant/localization/strings';
import { chooseLanguage, type LanguageChoiceDeps } from './lang-actions';
import { LANGUAGE_ROWS, languageName, listedRows } from './lang-table';

function recording(setLocale: LanguageChoiceDeps['setLocale'] = async () => undefined) {
  const steps: string[] = [];
  const deps: LanguageChoiceDeps = {
    setLocale: async (locale) => {
      steps.push(`load ${locale.languageCode}`);
      await setLocale(locale);
      steps.push(`loaded ${locale.languageCode}`);
    },
    setCache: async (code) => void steps.push(`save ${code}`),
    mark: (code) => void steps.push(`mark ${code}`),
    setShellLocale: (code) => void steps.push(`shell ${code}`),
    popRootToFirst: () => void steps.push('pop'),
    log: (line) => void steps.push(`log ${line}`),
  };
  return { steps, deps };
}

describe('names', () => {
  test.each([
    ['en', 'English'],
    ['kz', 'Қазақша'],
    ['uk', 'Українська'],
    ['xx', 'Русский'],
    [undefined, 'Русский'],
  ])('%j → %s', (code, name) => expect(languageName(code)).toBe(name));

  it('lists all seventeen interface languages, the first group being five long', () => {
    const { rows, firstGroup } = listedRows(AppLocaleUtils.supportedLocalesRaw);
    expect(rows).toHaveLength(17);
    expect(rows.map((r) => r.code)).toEqual(LANGUAGE_ROWS.map((r) => r.code));
    expect(firstGroup).toBe(5);
    expect(rows[firstGroup - 1]?.name).toBe('Українська');
    expect(listedRows(['ru', 'en', 'uk']).firstGroup).toBe(2);
  });
});

describe('choosing', () => {
  it('loads the table first, then saves, marks, hands the shell the code and pops the root, in order', async () => {
    const { steps, deps } = recording();
    expect(await chooseLanguage('en', deps)).toBe(true);
    expect(steps).toEqual(['load en', 'loaded en', 'save en', 'mark en', 'shell en', 'pop']);
  });

  it('the marked language again runs every step again', async () => {
    const { steps, deps } = recording();
    await chooseLanguage('de', deps);
    await chooseLanguage('de', deps);
    expect(steps.filter((s) => s === 'save de' || s === 'pop')).toEqual(['save de', 'pop', 'save de', 'pop']);
  });

  it('a table that fails to load is logged and nothing is saved, marked or shown', async () => {
    const failure = new TypeError('Failed to fetch dynamically imported module');
    const { steps, deps } = recording(async () => Promise.reject(failure));
    expect(await chooseLanguage('ar', deps)).toBe(false);
    expect(steps).toEqual([
      'load ar',
      'log LangView: failed to parse locale "ar": TypeError: Failed to fetch dynamically imported module',
    ]);
  });

  it('a failed save is logged; the language still shows', async () => {
    const { steps, deps } = recording();
    deps.setCache = () => Promise.reject(new Error('quota'));
    expect(await chooseLanguage('fr', deps)).toBe(true);
    await vi.waitFor(() => expect(steps).toContain('log LangView: failed to save language "fr": Error: quota'));
    expect(steps).toContain('mark fr');
  });

  it('parses the code into its interface language', async () => {
    const setLocale = vi.fn(async () => undefined);
    const { deps } = recording(setLocale);
    await chooseLanguage('kz', deps);
    expect(setLocale).toHaveBeenCalledWith(AppLocale.kz);
  });
});
