// The addresses of the pictures in assets/icons/ (the launcher previews), loaded with the first page that
// shows one.
import { assetEntries } from './image-sources';

const bundled = import.meta.glob<string>('../../assets/icons/*', { eager: true, query: '?url', import: 'default' });

export const iconAssets: [string, string][] = assetEntries(bundled);
