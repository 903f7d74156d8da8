// A "selection_install" section: its title row, a looping carousel of pages of four horizontal cards
// (advancing every 4 s when there are two pages or more) and page dots. Each block keeps its own page,
// so two blocks on one screen move and count apart; the page's carousel callback still hears every change.
import { observer } from 'mobx-react-lite';
import { activeTranslations } from '@/core/constant/localization/strings';
import { useHeldValue, type HeldValue } from '@/core/widgets/held-value';
import { LoopCarousel, type LoopCarouselController } from '@/core/widgets/lists/loop-carousel';
import { BaseTitle } from '@/core/widgets/page-chrome/base-text';
import type { AppModel } from '../../models/app-model';
import type { CollectionAppModel } from '../../models/collection-app-model';
import { CardType } from '../cards/card-types';
import { CardWidget } from '../cards/card-widget';
import { useSectionActions } from './section-actions';
import { keptRecommendedApps, recommendedPages } from './section-kinds';
import { Spacer } from '@/core/widgets/layout/layout';
import styles from './recommended-widget.module.css';

export const RECOMMENDED_HEIGHT = 260;
const RECOMMENDED_INTERVAL_MS = 4000;

/** The dots of a recommended block: the current one 9 px in the primary colour, the others 10 px. */
const RecommendedDots = observer(function RecommendedDots({
  count,
  controller,
}: {
  count: number;
  controller: HeldValue<LoopCarouselController>;
}) {
  if (count < 1) return null;
  const current = Math.min(Math.max(controller.get()?.index ?? 0, 0), count - 1);
  return (
    <div data-recommended-dots={count} className={styles.dots}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} data-dot={i} data-current={i === current ? '' : undefined} className={styles.dot} />
      ))}
    </div>
  );
});

export interface RecommendedWidgetProps {
  model: CollectionAppModel;
  onAppTap?: (app: AppModel) => unknown;
}

export function RecommendedWidget({ model, onAppTap }: RecommendedWidgetProps) {
  const actions = useSectionActions();
  // Handed to the dots alone: the block is not drawn again when its carousel has made it.
  const controller = useHeldValue<LoopCarouselController>();
  const pages = recommendedPages(keptRecommendedApps(model));
  if (pages.length === 0) return null;
  const tap = (app: AppModel) => void (onAppTap ? onAppTap(app) : actions.goToApp(app.id, app.bannerUrl));
  return (
    <div data-recommended={pages.length} className={styles.block}>
      <div className={styles.title}>
        <BaseTitle title={model.title ?? ''} description={model.description} />
      </div>
      <Spacer size={16} />
      <LoopCarousel
        count={pages.length}
        height={RECOMMENDED_HEIGHT}
        intervalMs={RECOMMENDED_INTERVAL_MS}
        onPageChanged={(i) => actions.onCarouselPageChanged(i)}
        onController={controller.set}
        data={{ 'recommended-carousel': '' }}
        page={(p) => (
          <div className={styles.page}>
            {pages[p]!.map((app) => (
              <CardWidget
                key={app.id}
                app={app}
                cardType={CardType.horizontal}
                showTitle
                installText={activeTranslations.install}
                onTap={() => tap(app)}
              />
            ))}
          </div>
        )}
      />
      <RecommendedDots count={pages.length} controller={controller} />
      <Spacer size={16} />
    </div>
  );
}
