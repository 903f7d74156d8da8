// "/settings-about": the store's update preferences and the interface language as selectors that start
// on their first options and store nothing, and a banner leading to the site's about page.
import { useRouteController } from '@/framework/navigation';
import { activeTranslations as t } from '@/core/constant/localization/strings';
import { BaseSectionHeader, BaseSettingsGroup } from '@/core/widgets/page-chrome/settings-item';
import { BaseToggle, toggleDefaults } from '@/core/widgets/toggle/base-toggle';
import { backInProfileTab } from '../../routes/profile-tab';
import { BarPage } from '../../widgets/app-bar/bar-page';
import { PageHeading } from '../about/page-heading';
import { NewStoreBanner } from '../settings-manager-update/settings-manager-update-view';
import { Stack } from '@/core/widgets/layout/layout';
import { SettingsAboutController } from './settings-about-controller';
import styles from './settings-about.module.css';

// The group draws the canvas; the track on it stays clear, so the muted labels off the thumb read on one
// canvas layer in both themes.
const track = { ...toggleDefaults.container, color: 'transparent' };
const slider = {
  ...toggleDefaults.slider,
  inactiveTextStyle: { ...toggleDefaults.slider.inactiveTextStyle, color: 'var(--orb-text-muted)' },
};

function SelectorBlock({
  name,
  caption,
  options,
  scrollable = false,
}: {
  name: string;
  caption: string;
  options: readonly string[];
  scrollable?: boolean;
}) {
  return (
    <Stack data-settings-about={name} gap={4} className={styles.block}>
      <BaseSectionHeader title={caption} />
      <BaseSettingsGroup padding={0}>
        <BaseToggle
          containerStyle={track}
          sliderStyle={slider}
          sliders={options}
          isActive={0}
          scrollable={scrollable}
          label={caption}
        />
      </BaseSettingsGroup>
    </Stack>
  );
}

export function SettingsAboutView() {
  const controller = useRouteController(SettingsAboutController);
  return (
    <BarPage name="settings-about" onBack={backInProfileTab}>
      <PageHeading />
      <SelectorBlock
        name="auto-update"
        caption={t.auto_update_orbitrove}
        options={[t.auto_update_orbitrove_var_1, t.auto_update_orbitrove_var_2]}
      />
      <SelectorBlock
        name="update-process"
        caption={t.update_process}
        options={[t.update_process_var_1, t.update_process_var_2]}
      />
      <SelectorBlock name="language" caption={t.language} options={t.languages} scrollable />
      <div className={styles.banner}>
        <NewStoreBanner onTap={() => controller.goToAbout()} />
      </div>
    </BarPage>
  );
}
