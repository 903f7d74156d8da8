// The pieces of the device tools: their page frame, the cleaner's category row and confirmation, the
// optimizer's info card, and the cache tile (the shared measurement and clean in one row).
import { observer } from 'mobx-react-lite';
import { navigation } from '@/framework/navigation';
import { useEffect, useState, type ReactNode } from 'react';
import { activeTranslations } from '@/core/constant/localization/strings';
import { MaterialIcon, type MaterialIconName } from '@/core/widgets/icons/material-icon';
import { BaseCircularProgress, CircularProgressEnum } from '@/core/widgets/page-chrome/small-pieces';
import { textStyle, withAlpha } from '@/core/widgets/text-style';
import { Row, Stack } from '@/core/widgets/layout/layout';
import { CacheSizeService, formatSize } from '../services/cache-size-service';
import { BaseAppBar } from './app-bar/app-bar';
import styles from './cache-tools.module.css';

export const PRIMARY = 'var(--orb-scheme-primary)';
const ON_SURFACE = 'var(--orb-scheme-on-surface)';
const OUTLINE = 'var(--orb-scheme-outline)';
export const TOOL_BOX_BG = 'var(--orb-scheme-surface-container-low, var(--orb-scheme-surface))';
export const BLOCKED_ORANGE = '#FF9800';

/** Marks on an element, as `data-*` attributes. */
type DataMarks = Record<`data-${string}`, string>;

export interface ToolPageProps {
  /** The page root's marks. */
  marks: DataMarks;
  /** Measuring: a progress instead of the body. */
  busy: boolean;
  /** The progress's marks. */
  busyMarks?: DataMarks;
  title: string;
  description: string;
  children: ReactNode;
  /** Drawn under the scrolling body (a button bar). */
  footer?: ReactNode;
}

/** A device tool's page: the bar with back, then a progress while it measures, else title, text and body. */
export function ToolPage({ marks, busy, busyMarks, title, description, children, footer }: ToolPageProps) {
  return (
    <Stack {...marks} className={styles.page}>
      <BaseAppBar onBack={() => navigation.back()} />
      {busy ? (
        <div {...busyMarks} className={styles.busy}>
          <BaseCircularProgress kind={CircularProgressEnum.blue} size={32} />
        </div>
      ) : (
        <>
          <div className={styles.body}>
            <div style={textStyle('headline-medium')}>{title}</div>
            <div className={styles.description} style={textStyle('body-medium', { color: withAlpha(ON_SURFACE, 0.6) })}>
              {description}
            </div>
            {children}
          </div>
          {footer}
        </>
      )}
    </Stack>
  );
}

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
    <Row
      gap={16}
      role="checkbox"
      aria-checked={selected}
      aria-label={title}
      data-category-selected={selected ? 'true' : 'false'}
      onClick={onTap}
      className={styles.category}
    >
      <span className={styles.categoryIcon}>
        <MaterialIcon name={icon} size={24} color="var(--orb-accent-icon)" />
      </span>
      <div className={styles.text}>
        <div style={textStyle('title-small', { fontWeight: 600 })}>{title}</div>
        <div style={textStyle('body-small', { color: 'var(--orb-text-muted)' })}>{subtitle}</div>
      </div>
      <Stack gap={4} className={styles.categoryEnd}>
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
      </Stack>
    </Row>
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
    <Stack data-info-card={name ?? ''} className={styles.card}>
      <Row gap={16} role={onTap ? 'button' : undefined} onClick={onTap} className={styles.cardHead}>
        <MaterialIcon name={icon} size={32} color={color} />
        <div className={styles.text}>
          <div style={textStyle('title-small', { fontWeight: 600 })}>{title}</div>
          <div data-info-value="" style={textStyle('body-medium', { color: withAlpha(ON_SURFACE, 0.7) })}>
            {value}
          </div>
        </div>
        <MaterialIcon name="chevron_right" size={24} color={OUTLINE} />
      </Row>
      {button ? <div className={styles.cardButton}>{button}</div> : null}
    </Stack>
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
      className={styles.textButton}
      style={textStyle('body-medium', {
        fontWeight: 600,
        color: disabled ? withAlpha(ON_SURFACE, 0.38) : 'var(--orb-accent-on-tint)',
      })}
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
      className={styles.answer}
      style={textStyle('title-small', { fontWeight: 600, color: 'var(--orb-accent-on-tint)' })}
    >
      {label}
    </button>
  );
  return (
    <div role="alertdialog" aria-label={t.clean_selected_question} className={styles.dialog}>
      <div className={styles.dialogTitle} style={textStyle('headline-small')}>
        {t.clean_selected_question}
      </div>
      <div className={styles.dialogContent} style={textStyle('body-medium')}>
        {t.freed_will_be.replace('{size}', size)}
      </div>
      <div className={styles.answers}>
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
    <Row gap={16} data-cache-tile="" className={styles.tile}>
      <MaterialIcon name="storage" size={24} color="var(--orb-accent-icon)" />
      <div className={styles.text}>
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
    </Row>
  );
});
