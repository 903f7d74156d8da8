/*
 * Runs article HTML through the sanitiser and checks which tags, attributes, addresses and text
 * come out. The table of active markup searches the output string for anything that could run or
 * load. The other cases mostly parse the output into an element and query it, so they depend on
 * the resulting tree and not on exact serialisation. Both directions matter: a rule made too loose
 * fails the first table, and one made too strict fails the cases on formatting, tables and text.
 */
import { describe, expect, it } from 'vitest';
import { apiOrigin } from '@/platform/build-settings';
import { sanitizeArticle } from './article-html';

/**
 * Parses the sanitised text again, as the page does on inserting it. The element is never attached
 * to the document.
 */
const dom = (html: string) => {
  const box = document.createElement('div');
  box.innerHTML = sanitizeArticle(html);
  return box;
};

describe('article sanitiser', () => {
  it.each([
    ['script', '<p>a</p><script>fetch("/xss-probe/1")</script>'],
    ['img onerror', '<img src="x" onerror="fetch(\'/xss-probe/2\')">'],
    ['svg onload', '<svg onload="fetch(\'/xss-probe/3\')"><circle r="1"/></svg>'],
    ['iframe srcdoc', '<iframe srcdoc="&lt;script&gt;fetch(1)&lt;/script&gt;"></iframe>'],
    ['javascript: link', '<a href="javascript:fetch(\'/xss-probe/5\')">x</a>'],
    ['style url()', '<p style="background:url(\'/xss-probe/6\')">x</p><style>p{background:url(/xss-probe/6)}</style>'],
    ['object and embed', '<object data="/xss-probe/8"></object><embed src="/xss-probe/9">'],
    ['form and autofocus', '<form action="/xss-probe/10"><input autofocus onfocus="fetch(1)"></form>'],
    ['math', '<math><mi xlink:href="javascript:fetch(1)">x</mi></math>'],
    ['event handler on an allowed tag', '<p onclick="fetch(1)" onmouseover="fetch(2)">x</p>'],
    ['target and data attributes', '<a href="https://e.test/" target="_self" data-x="1">x</a>'],
    ['data: and relative addresses', '<img src="data:image/svg+xml,<svg onload=fetch(1)>"><a href="/profile">p</a>'],
    ['video autoplay', '<video autoplay src="https://e.test/v.mp4"></video>'],
  ])('%s: nothing that runs or calls out stays', (_name, html) => {
    const out = sanitizeArticle(html);
    // The word boundary makes the names match whole, so allowed tags that merely begin alike, such
    // as source or sub, are not caught.
    expect(out).not.toMatch(/<(script|style|svg|iframe|object|embed|form|input|math)\b/i);
    // The probe paths in the inputs make a surviving address visible in the output. `_self` is
    // listed because a link's own target must give way to the one the sanitiser sets.
    expect(out).not.toMatch(/\son\w+=|javascript:|style=|srcdoc|xss-probe|data:|autoplay|data-x|_self/i);
  });

  it('keeps formatting and media, with http(s) addresses only', () => {
    const box = dom(
      '<h2>T</h2><p><b>b</b> <i>i</i> <u>u</u> <s>s</s></p><ul><li>1</li></ul><blockquote>q</blockquote>' +
        '<figure><img src="https://cdn.test/p.png" alt="p" width="10" height="5"><figcaption>c</figcaption></figure>' +
        '<video poster="https://cdn.test/p.jpg"><source src="https://cdn.test/v.mp4" type="video/mp4"></video>',
    );
    expect(box.querySelector('h2')?.textContent).toBe('T');
    // One match for each of the seven selectors: b, i, u, s, the list item, the quote and the
    // caption.
    expect(box.querySelectorAll('b, i, u, s, ul li, blockquote, figcaption')).toHaveLength(7);
    const img = box.querySelector('img')!;
    // `loading` is not in the input; the sanitiser adds it to every picture it keeps.
    expect([
      img.getAttribute('src'),
      img.getAttribute('alt'),
      img.getAttribute('width'),
      img.getAttribute('loading'),
    ]).toEqual(['https://cdn.test/p.png', 'p', '10', 'lazy']);
    const video = box.querySelector('video')!;
    // `controls` is added as well: the input video has none, and without it a reader could not
    // start the video.
    expect(video.hasAttribute('controls')).toBe(true);
    expect(video.hasAttribute('autoplay')).toBe(false);
    expect(video.getAttribute('poster')).toBe('https://cdn.test/p.jpg');
    expect(box.querySelector('source')?.getAttribute('src')).toBe('https://cdn.test/v.mp4');
  });

  it('rewrites links to a new window without an opener; a link without a web address keeps its text only', () => {
    const box = dom('<a href="https://site.test/x" title="t">ok</a><a href="javascript:alert(1)">bad</a>');
    // The second link loses its address and is then replaced by its text, so the query finds one
    // anchor and `bad` is undefined.
    const [good, bad] = [...box.querySelectorAll('a')];
    expect([good!.getAttribute('href'), good!.target, good!.rel, good!.title]).toEqual([
      'https://site.test/x',
      '_blank',
      'noopener noreferrer',
      't',
    ]);
    expect(bad).toBeUndefined();
    // The text of the removed link stays in its place.
    expect(box.textContent).toBe('okbad');
  });

  // The last column is the number of elements the selector must find. The table row gives 3: one
  // caption, one header cell and one body cell, each still inside its proper section.
  it.each([
    ['blocks', '<div>Первый блок</div><div>Второй блок</div>', 'div', 2],
    [
      'a table',
      '<table><caption>c</caption><thead><tr><th>a</th></tr></thead><tbody><tr><td>1</td></tr></tbody></table>',
      'table caption, table thead th, table tbody td',
      3,
    ],
    ['code', '<pre><code>npm run build</code></pre>', 'pre > code', 1],
    ['a rule', '<p>a</p><hr><p>b</p>', 'hr', 1],
    ['indices', 'H<sub>2</sub>O, x<sup>2</sup>', 'sub, sup', 2],
  ])('keeps %s as markup, not only as text', (_name, html, selector, count) => {
    expect(dom(html).querySelectorAll(selector)).toHaveLength(count);
  });

  it("keeps a cell's span; a table cell takes no handler or style", () => {
    // The cell is passed inside a whole table because an HTML parser drops a bare td that stands
    // outside one.
    const td = dom(
      '<table><tr><td colspan="2" rowspan="3" style="color:red" onclick="x()">v</td></tr></table>',
    ).querySelector('td')!;
    expect([
      td.getAttribute('colspan'),
      td.getAttribute('rowspan'),
      td.hasAttribute('style'),
      td.hasAttribute('onclick'),
    ]).toEqual(['2', '3', false, false]);
  });

  // Four ways for a picture to end without a usable address. The whole element must go, since an
  // img left without src would show as an empty or broken picture.
  it.each([
    ['http', '<img src="http://cdn.test/p.png" alt="p">'],
    ['relative', '<img src="/p.png" alt="p">'],
    ['data:', '<img src="data:image/png;base64,AAAA" alt="p">'],
    ['none', '<img alt="p">'],
  ])('a picture whose address is gone (%s) is dropped', (_name, html) => {
    const box = dom(`<p>a</p>${html}<p>b</p>`);
    expect(box.querySelector('img')).toBeNull();
    // The paragraphs on both sides stay, and the alt text does not turn into article text.
    expect(box.textContent).toBe('ab');
  });

  it('media come from https only; links may be http', () => {
    // The same http scheme has three outcomes here: the video stays but loses its poster, the
    // source is removed as an element, and the link keeps its address.
    const box = dom(
      '<video poster="http://cdn.test/p.jpg"><source src="http://cdn.test/v.mp4"><source src="https://cdn.test/v.webm"></video>' +
        '<a href="http://site.test/">http link</a>',
    );
    expect(box.querySelector('video')!.hasAttribute('poster')).toBe(false);
    expect([...box.querySelectorAll('source')].map((s) => s.getAttribute('src'))).toEqual(['https://cdn.test/v.webm']);
    expect(box.querySelector('a')?.getAttribute('href')).toBe('http://site.test/');
  });

  it("the store's own pictures load as the catalogue's do", () => {
    // Built from the configured origin, so the test holds for any build. With an http origin it
    // covers the exception for the store's own media; with an https one the general rule already
    // lets the picture through.
    const src = `${apiOrigin}/media/news/picture/original`;
    expect(dom(`<img src="${src}" alt="p">`).querySelector('img')?.getAttribute('src')).toBe(src);
  });

  it('an unclosed form keeps the text after it; its fields go', () => {
    // The parser puts everything after the unclosed form tag inside the form. Dropping the form
    // with its content would therefore lose both later paragraphs, not only the field.
    const box = dom('<p>до</p><form action="https://e.test/"><input name="q"><p>после формы</p><p>и дальше</p>');
    expect(box.querySelector('form, input')).toBeNull();
    expect(box.textContent).toBe('допосле формыи дальше');
  });

  it('no text gives no markup', () => {
    // Both inputs return before the purifier is created, so a missing body gives an empty string
    // and never the word "undefined".
    expect(sanitizeArticle(undefined)).toBe('');
    expect(sanitizeArticle('')).toBe('');
  });
});
