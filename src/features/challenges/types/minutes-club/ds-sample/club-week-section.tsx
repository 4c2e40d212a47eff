/** Sample section: the club's week strip and its consistency record in both forms. */
import type { ReactElement } from 'react';
import { useT } from '@/core/translations/use-t';
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { ClubClosingBanner } from '../presentation/club-closing-banner';
import { ClubDay } from '../minutes-club-state';
import { ConsistencyDots } from '../presentation/consistency-dots';
import { ConsistencyRecord } from '../presentation/consistency-dots-model';
import { WeekStrip } from '../presentation/week-strip';
import { clubWeekStrip } from '../presentation/week-strip-model';
import type { SampleSection } from '@/demo/ds-sample/sample-frame';
import { AtScales, SampleBlock } from '@/demo/ds-sample/family-kit';

/**
 * A fixed Monday, so the strip and its dates do not depend on the day the sample is opened.
 */
const monday = CalendarDate.parse('2026-03-02');
/**
 * Thursday, which is index 3 and so matches the fourth pair below, the one with 30 minutes done.
 */
const today = monday.addDays(3);
/** Done, pending under review, nothing, today done, then days to come (one with pending minutes). */
const minutes: readonly [number | undefined, number][] = [
  [45, 0],
  [0, 15],
  [0, 0],
  [30, 0],
  [undefined, 20],
  [undefined, 0],
  [undefined, 0],
];
/**
 * The position sets the date: index 4 becomes Friday 6 March with undefined minutes and 20
 * pending. Reordering the pairs moves them to other days.
 */
const days = minutes.map(([m, pending], i) => new ClubDay(monday.addDays(i), m, pending));

/**
 * The second argument is the current week counted from 1, so 3 points at the third entry, the
 * first one still undefined. The titles serve as keys below and must differ.
 */
const records = [
  { title: 'One week', record: ConsistencyRecord.fromWeeksMet([undefined], 1) },
  {
    title: 'Week 3 of 5',
    record: ConsistencyRecord.fromWeeksMet([true, false, undefined, undefined, undefined], 3),
  },
  { title: 'Met this week, 4 of 4', record: ConsistencyRecord.fromWeeksMet([true, true, false, true], 4) },
] as const;

const clock = () => new Date();
/** Tonight's last minute in Dubai, so the banner ticks live. */
const tonight = () => new Date(DubaiTime.endOfDay(DubaiTime.dateOf(clock())).getTime() - 60_000);

/**
 * Calls clubWeekStrip during render, since a strip built at module level would keep its first
 * language. The first banner follows the real clock. The second has both times fixed: its last
 * minute, 19:59 UTC, is 23:59 on Sunday in Dubai, seen from Thursday noon there, so it does not
 * change. The same days are drawn with and without review to show what that flag alone alters.
 */
function SampleClubWeek(): ReactElement {
  // The strip's words are built here: follow the language the sample switches to.
  useT();
  return (
    <>
      <SampleBlock title="Closing tonight, ticking">
        <ClubClosingBanner lastMinute={tonight()} now={clock} />
      </SampleBlock>
      <SampleBlock title="Closing on Sunday">
        <ClubClosingBanner
          lastMinute={new Date('2026-03-08T19:59:00Z')}
          now={() => new Date('2026-03-05T08:00:00Z')}
        />
      </SampleBlock>
      <AtScales title="Week strip under review">
        {() => <WeekStrip days={clubWeekStrip(days, true, today)} />}
      </AtScales>
      <SampleBlock title="Week strip without review">
        <WeekStrip days={clubWeekStrip(days, false, today)} />
      </SampleBlock>
      {records.map(({ title, record }) => (
        <SampleBlock key={title} title={`Consistency: ${title}`}>
          <ConsistencyDots record={record} variant="track" />
          <ConsistencyDots record={record} />
        </SampleBlock>
      ))}
    </>
  );
}

export const clubWeekSection: SampleSection = {
  id: 'club-week',
  title: 'Club week strip',
  Section: SampleClubWeek,
};
