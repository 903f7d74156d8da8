// A selector over a list of texts, drawn like the text field. Its menu hangs under the field and opens
// as a dialog route, so back closes it; past eight entries a search box narrows the list.
import { useRef, useState, type CSSProperties } from 'react';
import { showDialog } from '@/framework/overlays/dialogs';
import { FieldBox, fieldHints, fieldText } from './field-box';
import { useAnchoredMenu } from '../menus/use-anchored-menu';
import { ArrowDropDownGlyph, CheckGlyph } from './field-icons';

export interface BaseDropdownFieldProps {
  hintText: string;
  value?: string | null;
  items: readonly string[];
  onChanged: (value: string) => void;
}

const DROPDOWN_MAX_HEIGHT = 380;
/** More entries than this bring the search box. */
const DROPDOWN_SEARCH_AFTER = 8;
const HEIGHT = 44;

/** The entries whose text holds the trimmed query, ignoring case. */
export function matchItems(items: readonly string[], query: string): string[] {
  const q = query.trim().toLocaleLowerCase();
  return q ? items.filter((i) => i.toLocaleLowerCase().includes(q)) : [...items];
}

export function BaseDropdownField({ hintText, value, items, onChanged }: BaseDropdownFieldProps) {
  const field = useRef<HTMLDivElement | null>(null);
  const [open, setOpen] = useState(false);
  const show = async (): Promise<void> => {
    if (open || !field.current) return;
    setOpen(true);
    const anchor = field.current;
    const picked = await showDialog<string>(
      (close) => (
        <DropdownMenu anchor={anchor} hintText={hintText} value={value ?? null} items={items} onPick={close} />
      ),
      { barrierColor: 'transparent', name: '/dropdown' },
    );
    setOpen(false);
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
      style={{ height: HEIGHT, maxHeight: HEIGHT, padding: '0 12px', cursor: 'pointer' }}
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
        style={{
          ...fieldText,
          display: 'flex',
          alignItems: 'center',
          color: shown ? 'var(--orb-text-body-medium-color)' : 'var(--orb-text-muted)',
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
        }}
      >
        {shown ? value : hintText}
      </span>
      <span style={{ color: 'var(--orb-text-body-medium-color)', flex: 'none' }}>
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
  const [query, setQuery] = useState('');
  const { attach, style: placed } = useAnchoredMenu(anchor, { width: 'match', maxHeight: DROPDOWN_MAX_HEIGHT });
  const searchable = items.length > DROPDOWN_SEARCH_AFTER;
  const shown = searchable ? matchItems(items, query) : items;
  const menu: CSSProperties = {
    ...placed,
    display: 'flex',
    flexDirection: 'column',
    boxSizing: 'border-box',
    maxHeight: DROPDOWN_MAX_HEIGHT,
    background: 'var(--orb-background)',
    borderRadius: 12,
    boxShadow: '0 2px 4px -1px rgba(0,0,0,0.2), 0 4px 5px 0 rgba(0,0,0,0.14), 0 1px 10px 0 rgba(0,0,0,0.12)',
    overflow: 'hidden',
  };
  return (
    <div ref={attach} data-dropdown-menu style={menu}>
      {searchable && (
        <div data-field="dropdown-search" className={fieldHints} style={{ padding: 8, flex: 'none' }}>
          <input
            data-dropdown-search
            placeholder={hintText}
            value={query}
            onChange={(e) => setQuery(e.target.value)}
            style={{
              ...fieldText,
              width: '100%',
              boxSizing: 'border-box',
              padding: '10px 12px',
              border: '1px solid var(--orb-divider)',
              borderRadius: 12,
              color: 'var(--orb-text-body-medium-color)',
            }}
          />
        </div>
      )}
      <div role="listbox" style={{ overflowY: 'auto', flex: '1 1 auto' }}>
        {shown.map((item, i) => {
          const selected = item === value;
          return (
            <div
              key={`${i}:${item}`}
              role="option"
              aria-selected={selected}
              data-dropdown-item={item}
              onClick={() => onPick(item)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                padding: '12px 16px',
                cursor: 'pointer',
                background: selected ? 'color-mix(in srgb, var(--orb-accent) 8%, transparent)' : 'transparent',
                fontSize: 'var(--orb-text-body-medium-size, 14px)',
                lineHeight: 'var(--orb-text-body-medium-line, 1.28)',
                fontWeight: selected ? 600 : 400,
                color: selected ? 'var(--orb-accent-on-tint)' : 'var(--orb-text-body-medium-color)',
              }}
            >
              <span style={{ flex: '1 1 auto' }}>{item}</span>
              {selected && <CheckGlyph size={18} color="var(--orb-accent-icon)" />}
            </div>
          );
        })}
      </div>
    </div>
  );
}
