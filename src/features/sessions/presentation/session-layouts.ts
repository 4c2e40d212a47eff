/** `SessionLayouts`: the timer and summary pages another feature installs for a session layout. */
import type { ReactElement } from 'react';
import type { SessionController, SessionLayout } from '../session-controller';

export type SessionPageBuilder = (session: SessionController) => ReactElement;

const timers = new Map<SessionLayout, SessionPageBuilder>();
const summaries = new Map<SessionLayout, SessionPageBuilder>();

export const SessionLayouts = Object.freeze({
  /** Stores the explorer layout's two pages, replacing earlier ones. */
  register(summary: SessionPageBuilder, timer: SessionPageBuilder): void {
    summaries.set('explorer', summary);
    timers.set('explorer', timer);
  },
  timerOf: (layout: SessionLayout): SessionPageBuilder | undefined => timers.get(layout),
  summaryOf: (layout: SessionLayout): SessionPageBuilder | undefined => summaries.get(layout),
  /** Forgets every registration (tests). */
  reset(): void {
    timers.clear();
    summaries.clear();
  },
});
