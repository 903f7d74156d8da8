// The page of "/install-tasks": the tasks the store's web site sent to this device, one card each, with
// the state the server (or this client) last gave them.
import { observer } from 'mobx-react-lite';
import { navigation, useRouteController } from '@/framework/navigation';
import { installTaskTexts as T } from '@/core/constant/localization/install-task-texts';
import { activeTranslations } from '@/core/constant/localization/strings';
import { MaterialIcon, type MaterialIconName } from '@/core/widgets/icons/material-icon';
import { BaseCircularProgress, CircularProgressEnum } from '@/core/widgets/page-chrome/small-pieces';
import { EmptyStatePreset, EmptyStateVariant, EmptyStateWidget } from '@/core/widgets/states/empty-state';
import { RefreshIndicator, usePullToRefresh } from '@/core/widgets/lists/pull-to-refresh';
import { ensureStyles } from '@/core/widgets/styles';
import { textStyle } from '@/core/widgets/text-style';
import { InstallTaskStatus as S, type InstallTaskModel } from '../../models/install-task-model';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { InstallTasksController } from './install-tasks-controller';

// The status colours read at 4.5:1 on the card in both themes: in the light one orange, blue and green
// take their nearest darker shades (on every accent's card), and the outline is deepened towards the text.
ensureStyles(
  'install-task-colours',
  `:root { --task-orange: #A16000; --task-blue: #0B71C3; --task-green: #377E3A;
  --task-outline: color-mix(in srgb, var(--orb-scheme-outline) 75%, var(--orb-scheme-on-surface)); }
:root[data-theme="dark"] { --task-orange: #FF9800; --task-blue: #2196F3; --task-green: #4CAF50;
  --task-outline: var(--orb-scheme-outline); }`,
);
const TASK_ORANGE = 'var(--task-orange)';
const TASK_BLUE = 'var(--task-blue)';
const TASK_GREEN = 'var(--task-green)';
const ERROR = 'var(--orb-scheme-error)';
const OUTLINE = 'var(--task-outline)';

type Action = 'cancel' | 'retry' | 'check' | null;

function _statusInfo(status: S): { label: string; color: string } {
  switch (status) {
    case S.pending:
    case S.delivered:
      return { label: T.status_pending, color: TASK_ORANGE };
    case S.fetched:
      return { label: T.status_fetched, color: TASK_BLUE };
    case S.inProgress:
      return { label: T.status_in_progress, color: TASK_BLUE };
    case S.installed:
      return { label: T.status_installed, color: TASK_GREEN };
    case S.failed:
      return { label: T.status_failed, color: ERROR };
    case S.cancelled:
      return { label: T.status_cancelled, color: OUTLINE };
    case S.expired:
      return { label: T.status_expired, color: OUTLINE };
  }
}

function _trailingAction(status: S): Action {
  switch (status) {
    case S.pending:
    case S.fetched:
    case S.inProgress:
      return 'cancel';
    case S.installed:
      return 'check';
    case S.failed:
      return 'retry';
    default:
      return null;
  }
}

/** The reasons this client sends as codes read through the tables; the server's own texts as they are. */
export function taskErrorText(code: string): string {
  const t = activeTranslations;
  switch (code) {
    case 'app_not_found':
      return t.install_task_app_not_found;
    case 'no_verified_release':
      return t.install_task_no_verified_release;
    case 'cancelled_by_user':
      return t.install_task_cancelled_by_user;
    default:
      return code;
  }
}

function TextButton({ label, onTap }: { label: string; onTap: () => unknown }) {
  return (
    <button
      type="button"
      data-task-action={label}
      onClick={() => void onTap()}
      style={{
        ...textStyle('title-small', { fontWeight: 500 }),
        // The accent as text: the scheme's primary is the raw accent, short of 4.5:1 on the dark card.
        color: 'var(--orb-accent-text)',
        background: 'transparent',
        border: 'none',
        borderRadius: 20,
        padding: '10px 12px',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

function TaskCard({ task, controller }: { task: InstallTaskModel; controller: InstallTasksController }) {
  const info = _statusInfo(task.status);
  const action = _trailingAction(task.status);
  const icon: MaterialIconName = 'install_mobile';
  return (
    <div
      data-task={task.id}
      data-status={S[task.status]}
      style={{
        background: 'var(--orb-scheme-surface-container-low, var(--orb-scheme-surface))',
        borderRadius: 12,
        boxShadow: '0 1px 2px rgba(0,0,0,0.15)',
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: task.errorMsg ? '12px 16px' : '8px 16px',
        minHeight: task.errorMsg ? 88 : 72,
        boxSizing: 'border-box',
      }}
    >
      <MaterialIcon name={icon} size={24} color={info.color} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-part="title"
          dir="auto"
          style={textStyle('body-large', { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' })}
        >
          {task.appName || task.appId}
        </div>
        <div data-part="status" style={textStyle('body-small', { color: info.color })}>
          {T.version_prefix + task.version + T.separator + info.label}
        </div>
        {task.errorMsg ? (
          <div
            data-part="error"
            dir="auto"
            style={textStyle('body-small', {
              color: ERROR,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            })}
          >
            {taskErrorText(task.errorMsg)}
          </div>
        ) : null}
      </div>
      {action === 'cancel' && <TextButton label={T.cancel} onTap={() => controller.cancel(task.id)} />}
      {action === 'retry' && <TextButton label={T.retry} onTap={() => controller.retry()} />}
      {action === 'check' && (
        <span data-task-check="">
          <MaterialIcon name="check_circle" size={24} color={TASK_GREEN} />
        </span>
      )}
    </div>
  );
}

export const InstallTasksView = observer(function InstallTasksView() {
  const controller = useRouteController(InstallTasksController);
  const { poller } = controller;
  const { ref: pullTarget, ...pulling } = usePullToRefresh(() => controller.refresh());
  const t = activeTranslations;
  const action = poller.isLoading ? (
    <span key="progress" data-tasks-loading="" style={{ display: 'flex', padding: 7 }}>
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
      style={{
        display: 'flex',
        padding: 7,
        background: 'transparent',
        border: 'none',
        cursor: 'pointer',
        color: 'inherit',
      }}
    >
      <MaterialIcon name="refresh" size={24} />
    </button>
  );
  const empty = poller.tasks.length === 0 && !poller.isLoading;
  return (
    <div
      data-install-tasks=""
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--orb-page-bg)' }}
    >
      <BaseAppBar onBack={() => navigation.back()} actions={[action]} />
      <div style={{ padding: '0 20px 12px', ...textStyle('headline-small', { fontWeight: 600 }) }}>
        {activeTranslations.install_tasks_title}
      </div>
      {empty ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 20px' }}>
          <EmptyStateWidget
            preset={EmptyStatePreset.custom}
            variant={EmptyStateVariant.info}
            title={activeTranslations.install_tasks_empty}
            subtitle={activeTranslations.install_tasks_empty_subtitle}
            icon="install_mobile_outlined"
          />
        </div>
      ) : (
        <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <RefreshIndicator {...pulling} label={t.install_tasks_refresh} />
          <div
            ref={pullTarget}
            data-tasks-list=""
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              overscrollBehaviorY: 'contain',
              padding: '0 20px 20px',
              transform: pulling.pull ? `translateY(${pulling.pull / 2}px)` : undefined,
            }}
          >
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              {poller.tasks.map((task, i) => (
                <TaskCard key={task.id || `#${i}`} task={task} controller={controller} />
              ))}
            </div>
          </div>
        </div>
      )}
    </div>
  );
});
