// The icon box of the app cards: the record's picture in a 12 px rounded frame, a pulsing bone until it
// arrives, the store logo when the record has none.
import { ImageType, LOGO_ASSET } from '@/core/widgets/images/image-sources';
import { ImageWidget } from '@/core/widgets/images/image-widget';
import styles from './card-icon-widget.module.css';

/** @public */
export function CardIconWidget({ url, size }: { url?: string; size: number }) {
  const box = { width: size, height: size };
  const placeholder = <span data-card-shimmer="" className={styles.bone} style={box} />;
  return (
    <span data-card-icon="" data-skeleton="block" className={styles.icon} style={box}>
      <span className={styles.clip}>
        {url !== undefined ? (
          <ImageWidget
            source={url}
            type={ImageType.network}
            size={size}
            fit="cover"
            placeholder={placeholder}
            fullResolution={false}
          />
        ) : (
          <ImageWidget source={LOGO_ASSET} type={ImageType.svgAsset} size={size} fullResolution={false} />
        )}
      </span>
    </span>
  );
}
