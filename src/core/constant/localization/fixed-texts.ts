// Russian texts that the shared blocks show in every interface language: they are not keys of the
// string tables, so no language table can translate them.

export const fixedTexts = {
  empty_apps_title: 'Нет приложений',
  developer_not_found: 'Разработчик не найден',
  developer_apps_title: 'Приложения',
  find_apps_action: 'Найти приложения',
  empty_apps_subtitle: 'Установленные приложения появятся здесь',
  empty_likes_title: 'Список желаний пуст',
  empty_likes_subtitle: 'Добавляйте приложения в избранное, чтобы не потерять',
  empty_updates_title: 'Всё обновлено',
  empty_updates_subtitle: 'Ваши приложения актуальны',
  empty_search_title: 'Ничего не найдено',
  empty_search_subtitle: 'Попробуйте другой поисковый запрос',
  empty_comments_title: 'Нет отзывов',
  empty_comments_subtitle: 'Будьте первым, кто оставит отзыв',
  empty_reviews_title: 'Нет отзывов',
  empty_reviews_subtitle: 'Пока никто не оставил отзыв об этом приложении',
  empty_action: 'Действие',
  reviews_empty_cta_subtitle: 'Поделитесь впечатлениями — будьте первым',
  changelog_heading: 'Что нового',
  changelog_missing: 'Разработчик пока не добавил описание изменений',
  in_developing_screen: 'Screen: ',
  version_prefix: 'v.',
  download_mb_unit: ' Мб',
  download_pause_label: 'Пауза',
  download_resume_label: 'Продолжить',
  install_progress_cancel_tooltip: 'Отменить',
  pre_register_subscribe: 'Уведомить о выходе',
  pre_register_subscribed: 'Вы подписаны',
  pre_register_done_title: 'Подписка оформлена',
  pre_register_done_message: 'Мы уведомим вас, когда приложение выйдет',
  pre_register_undone_title: 'Подписка отменена',
  pre_register_undone_message: 'Уведомление о выходе отменено',
  pre_register_error_title: 'Ошибка',
  pre_register_error_prefix: 'Не удалось ',
  pre_register_error_unsubscribe: 'отменить подписку',
  pre_register_error_subscribe: 'подписаться',
  pre_register_error_suffix: '. Проверьте интернет-соединение.',
  reviews_ai_title: 'AI-резюме отзывов',
  reviews_ai_positive: 'Плюсы',
  reviews_ai_negative: 'Минусы',
  reviews_ai_overall: 'Итог',
  onboarding_sign_in: 'Войти',
  reviews_waiting_init: 'Ожидание инициализации...',
  // The app's sub-pages: information, news, comparison
  app_info_contacts: 'Контакты разработчика',
  app_info_email: 'Email',
  app_info_phone: 'Телефон',
  app_info_support: 'Поддержка и конфиденциальность',
  app_info_support_site: 'Сайт поддержки',
  app_info_support_email: 'Email поддержки',
  app_info_details: 'Сведения',
  app_info_installs: 'Установки',
  app_info_rating: 'Рейтинг',
  app_info_from: 'от ',
  app_info_ads: 'Реклама',
  app_info_ads_yes: 'Содержит рекламу',
  app_info_ads_no: 'Без рекламы',
  app_info_purchases: 'Покупки внутри',
  app_info_paid: 'Содержит платный контент',
  app_info_free: 'Бесплатно',
  app_info_user_data: 'Данные пользователей',
  app_info_user_data_yes: 'Собираются и обрабатываются в РФ',
  app_info_user_data_no: 'Не собираются',
  app_news_install: 'Установить версию ',
  app_news_install_title: 'Установка версии ',
  app_news_install_message: 'Установка конкретной версии доступна в Android-приложении Orbitrove',
  compare_swap: 'Поменять местами',
  compare_empty: 'Выберите приложения для сравнения',
  compare_rating: 'Рейтинг',
  compare_permissions: 'Разрешения',
} as const;

/** Menu entries of the app bars that are not string-table keys. */
export const menuFixedTexts = {
  openInBrowser: 'Открыть в браузере',
  versionHistory: 'История версий',
} as const;

/** The parallel-downloads slider's caption: Russian in every language. */
export const parallelDownloadsTexts = {
  one: 'Загрузка по очереди',
  lead: 'До ',
  tail: ' загрузок одновременно',
} as const;

/** "Загрузка по очереди" for one, else "До <count> загрузок одновременно". */
export function parallelDownloadsCaption(count: number): string {
  // One download gets a caption of its own, with no number in it; any other count goes into the
  // template, so 3 gives "До 3 загрузок одновременно". The count is not checked here: 0 would read
  // "До 0 загрузок одновременно", so keeping it in the slider's range is up to the caller. The
  // spaces around the number belong to the lead and tail strings, and trimming either one would
  // run the number into a word. The noun has one fixed form, the genitive plural that "До" takes
  // with 2 as well as with 5, so no plural rule is consulted.
  return count === 1
    ? parallelDownloadsTexts.one
    : `${parallelDownloadsTexts.lead}${count}${parallelDownloadsTexts.tail}`;
}
