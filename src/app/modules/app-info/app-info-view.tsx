// The page of "/app-info": the description as text, the developer's contacts, support and privacy
// links and the details grid, under the app page's bar.
import { useRouteController } from '@/framework/navigation';
import { useState } from 'react';
import { activeTranslations } from '@/core/constant/localization/strings';
import { FullText } from '@/core/widgets/layout/full-text';
import { LineClamp } from '@/core/widgets/layout/line-clamp';
import { InkWell } from '@/core/widgets/ripple';
import { AppSubPage } from '../app/app-sub-page';
import { AppInfoController } from './app-info-controller';
import { infoDescription, infoItems, type InfoCell, type InfoItem } from './app-info-rows';
import styles from './app-info-view.module.css';

/**
 * Both fields are compared with undefined, so an empty link string still makes a cell tappable.
 * Cell asks this once for the link look and once for the tap target, which keeps the two in step.
 */
const tappable = (cell: InfoCell): boolean => cell.category !== undefined || cell.link !== undefined;

/**
 * The body is built once and then put in one of two wrappers, so a plain cell and a tappable one
 * show the same label and a value cut at two lines. `bold` is set for the cells of a triple and
 * left off for single rows.
 */
function Cell({ c, cell, bold }: { c: AppInfoController; cell: InfoCell; bold: boolean }) {
  const body = (
    <>
      <span data-part="label" className={styles.label}>
        {cell.label}
      </span>
      <LineClamp
        as="bdi"
        data-part="value"
        data-bold={bold ? '' : undefined}
        data-link={tappable(cell) ? '' : undefined}
        lines={2}
        text={cell.value}
        className={styles.value}
      />
    </>
  );
  if (!tappable(cell)) return <div className={styles.cell}>{body}</div>;
  return (
    <InkWell onTap={() => c.tap(cell)} radius={8} className={styles.cell} label={`${cell.label}: ${cell.value}`}>
      {body}
    </InkWell>
  );
}

/**
 * Narrows the item by its kind: headings and rows return early, so whatever is left must carry
 * `cells`. A new kind needs its own branch above the last return.
 */
function Item({ c, item }: { c: AppInfoController; item: InfoItem }) {
  if (item.kind === 'heading') {
    return (
      <h2 data-info-heading="" className={styles.heading}>
        {item.text}
      </h2>
    );
  }
  if (item.kind === 'row') {
    return (
      <div data-info-row={item.cell.label}>
        <Cell c={c} cell={item.cell} bold={false} />
      </div>
    );
  }
  // A triple may have gaps. An undefined cell still gets its column, with an empty data-info-cell
  // and nothing inside, so the other cells keep their places.
  return (
    <div data-info-triple="" className={styles.triple}>
      {item.cells.map((cell, i) => (
        <div key={i} data-info-cell={cell?.label ?? ''} className={styles.column}>
          {cell && <Cell c={c} cell={cell} bold />}
        </div>
      ))}
    </div>
  );
}

export function AppInfoView() {
  const c = useRouteController(AppInfoController);
  // The initialiser form builds the rows on mount and keeps them for as long as the page is
  // mounted; later renders reuse the same list, which is why an index is a steady enough key. The
  // description is worked out again on each render.
  const [items] = useState(() => infoItems(c.record));
  const description = infoDescription(c.record);
  return (
    <AppSubPage
      name="app-info"
      title={activeTranslations.about_app}
      loading={c.isLoading}
      onBack={() => c.goToBack()}
      icon={c.icon}
      onShare={() => c.goToShare()}
      content={
        <div data-app-info="">
          {description !== '' && (
            <FullText as="p" data-info-description="" dir="auto" className={styles.description} text={description} />
          )}
          {items.map((item, i) => (
            <Item key={i} c={c} item={item} />
          ))}
        </div>
      }
    />
  );
}
