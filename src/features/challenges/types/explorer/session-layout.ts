/** The explorer's own session pages (timer and review, and their loading pages), which the session pages draw for the explorer layout. */
import { createElement } from 'react';
import type { SessionLayoutPages } from '@/features/sessions';
import {
  ExplorerReviewLoadingPage,
  ExplorerTimerLoadingPage,
} from './session/explorer-session-loading-pages';
import { ExplorerSessionReview } from './session/explorer-session-review';
import { ExplorerSessionTimer } from './session/explorer-session-timer';
import { SessionKitScope } from './session/session-kit-scope';

export const sessionLayout: SessionLayoutPages = {
  summary: (session, kit) =>
    createElement(
      SessionKitScope.Provider,
      { value: kit },
      createElement(ExplorerSessionReview, { session }),
    ),
  timer: (session, kit) =>
    createElement(SessionKitScope.Provider, { value: kit }, createElement(ExplorerSessionTimer, { session })),
  loading: {
    timer: (onLeave) => createElement(ExplorerTimerLoadingPage, { onLeave }),
    summary: (onLeave, company) => createElement(ExplorerReviewLoadingPage, { onLeave, company }),
  },
};
