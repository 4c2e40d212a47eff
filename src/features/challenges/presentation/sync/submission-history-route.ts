// The submission history page and its binding, one module for the route's one chunk.
import { SubmissionHistoryBinding } from './submission-history-binding';

export { default } from './submission-history-view';
export const binding = new SubmissionHistoryBinding();
/** The filters, rows, day headers and pager; the date picker's buttons. */
export const translations = [
  'sub_history',
  'evidence_log',
  'evidence',
  'ch_source',
  'ch_status',
  'ch_card',
  'ch_stairs',
  'auth',
];
