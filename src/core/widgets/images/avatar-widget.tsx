// A framed, rounded avatar: a network picture edge to edge, or a tinted asset inside a padded frame.
import { ImageWidget } from './image-widget';
import type { CSSProperties } from 'react';
import { ImageType, avatarInner } from './image-sources';
import { cx } from '../layout/layout';
import styles from './images.module.css';

export interface AvatarWidgetProps {
  source: string;
  type: ImageType;
  onTap?: () => void;
  padding: number;
  size: number;
  /** Accessible name of the tap. */
  label?: string;
}

export function AvatarWidget({ source, type, onTap, padding, size, label }: AvatarWidgetProps) {
  const inner = avatarInner(size, padding);
  const network = type === ImageType.network;
  return (
    <span
      data-avatar=""
      data-skeleton="block"
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? label : undefined}
      onClick={onTap}
      className={cx(styles.avatar, onTap && styles.tappable)}
      // The corners inline: a skeleton's bone corners give way to them.
      style={
        { '--orb-avatar-size': `${size}px`, '--orb-avatar-padding': `${padding}px`, borderRadius: 12 } as CSSProperties
      }
    >
      <span
        data-avatar-inner=""
        className={styles.avatarInner}
        style={
          { '--orb-avatar-inner': `${inner.side}px`, '--orb-avatar-inner-radius': `${inner.radius}px` } as CSSProperties
        }
      >
        <ImageWidget
          source={source}
          type={type}
          size={inner.side}
          color={network ? undefined : 'var(--orb-card)'}
          fit={network ? 'cover' : 'fill'}
        />
      </span>
    </span>
  );
}
