// The explorer's requests page and its binding, one module for the route's one chunk.
export { default } from './explorer-requests-view';
export { ExplorerRequestsBinding as binding } from './explorer-requests-binding';
export const translations = ['ch_explorer', 'ch_hub'];
