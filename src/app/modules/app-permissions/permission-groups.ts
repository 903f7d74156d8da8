// The permissions the page lists, grouped in the fixed order of the categories. A requested permission
// whose category is none of the known ones joins "other", so nothing asked for is hidden.
import { activeTranslations } from '@/core/constant/localization/strings';
import type { MaterialIconName } from '@/core/widgets/icons/material-icon';
import type { AppDetailModel } from '../../models/app-detail-model';
import type { PermissionModel } from '../../models/permission-model';

export const PERMISSION_CATEGORIES: readonly { key: string; heading: () => string; icon: MaterialIconName }[] = [
  { key: 'location', heading: () => activeTranslations.location, icon: 'location_on_outlined' },
  { key: 'media', heading: () => activeTranslations.media, icon: 'photo_library_outlined' },
  { key: 'action', heading: () => activeTranslations.action, icon: 'touch_app_outlined' },
  { key: 'appinfo', heading: () => activeTranslations.information, icon: 'info_outline' },
  { key: 'identifiers', heading: () => activeTranslations.identifiers, icon: 'fingerprint_outlined' },
  { key: 'contacts', heading: () => activeTranslations.contacts, icon: 'contacts_outlined' },
  { key: 'camera', heading: () => activeTranslations.camera, icon: 'photo_camera_outlined' },
  { key: 'audio', heading: () => activeTranslations.audio, icon: 'volume_up_outlined' },
  { key: 'storage', heading: () => activeTranslations.storage, icon: 'folder_outlined' },
  { key: 'system', heading: () => activeTranslations.system, icon: 'settings_outlined' },
  { key: 'communication', heading: () => activeTranslations.communication, icon: 'chat_bubble_outlined' },
  { key: 'health', heading: () => activeTranslations.health, icon: 'health_and_safety_outlined' },
  { key: 'other', heading: () => activeTranslations.other, icon: 'keyboard_control' },
];

const OTHER = 'other';
const KNOWN = new Set(PERMISSION_CATEGORIES.map((c) => c.key));

/** The release's Android permissions with a description, in the release's order. */
export function getListPermissions(record: AppDetailModel | undefined): PermissionModel[] {
  const list = record?.release?.permissions ?? [];
  return list.filter((p) => p.name.startsWith('android.permission') && p.description !== '');
}

export interface PermissionGroup {
  key: string;
  heading: string;
  icon: MaterialIconName;
  permissions: PermissionModel[];
}

/** The non-empty groups in the fixed order; an unknown category counts as "other". */
export function permissionGroups(listed: readonly PermissionModel[]): PermissionGroup[] {
  const groupOf = (p: PermissionModel) => (KNOWN.has(p.category) ? p.category : OTHER);
  return PERMISSION_CATEGORIES.map((c) => ({
    key: c.key,
    heading: c.heading(),
    icon: c.icon,
    permissions: listed.filter((p) => groupOf(p) === c.key),
  })).filter((g) => g.permissions.length > 0);
}
