// A picture whose natural size passes a bound is refused before it is drawn: a store answer may point at
// a 16,000 × 16,000 image, and a decoded one takes a gigabyte. The browser knows an image's size from its
// header when it fires `load`, and draws it only later, so a listener on the whole document drops the
// picture there (its request and bytes go with its `src`), marks the element and tells the element's own
// handlers it failed, so that each place shows what it shows for a picture that did not load. A picture
// is not drawn before its load has been seen, so that no frame decodes it in between (global.css hides it
// while the document carries `data-image-bound`).

/** At most this many pixels: 4096 × 4096 (64 MiB decoded). */
const MAX_IMAGE_PIXELS = 4096 * 4096;
/** And at most this long on either side. */
export const MAX_IMAGE_SIDE = 8192;
export const REFUSED_ATTR = 'data-image-refused';
/** Set on a picture whose size has been checked on load: until then it is not drawn, so never decoded. */
export const CHECKED_ATTR = 'data-image-checked';
/** On the document element while pictures are checked. */
const BOUND_ATTR = 'data-image-bound';

/** Whether a picture of this natural size is refused. */
export function isOversized(width: number, height: number): boolean {
  return width > MAX_IMAGE_SIDE || height > MAX_IMAGE_SIDE || width * height > MAX_IMAGE_PIXELS;
}

/** Whether `img` was refused for its size. */
export function isRefusedImage(img: EventTarget | null): boolean {
  return img instanceof Element && img.hasAttribute(REFUSED_ATTR);
}

let installed: (() => void) | undefined;

/** Starts refusing oversized pictures in `doc`; gives the stop (tests). */
export function refuseOversizedImages(doc: Document = document): () => void {
  if (installed) return installed;
  const root = doc.documentElement;
  root.setAttribute(BOUND_ATTR, '');
  const onLoad = (e: Event) => {
    const img = e.target;
    if (!(img instanceof HTMLImageElement)) return;
    if (!isOversized(img.naturalWidth, img.naturalHeight)) {
      img.setAttribute(CHECKED_ATTR, '');
      return;
    }
    // Before the element's own load handlers: they must not take it for a drawn picture.
    e.stopPropagation();
    img.setAttribute(REFUSED_ATTR, `${img.naturalWidth}x${img.naturalHeight}`);
    img.removeAttribute('srcset');
    img.removeAttribute('src');
    img.dispatchEvent(new Event('error'));
  };
  doc.addEventListener('load', onLoad, true);
  installed = () => {
    doc.removeEventListener('load', onLoad, true);
    root.removeAttribute(BOUND_ATTR);
    installed = undefined;
  };
  return installed;
}
