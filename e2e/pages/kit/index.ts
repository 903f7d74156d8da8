// Every section of the component kit, one line each, sorted by id.
import type { KitSection } from './section';

/**
 * `load` is a function, so a section's module is fetched and its top-level code runs only when
 * that section is asked for; importing this list alone starts none of them. Each id equals the
 * file name in its import, but the path is written out as a literal because bundlers and the type
 * checker resolve literal paths, not ones put together from the id. A new entry needs its own id
 * and belongs at its alphabetical place. `readonly` guards the list at compile time only.
 */
export const kitSections: readonly KitSection[] = [
  { id: 'account-fields', title: 'Account form fields', load: () => import('./account-fields') },
  { id: 'app-bars', title: 'App bars and back navigation', load: () => import('./app-bars') },
  { id: 'app-install', title: 'App page install control', load: () => import('./app-install') },
  { id: 'buttons', title: 'Buttons', load: () => import('./buttons') },
  { id: 'cache-tools', title: 'Cleaner and optimizer pieces', load: () => import('./cache-tools') },
  { id: 'cards', title: 'App cards', load: () => import('./cards') },
  { id: 'code-field', title: 'Code field, toggle and level indicator', load: () => import('./code-field') },
  {
    id: 'collapsing-bars',
    title: 'Collapsing bar, search app bar and sub-page',
    // Calling this again does not run the module twice: `import()` answers with the same module
    // object once it has loaded.
    load: () => import('./collapsing-bars'),
  },
  { id: 'downloads', title: 'Downloads and install controls', load: () => import('./downloads') },
  {
    id: 'feed-sections',
    title: 'Feed sections: selection, recommended, promo, hero',
    // The first call also creates `globalThis.__kitSections`, since that happens at the module's
    // top level; a test can read the tap record only after this promise has resolved.
    load: () => import('./feed-sections'),
  },
  { id: 'fields', title: 'Text fields and search bar', load: () => import('./fields') },
  { id: 'images', title: 'Images and icons', load: () => import('./images') },
  { id: 'legal', title: 'Consent text and legal documents', load: () => import('./legal') },
  { id: 'lists', title: 'App lists, carousel and category grid', load: () => import('./lists') },
  { id: 'offline', title: 'Offline banner and no connection', load: () => import('./offline') },
  { id: 'page-chrome', title: 'Page chrome and small controls', load: () => import('./page-chrome') },
  { id: 'preference-controls', title: 'Switch row and stepped slider', load: () => import('./preference-controls') },
  { id: 'ratings', title: 'Rating summaries and privacy labels', load: () => import('./ratings') },
  { id: 'reviews', title: 'Review cards', load: () => import('./reviews') },
  { id: 'sign-in', title: 'Sheets, modal and sign-in', load: () => import('./sign-in') },
  { id: 'small-blocks', title: 'Compact card, tag chips, banner and stat item', load: () => import('./small-blocks') },
  { id: 'sort-drop-down', title: 'Sort drop-down', load: () => import('./sort-drop-down') },
  { id: 'states', title: 'Loading, empty and error states', load: () => import('./states') },
  { id: 'stories', title: 'Story strip and story viewer', load: () => import('./stories') },
  { id: 'tinted-panels', title: 'Tinted panels', load: () => import('./tinted-panels') },
  { id: 'virtual-rows', title: 'Rows built as they scroll into view', load: () => import('./virtual-rows') },
];
