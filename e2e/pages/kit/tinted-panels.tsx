// The accent-tinted panels of the profile pages: one tapped as a whole (with a chevron), one with an
// action of its own. Taps land in `window.__kitPanels.taps`.
import { BaseButton } from '../../../src/core/widgets/buttons/base-button';
import { TintedPanel } from '../../../src/core/widgets/banner/tinted-panel';
import { KitGroup } from './kit-ui';

declare global {
  var __kitPanels: { taps: string[] } | undefined;
}
const taps = (globalThis.__kitPanels ??= { taps: [] }).taps;

export default function TintedPanelsSection() {
  return (
    <>
      <KitGroup label="TintedPanel, tapped as a whole" style={{ display: 'block' }}>
        <TintedPanel icon="system_update" title="Обновление приложений" subtitle="3" onTap={() => taps.push('panel')} />
      </KitGroup>
      <KitGroup label="TintedPanel with an action" style={{ display: 'block' }}>
        <TintedPanel
          icon="cloud_sync"
          title="Войдите, чтобы синхронизировать ваши приложения"
          trailing={
            <span style={{ width: 96, flex: 'none' }}>
              <BaseButton text="Войти" height={36} fontSize={14} onTap={() => taps.push('action')} />
            </span>
          }
        />
      </KitGroup>
    </>
  );
}
