/**
 * The sign-in page's hand-over to the head's script (`startPreloadScript`, scripts/start-chunks.mjs):
 * once the page is drawn and left a moment, the script fetches what the sign-in tap needs (the demo
 * back end that answers it, Home's files in the page's language) into the cache without running
 * it, so the tap finds it there while the person's typing and the page's heap are left alone (the
 * later code runs once sign-in is asked for).
 */
import { useEffect } from 'react';
import { afterFirstPageDrawn } from './first-frame';

/** The event the head's script waits for on a start without a stored session. */
export const NEXT_SCREEN_EVENT = 'orvel-next-screen';

/** Asks the head's script for Home's files in the page's language; nothing without a document. */
function prefetchNextScreen(): void {
  if (typeof document === 'undefined') return;
  document.dispatchEvent(new Event(NEXT_SCREEN_EVENT));
}

/** The sign-in page's: Home's files are asked for once the first page has been drawn a moment. */
export function usePrefetchNextScreen(): void {
  useEffect(() => {
    let shown = true;
    void afterFirstPageDrawn().then(() => {
      if (shown) prefetchNextScreen();
    });
    return () => {
      shown = false;
    };
  }, []);
}
