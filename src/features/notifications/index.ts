// The inbox's model, data and unread badge, and the bell that app bars show.
export {
  NotificationKind,
  NotificationKinds,
  NotificationModel,
  NotificationTypes,
  knownArabicBody,
  knownArabicTitle,
  type NotificationFields,
  type NotificationType,
} from './domain/notification-model';
export {
  NotificationBuckets,
  NotificationFeed,
  type NotificationBucket,
  type NotificationSection,
} from './domain/notification-feed';
export { NOTIFICATIONS_PATH, NotificationsRepository } from './data/notifications-repository';
export { NotificationReadCache, READ_BROADCASTS_KEY_PREFIX } from './data/notification-read-cache';
export { NotificationBadge, type NotificationBadgeOptions } from './data/notification-badge';
export { NotificationBell } from './presentation/widgets/notification-bell';
export {
  PushDiagnosticsBody,
  showPushDiagnosticsSheet,
} from './presentation/diagnostics/push-diagnostics-sheet';
/** The push diagnostics sheet's module on its own, for a caller that opens it on demand. */
export const loadPushDiagnosticsSheet = () => import('./presentation/diagnostics/push-diagnostics-sheet');
export {
  abbreviateToken,
  failureText,
  pushDiagnosticRows,
  PushDiagnosticTones,
  type PushDiagnosticRow,
  type PushDiagnosticTone,
} from './presentation/diagnostics/push-diagnostic-rows';
export { notificationsFeature } from './notifications-feature';
export {
  NotificationsController,
  NotificationRowState,
  NOTIFICATIONS_PAGE_SHAPE,
  dayCodeOf,
  rowCodeOf,
  type NotificationsStatus,
  type NotificationsControllerOptions,
} from './presentation/notifications-controller';
