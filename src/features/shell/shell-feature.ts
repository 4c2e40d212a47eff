/** The shell's route: its page and binding load with it, in one chunk, with the texts Home and the hub show. */
import { RouteTransitions } from '@/core/navigation/route';
import { defineFeature, route } from '@/core/routes/app-route';
import { AppRoutes } from '@/core/routes/app-routes';
import TranslationGroups from '@/core/translations/translation-groups.json';

const load = () => import('./shell-route');

export const shellFeature = defineFeature({
  routes: [
    route(AppRoutes.shell, {
      page: load,
      binding: () => load().then((m) => m.ShellBinding),
      // The hub's groups, the home tab's and its card and sheets': listed where the build reads them
      // too, so they come in one file beside the shell's code. The later tabs' texts come with the
      // tab (`ShellTabPages`).
      translations: TranslationGroups.shell,
      transition: RouteTransitions.fade(350),
      // Home draws once the start's services are in; the key list comes after it.
      firstPage: true,
      // The tab is in the address of the entry the shell keeps off its home tab (app-shell-view.tsx).
      address: () => undefined,
    }),
  ],
});
