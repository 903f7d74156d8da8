// The install area at the end of the app page's head: one control that installs, updates or opens the
// app and shows the engine's progress for it. It decides again on the engine's events and the item's
// changes, and redraws at once for another form or status, at most ten times a second for a new percent.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { activeTranslations as t } from '@/core/constant/localization/strings';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonStateEnum } from '@/core/widgets/buttons/button-schemes';
import { useThrottledDecision, type DecisionChange } from '@/core/widgets/card/use-throttled-decision';
import { InstallWaveLoader } from '@/core/widgets/install-wave-loader/install-wave-loader';
import { WavyProgressBar } from '@/core/widgets/install-wave-loader/wavy-progress';
import { withAlpha } from '@/core/widgets/text-style';
import { haptics } from '@/platform/haptics';
import { openDownloadSheet } from '../../widgets/engine-install-source';
import type { AppController } from './app-controller';
import { installView, type InstallView } from './app-layout';
import styles from './app-install-area.module.css';

const PRIMARY = 'var(--orb-accent)';
/** The progress button's bar ("about half"); its fill ("low" opacity, 12 %) is in the sheet. */
const PROGRESS_BAR_ALPHA = 0.5;
/**
 * The added template-string keys let a style object carry custom properties such as --size and
 * --width, which CSSProperties alone does not accept; the objects below are cast to this type for
 * that reason.
 */
type Vars = CSSProperties & Record<`--${string}`, string>;

const noop = () => undefined;
/**
 * Returns a handler instead of running at once. The haptic is started but not awaited and its
 * rejection is swallowed, so a device that cannot vibrate neither delays nor blocks the action.
 */
const tapWithHaptic = (run: () => void) => () => {
  void haptics.impact('light').catch(noop);
  run();
};

interface ProgressButtonProps {
  label: string;
  /** 0–1, or none for a running bar. */
  value: number | null;
  onTap: () => void;
  textSize?: number;
}

/** The progress form of the control: a 100 × 36 tile with the bar across it and the label on top. */
function ProgressButton({ label, value, onTap, textSize = 12 }: ProgressButtonProps) {
  const bar = withAlpha(PRIMARY, PROGRESS_BAR_ALPHA);
  return (
    <div
      role="button"
      tabIndex={0}
      data-progress-button={value === null ? 'running' : value.toFixed(2)}
      data-skeleton="keep"
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with the button role gets no key handling from the browser, so Enter and Space are
        // wired by hand to the same action as a click.
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      className={styles.progress}
    >
      <div className={styles.bar}>
        {value === null ? (
          <InstallWaveLoader color={bar} trackColor="transparent" height={36} />
        ) : (
          <WavyProgressBar progress={value} color={bar} />
        )}
      </div>
      <span data-progress-label="" className={styles.label} style={{ '--size': `${textSize}px` } as Vars}>
        {label}
      </span>
    </div>
  );
}

function Button({
  text,
  onTap,
  busy = false,
  scheme = ButtonStateEnum.primary,
  size,
  keep = false,
}: {
  text: string;
  onTap: () => void;
  busy?: boolean;
  scheme?: ButtonStateEnum;
  size: 'item' | 'control';
  keep?: boolean;
}) {
  // The control size matches the 100 × 36 progress tile, so the area keeps its footprint when a
  // tap turns the button into progress. The smaller box is for the item form.
  const box = size === 'item' ? { width: 98, height: 32 } : { width: 100, height: 36 };
  return (
    <div
      data-install-area-button={text}
      data-skeleton={keep ? 'keep' : undefined}
      className={styles.button}
      style={{ '--width': `${box.width}px` } as Vars}
    >
      <BaseButton
        text={text}
        onTap={onTap}
        isLoading={busy}
        stateEnum={scheme}
        width={box.width}
        height={box.height}
        fontSize={12}
      />
    </div>
  );
}

/** Draws one decided form; the actions are the page's. */
export function InstallAreaView({
  view,
  loading,
  install,
  open,
  openSheet,
}: {
  view: InstallView;
  loading: boolean;
  install: () => void;
  open: () => void;
  openSheet: () => void;
}) {
  // Each form returns its own control and there is no default. A form added to InstallView needs a
  // case here, or the function ends without returning anything to draw.
  switch (view.form) {
    case 'progress':
      return (
        <ProgressButton
          label={view.label}
          value={view.value}
          textSize={view.textSize}
          onTap={view.tap === 'sheet' ? openSheet : install}
        />
      );
    case 'retry':
      return <Button size="control" text={t.retry} onTap={tapWithHaptic(install)} />;
    case 'installing':
      // The engine is already at work in this form, so the label is empty and the tap does
      // nothing.
      return <Button size="control" text="" onTap={noop} busy scheme={ButtonStateEnum.grayWithBlue} />;
    case 'item':
      if (view.button === 'busy') return <Button size="item" text="" onTap={noop} busy />;
      return <Button size="item" text={view.button === 'retry' ? t.retry : t.install} onTap={install} />;
    case 'button':
      switch (view.button) {
        case 'update':
          // The page's loading flag makes only update, ready and install busy; open stays tappable
          // while the page loads.
          return <Button size="control" text={t.update} onTap={install} busy={loading} />;
        case 'open':
          return <Button size="control" text={t.open} onTap={open} keep />;
        case 'ready':
        case 'install':
          return (
            <Button
              size="control"
              text={view.button === 'ready' ? t.ready_to_install : t.install}
              onTap={tapWithHaptic(install)}
              busy={loading}
              keep
            />
          );
      }
  }
}

/** Another form or status redraws at once; only a percent that moved goes through the throttle. */
function compareViews(next: InstallView, drawn: InstallView): DecisionChange {
  // Compares by value, since two decisions may be equal without being the same object. Key order
  // counts: equal fields written in another order miss this shortcut and go on to the checks
  // below.
  if (JSON.stringify(next) === JSON.stringify(drawn)) return 'same';
  if (next.form !== 'progress' || drawn.form !== 'progress') return 'other';
  const percent = (v: typeof next) => v.label.endsWith('%');
  // From 37% to 38% only the label and value move, so the redraw may wait. From 99% to 100% on a
  // finished item the tap changes from sheet to install, and from a running bar to a measured one
  // the value stops being null; both count as another status.
  const onlyProgress =
    next.tap === drawn.tap &&
    next.textSize === drawn.textSize &&
    (next.value === null) === (drawn.value === null) &&
    (next.label === drawn.label || (percent(next) && percent(drawn)));
  return onlyProgress ? 'progress' : 'other';
}

export const AppInstallArea = observer(function AppInstallArea({ controller }: { controller: AppController }) {
  const engine = controller.appService.installerController;
  const key = controller.installKey;
  // An empty key skips the search, so a queue entry with an empty appId cannot be taken for this
  // app.
  const queued = key === '' ? undefined : engine.downloadQueue.find((i) => i.appId === key);
  // The second argument lists what triggers a new decision: the engine's stream and one item's
  // changes. The queued item's stream comes first, and the page's own item is used only when none
  // is queued, the same preference installView has between the two.
  const view = useThrottledDecision(
    () =>
      installView({
        key,
        packageName: controller.appDetail?.appId ?? '',
        queue: engine.downloadQueue,
        downloaded: engine.downloadedApps,
        downloadingModel: controller.downloadingModel,
        shouldUpdate: (id) => controller.appService.shouldUpdateApp(id),
        isInstalled: (id) => controller.appService.isHaveApp(id),
      }),
    [engine.streamInstaller, queued?.changes ?? controller.downloadingModel?.changes],
    compareViews,
  );
  // The button and item forms expose the button's name, the others the form's, giving values such
  // as "update" or "installing". The tests find the control's state by this attribute.
  return (
    <div data-install-area={view.form === 'button' || view.form === 'item' ? view.button : view.form}>
      <InstallAreaView
        view={view}
        loading={controller.isLoading}
        install={() => controller.installApp()}
        open={() => void controller.onTapOpen()}
        openSheet={() => void openDownloadSheet(controller.navigatorId)}
      />
    </div>
  );
});
