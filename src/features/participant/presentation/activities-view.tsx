/**
 * The Activities tab: the week's days, the filter, and the selected day's sessions with their
 * time, place, status and check-in state; the error card with its retry, the stale notice over a
 * kept list, and bones while the first load runs.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { useFind } from '@/core/navigation/route-context';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSegmented } from '@/core/widgets/ds/ds-segmented';
import { DsSkeleton, DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import { useT } from '@/app/shared/translations/use-t';
import { AppIcons } from '@/app/theme/app-icons';
import { CompanyLogo, LoadErrorCard, StaleDataNotice } from '@/features/challenges';
import { ShellBellButton } from '@/features/shell';
import type { ActivityModel } from '../domain/activity-model';
import {
  ACTIVITIES_FILTERS,
  ActivitiesController,
  checkInOf,
  isOnline,
  timeRangeOf,
  type ActivitiesFilter,
} from './activities-controller';
import './activities-view.css';

const FILTER_LABELS = {
  all: 'activities.filter_all',
  upcoming: 'activities.filter_upcoming',
  ongoing: 'activities.filter_ongoing',
} as const;

const STATUS_LABELS: Readonly<
  Record<string, 'activities.status_upcoming' | 'activities.status_ongoing' | 'activities.status_completed'>
> = {
  upcoming: 'activities.status_upcoming',
  scheduled: 'activities.status_upcoming',
  ongoing: 'activities.status_ongoing',
  completed: 'activities.status_completed',
};

/** "Sun" … "Sat" in English; the Arabic names are short enough whole. */
function shortWeekday(day: CalendarDate): string {
  const name = DisplayFormat.weekday(day);
  return DisplayFormat.isArabic() ? name : name.slice(0, 3);
}

const WeekBar = observer(function WeekBar({
  controller,
}: {
  controller: ActivitiesController;
}): ReactElement {
  useT();
  const selected = controller.selectedDay;
  const today = controller.today;
  return (
    <div className="activities-week" role="tablist">
      {controller.week.map((day) => {
        const isSelected = day.equals(selected);
        return (
          <button
            key={day.toIso()}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className={`activities-day${isSelected ? ' is-selected' : ''}${day.equals(today) ? ' is-today' : ''}`}
            data-testid={`activities-day-${day.toIso()}`}
            onClick={() => controller.selectDay(day)}
          >
            <span className="activities-day-name">{shortWeekday(day)}</span>
            <span className="activities-day-number">{day.day}</span>
            {controller.hasSessionsOn(day) && <span className="activities-day-dot" aria-hidden />}
          </button>
        );
      })}
    </div>
  );
});

function SessionCard({
  activity,
  day,
  controller,
}: {
  activity: ActivityModel;
  day: CalendarDate;
  controller: ActivitiesController;
}): ReactElement {
  const t = useT();
  const arabic = DisplayFormat.isArabic();
  const now = controller.wallNow;
  const status = activity.statusForDay(day, now);
  const checkIn = checkInOf(activity, day, now);
  const range = timeRangeOf(activity, day);
  const statusLabel = STATUS_LABELS[status];
  const place = isOnline(activity) ? t('activities.online') : activity.venueIn(arabic);
  return (
    <DsCard variant="elevated" testId={`activity-${activity.id}-${day.toIso()}`}>
      <div className="activities-card">
        <div className="activities-card-title">
          {(arabic ? activity.nameAr : activity.nameEn) || activity.nameEn}
        </div>
        <div className="activities-card-when">
          {range === undefined ? t('activities.flexible') : DsBidi.ltr(range)}
        </div>
        <div className="activities-card-place">{place}</div>
        <div className="activities-card-chips">
          {statusLabel && <DsChip label={t(statusLabel)} size="small" />}
          {checkIn === 'open' && <DsChip label={t('activities.check_in_open')} size="small" variant="ok" />}
          {checkIn === 'checkedIn' && <DsChip label={t('activities.checked_in')} size="small" variant="ok" />}
          {activity.points > 0 && (
            <DsChip label={`+${activity.points} ${t('activities.fact_points')}`} size="small" />
          )}
        </div>
      </div>
    </DsCard>
  );
}

function EmptyDay({ controller }: { controller: ActivitiesController }): ReactElement {
  const t = useT();
  const next = controller.nextDayWithSessions;
  const filtered = controller.filter !== 'all' && controller.hasSessionsOn(controller.selectedDay);
  return (
    <DsEmptyState
      icon={AppIcons.calendarOutline}
      tone="neutral"
      artSize="small"
      title={t(filtered ? 'activities.empty_filter_title' : 'activities.empty_day_title')}
      message={t('activities.empty_day_message')}
      action={
        next ? (
          <DsButton
            label={t('activities.next_day', { day: DisplayFormat.weekday(next) })}
            variant="line"
            size="small"
            onPressed={() => controller.selectDay(next)}
          />
        ) : undefined
      }
    />
  );
}

function SessionsSkeleton(): ReactElement {
  return (
    <div className="activities-list">
      {[0, 1, 2].map((i) => (
        <DsCard key={i} variant="elevated">
          <div className="activities-card">
            <DsSkeleton width={160} height={18} />
            <DsSkeleton width={96} height={14} />
            <DsSkeleton width={120} height={14} />
          </div>
        </DsCard>
      ))}
    </div>
  );
}

export const ActivitiesView = observer(function ActivitiesView(): ReactElement {
  const controller = useFind(ActivitiesController);
  const t = useT();
  const status = controller.status;
  const filters = (
    <DsSegmented<ActivitiesFilter>
      segments={ACTIVITIES_FILTERS.map((value) => ({ value, label: t(FILTER_LABELS[value]) }))}
      value={controller.filter}
      onChanged={status === 'ready' ? (filter) => controller.selectFilter(filter) : undefined}
      semanticLabel={t('activities.filters')}
      testId="activities-filters"
    />
  );
  let body: ReactNode;
  if (status === 'error')
    body = (
      <LoadErrorCard
        title={t('activities.error_title')}
        error={controller.error}
        onRetry={() => void controller.retry()}
      />
    );
  else if (status === 'ready') {
    const day = controller.selectedDay;
    const sessions = controller.sessions;
    body = (
      <>
        {controller.isStale && (
          <StaleDataNotice error={controller.error} lastLoadedAt={controller.lastLoadedAt} />
        )}
        {sessions.length === 0 ? (
          <EmptyDay controller={controller} />
        ) : (
          <div className="activities-list">
            {sessions.map((a) => (
              <SessionCard key={a.id} activity={a} day={day} controller={controller} />
            ))}
          </div>
        )}
      </>
    );
  } else body = <SessionsSkeleton />;
  return (
    <DsSkeletonSweep>
      <DsScaffold
        testId="activities-page"
        contentWidth="reading"
        gap={12}
        onRefresh={() => controller.load()}
        appBar={
          <DsAppBar
            title={t('shell.tab_activities')}
            leading="logo"
            logo={<CompanyLogo size="regular" />}
            actions={[<ShellBellButton key="bell" />]}
          />
        }
      >
        <WeekBar controller={controller} />
        {filters}
        {body}
      </DsScaffold>
    </DsSkeletonSweep>
  );
});

export default ActivitiesView;
