// A rounded panel tinted with the accent colour: a glyph, a title with an optional line below it, and at
// its end a chevron (when the whole panel is tapped) or an action of the caller's.
import type { ReactNode } from 'react';
import { MaterialIcon, type MaterialIconName } from '../icons/material-icon';
import { InkWell } from '../ripple';
import { textStyle, withAlpha } from '../text-style';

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
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 16px',
        borderRadius: 12,
        background: withAlpha('var(--orb-accent)', 0.1),
      }}
    >
      <MaterialIcon name={icon} size={28} color="var(--orb-accent-icon)" />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span data-panel-title="" style={textStyle('title-small', { fontWeight: 600 })}>
          {title}
        </span>
        {subtitle !== undefined && (
          <span data-panel-subtitle="" style={textStyle('body-small', { color: 'var(--orb-text-muted)' })}>
            {subtitle}
          </span>
        )}
      </div>
      {trailing}
      {onTap && <MaterialIcon name="chevron_right" size={24} color="var(--orb-accent-icon)" />}
    </div>
  );
  return onTap ? (
    <InkWell onTap={onTap} data={{ 'tinted-panel': 'tap' }} radius={12}>
      {body}
    </InkWell>
  ) : (
    <div data-tinted-panel="">{body}</div>
  );
}
