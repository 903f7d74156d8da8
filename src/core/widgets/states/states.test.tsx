/*
 * Checks the empty, error, change-notes, paged-list and skeleton pieces by rendering them and
 * reading back text and `data-*` marks, so a renamed mark breaks these tests even when the look is
 * unchanged. Pure helpers are called directly from tables of cases. The paged list is fed a small
 * MobX object in place of a real store: changing its fields inside `runInAction` redraws the list,
 * and its mocked `loadPage` counts the requests. Store changes are wrapped in `act` so React has
 * finished redrawing before the next check.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { useRef } from 'react';
import { changelogNotes, ChangelogSection } from './changelog';
import { EMPTY_PRESETS, EmptyStatePreset, EmptyStateWidget } from './empty-state';
import { ErrorStateType, ErrorStateWidget, errorLook } from './error-state';
import { PaginatedLoadingWidget, pagedView, showsMoreProgress, type PagedSource } from './paginated-loading';
import { BaseSkeletonizer } from './skeleton';

describe('empty state', () => {
  it('presets carry their texts and icons; comments and reviews share a title', () => {
    // `Object.values` follows the key order of the presets, so adding a preset also means adding
    // its title here at the right place.
    expect(Object.values(EMPTY_PRESETS).map((p) => p.title)).toEqual([
      'Нет приложений',
      'Список желаний пуст',
      'Всё обновлено',
      'Ничего не найдено',
      'Нет отзывов',
      'Нет отзывов',
      '',
    ]);
    // With the title shared, the subtitle and the icon are what tell the two presets apart.
    expect(EMPTY_PRESETS[EmptyStatePreset.comments].subtitle).not.toBe(
      EMPTY_PRESETS[EmptyStatePreset.reviews].subtitle,
    );
    expect(EMPTY_PRESETS[EmptyStatePreset.comments].icon).not.toBe(EMPTY_PRESETS[EmptyStatePreset.reviews].icon);
  });

  // Columns after the name: the props, the icons drawn, and the parts in document order. The gap
  // belongs between two texts, so it goes when the subtitle is empty; overriding only the title
  // leaves the preset's subtitle, and with it the gap, in place.
  it.each([
    ['custom without texts: only the icon', { preset: EmptyStatePreset.custom }, ['inbox_outlined'], []],
    [
      'a title with an empty subtitle: no gap',
      { preset: EmptyStatePreset.apps, subtitle: '' },
      ['apps_outlined'],
      ['title'],
    ],
    ['defaults', { preset: EmptyStatePreset.search }, ['search_off_rounded'], ['title', 'gap', 'subtitle']],
    [
      'own title and icon',
      { preset: EmptyStatePreset.likes, title: 'X', icon: 'star' as const },
      ['star'],
      ['title', 'gap', 'subtitle'],
    ],
  ])('%s', (_, props, icons, parts) => {
    const { container } = render(<EmptyStateWidget {...props} />);
    expect([...container.querySelectorAll('[data-icon]')].map((e) => e.getAttribute('data-icon'))).toEqual(icons);
    expect([...container.querySelectorAll('[data-part]')].map((e) => e.getAttribute('data-part'))).toEqual(parts);
  });

  it('an action without a label reads "Действие" and calls back', async () => {
    const onAction = vi.fn();
    const { getByRole } = render(<EmptyStateWidget preset={EmptyStatePreset.custom} onAction={onAction} />);
    const button = getByRole('button');
    expect(button.textContent).toBe('Действие');
    // The async `act` also waits for promise work and redraws that follow the click.
    await act(async () => fireEvent.click(button));
    expect(onAction).toHaveBeenCalledOnce();
  });
});

describe('error state', () => {
  it.each([
    [ErrorStateType.network, 'Нет сети', 'wifi_off_rounded'],
    [ErrorStateType.server, 'Ошибка сервера', 'cloud_off_rounded'],
    [ErrorStateType.notFound, 'Не найдено', 'search_off_rounded'],
    [ErrorStateType.generic, '', 'error_outline_rounded'],
  ])('type %d: %j, %s', (type, title, icon) => expect(errorLook(type)).toMatchObject({ title, icon }));

  // Without `onRetry` the button is still drawn, only disabled, so the part list holds `retry` and
  // no text parts.
  it('generic shows only the icon and the retry; without a callback the retry is disabled', () => {
    const { container } = render(<ErrorStateWidget type={ErrorStateType.generic} />);
    expect([...container.querySelectorAll('[data-part]')].map((e) => e.getAttribute('data-part'))).toEqual(['retry']);
    const retry = container.querySelector('button')!;
    expect(retry.disabled).toBe(true);
    expect(retry.textContent).toBe('Повторить');
  });
});

describe('change notes', () => {
  // The limit is 20 characters counted after trimming: 19 are refused, 20 pass, 25 spaces trim
  // down to nothing, and two spaces, 20 letters and a newline come back as the 20 letters alone.
  it.each([
    ['x'.repeat(19), undefined],
    ['x'.repeat(20), 'x'.repeat(20)],
    [' '.repeat(25), undefined],
    [`  ${'y'.repeat(20)}\n`, 'y'.repeat(20)],
    ['', undefined],
    [null, undefined],
  ])('%j → %j', (notes, shown) => expect(changelogNotes(notes)).toBe(shown));

  it('heading, then the notes or the placeholder row', () => {
    // Five characters are under the limit of 20, so the placeholder row stands in for the notes;
    // the 21 below are over it.
    const short = render(<ChangelogSection notes="short" />);
    expect(short.container.textContent).toBe('Что новогоРазработчик пока не добавил описание изменений');
    const long = render(<ChangelogSection notes={'z'.repeat(21)} />);
    expect(long.container.querySelector('[data-part="notes"]')?.textContent).toBe('z'.repeat(21));
  });
});

describe('paged list', () => {
  // The first row expects progress although no rows exist: `showsMoreProgress` does not look at
  // the count, and the widget asks it only once the view is `rows`. The last row is a load with
  // nothing more expected, which adds no progress box.
  it.each([
    // n, loading, more, view, progress under rows
    [0, true, true, 'loading', true],
    [0, true, false, 'loading', false],
    [0, false, false, 'empty', false],
    [0, false, true, 'initial', false],
    [5, false, true, 'rows', false],
    [5, true, true, 'rows', true],
    [5, true, false, 'rows', false],
  ] as const)('n %d, L %s, M %s → %s, progress %s', (n, l, m, view, progress) => {
    expect(pagedView(n, l, m)).toBe(view);
    expect(showsMoreProgress(l, m)).toBe(progress);
  });

  // Strips `readonly` from the source's fields so a test can flip them, and types `loadPage` as a
  // mock so its calls can be counted.
  type Source = { -readonly [K in keyof PagedSource<number>]: PagedSource<number>[K] } & {
    loadPage: ReturnType<typeof vi.fn>;
  };
  // `loadPage: false` keeps MobX from wrapping the mock; otherwise the store would hold a wrapper
  // and `toHaveBeenCalled` would have no mock to inspect.
  const source = (n: number, isLoading: boolean, hasMore: boolean): Source =>
    observable(
      { items: Array.from({ length: n }, (_, i) => i), isLoading, hasMore, loadPage: vi.fn() },
      { loadPage: false },
    );

  // With no rows, the embedded and the scrolling list choose their body in separate branches, so
  // each state is tried in both. They agree here because every widget is given; without a
  // `loadingWidget` the scrolling one falls back to a progress circle and the embedded one draws
  // nothing.
  it.each([
    [false, 0, true, false, 'loading-widget'],
    [true, 0, true, false, 'loading-widget'],
    [false, 0, false, false, 'empty-widget'],
    [true, 0, false, false, 'empty-widget'],
    [false, 0, false, true, 'initial-widget'],
    [true, 0, false, true, 'initial-widget'],
  ])('embedded %s, n %d, L %s, M %s: %s', (embedded, n, l, m, shown) => {
    const { container, unmount } = render(
      <PaginatedLoadingWidget
        store={source(n, l, m)}
        embedded={embedded}
        itemBuilder={(i) => <p key={i}>{i}</p>}
        loadingWidget={<p data-testid="loading-widget" />}
        initialWidget={<p data-testid="initial-widget" />}
        emptyWidget={<p data-testid="empty-widget" />}
      />,
    );
    expect([...container.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid'))).toEqual([shown]);
    unmount();
  });

  // No `scroller` is passed, so the rows are all drawn at once and nothing watches for the end of
  // the list.
  it('rows with their more-progress follow the store; embedded mode never asks for a page', () => {
    const s = source(3, true, true);
    const { container } = render(
      <PaginatedLoadingWidget store={s} embedded itemBuilder={(i) => <p key={i}>{i}</p>} emptyWidget={null} />,
    );
    expect(container.querySelectorAll('p')).toHaveLength(3);
    expect(container.querySelector('[data-paged-progress="more"]')).not.toBeNull();
    // `isLoading` is still true here: the box goes because it needs both loading and more to come.
    act(() => runInAction(() => (s.hasMore = false)));
    expect(container.querySelector('[data-paged-progress]')).toBeNull();
    expect(s.loadPage).not.toHaveBeenCalled();
  });

  it('embedded in a host scroller it was handed: pages when its mark comes into that scroller’s view, a failed page only after a scroll', () => {
    const watchers: { root: Element | null; report: (on: boolean) => void }[] = [];
    // Stands in for the browser's observer so the test decides when the mark is in view. Each
    // `observe` adds an entry with its root and a `report` that plays the browser's callback.
    class FakeObserver {
      constructor(
        private readonly cb: (entries: { isIntersecting: boolean }[]) => void,
        private readonly init: { root?: Element | null },
      ) {}
      observe() {
        watchers.push({ root: this.init.root ?? null, report: (on) => this.cb([{ isIntersecting: on }]) });
      }
      /**
       * Entries are not taken out again, so the length of `watchers` counts the `observe` calls so
       * far.
       */
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    try {
      const s = source(20, false, true);
      function Host() {
        const host = useRef<HTMLDivElement>(null);
        return (
          <div ref={host} data-testid="host">
            <PaginatedLoadingWidget
              store={s}
              embedded
              scroller={host}
              itemBuilder={(i) => <p key={i}>{i}</p>}
              emptyWidget={null}
            />
          </div>
        );
      }
      const { getByTestId, container } = render(<Host />);
      expect(container.querySelector('[data-paged-sentinel]')).not.toBeNull();
      // The root must be the host's element, not the window, or the mark would be measured against
      // the wrong view.
      expect(watchers[0]!.root).toBe(getByTestId('host'));
      act(() => watchers[0]!.report(true));
      expect(s.loadPage).toHaveBeenCalledTimes(1);
      // The page failed: nothing was added, so the list waits for the next scroll of the host.
      act(() => runInAction(() => (s.isLoading = true)));
      // Loading went on and off with the count still at 20, which the list takes as a page that
      // brought nothing.
      act(() => runInAction(() => (s.isLoading = false)));
      const seen = watchers.length;
      getByTestId('host').dispatchEvent(new Event('scroll'));
      // The scroll makes the list observe its mark once more; only a report through that new entry
      // leads to the second request.
      expect(watchers.length).toBe(seen + 1);
      act(() => watchers.at(-1)!.report(true));
      expect(s.loadPage).toHaveBeenCalledTimes(2);
    } finally {
      // In `finally`, so a failed check does not leave the fake observer in place for later tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('skeleton', () => {
  it('while on: inert and busy; off: plain', () => {
    const { container, rerender } = render(<BaseSkeletonizer enabled child={<button>b</button>} />);
    const wrap = container.firstElementChild as HTMLElement;
    expect([wrap.dataset['skeletonizer'], wrap.hasAttribute('inert'), wrap.getAttribute('aria-busy')]).toEqual([
      'on',
      true,
      'true',
    ]);
    // The same wrapper element is kept across the change, so `wrap` stays valid. Off means
    // `aria-busy` is absent, not "false".
    rerender(<BaseSkeletonizer enabled={false} child={<button>b</button>} />);
    expect([wrap.dataset['skeletonizer'], wrap.hasAttribute('inert'), wrap.getAttribute('aria-busy')]).toEqual([
      'off',
      false,
      null,
    ]);
  });
});
