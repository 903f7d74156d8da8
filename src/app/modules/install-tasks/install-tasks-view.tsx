// The page of "/install-tasks": the tasks the store's web site sent to this device, one card each, with
// the state the server (or this client) last gave them.
import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { navigation } from '../../../framework/navigation';
import { registry } from '../../../framework/registry';
import { installTaskTexts as T } from '../../../core/constant/localization/install-task-texts';
import { activeTranslations } from '../../../core/constant/localization/strings';
import { MaterialIcon, type MaterialIconName } from '../../../core/widgets/icons/material-icon';
import { BaseCircularProgress, CircularProgressEnum } from '../../../core/widgets/page-chrome/small-pieces';
import { EmptyStatePreset, EmptyStateVariant, EmptyStateWidget } from '../../../core/widgets/states/empty-state';
import { textStyle } from '../../../core/widgets/text-style';
import { InstallTaskStatus as S, type InstallTaskModel } from '../../models/install-task-model';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { InstallTasksController } from './install-tasks-controller';

const TASK_ORANGE = '#FF9800';
const TASK_BLUE = '#2196F3';
const TASK_GREEN = '#4CAF50';
const ERROR = 'var(--orb-scheme-error)';
const OUTLINE = 'var(--orb-scheme-outline, var(--orb-scheme-on-background, var(--orb-scheme-on-surface)))';
/** How far the list is pulled down at its top before a release refreshes it. */
const PULL_TRIGGER_PX = 64;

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

function TextButton({ label, onTap }: { label: string; onTap: () => unknown }) {
  return (
    <button
      type="button"
      data-task-action={label}
      onClick={() => void onTap()}
      style={{
        ...textStyle('title-small', { fontWeight: 500 }),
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
            style={textStyle('body-small', {
              color: ERROR,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            })}
          >
            {task.errorMsg}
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

/** A pull down at the top of the list, released far enough, refreshes it. */
function usePullToRefresh(onPull: () => unknown) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  return {
    pull,
    handlers: {
      onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => {
        start.current = e.currentTarget.scrollTop <= 0 ? e.clientY : null;
      },
      onPointerMove: (e: ReactPointerEvent<HTMLDivElement>) => {
        if (start.current !== null) setPull(Math.max(0, Math.min(PULL_TRIGGER_PX * 1.5, e.clientY - start.current)));
      },
      onPointerUp: () => {
        if (start.current !== null && pull >= PULL_TRIGGER_PX) void onPull();
        start.current = null;
        setPull(0);
      },
      onPointerCancel: () => {
        start.current = null;
        setPull(0);
      },
    },
  };
}

export const InstallTasksView = observer(function InstallTasksView() {
  const [controller] = useState(() => registry.find(InstallTasksController));
  const { poller } = controller;
  const { pull, handlers } = usePullToRefresh(() => controller.refresh());
  const action = poller.isLoading ? (
    <span key="progress" data-tasks-loading="" style={{ display: 'flex', padding: 7 }}>
      <BaseCircularProgress kind={CircularProgressEnum.blue} size={24} />
    </span>
  ) : (
    <button
      key="refresh"
      type="button"
      data-tasks-refresh=""
      aria-label="refresh"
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
        <div
          data-tasks-list=""
          {...handlers}
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            touchAction: 'pan-y',
            padding: '0 20px 20px',
            transform: pull ? `translateY(${pull / 2}px)` : undefined,
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {poller.tasks.map((t, i) => (
              <TaskCard key={t.id || `#${i}`} task={t} controller={controller} />
            ))}
          </div>
        </div>
      )}
    </div>
  );
});
