// The base language's news-category labels and lists; every language table starts from these.

export const ruCategoryTexts = {
  analytics: 'Аналитика и тренды',
  dev: 'Для разработчиков',
  offers: 'Акции и предложения',
  official_news: 'Официальные новости',
  picks: 'Категории',
  releases: 'Новые релизы',
  store: 'Обновления магазина',
  stories: 'Истории успеха',
  support: 'Поддержка',
  updates: 'Обновления',
} as const satisfies Record<string, string>;

/**
 * Derived from the object above, so adding or removing a label changes this union with it.
 */
export type CategoryKey = keyof typeof ruCategoryTexts;

/**
 * Order matters, because flat keys address items by position: languages.0 is Русский and
 * languages.16 is Bahasa Indonesia. Inserting an item shifts the keys after it.
 */
export const ruLanguages: readonly string[] = [
  'Русский',
  'Қазақша',
  'Кыргызча',
  'Беларуская',
  'Українська',
  'English',
  'Deutsch',
  'Español',
  'Français',
  'Türkçe',
  'Português',
  'Italiano',
  'العربية',
  '中文',
  '한국어',
  'हिन्दी',
  'Bahasa Indonesia',
];

/**
 * Translated lists must keep this length of five, or the language module tests fail.
 */
export const ruSearchFilters: readonly string[] = [
  'Релевантное',
  'Трендовое',
  'Новое',
  'Наивысший рейтинг',
  'Самое скачиваемое',
];

/**
 * Positions carry the meaning: index 2 sorts by rating upwards, index 3 downwards.
 */
export const ruReviewsFilters: readonly string[] = [
  'Сначала новые',
  'Сначала старые',
  'По рейтингу ↑',
  'По рейтингу ↓',
];
