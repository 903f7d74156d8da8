// "/langs": the interface languages, each by its flag and its own name; the current one is marked. A tap
// switches the client to that language once its table has loaded.
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { AppLocaleUtils, activeTranslations } from '@/core/constant/localization/strings';
import { MaterialIcon } from '@/core/widgets/icons/material-icon';
import { flagAsset } from '@/core/widgets/images/flag-assets';
import { ImageType } from '@/core/widgets/images/image-sources';
import { ImageWidget } from '@/core/widgets/images/image-widget';
import { BaseTitle } from '@/core/widgets/page-chrome/base-text';
import { BaseDivider } from '@/core/widgets/page-chrome/small-pieces';
import { pressRipple } from '@/core/widgets/ripple';
import { navigation, useRoute, useRouteController } from '@/framework/navigation';
import { LanguagesAppController } from '../../controllers/languages-app-controller';
import { documentLanguage } from '../../shell-locale';
import { BarPage } from '../../widgets/app-bar/bar-page';
import { chooseLanguage } from './lang-actions';
import { listedRows, type LanguageRow } from './lang-table';
import styles from './lang-view.module.css';

const CHECK_SIZE = 22;

function LanguageItem({ row, marked }: { row: LanguageRow; marked: boolean }) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={marked}
      data-tap-area=""
      data-lang-row={row.code}
      className={styles.row}
      onPointerDown={pressRipple}
      onClick={() => void chooseLanguage(row.code)}
    >
      <span className={styles.flag} aria-hidden="true">
        <span className={styles.flagPicture}>
          <ImageWidget source={flagAsset(row.flag)} type={ImageType.asset} fit="cover" />
        </span>
      </span>
      <span className={styles.name} lang={documentLanguage(row.code)}>
        <bdi>{row.name}</bdi>
      </span>
      {marked && (
        <span className={styles.check} aria-hidden="true" data-part="check">
          <MaterialIcon name="check_circle" size={CHECK_SIZE} color="var(--orb-accent-icon)" />
        </span>
      )}
    </button>
  );
}

const LanguageList = observer(function LanguageList({ controller }: { controller: LanguagesAppController }) {
  const { rows, firstGroup } = listedRows(AppLocaleUtils.supportedLocalesRaw);
  return (
    <div role="radiogroup" aria-label={activeTranslations.language_select_title} className={styles.list}>
      {rows.map((row, i) => (
        <Fragment key={row.code}>
          <LanguageItem row={row} marked={row.code === controller.currentLanguage} />
          {i === firstGroup - 1 && <BaseDivider />}
        </Fragment>
      ))}
    </div>
  );
});

export const LangView = observer(function LangView() {
  const route = useRoute();
  const controller = useRouteController(LanguagesAppController);
  return (
    <BarPage name="langs" onBack={() => navigation.back(undefined, { id: route.navigatorId })}>
      <div className={styles.title}>
        <BaseTitle title={activeTranslations.language_select_title} />
      </div>
      <LanguageList controller={controller} />
    </BarPage>
  );
});
