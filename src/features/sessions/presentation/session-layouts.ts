/** `SessionLayouts`: the timer and summary pages another feature installs for a session layout. */
import type { ReactElement } from 'react';
import type { SessionController, SessionLayout } from '../session-controller';

export type SessionPageBuilder = (session: SessionController) => ReactElement;

const timers = new Map<SessionLayout, SessionPageBuilder>();
const summaries = new Map<SessionLayout, SessionPageBuilder>();

export const SessionLayouts = Object.freeze({
  /** Stores the explorer layout's two pages, replacing earlier ones; a missing summary keeps the combined one. */
  register(summary: SessionPageBuilder | undefined, timer: SessionPageBuilder): void {
    if (summary) summaries.set('explorer', summary);
    else summaries.delete('explorer');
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
