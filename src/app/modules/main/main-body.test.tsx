import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TextController } from '@/core/widgets/fields/text-controller';
import { SectionModel } from './model/section-model';
import { MainDataStoreContext } from './main-context';
import type { MainController } from './main-controller';
import { MainBodyWidget } from './main-view';
import { MainDataStore, type FeedAppRepository, type FeedCategoryRepository } from './state/main-data-store';
import { CategoryModel } from '../../models/category-model';

const offline = () => Promise.reject(new Error('offline'));

function store({ categories }: { categories: boolean }) {
  const categoryRepository = {
    getSection: vi.fn(offline),
    // The section's failure beside answers that came: the feed draws, with the section's error state.
    getSectionOutcome: vi.fn(async () => {
      if (!categories) throw new Error('offline');
      return { value: new SectionModel({}), failed: true };
    }),
    getAllCategories: vi.fn(async (type: string) => {
      if (!categories) throw new Error('offline');
      return [new CategoryModel({ id: type, title: type, type })];
    }),
  } satisfies FeedCategoryRepository;
  const apps = { getRecommended: vi.fn(offline), getRecPopular: vi.fn(offline), getRecLatest: vi.fn(offline) };
  return { categoryRepository, store: new MainDataStore(apps satisfies FeedAppRepository, categoryRepository) };
}

const controller = { searchController: new TextController() } as unknown as MainController;

function renderBody(s: MainDataStore) {
  void s.fetchData().catch(() => undefined);
  return render(
    <MainDataStoreContext.Provider value={s}>
      <MainBodyWidget controller={controller} />
    </MainDataStoreContext.Provider>,
  );
}

// jsdom has no resize observer; the game and the lists only need one to exist.
class NoResizes {
  observe(): void {}
  disconnect(): void {}
  unobserve(): void {}
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', NoResizes);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

// The failure views' code loads when a load fails: until it is here the body keeps its skeleton.
describe('the feed failing before the failure views are here', () => {
  test('a feed that fails at once shows the no-connection placeholder with its game and retry', async () => {
    const { store: s, categoryRepository } = store({ categories: false });
    const view = renderBody(s);
    const body = () => view.container.querySelector<HTMLElement>('[data-main-body]')!;
    expect(body().dataset.mainBody).toBe('skeleton');
    await waitFor(() => expect(body().dataset.mainBody).toBe('placeholder'));
    expect(body().querySelector('[data-no-connection]')).not.toBeNull();
    expect(body().querySelector('[data-dino-game]')).not.toBeNull();
    const asked = categoryRepository.getSectionOutcome.mock.calls.length;
    fireEvent.click(view.getByRole('button', { name: 'Повторить' }));
    await waitFor(() => expect(categoryRepository.getSectionOutcome.mock.calls.length).toBeGreaterThan(asked));
  });

  test('a section that fails beside loaded categories shows its error state with the retry', async () => {
    const { store: s } = store({ categories: true });
    const view = renderBody(s);
    const body = () => view.container.querySelector<HTMLElement>('[data-main-body]')!;
    await waitFor(() => expect(body().dataset.mainBody).toBe('feed'));
    const error = body().querySelector('[data-feed-section-error]')!;
    expect(error.textContent).toContain('Ошибка сервера');
    expect(error.querySelector('button')?.textContent).toBe('Повторить');
  });
});
