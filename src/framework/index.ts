// The state layer in one import: registry and controllers, time and frames, navigation, overlays.
export { registry, Registry, NotRegisteredError } from './registry';
export type { Token, RegisterOptions } from './registry';
export { Controller } from './controller';
export { clock, FakeClock, flushMicrotasks } from './clock';
export type { Clock, TimerId } from './clock';
export { afterNextFrame, nextFrame, yieldTask } from './frame';
export { frameworkErrors } from './errors';
export type { FrameworkErrorHandler } from './errors';
export { HorizontalFlingDetector, VelocityTracker, FLING_MIN_PX_PER_S } from './gestures';
export * from './navigation';
export { snackbarHost, SnackbarHost, SNACKBAR_DURATION_MS } from './overlays/snackbar-host';
export type { Snackbar, SnackbarOptions, SnackbarPhase } from './overlays/snackbar-host';
export { SnackbarHostView } from './overlays/snackbar-view';
export { TitledSnackbar } from './overlays/titled-snackbar';
export { showDialog, isDialogOpen } from './overlays/dialogs';
export type { DialogOptions, OverlayBuilder } from './overlays/dialogs';
export { showBottomSheet } from './overlays/bottom-sheet';
export type { BottomSheetOptions } from './overlays/bottom-sheet';
