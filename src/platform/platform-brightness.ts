// The device's light or dark setting, read from the colour-scheme media query, with change events.
import { Listeners, type Unsubscribe } from './listeners';

export type Brightness = 'light' | 'dark';

const listeners = new Listeners<Brightness>();
let query: MediaQueryList | null | undefined;

function media(): MediaQueryList | null {
  if (query === undefined) {
    query = typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : null;
    query?.addEventListener('change', (e) => listeners.emit(e.matches ? 'dark' : 'light'));
  }
  return query;
}

export const platformBrightness = {
  /** Light when the browser does not say. */
  get current(): Brightness {
    return media()?.matches ? 'dark' : 'light';
  },
  onChange(listener: (brightness: Brightness) => void): Unsubscribe {
    media();
    return listeners.add(listener);
  },
};
