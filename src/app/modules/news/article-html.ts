// An article body is HTML from the server, drawn inside the page that holds the user's token: only a
// set of formatting, structural and media tags passes; links take http(s) addresses, media https ones
// (or the store's own).
// Nothing in the result can run: no script, style, frame, object, form, SVG or MathML, no event handler,
// no style or target attribute. Videos get controls and never start by themselves; links get a
// new-window target without an opener (the page itself opens them through the URL launcher). A link
// whose address is gone is its text alone; a picture whose address is gone is dropped.
import DOMPurify, { type Config } from 'dompurify';
import { apiOrigin } from '@/platform/build-settings';

const ARTICLE_TAGS = [
  'p',
  'br',
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'img',
  'video',
  'source',
  'figure',
  'figcaption',
  'span',
  // Structure: blocks, tables, code, rules and indices keep their layout (none of them runs anything).
  'div',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'pre',
  'code',
  'hr',
  'sub',
  'sup',
] as const;

const ARTICLE_ATTRIBUTES = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'poster',
  'type',
  'controls',
  'colspan',
  'rowspan',
] as const;

/** Media addresses: https, or the store's own origin (which serves the catalogue's pictures too). */
const MEDIA_ATTRIBUTES = new Set(['src', 'poster']);

/** Whether an address is an absolute http or https one. */
export function isWebUrl(value: string): boolean {
  return protocolOf(value) === 'http:' || protocolOf(value) === 'https:';
}

function parsed(value: string): URL | undefined {
  try {
    return new URL(value.trim());
  } catch {
    return undefined;
  }
}

function protocolOf(value: string): string | undefined {
  return parsed(value)?.protocol;
}

const storeOrigin = parsed(apiOrigin)?.origin;

/** Whether a picture or video may load from an address: https anywhere, or the store's own origin. */
function isMediaUrl(value: string): boolean {
  const url = parsed(value);
  return url !== undefined && (url.protocol === 'https:' || (url.protocol === 'http:' && url.origin === storeOrigin));
}

const CONFIG: Config = {
  ALLOWED_TAGS: [...ARTICLE_TAGS],
  ALLOWED_ATTR: [...ARTICLE_ATTRIBUTES],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  // Whole subtrees go, not only the tags: a script's or style's text is not article text. A form is not
  // among them: its tag goes and its text stays (an unclosed one would otherwise take the rest of the article).
  FORBID_CONTENTS: ['script', 'style', 'template', 'iframe', 'object', 'embed', 'svg', 'math', 'noscript'],
  KEEP_CONTENT: true,
  RETURN_TRUSTED_TYPE: false,
};

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** One purifier of our own, so its hooks never touch another user of the library. */
function articlePurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    // Addresses are absolute only, links http(s), media https (or the store's); the library alone would
    // let relative and data: ones by.
    if (data.attrName === 'href' && !isWebUrl(data.attrValue)) data.keepAttr = false;
    if (MEDIA_ATTRIBUTES.has(data.attrName) && !isMediaUrl(data.attrValue)) data.keepAttr = false;
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    switch (el.tagName) {
      case 'A':
        el.setAttribute('target', '_blank');
        el.setAttribute('rel', 'noopener noreferrer');
        break;
      case 'VIDEO':
        el.setAttribute('controls', '');
        el.setAttribute('preload', 'none');
        break;
      case 'IMG':
        el.setAttribute('loading', 'lazy');
        el.setAttribute('decoding', 'async');
        break;
    }
  });
  purifier = p;
  return p;
}

/** The article body as safe HTML text, ready to be inserted. */
export function sanitizeArticle(html: string | null | undefined): string {
  if (!html) return '';
  // Tidied after the purifier's walk, on its finished tree, so that moving nodes cannot skip any of them.
  const tree = articlePurifier().sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true });
  // A link whose address is gone is its text alone; a picture or a video source without one is dropped.
  for (const link of tree.querySelectorAll('a:not([href])')) link.replaceWith(...link.childNodes);
  for (const media of tree.querySelectorAll('img:not([src]), source:not([src])')) media.remove();
  const box = document.createElement('div');
  box.append(tree);
  return box.innerHTML;
}
