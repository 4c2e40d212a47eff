/**
 * Lifecycle of anything the registry creates. The registry calls `onInit` right after creation,
 * `onReady` on the next turn, and `onClose` when the registration is deleted.
 */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

/** Base of screen and service controllers: async work checks `isClosed` after every await. */
export abstract class Controller implements Lifecycle {
  isClosed = false;
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}
