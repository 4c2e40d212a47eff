// The inbox's page and binding, one module for the route's one chunk.
export { NotificationsView as default } from './notifications-view';
export { NotificationsBinding as binding } from './notifications-binding';
/** The inbox, its sync line and the stale-data notice and error card of the hub. */
export const translations = ['notif', 'sync', 'ch_hub'];
