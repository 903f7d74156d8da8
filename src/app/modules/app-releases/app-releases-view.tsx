// The page of "/app-releases": one row per distinct version, the newest marked, its date and size, the
// notes, and an install control on the first three rows whose build can be checked.
import { useRouteController } from '@/framework/navigation';
import { observer } from 'mobx-react-lite';
import { activeTranslations } from '@/core/constant/localization/strings';
import { InstallButton } from '@/core/widgets/card/install-button';
import { textStyle } from '@/core/widgets/text-style';
import type { Release } from '../../models/release';
import { releaseDateText } from '../../utils/date-helper';
import { AppSubPage } from '../app/app-sub-page';
import { ACCENT_ON_TINT, ACCENT_TINT } from '../app/sub-page-styles';
import { AppReleasesController } from './app-releases-controller';

const INSTALLABLE_ROWS = 3;

/** "5 марта 2024 г. · 35,2 МБ"; "" when both are missing. */
export function releaseDetailLine(release: Release): string {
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
  installable: boolean;
}) {
  const t = activeTranslations;
  const name = release.versionName;
  const detail = releaseDetailLine(release);
  const notes = release.releaseNotes;
  return (
    <div data-release-row={name} style={{ padding: '12px 0', borderBottom: '1px solid var(--orb-divider)' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}
        >
          <h2 data-part="heading" style={textStyle('title-small', { fontWeight: 700, margin: 0 })}>
            {name.trim() !== '' ? (
              <>
                {t.release_version_prefix} <bdi>{name}</bdi>
              </>
            ) : (
              t.release_version_prefix
            )}
          </h2>
          {first && (
            <span
              data-part="badge"
              style={textStyle('label-small', {
                fontWeight: 700,
                color: ACCENT_ON_TINT,
                background: ACCENT_TINT,
                borderRadius: 6,
                padding: '2px 8px',
              })}
            >
              {t.release_actual_badge}
            </span>
          )}
          {detail !== '' && (
            <span data-part="detail" style={textStyle('body-small', { color: 'var(--orb-text-muted)' })}>
              {detail}
            </span>
          )}
        </div>
        {installable && c.canInstall(release) && (
          <div data-part="install" style={{ flex: 'none', width: 120 }}>
            <InstallButton
              onInstall={() => void c.install(release)}
              packageId={c.installKey}
              label={t.release_install}
            />
          </div>
        )}
      </div>
      {notes.trim() !== '' && (
        <p data-part="notes" dir="auto" style={textStyle('body-medium', { margin: '8px 0 0', whiteSpace: 'pre-line' })}>
          {notes}
        </p>
      )}
    </div>
  );
}

const Content = observer(function Content({ c }: { c: AppReleasesController }) {
  const rows = c.allReleases;
  if (rows.length === 0) {
    return (
      <p data-releases-empty="" style={textStyle('body-medium', { color: 'var(--orb-text-muted)' })}>
        {activeTranslations.release_history_empty}
      </p>
    );
  }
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
