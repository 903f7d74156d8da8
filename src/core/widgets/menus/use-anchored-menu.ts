// A menu that opens under the control it belongs to: fixed to the window, flipped above when there is no
// room below, kept 8 px inside the window, and never taller than the room it has.
import { autoUpdate, flip, offset, shift, size, useFloating } from '@floating-ui/react';
import { useState, type CSSProperties } from 'react';

export interface AnchoredMenuOptions {
  /** `match`: as wide as the control; `min`: at least as wide. */
  width: 'match' | 'min';
  /** The tallest the menu grows, in CSS pixels, below the room it has. */
  maxHeight?: number;
}

/** Give the menu element `attach` as its ref, and `style` on the menu's element. */
export function useAnchoredMenu(
  anchor: HTMLElement,
  { width, maxHeight = Infinity }: AnchoredMenuOptions,
): { attach: (el: HTMLDivElement | null) => void; style: CSSProperties } {
  const [floating, setFloating] = useState<HTMLDivElement | null>(null);
  const { floatingStyles } = useFloating({
    elements: { reference: anchor, floating },
    placement: 'bottom-start',
    strategy: 'fixed',
    whileElementsMounted: autoUpdate,
    middleware: [
      offset(4),
      flip({ padding: 8 }),
      shift({ padding: 8 }),
      size({
        padding: 8,
        apply({ availableHeight, rects, elements }) {
          const s = elements.floating.style;
          if (width === 'match') s.width = `${rects.reference.width}px`;
          else s.minWidth = `${rects.reference.width}px`;
          s.maxHeight = `${Math.min(maxHeight, Math.max(0, availableHeight))}px`;
        },
      }),
    ],
  });
  return { attach: setFloating, style: floatingStyles };
}
