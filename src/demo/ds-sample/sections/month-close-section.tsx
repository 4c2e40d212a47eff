/** Sample section: the month close card in each of its phases. */
import type { SampleSection } from '../sample-frame';
import type { ReactElement } from 'react';
import { CalendarDate } from '@/core/time/calendar-date';
import { MonthCloseCard } from '@/features/challenges/presentation/hub/month-close-card';
import { SampleBlock } from '../family-kit';
import './challenge-sections.css';

/**
 * All four cards below get this same end date and the same grace end, so the blocks differ just in
 * `now`, `resultsOn` and `resultsFinal`.
 */
const campaignEnd = CalendarDate.parse('2026-11-30');
/**
 * A fixed instant in UTC. The two sample clocks must stay on either side of it: `inGrace` before,
 * `afterGrace` after.
 */
const graceEndsAt = new Date('2026-12-03T20:00:00Z');
/** The sync window closes 2 days 5 hours after this moment. */
const inGrace = () => new Date('2026-12-01T14:45:00Z');
/**
 * 37 hours past the end of the window (3 December 20:00 to 5 December 09:00) and still ahead of
 * the 7 December results day.
 */
const afterGrace = () => new Date('2026-12-05T09:00:00Z');

/**
 * The clocks are passed as functions with fixed answers, so the samples do not depend on the day
 * the page is opened. The second and third blocks differ in `resultsOn` alone.
 */
function SampleMonthClose(): ReactElement {
  return (
    <>
      <SampleBlock title="Sync window open">
        <MonthCloseCard
          campaignEnd={campaignEnd}
          graceEndsAt={graceEndsAt}
          resultsFinal={false}
          now={inGrace}
        />
      </SampleBlock>
      <SampleBlock title="Closed, results day known">
        <MonthCloseCard
          campaignEnd={campaignEnd}
          graceEndsAt={graceEndsAt}
          resultsOn={CalendarDate.parse('2026-12-07')}
          resultsFinal={false}
          now={afterGrace}
        />
      </SampleBlock>
      <SampleBlock title="Closed, results soon">
        <MonthCloseCard
          campaignEnd={campaignEnd}
          graceEndsAt={graceEndsAt}
          resultsFinal={false}
          now={afterGrace}
        />
      </SampleBlock>
      <SampleBlock title="Final results">
        <MonthCloseCard
          campaignEnd={campaignEnd}
          graceEndsAt={graceEndsAt}
          resultsOn={CalendarDate.parse('2026-12-07')}
          resultsFinal
          now={afterGrace}
        />
      </SampleBlock>
    </>
  );
}

export const monthCloseSection: SampleSection = {
  id: 'month-close',
  title: 'Month close card',
  Section: SampleMonthClose,
};
