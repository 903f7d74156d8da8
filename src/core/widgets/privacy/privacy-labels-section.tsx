// Privacy chips of an app's permissions: one per kind of data they reach, "other" for the rest.
import { activeTranslations } from '../../constant/localization/strings';
import type { Translations } from '../../constant/localization/translations';
import { MaterialIcon, type MaterialIconName } from '../icons/material-icon';
import { Spacer } from '../layout/layout';
import { textStyle } from '../text-style';
import { groupPermissions, type PrivacyCategoryId } from './privacy-groups';
import styles from './privacy-labels-section.module.css';

const LABEL_KEYS: Record<PrivacyCategoryId, keyof Translations> = {
  location: 'privacy_category_location',
  camera: 'privacy_category_camera',
  microphone: 'privacy_category_microphone',
  contacts: 'privacy_category_contacts',
  phone: 'privacy_category_phone',
  storage: 'privacy_category_storage',
  other: 'privacy_category_other',
};

// Text and icon on the accent tint at AA in both themes.
const ACCENT_TEXT = 'var(--orb-accent-on-tint)';
const ACCENT_ICON = 'var(--orb-accent-icon)';

function PrivacyCategoryChip({
  icon,
  label,
  count,
  id,
}: {
  icon: MaterialIconName;
  label: string;
  count: number;
  id?: string;
}) {
  return (
    <span data-privacy-chip={id} className={styles.chip}>
      <MaterialIcon name={icon} size={14} color={ACCENT_ICON} />
      <Spacer size={6} inline />
      <span style={textStyle('body-small', { fontSize: 12, fontWeight: 500, color: ACCENT_TEXT })}>{label}</span>
      {count > 1 && (
        <span
          data-part="badge"
          className={styles.badge}
          // The corners inline: a skeleton's bone corners give way to them.
          style={textStyle('label-small', { color: ACCENT_TEXT, borderRadius: 8 })}
        >
          {count}
        </span>
      )}
    </span>
  );
}

export interface PrivacyLabelsSectionProps {
  permissions: readonly string[];
  /** An option whose callers pass false; the drawing is what that gives. */
  option?: boolean;
}

export function PrivacyLabelsSection({ permissions }: PrivacyLabelsSectionProps) {
  const groups = groupPermissions(permissions);
  if (groups.length === 0) {
    return (
      <div data-privacy-labels="none" style={textStyle('body-medium', { padding: '8px 0' })}>
        {activeTranslations.privacy_labels_no_permissions}
      </div>
    );
  }
  return (
    <div data-privacy-labels="" className={styles.chips}>
      {groups.map(({ category, count }) => (
        <PrivacyCategoryChip
          key={category.id}
          id={category.id}
          icon={category.icon}
          label={String(activeTranslations[LABEL_KEYS[category.id]])}
          count={count}
        />
      ))}
    </div>
  );
}
