// A selector over a list of texts, drawn like the text field. Its menu hangs under the field and opens
// as a dialog route, so back closes it; past eight entries a search box narrows the list.
import { useRef, useState } from 'react';
import { showDialog } from '@/framework/overlays/dialogs';
import { FieldBox, fieldHints, fieldText } from './field-box';
import { useAnchoredMenu } from '../menus/use-anchored-menu';
import { ArrowDropDownGlyph, CheckGlyph } from './field-icons';
import { cx } from '../layout/layout';
import styles from './base-dropdown-field.module.css';

export interface BaseDropdownFieldProps {
  hintText: string;
  /**
   * Undefined, null and the empty string all count as no choice, and the hint is shown instead.
   */
  value?: string | null;
  items: readonly string[];
  onChanged: (value: string) => void;
}

const DROPDOWN_MAX_HEIGHT = 380;
/** More entries than this bring the search box. */
const DROPDOWN_SEARCH_AFTER = 8;

/** The entries whose text holds the trimmed query, ignoring case. */
export function matchItems(items: readonly string[], query: string): string[] {
  // For example '  рос ' becomes 'рос' and finds 'Россия'. A query of spaces only becomes empty
  // and keeps the whole list.
  const q = query.trim().toLocaleLowerCase();
  // Both branches give a new array in the order of `items`, so a caller may change the result
  // without touching the list passed in.
  return q ? items.filter((i) => i.toLocaleLowerCase().includes(q)) : [...items];
}

/**
 * The chosen value is held by the parent: a pick is only reported through `onChanged`, and the
 * field shows it once `value` comes back changed.
 */
export function BaseDropdownField({ hintText, value, items, onChanged }: BaseDropdownFieldProps) {
  const field = useRef<HTMLDivElement | null>(null);
  const [open, setOpen] = useState(false);
  const show = async (): Promise<void> => {
    // A second click or key press while the menu is open must not stack another dialog, and
    // without a mounted box there is nothing to hang the menu on.
    if (open || !field.current) return;
    setOpen(true);
    const anchor = field.current;
    // Settles when the dialog closes: with the entry given to `close`, or with undefined after
    // back. The builder closes over this render's `items` and `value`, so an open menu keeps the
    // list it was opened with.
    const picked = await showDialog<string>(
      (close) => (
        <DropdownMenu anchor={anchor} hintText={hintText} value={value ?? null} items={items} onPick={close} />
      ),
      { barrierColor: 'transparent', name: '/dropdown' },
    );
    // Runs on both ways out, pick or back; otherwise the field would stay drawn as focused and the
    // guard above would refuse the next opening.
    setOpen(false);
    // Compared with undefined rather than tested for truth, so an entry that is an empty string
    // would still be reported.
    if (picked !== undefined) onChanged(picked);
  };
  const shown = value !== undefined && value !== null && value !== '';
  return (
    <FieldBox
      boxRef={(el) => {
        field.current = el;
      }}
      focused={open}
      data-field="dropdown"
      onClick={() => void show()}
      className={styles.field}
    >
      <span
        role="combobox"
        aria-label={hintText}
        aria-expanded={open}
        aria-haspopup="listbox"
        tabIndex={0}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') void show();
        }}
        className={styles.value}
        style={{ ...fieldText, color: shown ? 'var(--orb-text-body-medium-color)' : 'var(--orb-text-muted)' }}
      >
        {shown ? value : hintText}
      </span>
      <span className={styles.arrow}>
        <ArrowDropDownGlyph size={24} />
      </span>
    </FieldBox>
  );
}

interface MenuProps {
  anchor: HTMLElement;
  hintText: string;
  value: string | null;
  items: readonly string[];
  onPick: (value: string) => void;
}

function DropdownMenu({ anchor, hintText, value, items, onPick }: MenuProps) {
  // The query lives in the menu, not in the field, so each opening starts with the full list.
  const [query, setQuery] = useState('');
  const { attach, style: placed } = useAnchoredMenu(anchor, { width: 'match', maxHeight: DROPDOWN_MAX_HEIGHT });
  // Judged by the full list, not the narrowed one, so the box stays while typing leaves fewer
  // rows. Eight entries give no box, nine do.
  const searchable = items.length > DROPDOWN_SEARCH_AFTER;
  const shown = searchable ? matchItems(items, query) : items;
  return (
    <div ref={attach} data-dropdown-menu className={styles.menu} style={placed}>
      {searchable && (
        <div data-field="dropdown-search" className={cx(fieldHints, styles.search)}>
          <input
            data-dropdown-search
            placeholder={hintText}
            value={query}
            onChange={(e) => setQuery(e.target.value)}
            className={styles.searchInput}
          />
        </div>
      )}
      <div role="listbox" className={styles.list}>
        {shown.map((item, i) => {
          // Selection goes by text, so equal entries are all marked. The index in the row's key
          // keeps such duplicates apart for React.
          const selected = item === value;
          return (
            <div
              key={`${i}:${item}`}
              role="option"
              aria-selected={selected}
              data-dropdown-item={item}
              onClick={() => onPick(item)}
              className={cx(styles.item, selected && styles.selected)}
            >
              <span className={styles.itemText}>{item}</span>
              {selected && <CheckGlyph size={18} color="var(--orb-accent-icon)" />}
            </div>
          );
        })}
      </div>
    </div>
  );
}
