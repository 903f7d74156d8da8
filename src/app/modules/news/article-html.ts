// An article body is HTML from the server, drawn inside the page that holds the user's token: only a
// small set of formatting and media tags passes, with http(s) addresses only. Nothing in the result can
// run: no script, style, frame, object, form, SVG or MathML, no event handler, no style or target
// attribute. Videos get controls and never start by themselves; links get a new-window target without
// an opener (the page itself opens them through the URL launcher).
import DOMPurify, { type Config } from 'dompurify';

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
] as const;

const ARTICLE_ATTRIBUTES = ['href', 'src', 'alt', 'title', 'width', 'height', 'poster', 'type', 'controls'] as const;

const URL_ATTRIBUTES = new Set(['href', 'src', 'poster']);

/** Whether an address is an absolute http or https one. */
export function isWebUrl(value: string): boolean {
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

const CONFIG: Config = {
  ALLOWED_TAGS: [...ARTICLE_TAGS],
  ALLOWED_ATTR: [...ARTICLE_ATTRIBUTES],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  // Whole subtrees go, not only the tags: a script's or style's text is not article text.
  FORBID_CONTENTS: ['script', 'style', 'template', 'iframe', 'object', 'embed', 'svg', 'math', 'noscript', 'form'],
  KEEP_CONTENT: true,
  RETURN_TRUSTED_TYPE: false,
};

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** One purifier of our own, so its hooks never touch another user of the library. */
function articlePurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    // Addresses are absolute http(s) only; the library alone would let relative and data: ones by.
    if (URL_ATTRIBUTES.has(data.attrName) && !isWebUrl(data.attrValue)) data.keepAttr = false;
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
  return articlePurifier().sanitize(html, CONFIG) as string;
}
