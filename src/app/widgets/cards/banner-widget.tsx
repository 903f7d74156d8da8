// The 308 px banner frame: the record's picture under a dark shade at the top and the bottom, with its
// content laid over it; the story picture when the record has none or its picture fails.
import type { ReactNode } from 'react';
import { STORY_IMAGE_ASSET, assetUrl } from '@/core/widgets/images/image-sources';
import styles from './banner-widget.module.css';
import type { Insets } from './card-types';

export interface BannerWidgetProps {
  child?: ReactNode;
  imagePath?: string;
  margin?: Insets;
  innerInsets?: Insets;
  /** Fills the box it stands in (margin included) instead of being 308 px high. */
  fillBox?: boolean;
}

export function BannerWidget({ child, imagePath, margin, innerInsets, fillBox = false }: BannerWidgetProps) {
  const fallback = assetUrl(STORY_IMAGE_ASSET);
  const src = imagePath ? `${imagePath}/original` : fallback;
  const outer = margin ?? '0 20px 20px 20px';
  return (
    <div
      data-banner-widget=""
      className={fillBox ? styles.fillBox : undefined}
      style={fillBox ? { padding: outer } : { margin: outer }}
    >
      <div className={styles.frame}>
        <img
          src={src}
          alt=""
          loading="lazy"
          data-banner-image=""
          onError={(e) => {
            if (fallback && e.currentTarget.src !== new URL(fallback, location.href).href)
              e.currentTarget.src = fallback;
          }}
          className={styles.image}
        />
        <div data-banner-shade="top" className={styles.shadeTop} />
        <div data-banner-shade="bottom" className={styles.shadeBottom} />
        <div className={styles.content} style={{ padding: innerInsets ?? 20 }}>
          {child}
        </div>
      </div>
    </div>
  );
}
