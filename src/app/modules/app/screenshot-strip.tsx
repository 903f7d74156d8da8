// The app page's screenshot strip: 30 % of the window high, portrait and landscape tiles by their
// orientation, coming to rest with a tile at the start edge after a release; a tap opens the gallery
// there, with the shell's bottom bar hidden until shortly after it closes.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useOptionalRoute } from '@/framework/navigation';
import { activeTranslations as t } from '@/core/constant/localization/strings';
import { useSnapRelease } from '@/core/widgets/lists/use-snap-release';
import { useWindowSize } from '@/core/widgets/lists/use-window-size';
import { BaseContentViewer, BaseContentViewerState } from '@/core/widgets/page-chrome/content-viewer';
import { InkWell } from '@/core/widgets/ripple';
import { Utils } from '../../utils/utils';
import type { AppController } from './app-controller';
import { GalleryBottomBar } from './gallery-bottom-bar';
import { showCustomImageViewerPager } from './screenshot-gallery';
import {
  STRIP_GAP,
  STRIP_RADIUS,
  STRIP_SIDE,
  stripGeometry,
  stripSnapTarget,
  stripWidths,
} from './screenshot-strip-layout';
import { Spacer } from '@/core/widgets/layout/layout';
import styles from './screenshot-strip.module.css';

/**
 * The same element stands at both ends of the scroller. The leading one puts the first tile 20 px
 * from the start edge at scroll offset 0, the position offsetForIndex counts from.
 */
const spacer = <Spacer size={STRIP_SIDE} inline />;
type Vars = CSSProperties & Record<`--${string}`, string>;
/** The strip's measures, from its layout, for the sheet. */
const STRIP_VARS: Vars = { '--side': `${STRIP_SIDE}px`, '--gap': `${STRIP_GAP}px` };

export const ScreenshotStrip = observer(function ScreenshotStrip({ controller }: { controller: AppController }) {
  // Every measure below follows from the window. At 400 wide and 800 high the strip is 240 high, a
  // portrait tile is 135 wide, and a landscape tile would be 426.7 but is held to the 340 limit.
  const geometry = stripGeometry(useWindowSize());
  const screens = controller.appDetail?.screens ?? [];
  // Screenshots already present stay in view during a reload. Once loading ends without any, no
  // tile is drawn and only the two spacers remain.
  const placeholders = controller.isLoading && screens.length === 0;
  const widths = stripWidths(geometry, screens, placeholders);
  // The widths array is new on each render, so it can't serve as a dependency itself. Its joined
  // text is equal for equal widths, which keeps one target function until a width or the number of
  // tiles changes.
  const key = widths.join(',');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- made again only when the widths change
  const target = useMemo(() => stripSnapTarget(widths), [key]);
  const scroller = useRef<HTMLDivElement | null>(null);
  const attach = useSnapRelease(scroller, { target });
  const route = useOptionalRoute();
  const [bar] = useState(() => new GalleryBottomBar());
  // The bar object is made once per mounted strip, and its disposal is tied to the unmount here.
  useEffect(() => () => bar.dispose(), [bar]);

  // The bar is hidden before the gallery opens, and closed() gets the gallery's result only after
  // its promise resolves. The index counts in the same screens array that is handed to the
  // gallery, so the tapped tile and the first picture agree.
  const open = async (index: number) => {
    bar.hide();
    bar.closed(await showCustomImageViewerPager(route?.navigatorId, screens, index));
  };

  // Tile widths reach the sheet as variables from the same list the snap target was built from.
  // Sizing tiles from another source would make releases rest off a tile's start.
  return (
    <div data-screenshot-strip="" className={styles.strip} style={STRIP_VARS}>
      <div
        ref={attach}
        data-strip-scroller=""
        className={styles.scroller}
        style={{ '--height': `${geometry.height}px` } as Vars}
      >
        {spacer}
        {placeholders
          ? widths.map((w, i) => (
              <div
                key={i}
                data-strip-item="placeholder"
                className={styles.item}
                style={{ '--width': `${w}px` } as Vars}
              >
                <div data-skeleton="block" className={styles.placeholder} style={{ borderRadius: STRIP_RADIUS }} />
              </div>
            ))
          : screens.map((screen, i) => (
              <div
                key={i}
                data-strip-item={i}
                data-orientation={screen.isHorizontal === true ? 'landscape' : 'portrait'}
                className={styles.item}
                style={{ '--width': `${widths[i]}px` } as Vars}
              >
                <InkWell
                  onTap={() => void open(i)}
                  label={`${t.screenshot} ${i + 1}`}
                  radius={STRIP_RADIUS}
                  data={{ skeleton: 'block' }}
                  className={styles.tap}
                >
                  <BaseContentViewer
                    kind={BaseContentViewerState.image}
                    horizontal={screen.isHorizontal === true}
                    url={Utils.getMediumUrl(screen)}
                    padding={{ right: 0 }}
                    fill
                  />
                </InkWell>
              </div>
            ))}
        {spacer}
      </div>
    </div>
  );
});
