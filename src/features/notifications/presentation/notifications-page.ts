/** The inbox as a route's page: its chunk loads with the route, with the texts it shows. */
import { lazy } from 'react';
import { NotificationsBinding } from './notifications-binding';

export const NotificationsPage = Object.freeze({
  page: lazy(() => import('./notifications-view').then((m) => ({ default: m.NotificationsView }))),
  binding: NotificationsBinding,
  /** The inbox, its sync line and the stale-data notice and error card of the hub. */
  translations: Object.freeze(['notif', 'sync', 'ch_hub']),
});
