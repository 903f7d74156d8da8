// The page of "/recommended": the bar with the back control and the search launcher, then the title
// row and one horizontal card per app (only those near the view are mounted).
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/framework/navigation';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseTextFormField } from '@/core/widgets/fields/base-text-form-field';
import { BaseIcon, BaseIcons } from '@/core/widgets/icons/base-icons';
import { VirtualRows } from '@/core/widgets/lists/virtual-rows';
import { BaseTitle } from '@/core/widgets/page-chrome/base-text';
import { BaseSkeletonizer } from '@/core/widgets/states/skeleton';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { CardType } from '../../widgets/cards/card-types';
import { CardWidget } from '../../widgets/cards/card-widget';
import { RecommendedController } from './recommended-controller';
import { Spacer } from '@/core/widgets/layout/layout';
import styles from './recommended-view.module.css';

/** A card's height, as a first guess. */
const CARD_ESTIMATE = 68;

/**
 * The search field is disabled and serves as a button: its tap opens the search page. The title
 * row is left out while there are no apps, so a page that goes back because of bad arguments shows
 * no empty heading. Row keys join id and position because one app may occur twice: two entries
 * with id "a" become "a:0" and "a:1". The row estimate is 68 + 4 = 72, the card plus the spacer
 * below it.
 */
export const RecommendedView = observer(function RecommendedView() {
  const c = useRouteController(RecommendedController);
  // Reading c.apps here subscribes the page to the list. Only a replaced array causes a new
  // render; changing the array in place would not. Title and description are not observable, but
  // the controller sets them in the same action as the list, so the render that follows sees all
  // three. The copy turns the readonly list into a plain array.
  const apps = [...c.apps];
  return (
    <div data-recommended-page="" className={styles.page}>
      <BaseAppBar
        onBack={() => c.goToBack()}
        searchField={
          <div className={styles.search}>
            <BaseTextFormField
              hintText={activeTranslations.search}
              maxLines={1}
              height={38}
              enabled={false}
              prefixIcon={<BaseIcon icon={BaseIcons.search} size={20} color="var(--orb-icon-muted)" />}
              onTap={() => void c.goToSearch()}
            />
          </div>
        }
      />
      <BaseSkeletonizer
        enabled={c.isLoading}
        child={
          <div data-recommended-list={apps.length}>
            {apps.length > 0 && (
              <>
                <Spacer size={2} />
                <div className={styles.padded}>
                  <BaseTitle title={c.recommendedTitle} description={c.recommendedDescription ?? ''} />
                </div>
                <Spacer size={16} />
              </>
            )}
            <VirtualRows
              items={apps}
              itemKey={(app, i) => `${app.id}:${i}`}
              estimate={CARD_ESTIMATE + 4}
              renderItem={(app) => (
                <div data-recommended-card="">
                  <CardWidget
                    app={app}
                    cardType={CardType.horizontal}
                    installText={activeTranslations.install}
                    onTap={() => void c.goToApp(app.id)}
                  />
                  <Spacer size={4} />
                </div>
              )}
            />
          </div>
        }
      />
    </div>
  );
});
