// "/about": the installed store version with its status, the server's newest version in a banner, the
// update button while a checked build is offered, and the site's legal documents.
import { useRouteController } from '@/framework/navigation';
import { observer } from 'mobx-react-lite';
import { activeTranslations as t } from '@/core/constant/localization/strings';
import { BannerStateEnum, BaseBanner } from '@/core/widgets/banner/base-banner';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { BaseButtonText } from '@/core/widgets/buttons/base-button-text';
import { ButtonStateEnum } from '@/core/widgets/buttons/button-schemes';
import { ImageType } from '@/core/widgets/images/image-sources';
import { ImageWidget } from '@/core/widgets/images/image-widget';
import { BaseSkeletonizer } from '@/core/widgets/states/skeleton';
import { textStyle } from '@/core/widgets/text-style';
import { registry } from '@/framework/registry';
import { Row, Stack } from '@/core/widgets/layout/layout';
import { ThemeController } from '../../controllers/theme-controller';
import { AppDomains } from '../../utils/app-domains';
import { BarPage } from '../../widgets/app-bar/bar-page';
import { AboutController } from './about-controller';
import styles from './about.module.css';
import { PageHeading, productTitle } from './page-heading';

/**
 * The logo follows the theme, and the same path is written to the data attribute, so the chosen
 * variant can be read from the page.
 */
export const LOGO_SMALL_DARK = 'assets/images/logoSmallDark.svg';
export const LOGO_SMALL_LIGHT = 'assets/images/logoSmallLight.svg';
// Status colours that read at 4.5:1 on the page they sit on (the red on the dark page, the green on the
// light one take a nearer shade).
const NEED_UPDATE = { light: '#D52B1E', dark: '#E34437' };
const UP_TO_DATE = { light: '#18891A', dark: '#1DA61F' };
/**
 * Stands for a version while updateState is undefined, that is before the first load has finished
 * or after it failed with no successful check since.
 */
const DASH = '—';

/**
 * Labels are functions, so the translation is read at each render and not once when the module
 * loads. Paths are relative: openDocument puts the site base in front of them, and they double as
 * list keys.
 */
const DOCUMENTS = [
  { label: () => t.privacy_policy, path: AppDomains.documents.confidential },
  { label: () => t.user_agreement, path: AppDomains.documents.userAgreement },
  { label: () => t.developer_agreement, path: AppDomains.documents.developerAgreement },
  { label: () => t.recommendation_systems, path: AppDomains.documents.recommendations },
] as const;

/**
 * An observer of its own, so it follows updateState directly. Before any check the version shown
 * is the installed one, and the dash appears only without a state.
 */
const AppInfo = observer(function AppInfo({ controller }: { controller: AboutController }) {
  // With no theme controller registered the light logo and the light status colour are used.
  const dark = registry.tryFind(ThemeController)?.isDark ?? false;
  const state = controller.updateState;
  // The strict comparison folds "not checked yet" into "no update": undefined and false both show
  // the up-to-date text, and only a finished check that found a newer version turns the status to
  // the update colour.
  const needUpdate = state?.needUpdate === true;
  // Serves as the key into both colour pairs, so each pair must keep a light and a dark entry.
  const tone = dark ? 'dark' : 'light';
  return (
    <Row data-about-app="" gap={12}>
      <div data-about-logo={dark ? LOGO_SMALL_DARK : LOGO_SMALL_LIGHT} className={styles.logo}>
        <ImageWidget source={dark ? LOGO_SMALL_DARK : LOGO_SMALL_LIGHT} type={ImageType.svgAsset} size={40} />
      </div>
      <div className={styles.versions}>
        <span data-about-version="" style={textStyle('body-large', { lineHeight: 1.25 })}>
          QV <bdi>{state?.currentVersion ?? DASH}</bdi>
        </span>
        <span
          data-about-status={needUpdate ? 'need-update' : 'actual'}
          className={styles.status}
          style={textStyle('body-medium', { color: needUpdate ? NEED_UPDATE[tone] : UP_TO_DATE[tone] })}
        >
          {needUpdate ? t.need_update : t.actual_version}
        </span>
      </div>
    </Row>
  );
});

/**
 * Reads all changing state of the page: isChecking switches the skeleton over the whole column,
 * updateState fills the banner, and downloadProgress drives the button, 40 percent becoming 0.4.
 * The update button needs both a found update and a label. The controller sets that label only
 * when it also holds a digest, so a newer version without one shows in the status and banner but
 * gets no button.
 */
const AboutBody = observer(function AboutBody({ controller }: { controller: AboutController }) {
  const state = controller.updateState;
  // Follows the state through its stages: a dash without a state, the installed version after the
  // first load, and the server's version after a successful check. That is why the banner can name
  // the installed version for a moment.
  const remote = state ? state.newVersion : DASH;
  return (
    <BaseSkeletonizer
      enabled={controller.isChecking}
      child={
        <div data-about-body="" className={styles.column}>
          <AppInfo controller={controller} />
          <div className={styles.block}>
            <BaseBanner
              state={BannerStateEnum.blue}
              title={`${productTitle(t.line_3)} v. ${remote}`}
              text={state ? (state.releaseDescription ?? '') : undefined}
              buttonText={t.learn_more}
              titleColor="#FFFFFF"
              textColor="#FFFFFF"
              onTap={() => controller.onTapMoreInfo()}
            />
          </div>
          {state?.needUpdate === true && state.actionLabel !== '' && (
            <div data-about-update="" className={styles.block}>
              <BaseButton
                text={state.actionLabel}
                stateEnum={ButtonStateEnum.green}
                loadingValue={controller.downloadProgress / 100}
                onTap={() => controller.onTapUpdate()}
              />
            </div>
          )}
          <Stack data-about-documents="" gap={8} className={styles.block}>
            {DOCUMENTS.map((d) => (
              <BaseButtonText key={d.path} text={d.label()} onTap={() => controller.openDocument(d.path)} />
            ))}
          </Stack>
        </div>
      }
    />
  );
});

/**
 * Takes the controller that AboutBinding registers and passes it down. It reads no observable
 * itself, so it need not be an observer, and the heading stays outside the skeleton while a check
 * runs.
 */
export function AboutView() {
  const controller = useRouteController(AboutController);
  return (
    <BarPage name="about" onBack={() => controller.goToBack()}>
      <PageHeading />
      <AboutBody controller={controller} />
    </BarPage>
  );
}
