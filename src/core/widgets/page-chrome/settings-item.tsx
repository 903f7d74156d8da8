// Settings rows and their group and caption: a one-line row with optional icon, second line, blue dot,
// a count pill and the trailing mark; the whole row is the tap target and presses with a ripple.
import type { CSSProperties, ReactNode } from 'react';
import { UPDATE_COUNT_CAP } from '../../constant/counts';
import { BaseIcon, BaseIcons } from '../icons/base-icons';
import { MaterialIcon, type MaterialIconName } from '../icons/material-icon';
import { Stack } from '../layout/layout';
import { LineClamp } from '../layout/line-clamp';
import { InkWell } from '../ripple';
import { textStyle } from '../text-style';
import styles from './settings-item.module.css';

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

/** One line of the row's text, cut with an ellipsis; the store's words keep their own direction. */
function OneLine({
  part,
  text,
  className,
  style,
}: {
  part: string;
  text: string;
  className?: string;
  style: CSSProperties;
}) {
  return <LineClamp as="span" data-part={part} lines={1} nowrap bdi text={text} className={className} style={style} />;
}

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
    <InkWell onTap={onTap} label={title} data={{ 'settings-item': title }} className={styles.item}>
      {(leading !== undefined || icon !== undefined) && (
        <span data-part="icon" className={styles.icon}>
          {leading ??
            (typeof icon === 'number' ? (
              <BaseIcon icon={icon} size={22} />
            ) : (
              icon !== undefined && <MaterialIcon name={icon} size={22} color="var(--orb-card)" />
            ))}
        </span>
      )}
      <span className={styles.texts}>
        <OneLine part="title" text={title} style={textStyle('body-medium', { fontWeight: 400 })} />
        {subtitle !== undefined && (
          <OneLine
            part="subtitle"
            text={subtitle}
            className={styles.subtitle}
            style={textStyle('body-small', { color: 'var(--orb-text-muted)' })}
          />
        )}
      </span>
      {showDot && <span data-part="dot" className={styles.dot} />}
      {pill !== undefined && (
        <LineClamp
          as="span"
          data-part="pill"
          lines={1}
          nowrap
          text={pill}
          className={styles.pill}
          style={textStyle('body-small', { color: '#ffffff', fontWeight: 500, lineHeight: 1.2 })}
        />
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
    <Stack data-settings-group="" className={styles.group} style={{ padding }}>
      {children}
    </Stack>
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
