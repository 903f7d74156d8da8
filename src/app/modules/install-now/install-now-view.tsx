// The page of "/install-now": twelve popular apps to install at once, the chosen count and size, and the
// way on to the interests screen.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useRouteController } from '@/framework/navigation';
import { installNowTexts } from '@/core/constant/localization/install-task-texts';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonStateEnum } from '@/core/widgets/buttons/button-schemes';
import { MaterialIcon } from '@/core/widgets/icons/material-icon';
import { BaseAppImage } from '@/core/widgets/images/base-app-image';
import { BaseCircularProgress, CircularProgressEnum } from '@/core/widgets/page-chrome/small-pieces';
import { Row, Stack } from '@/core/widgets/layout/layout';
import { LineClamp } from '@/core/widgets/layout/line-clamp';
import { VirtualRows } from '@/core/widgets/lists/virtual-rows';
import { textStyle } from '@/core/widgets/text-style';
import type { AppModel } from '../../models/app-model';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { InstallNowController, megabytes } from './install-now-controller';
import styles from './install-now-view.module.css';

const STAR_AMBER = '#FFC107';
/** A first guess of a row's height: the icon, its padding and edges. */
const ROW_ESTIMATE_PX = 74;

/** The row's size: whole megabytes of the release, 50 for a card without one. */
function rowSize(app: AppModel): string {
  return app.release ? app.release.humanSize : '50';
}

/**
 * One offered app as a row that toggles wherever it is tapped. It keeps no state: the tick comes
 * in as selected, and a tap goes out through onToggle to the controller, which changes the
 * selection.
 */
function AppRow({ app, selected, onToggle }: { app: AppModel; selected: boolean; onToggle: () => void }) {
  // The checkbox lies inside the clickable row, so its click must not bubble. Otherwise one tap on
  // the box would call onToggle twice, once from onChange and once from the row's onClick, and the
  // second call would undo the first.
  return (
    <Row
      gap={12}
      data-install-now-app={app.id}
      data-selected={selected ? 'true' : 'false'}
      role="button"
      onClick={onToggle}
      className={styles.row}
    >
      <BaseAppImage image={app.icon} size={48} placeholderPadding={0} radius={12} pageBackground bordered={false} />
      <div className={styles.text}>
        <LineClamp nowrap lines={1} bdi text={app.title} style={textStyle('title-small', { fontWeight: 600 })} />
        <Row gap={4} style={textStyle('body-small')}>
          <span data-star="">
            <MaterialIcon name="star" size={14} color={STAR_AMBER} />
          </span>
          <span>{app.ratingValue !== undefined ? app.ratingValue.toFixed(1) : ''}</span>
          <span data-row-size="">{`${rowSize(app)} ${activeTranslations.mb}`}</span>
        </Row>
      </div>
      <input
        type="checkbox"
        aria-label={app.title}
        checked={selected}
        onClick={(e) => e.stopPropagation()}
        onChange={onToggle}
        className={styles.check}
      />
    </Row>
  );
}

/** The offered apps, drawn through the list shell inside the page's own scroller. */
const AppRows = observer(function AppRows({ c }: { c: InstallNowController }) {
  // Shared by the list element below, which scrolls, and VirtualRows, which is told through it
  // which element that is.
  const scroller = useRef<HTMLDivElement>(null);
  let body;
  // Loading is tested first, because the app list is still empty during the first load and would
  // otherwise read as "nothing found". A failed search ends in that last branch too: the
  // controller logs the error, leaves the list empty and clears isLoading.
  if (c.isLoading)
    body = (
      <div className={styles.loading}>
        <BaseCircularProgress kind={CircularProgressEnum.blue} size={32} />
      </div>
    );
  else if (c.apps.length > 0)
    body = (
      <VirtualRows
        items={c.apps}
        scroller={scroller}
        itemKey={(a) => a.id}
        estimate={ROW_ESTIMATE_PX}
        gap={8}
        renderItem={(a) => (
          <AppRow app={a} selected={c.selectedIds.includes(a.id)} onToggle={() => c.toggleApp(a.id)} />
        )}
      />
    );
  else
    body = (
      <div className={styles.empty} style={textStyle('body-medium')}>
        {activeTranslations.nothing_found}
      </div>
    );
  // The scrolling element is drawn in all three cases and just its content changes, so the ref
  // keeps pointing at the same element when the spinner gives way to the rows.
  return (
    <div ref={scroller} className={styles.list}>
      {body}
    </div>
  );
});

/**
 * Redraws the count and the size as the selection changes. The controller tracks selectedIds by
 * reference, so a toggle has to assign a new array; pushing into the old one would leave this page
 * as it was. toggleApp is a MobX action, so the ids and the size change in one batch and the
 * summary does not show a new count beside an old size.
 */
export const InstallNowView = observer(function InstallNowView() {
  const c = useRouteController(InstallNowController);
  // Drives the summary, the size and the install button. With three ticked apps of 1 048 576 bytes
  // each the count is 3 and the size reads 3.0; with none ticked the size is left out and the
  // button gets null instead of a handler. A second tap during an install is dropped by the
  // controller's own flags, not by this button.
  const count = c.selectedIds.length;
  return (
    <Stack data-install-now="" className={styles.page}>
      <BaseAppBar onBack={() => c.goToBack()} />
      <div className={styles.title} style={textStyle('headline-small', { fontWeight: 600 })}>
        {activeTranslations.install_now_title}
      </div>
      <div className={styles.banner}>
        <MaterialIcon name="download_done" size={40} color="var(--orb-accent-icon)" />
        <div style={textStyle('title-medium', { fontWeight: 600 })}>{activeTranslations.install_now_select_apps}</div>
        <div style={textStyle('body-small')}>{activeTranslations.install_now_description}</div>
      </div>
      <div data-install-now-summary="" className={styles.summary}>
        <span data-count="" style={textStyle('body-medium', { fontWeight: 600 })}>
          {activeTranslations.selected_count.replace('{count}', String(count))}
        </span>
        {count > 0 && (
          <span data-size="" style={textStyle('body-small')}>
            {`${installNowTexts.size_prefix}${megabytes(c.estimatedSize)} ${activeTranslations.mb}`}
          </span>
        )}
      </div>
      <AppRows c={c} />
      <div data-install-now-bar="" className={styles.bar}>
        <div className={styles.skip}>
          <BaseButton text={activeTranslations.skip} stateEnum={ButtonStateEnum.gray} onTap={() => c.skip()} />
        </div>
        <div className={styles.install}>
          <BaseButton
            text={activeTranslations.install_count.replace('{count}', String(count))}
            stateEnum={ButtonStateEnum.primary}
            onTap={count > 0 ? () => c.installSelected() : null}
          />
        </div>
      </div>
    </Stack>
  );
});
