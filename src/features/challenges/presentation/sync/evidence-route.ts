// The evidence page and its binding, one module for the route's one chunk.
import { EvidenceRouteBinding } from './evidence-route-binding';

export { default } from './evidence-view';
export const binding = new EvidenceRouteBinding();
/**
 * The log's chips, day headers, tiles and sheets; today's data, its health panel and device section
 * (whose counts name their unit in the metric words).
 */
export const translations = [
  'evidence_log',
  'evidence',
  'ch_source',
  'ch_status',
  'ch_card',
  'ch_stairs',
  'sync',
  'sync_flow',
  'today_data',
  'health_panel',
  'ch_detail',
  'ch_metric',
];
