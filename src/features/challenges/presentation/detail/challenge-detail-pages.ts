/** The detail page as a route's page: its chunk loads with the route, with the texts it shows. */
import { lazy } from 'react';
import type { RouteDefinition } from '@/core/navigation/route';
import { RouteTransitions } from '@/core/navigation/route';
import { AppRoutes } from '@/app/routes/app-routes';
import { ChallengeDetailBinding } from './challenge-detail-binding';

const ChallengeDetailView = lazy(() => import('./challenge-detail-view'));

/** The texts of the detail page, its bodies, skeletons, banner, docks and ranking preview. */
const translations = Object.freeze([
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
]);

export const ChallengeDetailPages = Object.freeze({
  get route(): RouteDefinition {
    return {
      name: AppRoutes.challengeDetail,
      page: ChallengeDetailView,
      transition: RouteTransitions.slideFromEnd(280),
      binding: ChallengeDetailBinding,
      translations,
    };
  },
});
