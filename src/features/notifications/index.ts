// The inbox's model, data and unread badge, and the bell that app bars show.
export { NotificationModel } from './domain/notification-model';
export { NotificationBadge } from './data/notification-badge';
export { NotificationBell } from './presentation/widgets/notification-bell';
export { ShellBellButton } from './presentation/widgets/shell-bell-button';
export { NotificationsController } from './presentation/notifications-controller';
export { PushService } from './push/push-service';
