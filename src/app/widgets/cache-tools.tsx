// The pieces of the device tools: the cleaner's category row and confirmation, the optimizer's info card,
// and the cache tile (the shared measurement and clean in one row).
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { activeTranslations } from '@/core/constant/localization/strings';
import { MaterialIcon, type MaterialIconName } from '@/core/widgets/icons/material-icon';
import { BaseCircularProgress, CircularProgressEnum } from '@/core/widgets/page-chrome/small-pieces';
import { textStyle, withAlpha } from '@/core/widgets/text-style';
import { CacheSizeService, formatSize } from '../services/cache-size-service';

export const PRIMARY = 'var(--orb-scheme-primary)';
const ON_SURFACE = 'var(--orb-scheme-on-surface)';
const OUTLINE = 'var(--orb-scheme-outline)';
export const TOOL_BOX_BG = 'var(--orb-scheme-surface-container-low, var(--orb-scheme-surface))';
export const BLOCKED_ORANGE = '#FF9800';

/** The cleaner's one category: icon, title over subtitle, the size over the selected mark; a tap flips it. */
export function CacheCategoryItem({
  icon,
  title,
  subtitle,
  size,
  selected,
  onTap,
}: {
  icon: MaterialIconName;
  title: string;
  subtitle: string;
  size: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <div
      role="checkbox"
      aria-checked={selected}
      aria-label={title}
      data-category-selected={selected ? 'true' : 'false'}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 16, padding: 16, cursor: 'pointer' }}
    >
      <span
        style={{
          display: 'flex',
          padding: 10,
          borderRadius: 12,
          background: withAlpha(PRIMARY, 0.12),
        }}
      >
        <MaterialIcon name={icon} size={24} color="var(--orb-accent-icon)" />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={textStyle('title-small', { fontWeight: 600 })}>{title}</div>
        <div style={textStyle('body-small', { color: 'var(--orb-text-muted)' })}>{subtitle}</div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
        <span data-category-size="" style={textStyle('body-medium', { fontWeight: 600 })}>
          {size}
        </span>
        <span data-category-mark="">
          {selected ? (
            <MaterialIcon name="check_circle" size={24} color="var(--orb-accent-icon)" />
          ) : (
            <MaterialIcon name="radio_button_unchecked" size={24} color={OUTLINE} />
          )}
        </span>
      </div>
    </div>
  );
}

/** A tappable box: the icon in its colour, the title over the value, a chevron; an optional button under it. */
export function ToolInfoCard({
  icon,
  color,
  title,
  value,
  onTap,
  button,
  name,
}: {
  icon: MaterialIconName;
  color: string;
  title: string;
  value: string;
  onTap?: () => void;
  button?: ReactNode;
  name?: string;
}) {
  return (
    <div
      data-info-card={name ?? ''}
      style={{ background: TOOL_BOX_BG, borderRadius: 16, padding: 16, display: 'flex', flexDirection: 'column' }}
    >
      <div
        role={onTap ? 'button' : undefined}
        onClick={onTap}
        style={{ display: 'flex', alignItems: 'center', gap: 16, cursor: onTap ? 'pointer' : 'default' }}
      >
        <MaterialIcon name={icon} size={32} color={color} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={textStyle('title-small', { fontWeight: 600 })}>{title}</div>
          <div data-info-value="" style={textStyle('body-medium', { color: withAlpha(ON_SURFACE, 0.7) })}>
            {value}
          </div>
        </div>
        <MaterialIcon name="chevron_right" size={24} color={OUTLINE} />
      </div>
      {button ? <div style={{ marginTop: 8, paddingInlineStart: 40 }}>{button}</div> : null}
    </div>
  );
}

/** A compact text button in the primary colour with a leading icon; faded and inert when disabled. */
export function ToolTextButton({
  icon,
  label,
  onTap,
  disabled = false,
}: {
  icon: MaterialIconName;
  label: string;
  onTap: () => unknown;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={() => void onTap()}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '6px 8px',
        minHeight: 32,
        border: 'none',
        borderRadius: 8,
        background: 'transparent',
        cursor: disabled ? 'default' : 'pointer',
        ...textStyle('body-medium', { fontWeight: 600 }),
        color: disabled ? withAlpha(ON_SURFACE, 0.38) : 'var(--orb-accent-on-tint)',
      }}
    >
      <MaterialIcon name={icon} size={18} />
      {label}
    </button>
  );
}

/** The clean confirmation's body: title, content and the two answers (false, true). */
export function CleanConfirmDialog({ size, onClose }: { size: string; onClose: (clean: boolean) => void }) {
  const t = activeTranslations;
  const answer = (label: string, value: boolean) => (
    <button
      type="button"
      onClick={() => onClose(value)}
      style={{
        border: 'none',
        background: 'transparent',
        color: 'var(--orb-accent-on-tint)',
        borderRadius: 20,
        padding: '10px 12px',
        cursor: 'pointer',
        ...textStyle('title-small', { fontWeight: 600, color: 'var(--orb-accent-on-tint)' }),
      }}
    >
      {label}
    </button>
  );
  return (
    <div
      role="alertdialog"
      aria-label={t.clean_selected_question}
      style={{
        boxSizing: 'border-box',
        width: 'min(340px, calc(100vw - 48px))',
        padding: '24px 24px 16px',
        borderRadius: 28,
        background: 'var(--orb-scheme-surface-container-high, var(--orb-scheme-surface))',
        color: ON_SURFACE,
      }}
    >
      <div style={textStyle('headline-small', { marginBottom: 16 })}>{t.clean_selected_question}</div>
      <div style={textStyle('body-medium', { marginBottom: 24 })}>{t.freed_will_be.replace('{size}', size)}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        {answer(t.cancel, false)}
        {answer(t.clear, true)}
      </div>
    </div>
  );
}

/** "Кэш приложения" with its measured size and "Очистить", on the shared measurement and clean. */
export const CacheSizeTile = observer(function CacheSizeTile({ service }: { service?: CacheSizeService }) {
  const [shared] = useState(() => service ?? new CacheSizeService());
  const [size, setSize] = useState<number | null>(null);
  useEffect(() => {
    let live = true;
    void shared.measure().then((bytes) => live && setSize(bytes));
    return () => {
      live = false;
    };
  }, [shared]);
  const t = activeTranslations;
  const clear = async () => {
    setSize(null);
    const { after } = await shared.clean().catch(async () => ({ after: await shared.measure() }));
    setSize(after);
  };
  return (
    <div data-cache-tile="" style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '12px 16px' }}>
      <MaterialIcon name="storage" size={24} color="var(--orb-accent-icon)" />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={textStyle('title-small', { fontWeight: 600 })}>{t.cache_size_label}</div>
        <div data-cache-tile-size="" style={textStyle('body-small', { color: withAlpha(ON_SURFACE, 0.6) })}>
          {size === null ? t.cache_calculating : formatSize(size)}
        </div>
      </div>
      {size === null ? (
        <BaseCircularProgress kind={CircularProgressEnum.blue} size={20} />
      ) : (
        <ToolTextButton icon="delete" label={t.cache_clear_button} onTap={clear} disabled={size < 1} />
      )}
    </div>
  );
});
