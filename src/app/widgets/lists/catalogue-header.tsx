// The bar over the feed and the apps and games tabs: the search launcher, the downloads indicator and the
// avatar that opens the profile.
import { observer } from 'mobx-react-lite';
import { registry } from '@/framework/registry';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseTextFormField } from '@/core/widgets/fields/base-text-form-field';
import type { TextController } from '@/core/widgets/fields/text-controller';
import { BaseIcon, BaseIcons } from '@/core/widgets/icons/base-icons';
import { AvatarWidget } from '@/core/widgets/images/avatar-widget';
import { ImageType, LOGO_ASSET } from '@/core/widgets/images/image-sources';
import { Row, Spacer } from '@/core/widgets/layout/layout';
import { AppService } from '../../controllers/app-service';
import { UserController } from '../../controllers/user-controller';
import { DownloadIndicator, INDICATOR_SIZE } from '../download-indicator';
import styles from './catalogue-header.module.css';

/** The signed-in user's picture, else the store's logo. */
const HeaderAvatar = observer(function HeaderAvatar({ onTap }: { onTap: () => void }) {
  const avatar = registry.tryFind(UserController)?.user?.avatar;
  const own = avatar !== undefined && avatar !== '';
  return (
    <AvatarWidget
      source={own ? avatar : LOGO_ASSET}
      type={own ? ImageType.network : ImageType.svgAsset}
      padding={own ? 0 : 11}
      size={38}
      onTap={onTap}
      label={activeTranslations.settings}
    />
  );
});

export interface CatalogueHeaderProps {
  onSearch: () => void;
  onProfile: () => void;
  searchController?: TextController;
  /** The bar's data attribute (`main-app-bar`, `tab-header`). */
  data: string;
}

export function CatalogueHeader({ onSearch, onProfile, searchController, data }: CatalogueHeaderProps) {
  return (
    <Row className={styles.bar} {...{ [`data-${data}`]: '' }}>
      <div className={styles.search}>
        <BaseTextFormField
          hintText={activeTranslations.search}
          prefixIcon={<BaseIcon icon={BaseIcons.search} size={20} color="var(--orb-icon-muted)" />}
          maxLines={1}
          height={38}
          controller={searchController}
          enabled={false}
          obscureText={false}
          onTap={onSearch}
        />
      </div>
      {registry.isRegistered(AppService) ? <DownloadIndicator /> : <Spacer size={INDICATOR_SIZE} inline />}
      <Spacer size={12} inline />
      <HeaderAvatar onTap={onProfile} />
    </Row>
  );
}
