// The language flags ("assets/images/flags/<name>.svg"): their addresses join `assetUrl` when a screen
// that draws them loads, so the start-up code does not carry them.
import { addAssetFolder } from './image-sources';

addAssetFolder(
  import.meta.glob<string>('../../assets/images/flags/*.svg', { eager: true, query: '?url', import: 'default' }),
);

/** The asset path of a flag by its name ("gb_rect"). */
export function flagAsset(flag: string): string {
  return `assets/images/flags/${flag}.svg`;
}
