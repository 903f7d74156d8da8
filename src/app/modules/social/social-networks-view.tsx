// "/social_networks": the accounts linked to the profile, each with its unlink button, a divider and the
// invitation to follow the store.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseButtonText } from '@/core/widgets/buttons/base-button-text';
import { ImageWidget } from '@/core/widgets/images/image-widget';
import { ImageType } from '@/core/widgets/images/image-sources';
import { BaseTitle } from '@/core/widgets/page-chrome/base-text';
import { textStyle } from '@/core/widgets/text-style';
import { navigation } from '@/framework/navigation';
import { BarPage } from '../../widgets/app-bar/bar-page';
import { subscribeBuilders } from './invitation-links';
import { SocialTilesStore, type SocialTile } from './social-tiles';
import { Row, Spacer } from '@/core/widgets/layout/layout';
import styles from './social.module.css';

/**
 * Being its own observer, a row reads the busy set itself, so a change there re-renders the rows
 * without rebuilding the page around them.
 */
const TileView = observer(function TileView({ tile, store }: { tile: SocialTile; store: SocialTilesStore }) {
  // While the entry is busy the button gets a null onTap, and it gets its callback back once the
  // store clears the entry. After a 404, for instance, the tile stays and can be tapped again.
  const busy = store.busy.has(tile.entry);
  return (
    <Row data-social-tile={tile.entry} gap={16} className={styles.tile}>
      <ImageWidget source={tile.asset} type={ImageType.svgAsset} size={32} />
      <div className={styles.provider} style={textStyle('body-medium', { fontWeight: 500 })}>
        <bdi>{tile.provider}</bdi>
      </div>
      <div data-social-unbind="" aria-busy={busy} className={styles.unbind}>
        <BaseButtonText text={activeTranslations.unbind} onTap={busy ? null : () => void store.unlink(tile)} />
      </div>
    </Row>
  );
});

/**
 * The list re-renders when the store replaces its tiles array, which happens after a successful
 * unlink. With no tiles, the title, divider and invitation still show.
 */
export const SocialNetworksView = observer(function SocialNetworksView() {
  // The initializer form builds one store per mounted page. A store built on each render would
  // lose the busy entries and read the user again.
  const [store] = useState(() => new SocialTilesStore());
  const t = activeTranslations;
  return (
    <BarPage name="social_networks" onBack={() => navigation.back()}>
      <BaseTitle title={t.social_networks} />
      <div data-social-tiles="" className={styles.column}>
        {store.tiles.map((tile) => (
          <TileView key={tile.entry} tile={tile} store={store} />
        ))}
      </div>
      <div data-part="divider" className={styles.divider} />
      <Spacer size={16} />
      <p data-part="invitation" className={styles.invitation} style={textStyle('body-medium', { fontWeight: 500 })}>
        {t.subscribe(subscribeBuilders())}
      </p>
    </BarPage>
  );
});
