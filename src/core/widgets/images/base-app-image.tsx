// App icons: the icon's small rendition, or the store logo when the record has none (or names an asset).
import { BaseCachedNetworkImage } from './base-cached-network-image';
import { ImageWidget } from './image-widget';
import type { CSSProperties } from 'react';
import { ImageType, LOGO_ASSET, isAssetPath } from './image-sources';
import { cx } from '../layout/layout';
import styles from './images.module.css';

export interface BaseSvpPictureProps {
  image?: string | null;
  /** Inner padding of the logo placeholder. */
  padding: number;
}

/** Whether an app icon value is drawn from the network (else the logo placeholder shows). */
export function isRemoteIcon(image: string | null | undefined): image is string {
  return typeof image === 'string' && image !== '' && !isAssetPath(image);
}

export function BaseSvpPicture({ image, padding }: BaseSvpPictureProps) {
  // "null" is handed on like any address: the remote picture draws it as a plain box, asking nothing.
  if (isRemoteIcon(image)) {
    return <BaseCachedNetworkImage url={image} thumbnail fullResolution={false} />;
  }
  return (
    <span data-app-icon="logo" className={styles.fill} style={{ boxSizing: 'border-box', padding }}>
      <ImageWidget source={LOGO_ASSET} type={ImageType.svgAsset} color="var(--orb-card)" fit="contain" />
    </span>
  );
}

export interface BaseAppImageProps {
  image?: string | null;
  size: number;
  placeholderPadding: number;
  radius: number;
  /** Tile fill: the page background when true, white when false. */
  pageBackground: boolean;
  /** A 1.38 px border in the canvas colour, centred on the tile's edge. */
  bordered: boolean;
}

export function BaseAppImage({ image, size, placeholderPadding, radius, pageBackground, bordered }: BaseAppImageProps) {
  return (
    <span
      data-app-image=""
      data-skeleton="block"
      className={cx(styles.appTile, pageBackground && styles.onPage, bordered && styles.bordered)}
      // The corners inline: a skeleton's bone corners give way to them.
      style={
        { '--orb-tile-size': `${size}px`, '--orb-tile-radius': `${radius}px`, borderRadius: radius } as CSSProperties
      }
    >
      <BaseSvpPicture image={image} padding={placeholderPadding} />
      {bordered && <span data-tile-border="" className={styles.tileBorder} />}
    </span>
  );
}
