// The large banner at the top of the feed: one looping page per "promo_application" section, advancing
// every 5 s in 800 ms when there are two or more, with a row of dots; a page opens its collection.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ImageType } from '@/core/widgets/images/image-sources';
import { ImageWidget } from '@/core/widgets/images/image-widget';
import { LoopCarousel, type LoopCarouselController } from '@/core/widgets/lists/loop-carousel';
import { InkWell } from '@/core/widgets/ripple';
import { textStyle, withAlpha } from '@/core/widgets/text-style';
import type { CollectionAppModel } from '../../../models/collection-app-model';
import { Spacer } from '@/core/widgets/layout/layout';

const HERO_HEIGHT = 226;
const HERO_INTERVAL_MS = 5000;
const WHITE = '#ffffff';

function HeroBannerItem({ section, onTap }: { section: CollectionAppModel; onTap: () => void }) {
  const picture = section.cover ?? section.icon ?? '';
  const description = section.description;
  return (
    <div style={{ height: '100%', padding: '0 20px', boxSizing: 'border-box' }}>
      <InkWell
        onTap={onTap}
        radius={12}
        data={{ 'hero-page': section.id ?? '' }}
        style={{ height: '100%', borderRadius: 12, background: 'var(--orb-canvas)' }}
      >
        {picture !== '' && (
          <span style={{ position: 'absolute', inset: 0, display: 'block' }}>
            <ImageWidget source={picture} type={ImageType.network} fit="cover" />
          </span>
        )}
        <div
          data-hero-shade=""
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: 12,
            background: 'linear-gradient(to bottom, transparent, rgba(0, 0, 0, 0.7))',
          }}
        />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            padding: 20,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'flex-start',
          }}
        >
          <span
            data-hero-title=""
            style={textStyle('title-medium', {
              fontSize: 22,
              color: WHITE,
              fontWeight: 700,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              wordBreak: 'break-word',
            })}
          >
            {section.title ?? ''}
          </span>
          {description !== undefined && description !== '' && (
            <span
              data-hero-description=""
              style={textStyle('body-small', {
                color: withAlpha(WHITE, 0.7),
                marginTop: 4,
                maxWidth: '100%',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              })}
            >
              {description}
            </span>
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
  controller: LoopCarouselController | undefined;
}) {
  const current = controller?.index ?? 0;
  return (
    <div data-hero-dots={count} style={{ display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-dot={i}
          data-current={i === current ? '' : undefined}
          style={{
            width: 8,
            height: 8,
            margin: '0 4px',
            borderRadius: '50%',
            background: i === current ? 'var(--orb-scheme-primary)' : 'var(--orb-divider)',
          }}
        />
      ))}
    </div>
  );
});

export interface HeroBannerWidgetProps {
  items: readonly CollectionAppModel[];
  onBannerTap: (section: CollectionAppModel) => void;
}

export const HeroBannerWidget = observer(function HeroBannerWidget({ items, onBannerTap }: HeroBannerWidgetProps) {
  const [controller, setController] = useState<LoopCarouselController>();
  if (items.length === 0) return null;
  return (
    <div data-hero-banner={items.length} style={{ display: 'flex', flexDirection: 'column' }}>
      <LoopCarousel
        count={items.length}
        height={HERO_HEIGHT}
        intervalMs={HERO_INTERVAL_MS}
        onController={setController}
        page={(i) => <HeroBannerItem section={items[i]!} onTap={() => onBannerTap(items[i]!)} />}
      />
      <Spacer size={12} />
      <HeroDots count={items.length} controller={controller} />
    </div>
  );
});
