// The page's theme brightness as the theme controller writes it on the document (`data-theme`), for
// controls that pick a drawing by theme without reaching into the application layer.
import { useSyncExternalStore } from 'react';

function read(): 'light' | 'dark' {
  return document.documentElement.dataset['theme'] === 'dark' ? 'dark' : 'light';
}

function subscribe(onChange: () => void): () => void {
  const observer = new MutationObserver(onChange);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['data-theme'] });
  return () => observer.disconnect();
}

export function useThemeBrightness(): 'light' | 'dark' {
  return useSyncExternalStore(subscribe, read, () => 'light');
}
