// "/social_networks": the accounts linked to the profile, each with its unlink button, a divider and the
// invitation to follow the store.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseButtonText } from '@/core/widgets/buttons/base-button-text';
import { ImageWidget } from '@/core/widgets/images/image-widget';
import { ImageType } from '@/core/widgets/images/image-sources';
import { BaseTitle } from '@/core/widgets/page-chrome/base-text';
import { ensureStyles } from '@/core/widgets/styles';
import { textStyle } from '@/core/widgets/text-style';
import { navigation } from '@/framework/navigation';
import { BarPage } from '../../widgets/app-bar/bar-page';
import { subscribeBuilders } from './invitation-links';
import { SocialTilesStore, type SocialTile } from './social-tiles';
import { Spacer } from '@/core/widgets/layout/layout';

ensureStyles(
  'social-unbind',
  `[data-social-unbind] button:active:not([aria-disabled="true"]) { background: color-mix(in srgb, currentColor 12%, transparent); }`,
);

const TileView = observer(function TileView({ tile, store }: { tile: SocialTile; store: SocialTilesStore }) {
  const busy = store.busy.has(tile.entry);
  return (
    <div data-social-tile={tile.entry} style={{ display: 'flex', alignItems: 'center', gap: 16, minHeight: 56 }}>
      <ImageWidget source={tile.asset} type={ImageType.svgAsset} size={32} />
      <div style={{ flex: '1 1 auto', minWidth: 0, ...textStyle('body-medium', { fontWeight: 500 }) }}>
        <bdi>{tile.provider}</bdi>
      </div>
      <div data-social-unbind="" aria-busy={busy} style={{ flex: 'none' }}>
        <BaseButtonText text={activeTranslations.unbind} onTap={busy ? null : () => void store.unlink(tile)} />
      </div>
    </div>
  );
});

export const SocialNetworksView = observer(function SocialNetworksView() {
  const [store] = useState(() => new SocialTilesStore());
  const t = activeTranslations;
  return (
    <BarPage name="social_networks" onBack={() => navigation.back()}>
      <BaseTitle title={t.social_networks} />
      <div data-social-tiles="" style={{ display: 'flex', flexDirection: 'column' }}>
        {store.tiles.map((tile) => (
          <TileView key={tile.entry} tile={tile} store={store} />
        ))}
      </div>
      <div data-part="divider" style={{ height: 1, background: 'var(--orb-divider)', flex: 'none' }} />
      <Spacer size={16} />
      <p data-part="invitation" style={{ ...textStyle('body-medium', { fontWeight: 500 }), margin: 0 }}>
        {t.subscribe(subscribeBuilders())}
      </p>
    </BarPage>
  );
});
