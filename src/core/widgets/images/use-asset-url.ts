// An asset's address for a view, whatever folder it lives in: at once when it is known, else once its
// folder has loaded. A failed load gives none, as an unknown asset does.
import { useEffect, useState } from 'react';
import { assetUrl, loadAssetUrl } from './image-sources';

/** The address, or undefined while it loads and when there is none; `failed` tells the two apart. */
export function useAssetUrl(path: string): { url: string | undefined; failed: boolean } {
  const [state, setState] = useState<{ path: string; url: string | undefined; failed: boolean }>(() => ({
    path,
    url: assetUrl(path),
    failed: false,
  }));
  const current = state.path === path ? state : { path, url: assetUrl(path), failed: false };
  useEffect(() => {
    if (current.url !== undefined) return;
    let live = true;
    loadAssetUrl(path).then(
      (url) => live && setState({ path, url, failed: url === undefined }),
      () => live && setState({ path, url: undefined, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [path, current.url]);
  return { url: current.url, failed: current.failed };
}
