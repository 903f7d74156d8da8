// Russian texts of the news and search pages that the string tables have no keys for: they
// show in every interface language.

export const newsTexts = {
  chip_all: 'Все',
  chip_store: 'Магазин',
  chip_dev: 'Разработчикам',
  chip_updates: 'Обновления',
  chip_picks: 'Рекомендации',
  empty_title: 'В этой категории пока ничего нет',
  empty_filtered: 'Попробуйте выбрать другую категорию или сбросьте фильтр',
  empty_all: 'Новые публикации появятся здесь, как только их опубликует редакция',
  show_all: 'Показать все',
  empty_id: (slug: string, title: string) => `У этой новости пустой id (slug=${slug}, title=${title}). Сообщить бэку.`,
} as const;

export const searchTexts = {
  empty_subtitle: 'Попробуйте другой запрос',
  start_title: 'Начните поиск',
  start_subtitle: 'Введите название приложения',
  error_title: 'Не удалось выполнить поиск',
  error_subtitle: 'Проверьте подключение к интернету',
  retry: 'Повторить',
} as const;
