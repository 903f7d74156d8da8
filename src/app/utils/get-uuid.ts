// Route tags and the number of the tab navigator in which a screen opens its pages.

/** A new random version-4 UUID in its 36-character text form. */
export function getUuid(): string {
  return crypto.randomUUID();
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
