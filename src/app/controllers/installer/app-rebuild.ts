// "Rebuild the whole application": a counter bumped by the engine after an install and when the user
// comes back from the system install dialog. Views drawn from observable state redraw by themselves;
// a view that draws from what the device reports (an install control asking the package list) reads
// this counter inside its observer so it redraws too. Keying the root on it would throw away every
// page's local state.
import { action, observable } from 'mobx';

export const appRebuild = observable.box(0);

export const forceAppRebuild = action(() => appRebuild.set(appRebuild.get() + 1));
