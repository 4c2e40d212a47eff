/** The pages around joining ("/challenges/about", "/challenges/rules"): chunks that load with their routes. */
import { lazy } from 'react';

/** The texts of both pages: type content, join sheet, rules, chips, health panel and update body. */
const translations = Object.freeze([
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
]);

/** The pre-join page and the rules page; the route table pairs each with its binding. */
export const T2Pages = Object.freeze({
  about: Object.freeze({ page: lazy(() => import('./t2-pre-join-view')), translations }),
  rules: Object.freeze({ page: lazy(() => import('../rules/rules-view')), translations }),
});
