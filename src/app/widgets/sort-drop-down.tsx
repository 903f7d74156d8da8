// The sort selector of the category and search pages: a 34 px outlined box showing the chosen label in the
// primary colour with a drop arrow, as wide as its widest label. Its menu hangs under it and opens as a
// dialog route, so back closes it. The choice is a position in `labels`, so a language change keeps it.
import { useRef, useState, type CSSProperties } from 'react';
import { showDialog } from '@/framework/overlays/dialogs';
import { activeTranslations } from '@/core/constant/localization/strings';
import { MaterialIcon } from '@/core/widgets/icons/material-icon';
import { useAnchoredMenu } from '@/core/widgets/menus/use-anchored-menu';
import { pressTint } from '@/core/widgets/press-tint';
import { textStyle } from '@/core/widgets/text-style';

export interface SortDropDownProps {
  /** The labels in their order; a choice reports its position. */
  labels: readonly string[];
  /** Position of the chosen label. */
  selected: number;
  onSelected: (index: number) => void;
}

const SORT_DROP_DOWN_HEIGHT = 34;
const SORT_DROP_DOWN_RADIUS = 8;
const SORT_MENU_ITEM_HEIGHT = 48;
// Material elevation 2.
const MENU_SHADOW = '0 3px 1px -2px rgba(0,0,0,0.2), 0 2px 2px 0 rgba(0,0,0,0.14), 0 1px 5px 0 rgba(0,0,0,0.12)';

const label = (chosen: boolean): CSSProperties =>
  textStyle('body-small', { fontWeight: 500, ...(chosen ? { color: 'var(--orb-accent-text)' } : {}) });

export function SortDropDown({ labels, selected, onSelected }: SortDropDownProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [open, setOpen] = useState(false);
  const show = async (): Promise<void> => {
    if (open || !box.current) return;
    setOpen(true);
    const picked = await showDialog<number>(
      (close) => <SortMenu anchor={box.current!} labels={labels} selected={selected} onPick={close} />,
      { barrierColor: 'transparent', name: '/sort-menu' },
    );
    setOpen(false);
    if (picked !== undefined && picked !== selected) onSelected(picked);
  };
  return (
    <div
      ref={box}
      data-sort-drop-down=""
      data-skeleton="block"
      role="combobox"
      aria-expanded={open}
      aria-haspopup="listbox"
      aria-label={activeTranslations.sort_label}
      tabIndex={0}
      {...pressTint}
      onClick={() => void show()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          void show();
        }
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height: SORT_DROP_DOWN_HEIGHT,
        maxWidth: '100%',
        paddingBlock: 0,
        paddingInline: '12px 4px',
        border: '1px solid var(--orb-canvas)',
        borderRadius: SORT_DROP_DOWN_RADIUS,
        cursor: 'pointer',
        outline: 'none',
        userSelect: 'none',
      }}
    >
      {/* Every label sits in one grid cell, so the box keeps the width of the widest one. */}
      <span style={{ display: 'grid', minWidth: 0 }}>
        {labels.map((text, i) => (
          <span
            key={i}
            data-sort-value={i === selected ? '' : undefined}
            aria-hidden={i === selected ? undefined : true}
            style={{
              ...label(i === selected),
              gridArea: '1 / 1',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              visibility: i === selected ? 'inherit' : 'hidden',
            }}
          >
            {text}
          </span>
        ))}
      </span>
      <span data-sort-arrow="" style={{ display: 'flex', flex: 'none', color: 'var(--orb-accent-icon)' }}>
        <MaterialIcon name="arrow_drop_down" size={24} color="var(--orb-accent-icon)" />
      </span>
    </div>
  );
}

interface MenuProps {
  anchor: HTMLElement;
  labels: readonly string[];
  selected: number;
  onPick: (index: number) => void;
}

function SortMenu({ anchor, labels, selected, onPick }: MenuProps) {
  const { attach, style: placed } = useAnchoredMenu(anchor, { width: 'min' });
  return (
    <div
      ref={attach}
      role="listbox"
      data-sort-menu=""
      style={{
        ...placed,
        boxSizing: 'border-box',
        padding: '8px 0',
        overflowY: 'auto',
        background: 'var(--orb-background)',
        borderRadius: SORT_DROP_DOWN_RADIUS,
        boxShadow: MENU_SHADOW,
      }}
    >
      {labels.map((text, i) => (
        <div
          key={i}
          role="option"
          aria-selected={i === selected}
          data-sort-item={i}
          {...pressTint}
          onClick={() => onPick(i)}
          style={{
            ...label(i === selected),
            display: 'flex',
            alignItems: 'center',
            minHeight: SORT_MENU_ITEM_HEIGHT,
            padding: '0 16px',
            whiteSpace: 'nowrap',
            cursor: 'pointer',
          }}
        >
          {text}
        </div>
      ))}
    </div>
  );
}
