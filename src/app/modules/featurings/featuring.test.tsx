/*
 * Checks the featuring page in two layers: the pure helpers by tables of input and result, then
 * the store and the body together over a fake API. The body is rendered with a real store, so the
 * component tests cover the way from an API answer to the markup. Since loading starts in an
 * effect and ends in promises, tests that expect loaded data flush them with an empty async act
 * before they look.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ApiGetter, ApiResponse } from '@/core/stores/api-fetch';
import { FeaturingStore, _stripHtml } from './featuring-store';
import { FeaturingsBody, featuringArguments, shareSlug } from './featuring-view';

/**
 * Takes a ready answer or a function that makes one per call, and returns the spy next to the API
 * so a test can inspect the requested path.
 */
function fakeApi(answer: ApiResponse<unknown> | (() => Promise<ApiResponse<unknown>>)) {
  const get = vi.fn(async () => (typeof answer === 'function' ? answer() : answer));
  return { api: { get } as unknown as ApiGetter, get };
}

describe('_stripHtml', () => {
  // The order of the replacements shows in the rows. '&amp;lt;b&amp;gt;' first becomes '&lt;b&gt;'
  // and then '<b>', as the ampersand is decoded before the brackets; '&lt;script&gt;' keeps its
  // name because tags are dropped before any entity is decoded.
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['  <p>Hello <b>world</b></p>  ', 'Hello world'],
    ['a&nbsp;b &amp; c', 'a b & c'],
    ['&amp;lt;b&amp;gt;', '<b>'],
    ['&quot;q&quot; &#39;s&#39;', `"q" 's'`],
    ['<img src=x onerror=alert(1)>text<script>x()</script>', 'textx()'],
    ['&lt;script&gt;', '<script>'],
  ])('%j → %j', (html, text) => {
    expect(_stripHtml(html)).toBe(text);
  });
});

describe('featuring arguments and share slug', () => {
  it.each([
    [
      { id: 'feat-1', slug: 's', title: 't' },
      { id: 'feat-1', slug: 's', title: 't' },
    ],
    [{ id: 42 }, { id: '42', slug: undefined, title: undefined }],
    [['feat-1'], {}],
    ['feat-1', {}],
    [undefined, {}],
  ])('%j', (args, read) => {
    // toEqual ignores keys that are undefined, so the rows fix the values and not whether a key
    // exists.
    expect(featuringArguments(args)).toEqual(read);
  });

  it('takes the caller slug, else the record slug, else none', () => {
    expect(shareSlug({ slug: 'a' }, 'b')).toBe('a');
    expect(shareSlug({ slug: '' }, 'b')).toBe('b');
    expect(shareSlug({}, undefined)).toBeUndefined();
    expect(shareSlug({}, '')).toBeUndefined();
  });
});

describe('FeaturingsBody', () => {
  it('encodes the id into one path segment', async () => {
    const { api, get } = fakeApi({ statusCode: 200, data: { title: 'x' } });
    // The slashes and the question mark must not survive: unencoded, they would change the path or
    // begin a query. The dots stay, but between encoded slashes they are ordinary characters of
    // one segment.
    await new FeaturingStore(api).loadData('a/../b?c');
    expect(get).toHaveBeenCalledWith('apps/featuring/a%2F..%2Fb%3Fc');
  });

  it('without an id asks nothing and shows "Нет данных"', () => {
    const { api, get } = fakeApi({ statusCode: 200, data: {} });
    // No act is awaited here, because without an id no request is started and the block is there
    // after the first render.
    const view = render(<FeaturingsBody store={new FeaturingStore(api)} id={undefined} navigatorId={1} />);
    expect(get).not.toHaveBeenCalled();
    expect(view.container.querySelector('[data-featuring-state="empty"]')?.textContent).toContain('Нет данных');
    expect(view.container.textContent).toContain('Содержимое не найдено');
  });

  it('a failure shows "Ошибка загрузки" with the store error', async () => {
    const { api } = fakeApi({ statusCode: 404, error: 'Подборка не найдено' });
    const view = render(<FeaturingsBody store={new FeaturingStore(api)} id="x" navigatorId={1} />);
    // Lets the effect's request settle and React redraw; without it the checks would run before
    // the error arrives.
    await act(async () => {});
    const block = view.container.querySelector('[data-featuring-state="error"]');
    expect(block?.textContent).toContain('Ошибка загрузки');
    expect(block?.textContent).toContain('Подборка не найдено');
  });

  it('a record shows its title, plain description, the verified mark and one card per app; none without apps', async () => {
    const { api } = fakeApi({
      statusCode: 200,
      data: { title: 'Выбор', description: '<p>Лучшее&nbsp;&amp;&amp;lt;новое</p>', verified: true },
    });
    const view = render(<FeaturingsBody store={new FeaturingStore(api)} id="x" navigatorId={1} />);
    await act(async () => {});
    const c = view.container;
    expect(c.querySelector('[data-part="title"]')?.textContent).toBe('Выбор');
    // Dropping the tags and decoding &nbsp; leaves 'Лучшее &amp;&amp;lt;новое', the ampersands
    // turn it into 'Лучшее &&lt;новое', and the last bracket gives 'Лучшее &<новое'.
    expect(c.querySelector('[data-part="description"]')?.textContent).toBe('Лучшее &<новое');
    expect(c.querySelector('[data-part="description"] p')).toBeNull();
    expect(c.querySelector('[data-verified] [data-icon="verified"]')?.getAttribute('width')).toBe('20');
    // The answer has no apps field at all, so this also covers the fallback to the empty list.
    expect(c.querySelectorAll('[data-featuring-app]')).toHaveLength(0);
    expect(c.querySelector('[data-skeletonizer]')?.getAttribute('data-skeletonizer')).toBe('off');
  });
});
