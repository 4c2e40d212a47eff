/**
 * "My sessions": the staff member's sessions in two segments, live ones on a card with their two
 * actions; as a shell tab the company's logo leads and the bell is the only action.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { useFind } from '@/core/navigation/route-context';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { LoadErrorCard, StaleDataNotice } from '@/features/challenges';
import { SessionsController } from './sessions-controller';
import { StaffAppBar } from './staff-page-parts';
import {
  SessionsSegments,
  StaffLiveSessionCard,
  StaffSessionCard,
  StaffSessionsSkeleton,
} from './staff-widgets';

/**
 * Not an observer itself: it is redrawn because SessionsFeedView is, which in the ready state
 * reads segment, activeSessions and historySessions, the values that shown is made from. An
 * observable read only in here would not cause a redraw when it changes.
 */
function SessionsList({ controller }: { controller: SessionsController }): ReactElement {
  const t = useT();
  const today = controller.today;
  const shown = controller.shown;
  // The list is empty per segment, so a staff member with past sessions only still gets the empty
  // state under the current one.
  if (shown.length === 0) {
    const current = controller.segment === 'current';
    return (
      <DsEmptyState
        icon={current ? AppIcons.calendarOutline : AppIcons.clockRotateLeft}
        tone="neutral"
        artSize="small"
        title={t(current ? 'staff.empty_current_title' : 'staff.empty_past_title')}
        message={t(current ? 'staff.empty_current_message' : 'staff.empty_past_message')}
      />
    );
  }
  // Keys join the id with the day because one session can occur on several days. The live prefix
  // gives a session a new key when it goes live, so its card is mounted afresh. Live cards appear
  // only in the current segment, since the past one holds completed sessions alone.
  return (
    <>
      {shown.map((session) =>
        session.status === 'inProgress' ? (
          <StaffLiveSessionCard
            key={`live-${session.id}-${session.dayKey}`}
            session={session}
            today={today}
            onScan={() => controller.openScanner(session)}
            onRoster={() => controller.openRoster(session)}
          />
        ) : (
          <StaffSessionCard
            key={`session-${session.id}-${session.dayKey}`}
            session={session}
            today={today}
            onTap={() => controller.openRoster(session)}
          />
        ),
      )}
    </>
  );
}

/**
 * Picks one of three bodies from the controller's status: the error card, the list, or a skeleton
 * for any other status. The app bar stays in place throughout.
 */
export const SessionsFeedView = observer(function SessionsFeedView({
  asTab = false,
}: {
  asTab?: boolean;
}): ReactElement {
  const controller = useFind(SessionsController);
  const t = useT();
  const status = controller.status;
  const ready = status === 'ready';
  // Built once for both the ready body and the skeleton. Until the status is ready it has no
  // counts and no handler, which matches selectSegment ignoring calls before then.
  const segmented = (
    <SessionsSegments
      value={controller.segment}
      loading={status === 'loading'}
      counts={ready ? [controller.activeSessions.length, controller.historySessions.length] : undefined}
      onChanged={ready ? (segment) => controller.selectSegment(segment) : undefined}
    />
  );
  let body: ReactNode;
  // This covers a load that leaves nothing to show. A refresh that fails after a good load keeps
  // the status ready, so it lands in the next branch, with the stale notice above the old list.
  if (status === 'error')
    body = (
      <LoadErrorCard
        title={t('staff.sessions_error_title')}
        error={controller.error}
        onRetry={() => void controller.retry()}
      />
    );
  else if (ready)
    body = (
      <>
        {controller.isStale && (
          <StaleDataNotice error={controller.error} lastLoadedAt={controller.loadedAt} />
        )}
        {segmented}
        <SessionsList controller={controller} />
      </>
    );
  else
    body = (
      <StaffSessionsSkeleton
        segmented={segmented}
        past={controller.segment === 'past'}
        liveCount={controller.liveSessions.length}
      />
    );
  // The subtitle leaves the session count out until the list is ready, so placeholder widths are
  // passed only while loading, the extra one only when there is a company name. Pulling to refresh
  // during a load joins the running one.
  return (
    <DsSkeletonSweep>
      <DsScaffold
        testId="staff-sessions-page"
        contentWidth="reading"
        gap={12}
        onRefresh={() => controller.load()}
        appBar={
          <StaffAppBar
            asTab={asTab}
            title={t('staff.sessions_title')}
            subtitle={controller.subtitle}
            subtitleSkeletonWidth={status === 'loading' ? 64 : undefined}
            extraSkeletonWidth={status === 'loading' && controller.hasCompany ? 42 : undefined}
          />
        }
      >
        {body}
      </DsScaffold>
    </DsSkeletonSweep>
  );
});

/** The feed as the shell's tab. */
export function SessionsFeedTab(): ReactElement {
  return <SessionsFeedView asTab />;
}
