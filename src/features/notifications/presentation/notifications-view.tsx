/**
 * The inbox page ("/notifications"): the notifications in day groups, newest first, unread rows
 * tinted with a dot, a mark-all action, a row's link opened or its text unfolded, and the newest
 * sync reminder's sync-now line. While loading it shows the badge's last list, or a skeleton.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { useFind } from '@/core/navigation/route-context';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsIconButton } from '@/core/widgets/ds/ds-button';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { LoadErrorCard, StaleDataNotice } from '@/features/challenges';
import type { NotificationSection } from '../domain/notification-feed';
import type { NotificationModel } from '../domain/notification-model';
import {
  NotificationGroup,
  NotificationRow,
  NotificationSyncAction,
  NotificationSyncDone,
} from './notification-row';
import { groupLabel, stampOf, syncLineTime } from './notification-words';
import { NotificationsController } from './notifications-controller';
import { NotificationsSkeleton } from './notifications-skeleton';

/**
 * Draws live and held sections through the same code. With `interactive` false the rows get no
 * handlers, stay folded and keep the read flag they arrived with, so a list shown during loading
 * cannot start an action.
 */
const Groups = observer(function Groups({
  controller,
  sections,
  now,
  interactive,
}: {
  controller: NotificationsController;
  sections: readonly NotificationSection[];
  now: Date;
  interactive: boolean;
}): ReactElement {
  const t = useT();
  const caller = useOverlayCaller();
  // `find` stops at the first match, so this is the newest reminder just as long as the sections
  // and their items come newest first. Without a reminder it is undefined and no row gets a sync
  // line.
  const newestReminder = sections.flatMap((s) => s.items).find((n) => n.kind === 'syncReminder');
  const syncActionOf = (n: NotificationModel): ReactNode => {
    // Compared by object identity: `n` has to be the item out of `sections`, not the `shown` copy
    // made below, which would fail to match.
    if (n !== newestReminder) return undefined;
    const last = controller.lastDataOf(n);
    // Data later than the reminder means it has been answered, so the done line replaces the
    // button. For a reminder made at 09:00, data from 09:05 gives the done line; data from 08:40
    // keeps the button and names that time; no data at all keeps it without a label.
    if (last !== undefined && last > n.createdAt)
      return <NotificationSyncDone label={t('notif.synced_at', { time: syncLineTime(last, now) })} />;
    return (
      <NotificationSyncAction
        busy={controller.syncing}
        onSync={interactive ? () => void controller.syncFromInbox(n, caller) : undefined}
        label={last ? t('notif.last_data', { time: syncLineTime(last, now) }) : undefined}
      />
    );
  };
  return (
    <div className="notif-groups">
      {sections.map((section, index) => (
        <NotificationGroup
          key={`${section.bucket}-${section.day?.toIso() ?? index}`}
          label={groupLabel(section, now, t)}
          rows={section.items.map((n) => {
            const [stamp, clock] = stampOf(n, section);
            const state = controller.rowState(n.id);
            // The controller's read state is laid over the item, and a copy is made when the two
            // differ. A row marked read a moment ago can thus lose its tint although the item in
            // `sections` still says unread.
            const shown = interactive && state.read !== n.isRead ? n.copyWith(state.read) : n;
            // Decides which handlers the row gets: a link gives it `onOpen`, no link gives it
            // `onToggle` and `onRead`. Both taps go to `controller.open`, which is handed the
            // original item, not the copy.
            const hasLink = controller.linkOf(n) !== undefined;
            return (
              <NotificationRow
                key={`notification-${n.id}`}
                notification={shown}
                stamp={stamp}
                stampIsClock={clock}
                expanded={interactive && state.expanded}
                onOpen={interactive && hasLink ? () => void controller.open(n) : undefined}
                onToggle={interactive && !hasLink ? () => void controller.open(n) : undefined}
                onRead={interactive && !hasLink ? () => controller.markAsRead(n.id) : undefined}
                action={syncActionOf(n)}
              />
            );
          })}
        />
      ))}
    </div>
  );
});

/**
 * The status picks the body: the list when ready, a card with retry on an error, and otherwise the
 * held list or the skeleton. A failure that leaves the status at ready keeps the list and puts a
 * notice above it.
 */
export const NotificationsView = observer(function NotificationsView(): ReactElement {
  const controller = useFind(NotificationsController);
  const t = useT();
  const now = controller.now;
  const subtitle = controller.subtitle;
  // Zero leaves the mark-all button without a handler. A count above zero during loading gives it
  // one that does nothing, so a tap cannot mark rows before the list is there.
  const markCount = controller.markCount;
  const loading = controller.status === 'loading';
  // While loading with the count unknown, a bone as wide as the remembered count's text stands for
  // it: alone, or after the company name.
  const countBone = controller.countBone
    ? NotificationsSkeleton.subtitleWidthFor(controller.rememberedUnread)
    : undefined;

  let body: ReactNode;
  if (controller.status === 'ready') {
    const sections = controller.shapedSections;
    body = (
      <>
        {controller.error && <StaleDataNotice error={controller.error} lastLoadedAt={undefined} />}
        {sections.length === 0 ? (
          <Empty />
        ) : (
          <Groups controller={controller} sections={sections} now={now} interactive />
        )}
      </>
    );
  } else if (controller.status === 'error') {
    body = (
      <LoadErrorCard
        title={t('notif.load_error_title')}
        error={controller.error}
        onRetry={() => void controller.retry()}
      />
    );
  } else {
    // Undefined and empty mean different things here: undefined leads to the skeleton, while an
    // empty array is truthy and reaches the empty state.
    const held = controller.heldSections;
    body = held ? (
      held.length === 0 ? (
        <Empty />
      ) : (
        <Groups controller={controller} sections={held} now={now} interactive={false} />
      )
    ) : (
      <NotificationsSkeleton now={now} shape={controller.rememberedShape} />
    );
  }

  return (
    <DsSkeletonSweep>
      <DsScaffold
        testId="notifications-page"
        contentWidth="reading"
        gap={10}
        onRefresh={() => controller.load()}
        appBar={
          <DsAppBar
            title={t('notif.title')}
            subtitle={subtitle === '' ? undefined : subtitle}
            subtitleSkeletonWidth={countBone}
            extraSkeletonWidth={subtitle === '' ? undefined : countBone}
            leading="back"
            actions={[
              <DsIconButton
                key="mark-all"
                testId="notif-mark-all"
                icon={AppIcons.checkDouble}
                semanticLabel={t('notif.mark_all_read')}
                variant="surface"
                onPressed={
                  markCount === 0 ? undefined : loading ? () => undefined : () => controller.markAllAsRead()
                }
              />,
            ]}
          />
        }
      >
        {body}
      </DsScaffold>
    </DsSkeletonSweep>
  );
});

function Empty(): ReactElement {
  const t = useT();
  return (
    <DsEmptyState
      title={t('notif.empty_title')}
      message={t('notif.empty_message')}
      icon={AppIcons.bellOutline}
      tone="neutral"
    />
  );
}
