// The page of "/full-image": one picture covering the page, cut where it overflows, under a floating
// back button in the safe area.
import { navigation, useRouteController } from '@/framework/navigation';
import { BaseCachedNetworkImage } from '@/core/widgets/images/base-cached-network-image';
import { AppBackButton, BackButtonStyle } from '../../widgets/app-bar/app-bar';
import { FullImageController } from './full-image-controller';
import styles from './full-image.module.css';

/** The shared-element tag of the full picture. */
const fullImageHeroTag = (url: string): string => `${url}:full_page`;

export function FullImageView() {
  const c = useRouteController(FullImageController);
  return (
    <div data-full-image="" className={styles.page}>
      <div data-full-image-picture="" className={styles.picture}>
        {/* Full resolution: a viewer that shows a picture decoded at 256 px would show it blurred. */}
        <BaseCachedNetworkImage
          url={c.url}
          thumbnail={false}
          fullResolution
          heroTag={fullImageHeroTag(c.url)}
          fit="cover"
        />
      </div>
      <div className={styles.bar}>
        <AppBackButton style={BackButtonStyle.floating} compact={false} onTap={() => navigation.back()} />
      </div>
    </div>
  );
}
