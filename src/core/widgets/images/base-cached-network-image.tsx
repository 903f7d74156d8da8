// A remote picture that may ask for the thumbnail rendition; without an address, a plain box and no request.
import type { ReactNode } from 'react';
import { ImageWidget } from './image-widget';
import { ImageType, isBlankAddress, remoteAddress, type BoxFit } from './image-sources';
import { cx } from '../layout/layout';
import styles from './images.module.css';

export interface BaseCachedNetworkImageProps {
  url: string;
  heroTag?: string;
  thumbnail: boolean;
  fullResolution: boolean;
  placeholder?: ReactNode;
  fit?: BoxFit;
}

export function BaseCachedNetworkImage({
  url,
  heroTag,
  thumbnail,
  fullResolution,
  placeholder,
  fit = 'fill',
}: BaseCachedNetworkImageProps) {
  if (isBlankAddress(url)) {
    return <span data-image="blank" className={cx(styles.fill, styles.blank)} />;
  }
  return (
    <ImageWidget
      source={remoteAddress(url, thumbnail)}
      type={ImageType.network}
      fit={fit}
      heroTag={heroTag}
      fullResolution={fullResolution}
      placeholder={placeholder}
    />
  );
}
