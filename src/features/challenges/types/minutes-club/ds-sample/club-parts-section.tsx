/** Sample section: the club's rank rows and their bones, held cards and loading forms. */
import type { ReactElement } from 'react';
import { useT } from '@/core/translations/use-t';
import { AppColors } from '@/core/theme/app-colors';
import { CalendarDate } from '@/core/time/calendar-date';
import { ClubCliffScaleHeld, ClubCompareTilesHeld } from '../presentation/club-cliff-cards';
import {
  ClubStairsRankRow,
  ClubStairsRankRowSkeleton,
} from '../../../presentation/activity-log/club-rank-row';
import { ClubWeek } from '../presentation/club-week';
import {
  ThresholdCliffLegendSkeleton,
  ThresholdCliffScaleSkeleton,
} from '../presentation/threshold-cliff-scale';
import { WeekStripSkeleton } from '../presentation/week-strip';
import type { SampleSection } from '@/demo/ds-sample/sample-frame';
import { AtScales, SampleBlock } from '@/demo/ds-sample/family-kit';

/**
 * Built through the constructor instead of from server data, so its figures must be kept
 * consistent by hand: atTarget is 150 * 2 = 300, and weeksMet has four entries to match
 * weeksTotal. Weeks without a result are undefined here, where the server form uses null. The
 * dates stay undefined, so the held cards are drawn from a week that has none.
 */
const held = new ClubWeek({
  target: 150,
  minutes: 0,
  pendingMinutes: 0,
  perMinute: 2,
  atTarget: 300,
  met: false,
  metOn: undefined,
  weekIndex: 3,
  weeksTotal: 4,
  periodKey: 'w:3',
  weekStart: undefined,
  weekEnd: undefined,
  closesAt: undefined,
  awardOn: undefined,
  finalized: false,
  openSessionId: undefined,
  openSessionPaused: false,
  weeksMet: [true, true, undefined, undefined],
  graceHours: 48,
  monthlyCap: undefined,
  weekReview: false,
});

/**
 * A component of its own because it calls a hook: the function given to AtScales returns it as an
 * element, so useT runs inside Rows and not inside that callback. The three rows cover a ranked
 * name, a masked colleague with no detail lines, and the own row, which is masked and has no rank.
 */
function Rows(): ReactElement {
  const t = useT();
  const unit = t('ch_club.min_unit');
  return (
    <>
      <ClubStairsRankRow
        rank={1}
        name="Sara Al Mansoori"
        detail={['Finance · reached on Tuesday']}
        value="214"
        unit={unit}
        avatarName="Sara"
        masked={false}
        isMe={false}
      />
      <ClubStairsRankRow
        rank={2}
        name="A colleague from Human Resources"
        detail={[]}
        value="180"
        unit={unit}
        avatarName="Omar"
        masked
        isMe={false}
      />
      <ClubStairsRankRow
        name="You · Layla"
        detail={['Others see “your department”']}
        value="95"
        unit={unit}
        avatarName="Layla"
        masked
        isMe
        background={AppColors.colorChallengeClubSurface}
      />
    </>
  );
}

/**
 * Needs no translation hook itself, since Rows reads its own words and the other texts here are
 * literals.
 */
function SampleClubParts(): ReactElement {
  // A fixed Monday, with today passed as three days later, Thursday 5 March. The dated strip
  // therefore looks the same whenever it is opened; the second strip shows the form without dates.
  const monday = CalendarDate.parse('2026-03-02');
  return (
    <>
      <AtScales title="Rank rows: ranked, masked colleague, own masked row">{() => <Rows />}</AtScales>
      <SampleBlock title="Rank row bones">
        <ClubStairsRankRowSkeleton titleFactor={0.42} secondFactor={0.34} valueWidth={30} />
        <ClubStairsRankRowSkeleton titleFactor={0.26} valueWidth={30} rank={2} unit="min" />
        <ClubStairsRankRowSkeleton
          titleFactor={0.42}
          valueWidth={30}
          compact
          fill={AppColors.colorChallengeClubSurface}
          title="You · Layla"
          unit="min"
          value="95"
        />
      </SampleBlock>
      <SampleBlock title="Held from a remembered week">
        <ClubCliffScaleHeld week={held} />
        <ClubCompareTilesHeld week={held} />
      </SampleBlock>
      <AtScales title="Loading scale, legend and strip">
        {() => (
          <>
            <ThresholdCliffScaleSkeleton />
            <ThresholdCliffLegendSkeleton />
            <WeekStripSkeleton first={monday} today={monday.addDays(3)} />
            <WeekStripSkeleton />
          </>
        )}
      </AtScales>
    </>
  );
}

export const clubPartsSection: SampleSection = {
  id: 'club-parts',
  title: 'Club rows and loading forms',
  Section: SampleClubParts,
};
