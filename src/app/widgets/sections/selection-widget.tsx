// A section as rows of vertical app cards under its title row. The feed and the tabs draw their
// selections with it; the tabs hand it their own taps.
import { useCallback, useRef, type CSSProperties, type ReactNode } from 'react';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseIcon, BaseIcons } from '@/core/widgets/icons/base-icons';
import { useKeptOffset } from '@/core/widgets/lists/kept-offset';
import { itemSnapTarget } from '@/core/widgets/lists/snap';
import { useSnapRelease, type SnapTargetFn } from '@/core/widgets/lists/use-snap-release';
import { VirtualRows } from '@/core/widgets/lists/virtual-rows';
import { Spacer } from '@/core/widgets/layout/layout';
import { BaseTitle } from '@/core/widgets/page-chrome/base-text';
import { textStyle } from '@/core/widgets/text-style';
import { devLog } from '@/platform/dev-log';
import type { AppModel } from '../../models/app-model';
import type { CollectionAppModel } from '../../models/collection-app-model';
import { CardType } from '../cards/card-types';
import { CardWidget } from '../cards/card-widget';
import { useSectionActions, type SectionActions } from './section-actions';
import { VERTICAL_CARD_INSET, divideListIntoChunks } from './section-kinds';
import styles from './selection-widget.module.css';

const DEFAULT_CARD = 64;
type Vars = CSSProperties & Record<`--${string}`, string>;
const height = (px: number): Vars => ({ '--height': `${px}px` });

/** A section's title row: the title in the small headline style, its description, the trailing glyph. */
export function SectionTitleRow({
  title,
  description,
  onTap,
}: {
  title: string;
  description?: string;
  onTap?: () => void;
}) {
  return (
    <div data-section-title="" className={styles.titleRow}>
      <BaseTitle
        title={title}
        description={description}
        style={textStyle('headline-small')}
        trailing={<BaseIcon icon={BaseIcons.trailing} />}
        onTap={onTap}
      />
    </div>
  );
}

/**
 * A horizontal row over `items` that scrolls freely (with the browser's bounce), or with `snapExtent` comes
 * to rest on whole items of that width. Only the items near its visible part are mounted (the list shell).
 */
export function HorizontalRow<T>({
  items,
  itemKey,
  itemWidth,
  renderItem,
  height: rowHeight,
  snapExtent,
  paddingLeft = 0,
  data,
  part,
}: {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  /** An item's width (the first guess; each is measured where it is drawn). */
  itemWidth: number;
  renderItem: (item: T, index: number) => ReactNode;
  height: number;
  snapExtent?: number;
  paddingLeft?: number;
  data?: Record<string, string>;
  /** Which of its block's rows this is, where the block has several. */
  part?: string;
}) {
  const ref = useRef<HTMLElement | null>(null);
  useKeptOffset(ref, part);
  const target = useCallback<SnapTargetFn>(
    (input) => (snapExtent === undefined ? undefined : itemSnapTarget(input, snapExtent)),
    [snapExtent],
  );
  const attach = useSnapRelease(ref, { target });
  return (
    <div
      ref={attach}
      data-row=""
      data-snap={snapExtent}
      {...Object.fromEntries(Object.entries(data ?? {}).map(([k, v]) => [`data-${k}`, v]))}
      className={styles.row}
      style={{ '--height': `${rowHeight}px`, '--start': `${paddingLeft}px` } as Vars}
    >
      <VirtualRows
        horizontal
        items={items}
        scroller={ref}
        itemKey={itemKey}
        estimate={itemWidth}
        renderItem={renderItem}
      />
    </div>
  );
}

/** A card tap: the caller's callback, else the page's opening of the app; never a loud failure. */
function tapSelectionApp(app: AppModel, onAppTap: ((app: AppModel) => unknown) | undefined, actions: SectionActions) {
  devLog(`=== SelectionWidget onTap called for: ${app.title}, id: ${app.id} ===`);
  const fail = (prefix: string) => (e: unknown) =>
    devLog(`${prefix}${String(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`);
  if (onAppTap) {
    try {
      const r = onAppTap(app);
      if (r instanceof Promise) r.catch(fail('[Selection] onAppTap failed: '));
    } catch (e) {
      fail('[Selection] onAppTap failed: ')(e);
    }
    return;
  }
  if (app.id === '') {
    devLog(`[Selection] goToApp skipped: id is null/empty for ${app.title}`);
    return;
  }
  try {
    const r = actions.goToApp(app.id, app.bannerUrl);
    if (r instanceof Promise) r.catch(fail('[Selection] goToApp failed: '));
  } catch (e) {
    fail('[Selection] goToApp failed: ')(e);
  }
}

interface SelectionRowsProps {
  rows: number;
  apps: readonly AppModel[];
  rowHeight: number;
  cardHeight?: number;
  cardWidth?: number;
  cardType: CardType;
  onAppTap?: (app: AppModel) => unknown;
}

/** The rows part: the apps dealt into `rows` chunks, one horizontal row each. */
function SelectionRows({ rows, apps, rowHeight, cardHeight, cardWidth, cardType, onAppTap }: SelectionRowsProps) {
  const actions = useSectionActions();
  const chunks = divideListIntoChunks(apps, rows);
  if (chunks.length === 0) return null;
  // Snap points on card edges: the card and its own 16 px inset.
  const snapExtent = cardWidth === undefined ? undefined : cardWidth + VERTICAL_CARD_INSET;
  const slot = (cardWidth ?? DEFAULT_CARD) + VERTICAL_CARD_INSET;
  return (
    <>
      {chunks.map((chunk, r) => (
        <HorizontalRow
          key={r}
          part={String(r)}
          items={chunk}
          itemKey={(app, i) => `${app.id}:${i}`}
          itemWidth={slot}
          height={rowHeight}
          snapExtent={snapExtent}
          renderItem={(app) => (
            <div data-card-slot="" className={styles.slot} style={height(rowHeight)}>
              <CardWidget
                app={app}
                cardType={cardType}
                width={cardWidth}
                height={cardHeight}
                showTitle
                installText={activeTranslations.install}
                onTap={() => tapSelectionApp(app, onAppTap, actions)}
              />
            </div>
          )}
        />
      ))}
    </>
  );
}

export interface SelectionWidgetProps {
  model: CollectionAppModel;
  rowHeight: number;
  cardHeight?: number;
  cardWidth?: number;
  rows: number;
  cardType: CardType;
  onAppTap?: (app: AppModel) => unknown;
  onTitleTap?: (apps: readonly AppModel[], title: string, description: string) => unknown;
}

export function SelectionWidget({
  model,
  rowHeight,
  cardHeight,
  cardWidth,
  rows,
  cardType,
  onAppTap,
  onTitleTap,
}: SelectionWidgetProps) {
  const actions = useSectionActions();
  const apps = model.apps ?? [];
  if (apps.length === 0) return null;
  const title = model.title ?? '';
  const description = model.description ?? '';
  return (
    <div data-selection={model.selectionType ?? ''} data-rows={rows} className={styles.selection}>
      <SectionTitleRow
        title={title}
        description={model.description}
        onTap={() =>
          void (onTitleTap ? onTitleTap(apps, title, description) : actions.goToRecommended(apps, title, description))
        }
      />
      <Spacer size={20} />
      <div data-selection-rows="" className={styles.rows} style={height(rows * rowHeight)}>
        <SelectionRows
          rows={rows}
          apps={apps}
          rowHeight={rowHeight}
          cardHeight={cardHeight}
          cardWidth={cardWidth}
          cardType={cardType}
          onAppTap={onAppTap}
        />
      </div>
      <Spacer size={20} />
    </div>
  );
}
