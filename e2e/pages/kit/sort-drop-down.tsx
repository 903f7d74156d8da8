// The sort drop-down of the category and search pages over the sort names of the current table. Choices
// land in `window.__kitSort.picks`.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SortDropDown } from '../../../src/app/widgets/sort-drop-down';
import { activeTranslations } from '../../../src/core/constant/localization/strings';
import { KitGroup } from './kit-ui';

/**
 * Two drop-downs share one list of picks on `globalThis`, but each keeps its own selection. A
 * choice is appended to the list as an index and then fed back to the drop-down as its new
 * selected value.
 */
declare global {
  var __kitSort: { picks: number[] } | undefined;
}
/**
 * `??=` reuses a record that already exists, so earlier picks survive a second evaluation.
 */
const picks = (globalThis.__kitSort ??= { picks: [] }).picks;

const Sample = observer(function Sample({ testId, initial }: { testId: string; initial: number }) {
  const [selected, setSelected] = useState(initial);
  return (
    <div data-testid={testId}>
      <SortDropDown
        labels={activeTranslations.search_filters}
        selected={selected}
        onSelected={(i) => {
          // Only the index is logged, so a pick does not say which of the two samples it came
          // from.
          picks.push(i);
          setSelected(i);
        }}
      />
    </div>
  );
});

/**
 * The initial values are zero-based: 3 selects the fourth label.
 */
export default function SortDropDownSection() {
  return (
    <div data-kit-sort="">
      <KitGroup label="SortDropDown (first label chosen)" style={{ display: 'block', margin: '0 4px' }}>
        <Sample testId="sort-first" initial={0} />
      </KitGroup>
      <KitGroup label="SortDropDown (fourth label chosen)" style={{ display: 'block', margin: '0 4px' }}>
        <Sample testId="sort-rating" initial={3} />
      </KitGroup>
    </div>
  );
}
