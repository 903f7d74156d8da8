// The shared modal surfaces: the bottom-sheet frame (opener, rounded surface, grab bar) and the rounded
// dialog. The state layer's sheet draws no surface and no grab bar of its own: the content draws them.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { navigation } from '@/framework/navigation';
import { showBottomSheet } from '@/framework/overlays/bottom-sheet';
import { showDialog } from '@/framework/overlays/dialogs';
import { DialogActions } from '@/core/widgets/dialogs/alert-dialog';
import { textStyle } from '@/core/widgets/text-style';
import { useThemeBrightness } from '@/core/widgets/theme-brightness';
import { safeCurrentNestedKey } from '../../utils/get-uuid';
import { Spacer } from '@/core/widgets/layout/layout';
import styles from './app-bottom-sheet.module.css';

type Vars = CSSProperties & Record<`--orb-${string}`, string>;

const SHEET_BARRIER = 'rgba(0, 0, 0, 0.32)';

/**
 * The navigator a sheet or the sign-in gate opens on: the caller's, else the selected tab's, else the
 * root one; none when that navigator is not drawn or holds no page.
 */
export function nearestNavigatorId(navigatorId?: number): { id: number | undefined } | undefined {
  const id = navigatorId ?? safeCurrentNestedKey();
  if (id !== undefined && !navigation.hasNested(id)) return undefined;
  const navigator = navigation.navigator(id);
  return navigator.isMounted && navigator.current ? { id } : undefined;
}

/** Opens a modal sheet in the nearest navigator; its value, or undefined when dismissed or with no screen. */
export function showAppBottomSheet<T>(
  builder: (close: (value?: T) => void) => ReactNode,
  navigatorId?: number,
): Promise<T | undefined> {
  const target = nearestNavigatorId(navigatorId);
  if (!target) return Promise.resolve(undefined);
  return showBottomSheet<T>(builder, { id: target.id, barrierColor: SHEET_BARRIER, name: '/app-bottom-sheet' });
}

/** How far the on-screen keyboard covers the page: what the visual viewport lacks of the layout one. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    update();
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

export interface AppSheetSurfaceProps {
  child: ReactNode;
  maxHeight?: number;
}

export function AppSheetSurface({ child, maxHeight }: AppSheetSurfaceProps) {
  const brightness = useThemeBrightness();
  const limit = maxHeight === undefined ? undefined : ({ '--orb-sheet-max': `min(${maxHeight}px, 100dvh)` } as Vars);
  return (
    <div data-sheet-surface="" data-brightness={brightness} className={styles.surface} style={limit}>
      {child}
      {brightness === 'dark' && <div data-sheet-highlight="" className={styles.highlight} />}
    </div>
  );
}

/** @public */
export function SheetDragHandle() {
  return (
    <div className={styles.handleRow}>
      <div data-sheet-handle="" className={styles.handle} />
    </div>
  );
}

/**
 * The grab bar in its strip at the top of a sheet, 8 above and below it. It stands outside the sheet's
 * scrolling column, which keeps its own touches: a drag that starts here moves the sheet.
 */
export function SheetHandleStrip() {
  return (
    <div data-sheet-handle-strip="" className={styles.handleStrip}>
      <SheetDragHandle />
    </div>
  );
}

/** The scrollable padded column of a sheet: 16 at the sides, 8 above, 16 and the keyboard below. */
export function SheetColumn({ children }: { children: ReactNode }) {
  const keyboard = useKeyboardInset();
  return (
    <div data-sheet-scroll="" className={styles.column} style={{ '--orb-keyboard': `${keyboard}px` } as Vars}>
      {children}
    </div>
  );
}

export type ModalAction<T> = (close: (value?: T) => void) => ReactNode;

interface BaseModalProps {
  title: string;
  content: ReactNode;
  actions: readonly ReactNode[];
}

/** The dialog's drawing; the actions share the width equally, 12 apart. */
function BaseModal({ title, content, actions }: BaseModalProps) {
  return (
    <div data-base-modal="" data-brightness={useThemeBrightness()} className={styles.modal}>
      <div
        data-part="title"
        style={textStyle('title-medium', { fontWeight: 600, color: 'var(--orb-text-body-large-color)' })}
      >
        {title}
      </div>
      <Spacer size={16} />
      {content}
      {actions.length > 0 && (
        <>
          <Spacer size={24} />
          <DialogActions actions={actions} />
        </>
      )}
    </div>
  );
}

/**
 * A rounded dialog over the root navigator; a tap outside dismisses it. Each action is built with the
 * dialog's `close`; the result is the value it closes with, undefined without a screen or on dismissal.
 */
export function showBaseModal<T>({
  title,
  content,
  actions,
}: {
  title: string;
  content: ReactNode;
  actions: readonly ModalAction<T>[];
}): Promise<T | undefined> {
  if (!navigation.hasScreen) return Promise.resolve(undefined);
  return showDialog<T>(
    (close) => <BaseModal title={title} content={content} actions={actions.map((a) => a(close))} />,
    { name: '/base-modal' },
  );
}
