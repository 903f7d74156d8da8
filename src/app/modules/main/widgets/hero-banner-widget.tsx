// The large banner at the top of the feed: one looping page per "promo_application" section, advancing
// every 5 s in 800 ms when there are two or more, with a row of dots; a page opens its collection.
import { observer } from 'mobx-react-lite';
import { ImageType } from '@/core/widgets/images/image-sources';
import { ImageWidget } from '@/core/widgets/images/image-widget';
import { useHeldValue, type HeldValue } from '@/core/widgets/held-value';
import { LoopCarousel, type LoopCarouselController } from '@/core/widgets/lists/loop-carousel';
import { InkWell } from '@/core/widgets/ripple';
import { textStyle, withAlpha } from '@/core/widgets/text-style';
import type { CollectionAppModel } from '../../../models/collection-app-model';
import { Spacer } from '@/core/widgets/layout/layout';
import { LineClamp } from '@/core/widgets/layout/line-clamp';
import styles from './hero-banner-widget.module.css';

/** The pages' height; the dots come below. */
export const HERO_HEIGHT = 226;
const DOTS_GAP = 12;
const HERO_INTERVAL_MS = 5000;
const WHITE = '#ffffff';

function HeroBannerItem({ section, onTap }: { section: CollectionAppModel; onTap: () => void }) {
  const picture = section.cover ?? section.icon ?? '';
  const description = section.description;
  return (
    <div className={styles.item}>
      <InkWell onTap={onTap} radius={12} data={{ 'hero-page': section.id ?? '' }} className={styles.page}>
        {picture !== '' && (
          <span className={styles.picture}>
            <ImageWidget source={picture} type={ImageType.network} fit="cover" />
          </span>
        )}
        <div data-hero-shade="" className={styles.shade} />
        <div className={styles.text}>
          <LineClamp
            as="span"
            data-hero-title=""
            lines={2}
            breakWord
            text={section.title ?? ''}
            style={textStyle('title-medium', { fontSize: 22, color: WHITE, fontWeight: 700 })}
          />
          {description !== undefined && description !== '' && (
            <LineClamp
              as="span"
              data-hero-description=""
              lines={1}
              nowrap
              text={description}
              className={styles.description}
              style={textStyle('body-small', { color: withAlpha(WHITE, 0.7) })}
            />
          )}
        </div>
      </InkWell>
    </div>
  );
}

const HeroDots = observer(function HeroDots({
  count,
  controller,
}: {
  count: number;
  controller: HeldValue<LoopCarouselController>;
}) {
  const current = controller.get()?.index ?? 0;
  return (
    <div data-hero-dots={count} className={styles.dots}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} data-dot={i} data-current={i === current ? '' : undefined} className={styles.dot} />
      ))}
    </div>
  );
});

export interface HeroBannerWidgetProps {
  items: readonly CollectionAppModel[];
  onBannerTap: (section: CollectionAppModel) => void;
}

/** The banner's least height: its pages and the space above the dots. */
export const HERO_BANNER_MIN_HEIGHT = HERO_HEIGHT + DOTS_GAP;

export const HeroBannerWidget = observer(function HeroBannerWidget({ items, onBannerTap }: HeroBannerWidgetProps) {
  // Handed to the dots alone: the banner is not drawn again when its carousel has made it.
  const controller = useHeldValue<LoopCarouselController>();
  if (items.length === 0) return null;
  return (
    <div data-hero-banner={items.length} className={styles.banner}>
      <LoopCarousel
        count={items.length}
        height={HERO_HEIGHT}
        intervalMs={HERO_INTERVAL_MS}
        onController={controller.set}
        page={(i) => <HeroBannerItem section={items[i]!} onTap={() => onBannerTap(items[i]!)} />}
      />
      <Spacer size={DOTS_GAP} />
      <HeroDots count={items.length} controller={controller} />
    </div>
  );
});
