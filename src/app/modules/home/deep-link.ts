// Reading deep links: the custom scheme names its target in the host part (com.orbitrove://app/ID),
// any other link in its first path segment (https://site/app/ID). The rest are the arguments, which
// stay outside input: they are passed on as route arguments only.

const LINK_SCHEME = 'com.orbitrove';

export interface ParsedLink {
  target: string;
  args: string[];
}

/** Decoded, non-empty path segments; an empty segment (a doubled or trailing slash) is not an argument. */
function segments(pathname: string): string[] {
  return pathname
    .split('/')
    .filter((s) => s !== '')
    .map((s) => decodeURIComponent(s));
}

/**
 * The target and arguments of a link; null for an absent or empty link and for a web link without a
 * path. A link that is not a URI (or carries broken escapes) throws.
 */
export function parseLink(link: string | null | undefined): ParsedLink | null {
  if (!link) return null;
  const uri = new URL(link);
  const scheme = uri.protocol.replace(/:$/, '');
  if (scheme === LINK_SCHEME) {
    return { target: decodeURIComponent(uri.hostname).toLowerCase(), args: segments(uri.pathname) };
  }
  const parts = segments(uri.pathname);
  const [target, ...args] = parts;
  return target === undefined ? null : { target, args };
}
