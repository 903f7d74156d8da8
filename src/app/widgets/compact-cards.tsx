// The compact bordered app card (icon, title, the "RU" mark, category, rating, size; parts can be
// hidden) and the row of tag chips that open the catalogue search for a tag.
import { madeInRussiaTexts } from '@/core/constant/localization/card-texts';
import { MaterialIcon } from '@/core/widgets/icons/material-icon';
import { textStyle, withAlpha } from '@/core/widgets/text-style';
import { navigation } from '@/framework/navigation';
import type { AppModel } from '../models/app-model';
import { AppRoutes as R } from '../routes/app-routes';
import { safeCurrentNestedKey } from '../utils/get-uuid';
import { readableText } from '../resourse/app-theme';
import { formatSizeShort, isMadeInRussia } from './catalogue-format';
import { useState, type CSSProperties } from 'react';
import { LineClamp } from '@/core/widgets/layout/line-clamp';
import styles from './compact-cards.module.css';
// Only this flag, as an address: the package's other flags and its style sheet stay out of the bundle.
import RU_FLAG from 'flag-icons/flags/4x3/ru.svg?url';

/**
 * The parts a caller can switch off through `hiddenFeatures`. The icon, title and category have no
 * entry here, so they cannot be hidden that way.
 */
export enum AppCardFeature {
  madeInRussiaBadge = 'madeInRussiaBadge',
  rating = 'rating',
  size = 'size',
}

/**
 * Worked out once when the module loads and handed to the badge's styles through the
 * `--orb-ru-text` custom property.
 */
const RED_TEXT = readableText(0xffd32f2f, 0.1);

function Placeholder() {
  return (
    <span data-compact-placeholder="" className={styles.placeholder}>
      <MaterialIcon name="apps_outlined" size={24} color={withAlpha('var(--orb-scheme-on-surface)', 0.3)} />
    </span>
  );
}

/**
 * Shows the placeholder both for a missing or empty address and after the picture fails to load.
 * The error handler sets state, so the swap comes with the next render and the broken image leaves
 * the page.
 */
function AppIcon({ icon }: { icon?: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <span className={styles.icon}>
      {icon && !failed ? (
        <img
          src={icon}
          alt=""
          loading="lazy"
          width={56}
          height={56}
          onError={() => setFailed(true)}
          className={styles.picture}
        />
      ) : (
        <Placeholder />
      )}
    </span>
  );
}

/**
 * The flag's `alt` is empty because the text beside it already carries the meaning. The cast is
 * there because React's `CSSProperties` type does not accept custom properties.
 */
function MadeInRussiaBadge() {
  return (
    <span data-ru-mark="" className={styles.mark} style={{ '--orb-ru-text': RED_TEXT } as CSSProperties}>
      {/* A picture, not the emoji: a phone without a colour-emoji font draws that as two empty boxes. */}
      <img src={RU_FLAG} alt="" data-flag="ru" width={12} height={9} className={styles.flag} />
      <span className={styles.markText}>{madeInRussiaTexts.mark}</span>
    </span>
  );
}

/**
 * Only displays the record: it has no tap handler, so a caller that wants the card to react has to
 * wrap it. Each optional part needs its data, and the mark, rating and size must also not be
 * hidden. The stats row is rendered even when both of its parts are absent.
 */
export function AppCardModern({
  app,
  hiddenFeatures = new Set(),
}: {
  app: AppModel;
  /**
   * Lists what to leave out, not what to show, so the empty default shows every part the record
   * has data for.
   */
  hiddenFeatures?: ReadonlySet<AppCardFeature>;
}) {
  const show = (f: AppCardFeature) => !hiddenFeatures.has(f);
  // Undefined when the app has no release or the release has no size, and the size is then left
  // out. The check below is against undefined and not for truth, so a size of 0 is still drawn, as
  // '0 КБ'; a numeric rating of 0 is kept in the same way.
  const size = app.release?.size;
  return (
    <div data-compact-card={app.appId ?? app.id} className={styles.card}>
      <AppIcon icon={app.icon} />
      <div className={styles.text}>
        <div className={styles.titleRow}>
          <LineClamp
            as="span"
            data-compact-title=""
            lines={1}
            nowrap
            bdi
            text={app.title}
            className={styles.title}
            style={textStyle('title-small', { fontWeight: 600 })}
          />
          {show(AppCardFeature.madeInRussiaBadge) && isMadeInRussia(app) && <MadeInRussiaBadge />}
        </div>
        {app.categoryName !== undefined && (
          <span
            className={styles.category}
            style={textStyle('body-small', { color: withAlpha('var(--orb-scheme-on-surface)', 0.6) })}
          >
            <bdi>{app.categoryName}</bdi>
          </span>
        )}
        <div data-compact-stats="" className={styles.stats}>
          {show(AppCardFeature.rating) && app.rating !== undefined && (
            <>
              <MaterialIcon name="star" size={14} color="#ffc107" />
              <span
                data-compact-rating=""
                className={styles.rating}
                style={textStyle('label-small', { fontWeight: 600 })}
              >
                {app.rating}
              </span>
            </>
          )}
          {show(AppCardFeature.size) && size !== undefined && (
            <span
              data-compact-size=""
              className={styles.size}
              style={textStyle('label-small', { color: 'var(--orb-text-muted)' })}
            >
              {formatSizeShort(size)}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

/** Opens the catalogue search for a tag in the current tab (the root navigator without a shell). */
function openTagSearch(tag: string): Promise<unknown> {
  // The same text goes under both `tag` and `query`, so the search route receives it as the tag
  // and as the query text. The nested key is read at the moment of the tap, so the route opens in
  // the tab that is current then.
  return navigation.push(R.appsSearch, { arguments: { tag, query: tag }, id: safeCurrentNestedKey() });
}

/**
 * Draws one button per tag, in the order given, with a '#' that is display only: the handler and
 * the search receive the bare tag.
 */
export function AiTagsChips({
  tags,
  onTagTap,
}: {
  /**
   * Each tag is its chip's React key, so the list must not repeat one. An empty list still renders
   * the container, with a `data-tag-chips` of 0.
   */
  tags: readonly string[];
  /**
   * Takes the place of the search and does not run beside it: when given, a tap calls this alone
   * and no route is pushed.
   */
  onTagTap?: (tag: string) => void;
  showAll?: boolean;
}) {
  return (
    <div data-tag-chips={tags.length} className={styles.chips}>
      {tags.map((tag) => (
        <button
          key={tag}
          type="button"
          data-tag-chip={tag}
          onClick={() => (onTagTap ? onTagTap(tag) : void openTagSearch(tag))}
          className={styles.chip}
          style={textStyle('label-small')}
        >
          #{tag}
        </button>
      ))}
    </div>
  );
}
