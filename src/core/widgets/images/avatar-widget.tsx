// A framed, rounded avatar: a network picture edge to edge, or a tinted asset inside a padded frame.
import { ImageWidget } from './image-widget';
import { ImageType, avatarInner } from './image-sources';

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
      style={{
        display: 'block',
        flex: 'none',
        boxSizing: 'border-box',
        width: size,
        height: size,
        padding,
        background: 'var(--orb-canvas)',
        // Drawn over the picture and taking no room, so the picture keeps size − 2 × padding.
        outline: '1px solid var(--orb-divider)',
        outlineOffset: -1,
        borderRadius: 12,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <span
        data-avatar-inner=""
        style={{
          display: 'block',
          width: inner.side,
          height: inner.side,
          borderRadius: inner.radius,
          overflow: 'hidden',
        }}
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
