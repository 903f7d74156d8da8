// The page of "/app-permissions": the release's permissions in category groups, each under a tinted
// heading chip, or a shield and two lines when the developer listed none.
import { useRouteController } from '@/framework/navigation';
import { useState } from 'react';
import { activeTranslations } from '@/core/constant/localization/strings';
import { MaterialIcon } from '@/core/widgets/icons/material-icon';
import { textStyle } from '@/core/widgets/text-style';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { AppMenuCallbacks } from '../../widgets/app-bar/app-menu-callbacks';
import { pageTitleStyle, subPageStyle } from '../../widgets/form-page';
import { ACCENT_ON_TINT, ACCENT_TINT } from '../app/sub-page-styles';
import { AppController } from '../app/app-controller';
import { AppPermissionsController } from './app-permissions-controller';
import type { PermissionGroup } from './permission-groups';

const SIDE = 20;

function Group({ group }: { group: PermissionGroup }) {
  const count = group.permissions.length;
  return (
    <section data-permission-group={group.key} style={{ marginTop: 16 }}>
      <div
        data-part="chip"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 8,
          padding: '6px 12px',
          borderRadius: 12,
          background: ACCENT_TINT,
          color: ACCENT_ON_TINT,
        }}
      >
        <MaterialIcon name={group.icon} size={18} color="var(--orb-accent-icon)" />
        <h2 data-part="heading" style={textStyle('title-small', { fontWeight: 600, margin: 0, color: 'inherit' })}>
          {group.heading}
        </h2>
        {count > 1 && (
          <span
            data-part="count"
            style={textStyle('label-small', {
              minWidth: 20,
              padding: '1px 6px',
              boxSizing: 'border-box',
              borderRadius: 10,
              textAlign: 'center',
              background: 'var(--orb-accent-fill)',
              color: '#FFFFFF',
              fontWeight: 700,
            })}
          >
            {count}
          </span>
        )}
      </div>
      {group.permissions.map((p, i) => (
        <div key={i} data-permission={p.name} style={{ padding: '8px 0 0' }}>
          <bdi
            data-part="name"
            style={textStyle('body-medium', {
              display: 'block',
              color: 'var(--orb-text-muted)',
              overflowWrap: 'anywhere',
            })}
          >
            {p.name}
          </bdi>
          <div data-part="description" dir="auto" style={textStyle('body-small', { marginTop: 2 })}>
            {p.description}
          </div>
        </div>
      ))}
    </section>
  );
}

function Empty() {
  const t = activeTranslations;
  return (
    <div
      data-permissions-empty=""
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: SIDE,
        textAlign: 'center',
      }}
    >
      <span aria-hidden="true" data-part="shield">
        <MaterialIcon name="shield_outlined" size={72} color="var(--orb-divider)" />
      </span>
      <h1 style={textStyle('title-medium', { fontWeight: 600, margin: 0 })}>{t.no_permissions_data}</h1>
      <p style={textStyle('body-small', { margin: 0, color: 'var(--orb-text-muted)' })}>{t.no_permissions_info}</p>
    </div>
  );
}

export function AppPermissionsView() {
  const c = useRouteController(AppPermissionsController);
  const [menu] = useState(() => AppMenuCallbacks.fromAppController(AppController.current));
  const { onOpenApp, ...entries } = menu;
  return (
    <div data-app-permissions-page="" style={subPageStyle}>
      <BaseAppBar
        onBack={() => c.goToBack()}
        appIcon={c.icon}
        onTapAppIcon={onOpenApp}
        {...entries}
        onShare={entries.onShare ?? (() => c.goToShare())}
      />
      {c.groups.length === 0 ? (
        <Empty />
      ) : (
        <div data-permissions="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `2px ${SIDE}px 24px` }}>
          <h1 data-permissions-title="" style={pageTitleStyle}>
            {activeTranslations.permissions_title}
          </h1>
          {c.groups.map((g) => (
            <Group key={g.key} group={g} />
          ))}
        </div>
      )}
    </div>
  );
}
