// The screenshot tile (16:9 or 9:16, 12 px corners) with its shimmer until the picture arrives, and
// the play placeholder of a video entry.
import type { CSSProperties } from 'react';
import { activeTranslations } from '../../constant/localization/strings';
import { BaseIcon, BaseIcons } from '../icons/base-icons';
import { BaseCachedNetworkImage } from '../images/base-cached-network-image';
import { cx } from '../layout/layout';
import styles from './content-viewer.module.css';

export enum BaseContentViewerState {
  video = 0,
  image = 1,
}

/** @public */
export function BasePlayVideo({ onTap }: { onTap?: () => void }) {
  return (
    <span
      data-play-video=""
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? activeTranslations.video : undefined}
      onClick={onTap}
      className={styles.playVideo}
    >
      <BaseIcon icon={BaseIcons.play} size={32} color="var(--orb-scheme-on-primary)" />
    </span>
  );
}

export interface BaseContentViewerProps {
  kind: BaseContentViewerState;
  onTap?: () => void;
  horizontal: boolean;
  url: string;
  padding?: { right?: number };
  /** The parent fixes both sides: the tile fills them and the picture covers the box. */
  fill?: boolean;
}

export function BaseContentViewer({
  kind,
  onTap,
  horizontal,
  url,
  padding = { right: 12 },
  fill = false,
}: BaseContentViewerProps) {
  return (
    <div
      data-content-viewer={BaseContentViewerState[kind] ?? 'image'}
      className={cx(styles.viewer, fill && styles.fill)}
      style={{ '--orb-viewer-end': `${padding.right ?? 0}px` } as CSSProperties}
    >
      <div
        role={onTap ? 'button' : undefined}
        aria-label={
          onTap
            ? kind === BaseContentViewerState.video
              ? activeTranslations.video
              : activeTranslations.screenshot
            : undefined
        }
        onClick={onTap}
        className={cx(styles.tile, fill ? styles.tileFill : horizontal ? styles.landscape : styles.portrait)}
      >
        {kind === BaseContentViewerState.video ? (
          <BasePlayVideo />
        ) : (
          <BaseCachedNetworkImage
            url={url}
            thumbnail={false}
            fullResolution
            fit="cover"
            heroTag={url}
            // The shimmer's corners inline: a skeleton's bone corners give way to them.
            placeholder={<span data-tile-shimmer="" className={styles.shimmer} style={{ borderRadius: 12 }} />}
          />
        )}
      </div>
    </div>
  );
}
