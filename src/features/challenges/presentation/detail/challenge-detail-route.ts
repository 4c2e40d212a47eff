// The detail page and its binding, one module for the route's one chunk.

export { ChallengeDetailView as default } from './challenge-detail-view';
export { ChallengeDetailBinding as binding } from './challenge-detail-binding';
/**
 * The detail page's frame, skeletons, banner, docks and ranking preview, and the groups several
 * typed bodies share; a type's own groups come with its body (`body.translations` of its module).
 */
export const translations = [
  'ch_detail',
  'ch_card',
  'ch_about',
  'ch_hub',
  'ch_status',
  'ch_metric',
  'ch_chart',
  'ch_week',
  'ch_club',
  'ch_celebrate',
  'ch_stairs',
  'session',
  'info_sheet',
  'rank',
  'sub_history',
  'ch_source',
  'ch_countdown',
  'ch_steps',
  'evidence_log',
  'evidence',
  'lb_preview',
  'sync',
  'health_panel',
  'health_conn',
  'home',
];
