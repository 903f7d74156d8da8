// Style sheets of the shared controls (keyframes, theme-dependent rules), added to the document once.

const added = new Set<string>();

/** Adds `css` under `id` unless it is there already. */
export function ensureStyles(id: string, css: string): void {
  if (added.has(id) || typeof document === 'undefined') return;
  added.add(id);
  const el = document.createElement('style');
  el.dataset['orbStyles'] = id;
  el.textContent = css;
  document.head.append(el);
}
