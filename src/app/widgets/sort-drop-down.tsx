// The sort selector of the category and search pages: a 34 px outlined box showing the chosen label in the
// primary colour with a drop arrow, as wide as its widest label. Its menu hangs under it and opens as a
// dialog route, so back closes it. The choice is a position in `labels`, so a language change keeps it.
import { useRef, useState, type CSSProperties } from 'react';
import { showDialog } from '@/framework/overlays/dialogs';
import { activeTranslations } from '@/core/constant/localization/strings';
import { MaterialIcon } from '@/core/widgets/icons/material-icon';
import { useAnchoredMenu } from '@/core/widgets/menus/use-anchored-menu';
import { pressTint } from '@/core/widgets/press-tint';
import { LineClamp } from '@/core/widgets/layout/line-clamp';
import { textStyle } from '@/core/widgets/text-style';
import styles from './sort-drop-down.module.css';

export interface SortDropDownProps {
  /** The labels in their order; a choice reports its position. */
  labels: readonly string[];
  /** Position of the chosen label. */
  selected: number;
  onSelected: (index: number) => void;
}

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
      className={styles.box}
    >
      <span className={styles.values}>
        {labels.map((text, i) => (
          <LineClamp
            key={i}
            as="span"
            nowrap
            lines={1}
            text={text}
            data-sort-value={i === selected ? '' : undefined}
            aria-hidden={i === selected ? undefined : true}
            className={styles.value}
            style={label(i === selected)}
          />
        ))}
      </span>
      <span data-sort-arrow="" className={styles.arrow}>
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
    <div ref={attach} role="listbox" data-sort-menu="" className={styles.menu} style={placed}>
      {labels.map((text, i) => (
        <div
          key={i}
          role="option"
          aria-selected={i === selected}
          data-sort-item={i}
          {...pressTint}
          onClick={() => onPick(i)}
          className={styles.item}
          style={label(i === selected)}
        >
          {text}
        </div>
      ))}
    </div>
  );
}
