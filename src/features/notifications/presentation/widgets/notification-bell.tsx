/**
 * `NotificationBell`: the bell button of app bars. It follows the unread badge once the badge has
 * been made (it never makes it): a dot and the "new ones waiting" label while anything is unread.
 * A tap opens the inbox.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { AppRoutes } from '@/core/routes/app-routes';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { useNavigator } from '@/core/navigation/route-context';
import { DsIconButton } from '@/core/widgets/ds/ds-button';
import { useHasUnread } from './use-unread-badge';

export const NotificationBell = observer(function NotificationBell(): ReactElement {
  const t = useT();
  const nav = useNavigator();
  const unread = useHasUnread();
  return (
    <DsIconButton
      icon={AppIcons.bellOutline}
      semanticLabel={t(unread ? 'notif.bell_unread' : 'notif.title')}
      variant="surface"
      size="regular"
      showDot={unread}
      onPressed={() => void nav.toNamed(AppRoutes.notifications)}
      testId="notification-bell"
    />
  );
});
