// Privacy categories of an app's permissions: which of six kinds of data a permission name reaches,
// and how many permissions reach none of them.
import type { MaterialIconName } from '../icons/material-icon';

export type PrivacyCategoryId = 'location' | 'camera' | 'microphone' | 'contacts' | 'phone' | 'storage' | 'other';

interface PrivacyCategory {
  readonly id: PrivacyCategoryId;
  readonly icon: MaterialIconName;
  readonly keywords: readonly string[];
}

const PRIVACY_CATEGORIES: readonly PrivacyCategory[] = [
  {
    id: 'location',
    icon: 'location_on_outlined',
    keywords: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'LOCATION'],
  },
  {
    id: 'camera',
    icon: 'photo_camera_outlined',
    keywords: ['CAMERA', 'READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'RECORD_VIDEO'],
  },
  { id: 'microphone', icon: 'mic_outlined', keywords: ['RECORD_AUDIO', 'MICROPHONE'] },
  {
    id: 'contacts',
    icon: 'person_outline_outlined',
    keywords: ['READ_CONTACTS', 'WRITE_CONTACTS', 'GET_ACCOUNTS', 'READ_CALL_LOG'],
  },
  {
    id: 'phone',
    icon: 'phone_android_outlined',
    keywords: ['CALL_PHONE', 'READ_PHONE_STATE', 'SEND_SMS', 'RECEIVE_SMS', 'READ_SMS'],
  },
  {
    id: 'storage',
    icon: 'folder_outlined',
    keywords: ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'MANAGE_EXTERNAL_STORAGE', 'READ_MEDIA_AUDIO'],
  },
];

const OTHER_CATEGORY: PrivacyCategory = { id: 'other', icon: 'keyboard_control', keywords: [] };

export interface PrivacyGroup {
  readonly category: PrivacyCategory;
  readonly count: number;
}

const reaches = (name: string, category: PrivacyCategory) => category.keywords.some((k) => name.includes(k));

/**
 * The categories the permissions reach, in the table's order, each with the number of permissions that
 * reach it; then "other" with those that reach none. A permission counts at most once per category
 * ("ACCESS_FINE_LOCATION" also contains "LOCATION" and still counts once), so the counts add up.
 */
export function groupPermissions(permissions: readonly string[]): PrivacyGroup[] {
  const names = permissions.map((p) => p.toUpperCase());
  const groups: PrivacyGroup[] = [];
  for (const category of PRIVACY_CATEGORIES) {
    const count = names.filter((n) => reaches(n, category)).length;
    if (count > 0) groups.push({ category, count });
  }
  const rest = names.filter((n) => !PRIVACY_CATEGORIES.some((c) => reaches(n, c))).length;
  if (rest > 0) groups.push({ category: OTHER_CATEGORY, count: rest });
  return groups;
}
