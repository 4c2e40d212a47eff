/** The help pages: the FAQ. */
import { RouteTransitions } from '@/core/navigation/route';
import { defineFeature, route } from '@/app/routes/app-route';
import { AppRoutes } from '@/app/routes/app-routes';

const faq = () => import('./faq-route');

export const helpFeature = defineFeature({
  routes: [
    route(AppRoutes.faq, {
      page: faq,
      binding: () => faq().then((m) => m.binding),
      translations: ['faq', 'account', 'ch_hub'],
      transition: RouteTransitions.slideFromEnd(280),
    }),
  ],
});
