// The number of available updates over a control (the bottom bar's profile entry, the component gallery):
// nothing when there are none, "99+" above the limit.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  UPDATE_COUNT_CAP,
  updateBadgeLabel,
  updateCountOf,
  updatesCount,
  type UpdateList,
} from '../services/update-count';
import styles from './update-badge.module.css';

export { updateBadgeLabel };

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
    <span className={styles.wrap}>
      {children}
      <span className={styles.badge} data-testid="update-badge" data-update-badge={label}>
        {label}
      </span>
    </span>
  );
});
