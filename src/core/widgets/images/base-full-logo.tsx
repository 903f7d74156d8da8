// The full logo, 36 high, its light or dark drawing following the theme at once.
import { useThemeBrightness } from '../theme-brightness';
import { LOGO_FULL_DARK_ASSET, LOGO_FULL_LIGHT_ASSET, assetUrl } from './image-sources';
import styles from './base-full-logo.module.css';

export function BaseFullLogo() {
  const dark = useThemeBrightness() === 'dark';
  const asset = dark ? LOGO_FULL_DARK_ASSET : LOGO_FULL_LIGHT_ASSET;
  return (
    <img
      data-full-logo={dark ? 'dark' : 'light'}
      src={assetUrl(asset)}
      alt=""
      draggable={false}
      className={styles.logo}
    />
  );
}
