// What an update row shows of its card: the icon address, the version and date line, the size line, the
// release notes, and whether update-all can start it.
import { updateManagerTexts as T } from '@/core/constant/localization/update-manager-texts';
import { calendarDateOf } from '../../utils/date-helper';
import type { AppModel } from '../../models/app-model';

const MIB = 1_048_576;

/** The icon at its small rendition, unless the address already names one. */
export function rowIconUrl(icon: string | undefined): string | undefined {
  if (!icon) return undefined;
  return icon.endsWith('/small') || icon.endsWith('/original') ? icon : `${icon}/small`;
}

/** "dd.MM.yyyy" of an ISO text; a text that is not one comes back as it is. */
export function rowDate(text: string): string {
  const date = calendarDateOf(text);
  if (!date) return text;
  const { day, month, year } = date;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day)}.${two(month)}.${String(year).padStart(4, '0')}`;
}

const given = (text: string | undefined): string | undefined => (text ? text : undefined);

/** "v2.1.0 · 05.03.2024", either part alone, or empty. */
export function versionDateLine(app: AppModel): string {
  const version = given(app.release?.versionName) ?? given(app.updateModel?.versionNew);
  const date = given(app.updateModel?.date) ?? given(app.release?.createAt);
  return [version ? T.version_prefix + version : '', date ? rowDate(date) : ''].filter(Boolean).join(T.date_separator);
}

/** "12,35 МБ" from the release's bytes; the update note's weight when there are none; else empty. */
export function sizeLine(app: AppModel): string {
  const size = app.release?.size;
  if (size !== undefined && size !== 0) return (size / MIB).toFixed(2).replace('.', ',') + T.size_unit;
  return app.updateModel?.weight ?? '';
}

export function releaseNotes(app: AppModel): string {
  return (given(app.updateModel?.description) ?? given(app.release?.changelog) ?? '').trim();
}

/** A link update-all can start: not blank, and as stored it begins with the scheme. */
export function hasUpdateLink(app: AppModel): boolean {
  const path = app.release?.installPath;
  return path !== undefined && path.trim() !== '' && (path.startsWith('http://') || path.startsWith('https://'));
}
