// Page chrome and small controls: settings rows with their pill, titles and texts, screenshot tiles,
// the version line, the scroll-to-top chevron, the profile header and the small pieces.
import { useState } from 'react';
import { apiOrigin } from '../../../src/core/network/config';
import { BaseIcons } from '../../../src/core/widgets/icons/base-icons';
import { BaseExpandedText, BaseText, BaseTitle } from '../../../src/core/widgets/page-chrome/base-text';
import { BaseCapProfile } from '../../../src/core/widgets/page-chrome/cap-profile';
import { BaseContentViewer, BaseContentViewerState } from '../../../src/core/widgets/page-chrome/content-viewer';
import { BaseVersion } from '../../../src/core/widgets/page-chrome/base-version';
import { ScrollController, ScrollToTopButton } from '../../../src/core/widgets/page-chrome/scroll-to-top-button';
import {
  BaseSectionHeader,
  BaseSettingsGroup,
  BaseSettingsItem,
} from '../../../src/core/widgets/page-chrome/settings-item';
import {
  BaseCircularProgress,
  BaseDivider,
  CircularProgressEnum,
  DebugMarker,
  GuideLine,
  PaddingProbe,
} from '../../../src/core/widgets/page-chrome/small-pieces';
import { textStyle } from '../../../src/core/widgets/text-style';
import { edgeImages } from './kit-data';
import { KitGroup } from './kit-ui';

/**
 * Lays out page-chrome samples, mostly with fixed inputs picked at the edges of what the widgets
 * accept. Two samples are live: Taps keeps a counter in React state, and ScrollSample ties a real
 * scrolling element to a ScrollController held at module level. That controller follows the
 * element last handed to it, so the code is laid out for one mounted ScrollSample at a time. The
 * screenshot addresses are built from apiOrigin when the module loads and are exported, so other
 * modules can name the same images.
 */
export const KIT_SHOTS = {
  wide: `${apiOrigin}/media/screen/kit-wide/original`,
  tall: `${apiOrigin}/media/screen/kit-tall/original`,
  slow: `${apiOrigin}/media/screen/kit-slow/original`,
};

/**
 * The first row shows its own tap total as the subtitle, so a working onTap is visible in the row
 * itself. The second has no onTap and puts the same long title in both text lines beside a dot and
 * a count. The third has a dot without a count, an onTap that does nothing, and an icon given by
 * name instead of a BaseIcons entry.
 */
function Taps() {
  // Rows are tapped through the updater form, so two taps before the next render still count as
  // two.
  const [taps, setTaps] = useState(0);
  return (
    <BaseSettingsGroup>
      <BaseSettingsItem
        title="Tapped"
        subtitle={`${taps}`}
        icon={BaseIcons.downloads}
        onTap={() => setTaps((n) => n + 1)}
      />
      <BaseSettingsItem title={edgeImages.longTitle} subtitle={edgeImages.longTitle} showDot count={3} />
      <BaseSettingsItem title="Material" subtitle="info_outline" icon="info_outline" showDot onTap={() => {}} />
    </BaseSettingsGroup>
  );
}

/**
 * Created once, outside the component, so the button and the scrolling div work with the same
 * object on every render and after a remount.
 */
const controller = new ScrollController();
/**
 * A ref callback with a stable identity: React hands it the element on mount and null on unmount.
 * Written inline in ScrollSample it would be a new function on each render, and React would detach
 * and attach the controller every time.
 */
const attachScroller = (el: HTMLElement | null) => controller.attach(el);

/**
 * The inner div scrolls by itself because its height is tied to the fixed 320 px box and not to
 * its content. Thirty rows with 12 px of padding above and below come to at least 720 px before
 * any text height, which leaves about 400 px to scroll. That is more than the 300 given as
 * showAfter; with far fewer rows the button's threshold could not be reached.
 */
function ScrollSample() {
  return (
    <div
      data-testid="scroll-sample"
      style={{
        height: 320,
        width: '100%',
        borderRadius: 12,
        overflow: 'hidden',
        border: '1px solid var(--orb-divider)',
      }}
    >
      <ScrollToTopButton
        scrollController={controller}
        showAfter={300}
        child={
          <div ref={attachScroller} data-testid="scroller" style={{ height: '100%', overflowY: 'auto' }}>
            {Array.from({ length: 30 }, (_, i) => (
              <div key={i} style={{ ...textStyle('body-medium'), padding: '12px 16px' }}>
                {`Строка ${i + 1}`}
              </div>
            ))}
          </div>
        }
      />
    </div>
  );
}

/**
 * The row counts 0, 7, 99, 100 and 5000 cover zero, one digit, both sides of the step from two to
 * three digits, and a large value. They also serve as React keys, so a new count must differ from
 * the others. The same holds for the progress kinds in the small pieces; the second blue one, at
 * size 20 instead of 24, stands outside the mapped array and needs no key.
 */
export default function PageChromeSection() {
  // Several samples leave inputs out on purpose to show the bare form: a BaseText without text, a
  // video tile with an empty url, and a profile header with a first name only and no onTap.
  return (
    <>
      <KitGroup label="Settings rows" style={{ display: 'block' }}>
        <BaseSectionHeader title="Раздел" />
        <div style={{ height: 8 }} />
        <BaseSettingsGroup>
          {[0, 7, 99, 100, 5000].map((count) => (
            <BaseSettingsItem key={count} title={`count ${count}`} count={count} icon={BaseIcons.settings} />
          ))}
        </BaseSettingsGroup>
        <div style={{ height: 8 }} />
        <Taps />
      </KitGroup>
      <KitGroup label="Titles and texts" style={{ display: 'block' }}>
        <BaseTitle title="Заголовок" />
        <BaseTitle
          title="Заголовок с описанием"
          description="Описание"
          trailing={<span style={textStyle('body-small')}>→</span>}
        />
        <BaseText text={edgeImages.longTitle} style={textStyle('body-medium')} maxLines={1} />
        <BaseText text="Жирный" style={textStyle('body-medium')} bold color="var(--orb-accent-text)" />
        <BaseText style={textStyle('body-medium')} />
        <BaseExpandedText text={`${edgeImages.longTitle}\n${edgeImages.longTitle}`} />
      </KitGroup>
      <KitGroup label="Screenshot tiles">
        <div data-testid="tiles" style={{ display: 'flex', height: 180, overflowX: 'auto', width: '100%' }}>
          <BaseContentViewer kind={BaseContentViewerState.video} horizontal url="" />
          <BaseContentViewer kind={BaseContentViewerState.image} horizontal url={KIT_SHOTS.wide} />
          <BaseContentViewer kind={BaseContentViewerState.image} horizontal={false} url={KIT_SHOTS.tall} />
          <BaseContentViewer kind={BaseContentViewerState.image} horizontal={false} url={KIT_SHOTS.slow} />
        </div>
      </KitGroup>
      <KitGroup label="Version">
        <div style={{ width: '100%' }}>
          <BaseVersion />
        </div>
      </KitGroup>
      <KitGroup label="ScrollToTopButton">
        <ScrollSample />
      </KitGroup>
      <KitGroup label="BaseCapProfile" style={{ justifyContent: 'space-around' }}>
        <div data-testid="cap-full">
          <BaseCapProfile
            avatarUrl={`${apiOrigin}/api/v1/media/kit/small`}
            firstName="Анна"
            lastName="Иванова"
            subtitle="anna@orbitrove.test"
            onTap={() => undefined}
          />
        </div>
        <div data-testid="cap-first">
          <BaseCapProfile avatarUrl="" firstName="Анна" lastName="" subtitle="" />
        </div>
      </KitGroup>
      <KitGroup label="Small pieces" style={{ display: 'block' }}>
        <BaseDivider />
        <GuideLine />
        <div style={{ display: 'flex', gap: 12 }}>
          {[CircularProgressEnum.green, CircularProgressEnum.red, CircularProgressEnum.blue].map((k) => (
            <BaseCircularProgress key={k} kind={k} size={24} />
          ))}
          <BaseCircularProgress kind={CircularProgressEnum.blue} size={20} />
        </div>
        <PaddingProbe index={1} label="topAfterAppBar" height={2} />
        <DebugMarker child={<BaseText text="DebugMarker" style={textStyle('body-small')} />} />
      </KitGroup>
    </>
  );
}
