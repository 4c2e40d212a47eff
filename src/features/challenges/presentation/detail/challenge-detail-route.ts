// The detail page and its binding, one module for the route's one chunk.
export { default } from './challenge-detail-view';
export { ChallengeDetailBinding } from './challenge-detail-binding';
export { default as ExplorerRequestsView } from '../explorer/explorer-requests-view';
export { ExplorerRequestsBinding } from '../explorer/explorer-requests-binding';
