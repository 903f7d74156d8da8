// The block a list shows when it has nothing: an icon, a headline, a line of explanation and, when the
// caller gives an action, a button. The presets' Russian texts show in every language.
import { fixedTexts } from '../../constant/localization/fixed-texts';
import { BaseButton } from '../buttons/base-button';
import { MaterialIcon, type MaterialIconName } from '../icons/material-icon';
import { textStyle, withAlpha } from '../text-style';
import { Spacer, cx } from '../layout/layout';
import styles from './states.module.css';

/**
 * The component writes the member's name, not its number, into `data-empty-state` through the
 * enum's reverse mapping. Renaming a member therefore changes the markup, and the members must
 * stay numeric for that lookup to work.
 */
export enum EmptyStatePreset {
  apps = 0,
  likes = 1,
  updates = 2,
  search = 3,
  comments = 4,
  reviews = 5,
  custom = 6,
}

export enum EmptyStateVariant {
  info = 0,
  accent = 1,
  /** @public */
  warning = 2,
}

export interface PresetLook {
  title: string;
  subtitle: string;
  icon: MaterialIconName;
}

const f = fixedTexts;
/**
 * The `Record` type makes a new preset fail to compile until it has a look here. The texts are
 * read once, when the module loads. `custom` has empty texts, so on its own it shows just its
 * icon.
 */
export const EMPTY_PRESETS: Record<EmptyStatePreset, PresetLook> = {
  [EmptyStatePreset.apps]: { title: f.empty_apps_title, subtitle: f.empty_apps_subtitle, icon: 'apps_outlined' },
  [EmptyStatePreset.likes]: {
    title: f.empty_likes_title,
    subtitle: f.empty_likes_subtitle,
    icon: 'favorite_border_rounded',
  },
  [EmptyStatePreset.updates]: {
    title: f.empty_updates_title,
    subtitle: f.empty_updates_subtitle,
    icon: 'check_circle_outline_rounded',
  },
  [EmptyStatePreset.search]: {
    title: f.empty_search_title,
    subtitle: f.empty_search_subtitle,
    icon: 'search_off_rounded',
  },
  [EmptyStatePreset.comments]: {
    title: f.empty_comments_title,
    subtitle: f.empty_comments_subtitle,
    icon: 'chat_bubble_outline_rounded',
  },
  [EmptyStatePreset.reviews]: {
    title: f.empty_reviews_title,
    subtitle: f.empty_reviews_subtitle,
    icon: 'rate_review_outlined',
  },
  [EmptyStatePreset.custom]: { title: '', subtitle: '', icon: 'inbox_outlined' },
};

function emptyIconColor(variant: EmptyStateVariant): string {
  switch (variant) {
    case EmptyStateVariant.info:
      return withAlpha('var(--orb-scheme-outline, var(--orb-text-body-medium-color))', 0.5);
    case EmptyStateVariant.accent:
      return 'var(--orb-accent-icon)';
    // Takes `warning`, and any variant added later without a case of its own.
    default:
      return withAlpha('var(--orb-scheme-error)', 0.7);
  }
}

export interface EmptyStateWidgetProps {
  preset: EmptyStatePreset;
  variant?: EmptyStateVariant;
  title?: string;
  subtitle?: string;
  /**
   * Its presence alone decides whether the button is drawn; `actionLabel` without it has no
   * effect.
   */
  onAction?: () => unknown;
  actionLabel?: string;
  icon?: MaterialIconName;
}

/**
 * Starts from the preset's look and lets the caller's title, subtitle and icon replace its parts
 * one by one. Title and subtitle are each left out when empty, and the gap between them appears
 * only when both are there.
 */
export function EmptyStateWidget({
  preset,
  variant = EmptyStateVariant.info,
  title,
  subtitle,
  onAction,
  actionLabel,
  icon,
}: EmptyStateWidgetProps) {
  const look = EMPTY_PRESETS[preset];
  // `??` falls back only on null or undefined, so an empty string is a real override: the `search`
  // preset with `title=""` shows its icon and subtitle, without a headline or gap.
  const head = title ?? look.title;
  const line = subtitle ?? look.subtitle;
  return (
    <div data-empty-state={EmptyStatePreset[preset]} className={cx(styles.column, styles.empty)}>
      <MaterialIcon name={icon ?? look.icon} size={96} color={emptyIconColor(variant)} />
      <Spacer size={16} />
      {head !== '' && (
        <div data-part="title" style={textStyle('headline-small', { fontWeight: 600 })}>
          {head}
        </div>
      )}
      {head !== '' && line !== '' && (
        <div data-part="gap">
          <Spacer size={8} />
        </div>
      )}
      {line !== '' && (
        <div data-part="subtitle" style={textStyle('body-medium', { color: 'var(--orb-text-muted)', maxWidth: 280 })}>
          {line}
        </div>
      )}
      {onAction && (
        <>
          <Spacer size={24} />
          <div data-part="action" className={styles.emptyAction}>
            <BaseButton onTap={onAction} text={actionLabel ?? f.empty_action} height={44} />
          </div>
        </>
      )}
    </div>
  );
}
