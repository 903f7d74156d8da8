// The page of "/app-compare": both apps' icons and titles, then rating, size, version, category and
// permissions in a 1.2 : 1 : 1 table with the better value marked; the bar's button swaps the sides.
import { useRouteController } from '@/framework/navigation';
import { observer } from 'mobx-react-lite';
import { fixedTexts } from '@/core/constant/localization/fixed-texts';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseAppImage } from '@/core/widgets/images/base-app-image';
import { MaterialIcon } from '@/core/widgets/icons/material-icon';
import { InkWell } from '@/core/widgets/ripple';
import { BaseCircularProgress, CircularProgressEnum } from '@/core/widgets/page-chrome/small-pieces';
import { LineClamp } from '@/core/widgets/layout/line-clamp';
import type { AppDetailModel } from '../../models/app-detail-model';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import page from '../app/sub-page.module.css';
import { AppCompareController, compareRows, winnerOf } from './app-compare-controller';
import styles from './app-compare-view.module.css';

/**
 * Draws one side's icon and title, or a placeholder when that side holds no record, because no id
 * was given or its load failed. It is a plain component fed by props: the page's observer reads
 * the record and passes a new one down after a load or a swap.
 */
function AppHeader({ app }: { app: AppDetailModel | undefined }) {
  return (
    <div data-compare-side={app ? app.id : ''} className={styles.side}>
      {app ? (
        <>
          <BaseAppImage
            image={app.icon}
            size={64}
            radius={14}
            placeholderPadding={0}
            pageBackground={false}
            bordered={false}
          />
          <LineClamp as="bdi" data-part="title" lines={2} text={app.title ?? ''} className={styles.sideTitle} />
        </>
      ) : (
        <span data-part="placeholder" aria-hidden="true" className={styles.placeholder}>
          <MaterialIcon name="add_box_outlined" size={32} color="var(--orb-icon-muted)" />
        </span>
      )}
    </div>
  );
}

/**
 * Either record may be absent here, though the page does not draw the table when both are.
 * compareRows turns missing values into "—", and the head falls back to "A" or "B" for an empty
 * title as well as for a missing record.
 */
function Table({ a, b }: { a: AppDetailModel | undefined; b: AppDetailModel | undefined }) {
  const rows = compareRows(a, b);
  // React drops an attribute whose value is undefined, so data-winner exists on a marked cell
  // alone and a style can select on its presence.
  const value = (text: string, wins: boolean, side: string) => (
    <bdi data-value={side} data-winner={wins ? '' : undefined} className={styles.cell}>
      {text}
    </bdi>
  );
  return (
    <div data-compare-table="" role="table" className={styles.table}>
      <div role="row" data-compare-head="" className={styles.tableHead}>
        <span role="columnheader" className={styles.headCell} />
        <LineClamp as="bdi" role="columnheader" lines={1} nowrap text={a?.title || 'A'} className={styles.headCell} />
        <LineClamp as="bdi" role="columnheader" lines={1} nowrap text={b?.title || 'B'} className={styles.headCell} />
      </div>
      {rows.map((r) => {
        // The winner is judged from the shown text, not the raw number: ratings 4.54 and 4.46 both
        // read "4.5", so neither is marked. At most one side comes back, so both cells of a row
        // cannot be marked together.
        const w = winnerOf(r);
        // The label serves as the React key, so two rows must not share one.
        return (
          <div key={r.label} role="row" data-compare-row={r.label} className={styles.tableRow}>
            <span role="rowheader" className={styles.rowHeader}>
              {r.label}
            </span>
            <span role="cell" className={styles.valueCell}>
              {value(r.valueA, w === 'A', 'A')}
            </span>
            <span role="cell" className={styles.valueCell}>
              {value(r.valueB, w === 'B', 'B')}
            </span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Needs no observer, since it reads nothing observable: it calls swapApps, and the page redraws
 * because the controller's sides have changed.
 */
function SwapButton({ c }: { c: AppCompareController }) {
  const label = fixedTexts.compare_swap;
  return (
    <InkWell onTap={() => c.swapApps()} radius={20} label={label} data={{ 'compare-swap': '' }} className={styles.swap}>
      <span title={label} className={styles.swapIcon}>
        <MaterialIcon name="swap_horiz_outlined" size={24} color="var(--orb-accent-icon)" />
      </span>
    </InkWell>
  );
}

export const AppCompareView = observer(function AppCompareView() {
  const c = useRouteController(AppCompareController);
  // Both records are read here, in the observer, because AppHeader and Table are not observers and
  // would not notice a change by themselves.
  const a = c.appA;
  const b = c.appB;
  let body;
  // Loading is tested first. While both requests are open neither record exists, so the other
  // order would show the empty text too early. One open request is enough to hide a side that has
  // already arrived.
  if (c.isLoading) {
    body = (
      <div data-compare-loading="" className={styles.loading}>
        <BaseCircularProgress kind={CircularProgressEnum.blue} size={32} />
      </div>
    );
  } else if (!a && !b) {
    // Reached when no request is open and neither side has a record: no usable ids were passed, or
    // both loads failed.
    body = (
      <div data-compare-empty="" className={styles.empty}>
        <p className={styles.emptyText}>{fixedTexts.compare_empty}</p>
      </div>
    );
  } else {
    // One record is enough for the comparison; the other side then shows the placeholder and
    // dashes.
    body = (
      <div data-compare="" className={styles.body}>
        <h1 className={page.pageTitle}>{activeTranslations.compare_title}</h1>
        <div data-compare-header="" className={styles.header}>
          <AppHeader app={a} />
          <AppHeader app={b} />
        </div>
        <Table a={a} b={b} />
      </div>
    );
  }
  // The bar stays outside the switched body, so back and swap also work during loading. A swap at
  // that time is fine for the controller, as each side carries its own loading flag along.
  return (
    <div data-app-compare-page="" className={page.page}>
      <BaseAppBar onBack={() => c.goToBack()} actions={[<SwapButton key="swap" c={c} />]} />
      {body}
    </div>
  );
});
