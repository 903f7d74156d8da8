// Russian texts that the catalogue's cards and the no-connection placeholder draw in every language (not
// string-table keys). Apart from the screens' own fixed texts, so the feed's first page carries only these.

/** Download counts on the cards, in every language. */
export const countTexts = {
  underThousand: '<1 ТЫС',
  thousands: ' ТЫС',
  millions: ' МЛН',
  statsSeparator: ' · ',
} as const;

/** The collections carousel's app count: Russian forms in every language. */
export const collectionAppsForms = { one: ' приложение', few: ' приложения', other: ' приложений' } as const;

/** The compact card's country mark. */
export const madeInRussiaTexts = { mark: 'RU', mb: ' МБ', kb: ' КБ' } as const;

/** The no-connection placeholder game's hints. */
export const gameHints = { start: 'Нажми, чтобы играть', restart: 'Нажми для рестарта' } as const;
