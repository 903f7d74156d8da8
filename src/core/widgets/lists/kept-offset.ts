// A horizontal row remembers how far it was scrolled, so that a row built again (the page's list brings its
// block back near the view) opens where the user left it. The offsets live as long as their owner (the
// page's store or controller).
import { createContext, useContext, useLayoutEffect, type RefObject } from 'react';

export interface OffsetScopeValue {
  owner: object;
  key: string;
}

export const OffsetScope = createContext<OffsetScopeValue | undefined>(undefined);

const kept = new WeakMap<object, Map<string, number>>();

/** Restores and keeps the scroll offset of the row in `ref`, under its block's scope and its `part` in it. */
export function useKeptOffset(ref: RefObject<HTMLElement | null>, part = ''): void {
  const scope = useContext(OffsetScope);
  const owner = scope?.owner;
  const key = scope === undefined ? undefined : `${scope.key}/${part}`;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || owner === undefined || key === undefined) return;
    let offsets = kept.get(owner);
    if (!offsets) kept.set(owner, (offsets = new Map()));
    const at = offsets.get(key);
    if (at !== undefined) el.scrollLeft = at;
    const store = offsets;
    const save = () => store.set(key, el.scrollLeft);
    el.addEventListener('scroll', save, { passive: true });
    return () => el.removeEventListener('scroll', save);
  }, [ref, owner, key]);
}
