// One section of the component kit: an id for "?section=<id>", a heading and its view, loaded on demand.
import type { ComponentType } from 'react';

export interface KitSection {
  /** Lower-case, dash-separated; the file name of the section's module. */
  readonly id: string;
  readonly title: string;
  readonly load: () => Promise<{ default: ComponentType }>;
}
