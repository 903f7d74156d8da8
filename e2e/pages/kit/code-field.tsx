// Code field, toggle and level indicator: the four code cells, the sliding toggle and its mismatch box,
// and the strength bar at every level.
import { useState } from 'react';
import { activeTranslations as t } from '../../../src/core/constant/localization/strings';
import { BaseOtpField } from '../../../src/core/widgets/code-field/otp-text-field';
import { BaseHardLvlIndicator } from '../../../src/core/widgets/level-indicator/base-hard-lvl-indicator';
import { BaseToggle, toggleDefaults } from '../../../src/core/widgets/toggle/base-toggle';
import { KitGroup, KitItem } from './kit-ui';

/**
 * `as const` keeps 'column' as a literal type. Widened to string it would no longer fit React's
 * style type, which accepts a fixed set of words for flexDirection.
 */
const column = { flexDirection: 'column', alignItems: 'stretch' } as const;
/**
 * Fills both callback slots of the mismatch toggle, where the number of callbacks matters and not
 * what they do.
 */
const noop = (): void => undefined;

/**
 * Values travel back through the captions: the code field and the first toggle report into state,
 * and the caption text repeats it, so a page test can read the outcome without looking inside the
 * widgets. The other two toggles get a constant isActive of 0 and report nothing here.
 */
export default function CodeFieldSection() {
  // The field is handed no value, only this setter, so the state follows the field and cannot
  // drive it. The caption starts as code "" and changes with each report.
  const [code, setCode] = useState('');
  // This index makes a full loop: the toggle receives it as isActive and hands a new one to
  // setPicked. With three labels the valid range is 0 to 2.
  const [picked, setPicked] = useState(0);
  // Shared with the mismatch toggle, which pairs these three labels with two callbacks. Changing
  // the number of labels to two would make the counts agree and that case would no longer be
  // shown.
  const sliders = [t.apps, t.games, t.news];
  return (
    <>
      <KitGroup label="Code field" style={column}>
        <KitItem caption={`code "${code}"`} testId="code">
          <BaseOtpField onChanged={setCode} />
        </KitItem>
      </KitGroup>
      <KitGroup label="Toggle" style={column}>
        <KitItem caption={`selected ${picked}`} testId="toggle">
          <BaseToggle
            containerStyle={toggleDefaults.container}
            isActive={picked}
            sliderStyle={toggleDefaults.slider}
            sliders={sliders}
            callBack={setPicked}
          />
        </KitItem>
        <KitItem caption="seventeen labels, scrolling sideways" testId="toggle-scroll">
          <div style={{ width: 340, maxWidth: '100%' }}>
            <BaseToggle
              containerStyle={toggleDefaults.container}
              isActive={0}
              sliderStyle={toggleDefaults.slider}
              sliders={t.languages}
              scrollable
              label={t.language}
            />
          </div>
        </KitItem>
        <KitItem caption="three labels, two callbacks" testId="toggle-mismatch">
          <BaseToggle
            containerStyle={toggleDefaults.container}
            isActive={0}
            sliderStyle={toggleDefaults.slider}
            sliders={sliders}
            slidersCallBack={[noop, noop]}
          />
        </KitItem>
      </KitGroup>
      <KitGroup label="Level indicator" style={column}>
        {[0, 1, 2, 3, 4, 5, 6].map((level) => (
          <KitItem key={level} caption={`level ${level}`} testId={`level-${level}`}>
            <div style={{ width: '100%' }}>
              <BaseHardLvlIndicator level={level} />
            </div>
          </KitItem>
        ))}
      </KitGroup>
    </>
  );
}
