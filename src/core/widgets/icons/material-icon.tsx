// Material icons, one SVG file each, drawn inline in `currentColor` so a parent's colour tints them. The
// first page's set draws at once; the rest comes with the full table, fetched on the first icon outside
// that set (or ahead of it, `preloadMaterialIcons`): until then such an icon is its empty square.
import { useSyncExternalStore, type CSSProperties } from 'react';
import { IconFile, START_ICONS } from './start-icons';
import type { MaterialIconName } from './material-icon-table';

export type { MaterialIconName };

let table: Readonly<Record<string, string>> | undefined;
let loading: Promise<void> | undefined;
const waiting = new Set<() => void>();

/** Fetches the full icon table (once); icons drawn meanwhile fill in when it is here. */
export function preloadMaterialIcons(): Promise<void> {
  loading ??= import('./material-icon-table').then(
    (m) => {
      table = m.MaterialIcons;
      for (const cb of [...waiting]) cb();
    },
    () => {
      // A failed fetch is tried again by the next icon that needs it.
      loading = undefined;
    },
  );
  return loading;
}

const subscribe = (cb: () => void) => {
  waiting.add(cb);
  return () => waiting.delete(cb);
};
const loadedTable = () => table;

/** The file of icon `name`, when it is at hand. */
function iconFile(name: MaterialIconName): string | undefined {
  return (START_ICONS as Record<string, string>)[name] ?? table?.[name];
}

export interface MaterialIconProps {
  name: MaterialIconName;
  /** Width and height in px. */
  size?: number;
  /** Any CSS colour; the parent's text colour when none. */
  color?: string;
  style?: CSSProperties;
}

/** One Material icon, `size` px square. */
export function MaterialIcon({ name, ...props }: MaterialIconProps) {
  const svg = iconFile(name);
  return svg !== undefined ? <IconFile name={name} svg={svg} {...props} /> : <PendingIcon name={name} {...props} />;
}

/** An icon of the full table before it has arrived: its square, filled in once the table is here. */
function PendingIcon({ name, ...props }: MaterialIconProps) {
  useSyncExternalStore(subscribe, loadedTable, loadedTable);
  const svg = iconFile(name);
  if (svg === undefined) void preloadMaterialIcons();
  return <IconFile name={name} svg={svg ?? ''} {...props} />;
}
