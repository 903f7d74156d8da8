// Buttons: sizes, the eight schemes and the inactive look, spinner, progress strip, the empty label, a
// slow action against the store API, the text and icon buttons, and the download progress button
// (a still one at 42 %, and one that follows a real install started from the page).
import { useEffect, useState } from 'react';
import { AppService } from '../../../src/app/controllers/app-service';
import { InstallerController } from '../../../src/app/controllers/installer-controller';
import { ChangeStream } from '../../../src/app/controllers/installer/change-stream';
import { AppModel } from '../../../src/app/models/app-model';
import { DownloadingModel, StatusDownloadingEnum } from '../../../src/app/models/downloading-model';
import { BaseRoundedLoadingButton, type DownloadSource } from '../../../src/app/widgets/base-rounded-loading-button';
import { activeTranslations as t } from '../../../src/core/constant/localization/strings';
import { ApiController } from '../../../src/core/network/api-controller';
import { BaseButton } from '../../../src/core/widgets/buttons/base-button';
import { BaseButtonIcon, BaseButtonText } from '../../../src/core/widgets/buttons/base-button-text';
import { AppButtonSize, ButtonStateEnum } from '../../../src/core/widgets/buttons/button-schemes';
import { AlertDialogBox } from '../../../src/core/widgets/dialogs/alert-dialog';
import { InstallWaveLoader } from '../../../src/core/widgets/install-wave-loader/install-wave-loader';
import { LOGO_ASSET } from '../../../src/core/widgets/images/image-sources';
import { registry } from '../../../src/framework/registry';
import { KitGroup, KitItem } from './kit-ui';

/**
 * Available only while the section is mounted, since its effect sets the handle and the cleanup
 * removes it.
 */
export interface KitButtonsHandle {
  /** Follows the card's download with the progress button and starts its install. */
  install(cardJson: unknown): void;
  /** One queue tick of the engine (the real one is 5 s). */
  tick(): void;
}

declare global {
  var __kitButtons: KitButtonsHandle | undefined;
}

/**
 * The values of a numeric enum hold its names as well as its numbers: members a and b would give
 * 'a', 'b', 0, 1. The filter keeps the numbers, so each scheme is drawn once, and a scheme added
 * to the enum appears here without an edit.
 */
const states = Object.values(ButtonStateEnum).filter((v): v is ButtonStateEnum => typeof v === 'number');
/**
 * 1,048,576 bytes, which makes the still button's 10 MiB file 10,485,760 bytes.
 */
const MIB = 1024 * 1024;

/** An engine stand-in holding one item at 42 % that announces itself once the button listens. */
function stillSource(): DownloadSource {
  // The app id has to match the appId given to the still button below, as that is what ties the
  // button to this item. The status and progress are never changed afterwards, so the button stays
  // at 42 %.
  const item = new DownloadingModel('kit.still', new AppModel({ id: 'kit.still', appId: 'kit.still', title: 'Kit' }), {
    status: StatusDownloadingEnum.onDownloading,
    progress: 42,
  });
  // Belongs to this source alone, so real events from the install engine do not reach the still
  // button.
  const stream = new ChangeStream<'event'>();
  // Wraps the stream's own listen to add one announcement per subscription. The event goes to
  // everyone listening at that moment, not just the newcomer.
  const listen = (listener: (e: 'event') => void) => {
    const stop = stream.listen(listener);
    // Put off to a later task, so the caller has its stop function in hand before the first event
    // comes. Emitting right here would call the listener while listen was still running.
    setTimeout(() => stream.emit('event'), 0);
    return stop;
  };
  // Only the queue and the stream are supplied, which is all that DownloadSource asks for. The
  // live button is given no source.
  return { downloadQueue: [item], streamInstaller: { listen } };
}

const column = { flexDirection: 'column', alignItems: 'stretch' } as const;

export default function ButtonsSection() {
  // Shown in the caption of the disabled button. It has to stay at 0; any other number means a tap
  // got through although enabled is false.
  const [inactiveTaps, setInactiveTaps] = useState(0);
  // Counts the runs that were started, not those that finished.
  const [slowRuns, setSlowRuns] = useState(0);
  // Null until a test calls install; until then the live item shows only its caption. The appId is
  // also the key of the progress button, so following another app mounts a fresh button and does
  // not reuse the old one's state.
  const [followed, setFollowed] = useState<{ appId: string; size: number } | null>(null);
  // The function itself is passed, not its result, so React calls it once on mount. A call in the
  // body would hand the button a new source with a new stream on every redraw.
  const [still] = useState(stillSource);

  // The empty dependency list is enough because the handle uses only state setters, which React
  // keeps stable, and registry lookups made at the time of the call.
  useEffect(() => {
    globalThis.__kitButtons = {
      install(cardJson) {
        const app = AppModel.fromJson(cardJson);
        // Falls back to the card's id when it has no appId, and to a size of 0 when it carries no
        // release or no size. The state is set before the install begins, so the button is already
        // asked for when the queue starts to change.
        setFollowed({ appId: app.appId ?? app.id, size: app.release?.size ?? 0 });
        // Goes through the registered AppService, as a tap in the app does, so the install takes
        // the real path through the engine.
        registry.find(AppService).onTapInstall(app);
      },
      // Looks the engine up on each call, so this acts on the registered instance and lets a test
      // move the queue on without waiting.
      tick: () => registry.find(InstallerController).tick(),
    };
    // Removes the handle on unmount, so a test cannot set the state of a section that is gone.
    return () => {
      globalThis.__kitButtons = undefined;
    };
  }, []);

  return (
    <>
      <KitGroup label="Sizes" style={column}>
        {[AppButtonSize.small, AppButtonSize.medium, AppButtonSize.large].map((size) => (
          <KitItem key={size} caption={`${AppButtonSize[size]} ${size}`} testId={`size-${AppButtonSize[size]}`}>
            <BaseButton size={size} text={t.install} onTap={() => undefined} />
          </KitItem>
        ))}
      </KitGroup>
      <KitGroup label="Schemes" style={column}>
        {states.map((s) => (
          <KitItem key={s} caption={ButtonStateEnum[s]} testId={`scheme-${ButtonStateEnum[s]}`}>
            {/* The see-through scheme is drawn on the accent, as the banners use it. */}
            <div
              style={{
                width: '100%',
                background: s === ButtonStateEnum.primaryTransparent ? 'var(--orb-banner-fill)' : undefined,
              }}
            >
              <BaseButton stateEnum={s} text={t.install} size={AppButtonSize.medium} onTap={() => undefined} />
            </div>
          </KitItem>
        ))}
      </KitGroup>
      <KitGroup label="Inactive" style={column}>
        <KitItem caption={`enabled: false, taps ${inactiveTaps}`} testId="inactive-enabled-false">
          <BaseButton
            enabled={false}
            stateEnum={ButtonStateEnum.green}
            text={t.authorization}
            onTap={() => setInactiveTaps((n) => n + 1)}
          />
        </KitItem>
        <KitItem caption="no onTap" testId="inactive-no-tap">
          <BaseButton text={t.authorization} onTap={null} />
        </KitItem>
      </KitGroup>
      <KitGroup label="Loading" style={column}>
        <KitItem caption="isLoading" testId="loading">
          <BaseButton isLoading text={t.authorization} leftChild={<span>•</span>} onTap={() => undefined} />
        </KitItem>
        <KitItem caption="loadingValue 0.5" testId="strip-default">
          <BaseButton loadingValue={0.5} text={t.update} onTap={() => undefined} />
        </KitItem>
        <KitItem caption="loadingValue 0.3, height 56" testId="strip-full">
          <BaseButton
            loadingValue={0.3}
            height={56}
            stateEnum={ButtonStateEnum.green}
            text={t.update}
            onTap={() => undefined}
          />
        </KitItem>
        <KitItem caption="no text" testId="no-text">
          <BaseButton onTap={() => undefined} stateEnum={ButtonStateEnum.gray} />
        </KitItem>
      </KitGroup>
      <KitGroup label="Slow action" style={column}>
        <KitItem caption={`runs ${slowRuns}`} testId="slow">
          <BaseButton
            text={t.update}
            onTap={async () => {
              // Counted before the request, so a second tap let through during a slow answer shows
              // at once as "runs 2".
              setSlowRuns((n) => n + 1);
              // Awaiting it makes the handler's promise last as long as the request, which gives
              // the button something to wait for. The answer itself is not used.
              await registry.find(ApiController).getRecommended();
            }}
          />
        </KitItem>
      </KitGroup>
      <KitGroup label="Text and icon buttons" style={column}>
        <KitItem caption="BaseButtonText" testId="text-button">
          <BaseButtonText text={t.registration} onTap={() => undefined} />
        </KitItem>
        <KitItem caption="BaseButtonIcon" testId="icon-button">
          <BaseButtonIcon asset={LOGO_ASSET} label="Orbitrove" onTap={() => undefined} />
        </KitItem>
      </KitGroup>
      <KitGroup label="AlertDialogBox (the install-permission dialog)" style={column}>
        <KitItem caption="BaseButtonText and BaseButton as its answers" testId="alert-dialog">
          <AlertDialogBox
            title={t.install_permission_title}
            text={t.install_permission_text}
            actions={[
              <BaseButtonText
                key="cancel"
                text={t.cancel_action}
                size={AppButtonSize.medium}
                onTap={() => undefined}
              />,
              <BaseButton
                key="settings"
                text={t.install_permission_open_settings}
                size={AppButtonSize.medium}
                fontSize={14}
                onTap={() => undefined}
              />,
            ]}
          />
        </KitItem>
      </KitGroup>
      <KitGroup label="InstallWaveLoader" style={column}>
        <KitItem caption="value 0.6, radius 4" testId="wave-value">
          <InstallWaveLoader value={0.6} radius={4} />
        </KitItem>
        <KitItem caption="no value" testId="wave-endless">
          <InstallWaveLoader radius={4} />
        </KitItem>
      </KitGroup>
      <KitGroup label="Progress button" style={column}>
        <KitItem caption={`42 % of ${10} MiB`} testId="progress-still">
          <BaseRoundedLoadingButton appId="kit.still" fileSize={10 * MIB} source={still} />
        </KitItem>
        <KitItem caption={followed ? followed.appId : 'install from the page'} testId="progress-live">
          {followed && (
            <BaseRoundedLoadingButton key={followed.appId} appId={followed.appId} fileSize={followed.size} />
          )}
        </KitItem>
      </KitGroup>
    </>
  );
}
