// The "what's new" section of a release: its notes, or a row saying the developer wrote none when the
// notes are missing or too short to say anything.
import { fixedTexts } from '../../constant/localization/fixed-texts';
import { MaterialIcon } from '../icons/material-icon';
import { textStyle, withAlpha } from '../text-style';
import { Spacer, cx } from '../layout/layout';
import styles from './states.module.css';

/** Notes shorter than this (after trimming) count as none. */
const MIN_NOTES_LENGTH = 20;

/** The notes to show, or none when the placeholder row stands in. */
export function changelogNotes(notes: string | null | undefined): string | undefined {
  const trimmed = (notes ?? '').trim();
  return trimmed.length >= MIN_NOTES_LENGTH ? trimmed : undefined;
}

/** @public */
export function EmptyChangelog() {
  return (
    <div data-empty-changelog="" className={cx(styles.row, styles.emptyChangelog)}>
      <MaterialIcon name="info_outline" size={18} color={withAlpha('var(--orb-scheme-on-surface)', 0.4)} />
      <Spacer size={8} inline />
      <div
        style={textStyle('body-medium', {
          fontStyle: 'italic',
          color: 'var(--orb-text-muted)',
          flex: '1 1 auto',
          minWidth: 0,
        })}
      >
        {fixedTexts.changelog_missing}
      </div>
    </div>
  );
}

/** The heading "Что нового" and the notes or the placeholder row. */
export function ChangelogSection({ notes }: { notes: string | null | undefined }) {
  const shown = changelogNotes(notes);
  return (
    <div data-changelog="" className={cx(styles.column, styles.changelog)}>
      <div data-part="heading" style={textStyle('title-medium', { fontWeight: 600 })}>
        {fixedTexts.changelog_heading}
      </div>
      <Spacer size={8} />
      {shown !== undefined ? (
        <div data-part="notes" className={styles.notes} style={textStyle('body-medium')}>
          {shown}
        </div>
      ) : (
        <EmptyChangelog />
      )}
    </div>
  );
}

EmptyChangelog.buildSection = (notes: string | null | undefined) => <ChangelogSection notes={notes} />;
