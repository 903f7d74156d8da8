// The one random identifier of the client (route tags, the installation's id), and the number of the tab
// navigator in which a screen opens its pages.

/** A new random version-4 UUID in its 36-character text form (made from random bytes where the browser has no maker). */
export function getUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** A tag for a page inside a tab's nested navigator: "<navigator>:<uuid>". */
export function getUuidWithNested(navigator: number): string {
  return `${navigator}:${getUuid()}`;
}

/** Yields the home shell's current tab index (0 to 3). */
export type TabIndexSource = () => number;

let tabIndexSource: TabIndexSource | undefined;

/** The home shell registers its tab index here while it is registered; `undefined` removes it. */
export function setTabIndexSource(source: TabIndexSource | undefined): void {
  tabIndexSource = source;
}

/** The open tab's nested navigator (1 to 4), or undefined without a home shell: use the root navigator. */
export function safeCurrentNestedKey(): number | undefined {
  return tabIndexSource ? tabIndexSource() + 1 : undefined;
}

/** As `safeCurrentNestedKey`, but the feed tab (1) without a home shell. */
export function currentNestedKey(): number {
  return safeCurrentNestedKey() ?? 1;
}
