// The inbox's model, data and unread badge, and the bell that app bars show.
export { NotificationModel } from './domain/notification-model';
export { NotificationBadge } from './data/notification-badge';
export { NotificationBell } from './presentation/widgets/notification-bell';
export { showPushDiagnosticsSheet } from './presentation/diagnostics/push-diagnostics-sheet';
/** The push diagnostics sheet's module on its own, for a caller that opens it on demand. */
export const loadPushDiagnosticsSheet = () => import('./presentation/diagnostics/push-diagnostics-sheet');
export { notificationsFeature } from './notifications-feature';
export { NotificationsController } from './presentation/notifications-controller';
