// The one element a page scrolls, for the controls that read or move it. Apart from the button: a
// controller made at start-up holds one without loading any drawing.

/** Ties the button to the one element that scrolls; give `attach` to that element as its ref. */
export class ScrollController {
  element: HTMLElement | null = null;
  private readonly listeners = new Set<(el: HTMLElement | null) => void>();
  readonly attach = (el: HTMLElement | null): void => {
    this.element = el;
    for (const l of this.listeners) l(el);
  };
  /** Calls back now and whenever the element changes. */
  watch(listener: (el: HTMLElement | null) => void): () => void {
    this.listeners.add(listener);
    listener(this.element);
    return () => this.listeners.delete(listener);
  }
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }
}
