// The number of available updates over a control (the bottom bar's profile entry, the component gallery):
// nothing when there are none, "99+" above the limit.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import {
  UPDATE_COUNT_CAP,
  updateBadgeLabel,
  updateCountOf,
  updatesCount,
  type UpdateList,
} from '../services/update-count';

export { updateBadgeLabel };

const wrap: CSSProperties = { position: 'relative', display: 'inline-flex' };
const badge: CSSProperties = {
  position: 'absolute',
  top: -4,
  insetInlineEnd: -8,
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
  /** The number to show; the update list's count when absent. */
  count?: number;
  /** The update list to count; the installed-apps service's when absent. */
  service?: UpdateList;
}

export const UpdateBadge = observer(function UpdateBadge({
  children,
  maxCount = UPDATE_COUNT_CAP,
  count,
  service,
}: UpdateBadgeProps) {
  const label = updateBadgeLabel(count ?? (service ? updateCountOf(service) : updatesCount()), maxCount);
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
