// The bell's read of the unread badge from the surrounding route, which never makes the badge.
import { useRegistry } from '@/core/navigation/route-context';
import { NotificationBadge } from '../../data/notification-badge';

/** Whether anything is unread, once the badge has been made; false before that. */
export function useHasUnread(): boolean {
  return NotificationBadge.existing(useRegistry())?.hasUnread ?? false;
}
