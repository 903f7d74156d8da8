// Settings rows and their group and caption: a one-line row with optional icon, second line, blue dot,
// a count pill and the trailing mark; the whole row is the tap target and presses with a ripple.
import type { CSSProperties, ReactNode } from 'react';
import { UPDATE_COUNT_CAP } from '../../constant/counts';
import { BaseIcon, BaseIcons } from '../icons/base-icons';
import { MaterialIcon, type MaterialIconName } from '../icons/material-icon';
import { InkWell } from '../ripple';
import { textStyle } from '../text-style';

const SETTINGS_BLUE = '#0469E3';
/** The dot's blue where it reads on the group card (3:1); the theme publishes it. */
const SETTINGS_DOT = `var(--orb-settings-dot, ${SETTINGS_BLUE})`;

/** The pill's text: none for 0, the number itself up to the cap, "+99" above it. */
export function settingsPillText(count: number): string | undefined {
  if (count === 0) return undefined;
  return count > UPDATE_COUNT_CAP ? `+${UPDATE_COUNT_CAP}` : String(count);
}

export interface BaseSettingsItemProps {
  title: string;
  subtitle?: string;
  /** A glyph of `BaseIcons`, or a Material icon by name. */
  icon?: number | MaterialIconName;
  /** A drawn icon in place of `icon`. */
  leading?: ReactNode;
  count?: number;
  showDot?: boolean;
  onTap?: () => void;
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

export function BaseSettingsItem({
  title,
  subtitle,
  icon,
  leading,
  count = 0,
  showDot = false,
  onTap,
}: BaseSettingsItemProps) {
  const pill = settingsPillText(count);
  return (
    <InkWell
      onTap={onTap}
      label={title}
      data={{ 'settings-item': title }}
      style={{ display: 'flex', alignItems: 'center', padding: '14px 0' }}
    >
      {(leading !== undefined || icon !== undefined) && (
        <span data-part="icon" style={{ marginInlineEnd: 12, display: 'flex' }}>
          {leading ??
            (typeof icon === 'number' ? (
              <BaseIcon icon={icon} size={22} />
            ) : (
              icon !== undefined && <MaterialIcon name={icon} size={22} color="var(--orb-card)" />
            ))}
        </span>
      )}
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span data-part="title" style={{ ...textStyle('body-medium', { fontWeight: 400 }), ...oneLine }}>
          <bdi>{title}</bdi>
        </span>
        {subtitle !== undefined && (
          <span
            data-part="subtitle"
            style={{ ...textStyle('body-small', { color: 'var(--orb-text-muted)' }), ...oneLine, marginTop: 2 }}
          >
            <bdi>{subtitle}</bdi>
          </span>
        )}
      </span>
      {showDot && (
        <span
          data-part="dot"
          style={{
            width: 8,
            height: 8,
            borderRadius: '50%',
            background: SETTINGS_DOT,
            marginInlineEnd: 12,
            flex: 'none',
          }}
        />
      )}
      {pill !== undefined && (
        <span
          data-part="pill"
          style={{
            ...textStyle('body-small', { color: '#ffffff', fontWeight: 500, lineHeight: 1.2 }),
            ...oneLine,
            background: SETTINGS_BLUE,
            borderRadius: 50,
            padding: '3px 10px',
            marginInlineEnd: 12,
            textAlign: 'center',
            flex: 'none',
          }}
        >
          {pill}
        </span>
      )}
      <span data-part="trailing">
        <BaseIcon icon={BaseIcons.trailing} size={16} />
      </span>
    </InkWell>
  );
}

export function BaseSettingsGroup({
  children,
  padding = '8px 16px',
}: {
  children?: ReactNode;
  padding?: CSSProperties['padding'];
}) {
  return (
    <div
      data-settings-group=""
      style={{ display: 'flex', flexDirection: 'column', background: 'var(--orb-canvas)', borderRadius: 12, padding }}
    >
      {children}
    </div>
  );
}

export function BaseSectionHeader({ title }: { title: string }) {
  return (
    <div
      data-section-header=""
      style={textStyle('body-medium', { color: 'var(--orb-text-muted)', fontWeight: 600, letterSpacing: 0.3 })}
    >
      {title}
    </div>
  );
}
