// Preference controls: the switch row (off, on, with a second line and a leading icon, a long title, the
// large one a page leads with) and
// the stepped slider from 1 to 3 with its caption.
import { useState } from 'react';
import { parallelDownloadsCaption } from '../../../src/core/constant/localization/fixed-texts';
import { MaterialIcon } from '../../../src/core/widgets/icons/material-icon';
import { BaseSettingsGroup } from '../../../src/core/widgets/page-chrome/settings-item';
import { SteppedSlider } from '../../../src/core/widgets/toggle/stepped-slider';
import { SwitchRow } from '../../../src/core/widgets/toggle/switch-row';
import { edgeImages } from './kit-data';
import { KitGroup } from './kit-ui';

/**
 * Shows switch rows and a slider as controlled inputs: the components here own the state, pass it
 * down as `value`, and take each change back through onChange. A control therefore moves only when
 * its setter has run and React has rendered again.
 */
function Switches() {
  // Each live row has its own state, so switching one leaves the others alone. The long-title row
  // has none: its value is fixed to on and its onChange is empty, so it stays on when tapped.
  const [plain, setPlain] = useState(false);
  // Starts on, so the first render shows `Включено` with the delete icon. Switching it off changes
  // the subtitle and the icon in the same render.
  const [described, setDescribed] = useState(true);
  const [large, setLarge] = useState(false);
  return (
    <BaseSettingsGroup>
      <SwitchRow title="Без подписи" value={plain} onChange={setPlain} />
      <SwitchRow
        title="С подписью и значком"
        subtitle={described ? 'Включено' : 'Выключено'}
        leading={<MaterialIcon name={described ? 'delete' : 'save_alt'} size={22} color="var(--orb-accent-icon)" />}
        value={described}
        onChange={setDescribed}
      />
      <SwitchRow
        title={edgeImages.longTitle}
        subtitle={edgeImages.longTitle}
        value
        onChange={() => {}}
        activeColor="#0D4CD3"
      />
      <SwitchRow
        size="large"
        title="Крупный переключатель"
        subtitle={large ? 'Включено' : 'Выключено'}
        value={large}
        onChange={setLarge}
      />
    </BaseSettingsGroup>
  );
}

function Slider() {
  // The start value must lie within the slider's min and max, here 1 to 3. The caption is computed
  // from the same count, so moving to 3 updates both together and there is no second state to keep
  // in step.
  const [count, setCount] = useState(1);
  return (
    <BaseSettingsGroup padding="8px 16px">
      <SteppedSlider min={1} max={3} value={count} label="Параллельные загрузки" onChange={setCount} />
      <div data-testid="slider-caption" style={{ font: '400 12px var(--orb-font)', color: 'var(--orb-text-muted)' }}>
        {parallelDownloadsCaption(count)}
      </div>
    </BaseSettingsGroup>
  );
}

export default function PreferenceControls() {
  return (
    <>
      <KitGroup label="SwitchRow" style={{ display: 'block' }}>
        <Switches />
      </KitGroup>
      <KitGroup label="SteppedSlider" style={{ display: 'block' }}>
        <Slider />
      </KitGroup>
    </>
  );
}
