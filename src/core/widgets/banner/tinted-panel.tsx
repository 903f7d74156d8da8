// A rounded panel tinted with the accent colour: a glyph, a title with an optional line below it, and at
// its end a chevron (when the whole panel is tapped) or an action of the caller's.
import type { ReactNode } from 'react';
import { MaterialIcon, type MaterialIconName } from '../icons/material-icon';
import { InkWell } from '../ripple';
import { Row, Stack } from '../layout/layout';
import { textStyle } from '../text-style';
import styles from './tinted-panel.module.css';

export interface TintedPanelProps {
  icon: MaterialIconName;
  title: string;
  subtitle?: string;
  /** Makes the whole panel tappable, with a chevron at its end. */
  onTap?: () => unknown;
  trailing?: ReactNode;
}

export function TintedPanel({ icon, title, subtitle, onTap, trailing }: TintedPanelProps) {
  const body = (
    <Row gap={12} className={styles.panel}>
      <MaterialIcon name={icon} size={28} color="var(--orb-accent-icon)" />
      <Stack gap={2} className={styles.texts}>
        <span data-panel-title="" style={textStyle('title-small', { fontWeight: 600 })}>
          {title}
        </span>
        {subtitle !== undefined && (
          <span data-panel-subtitle="" style={textStyle('body-small', { color: 'var(--orb-text-muted)' })}>
            {subtitle}
          </span>
        )}
      </Stack>
      {trailing}
      {onTap && <MaterialIcon name="chevron_right" size={24} color="var(--orb-accent-icon)" />}
    </Row>
  );
  return onTap ? (
    <InkWell onTap={onTap} data={{ 'tinted-panel': 'tap' }} radius={12}>
      {body}
    </InkWell>
  ) : (
    <div data-tinted-panel="">{body}</div>
  );
}
