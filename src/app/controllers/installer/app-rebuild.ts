// "Rebuild the whole application": a counter the root view reads (for example as its key), bumped by
// the engine after an install and when the user comes back from the system install dialog.
import { action, observable } from 'mobx';

export const appRebuild = observable.box(0);

export const forceAppRebuild = action(() => appRebuild.set(appRebuild.get() + 1));
