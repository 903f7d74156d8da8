// The page of "/settings", the profile tab's first page: the profile card (or the sign-in button), three
// menu groups, sign-out, the store's own update notice and the version line. No app bar.
import { observer } from 'mobx-react-lite';
import { Fragment, useState } from 'react';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BannerStateEnum, BaseBanner } from '@/core/widgets/banner/base-banner';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonStateEnum } from '@/core/widgets/buttons/button-schemes';
import type { MaterialIconName } from '@/core/widgets/icons/material-icon';
import { AvatarWidget } from '@/core/widgets/images/avatar-widget';
import { ImageType, LOGO_ASSET } from '@/core/widgets/images/image-sources';
import { BaseVersion } from '@/core/widgets/page-chrome/base-version';
import { BaseSettingsGroup, BaseSettingsItem } from '@/core/widgets/page-chrome/settings-item';
import {
  BaseCircularProgress,
  BaseDivider,
  CircularProgressEnum,
  GuideLine,
} from '@/core/widgets/page-chrome/small-pieces';
import { Stack } from '@/core/widgets/layout/layout';
import { LineClamp } from '@/core/widgets/layout/line-clamp';
import { InkWell } from '@/core/widgets/ripple';
import { textStyle } from '@/core/widgets/text-style';
import { useBackHandler, useScrollTarget } from '@/framework/navigation';
import { showDialog } from '@/framework/overlays/dialogs';
import type { UserModel } from '../../models/user-model';
import { SettingsController, isSignedIn, logoutDialog } from './settings-controller';
import styles from './settings.module.css';

/** Shown for a signed-in user the store knows no e-mail of. */
export const PLACEHOLDER_EMAIL = 'user@example.com';
const AVATAR_SIZE = 44;
/**
 * Applies to the logo alone; a user's own picture is drawn with padding 0.
 */
const LOGO_PADDING = 10;
const LOGOUT_HEIGHT = 48;
const LOGOUT_FONT_SIZE = 14;

/** First and last name, each replaced by its caption when missing. */
export function profileName(user: UserModel): string {
  // Translations are read on each call, not once at module load. `??` replaces null and undefined
  // only, so an empty name stays empty; with both names missing, the Russian captions give "Имя
  // Фамилия".
  const t = activeTranslations;
  return `${user.firstName ?? t.first_name} ${user.lastName ?? t.last_name}`;
}

/**
 * Falls back only when the e-mail is null or undefined; an empty string is returned as it is.
 */
export function profileEmail(user: UserModel): string {
  return user.emailData ?? PLACEHOLDER_EMAIL;
}

/**
 * The whole card is one tap target, labelled for assistive technology with the same name it
 * displays. It observes the user model, so it can re-render by itself when an observable field it
 * reads changes.
 */
const ProfileCard = observer(function ProfileCard({ user, onTap }: { user: UserModel; onTap: () => unknown }) {
  // Both undefined and an empty string count as having no picture and lead to the logo, so an
  // empty source never reaches the network image.
  const avatar = user.avatar;
  const name = profileName(user);
  return (
    <InkWell onTap={() => void onTap()} label={name} radius={12} data={{ 'profile-card': '' }} className={styles.card}>
      {avatar !== undefined && avatar !== '' ? (
        <AvatarWidget source={avatar} type={ImageType.network} padding={0} size={AVATAR_SIZE} />
      ) : (
        <AvatarWidget source={LOGO_ASSET} type={ImageType.svgAsset} padding={LOGO_PADDING} size={AVATAR_SIZE} />
      )}
      <Stack gap={2} className={styles.names}>
        <LineClamp
          as="span"
          data-part="name"
          dir="auto"
          nowrap
          lines={1}
          text={name}
          style={textStyle('title-small', { fontWeight: 600 })}
        />
        <LineClamp
          as="span"
          data-part="email"
          dir="auto"
          nowrap
          lines={1}
          text={profileEmail(user)}
          style={textStyle('body-small', { color: 'var(--orb-text-muted)' })}
        />
      </Stack>
    </InkWell>
  );
});

/**
 * One menu entry as plain data, so the page can put its groups together before rendering them.
 * `onTap` may return anything, a promise included, because the group discards the result.
 */
interface Row {
  /**
   * Used as the React key, so it must be unique within its group; unlike the title, it does not
   * change with the language.
   */
  key: string;
  title: string;
  subtitle?: string;
  icon: MaterialIconName;
  onTap: () => unknown;
  count?: number;
  showDot?: boolean;
}

/** The rows in one rounded card, a thin divider between two neighbours. */
function SettingsGroup({ name, rows }: { name: string; rows: readonly Row[] }) {
  // The divider goes before each row except the first, so four rows get three dividers and a
  // single row gets none. No row needs to know whether it is the last.
  return (
    <div data-hub-group={name}>
      <BaseSettingsGroup>
        {rows.map((row, i) => (
          <Fragment key={row.key}>
            {i > 0 && <BaseDivider />}
            <BaseSettingsItem
              title={row.title}
              subtitle={row.subtitle}
              icon={row.icon}
              count={row.count}
              showDot={row.showDot}
              onTap={() => void row.onTap()}
            />
          </Fragment>
        ))}
      </BaseSettingsGroup>
    </div>
  );
}

/**
 * Renders nothing for a guest. While a sign-out runs the button stays in place but gets no
 * `onTap`, which disables it, so a second tap cannot start another sign-out. It observes the
 * controller itself, so a change of `isLoggingOut` need not re-render the whole page.
 */
const LogoutButton = observer(function LogoutButton({ c }: { c: SettingsController }) {
  if (!c.isSignedIn) return null;
  return (
    <div data-logout-button="">
      <BaseButton
        text={activeTranslations.logout}
        stateEnum={ButtonStateEnum.redOpacity}
        height={LOGOUT_HEIGHT}
        fontSize={LOGOUT_FONT_SIZE}
        onTap={c.isLoggingOut ? undefined : c.onTapLogout}
      />
    </div>
  );
});

function LogoutDialog() {
  // Back must not dismiss it either.
  useBackHandler(() => true);
  // Offers no button or other control: the dialog goes away when the code that opened it calls the
  // closer.
  return (
    <Stack data-logout-dialog="" gap={16} className={styles.logoutDialog}>
      <BaseCircularProgress kind={CircularProgressEnum.blue} size={36} />
      <span style={textStyle('body-medium')}>{activeTranslations.logouting}</span>
    </Stack>
  );
}

// Runs when this module is loaded and fills in the `show` hook exported by the controller's
// module, which lets the controller open the dialog without importing the view. The caller gets
// back a function that closes it.
logoutDialog.show = () => {
  // Carries the dialog's `done` callback out of the builder below to the returned closer; it stays
  // undefined until the builder has run.
  let close: (() => void) | undefined;
  // The promise is deliberately not awaited: it belongs to the dialog's whole life, while the
  // caller needs the closer right away. With `barrierDismissible: false` a tap outside does not
  // close the dialog, matching the back handler inside it.
  void showDialog<void>(
    (done) => {
      close = () => done();
      return <LogoutDialog />;
    },
    { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.54)', name: '/logout-dialog' },
  );
  return () => close?.();
};

/**
 * Derives the whole page from the controller on each render. As an observer it reads the user, the
 * update count and the store-update flag, so a change to one of them redraws the page without a
 * reload. Controller methods are passed as bare references, so they must work without being called
 * on the controller object.
 */
export const SettingsView = observer(function SettingsView() {
  // The initializer runs once per mount, so the page keeps the same controller across its
  // re-renders.
  const [c] = useState(() => SettingsController.to);
  const scrollTarget = useScrollTarget();
  const t = activeTranslations;
  const user = c.userController.user;
  // Decides between card and sign-in button and which rows appear. A user record may exist and
  // still count as a guest, so testing `user` alone would not be enough.
  const signedIn = isSignedIn(user);
  // Returns a list of one row or none, to be spread into a group, so a hidden row leaves no gap or
  // stray divider. The row object is built either way; just its display is conditional.
  const only = (shown: boolean, row: Row): Row[] => (shown ? [row] : []);
  // Four rows when signed in; a guest sees the updates row alone. The count is passed on as it is,
  // and the row's widget turns it into a pill.
  const group1: Row[] = [
    ...only(signedIn, { key: 'my-apps', title: t.my_apps, icon: 'apps_rounded', onTap: c.goToMyApps }),
    {
      key: 'updates',
      title: t.update_manager_title,
      subtitle: t.update_manager_description,
      icon: 'system_update_outlined',
      onTap: c.goToManagerUpdate,
      count: c.updatesCount,
    },
    ...only(signedIn, {
      key: 'recommended',
      title: t.recommended_for_you,
      icon: 'recommend_outlined',
      onTap: c.goToPersonalRecommended,
    }),
    ...only(signedIn, { key: 'reviews', title: t.my_reviews, icon: 'rate_review_outlined', onTap: c.goToMyReviews }),
  ];
  // Two rows when signed in, one for a guest. The profile row opens the same page as a tap on the
  // profile card.
  const group2: Row[] = [
    { key: 'settings', title: t.settings2, subtitle: t.app_settings, icon: 'tune_outlined', onTap: c.goToSettings },
    ...only(signedIn, {
      key: 'profile-edit',
      title: t.profile_edit_title,
      subtitle: t.profile_edit_description,
      icon: 'person_outline_outlined',
      onTap: c.goToProfileEdit,
    }),
  ];
  // The same four rows for everyone. The dot on the last one follows the flag that also shows the
  // banner further down, and both lead to the same page.
  const group3: Row[] = [
    { key: 'news', title: t.news, icon: 'newspaper_outlined', onTap: c.goToNews },
    {
      key: 'feedback',
      title: t.feedback_title,
      subtitle: t.feedback_description,
      icon: 'feedback_outlined',
      onTap: c.goToFeedback,
    },
    {
      key: 'help',
      title: t.reference_title,
      subtitle: t.reference_description,
      icon: 'help_outline',
      onTap: c.goToSupportNested,
    },
    {
      key: 'about',
      title: t.about_title,
      subtitle: t.about_description,
      icon: 'info_outline',
      onTap: c.goToAppAbout,
      showDot: c.hasStoreUpdate,
    },
  ];
  // The `user` test beside `signedIn` narrows the type for the card, since TypeScript cannot tell
  // from the boolean that a user exists.
  return (
    <div ref={scrollTarget} data-settings-hub={signedIn ? 'signed-in' : 'guest'} className={styles.hub}>
      <Stack gap={16} className={styles.column}>
        <GuideLine />
        {signedIn && user ? (
          <ProfileCard user={user} onTap={c.goToProfileEdit} />
        ) : (
          <div data-sign-in-button="">
            <BaseButton text={t.authorization_tap} onTap={c.goToAuth} />
          </div>
        )}
        <Stack gap={16}>
          <SettingsGroup name="account" rows={group1} />
          <SettingsGroup name="store" rows={group2} />
          <SettingsGroup name="help" rows={group3} />
        </Stack>
        <LogoutButton c={c} />
        {c.hasStoreUpdate && (
          <div data-store-update="">
            <BaseBanner
              state={BannerStateEnum.blue}
              title={t.manager_orbitrove_update}
              text={t.manager_orbitrove_update_desc}
              buttonText={t.learn_more}
              titleColor="#FFFFFF"
              textColor="#FFFFFF"
              onTap={c.goToAppAbout}
            />
          </div>
        )}
        <BaseVersion />
      </Stack>
    </div>
  );
});
