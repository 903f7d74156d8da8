// The relative dates of a review card.
import { DateHelper } from '../../utils/date-helper';

function parse(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? undefined : new Date(ms);
}

/** The review's date as "3 дня назад"; "" when absent or unparsable. */
export function reviewDateText(date: string | null | undefined, now?: number): string {
  return DateHelper.timeAgo(parse(date) ?? null, now);
}

/** The answer's date; "" also for the placeholder dates of year 1 (or 0) that answers without a date carry. */
export function answerDateText(date: string | null | undefined, now?: number): string {
  const d = parse(date);
  if (!d || d.getUTCFullYear() <= 1) return '';
  return DateHelper.timeAgo(d, now);
}
