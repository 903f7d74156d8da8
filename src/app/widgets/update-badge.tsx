// The number of available updates over a control (the bottom bar's profile entry, the component gallery):
// nothing when there are none, "99+" above the limit.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { registry } from '../../framework/registry';
import { AppService } from '../controllers/app-service';
import { badgeLabel } from '../modules/home/update-count';

export const UPDATE_BADGE_MAX = 99;

/** The badge's text for `count` updates; null when no badge is shown. */
export const updateBadgeLabel: (count: number, maxCount?: number) => string | null = badgeLabel;

const wrap: CSSProperties = { position: 'relative', display: 'inline-flex' };
const badge: CSSProperties = {
  position: 'absolute',
  top: -4,
  right: -8,
  minWidth: 16,
  height: 16,
  padding: '0 4px',
  boxSizing: 'border-box',
  borderRadius: 8,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 10,
  fontWeight: 600,
  lineHeight: 1,
  color: 'var(--orb-scheme-on-primary, #fff)',
  background: 'color-mix(in srgb, var(--orb-scheme-primary, #0469e3) 88%, transparent)',
  pointerEvents: 'none',
};

export interface UpdateBadgeProps {
  children: ReactNode;
  maxCount?: number;
  /** The number to show; the update list's length when absent. */
  count?: number;
  /** The update list to count; the registered service's when absent. */
  service?: Pick<AppService, 'appsToUpdate'>;
}

export const UpdateBadge = observer(function UpdateBadge({ children, maxCount = UPDATE_BADGE_MAX, count, service }: UpdateBadgeProps) {
  const source = count === undefined ? (service ?? registry.tryFind(AppService)) : undefined;
  const label = updateBadgeLabel(count ?? source?.appsToUpdate.length ?? 0, maxCount);
  if (label === null) return <>{children}</>;
  return (
    <span style={wrap}>
      {children}
      <span style={badge} data-testid="update-badge" data-update-badge={label}>
        {label}
      </span>
    </span>
  );
});
