/** The texts of the pre-join and rules pages: type content, join sheet, rules, chips, health panel and update body. */
export const JOIN_TEXTS = [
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
