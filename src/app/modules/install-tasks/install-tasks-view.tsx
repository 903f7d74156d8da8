// The page of "/install-tasks": the tasks the store's web site sent to this device, one card each, with
// the state the server (or this client) last gave them.
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { navigation, useRouteController } from '@/framework/navigation';
import { installTaskTexts as T } from '@/core/constant/localization/install-task-texts';
import { activeTranslations } from '@/core/constant/localization/strings';
import { MaterialIcon, type MaterialIconName } from '@/core/widgets/icons/material-icon';
import { BaseCircularProgress, CircularProgressEnum } from '@/core/widgets/page-chrome/small-pieces';
import { EmptyStatePreset, EmptyStateVariant, EmptyStateWidget } from '@/core/widgets/states/empty-state';
import { cx, Row, Stack } from '@/core/widgets/layout/layout';
import { LineClamp } from '@/core/widgets/layout/line-clamp';
import { RefreshIndicator, usePullToRefresh } from '@/core/widgets/lists/pull-to-refresh';
import { VirtualRows } from '@/core/widgets/lists/virtual-rows';
import { textStyle } from '@/core/widgets/text-style';
import { InstallTaskStatus as S, type InstallTaskModel } from '../../models/install-task-model';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { InstallTasksController } from './install-tasks-controller';
import styles from './install-tasks-view.module.css';

/**
 * These colours are CSS variables, so their values are set in the style sheets. The STATUS table
 * hands them to both the card's icon and its status line.
 */
const TASK_ORANGE = 'var(--task-orange)';
const TASK_BLUE = 'var(--task-blue)';
const TASK_GREEN = 'var(--task-green)';
const ERROR = 'var(--orb-scheme-error)';
const OUTLINE = 'var(--task-outline)';
/** A first guess of a card's height. */
const CARD_ESTIMATE_PX = 72;

/**
 * What stands at the card's end: cancel and retry are buttons, check is a plain icon, and null
 * leaves the place empty. The table below is a Record over the status enum, so a status added to
 * the enum fails to compile until it has an entry here. Pending and delivered share a label and a
 * colour but differ in this column: a delivered task offers no cancel.
 */
type Action = 'cancel' | 'retry' | 'check' | null;

/** Per status: the label's key, its colour and the control at the card's end. */
const STATUS: Record<S, { label: keyof typeof T; color: string; action: Action }> = {
  [S.pending]: { label: 'status_pending', color: TASK_ORANGE, action: 'cancel' },
  [S.delivered]: { label: 'status_pending', color: TASK_ORANGE, action: null },
  [S.fetched]: { label: 'status_fetched', color: TASK_BLUE, action: 'cancel' },
  [S.inProgress]: { label: 'status_in_progress', color: TASK_BLUE, action: 'cancel' },
  [S.installed]: { label: 'status_installed', color: TASK_GREEN, action: 'check' },
  [S.failed]: { label: 'status_failed', color: ERROR, action: 'retry' },
  [S.cancelled]: { label: 'status_cancelled', color: OUTLINE, action: null },
  [S.expired]: { label: 'status_expired', color: OUTLINE, action: null },
};

/** The reasons this client sends as codes read through the tables; the server's own texts as they are. */
export function taskErrorText(code: string): string {
  // Read on each call, so the module holds no copy of the texts.
  const t = activeTranslations;
  switch (code) {
    case 'app_not_found':
      return t.install_task_app_not_found;
    case 'no_verified_release':
      return t.install_task_no_verified_release;
    case 'cancelled_by_user':
      return t.install_task_cancelled_by_user;
    // A code without a case is shown unchanged, so a new client code needs a case here or the user
    // sees the raw code.
    default:
      return code;
  }
}

/**
 * The result of onTap is dropped, so a rejected promise would go unhandled. The handlers passed in
 * below are the controller's cancel and retry, and both catch their own failures.
 */
function TextButton({ label, onTap }: { label: string; onTap: () => unknown }) {
  return (
    <button
      type="button"
      data-task-action={label}
      onClick={() => void onTap()}
      className={styles.action}
      // The accent as text: the scheme's primary is the raw accent, short of 4.5:1 on the dark card.
      style={textStyle('title-small', { fontWeight: 500, color: 'var(--orb-accent-text)' })}
    >
      {label}
    </button>
  );
}

/**
 * Draws one task from its status entry and its texts. Cancel acts on this task's id, while retry
 * takes no id: it fetches the whole list again, just as a pull or the bar's button does.
 */
function TaskCard({ task, controller }: { task: InstallTaskModel; controller: InstallTasksController }) {
  // A status value outside the enum has no entry, and this destructuring would throw on it.
  const { label, color, action } = STATUS[task.status];
  // The same icon for each status; the colour tells them apart.
  const icon: MaterialIconName = 'install_mobile';
  // Indexing the enum by its value gives the member's name for data-status, which works for
  // numeric enums. An empty errorMsg counts as no error: data-error becomes undefined, which React
  // leaves out of the markup, and the error line is not drawn. The title uses || rather than ??,
  // so an empty app name also falls back to the app id.
  return (
    <Row
      gap={16}
      data-task={task.id}
      data-status={S[task.status]}
      data-error={task.errorMsg ? '' : undefined}
      className={styles.card}
    >
      <MaterialIcon name={icon} size={24} color={color} />
      <div className={styles.text}>
        <LineClamp
          nowrap
          lines={1}
          data-part="title"
          dir="auto"
          text={task.appName || task.appId}
          style={textStyle('body-large')}
        />
        <div data-part="status" style={textStyle('body-small', { color })}>
          {T.version_prefix + task.version + T.separator + T[label]}
        </div>
        {task.errorMsg ? (
          <LineClamp
            lines={2}
            data-part="error"
            dir="auto"
            text={taskErrorText(task.errorMsg)}
            style={textStyle('body-small', { color: ERROR })}
          />
        ) : null}
      </div>
      {action === 'cancel' && <TextButton label={T.cancel} onTap={() => controller.cancel(task.id)} />}
      {action === 'retry' && <TextButton label={T.retry} onTap={() => controller.retry()} />}
      {action === 'check' && (
        <span data-task-check="">
          <MaterialIcon name="check_circle" size={24} color={TASK_GREEN} />
        </span>
      )}
    </Row>
  );
}

export const InstallTasksView = observer(function InstallTasksView() {
  const controller = useRouteController(InstallTasksController);
  const { poller } = controller;
  // The ref is split off because the list element needs it joined with the scroller ref; what
  // remains goes to the indicator as props, and its pull also shifts the list.
  const { ref: pullTarget, ...pulling } = usePullToRefresh(() => controller.refresh());
  const scroller = useRef<HTMLDivElement | null>(null);
  // One element has to serve two refs: the pull gesture and the virtual list. The callback is
  // memoised because React calls a changed callback ref with null and then with the element again,
  // which would detach and reattach the gesture on each render. It also receives null when the
  // list makes way for the empty state, and passes that on.
  const setList = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      pullTarget(el);
    },
    [pullTarget],
  );
  const t = activeTranslations;
  // While a fetch runs the spinner takes the button's place, so the bar cannot start a second one.
  const action = poller.isLoading ? (
    <span key="progress" data-tasks-loading="" className={styles.barAction}>
      <BaseCircularProgress kind={CircularProgressEnum.blue} size={24} />
    </span>
  ) : (
    <button
      key="refresh"
      type="button"
      data-tasks-refresh=""
      aria-label={t.install_tasks_refresh}
      title={t.install_tasks_refresh}
      onClick={() => void controller.refresh()}
      className={cx(styles.barAction, styles.refresh)}
    >
      <MaterialIcon name="refresh" size={24} />
    </button>
  );
  // The empty state waits for the fetch to end. During a first load the list branch is drawn with
  // no cards and the bar shows the spinner; a list kept from an earlier visit stays visible while
  // it is refreshed. In the empty state the list element is gone, so the bar's button is what
  // fetches again.
  const empty = poller.tasks.length === 0 && !poller.isLoading;
  // The list moves by half the pull, so a pull of 60 shifts it 30 px, and a pull of 0 sets no
  // transform. slice() gives VirtualRows a new array at each render, so tasks changed in place
  // still arrive as a changed prop. Tasks without an id are keyed by position, such as #0 and #1,
  // since they would otherwise share one empty key.
  return (
    <Stack data-install-tasks="" className={styles.page}>
      <BaseAppBar onBack={() => navigation.back()} actions={[action]} />
      <div className={styles.title} style={textStyle('headline-small', { fontWeight: 600 })}>
        {activeTranslations.install_tasks_title}
      </div>
      {empty ? (
        <div className={styles.empty}>
          <EmptyStateWidget
            preset={EmptyStatePreset.custom}
            variant={EmptyStateVariant.info}
            title={activeTranslations.install_tasks_empty}
            subtitle={activeTranslations.install_tasks_empty_subtitle}
            icon="install_mobile_outlined"
          />
        </div>
      ) : (
        <Stack className={styles.body}>
          <RefreshIndicator {...pulling} label={t.install_tasks_refresh} />
          <div
            ref={setList}
            data-tasks-list=""
            className={styles.list}
            // The list follows the finger while it is pulled down.
            style={pulling.pull ? { transform: `translateY(${pulling.pull / 2}px)` } : undefined}
          >
            <VirtualRows
              items={poller.tasks.slice()}
              scroller={scroller}
              itemKey={(task, i) => task.id || `#${i}`}
              estimate={CARD_ESTIMATE_PX}
              gap={8}
              renderItem={(task) => <TaskCard task={task} controller={controller} />}
            />
          </div>
        </Stack>
      )}
    </Stack>
  );
});
