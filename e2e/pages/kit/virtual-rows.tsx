// The list shell: a column of 500 rows of two heights in a 360 px scroller, with a header above them that
// can grow, and a horizontal row of 1,000 tiles; each mounts only what is near its visible part.
import { useRef, useState } from 'react';
import { VirtualRows } from '../../../src/core/widgets/lists/virtual-rows';
import { textStyle } from '../../../src/core/widgets/text-style';
import { KitGroup } from './kit-ui';

/**
 * Rows 0, 3, 6 and so on are tall: 167 rows of 72 px and 333 of 44 px, 26,676 px in all without
 * gaps. The estimate of 48 px used below matches neither height and would give 24,000 px, so the
 * sample depends on real row sizes being taken into account.
 */
const rows = Array.from({ length: 500 }, (_, i) => ({ id: `row-${i}`, tall: i % 3 === 0 }));
/**
 * Each string serves as its own key, so the values must be unique. Tiles are 64 px wide, exactly
 * their estimate, unlike the rows.
 */
const tiles = Array.from({ length: 1000 }, (_, i) => `tile-${i}`);

/**
 * The scrolling element belongs to this component and is handed to the list as a ref, separate
 * from the one that the column of rows uses.
 */
function TileRow() {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={scroller}
      data-testid="virtual-tiles"
      style={{ height: 72, display: 'flex', overflowX: 'auto', paddingInlineStart: 12, marginTop: 12 }}
    >
      <VirtualRows
        horizontal
        items={tiles}
        scroller={scroller}
        itemKey={(t) => t}
        estimate={64}
        gap={8}
        renderItem={(t, i) => (
          <div
            data-tile={t}
            style={{
              width: 64,
              height: 64,
              borderRadius: 12,
              display: 'grid',
              placeItems: 'center',
              background: 'var(--orb-canvas)',
              ...textStyle('body-small'),
            }}
          >
            {i}
          </div>
        )}
      />
    </div>
  );
}

/**
 * The header sits inside the scroller, above the list. Growing it from 40 to 160 px moves the
 * first row down by 120 px while the scroller stays 360 px high, so a list that assumed it starts
 * at a fixed offset would mount the wrong rows.
 */
export default function VirtualRowsSection() {
  const scroller = useRef<HTMLDivElement>(null);
  const [header, setHeader] = useState(false);
  return (
    <KitGroup label="VirtualRows (500 rows)" style={{ display: 'block' }}>
      <button type="button" data-testid="grow-header" onClick={() => setHeader((v) => !v)}>
        header
      </button>
      <div
        ref={scroller}
        data-testid="virtual-scroller"
        style={{ height: 360, overflowY: 'auto', border: '1px solid var(--orb-divider)', borderRadius: 12 }}
      >
        <div style={{ height: header ? 160 : 40, padding: 8, ...textStyle('title-small') }}>Header</div>
        <VirtualRows
          items={rows}
          scroller={scroller}
          itemKey={(r) => r.id}
          estimate={48}
          gap={4}
          renderItem={(r, i) => (
            <div
              data-row={r.id}
              style={{
                height: r.tall ? 72 : 44,
                padding: '0 12px',
                display: 'flex',
                alignItems: 'center',
                background: 'var(--orb-canvas)',
                ...textStyle('body-medium'),
              }}
            >
              Row {i}
            </div>
          )}
        />
      </div>
      <TileRow />
    </KitGroup>
  );
}
