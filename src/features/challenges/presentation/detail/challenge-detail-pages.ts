/** The detail page as a route's page: its chunk loads with the route, with the texts it shows. */
import { lazy } from 'react';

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

/** The page and its texts; its binding (`ChallengeDetailBinding`) loads after the first screen. */
export const ChallengeDetailPages = Object.freeze({ page: ChallengeDetailView, translations });
