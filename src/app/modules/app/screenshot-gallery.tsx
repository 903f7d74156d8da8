// The app page's full-screen screenshot gallery: a see-through dialog route on the page's navigator that
// fades in (the dialog frame's fade) over a near-opaque dark barrier, one full-width page per screenshot (swiped with the browser's
// own snapping), each zoomable, page dots and a round close button. A page loads its "/original" picture
// only once it comes into view.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { navigation, type Route, type RouteEntry } from '@/framework/navigation';
import { DialogFrame } from '@/framework/overlays/dialog-frame';
import { activeTranslations } from '@/core/constant/localization/strings';
import { MaterialIcon } from '@/core/widgets/icons/material-icon';
import { useSeen } from '@/core/widgets/lists/lazy-mount';
import { InkWell } from '@/core/widgets/ripple';
import type { ScreensModal } from '../../models/screens-modal';
import { Utils } from '../../utils/utils';
import styles from './screenshot-gallery.module.css';

const BARRIER = 'rgba(28, 28, 30, 0.98)';
const FADE_MS = 300;
const GALLERY_ROUTE = '/screenshot-gallery';
const MIN_ZOOM = 0.8;
const MAX_ZOOM_OF_COVER = 4.1;

interface Size {
  width: number;
  height: number;
}

/**
 * The zoom range of a picture shown contained in its page (scale 1): out to 0.8 of that, in to 4.1 times
 * the scale at which it would cover the page.
 */
export function zoomBounds(page: Size, image: Size | undefined): { min: number; max: number } {
  if (!image || image.width <= 0 || image.height <= 0 || page.width <= 0 || page.height <= 0)
    return { min: MIN_ZOOM, max: MAX_ZOOM_OF_COVER };
  const sx = page.width / image.width;
  const sy = page.height / image.height;
  return { min: MIN_ZOOM, max: (MAX_ZOOM_OF_COVER * Math.max(sx, sy)) / Math.min(sx, sy) };
}

/** How the gallery left: popped (back, the close button) or removed with its stack. */
export type GalleryEnd = 'popped' | 'removed';

/** Opens the gallery at `index` on the navigator `navigatorId` (the root one when none); ends when it goes. */
export function showCustomImageViewerPager(
  navigatorId: number | undefined,
  screens: readonly ScreensModal[],
  index: number,
): Promise<GalleryEnd> {
  const navigator = navigation.navigator(navigatorId);
  if (!navigator.isMounted || !navigator.current) return Promise.resolve('removed');
  const closeText = activeTranslations.close_button;
  const urls = screens.map((s) => Utils.getUrl(s));
  const entry: RouteEntry = {
    name: GALLERY_ROUTE,
    kind: 'dialog',
    transitionMs: FADE_MS,
    view: ({ route }) => <CustomPhotoViewerPage route={route} urls={urls} index={index} closeText={closeText} />,
  };
  let removed = false;
  const detach = navigator.addObserver({
    didRemove: (r) => {
      if (r.entry === entry) removed = true;
    },
    didReplace: (_next, old) => {
      if (old?.entry === entry) removed = true;
    },
  });
  return navigator.push(entry).then(() => {
    detach();
    return removed ? 'removed' : 'popped';
  });
}

const inlineSign = (el: HTMLElement): 1 | -1 => (getComputedStyle(el).direction === 'rtl' ? -1 : 1);

interface PageProps {
  route: Route;
  urls: readonly string[];
  index: number;
  closeText: string;
}

const CustomPhotoViewerPage = observer(function CustomPhotoViewerPage({ route, urls, index, closeText }: PageProps) {
  const pages = useRef<HTMLDivElement>(null);
  const [currentIndex, setCurrentIndex] = useState(index);

  // Opens on the tapped screenshot, before the pages look whether they are in view.
  useLayoutEffect(() => {
    const el = pages.current;
    if (el) el.scrollLeft = inlineSign(el) * index * el.clientWidth;
  }, [index]);

  useEffect(() => {
    const el = pages.current;
    if (!el) return;
    const settle = () => {
      const width = el.clientWidth;
      if (width > 0) setCurrentIndex(Math.round(Math.abs(el.scrollLeft) / width));
    };
    el.addEventListener('scrollend', settle);
    return () => el.removeEventListener('scrollend', settle);
  }, []);

  return (
    <DialogFrame route={route} barrierColor={BARRIER} barrierDismissible={false}>
      <div
        aria-label={activeTranslations.screenshot}
        role="group"
        data-gallery=""
        data-current-index={currentIndex}
        className={styles.gallery}
      >
        <div data-gallery-backdrop="" className={styles.backdrop} />
        <div ref={pages} data-gallery-pages="" className={styles.pages}>
          {urls.map((url, i) => (
            <GalleryPage key={i} url={url} index={i} />
          ))}
        </div>
        <div data-gallery-dots="" aria-hidden="true" className={styles.dots}>
          {urls.map((_, i) => (
            <span key={i} data-dot={i === currentIndex ? 'current' : ''} className={styles.dot} />
          ))}
        </div>
        <div className={styles.closeBox}>
          <span title={closeText} className={styles.closeTitle}>
            <InkWell
              onTap={() => {
                if (!route.finished && route.phase !== 'exiting') navigation.navigator(route.navigatorId).pop();
              }}
              label={closeText}
              radius={20}
              data={{ 'gallery-close': '' }}
              className={styles.close}
            >
              <MaterialIcon name="close" size={24} color="#FFFFFF" />
            </InkWell>
          </span>
        </div>
      </div>
    </DialogFrame>
  );
});

function GalleryPage({ url, index }: { url: string; index: number }) {
  // Only a page that shows loads its picture; once loaded it stays.
  const ref = useRef<HTMLDivElement>(null);
  const inView = useSeen(ref, { threshold: 0.01 });
  return (
    <div ref={ref} data-gallery-page={index} className={styles.page}>
      {inView && <ZoomablePhoto url={url} />}
    </div>
  );
}

function ZoomablePhoto({ url }: { url: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [natural, setNatural] = useState<Size | undefined>(undefined);
  const [zoomed, setZoomed] = useState(false);
  const [page, setPage] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = box.current;
    if (el) setPage({ width: el.clientWidth, height: el.clientHeight });
  }, []);
  const bounds = zoomBounds(page, natural);
  return (
    <div ref={box} data-photo={state} data-zoom-max={bounds.max.toFixed(3)} className={styles.fill}>
      {state !== 'failed' && (
        <TransformWrapper
          initialScale={1}
          minScale={bounds.min}
          maxScale={bounds.max}
          centerOnInit
          centerZoomedOut
          // Zoomed in a drag pans the picture; otherwise it swipes the pages.
          panning={{ disabled: !zoomed, velocityDisabled: true }}
          doubleClick={{ mode: 'toggle' }}
          onTransform={(_ref, s) => setZoomed(s.scale > 1.001)}
        >
          <TransformComponent
            wrapperStyle={{ width: '100%', height: '100%', touchAction: zoomed ? 'none' : 'pan-x' }}
            contentStyle={{ width: '100%', height: '100%' }}
          >
            <img
              src={url}
              alt=""
              draggable={false}
              data-hero={url}
              onLoad={(e) => {
                setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight });
                setState('loaded');
              }}
              onError={() => setState('failed')}
              className={styles.image}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
      {state === 'loading' && (
        <span
          data-photo-progress=""
          role="progressbar"
          aria-label={activeTranslations.loading}
          className={styles.center}
        >
          <svg width={36} height={36} viewBox="0 0 36 36" className={styles.spin}>
            <circle cx={18} cy={18} r={16} fill="none" stroke="#FFFFFF" strokeWidth={3} strokeDasharray="70 200" />
          </svg>
        </span>
      )}
      {state === 'failed' && (
        <span data-photo-broken="" className={styles.center}>
          <MaterialIcon name="broken_image" size={64} color="rgba(255, 255, 255, 0.54)" />
        </span>
      )}
    </div>
  );
}
