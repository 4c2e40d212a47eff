/** Sample section: a coordinator's walking submission rows in every outcome, busy, and their bones. */
import type { ReactElement } from 'react';
import { CalendarDate } from '@/core/time/calendar-date';
import { DsListGroup } from '@/core/widgets/ds/ds-list-item';
import {
  FigureSkeleton,
  SAMPLE_SUBMISSIONS,
  ScreenshotPlaceholder,
  SubmissionRow,
  SubmissionRowSkeleton,
} from '@/features/coordinator';
import type { SampleSection } from '../sample-frame';
import { AtScales, SampleBlock } from '../family-kit';

/**
 * A fixed day handed to every row, so what the rows show does not depend on the day the page is
 * opened.
 */
const TODAY = CalendarDate.parse('2026-12-27');
/**
 * One row per sample, in the order the record lists them; a sample added there appears here
 * without a change.
 */
const ROWS = Object.values(SAMPLE_SUBMISSIONS);

/**
 * After the loop, two samples are drawn a second time to show a variant: pending as busy,
 * belowMinimum with a chevron. Neither gets an onTap, and being outside the array they need no
 * key. The two bone rows differ in the chevron and in two numbers of their shape: chip 55 against
 * 46, and a first entry in chips of 48 against 52.
 */
function WalkingRows(): ReactElement {
  return (
    <>
      <AtScales title="Submission rows">
        {() => (
          <DsListGroup>
            {ROWS.map((submission) => (
              <SubmissionRow
                key={submission.id}
                submission={submission}
                today={TODAY}
                onTap={() => undefined}
              />
            ))}
            <SubmissionRow
              submission={SAMPLE_SUBMISSIONS.pending}
              today={TODAY}
              busy
              testId="coord-row-busy"
            />
            <SubmissionRow submission={SAMPLE_SUBMISSIONS.belowMinimum} today={TODAY} chevron />
          </DsListGroup>
        )}
      </AtScales>
      <SampleBlock title="Row bones, figure bones, screenshot placeholder">
        <DsListGroup>
          <SubmissionRowSkeleton shape={{ chip: 55, chips: [48, 88, 60], line: 154, name: 34 }} />
          <SubmissionRowSkeleton shape={{ chip: 46, chips: [52, 88, 60], line: 154, name: 34 }} chevron />
        </DsListGroup>
        <div className="ds-sample-walking-figures">
          <FigureSkeleton label="Steps logged" />
          <FigureSkeleton label="Daily minimum" />
          <FigureSkeleton label="Points on approval" />
        </div>
        <div className="ds-sample-walking-shot">
          <ScreenshotPlaceholder iconSize={22} text="No screenshot attached" />
        </div>
      </SampleBlock>
    </>
  );
}

export const walkingRowsSection: SampleSection = {
  id: 'walking-rows',
  title: 'Walking submission rows',
  Section: WalkingRows,
};
