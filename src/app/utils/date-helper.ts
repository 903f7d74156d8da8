// Relative dates in Russian ("5 минут назад"), as the cards and lists show them, and the calendar date
// of a release as the app page and its sub-pages show it ("17 апреля 2025 г.").
import { clock } from '@/framework/clock';
import { parseIsoDate } from '../models/reader/iso-date';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

type Forms = readonly [one: string, few: string, many: string];

export const DateHelper = {
  /** How long ago `date` was; "" without a date, "Только что" for now and the future. */
  timeAgo(date: Date | null | undefined, now: number = clock.now()): string {
    if (!date) return '';
    const d = now - date.getTime();
    const seconds = Math.trunc(d / SECOND);
    const minutes = Math.trunc(d / MINUTE);
    const hours = Math.trunc(d / HOUR);
    const days = Math.trunc(d / DAY);
    const ago = (n: number, forms: Forms): string => `${n} ${DateHelper._pluralize(n, forms)} назад`;
    if (seconds < 1 || Number.isNaN(d)) return 'Только что';
    if (minutes < 1) return ago(seconds, ['секунду', 'секунды', 'секунд']);
    if (hours < 1) return ago(minutes, ['минуту', 'минуты', 'минут']);
    if (days < 1) return ago(hours, ['час', 'часа', 'часов']);
    if (days < 2) return 'Вчера';
    if (days < 7) return ago(days, ['день', 'дня', 'дней']);
    if (days < 30) return ago(Math.trunc(days / 7), ['неделю', 'недели', 'недель']);
    if (days < 60) return 'Месяц назад';
    if (days < 365) return ago(Math.trunc(days / 30), ['месяц', 'месяца', 'месяцев']);
    if (days < 730) return 'Год назад';
    return ago(Math.trunc(days / 365), ['год', 'года', 'лет']);
  },

  /** One of three Russian word forms for `n`. */
  _pluralize(n: number, forms: readonly string[]): string {
    if (forms.length !== 3) throw new Error('forms must have exactly 3 elements');
    const [one, few, many] = forms as unknown as Forms;
    const h = n % 100;
    if (h >= 11 && h <= 19) return many;
    const d = n % 10;
    if (d === 1) return one;
    if (d >= 2 && d <= 4) return few;
    return many;
  },
};

/** "17 апреля 1992": two-digit day, the genitive month and the year, whatever the interface language. */
export function formatRuLongDate(date: Date): string {
  // Made per call: the device's time zone may change while the app runs.
  const parts = new Intl.DateTimeFormat('ru', { day: '2-digit', month: 'long', year: 'numeric' }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return [part('day'), part('month'), part('year')].join(' ');
}

/** A zone after the time ("Z", "+03:00", "-0500"): such a text is written by its UTC calendar date. */
const ZONED = /[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)$/;

export interface CalendarDate {
  readonly year: number;
  /** 1–12. */
  readonly month: number;
  readonly day: number;
}

/**
 * The calendar date an ISO text names: a zoned text by its UTC date (a server's late evening stays on its
 * own day wherever the phone is), a text without a zone as written. None for anything else.
 */
export function calendarDateOf(text: string | null | undefined): CalendarDate | undefined {
  if (typeof text !== 'string') return undefined;
  const date = parseIsoDate(text.trim());
  if (!date) return undefined;
  return ZONED.test(text.trim())
    ? { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() }
    : { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

// Release dates read in Russian whatever the interface language.
const RELEASE_DATE = new Intl.DateTimeFormat('ru', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});

/**
 * A release's date as "17 апреля 2025 г."; none when the text is missing or no date (today would be a
 * false release date, so the line is left out instead).
 */
export function releaseDateText(text: string | null | undefined): string | undefined {
  const d = calendarDateOf(text);
  if (!d) return undefined;
  const at = new Date(0);
  at.setUTCFullYear(d.year, d.month - 1, d.day);
  return RELEASE_DATE.format(at);
}

const CARD_DATE = new Intl.DateTimeFormat('ru', { day: '2-digit', month: 'long', year: 'numeric', timeZone: 'UTC' });

/** A date as "05 марта 2024" (day, month and year parts only, joined by blanks); none without a date. */
export function cardDateText(text: string | null | undefined): string | undefined {
  const d = calendarDateOf(text);
  if (!d) return undefined;
  const at = new Date(0);
  at.setUTCFullYear(d.year, d.month - 1, d.day);
  return CARD_DATE.formatToParts(at)
    .filter((p) => p.type === 'day' || p.type === 'month' || p.type === 'year')
    .map((p) => p.value)
    .join(' ');
}
