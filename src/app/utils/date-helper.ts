// Relative dates in Russian ("5 минут назад"), as the cards and lists show them.
import { clock } from '../../framework/clock';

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
