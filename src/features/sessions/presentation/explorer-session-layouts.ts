/** `ExplorerSessionLayouts`: the explorer's own session pages (timer and review) for the explorer layout. */
import { createElement } from 'react';
import { ExplorerSessionReview } from './explorer-session-review';
import { ExplorerSessionTimer } from './explorer-session-timer';
import { SessionLayouts } from './session-layouts';

export const ExplorerSessionLayouts = Object.freeze({
  /** Registers the explorer review and timer; a second call replaces both. */
  install(): void {
    SessionLayouts.register(
      (session) => createElement(ExplorerSessionReview, { session }),
      (session) => createElement(ExplorerSessionTimer, { session }),
    );
  },
});
