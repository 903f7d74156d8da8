// Rules for image addresses: which need no request, the thumbnail rendition, which app icons are the
// application's own assets, and where a bundled asset lives in the build.

/** Where an image's `source` points. */
export enum ImageType {
  network = 0,
  svgAsset = 1,
  asset = 2,
  file = 3,
}

/** How an image fills its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export function objectFit(fit: BoxFit): 'fill' | 'contain' | 'cover' | 'none' | 'scale-down' {
  switch (fit) {
    case 'fitWidth':
    case 'fitHeight':
      return 'contain';
    case 'scaleDown':
      return 'scale-down';
    default:
      return fit;
  }
}

/** The mask or background size that draws a picture with `fit`. */
export function maskSize(fit: BoxFit): string {
  switch (fit) {
    case 'fill':
      return '100% 100%';
    case 'cover':
      return 'cover';
    case 'none':
      return 'auto';
    case 'fitWidth':
      return '100% auto';
    case 'fitHeight':
      return 'auto 100%';
    default:
      return 'contain';
  }
}

/** An address that stands for no picture: nothing is requested for it. */
export function isBlankAddress(url: string | null | undefined): boolean {
  return url === undefined || url === null || url === '' || url === 'null';
}

const SMALL = '/small';

/** The address to ask for: with the thumbnail suffix when wanted, never twice. */
export function remoteAddress(url: string, thumbnail: boolean): string {
  if (!thumbnail || url.endsWith(SMALL)) return url;
  return url + SMALL;
}

/** Whether an app icon's value names one of the application's own assets rather than an address. */
export function isAssetPath(image: string): boolean {
  return image.startsWith('assets/');
}

/** The shared-element tag to carry, or none for a missing or empty one. */
export function heroTagOf(tag: string | undefined): string | undefined {
  return tag === undefined || tag === '' ? undefined : tag;
}

const bundled = import.meta.glob<string>('../../assets/images/*', { eager: true, query: '?url', import: 'default' });
/** Glob keys ("../../assets/images/logo.svg") as asset paths ("assets/images/logo.svg"). */
export const assetEntries = (glob: Record<string, string>): [string, string][] =>
  Object.entries(glob).map(([key, url]) => [key.replace(/^(\.\.\/)+/, ''), url]);
const assetUrls = new Map(assetEntries(bundled));

/**
 * Adds the build addresses of an asset folder that loads with the screens drawing it: its module
 * (`flag-assets`, `icon-assets`) globs the folder and calls this, and only those screens import it, so the
 * start-up code carries none of its pictures (small ones are inlined by the build). The keys are globbed
 * from this folder's level ("../../assets/images/flags/x.svg").
 */
export function addAssetFolder(found: Readonly<Record<string, string>>): void {
  for (const [key, url] of assetEntries(found)) assetUrls.set(key, url);
}

/**
 * The build's address of an asset path such as "assets/images/logo.svg"; undefined when there is none, or
 * while its folder's module has not loaded (`addAssetFolder`).
 */
export function assetUrl(path: string): string | undefined {
  return assetUrls.get(path);
}

export const LOGO_ASSET = 'assets/images/logo.svg';
export const LOGO_FULL_DARK_ASSET = 'assets/images/logoFullDark.svg';
export const LOGO_FULL_LIGHT_ASSET = 'assets/images/logoFullLight.svg';
export const STORY_IMAGE_ASSET = 'assets/images/storyImg2.png';

/** Inner picture of an avatar: its side and corner radius. */
export function avatarInner(size: number, padding: number): { side: number; radius: number } {
  return { side: size - 2 * padding, radius: padding > 0 ? 4 : 11 };
}
