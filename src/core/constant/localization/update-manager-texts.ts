// The update manager's, the installed-apps and my-apps screens' fixed texts: Russian in every interface
// language, as the string tables have no keys for them.
export const updateManagerTexts = {
  no_link_prefix: 'Не удалось найти ссылку на обновление для ',
  start_failed_prefix: 'Не удалось запустить обновление для ',
  apps_suffix: ' прил.',
  delete_failed: 'Ошибка при удалении приложения',
  notes_more: 'Ещё',
  notes_less: 'Свернуть',
  version_prefix: 'v',
  date_separator: ' · ',
  size_unit: ' МБ',
  update_all_open: ' (',
  update_all_close: ')',
} as const;

export const installedAppsTexts = {
  empty_title: 'Нет установленных приложений',
  empty_text: 'Установите приложение из Orbitrove, чтобы оно отображалось здесь',
  detail_separator: ' • ',
  version_prefix: 'v',
} as const;

export const myAppsTexts = {
  sign_in_text: 'Войдите, чтобы синхронизировать ваши приложения',
  empty_mark: '—',
} as const;
