// The profile header: the avatar (with a camera badge when it can be edited), the name and the e-mail
// or login line, entering with a fade and a short rise.
import { activeTranslations } from '../../constant/localization/strings';
import { MaterialIcon } from '../icons/material-icon';
import { AvatarWidget } from '../images/avatar-widget';
import { ImageType, LOGO_ASSET } from '../images/image-sources';
import { textStyle } from '../text-style';
import { BaseText } from './base-text';
import { Spacer, Stack } from '../layout/layout';
import styles from './cap-profile.module.css';

/** "first last" when both are given, the one given alone, or none. */
export function profileName(firstName: string, lastName: string): string | undefined {
  const parts = [firstName, lastName].filter((p) => p !== '');
  return parts.length === 0 ? undefined : parts.join(' ');
}

export interface BaseCapProfileProps {
  avatarUrl: string;
  firstName: string;
  lastName: string;
  subtitle: string;
  onTap?: () => void;
}

export function BaseCapProfile({ avatarUrl, firstName, lastName, subtitle, onTap }: BaseCapProfileProps) {
  const name = profileName(firstName, lastName);
  return (
    <Stack data-cap-profile="" className={styles.cap}>
      <div className={styles.avatar}>
        {/* The store logo in a padded frame stands in for a missing picture. */}
        <AvatarWidget
          source={avatarUrl !== '' ? avatarUrl : LOGO_ASSET}
          type={avatarUrl !== '' ? ImageType.network : ImageType.svgAsset}
          padding={avatarUrl !== '' ? 0 : 22}
          size={88}
          onTap={onTap}
          label={activeTranslations.change_photo}
        />
        {onTap && (
          <span
            data-part="camera"
            role="button"
            aria-label={activeTranslations.change_photo}
            onClick={onTap}
            className={styles.camera}
          >
            <MaterialIcon name="photo_camera" size={16} />
          </span>
        )}
      </div>
      <Spacer size={24} />
      {name !== undefined && (
        <div data-part="name" style={textStyle('headline-large', { textAlign: 'center', marginBottom: 4 })}>
          <bdi>{name}</bdi>
        </div>
      )}
      {subtitle !== '' && (
        <BaseText
          text={subtitle}
          style={textStyle('body-large', { textAlign: 'center' })}
          color="var(--orb-text-muted)"
        />
      )}
    </Stack>
  );
}
