/** The profile's pages: the settings screen, edit profile, about, terms and the open-source licences. */
import { RouteTransitions } from '@/core/navigation/route';
import { defineFeature, moduleRoute } from '@/core/routes/app-route';
import { AppRoutes } from '@/core/routes/app-routes';

const slide = RouteTransitions.slideFromEnd(280);

export const profileFeature = defineFeature({
  routes: [
    moduleRoute(AppRoutes.profileSettings, { transition: slide }),
    moduleRoute(AppRoutes.editProfile, { transition: slide }),
    moduleRoute(AppRoutes.about, { transition: slide }),
    moduleRoute(AppRoutes.terms, { transition: slide }),
    moduleRoute(AppRoutes.licenses, { transition: slide }),
  ],
  // The profile tab's controllers, which the tab waits for (`loadProfileView`).
  idleBindings: [() => import('./presentation/profile-binding').then((m) => m.ProfileBinding)],
});

export { loadProfileView } from './presentation/load-profile-view';
