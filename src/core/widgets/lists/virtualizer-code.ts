// The list shell's virtualizer, a chunk of its own: the first page draws its lists from size guesses and
// needs none of it, so it is fetched once that drawing is on screen (`use-virtualizer.ts`).
export { Virtualizer, elementScroll, observeElementOffset, observeElementRect } from '@tanstack/virtual-core';
