// The health connections page and its binding, one module for the route's one chunk.
export { HealthConnectionsView as default } from './health-connections-view';
export { HealthConnectionsBinding as binding } from './health-connections-controller';
export const translations = ['health_conn', 'home', 'sync', 'ch_detail', 'ch_hub'];
