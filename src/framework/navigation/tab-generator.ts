// Route generator for a tab's nested navigator: exact names in table order; anything else builds the
// tab's root page under the root's own name.
import type { RouteEntry, RouteGenerator } from './route-entry';

export function tabGenerator(root: RouteEntry, table: readonly RouteEntry[]): RouteGenerator {
  return (name) => table.find((entry) => entry.name === name) ?? root;
}
