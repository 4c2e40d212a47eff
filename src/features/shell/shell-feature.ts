/** The shell's route: its page and binding load with it, in one chunk, with the texts its tabs show. */
import { RouteTransitions } from '@/core/navigation/route';
import { defineFeature, route } from '@/app/routes/app-route';
import { AppRoutes } from '@/app/routes/app-routes';
import { ChallengesHubPage } from '@/features/challenges';

const load = () => import('./shell-route');

export const shellFeature = defineFeature({
  routes: [
    route(AppRoutes.shell, {
      page: load,
      binding: () => load().then((m) => m.ShellBinding),
      // The hub's groups, and the texts of the home tab, its card and sheets, and the profile tab's sign-out.
      translations: [
        ...ChallengesHubPage.translations,
        'health_conn',
        'sync',
        'account',
        'ch_source',
        'push_diag',
        // The company rankings on the home tab and the ranking tab.
        'ranking_live',
        'lb_preview',
        'ranking',
        'lboard',
        'rank',
        // The review tab and its item page, with the workout names they show.
        'session',
        'review',
        // My sessions, the field staff's tab.
        'staff',
        // The Activities tab (its week bar's initials are in ch_week, below).
        'activities',
        // The coordinator's tabs and the review sheet, with the weekday names of the dashboard's week.
        'coord',
        'ch_week',
        // The profile tab (its details name the genders).
        'profile',
        'auth',
      ],
      transition: RouteTransitions.fade(350),
      // The tab is in the address of the entry the shell keeps off its home tab (app-shell-view.tsx).
      address: () => undefined,
    }),
  ],
});
