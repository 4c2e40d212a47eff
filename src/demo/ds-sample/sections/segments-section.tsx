/*
 * Shows a segmented control in four set-ups, three with their own piece of state and one fixed.
 * Each of the three is controlled: a choice goes through `onChanged` into state and comes back as
 * `value`.
 */
import { useState, type ReactElement } from 'react';
import { AppIcons } from '@/core/theme/app-icons';
import { DsSegmented } from '@/core/widgets/ds/ds-segmented';
import type { SampleSection } from '../sample-frame';

/**
 * Typing the state with this union lets the compiler check the segment values against it.
 */
type Filter = 'all' | 'current' | 'past';

/** Segments plain, with counts, with loading count bones, large, with an icon and with the error ring. */
function SegmentsSection(): ReactElement {
  const [filter, setFilter] = useState<Filter>('all');
  // Segment values can be numbers. The starting value 0 is a real choice (People), so it must not
  // be tested for by truthiness.
  const [board, setBoard] = useState(0);
  // Undefined means nothing is chosen yet. `hasError` is derived from it, so the ring shows at
  // first and goes once 'female' or 'male' is set.
  const [gender, setGender] = useState<string | undefined>(undefined);
  return (
    <div className="ds-sample-stack">
      <DsSegmented
        segments={[
          { value: 'all', label: 'All', count: 12 },
          { value: 'current', label: 'Upcoming and live', count: 3 },
          { value: 'past', label: 'Past', countBoneDigits: 2 },
        ]}
        value={filter}
        onChanged={setFilter}
        semanticLabel="Status"
        testId="sample-status"
      />
      <DsSegmented
        segments={[
          { value: 0, label: 'People', icon: AppIcons.users },
          { value: 1, label: 'Departments', icon: AppIcons.building },
        ]}
        value={board}
        onChanged={setBoard}
        semanticLabel="Board"
      />
      <DsSegmented
        segments={[
          { value: 'female', label: 'Female' },
          { value: 'male', label: 'Male' },
        ]}
        value={gender}
        onChanged={setGender}
        size="large"
        hasError={gender === undefined}
        semanticLabel="Gender"
      />
      <DsSegmented
        segments={[
          { value: 'week', label: 'Week' },
          { value: 'month', label: 'Month' },
        ]}
        value="week"
        semanticLabel="Period, without a handler"
      />
    </div>
  );
}

export const segmentsSection: SampleSection = {
  id: 'segments',
  title: 'Segmented control',
  Section: SegmentsSection,
};
