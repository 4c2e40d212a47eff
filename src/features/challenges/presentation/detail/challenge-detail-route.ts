// The detail page and its binding, one module for the route's one chunk.
export { default } from './challenge-detail-view';
export { ChallengeDetailBinding } from './challenge-detail-binding';
