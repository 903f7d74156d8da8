// The snackbar slot in the page. Its drawing is not needed until the first snackbar, so it loads then (or
// ahead, `snackbarHost.preload()`); the host shows nothing, and starts no time, before it has arrived.
import { observer } from 'mobx-react-lite';
import { snackbarHost as defaultHost, type SnackbarHost } from './snackbar-host';

export const SnackbarHostView = observer(function SnackbarHostView({ host = defaultHost }: { host?: SnackbarHost }) {
  const Drawing = host.phase === 'loading' ? undefined : host.drawing?.SnackbarDrawing;
  return host.current && Drawing ? <Drawing host={host} /> : null;
});
