// The page of "/settings-manager-update": the store's update preferences as two toggles that start at
// their first options and store nothing, and a banner leading to the site's about page.
import { useRouteController } from '@/framework/navigation';
import { activeTranslations as t } from '@/core/constant/localization/strings';
import { BannerStateEnum, BaseBanner } from '@/core/widgets/banner/base-banner';
import { BaseSectionHeader, BaseSettingsGroup } from '@/core/widgets/page-chrome/settings-item';
import { BaseToggle, toggleDefaults } from '@/core/widgets/toggle/base-toggle';
import { Stack } from '@/core/widgets/layout/layout';
import { textStyle } from '@/core/widgets/text-style';
import { backInProfileTab } from '../../routes/profile-tab';
import { BarPage } from '../../widgets/app-bar/bar-page';
import { SettingsManagerUpdateController } from './settings-manager-update-controller';
import styles from './settings-manager-update-view.module.css';

/**
 * A caption above a two-way toggle. isActive is fixed at 0 and no change handler is passed, so a
 * choice made here reaches neither the controller nor storage. name serves only as the data
 * attribute that marks the block.
 */
function ToggleGroup({ caption, options, name }: { caption: string; options: readonly string[]; name: string }) {
  return (
    <Stack gap={8} data-update-setting={name} className={styles.group}>
      <BaseSectionHeader title={caption} />
      <BaseSettingsGroup padding={8}>
        <BaseToggle
          containerStyle={toggleDefaults.container}
          sliderStyle={toggleDefaults.slider}
          sliders={options}
          isActive={0}
        />
      </BaseSettingsGroup>
    </Stack>
  );
}

/** "Новый Orbitrove": the banner of both update settings pages, leading to the site's about page. */
export function NewStoreBanner({ onTap }: { onTap: () => void }) {
  // Takes the tap as a prop and knows no controller, which lets both pages pass their own
  // goToAbout. The white title and text are fixed for the blue banner and do not follow the theme.
  return (
    <BaseBanner
      state={BannerStateEnum.blue}
      title={t.update_title}
      text={t.update_description}
      buttonText={t.learn_more}
      titleColor="#FFFFFF"
      textColor="#FFFFFF"
      onTap={onTap}
    />
  );
}

export function SettingsManagerUpdateView() {
  // Needs the controller that this route's binding registers. The page uses it for goToAbout
  // alone: autoUpdate and updateProcess are loaded by onInit but not read here, so a stored true
  // or 1 still shows the first option. As nothing observable is read, the component needs no
  // observer wrapper; showing the stored values would require one.
  const controller = useRouteController(SettingsManagerUpdateController);
  return (
    <BarPage name="settings-manager-update" onBack={backInProfileTab}>
      <div style={textStyle('headline-small', { fontWeight: 600 })}>{t.about_title}</div>
      <div className={styles.description} style={textStyle('body-medium', { color: 'var(--orb-text-muted)' })}>
        {t.about_description}
      </div>
      <ToggleGroup
        name="auto-update"
        caption={t.auto_update_app}
        options={[t.auto_update_app_var_1, t.auto_update_app_var_2]}
      />
      <ToggleGroup
        name="update-process"
        caption={t.update_process}
        options={[t.update_process_var_1, t.update_process_var_2]}
      />
      <NewStoreBanner onTap={() => controller.goToAbout()} />
    </BarPage>
  );
}
