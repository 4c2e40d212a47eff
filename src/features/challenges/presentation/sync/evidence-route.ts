// The evidence page and its binding, one module for the route's one chunk.
export { default } from './evidence-view';
export { EvidenceRouteBinding } from './evidence-route-binding';
