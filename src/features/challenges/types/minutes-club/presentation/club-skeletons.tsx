/**
 * The club page's loading forms, shaped as its head cards: real text where the held week knows it
 * (target, rate, points at target, week range), bones of fixed widths elsewhere.
 */
import type { ReactElement } from 'react';
import { useT } from '@/core/translations/use-t';
import { AppClock } from '@/core/time/app-clock';
import type { CalendarDate } from '@/core/time/calendar-date';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { DsBannerSkeleton } from '@/core/widgets/ds/ds-banner';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsSkeleton, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonChip } from '@/core/widgets/ds/ds-skeleton-shapes';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { ClubClosingBanner } from './club-closing-banner';
import { ClubCliffLegend, ClubCliffScaleHeld, ClubCompareTilesHeld, ClubDaysHead } from './club-cliff-cards';
import { ClubMetHero, ClubNoPointsChip, ClubRateLine } from './club-week-card';
import type { ClubWeek } from './club-week';
import { ClubWords } from '../../../presentation/activity-log/club-words';
import { ThresholdCliffLegendSkeleton, ThresholdCliffScaleSkeleton } from './threshold-cliff-scale';
import { WeekStripSkeleton } from './week-strip';
import './club-cards.css';

const caption = designFont(11);
const figure = designFont(22, { weight: 800 });
/**
 * A target below 1 counts as not held, so a week with target 0 gives bones instead of "of 0
 * minutes". As a type guard it also lets the callers read the week's fields without further
 * checks.
 */
const usable = (week: ClubWeek | undefined): week is ClubWeek => week !== undefined && week.target >= 1;

/**
 * The big number is a bone in either case, since the minutes are not known while loading. The line
 * below it uses the same font and 1.15 line height as its bone, so the text takes the same line
 * box when the target is known.
 */
function ClubRingCenterSkeleton({ line }: { readonly line?: string }): ReactElement {
  return (
    <div className="club-skeleton__ring-center">
      <DsSkeletonText style={designFont(30, { weight: 800 })} width={30} />
      {line !== undefined ? (
        <span className="club-muted" style={dsTextCss(designFont(11, { height: 1.15 }))}>
          {line}
        </span>
      ) : (
        <DsSkeletonText style={designFont(11, { height: 1.15 })} width={56} />
      )}
    </div>
  );
}

export interface ClubWeekCardSkeletonProps {
  /**
   * Adds one more bone line where the loaded card has its pending caption, which keeps the height
   * close to the final one.
   */
  readonly pending: boolean;
  readonly week: ClubWeek | undefined;
  /**
   * Gates the figures that depend on points. Without it the points at target and the rate line
   * stay bones, even when the week itself is held.
   */
  readonly hasRate: boolean;
}

/**
 * Each part falls back to a bone on its own. The date range reads the raw `week`, so it can show
 * even when the target is unusable, while the ring line and the chip need `held`, and the points
 * figure and rate line need `held` and `hasRate` together.
 */
export function ClubWeekCardSkeleton({ pending, week, hasRate }: ClubWeekCardSkeletonProps): ReactElement {
  const t = useT();
  const held = usable(week) ? week : undefined;
  // Stays undefined without a usable target. The `target &&` in the ring then passes undefined on,
  // and the ring centre draws its bone.
  const target = held ? ClubWords.minutes(held.target) : undefined;
  return (
    <DsCard variant="elevated" testId="club-week-card-skeleton">
      <div className="club-skeleton__row">
        <div className="club-skeleton__ring">
          <ClubRingCenterSkeleton line={target && t('ch_club.ring_of', { target })} />
        </div>
        <div className="club-skeleton__column">
          {week?.weekStart && week.weekEnd ? (
            <span style={dsTextCss(caption)}>{ClubWords.weekRange(week.weekStart, week.weekEnd)}</span>
          ) : (
            <DsSkeletonText style={caption} width={112} />
          )}
          <DsSkeletonText style={designFont(14, { weight: 800 })} width={150} />
          {held ? <ClubNoPointsChip target={held.target} /> : <DsSkeletonChip width={104} size="compact" />}
          {pending && <DsSkeletonText style={caption} width={112} />}
        </div>
      </div>
      <div className="club-skeleton__points">
        <span style={dsTextCss(caption)}>{t('ch_club.points_now')}</span>
        {held && hasRate ? (
          <span style={dsTextCss(figure)}>{String(held.atTarget)}</span>
        ) : (
          <DsSkeletonText style={figure} width={30} />
        )}
      </div>
      {held && hasRate ? <ClubRateLine week={held} /> : <DsSkeletonText style={caption} width={142} />}
    </DsCard>
  );
}

/**
 * The approval note is real text when the week is under review, because its wording depends on no
 * loaded value. `approvalNote` is called as a plain function inside a condition, which is allowed
 * only as long as it uses no hooks.
 */
export function ClubMetHeroSkeleton({ weekReview }: { weekReview: boolean }): ReactElement {
  return (
    <div className="club-met club-skeleton__met" data-testid="club-met-skeleton">
      <div className="club-skeleton__row">
        <DsSkeleton circle width={96} height={96} />
        <div className="club-skeleton__column">
          <DsSkeletonText style={designFont(24, { weight: 800 })} width={110} />
          <DsSkeletonText style={caption} width={140} />
          {weekReview ? ClubMetHero.approvalNote() : <DsSkeletonText style={caption} width={100} />}
        </div>
      </div>
    </div>
  );
}

function ClubCompareTilesSkeleton(): ReactElement {
  // One element is built once and placed twice. It holds no state or ids, so sharing it between
  // the two tiles has no side effects.
  const tile = (
    <div className="club-skeleton__tile">
      <DsSkeletonText style={caption} width={62} />
      <DsSkeletonText style={figure} width={30} />
      <DsSkeletonText style={caption} width={68} />
    </div>
  );
  // Hidden from assistive technology, as the bones carry nothing to read out.
  return (
    <div className="club-compare" aria-hidden="true" data-testid="club-compare-skeleton">
      {tile}
      {tile}
    </div>
  );
}

/** Ready when the held week has a rate, a target and points at target. */
function edgeReady(week: ClubWeek | undefined, hasRate: boolean): week is ClubWeek {
  // Stricter than `usable`: a week with target 150 but 0 points at target is usable, yet not ready
  // here, so the scale and the compare tiles keep their bones.
  return week !== undefined && hasRate && week.target >= 1 && week.atTarget >= 1;
}

/**
 * The parts have three separate gates. The closing banner needs only a week, the legend a week
 * with a rate and a target of at least 1, and the scale and compare tiles also need points at
 * target. With target 150, a rate and 0 points, the legend is real while the scale and tiles are
 * bones. The banner gets the clock as a function, so each call reads the current time and not the
 * time of this render.
 */
export function ClubEdgeSkeleton({ pending, week, hasRate }: ClubWeekCardSkeletonProps): ReactElement {
  // Kept in a `const` so that TypeScript narrows `week` wherever `ready` is tested. With `let`
  // that narrowing would be lost and the held parts would not accept `week`.
  const ready = edgeReady(week, hasRate);
  return (
    <div className="club-skeleton__edge" data-testid="club-edge-skeleton">
      {week ? (
        <ClubClosingBanner lastMinute={week.lastMinute} now={() => AppClock.shared.now} />
      ) : (
        <DsBannerSkeleton variant="warn" icon={AppIcons.clockOutline} />
      )}
      <DsCard variant="elevated">
        <div className="club-skeleton__column">
          <DsSkeletonText style={designFont(14, { height: 1.5 })} width={108} />
          <DsSkeletonText style={designFont(22)} width={204} />
          {pending && <DsSkeletonText style={caption} width={98} />}
          {ready ? <ClubCliffScaleHeld week={week} /> : <ThresholdCliffScaleSkeleton />}
          {week && hasRate && week.target >= 1 ? (
            <ClubCliffLegend week={week} />
          ) : (
            <ThresholdCliffLegendSkeleton />
          )}
        </div>
      </DsCard>
      {ready ? <ClubCompareTilesHeld week={week} /> : <ClubCompareTilesSkeleton />}
    </div>
  );
}

/**
 * The head takes no data, so it is drawn in full while loading. Both dates go on to the strip as
 * they came, undefined included.
 */
export function ClubDaysSkeleton({
  first,
  today,
}: {
  first?: CalendarDate;
  today?: CalendarDate;
}): ReactElement {
  return (
    <DsCard variant="elevated" testId="club-days-skeleton">
      <div className="club-days">
        <ClubDaysHead />
        <WeekStripSkeleton first={first} today={today} />
      </div>
    </DsCard>
  );
}
