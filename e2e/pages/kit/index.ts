// Every section of the component kit, one line each, sorted by id.
import type { KitSection } from './section';

export const kitSections: readonly KitSection[] = [
  { id: 'images', title: 'Images and icons', load: () => import('./images') },
  { id: 'offline', title: 'Offline banner and no connection', load: () => import('./offline') },
];
