// The overflow menu of the app bars: which entries exist for the actions a page gives, in a fixed
// order. The update manager's item menu builds its rows with the same entry builder.
import { menuFixedTexts } from '@/core/constant/localization/fixed-texts';
import { activeTranslations } from '@/core/constant/localization/strings';
import type { MaterialIconName } from '@/core/widgets/icons/material-icon';

export type MenuAction = () => unknown;

export interface AppBarMenuCallbacks {
  onShare?: MenuAction;
  onReport?: MenuAction;
  onOpenInBrowser?: MenuAction;
  onVersionHistory?: MenuAction;
  onReviews?: MenuAction;
  onDeveloper?: MenuAction;
}

export type MenuId =
  | 'share'
  | 'report'
  | 'open_in_browser'
  | 'version_history'
  | 'reviews'
  | 'developer'
  // the update manager's item menu
  | 'open'
  | 'delete';

export interface MenuEntry {
  id: MenuId;
  label: string;
  icon: MaterialIconName;
  action?: MenuAction;
}

type Key = keyof AppBarMenuCallbacks;

const table: readonly { id: MenuId; key: Key; icon: MaterialIconName; label: () => string; sliverAlways: boolean }[] = [
  {
    id: 'share',
    key: 'onShare',
    icon: 'share_outlined',
    label: () => activeTranslations.share_action,
    sliverAlways: true,
  },
  {
    id: 'report',
    key: 'onReport',
    icon: 'flag_outlined',
    label: () => activeTranslations.complain_action,
    sliverAlways: false,
  },
  {
    id: 'open_in_browser',
    key: 'onOpenInBrowser',
    icon: 'open_in_browser',
    label: () => menuFixedTexts.openInBrowser,
    sliverAlways: true,
  },
  {
    id: 'version_history',
    key: 'onVersionHistory',
    icon: 'history',
    label: () => menuFixedTexts.versionHistory,
    sliverAlways: true,
  },
  {
    id: 'reviews',
    key: 'onReviews',
    icon: 'rate_review_outlined',
    label: () => activeTranslations.reviews,
    sliverAlways: true,
  },
  {
    id: 'developer',
    key: 'onDeveloper',
    icon: 'person_outline',
    label: () => activeTranslations.developer,
    sliverAlways: true,
  },
];

/** The entries of `BaseAppBar`: one per action given. Empty means no menu button. */
export function appBarMenuEntries(callbacks: AppBarMenuCallbacks): MenuEntry[] {
  return table
    .filter((row) => callbacks[row.key] !== undefined)
    .map((row) => ({ id: row.id, label: row.label(), icon: row.icon, action: callbacks[row.key] }));
}

/** The entries of the collapsing bar: all but the report entry, which needs its action. */
export function sliverMenuEntries(callbacks: AppBarMenuCallbacks): MenuEntry[] {
  return table
    .filter((row) => row.sliverAlways || callbacks[row.key] !== undefined)
    .map((row) => ({ id: row.id, label: row.label(), icon: row.icon, action: callbacks[row.key] }));
}
