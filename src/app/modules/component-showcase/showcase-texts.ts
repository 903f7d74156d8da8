// The gallery's own texts: fixed demonstration literals, not interface strings, kept in one table.
import type { ImpactStyle } from '@/platform/haptics';

/**
 * The const assertion makes the table readonly and its values literal types. Several strings are
 * more than decoration. Section names also become data-showcase-section values, and the tests
 * compare some captions to the letter, such as "EmptyChangelog (empty):". Prefixes need their
 * trailing blank because the value is joined on directly: "appsToUpdate: " and 3 give
 * "appsToUpdate: 3". "Downloading 67%:" is plain text and does not follow the bar, so it must be
 * changed together with the 0.67 in the view.
 */
export const SHOWCASE = {
  pageTitle: 'Component Showcase',
  sections: {
    badges: 'Badges & Indicators',
    empty: 'Empty States',
    errors: 'Error States',
    rating: 'Rating & Reviews',
    privacy: 'Privacy & Permissions',
    skeletons: 'Skeleton Loaders',
    cards: 'Cards & Tags',
    carousel: 'Carousel & ScrollToTop',
    buttons: 'Buttons & Actions',
    haptics: 'Haptic Feedback',
    install: 'Install Progress',
  },
  badgeLive: 'UpdateBadge (live): ',
  appsToUpdate: 'appsToUpdate: ',
  retry: { network: 'Retry network', server: 'Retry server', notFound: 'Retry notFound' },
  ratingCaption: 'RatingDistributionWidget:',
  ratingCounts: [12, 8, 25, 67, 234],
  summaryCaption: 'ReviewsAiSummary:',
  summary: {
    positive: 'Удобный интерфейс, быстрая работа',
    negative: 'Иногда вылетает при загрузке',
    overall: 'В целом хорошее приложение с мелкими недоработками',
    topics: ['UI', 'производительность', 'стабильность'],
  },
  permissions: [
    'android.permission.CAMERA',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.READ_CONTACTS',
    'android.permission.RECORD_AUDIO',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.CALL_PHONE',
  ],
  skeletons: { appCard: 'AppCard skeleton:', listItem: 'ListItem skeleton:', text: 'Text skeleton:' },
  tagsCaption: 'AiTagsChips:',
  tags: ['productivity', 'offline', 'free', 'russian', 'secure'],
  cardCaption: 'AppCardModern:',
  changelogEmpty: 'EmptyChangelog (empty):',
  changelogText: 'EmptyChangelog (with text):',
  changelogSample: 'Исправлены баги, улучшена производительность приложения',
  carouselCaption: 'CollectionsCarousel:',
  tapPrefix: 'Tap: ',
  scrollNote: 'ScrollToTopButton активен — прокрутите вниз',
  preRegisterCaption: 'PreRegisterButton:',
  preRegisterAppId: 'test-app-id',
  cacheCaption: 'CacheSizeTile:',
  install: {
    downloading: 'Downloading 67%:',
    installing: 'Installing:',
    completed: 'Completed:',
    failed: 'Failed:',
    cancelled: 'Cancelled:',
    failure: 'Нет места на устройстве',
    cancel: 'Cancel',
    retry: 'Retry install',
  },
} as const;

/**
 * Told apart by the key that is present, not by a value: hapticFor looks for impact and treats
 * anything else as a selection click. A selection has no strength, so its true is a mere marker. A
 * further kind would need its own branch there, or it would run as a selection click.
 */
export type HapticKind = { impact: ImpactStyle } | { selection: true };

/** The haptic buttons: label, feedback, then the snackbar's text. */
export const HAPTIC_BUTTONS: readonly { label: string; kind: HapticKind; snack: string }[] = [
  { label: 'Tap', kind: { impact: 'light' }, snack: 'lightImpact' },
  { label: 'Success', kind: { impact: 'medium' }, snack: 'mediumImpact' },
  { label: 'Error', kind: { impact: 'heavy' }, snack: 'heavyImpact' },
  { label: 'Selection', kind: { selection: true }, snack: 'selectionClick' },
];
