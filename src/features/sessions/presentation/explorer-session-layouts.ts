/**
 * `ExplorerSessionLayouts`: the explorer's own session pages for the explorer layout. The review page
 * is not built yet, so finished explorer sessions keep the combined summary.
 */
import { createElement } from 'react';
import { ExplorerSessionTimer } from './explorer-session-timer';
import { SessionLayouts } from './session-layouts';

export const ExplorerSessionLayouts = Object.freeze({
  /** Registers the explorer timer; a second call replaces the first. */
  install(): void {
    SessionLayouts.register(undefined, (session) => createElement(ExplorerSessionTimer, { session }));
  },
});
