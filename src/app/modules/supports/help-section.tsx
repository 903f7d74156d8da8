// The ways to get help: the help site, the two support mailboxes, the support bot, then the store's
// channels on four networks. Each tap's failure is left to the error hooks.
import { observer } from 'mobx-react-lite';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseSettingsItem } from '@/core/widgets/page-chrome/settings-item';
import { Stack } from '@/core/widgets/layout/layout';
import { textStyle } from '@/core/widgets/text-style';
import { helpUrl, socialChannels, supportMailboxes, supportTelegramUrl } from '@/platform/build-settings';
import { launchUrl, sendSupportMail } from './help-actions';
import { SupportIcon, type SupportIconName } from './support-icons';
import styles from './supports.module.css';

interface Row {
  title: string;
  icon: SupportIconName;
  tap: () => Promise<void>;
}

function rows(items: readonly Row[]) {
  return (
    <Stack gap={4}>
      {items.map((r) => (
        <BaseSettingsItem
          key={r.title}
          title={r.title}
          leading={<SupportIcon name={r.icon} />}
          onTap={() => void r.tap()}
        />
      ))}
    </Stack>
  );
}

export const HelpSection = observer(function HelpSection() {
  const t = activeTranslations;
  const help: Row[] = [
    { title: t.help, icon: 'help', tap: () => launchUrl(helpUrl) },
    { title: t.support_for_users, icon: 'mail', tap: () => sendSupportMail(supportMailboxes.users) },
    { title: t.support_for_developers, icon: 'code', tap: () => sendSupportMail(supportMailboxes.developers) },
    { title: t.support_in_telegram, icon: 'send', tap: () => launchUrl(supportTelegramUrl) },
  ];
  const social: Row[] = [
    { title: 'Telegram', icon: 'telegram', tap: () => launchUrl(socialChannels.telegram) },
    { title: 'VK', icon: 'groups', tap: () => launchUrl(socialChannels.vk) },
    { title: 'Rutube', icon: 'playCircle', tap: () => launchUrl(socialChannels.rutube) },
    { title: 'Дзен', icon: 'article', tap: () => launchUrl(socialChannels.dzen) },
  ];
  return (
    <section data-help-section="" className={styles.section}>
      {rows(help)}
      <h2
        data-part="social-title"
        className={styles.socialTitle}
        style={textStyle('headline-small', { fontWeight: 600 })}
      >
        {t.social_networks}
      </h2>
      {rows(social)}
    </section>
  );
});
