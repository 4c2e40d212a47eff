/** The challenge pages that are not one type's: the detail, the pre-join ("about") and rules pages. */
import { RouteTransitions } from '@/core/navigation/route';
import { defineFeature, route } from '@/app/routes/app-route';
import { AppRoutes } from '@/app/routes/app-routes';

const slide = RouteTransitions.slideFromEnd(280);

/** The texts of the pre-join and rules pages: type content, join sheet, rules, chips, health panel and update body. */
const joinTexts = [
  't2',
  'join',
  'rules',
  'ch_rule',
  'ch_source',
  'ch_status',
  'ch_hub',
  'ch_detail',
  'ch_card',
  'health_panel',
  'sync',
];

export const challengesFeature = defineFeature({
  routes: [
    route(AppRoutes.challengeDetail, {
      page: () => import('./presentation/detail/challenge-detail-view'),
      binding: () =>
        import('./presentation/detail/challenge-detail-binding').then((m) => m.ChallengeDetailBinding),
      // The detail page, its bodies, skeletons, banner, docks and ranking preview.
      translations: [
        'ch_detail',
        'ch_card',
        'ch_about',
        'ch_hub',
        'ch_status',
        'ch_metric',
        'ch_photo',
        'ch_source',
        'ch_countdown',
        'ch_steps',
        'evidence_log',
        'lb_preview',
        'sync',
        'health_panel',
        'health_conn',
        'home',
      ],
      transition: slide,
    }),
    route(AppRoutes.challengeAbout, {
      page: () => import('./presentation/join/pre-join-view'),
      binding: () => import('./presentation/join/join-navigation').then((m) => new m.T2AboutBinding()),
      translations: joinTexts,
      transition: slide,
    }),
    route(AppRoutes.challengeRules, {
      page: () => import('./presentation/rules/rules-view'),
      binding: () => import('./presentation/join/join-navigation').then((m) => new m.RulesBinding()),
      translations: joinTexts,
      transition: slide,
    }),
  ],
});
