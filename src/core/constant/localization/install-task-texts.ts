// The install tasks screen's status labels and card actions: Russian in every interface language, as the
// server's task states have no keys in the string tables.
export const installTaskTexts = {
  status_pending: 'Ожидает',
  status_fetched: 'Получено',
  status_in_progress: 'Устанавливается...',
  status_installed: 'Установлено',
  status_failed: 'Ошибка',
  status_cancelled: 'Отменено',
  status_expired: 'Истекло',
  cancel: 'Отменить',
  retry: 'Повторить',
  version_prefix: 'v',
  separator: ' · ',
} as const;

/** The install-now screen's count message around the number of selected apps. */
export const installNowTexts = {
  installing_prefix: 'Устанавливается ',
  installing_suffix: ' приложений',
  size_prefix: '~',
} as const;
