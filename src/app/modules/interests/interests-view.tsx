// The page of "/interests": the heading, the information box, the count of chosen categories, two
// columns of category tiles and "Продолжить (n/3)", active from three.
import { observer } from 'mobx-react-lite';
import { navigation, useRouteController } from '@/framework/navigation';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonStateEnum } from '@/core/widgets/buttons/button-schemes';
import { MaterialIcon, type MaterialIconName } from '@/core/widgets/icons/material-icon';
import { BaseCircularProgress, CircularProgressEnum } from '@/core/widgets/page-chrome/small-pieces';
import { textStyle } from '@/core/widgets/text-style';
import type { CategoryModel } from '../../models/category-model';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { readableText } from '../../resourse/app-theme';
import { categoryIdText, InterestsController, MIN_SELECTED } from './interests-controller';
import { Spacer } from '@/core/widgets/layout/layout';
import { LineClamp } from '@/core/widgets/layout/line-clamp';
import { VirtualRows, usePageScroller } from '@/core/widgets/lists/virtual-rows';
import type { RefObject } from 'react';
import styles from './interests-view.module.css';

/**
 * Both counter colours are worked out once, when the module loads, and not on each render.
 */
const READY_GREEN = readableText(0xff4caf50);
const MINIMUM_ORANGE = readableText(0xffff9800);

// The first stem a lower-cased title contains picks the icon. "развлен" matches no form of
// "развлечения", so "развлеч" stands beside it.
const ICON_STEMS: readonly (readonly [string, MaterialIconName])[] = [
  ['игр', 'sports_esports'],
  ['соц', 'people'],
  ['финанс', 'attach_money'],
  ['покупк', 'shopping_cart'],
  ['путешеств', 'flight'],
  ['образован', 'school'],
  ['спорт', 'fitness_center'],
  ['музык', 'music_note'],
  ['новост', 'newspaper'],
  ['здоров', 'favorite'],
  ['инструм', 'build'],
  ['развлен', 'celebration'],
  ['развлеч', 'celebration'],
];

/**
 * The order of the stem table decides between several matches: "Спорт и игры" is a game because
 * "игр" precedes "спорт". A new stem that overlaps another must be placed with that in mind. A
 * title without a known stem, such as "Прочее", falls back to "category".
 */
export function getCategoryIcon(title: string): MaterialIconName {
  const lower = title.toLowerCase();
  return ICON_STEMS.find(([stem]) => lower.includes(stem))?.[1] ?? 'category';
}

/**
 * Holds no state of its own: whether it is selected and what a tap does come from the caller, and
 * the look and aria-pressed follow from that one flag.
 */
export function InterestTile({
  category,
  selected,
  onTap,
}: {
  category: CategoryModel;
  selected: boolean;
  onTap: () => void;
}) {
  // A category without a usable id is still drawn, with an empty data-interest-tile value; its tap
  // reaches the controller, which ignores it.
  return (
    <div
      data-interest-tile={categoryIdText(category) ?? ''}
      data-selected={selected ? 'true' : 'false'}
      role="button"
      aria-pressed={selected}
      onClick={onTap}
      className={styles.tile}
    >
      <MaterialIcon
        name={getCategoryIcon(category.title)}
        size={36}
        color={selected ? 'var(--orb-accent-icon)' : 'var(--orb-card)'}
      />
      <Spacer size={8} />
      <LineClamp
        data-interest-title=""
        lines={2}
        bdi
        text={category.title}
        className={styles.tileTitle}
        style={textStyle('body-medium', selected ? { color: 'var(--orb-accent-on-tint)', fontWeight: 700 } : {})}
      />
    </div>
  );
}

/** A row of two tiles and the gap under it, as a first guess. */
const ROW_ESTIMATE = 124;

/** The tiles, two a row through the list shell: only the rows near the view are mounted. */
const Tiles = observer(function Tiles({
  c,
  scroller,
}: {
  c: InterestsController;
  scroller: RefObject<HTMLElement | null>;
}) {
  const t = activeTranslations;
  // Row numbers, not categories: five categories give ceil(5 / 2) = 3 rows, numbered 0, 1 and 2,
  // and each row cuts out its own pair when it is drawn.
  const rows = Array.from({ length: Math.ceil(c.categories.length / 2) }, (_, r) => r);
  // Tested before the empty case, because the list is still empty during the first load and would
  // otherwise show "nothing found" in place of the spinner.
  if (c.isLoading) {
    return (
      <div className={styles.centred}>
        <BaseCircularProgress kind={CircularProgressEnum.blue} size={32} />
      </div>
    );
  }
  // Reached both when no categories were answered and when the load failed, since the controller
  // stores an empty list on failure.
  if (c.categories.length === 0) {
    return (
      <div data-interests-empty="" className={styles.centred}>
        <span style={textStyle('body-medium')}>{t.nothing_found}</span>
      </div>
    );
  }
  // Reading selectedIds for rowsKey makes this observer depend on the selection, and each
  // effective toggle yields a new array, hence a new key. Row r draws the categories from 2r up to
  // but not including 2r + 2; with five categories, row 2 asks for positions 4 and 5 and gets the
  // one tile that exists.
  return (
    <div data-interests-grid="" className={styles.gridRows}>
      <VirtualRows
        items={rows}
        scroller={scroller}
        itemKey={(r) => String(r)}
        estimate={ROW_ESTIMATE}
        gap={12}
        rowsKey={c.selectedIds}
        renderItem={(r) => (
          <div className={styles.gridRow}>
            {c.categories.slice(2 * r, 2 * r + 2).map((category, j) => {
              // The same text id serves as the key, the selection test and the tap argument, so
              // the three cannot disagree. Without an id the key is the position, for example "#4"
              // for the first tile of row 2, and the tile never counts as selected.
              const id = categoryIdText(category);
              return (
                <InterestTile
                  key={id ?? `#${2 * r + j}`}
                  category={category}
                  selected={id !== undefined && c.selectedIds.includes(id)}
                  onTap={() => c.toggleCategory(id)}
                />
              );
            })}
          </div>
        )}
      />
    </div>
  );
});

/**
 * The scroller state connects two parts: the scrolling div registers itself through setScroller,
 * and the tiles receive it to know which rows are near the view. The heading, the counter and the
 * button bar lie outside that div and do not scroll with the tiles.
 */
export const InterestsView = observer(function InterestsView() {
  const c = useRouteController(InterestsController);
  const t = activeTranslations;
  // Feeds the counter and the button label. The test "count > MIN_SELECTED - 1" agrees with
  // isEnough for whole numbers: two shows the orange hint, three shows the green one. The label
  // may run past the minimum, as in "(5/3)". Below three the button gets no tap handler, so
  // finish() is not reached from here.
  const count = c.selectedIds.length;
  const { scroller, setScroller } = usePageScroller();
  return (
    <div data-interests="" className={styles.page}>
      <BaseAppBar onBack={() => navigation.back()} />
      <div className={styles.heading} style={textStyle('headline-small', { fontWeight: 600 })}>
        {t.interests_title}
      </div>
      <div data-interests-info="" className={styles.info}>
        <MaterialIcon name="favorite_border_rounded" size={48} color="var(--orb-accent-icon)" />
        <div style={textStyle('title-medium')}>{t.interests_select_categories}</div>
        <div style={textStyle('body-small')}>{t.interests_recommendations}</div>
      </div>
      <div data-interests-counter="" className={styles.counter}>
        <span data-count="" style={textStyle('body-medium', { fontWeight: 600 })}>
          {t.selected_count.replaceAll('{count}', String(count))}
        </span>
        {count > MIN_SELECTED - 1 ? (
          <span data-counter-state="ready" style={textStyle('body-medium', { color: READY_GREEN, fontWeight: 700 })}>
            {t.ready}
          </span>
        ) : (
          <span data-counter-state="minimum" style={textStyle('body-medium', { color: MINIMUM_ORANGE })}>
            {t.interests_minimum_3}
          </span>
        )}
      </div>
      <div ref={setScroller} className={styles.scroller}>
        <Tiles c={c} scroller={scroller} />
      </div>
      <div data-interests-bar="" className={styles.bar}>
        <BaseButton
          text={`${t.next} (${count}/${MIN_SELECTED})`}
          stateEnum={c.isEnough ? ButtonStateEnum.primary : ButtonStateEnum.gray}
          onTap={c.isEnough ? () => c.finish() : null}
        />
      </div>
    </div>
  );
});
