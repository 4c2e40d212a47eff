/**
 * `SessionTabs`: the app's open tabs telling each other that the stored session changed. A tab that
 * signs out or signs in announces it; the others, and a tab that comes back into view, compare the
 * stored token with their own, so a tab never goes on with a session another tab ended or replaced.
 */

export interface SessionTabs {
  /** Tells the other tabs to look at the stored session again. */
  announce(): void;
  /** Runs `check` when another tab announces and when this tab comes back into view; answers the stop. */
  listen(check: () => void): () => void;
}

const CHANNEL = 'orvel.session';

export const SessionTabs = Object.freeze({
  /**
   * The browser's: a broadcast channel between the tabs of the origin, and the page's return into
   * view (a tab that was frozen or missed a message looks again). Undefined outside a page.
   */
  browser(): SessionTabs | undefined {
    if (typeof window === 'undefined' || typeof document === 'undefined') return undefined;
    const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : undefined;
    return {
      announce: () => channel?.postMessage('session'),
      listen(check) {
        const onMessage = () => check();
        const onView = () => {
          if (document.visibilityState === 'visible') check();
        };
        channel?.addEventListener('message', onMessage);
        document.addEventListener('visibilitychange', onView);
        window.addEventListener('focus', onView);
        return () => {
          channel?.removeEventListener('message', onMessage);
          document.removeEventListener('visibilitychange', onView);
          window.removeEventListener('focus', onView);
        };
      },
    };
  },
});
