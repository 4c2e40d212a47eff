/** Sample section: the club's week strip and its consistency record in both forms. */
import type { ReactElement } from 'react';
import { useT } from '@/app/shared/translations/use-t';
import { CalendarDate } from '@/core/time/calendar-date';
import { ClubDay, ConsistencyDots, ConsistencyRecord, WeekStrip, clubWeekStrip } from '@/features/challenges';
import type { SampleSection } from '../sample-frame';
import { AtScales, SampleBlock } from '../family-kit';

const monday = CalendarDate.parse('2026-03-02');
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
const days = minutes.map(([m, pending], i) => new ClubDay(monday.addDays(i), m, pending));

const records = [
  { title: 'One week', record: ConsistencyRecord.fromWeeksMet([undefined], 1) },
  {
    title: 'Week 3 of 5',
    record: ConsistencyRecord.fromWeeksMet([true, false, undefined, undefined, undefined], 3),
  },
  { title: 'Met this week, 4 of 4', record: ConsistencyRecord.fromWeeksMet([true, true, false, true], 4) },
] as const;

function SampleClubWeek(): ReactElement {
  // The strip's words are built here: follow the language the sample switches to.
  useT();
  return (
    <>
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
