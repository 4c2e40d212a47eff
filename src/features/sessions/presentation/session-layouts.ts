/**
 * `SessionLayouts`: the timer and summary pages (and their loading pages) a challenge type draws
 * itself for a session layout, installed from its folder's `session-layout.ts` by the session
 * routes' binding.
 */
import type { ReactElement } from 'react';
import type { SessionController, SessionLayout } from '../session-controller';
import type { SessionPageKit } from './session-page-kit';

export type SessionPageBuilder = (session: SessionController, kit: SessionPageKit) => ReactElement;

/** The pages drawn while the session loads: the timer's, and the summary's with the company it names. */
export interface SessionLoadingPages {
  readonly timer: (onLeave: () => void) => ReactElement;
  readonly summary: (onLeave: () => void, company: string) => ReactElement;
}

/** A type's own session pages (`sessionLayout` of its folder's `session-layout.ts`). */
export interface SessionLayoutPages {
  readonly summary: SessionPageBuilder;
  readonly timer: SessionPageBuilder;
  readonly loading: SessionLoadingPages;
}

const timers = new Map<SessionLayout, SessionPageBuilder>();
const summaries = new Map<SessionLayout, SessionPageBuilder>();
const loadings = new Map<SessionLayout, SessionLoadingPages>();

export const SessionLayouts = Object.freeze({
  /** Stores the explorer layout's pages, replacing earlier ones; without loading pages the shared ones stand. */
  register(summary: SessionPageBuilder, timer: SessionPageBuilder, loading?: SessionLoadingPages): void {
    summaries.set('explorer', summary);
    timers.set('explorer', timer);
    if (loading) loadings.set('explorer', loading);
    else loadings.delete('explorer');
  },
  timerOf: (layout: SessionLayout): SessionPageBuilder | undefined => timers.get(layout),
  summaryOf: (layout: SessionLayout): SessionPageBuilder | undefined => summaries.get(layout),
  loadingOf: (layout: SessionLayout): SessionLoadingPages | undefined => loadings.get(layout),
  /** Forgets every registration (tests). */
  reset(): void {
    timers.clear();
    summaries.clear();
    loadings.clear();
  },
});
