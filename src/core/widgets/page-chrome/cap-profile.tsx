// The profile header: the avatar (with a camera badge when it can be edited), the name and the e-mail
// or login line, entering with a fade and a short rise.
import { activeTranslations } from '../../constant/localization/strings';
import { ensureStyles } from '../styles';
import { MaterialIcon } from '../icons/material-icon';
import { AvatarWidget } from '../images/avatar-widget';
import { ImageType, LOGO_ASSET } from '../images/image-sources';
import { textStyle } from '../text-style';
import { BaseText } from './base-text';
import { Spacer } from '../layout/layout';

ensureStyles(
  'cap-profile',
  `@keyframes orb-cap-enter { from { opacity: 0; transform: translateY(16px); } to { opacity: 1; transform: none; } }`,
);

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
    <div
      data-cap-profile=""
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        animation: 'orb-cap-enter 300ms ease-out both',
      }}
    >
      <div style={{ position: 'relative' }}>
        {avatarUrl !== '' ? (
          <AvatarWidget
            source={avatarUrl}
            type={ImageType.network}
            padding={0}
            size={88}
            onTap={onTap}
            label={activeTranslations.change_photo}
          />
        ) : (
          <AvatarWidget
            source={LOGO_ASSET}
            type={ImageType.svgAsset}
            padding={22}
            size={88}
            onTap={onTap}
            label={activeTranslations.change_photo}
          />
        )}
        {onTap && (
          <span
            data-part="camera"
            role="button"
            aria-label={activeTranslations.change_photo}
            onClick={onTap}
            style={{
              position: 'absolute',
              insetInlineEnd: 0,
              bottom: 0,
              padding: 4,
              borderRadius: '50%',
              background: 'var(--orb-accent-fill)',
              color: '#ffffff',
              cursor: 'pointer',
            }}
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
    </div>
  );
}
