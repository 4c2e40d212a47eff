// The submission history page and its binding, one module for the route's one chunk.
export { default } from './submission-history-view';
export { SubmissionHistoryBinding } from './submission-history-binding';
