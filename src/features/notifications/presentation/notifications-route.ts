// The inbox's page and binding, one module for the route's one chunk.
export { NotificationsView as default } from './notifications-view';
export { NotificationsBinding } from './notifications-binding';
