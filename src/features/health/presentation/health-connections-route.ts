// The health connections page and its binding, one module for the route's one chunk.
export { default } from './health-connections-view';
export { HealthConnectionsBinding } from './health-connections-controller';
