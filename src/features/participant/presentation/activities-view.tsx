/**
 * The Activities tab: the week's days, the filter, and the selected day's session cards, each
 * opening its details sheet; the error card with its retry, the stale notice over a kept list, and
 * while the first load runs the shape the week had last time.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { useFind } from '@/core/navigation/route-context';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSegmented } from '@/core/widgets/ds/ds-segmented';
import { DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { LeaderboardScrollBody, LoadErrorCard, StaleDataNotice } from '@/features/challenges';
import { ACTIVITIES_FILTERS, ActivitiesController, type ActivitiesFilter } from './activities-controller';
import { WeekBar } from './activities-week-bar';
import { SessionCard, SessionCardSkeleton } from './session-card';
import { openSession } from './session-details';
import './activities-view.css';

/**
 * The segments look their label up by filter value, so a filter added to `ACTIVITIES_FILTERS`
 * needs a key here too.
 */
const FILTER_LABELS = {
  all: 'activities.filter_all',
  upcoming: 'activities.filter_upcoming',
  ongoing: 'activities.filter_ongoing',
} as const;

/** The empty day: its title by the filter, "See <day>" when a later day has sessions. */
function EmptyDay({
  controller,
  next,
  bones = false,
}: {
  /**
   * Read for the filter, which picks the title, and called to move the selection. This component
   * does not observe the controller itself; it is drawn again along with `ActivitiesView`, which
   * does.
   */
  controller: ActivitiesController;
  /**
   * The day the button jumps to; undefined leaves the button out.
   */
  next: CalendarDate | undefined;
  /**
   * Passed on to the empty state to draw it as a placeholder, for when it is not known whether the
   * day has sessions.
   */
  bones?: boolean;
}): ReactElement {
  const t = useT();
  return (
    <DsEmptyState
      icon={AppIcons.calendarOutline}
      tone="neutral"
      artSize="small"
      bones={bones}
      title={t(controller.filter === 'all' ? 'activities.empty_day_title' : 'activities.empty_filter_title')}
      message={t('activities.empty_day_message')}
      action={
        next ? (
          <DsButton
            label={t('activities.next_day', { day: DisplayFormat.weekday(next) })}
            variant="tonal"
            size="small"
            onPressed={() => controller.selectDay(next)}
            testId="activities-next-day"
          />
        ) : undefined
      }
    />
  );
}

/** What stands for the selected day's sessions while the first load runs. */
function LoadingSessions({ controller }: { controller: ActivitiesController }): ReactElement {
  // Three outcomes. A known count gives that many skeleton cards, so a day remembered with 3
  // sessions holds the room of three cards. A day remembered as empty shows the real empty state
  // at once, with its button if a later day has sessions. With nothing to go by, the same empty
  // state is drawn as bones and without a button.
  const shape = controller.loadingShape;
  let content: ReactNode;
  if (shape.kind === 'cards')
    content = Array.from({ length: shape.count }, (_, i) => (
      <SessionCardSkeleton key={i} live={controller.liveApi} />
    ));
  else if (shape.kind === 'emptyDay') content = <EmptyDay controller={controller} next={shape.next} />;
  else content = <EmptyDay controller={controller} next={undefined} bones />;
  return (
    <div className="activities-list" data-testid="activities-loading">
      {content}
    </div>
  );
}

/**
 * Collects the page as a flat list of blocks and hands it to the scroll body, so the order of the
 * `push` calls is the order on screen. Being an observer, it renders again when controller values
 * read here change, and that also refreshes the child components that read the controller in their
 * own render.
 */
export const ActivitiesView = observer(function ActivitiesView(): ReactElement {
  const controller = useFind(ActivitiesController);
  const t = useT();
  const caller = useOverlayCaller();
  const status = controller.status;
  const day = controller.selectedDay;
  const blocks: ReactNode[] = [];
  // Reached when there is no week to show, so the bar and the filter are left out and the retry is
  // the way forward. A refresh that fails after a good load keeps the status `ready` and takes the
  // other branch.
  if (status === 'error') {
    blocks.push(
      <LoadErrorCard
        title={t('activities.error_title')}
        error={controller.error}
        onRetry={() => void controller.retry()}
      />,
    );
  } else {
    // Pushed before the week bar so that it stands above it. The sessions below are the ones kept
    // from `lastLoadedAt`.
    if (status === 'ready' && controller.isStale)
      blocks.push(<StaleDataNotice error={controller.error} lastLoadedAt={controller.lastLoadedAt} />);
    // The week bar works during loading too, as a tap then chooses which day's remembered shape is
    // shown. The filter gets a handler once the status is `ready`, since before that there are no
    // sessions to filter.
    blocks.push(
      <WeekBar
        days={controller.week}
        selected={day}
        today={controller.today}
        hasSessions={(d) => controller.hasDotOn(d)}
        onSelect={(d) => controller.selectDay(d)}
      />,
      <DsSegmented<ActivitiesFilter>
        segments={ACTIVITIES_FILTERS.map((value) => ({ value, label: t(FILTER_LABELS[value]) }))}
        value={controller.filter}
        onChanged={status === 'ready' ? (filter) => controller.selectFilter(filter) : undefined}
        semanticLabel={t('activities.filters')}
        testId="activities-filters"
      />,
    );
    if (status === 'loading') blocks.push(<LoadingSessions controller={controller} />);
    else {
      const sessions = controller.sessions;
      // No `else` is needed: with no sessions the loop below adds nothing, so the empty day stands
      // alone.
      if (sessions.length === 0)
        blocks.push(<EmptyDay controller={controller} next={controller.nextDayWithSessions} />);
      // Read once before the loop, so all cards of one render are judged against the same moment.
      // Reading it per card could let two cards disagree around a start or end time.
      const now = controller.wallNow;
      const arabic = DisplayFormat.isArabic();
      // Each tap passes on the `day` of this render, so the sheet opens for the date its card was
      // drawn for, even if the selection changes afterwards.
      for (const activity of sessions)
        blocks.push(
          <SessionCard
            activity={activity}
            day={day}
            now={now}
            arabic={arabic}
            onTap={() => void openSession(caller, controller, activity, day)}
          />,
        );
    }
  }
  // An empty subtitle becomes undefined, so the app bar is given none rather than a blank one.
  const subtitle = controller.subtitle;
  return (
    <DsSkeletonSweep>
      <DsScaffold
        testId="activities-page"
        contentWidth="reading"
        appBar={
          <DsAppBar
            title={t('shell.tab_activities')}
            subtitle={subtitle === '' ? undefined : subtitle}
            style="large"
            leading="none"
          />
        }
        body={
          <LeaderboardScrollBody
            blocks={blocks}
            gap={12}
            onRefresh={() => controller.load()}
            label={t('shell.tab_activities')}
            testId="activities-body"
          />
        }
      />
    </DsSkeletonSweep>
  );
});
