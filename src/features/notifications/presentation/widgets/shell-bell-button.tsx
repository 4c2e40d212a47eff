/** `ShellBellButton`: the notification bell that tab pages put in their app bars. */
import type { ReactElement } from 'react';
import { NotificationBell } from './notification-bell';

export function ShellBellButton(): ReactElement {
  return <NotificationBell />;
}
