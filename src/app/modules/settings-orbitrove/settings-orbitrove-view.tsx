// The page of "/settings-orbitrove": the interface language, the theme with its accent, the launcher icon,
// downloads, update checks and the cache. The theme switch is the settings hub's, so the page finds the
// hub's controller first: without it the page is not drawn.
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { parallelDownloadsCaption } from '@/core/constant/localization/fixed-texts';
import { activeTranslations as t, type TextKey } from '@/core/constant/localization/strings';
import { MaterialIcon, type MaterialIconName } from '@/core/widgets/icons/material-icon';
import { assetUrl } from '@/core/widgets/images/image-sources';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonStateEnum } from '@/core/widgets/buttons/button-schemes';
import { BaseDivider } from '@/core/widgets/page-chrome/small-pieces';
import { BaseSectionHeader, BaseSettingsGroup, BaseSettingsItem } from '@/core/widgets/page-chrome/settings-item';
import { pressRipple } from '@/core/widgets/ripple';
import { BaseToggle, toggleDefaults } from '@/core/widgets/toggle/base-toggle';
import { SteppedSlider } from '@/core/widgets/toggle/stepped-slider';
import { SwitchRow } from '@/core/widgets/toggle/switch-row';
import { useRouteController } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { accentColors, toCss } from '../../resourse/app-colors';
import { AppRoutes } from '../../routes/app-routes';
import { backInProfileTab, pushInProfileTab } from '../../routes/profile-tab';
import { ICON_SHAPES } from '../../services/launcher-icon-service';
import { BarPage } from '../../widgets/app-bar/bar-page';
import { SettingsController } from '../settings/settings-controller';
import { currentLanguageName } from './current-language';
import { SettingsOrbitroveController, launcherPreviewAsset } from './settings-orbitrove-controller';
import css from './settings-orbitrove-view.module.css';

/**
 * Each accent's name when chosen, on its 16 % tint: the colour where it reads at 4.5:1, else its nearest
 * shade that does, in the light and the dark theme.
 */
export const ACCENT_NAME_SHADES: readonly { readonly light: string; readonly dark: string }[] = [
  { light: '#045DCA', dark: '#4899FC' },
  { light: '#BD134D', dark: '#F06896' },
  { light: '#2A712D', dark: '#40AE46' },
  { light: '#6832FF', dark: '#A484FF' },
  { light: '#AA4900', dark: '#FF7914' },
  { light: '#007283', dark: '#00B8D4' },
  { light: '#C11D19', dark: '#ED7370' },
  { light: '#8D6300', dark: '#FFB300' },
  { light: '#007065', dark: '#00AE9C' },
];

/**
 * A row's place in this list is the value that gets stored: the selector passes its index to
 * `setUpdateCheckInterval`, so weekly is kept as 1. Reordering the rows would change the meaning
 * of values already stored.
 */
const INTERVALS: readonly { key: TextKey; icon: MaterialIconName }[] = [
  { key: 'check_daily', icon: 'today' },
  { key: 'check_weekly', icon: 'date_range' },
  { key: 'check_monthly', icon: 'calendar_month' },
];

/** What every option here carries: one radio of its group, with the ripple. */
function optionProps(selected: boolean, onTap: () => void, className: string | undefined) {
  // The ripple starts when the pointer goes down, the choice is made on click, so a key press on
  // the focused button chooses too. Tapping the selected option is not filtered out: `onTap` runs
  // again, which for an accent repeats the write and the theme change.
  return {
    type: 'button' as const,
    role: 'radio',
    'aria-checked': selected,
    'data-tap-area': '',
    className: `${css.tap} ${className}`,
    onPointerDown: pressRipple,
    onClick: onTap,
  };
}

/**
 * `name` only goes into `data-section`, a mark that stays the same in every interface language;
 * `title` is the text shown.
 */
function Section({ name, title, children }: { name: string; title: string; children?: ReactNode }) {
  return (
    <section className={css.section} data-section={name}>
      <BaseSectionHeader title={title} />
      {children}
    </section>
  );
}

/**
 * The title is worked out during the render. `currentLanguageName` falls back to "Русский" when
 * the language cannot be read, so such a failure does not take the page down with it.
 */
const LanguageRow = observer(function LanguageRow() {
  return (
    <BaseSettingsGroup>
      <BaseSettingsItem
        icon="language"
        title={currentLanguageName()}
        subtitle={t.language_select_title}
        onTap={() => pushInProfileTab(AppRoutes.langs)}
      />
    </BaseSettingsGroup>
  );
});

/**
 * Keeps no state of its own: the chosen index comes in through `selected`, and a tap only reports
 * an index through `onSelect`. The mark moves once the controller's `themeColor` has changed and
 * the card is drawn again.
 */
const ColorPalette = observer(function ColorPalette({
  selected,
  onSelect,
}: {
  selected: number;
  onSelect: (index: number) => void;
}) {
  // Draws one accent. The same index picks the colour, its name shades and the value reported on a
  // tap, so it must exist in both lists; the `!` only silences the compiler. A new accent needs a
  // pair in `ACCENT_NAME_SHADES` and a place in one of the rows below.
  const item = (index: number) => {
    const { nameKey, color } = accentColors[index]!;
    const shade = ACCENT_NAME_SHADES[index]!;
    // Both name shades are passed as custom properties, which leaves the choice between light and
    // dark to the stylesheet. The cast is there because `CSSProperties` does not know custom
    // property names.
    const style = { '--colour': toCss(color), '--name-light': shade.light, '--name-dark': shade.dark } as CSSProperties;
    return (
      <button
        key={index}
        {...optionProps(index === selected, () => onSelect(index), css.colour)}
        data-accent={index}
        style={style}
      >
        <span className={css.dot} data-part="dot" />
        <span className={css.colourName} data-part="name">
          {t[nameKey as TextKey] as string}
        </span>
      </button>
    );
  };
  // The two fixed rows together cover indices 0 to 8, five and four of them. `map` also passes
  // each position, but `item` takes only the value, so the second row draws accents 5 to 8 and not
  // 0 to 3.
  return (
    <div className={css.palette} role="radiogroup" aria-label={t.accent_color} data-palette="">
      <div className={css.paletteRow}>{[0, 1, 2, 3, 4].map(item)}</div>
      <div className={css.paletteRow}>{[5, 6, 7, 8].map(item)}</div>
    </div>
  );
});

/**
 * Joins two owners: the theme mode is read from and set on `hub`, while the accent belongs to this
 * page's `controller`.
 */
const ThemeSettingsCard = observer(function ThemeSettingsCard({
  controller,
  hub,
}: {
  controller: SettingsOrbitroveController;
  hub: SettingsController;
}) {
  // Labels and callbacks are matched by position, light, system, dark, so `themeModeIndex` must
  // number the modes in that order, with system as 1. The hub's setters are handed over as bare
  // functions and must work without the hub as `this`; `setThemeColor` is a plain method, hence
  // its arrow.
  return (
    <BaseSettingsGroup padding={8}>
      <div className={css.themeCard} data-theme-card="">
        <BaseToggle
          containerStyle={toggleDefaults.container}
          sliderStyle={toggleDefaults.slider}
          sliders={[t.light, t.theme_system, t.dark]}
          isActive={hub.themeModeIndex}
          slidersCallBack={[hub.setLightTheme, hub.setSystemTheme, hub.setDarkTheme]}
          label={t.theme_category}
        />
        <BaseDivider />
        <ColorPalette selected={controller.themeColor} onSelect={(i) => controller.setThemeColor(i)} />
      </div>
    </BaseSettingsGroup>
  );
});

/** A preview picture, or the broken-image placeholder when it cannot be had. */
export function LauncherPreview({ path }: { path: string }) {
  // A path with no picture in the build gives `undefined`, and the placeholder is drawn without an
  // image being tried.
  const url = assetUrl(path);
  // Holds the URL that failed, not a plain flag. When the accent changes, the themed option gets a
  // new path, `broken` no longer equals `url` and the new picture gets its own try; with a flag,
  // one failure would keep the placeholder for every later picture.
  const [broken, setBroken] = useState<string | undefined>(undefined);
  if (url === undefined || broken === url) {
    return (
      <span className={css.previewFailed} data-preview="failed">
        <MaterialIcon name="broken_image" size={24} color="var(--orb-icon-muted)" />
      </span>
    );
  }
  // The `alt` is empty because the option's label already names the shape. The fixed width and
  // height keep the 56 px square while the picture loads.
  return (
    <img
      className={css.preview}
      data-preview={path}
      src={url}
      alt=""
      width={56}
      height={56}
      decoding="async"
      onError={() => setBroken(url)}
    />
  );
}

const AppIconPicker = observer(function AppIconPicker({ controller }: { controller: SettingsOrbitroveController }) {
  // `setAppIcon` sets this field before it waits for the launcher, so the check mark moves at once
  // and stays even when the launcher refuses.
  const chosen = controller.appIconShape;
  // The choice and the stored value use `index`, while the key and `data-icon-shape` use `shape`;
  // the two agree only as long as each shape's number is its place in `ICON_SHAPES`. Because
  // `themeColor` is read here, a new accent redraws the options and gives the themed one its new
  // picture.
  return (
    <BaseSettingsGroup padding="8px 12px">
      <div className={css.iconHint}>{t.icon_changes_with_theme}</div>
      <div className={css.iconRow} role="radiogroup" aria-label={t.app_icon_title} data-icon-picker="">
        {ICON_SHAPES.map(({ shape, labelKey }, index) => (
          <button
            key={shape}
            {...optionProps(index === chosen, () => void controller.setAppIcon(index), css.iconOption)}
            data-icon-shape={shape}
          >
            <span className={css.previewBox}>
              <LauncherPreview path={launcherPreviewAsset(index, controller.themeColor)} />
              {index === chosen && (
                <span className={css.badge} data-part="check">
                  <MaterialIcon name="check" size={14} color="#ffffff" />
                </span>
              )}
            </span>
            <span className={css.iconLabel} data-part="label">
              {t[labelKey] as string}
            </span>
          </button>
        ))}
      </div>
    </BaseSettingsGroup>
  );
});

const ParallelDownloadsSlider = observer(function ParallelDownloadsSlider({
  controller,
}: {
  controller: SettingsOrbitroveController;
}) {
  // What the engine keeps: a stored count past the stops shows as the limit it runs with.
  const count = controller.downloadLimit;
  // Number, slider and caption all take the limited count: a stored 7 shows as 3. Showing it does
  // not rewrite the preference, which stays 7 until the slider reports a change. The slider's
  // `max` has to match the highest value `downloadLimit` gives.
  return (
    <div data-parallel-downloads={count}>
      <div className={css.sliderHead}>
        <span>{t.parallel_downloads}</span>
        <span className={css.count} data-part="count">
          {count}
        </span>
      </div>
      <SteppedSlider
        min={1}
        max={3}
        value={count}
        label={t.parallel_downloads}
        onChange={(value) => controller.setParallelDownloads(value)}
      />
      <div className={css.caption} data-part="caption">
        {parallelDownloadsCaption(count)}
      </div>
    </div>
  );
});

const DeleteApkAfterInstallToggle = observer(function DeleteApkAfterInstallToggle({
  controller,
}: {
  controller: SettingsOrbitroveController;
}) {
  // The controller changes this field before it starts the write, so the switch and its icon turn
  // without waiting for the store; a failed write does not turn them back.
  const on = controller.deleteApkAfterInstall;
  // The "on" colour comes from the property `--delete-apk-on` so that it can differ by theme:
  // #0D4CD3 reaches 3:1 on the light card but not on the dark one, where #2465F2 does.
  return (
    <div className={css.switchColour}>
      <SwitchRow
        title={t.delete_apk_after_install}
        subtitle={t.delete_apk_desc}
        leading={
          on ? (
            <MaterialIcon name="delete" size={22} color="var(--orb-accent-icon)" />
          ) : (
            <MaterialIcon name="save_alt" size={22} color="var(--orb-card)" />
          )
        }
        value={on}
        onChange={(value) => controller.toggleDeleteApkAfterInstall(value)}
        activeColor="var(--delete-apk-on)"
      />
    </div>
  );
});

const UpdateCheckIntervalSelector = observer(function UpdateCheckIntervalSelector({
  controller,
}: {
  controller: SettingsOrbitroveController;
}) {
  // An index into `INTERVALS`. It is 0 until the preferences are loaded, so daily is marked at
  // first; a stored value outside 0 to 2 would mark no row.
  const selected = controller.updateCheckInterval;
  return (
    <BaseSettingsGroup padding="4px 12px">
      <div role="radiogroup" aria-label={t.updates_section} data-intervals="">
        {INTERVALS.map(({ key, icon }, index) => (
          <button
            key={key}
            {...optionProps(index === selected, () => controller.setUpdateCheckInterval(index), css.interval)}
            data-interval={index}
          >
            <MaterialIcon name={icon} size={22} color="currentColor" />
            <span className={css.intervalName} data-part="name">
              {t[key] as string}
            </span>
            {index === selected && <MaterialIcon name="check_circle" size={22} color="var(--orb-accent-icon)" />}
          </button>
        ))}
      </div>
    </BaseSettingsGroup>
  );
});

/**
 * Shows the controller's text as it is. After a successful clearing that is "0 МБ"; after a failed
 * one the old size stays, and this unchanged text is all the section shows of the failure.
 */
const CacheSection = observer(function CacheSection({ controller }: { controller: SettingsOrbitroveController }) {
  return (
    <BaseSettingsGroup>
      <div className={css.cache} data-cache="">
        <MaterialIcon name="folder_outlined" size={22} color="var(--orb-card)" />
        <span className={css.cacheTexts}>
          <span>{t.cache_size}</span>
          <span className={css.cacheSize} data-part="size">
            {controller.cacheSize}
          </span>
        </span>
        <BaseButton
          text={t.clear}
          stateEnum={ButtonStateEnum.gray}
          fontSize={13}
          height={36}
          width={100}
          onTap={() => controller.clearCache()}
        />
      </div>
    </BaseSettingsGroup>
  );
});

/**
 * Looks up both controllers once and passes them down. Each section is an observer that reads the
 * fields it needs itself, so a new cache size redraws the cache section and leaves the others as
 * they are.
 */
export const SettingsOrbitroveView = observer(function SettingsOrbitroveView() {
  // The initializer runs on the first render only, so later renders keep the same hub. It stands
  // before `useRouteController`, so a failed lookup ends the render before this page's own
  // controller is asked for.
  const [hub] = useState(() => registry.find(SettingsController));
  const controller = useRouteController(SettingsOrbitroveController);
  return (
    <BarPage name="settings-orbitrove" onBack={backInProfileTab}>
      <Section name="language" title={t.language}>
        <LanguageRow />
      </Section>
      <Section name="theme" title={t.theme_category}>
        <ThemeSettingsCard controller={controller} hub={hub} />
      </Section>
      <Section name="app-icon" title={t.app_icon_title}>
        <AppIconPicker controller={controller} />
      </Section>
      <Section name="downloads" title={t.downloads}>
        <BaseSettingsGroup>
          <ParallelDownloadsSlider controller={controller} />
          <DeleteApkAfterInstallToggle controller={controller} />
        </BaseSettingsGroup>
      </Section>
      <Section name="updates" title={t.updates_section}>
        <UpdateCheckIntervalSelector controller={controller} />
      </Section>
      <Section name="cache" title={t.cache}>
        <CacheSection controller={controller} />
      </Section>
    </BarPage>
  );
});
