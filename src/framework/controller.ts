// Base class of services and screen controllers kept in the registry. The registry drives the lifecycle:
// `onInit` when created (started, never awaited), `onReady` after the next frame, `onClose` when removed.
// Convention: a class offers `static get to()` returning `registry.find(ThatClass)`.

export abstract class Controller {
  /** Set by the registry once `onInit` has been started. */
  initialized = false;
  /** Set by the registry once `onClose` has been started. */
  isClosed = false;

  /** Initialisation: runs at once on creation; anything after its first wait runs later. */
  onInit(): void | Promise<void> {}

  /** Runs after the first frame following creation. */
  onReady(): void {}

  /** Release timers and subscriptions here. */
  onClose(): void | Promise<void> {}
}
