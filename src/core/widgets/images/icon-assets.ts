// The launcher previews ("assets/icons/launcher_preview_<name>.png"): their addresses join `assetUrl` when
// a screen that draws them loads, so the start-up code does not carry them.
import { addAssetFolder } from './image-sources';

addAssetFolder(import.meta.glob<string>('../../assets/icons/*', { eager: true, query: '?url', import: 'default' }));

/** The asset path of a launcher preview by its alias name ("teal", "classic"). */
export function launcherPreview(name: string): string {
  return `assets/icons/launcher_preview_${name}.png`;
}
