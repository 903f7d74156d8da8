// The page of "/app-releases": one row per distinct version, the newest marked, its date and size, the
// notes, and an install control on the first three rows whose build can be checked.
import { useRouteController } from '@/framework/navigation';
import { observer } from 'mobx-react-lite';
import { activeTranslations } from '@/core/constant/localization/strings';
import { InstallButton } from '@/core/widgets/card/install-button';
import { FullText } from '@/core/widgets/layout/full-text';
import type { Release } from '../../models/release';
import { releaseDateText } from '../../utils/date-helper';
import { AppSubPage } from '../app/app-sub-page';
import { AppReleasesController } from './app-releases-controller';
import styles from './app-releases-view.module.css';

/**
 * Counts positions in the list, not buttons: a row among the first three whose build fails
 * `canInstall` shows no control, and the fourth row does not take its place.
 */
const INSTALLABLE_ROWS = 3;

/** "5 марта 2024 г. · 35,2 МБ"; "" when both are missing. */
export function releaseDetailLine(release: Release): string {
  // A size of spaces alone trims to "", and a missing date becomes "" through `??`. The filter
  // then drops empty parts before joining, so the separator stands only between two present parts:
  // " " without a date gives "", "1 МБ" without a date gives just "1 МБ".
  const size = release.sizeH.trim();
  return [releaseDateText(release.dateText) ?? '', size].filter((p) => p !== '').join(' · ');
}

function ReleaseTile({
  c,
  release,
  first,
  installable,
}: {
  c: AppReleasesController;
  release: Release;
  first: boolean;
  /**
   * Carries the row's position only; the tile still asks the controller about the build itself,
   * and both must hold for the button to appear.
   */
  installable: boolean;
}) {
  const t = activeTranslations;
  // Kept untrimmed for the row attribute and the heading; trimming serves only to detect a blank
  // name, which leaves the prefix standing alone.
  const name = release.versionName;
  const detail = releaseDetailLine(release);
  const notes = release.releaseNotes;
  return (
    <div data-release-row={name} className={styles.row}>
      <div className={styles.head}>
        <div className={styles.text}>
          <h2 data-part="heading" className={styles.heading}>
            {name.trim() !== '' ? (
              <>
                {t.release_version_prefix} <bdi>{name}</bdi>
              </>
            ) : (
              t.release_version_prefix
            )}
          </h2>
          {first && (
            <span data-part="badge" className={styles.badge}>
              {t.release_actual_badge}
            </span>
          )}
          {detail !== '' && (
            <span data-part="detail" className={styles.detail}>
              {detail}
            </span>
          )}
        </div>
        {installable && c.canInstall(release) && (
          <div data-part="install" className={styles.install}>
            <InstallButton
              onInstall={() => void c.install(release)}
              packageId={c.installKey}
              label={t.release_install}
            />
          </div>
        )}
      </div>
      {notes.trim() !== '' && <FullText as="p" data-part="notes" dir="auto" className={styles.notes} text={notes} />}
    </div>
  );
}

const Content = observer(function Content({ c }: { c: AppReleasesController }) {
  const rows = c.allReleases;
  // A load that failed also ends here, since the controller logs the error and leaves the list
  // empty.
  if (rows.length === 0) {
    return (
      <p data-releases-empty="" className={styles.empty}>
        {activeTranslations.release_history_empty}
      </p>
    );
  }
  // The index serves as key because version names need not be unique: rows with blank names are
  // never merged, so two of them can stand in one list. Index 0 gets the badge, and indexes 0 to 2
  // may offer the install.
  return (
    <div data-releases="">
      {rows.map((r, i) => (
        <ReleaseTile key={i} c={c} release={r} first={i === 0} installable={i < INSTALLABLE_ROWS} />
      ))}
    </div>
  );
});

export const AppReleasesView = observer(function AppReleasesView() {
  const c = useRouteController(AppReleasesController);
  return (
    <AppSubPage
      name="app-releases"
      title={activeTranslations.history_versions}
      loading={c.isLoading}
      onBack={() => c.goToBack()}
      icon={c.icon}
      includeVersionHistory={false}
      content={<Content c={c} />}
    />
  );
});
