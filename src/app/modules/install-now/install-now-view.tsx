// The page of "/install-now": twelve popular apps to install at once, the chosen count and size, and the
// way on to the interests screen.
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/framework/navigation';
import { installNowTexts } from '@/core/constant/localization/install-task-texts';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonStateEnum } from '@/core/widgets/buttons/button-schemes';
import { MaterialIcon } from '@/core/widgets/icons/material-icon';
import { BaseAppImage } from '@/core/widgets/images/base-app-image';
import { BaseCircularProgress, CircularProgressEnum } from '@/core/widgets/page-chrome/small-pieces';
import { textStyle, withAlpha } from '@/core/widgets/text-style';
import type { AppModel } from '../../models/app-model';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { InstallNowController, megabytes } from './install-now-controller';

const STAR_AMBER = '#FFC107';
const PRIMARY = 'var(--orb-scheme-primary)';

/** The row's size: whole megabytes of the release, 50 for a card without one. */
function rowSize(app: AppModel): string {
  return app.release ? app.release.humanSize : '50';
}

function AppRow({ app, selected, onToggle }: { app: AppModel; selected: boolean; onToggle: () => void }) {
  return (
    <div
      data-install-now-app={app.id}
      data-selected={selected ? 'true' : 'false'}
      role="button"
      onClick={onToggle}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        borderRadius: 12,
        cursor: 'pointer',
        background: selected ? withAlpha(PRIMARY, 0.08) : 'transparent',
        border: selected
          ? `2px solid ${withAlpha(PRIMARY, 0.6)}`
          : `1px solid ${withAlpha('var(--orb-scheme-outline)', 0.2)}`,
      }}
    >
      <BaseAppImage image={app.icon} size={48} placeholderPadding={0} radius={12} pageBackground bordered={false} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={textStyle('title-small', {
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          })}
        >
          <bdi>{app.title}</bdi>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, ...textStyle('body-small') }}>
          <span data-star="">
            <MaterialIcon name="star" size={14} color={STAR_AMBER} />
          </span>
          <span>{app.ratingValue !== undefined ? app.ratingValue.toFixed(1) : ''}</span>
          <span data-row-size="">{`${rowSize(app)} ${activeTranslations.mb}`}</span>
        </div>
      </div>
      <input
        type="checkbox"
        aria-label={app.title}
        checked={selected}
        onClick={(e) => e.stopPropagation()}
        onChange={onToggle}
        style={{ width: 20, height: 20, accentColor: 'var(--orb-accent-icon)' }}
      />
    </div>
  );
}

export const InstallNowView = observer(function InstallNowView() {
  const c = useRouteController(InstallNowController);
  const count = c.selectedIds.length;
  return (
    <div
      data-install-now=""
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--orb-page-bg)' }}
    >
      <BaseAppBar onBack={() => c.goToBack()} />
      <div style={{ padding: '0 20px 12px', ...textStyle('headline-small', { fontWeight: 600 }) }}>
        {activeTranslations.install_now_title}
      </div>
      <div
        style={{
          margin: '0 20px',
          padding: 16,
          borderRadius: 12,
          background: withAlpha(PRIMARY, 0.1),
          textAlign: 'center',
        }}
      >
        <MaterialIcon name="download_done" size={40} color="var(--orb-accent-icon)" />
        <div style={textStyle('title-medium', { fontWeight: 600 })}>{activeTranslations.install_now_select_apps}</div>
        <div style={textStyle('body-small')}>{activeTranslations.install_now_description}</div>
      </div>
      <div
        data-install-now-summary=""
        style={{ display: 'flex', justifyContent: 'space-between', padding: '12px 20px' }}
      >
        <span data-count="" style={textStyle('body-medium', { fontWeight: 600 })}>
          {activeTranslations.selected_count.replace('{count}', String(count))}
        </span>
        {count > 0 && (
          <span data-size="" style={textStyle('body-small')}>
            {`${installNowTexts.size_prefix}${megabytes(c.estimatedSize)} ${activeTranslations.mb}`}
          </span>
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 20px' }}>
        {c.isLoading ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
            <BaseCircularProgress kind={CircularProgressEnum.blue} size={32} />
          </div>
        ) : c.apps.length > 0 ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {c.apps.map((a) => (
              <AppRow key={a.id} app={a} selected={c.selectedIds.includes(a.id)} onToggle={() => c.toggleApp(a.id)} />
            ))}
          </div>
        ) : (
          <div style={{ textAlign: 'center', padding: 24, ...textStyle('body-medium') }}>
            {activeTranslations.nothing_found}
          </div>
        )}
      </div>
      <div data-install-now-bar="" style={{ display: 'flex', gap: 12, padding: '12px 20px 20px' }}>
        <div style={{ flex: 1 }}>
          <BaseButton text={activeTranslations.skip} stateEnum={ButtonStateEnum.gray} onTap={() => c.skip()} />
        </div>
        <div style={{ flex: 2 }}>
          <BaseButton
            text={activeTranslations.install_count.replace('{count}', String(count))}
            stateEnum={ButtonStateEnum.primary}
            onTap={count > 0 ? () => c.installSelected() : null}
          />
        </div>
      </div>
    </div>
  );
});
