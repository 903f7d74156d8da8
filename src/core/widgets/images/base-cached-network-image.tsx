// A remote picture that may ask for the thumbnail rendition; without an address, a plain box and no request.
import type { ReactNode } from 'react';
import { ImageWidget } from './image-widget';
import { ImageType, isBlankAddress, remoteAddress, type BoxFit } from './image-sources';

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
    return (
      <span
        data-image="blank"
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          background: 'var(--orb-scheme-surface-container-highest, var(--orb-scheme-surface))',
        }}
      />
    );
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
