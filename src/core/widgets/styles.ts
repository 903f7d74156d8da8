// Style sheets added to the document once, for views not yet written as CSS Modules (the kit's own looks
// are its modules and global.css).
// are its modules and global.css.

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
