// The page of "/manager-update": the updates found when it opened, the store client's own update notice,
// and one card per update with its install control, menu and release notes. Rows are built as they
// scroll into view.
import { useRouteController } from '@/framework/navigation';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { activeTranslations as t } from '@/core/constant/localization/strings';
import { updateManagerTexts as T } from '@/core/constant/localization/update-manager-texts';
import { BannerStateEnum, BaseBanner } from '@/core/widgets/banner/base-banner';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonStateEnum } from '@/core/widgets/buttons/button-schemes';
import { InstallButton } from '@/core/widgets/card/install-button';
import { MaterialIcon } from '@/core/widgets/icons/material-icon';
import { ImageType } from '@/core/widgets/images/image-sources';
import { ImageWidget } from '@/core/widgets/images/image-widget';
import { BaseCircularProgress, CircularProgressEnum } from '@/core/widgets/page-chrome/small-pieces';
import { EmptyStatePreset, EmptyStateVariant, EmptyStateWidget } from '@/core/widgets/states/empty-state';
import { ErrorStateType, ErrorStateWidget } from '@/core/widgets/states/error-state';
import { VirtualRows } from '@/core/widgets/lists/virtual-rows';
import { BaseSkeletonizer } from '@/core/widgets/states/skeleton';
import { LineClamp } from '@/core/widgets/layout/line-clamp';
import { textStyle } from '@/core/widgets/text-style';
import type { AppModel } from '../../models/app-model';
import { MenuButton } from '../../widgets/app-bar/app-bar';
import { BarPage } from '../../widgets/app-bar/bar-page';
import type { MenuEntry } from '../../widgets/app-bar/menu-entries';
import { showBaseModal } from '../../widgets/sheets/app-bottom-sheet';
import { ManagerUpdateController } from './manager-update-controller';
import { backInProfileTab } from '../../routes/profile-tab';
import { releaseNotes, rowIconUrl, sizeLine, versionDateLine } from './manager-update-format';
import { cx, Row, Spacer } from '@/core/widgets/layout/layout';
import styles from './manager-update-view.module.css';

/** The count pill's label: white on its fixed blue. */
const pillText = { fontWeight: 600, color: '#FFFFFF' } as const;
const ROW_ICON_SIZE = 56;
const NOTES_LINES = 3;
/**
 * Only a starting guess for VirtualRows. Real heights differ, since a title takes one or two
 * lines, the version, size and notes may be missing, and notes can be expanded.
 */
const ROW_ESTIMATE_PX = 132;

/**
 * The label counts pendingApps, so rows already updated drop out of it while cards without a
 * usable link stay in. With five pending cards, two of them linkless, it shows 5; updateAll then
 * starts three and reports the other two in a snackbar. The list is read again at the click, not
 * taken from the last render.
 */
const UpdateAllButton = observer(function UpdateAllButton({ controller }: { controller: ManagerUpdateController }) {
  // Covers the starting of installs, not their completion: updateAll does not await onTapInstall,
  // but waits 300 ms after each card, the last included. Three linked cards therefore keep the
  // button disabled for about 900 ms.
  const busy = controller.isUpdatingAll;
  return (
    <button
      type="button"
      data-update-all=""
      disabled={busy}
      onClick={() => void controller.updateAll(controller.pendingApps)}
      className={styles.updateAll}
      style={textStyle('body-medium', { fontWeight: 600, color: 'var(--orb-accent-text)' })}
    >
      {busy ? (
        <span data-update-all-progress="">
          <BaseCircularProgress kind={CircularProgressEnum.blue} size={16} />
        </span>
      ) : (
        t.update_all + T.update_all_open + String(controller.pendingApps.length) + T.update_all_close
      )}
    </button>
  );
});

function RowIcon({ icon }: { icon: string | undefined }) {
  // An address without a known ending gets "/small" appended, while one ending in "/small" or
  // "/original" is used unchanged. A missing or empty icon gives undefined, and then only the
  // glyph is drawn.
  const url = rowIconUrl(icon);
  const placeholder = (
    <span data-row-icon-placeholder="" className={cx(styles.fill, styles.glyph)}>
      <MaterialIcon name="apps_outlined" size={28} color="var(--orb-card)" />
    </span>
  );
  return (
    <span data-row-icon="" className={styles.icon}>
      {/* The glyph stays under the picture: it shows while loading and when the picture fails. */}
      {placeholder}
      {url !== undefined && (
        <span className={styles.fill}>
          <ImageWidget source={url} type={ImageType.network} size={ROW_ICON_SIZE} fit="cover" />
        </span>
      )}
    </span>
  );
}

/** The notes cut at three lines; "Ещё" only when the text needs more at this width. */
function ReleaseNotes({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect measures before the browser paints, so the toggle does not pop in a frame
  // after the text. It runs again when the text changes or the notes are folded or unfolded.
  useLayoutEffect(() => {
    const el = ref.current;
    // Unfolded text has no line limit, so measuring it would report no overflow. Skipping keeps
    // the last folded result, and the toggle stays visible through `expanded` until folding
    // measures again.
    if (!el || expanded) return;
    // Both heights are rounded to whole pixels, so a difference of one is not taken as hidden
    // text: 49 against 48 shows no toggle, 64 against 48 does.
    const measure = () => setOverflows(el.scrollHeight > el.clientHeight + 1);
    measure();
    // Without ResizeObserver the single measurement above stands until the text or the folded
    // state changes; a new width alone does not update it.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    // Disconnecting on every rerun and on unmount keeps old observers from setting state for a
    // text that is no longer shown.
    return () => ro.disconnect();
  }, [expanded, text]);
  return (
    <div data-row-notes="" className={styles.notes}>
      <LineClamp
        ref={ref}
        data-notes-text=""
        lines={expanded ? null : NOTES_LINES}
        text={text}
        className={styles.notesText}
        style={textStyle('body-small', { color: 'var(--orb-text-muted)' })}
      />
      {(overflows || expanded) && (
        <button
          type="button"
          data-notes-toggle={expanded ? 'less' : 'more'}
          onClick={() => setExpanded((v) => !v)}
          className={styles.notesToggle}
          style={textStyle('body-small', { fontWeight: 600, color: 'var(--orb-accent-text)' })}
        >
          {expanded ? T.notes_less : T.notes_more}
        </button>
      )}
    </div>
  );
}

async function confirmDelete(controller: ManagerUpdateController, app: AppModel): Promise<void> {
  const confirmed = await showBaseModal<boolean>({
    title: t.manager_delete_confirm_title,
    content: (
      <div data-delete-text="" style={textStyle('body-medium')}>
        {t.confirm_delete_app.replace('{name}', app.title)}
      </div>
    ),
    actions: [
      (close) => <BaseButton text={t.cancel} stateEnum={ButtonStateEnum.gray} height={44} onTap={() => close(false)} />,
      (close) => (
        <span data-delete-confirm="" className={styles.contents}>
          <BaseButton text={t.delete_button} stateEnum={ButtonStateEnum.red} height={44} onTap={() => close(true)} />
        </span>
      ),
    ],
  });
  // Only an exact true goes on, so Cancel or any other result leaves the app alone. The controller
  // handles a failed removal itself, and nothing is taken off the list here: the row goes once the
  // installed list no longer has this package.
  if (confirmed === true && app.appId) await controller.deleteApp(app.appId);
}

/**
 * "Open" is offered even without a package name, because openApp returns at once when it gets
 * none.
 */
function rowMenu(controller: ManagerUpdateController, app: AppModel): MenuEntry[] {
  const entries: MenuEntry[] = [
    { id: 'open', label: t.open, icon: 'open_in_browser', action: () => controller.openApp(app.appId) },
  ];
  // Removal is tracked by package name, in the delete call and when the controller matches rows
  // against installed apps, so a card without one gets no delete entry.
  if (app.appId) {
    entries.push({
      id: 'delete',
      label: t.delete_button,
      icon: 'delete_outline',
      action: () => confirmDelete(controller, app),
    });
  }
  return entries;
}

/**
 * This is not an observer, so observable values read in its body do not redraw it by themselves;
 * it follows the renders of its parent.
 */
function UpdateItemCard({ app, controller }: { app: AppModel; controller: ManagerUpdateController }) {
  // This and the next two helpers return an empty string when the card has nothing to show, and
  // the `&&` checks below then leave the element out instead of drawing a blank line.
  const version = versionDateLine(app);
  // Bytes are divided by 1,048,576 and written with a decimal comma: 12,949,914 bytes become 12,35
  // plus the unit. A size of zero counts as missing and falls back to the update note's weight.
  const size = sizeLine(app);
  // The update note's description comes before the release changelog. The result is trimmed, so
  // text made only of whitespace adds no notes block.
  const notes = releaseNotes(app);
  const muted = textStyle('body-small', { color: 'var(--orb-text-muted)' });
  return (
    <div data-update-row={app.id} data-app-id={app.appId ?? ''} className={styles.row}>
      <Row gap={12}>
        <RowIcon icon={app.icon} />
        <div
          data-row-open=""
          role="button"
          tabIndex={0}
          onClick={() => controller.goToApp(app)}
          className={styles.open}
        >
          <LineClamp
            data-row-title=""
            lines={2}
            bdi
            text={app.title}
            style={textStyle('title-small', { fontWeight: 600 })}
          />
          {version && <LineClamp data-row-version="" nowrap lines={1} text={version} style={muted} />}
          {size && <LineClamp data-row-size="" nowrap lines={1} text={size} style={muted} />}
        </div>
        <div data-row-install="" className={styles.install}>
          <InstallButton packageId={app.appId} label={t.update} onInstall={() => controller.onTapUpdate(app)} />
        </div>
        <MenuButton entries={rowMenu(controller, app)} />
      </Row>
      {notes && <ReleaseNotes text={notes} />}
    </div>
  );
}

/** What the page's lists are drawn from: the controller and the page's scroller. */
interface ListProps {
  controller: ManagerUpdateController;
  /**
   * The ref is created by ManagerUpdateView and handed to both BarPage and VirtualRows, so the
   * page and its rows work with the same scrolling element. It is null until that element mounts.
   */
  scroller: RefObject<HTMLDivElement | null>;
}

/**
 * `slice()` reads the observable array inside this observer, so a new snapshot or a removed row
 * redraws the list, and it passes on a fresh plain array; the observable one keeps its identity
 * through replace(). Rows are keyed by `id` because `appId` may be absent.
 */
const UpdateRows = observer(function UpdateRows({ controller, scroller }: ListProps) {
  return (
    <VirtualRows
      items={controller.appsList.slice()}
      scroller={scroller}
      itemKey={(app) => app.id}
      estimate={ROW_ESTIMATE_PX}
      renderItem={(app) => <UpdateItemCard app={app} controller={controller} />}
    />
  );
});

/**
 * The version check runs apart from the list snapshot, so the banner can appear before or after
 * the rows. Its tap does nothing when the link is rejected or the platform cannot open it.
 */
const SelfUpdateBanner = observer(function SelfUpdateBanner({ controller }: { controller: ManagerUpdateController }) {
  const update = controller.orbitroveUpdate;
  // Two cases end here: no version answer has been stored yet, or one was stored and says the
  // installed version is current.
  if (update?.needUpdate !== true) return null;
  return (
    <div data-self-update="">
      <BaseBanner
        state={BannerStateEnum.blue}
        title={t.manager_orbitrove_update}
        text={t.manager_orbitrove_update_desc}
        buttonText={t.update}
        titleColor="#FFFFFF"
        textColor="#FFFFFF"
        onTap={() => controller.downloadOrbitroveUpdate(update.downloadLink)}
      />
      <Spacer size={24} />
    </div>
  );
});

/** Bones in the shape of update rows, while a check runs with nothing to show yet. */
function PlaceholderRows() {
  return (
    <div data-manager-placeholder="">
      {[0, 1, 2].map((i) => (
        <Row key={i} gap={12} className={styles.row}>
          <span data-skeleton="block" className={styles.iconBone} />
          <span className={styles.lines}>
            <span data-skeleton="block" className={styles.titleBone} />
            <span data-skeleton="block" className={styles.lineBone} />
          </span>
        </Row>
      ))}
    </div>
  );
}

/**
 * The order of these checks matters. Rows come first because showSnapshot fills the list while
 * isLoading is still true for 300 ms, so the real rows are already in place under the skeleton.
 * Loading comes before failure and the empty state, so neither shows while a check is still
 * running.
 */
const ManagerBody = observer(function ManagerBody({ controller, scroller }: ListProps) {
  if (controller.appsList.length > 0) return <UpdateRows controller={controller} scroller={scroller} />;
  if (controller.isLoading) return <PlaceholderRows />;
  // Set only when the check failed and the service had no updates to list. The controller sets it
  // before ending the loading state, so the empty message does not flash in between.
  const failure = controller.loadFailure;
  if (failure !== undefined)
    return (
      <div data-manager-error={failure} className={styles.centred}>
        <ErrorStateWidget
          type={failure === 'network' ? ErrorStateType.network : ErrorStateType.server}
          onRetry={() => void controller.retry()}
        />
      </div>
    );
  // Reached after an answered check found nothing, or when the last row has left through removal.
  // Updating every app does not lead here, since updated rows stay in appsList.
  return (
    <div data-manager-empty="" className={styles.centred}>
      <EmptyStateWidget preset={EmptyStatePreset.updates} variant={EmptyStateVariant.info} />
    </div>
  );
});

export const ManagerUpdateView = observer(function ManagerUpdateView() {
  const controller = useRouteController(ManagerUpdateController);
  const scroller = useRef<HTMLDivElement>(null);
  // Counts rows that still need their update, not rows on screen. With five rows of which two are
  // updated it is 3; at 0 the pill and the update-all button go away while the rows remain.
  const count = controller.pendingApps.length;
  // The update-all action is passed to BarPage and so sits outside the skeleton, which wraps the
  // heading, the banner and the body.
  return (
    <BarPage
      name="manager-update"
      onBack={backInProfileTab}
      actions={count > 0 ? [<UpdateAllButton key="all" controller={controller} />] : undefined}
      scroller={scroller}
    >
      <BaseSkeletonizer
        enabled={controller.isLoading}
        child={
          <>
            <Row gap={8} className={styles.head}>
              <span style={textStyle('headline-small', { fontWeight: 600 })}>{t.update_manager_title}</span>
              {count > 0 && (
                <span data-count-pill="" className={styles.pill} style={textStyle('body-small', pillText)}>
                  {count}
                </span>
              )}
            </Row>
            <SelfUpdateBanner controller={controller} />
            <ManagerBody controller={controller} scroller={scroller} />
          </>
        }
      />
    </BarPage>
  );
});
