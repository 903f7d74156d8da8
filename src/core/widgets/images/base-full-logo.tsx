// The full logo, 36 high, its light or dark drawing following the theme at once.
import { useThemeBrightness } from '../theme-brightness';
import { LOGO_FULL_DARK_ASSET, LOGO_FULL_LIGHT_ASSET, assetUrl } from './image-sources';

const FULL_LOGO_HEIGHT = 36;

export function BaseFullLogo() {
  const dark = useThemeBrightness() === 'dark';
  const asset = dark ? LOGO_FULL_DARK_ASSET : LOGO_FULL_LIGHT_ASSET;
  return (
    <img
      data-full-logo={dark ? 'dark' : 'light'}
      src={assetUrl(asset)}
      alt=""
      draggable={false}
      style={{ display: 'block', height: FULL_LOGO_HEIGHT, width: 'auto' }}
    />
  );
}
