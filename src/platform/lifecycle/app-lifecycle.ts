/**
 * App lifecycle port: whether the app is in the foreground and has focus.
 *
 * States, from most to least active: `resumed` (visible and focused), `inactive` (visible without
 * focus), `hidden` (the page is not visible), `paused` (the page is being frozen or put away).
 */

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused';

export interface AppLifecyclePort {
  readonly state: AppLifecycleState;
  /** Calls `listener` with the new state on every change; returns the unsubscribe function. */
  subscribe(listener: (state: AppLifecycleState, previous: AppLifecycleState) => void): () => void;
}

/** The state for a page's raw signals; pure so both implementations agree. */
export function lifecycleStateOf(signals: {
  visible: boolean;
  focused: boolean;
  frozen: boolean;
  pageHidden: boolean;
}): AppLifecycleState {
  if (signals.frozen || signals.pageHidden) return 'paused';
  if (!signals.visible) return 'hidden';
  return signals.focused ? 'resumed' : 'inactive';
}
