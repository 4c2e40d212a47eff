/** The shell as a route's page: its chunk loads with the route, with the texts its tabs show. */
import { lazy } from 'react';
import { ChallengesHubPage } from '@/features/challenges';

export const ShellPage = Object.freeze({
  page: lazy(() => import('./app-shell-view').then((m) => ({ default: m.AppShellView }))),
  /** The hub's groups, and the texts of the home tab, its card and sheets, and the profile tab with its push diagnostics. */
  translations: Object.freeze([
    ...ChallengesHubPage.translations,
    'health_conn',
    'sync',
    'account',
    'ch_source',
    'push_diag',
  ]),
});
