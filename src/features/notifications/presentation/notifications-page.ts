/**
 * The inbox as a route's page: its chunk loads with the route, with the texts it shows; its binding
 * (`NotificationsBinding`) loads after the first screen.
 */
import { lazy } from 'react';

export const NotificationsPage = Object.freeze({
  page: lazy(() => import('./notifications-view').then((m) => ({ default: m.NotificationsView }))),
  /** The inbox, its sync line and the stale-data notice and error card of the hub. */
  translations: Object.freeze(['notif', 'sync', 'ch_hub']),
});
