/**
 * `SessionCard`: one session of the Activities tab on its day: the type tile, the title, the time
 * range and place, and the status, points and check-in chips; `SessionCardSkeleton`, its loading
 * shape. The card's helpers (`tileOf`, `whenOf`, `placeOf` and the chips) serve the details sheet
 * too.
 */
import type { ReactElement } from 'react';
import type { CalendarDate } from '@/core/time/calendar-date';
import type { WallDateTime } from '@/core/time/wall-date-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip, DsChipWrap, type DsChipVariant } from '@/core/widgets/ds/ds-chip';
import { DsIconTile, type DsIconTileProps } from '@/core/widgets/ds/ds-icon-tile';
import { DsSkeletonBox, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonTile } from '@/core/widgets/ds/ds-skeleton-shapes';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { tr } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import type { ActivityModel } from '../domain/activity-model';
import { checkInOf, isOnline, statusOf, timeRangeOf, type SessionCheckIn } from './activities-controller';

const TITLE_STYLE = designFont(14, { weight: 700 });
const SUBTITLE_STYLE = designFont(11);

/** The type's icon tile, from the type name and the English name. */
function tileOf(activity: ActivityModel): DsIconTileProps {
  const text = `${activity.type?.name ?? ''} ${activity.nameEn}`.toLowerCase();
  const icon =
    text.includes('walk') || text.includes('stair')
      ? AppIcons.personWalking
      : text.includes('yoga') || text.includes('stretch') || text.includes('mobility')
        ? AppIcons.spa
        : AppIcons.calendar;
  return { icon, tone: 'brand', size: 'regular' };
}

/** The activity's name in the language. */
function titleOf(activity: ActivityModel, arabic: boolean): string {
  return arabic ? activity.nameAr : activity.nameEn;
}

/** "Monday 2 March", then " · " and the time range when the session has one. */
function whenOf(activity: ActivityModel, day: CalendarDate): string {
  const date = tr('ch_card.weekday_date', {
    weekday: DisplayFormat.weekday(day),
    date: DisplayFormat.dayMonth(day),
  });
  const range = timeRangeOf(activity, day);
  return range === undefined ? date : `${date} · ${DsBidi.ltr(range)}`;
}

/** "Online", the venue in the UI language, or "In person" for the plain in-person venue. */
function placeOf(activity: ActivityModel): string {
  if (isOnline(activity)) return tr('activities.online');
  const venue = activity.venueIn(DisplayFormat.isArabic());
  return venue === 'In-Person' ? tr('activities.in_person') : venue;
}

/** The card's second line: the time range isolated left to right, and the place. */
function subtitleOf(activity: ActivityModel, day: CalendarDate): string {
  const range = timeRangeOf(activity, day);
  return [range === undefined ? undefined : DsBidi.ltr(range), placeOf(activity)]
    .filter((part) => part !== undefined && part !== '')
    .join(' · ');
}

/** One of the card's chips, in the small size the session cards share. */
function chip(key: string, label: string, variant: DsChipVariant, icon?: IconGlyph): ReactElement {
  return <DsChip key={key} label={label} variant={variant} icon={icon} size="source" />;
}

function statusChip(status: string): ReactElement {
  if (status === 'ongoing') return chip('status', tr('activities.status_ongoing'), 'ok', AppIcons.circleDot);
  if (status === 'completed') return chip('status', tr('activities.status_completed'), 'neutral');
  return chip('status', tr('activities.status_upcoming'), 'info', AppIcons.clockOutline);
}

function pointsChip(points: number): ReactElement {
  return chip('points', DisplayFormat.plural('ch_card.points', points), 'gold', AppIcons.star);
}

function checkInOpenChip(): ReactElement {
  return chip('check-in', tr('activities.check_in_open'), 'primary', AppIcons.qrcode);
}

function checkedInChip(): ReactElement {
  return chip('check-in', tr('activities.checked_in'), 'ok', AppIcons.check);
}

/** The chips after the status: the points when there are any, then the check-in state's chip. */
function factChips(activity: ActivityModel, checkIn: SessionCheckIn): ReactElement[] {
  const chips: ReactElement[] = [];
  if (activity.points > 0) chips.push(pointsChip(activity.points));
  if (checkIn === 'open') chips.push(checkInOpenChip());
  else if (checkIn === 'checkedIn') chips.push(checkedInChip());
  return chips;
}

export interface SessionCardProps {
  activity: ActivityModel;
  day: CalendarDate;
  now: WallDateTime;
  arabic: boolean;
  onTap: () => void;
}

function SessionCardView({ activity, day, now, arabic, onTap }: SessionCardProps): ReactElement {
  useT();
  const title = titleOf(activity, arabic);
  const subtitle = subtitleOf(activity, day);
  return (
    <DsCard variant="elevated" onTap={onTap} testId={`activity-${activity.id}-${day.toIso()}`}>
      <div className="activities-card">
        <div className="activities-card__head">
          <DsIconTile {...tileOf(activity)} />
          <div className="activities-card__lines">
            <span className="activities-card__title" style={dsTextCss(TITLE_STYLE)}>
              {title}
            </span>{' '}
            {subtitle !== '' && (
              <span className="activities-card__subtitle" style={dsTextCss(SUBTITLE_STYLE)}>
                {subtitle}
              </span>
            )}
          </div>
        </div>{' '}
        <DsChipWrap>
          {statusChip(statusOf(activity, day, now))}
          {factChips(activity, checkInOf(activity, day, now))}
        </DsChipWrap>
      </div>
    </DsCard>
  );
}

export const SessionCard = Object.assign(SessionCardView, {
  tileOf,
  titleOf,
  whenOf,
  placeOf,
  statusChip,
  factChips,
  pointsChip,
  checkInOpenChip,
});

/** The card's loading shape: the tile, the title and subtitle bars, and bones over its chips. */
export function SessionCardSkeleton({ live }: { live: boolean }): ReactElement {
  return (
    <DsCard variant="elevated">
      <div className="activities-card" aria-hidden="true">
        <div className="activities-card__head">
          <DsSkeletonTile />
          <div className="activities-card__lines">
            <DsSkeletonText style={TITLE_STYLE} widthFactor={0.31} />
            <DsSkeletonText style={SUBTITLE_STYLE} widthFactor={0.5} />
          </div>
        </div>
        <DsChipWrap>
          <DsSkeletonBox loading radius={999}>
            {statusChip(live ? 'upcoming' : 'ongoing')}
          </DsSkeletonBox>
          <DsSkeletonBox loading radius={999}>
            {pointsChip(25)}
          </DsSkeletonBox>
          {!live && (
            <DsSkeletonBox loading radius={999}>
              {checkInOpenChip()}
            </DsSkeletonBox>
          )}
        </DsChipWrap>
      </div>
    </DsCard>
  );
}
