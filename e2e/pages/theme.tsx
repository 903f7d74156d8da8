// Test-build harness for the theme and the interface language: the real theme controller over the
// key-value box and the device's colour scheme, and the language runtime with its table modules.
import '../../src/core/constant/localization/test-whole-table';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';
import '../../src/app/resourse/app-fonts';
import { ThemeController } from '../../src/app/controllers/theme-controller';
import { LanguagesAppController } from '../../src/app/controllers/languages-app-controller';
import { toCss } from '../../src/app/resourse/app-colors';
import { AppTextStyles, cssTextStyle } from '../../src/app/resourse/app-text-styles';
import { AppLocaleUtils, LocaleSettings, activeTranslations } from '../../src/core/constant/localization/strings';
import { registry } from '../../src/framework/registry';
import { kvBox } from '../../src/platform/kv-box';

// Mounts one page on which a browser test can change theme and language and read the result back
// from the DOM. The key-value box is opened before the controllers are built, and the saved
// language is applied before the first render. Buttons call the controllers, and the `data-`
// attributes on `main` show the controllers' live state beside the raw stored values, so a test
// can compare the two.
await kvBox.open();
const languages = new LanguagesAppController();
languages.applySavedLanguage();
registry.put(LanguagesAppController, languages);
const theme = registry.put(ThemeController, new ThemeController());

const Harness = observer(function Harness() {
  // Read inside the component, so each render takes the current value of the import instead of one
  // captured at load.
  const t = activeTranslations;
  const settings = LocaleSettings.instance;
  // These are the stored values at the time of this render. `JSON.stringify` drops a key whose
  // value is undefined, so such a key is missing from `data-box`.
  const box = {
    isSystem: kvBox.get('isSystem'),
    isLight: kvBox.get('isLight'),
    accentIndex: kvBox.get('accentIndex'),
    language: kvBox.get('language'),
  };
  return (
    <main
      data-testid="state"
      data-brightness={theme.theme.brightness}
      data-dark={String(theme.isDark)}
      data-system={String(theme.isSystem)}
      data-accent={theme.accentIndex}
      data-primary={toCss(theme.theme.primaryColor)}
      data-box={JSON.stringify(box)}
      data-locale={settings.currentLocale.languageCode}
      data-table={settings.activeTranslations.languageCode}
    >
      <h1 style={cssTextStyle(AppTextStyles.pageTitle(theme.theme))}>{t.theme_category}</h1>
      <button onClick={() => theme.setLightTheme()}>{t.light}</button>
      <button onClick={() => theme.setSystem()}>{t.theme_system}</button>
      <button onClick={() => theme.setDarkTheme()}>{t.dark}</button>
      <div>
        {[-3, 0, 1, 2, 3, 4, 5, 6, 7, 8, 12].map((i) => (
          <button key={i} onClick={() => theme.setAccentColor(i)}>{`accent ${i}`}</button>
        ))}
      </div>
      <div className="sample" data-testid="accent-sample" />
      <p data-testid="install">{t.install}</p>
      <p data-testid="installing">{t.installing}</p>
      <p data-testid="reviews">{t.review({ count: 22 })}</p>
      <div>
        {AppLocaleUtils.supportedLocalesRaw.map((code) => (
          <button
            key={code}
            onClick={() => {
              // Neither this call nor the cache write is awaited, so `setCurrentLanguage` runs
              // before any asynchronous part of them has finished.
              void settings.setLocale(AppLocaleUtils.parse(code));
              void languages.setCache(code);
              languages.setCurrentLanguage(code);
            }}
          >{`lang ${code}`}</button>
        ))}
      </div>
    </main>
  );
});

createRoot(document.getElementById('root')!).render(<Harness />);
