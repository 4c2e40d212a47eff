/*
 * Renders the week strip, the consistency dots and the cliff scale on their own and checks what a
 * screen reader gets from them. Each labelled unit must be a single `img` node with a full
 * sentence as its label, so the tests count those nodes and compare their text. Visual marks
 * without a label are found by class name or data attribute, so renaming one of these breaks a
 * test.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { ClubDay } from '../minutes-club-state';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { ConsistencyDots } from './consistency-dots';
import { ConsistencyRecord } from './consistency-dots-model';
import { ThresholdCliffScale } from './threshold-cliff-scale';
import { WeekStrip } from './week-strip';
import { clubWeekStrip } from './week-strip-model';

beforeAll(() => loadRealTables('en'));

/**
 * Removes the Unicode isolate marks (U+2066 to U+2069) around numbers and names, so the expected
 * labels can be typed as plain text.
 */
const plain = (text: string | null) => text?.replace(/[\u2066-\u2069]/g, '');

describe('club week parts', () => {
  it('gives each strip day one labelled node and marks only days to come with the dashed ring', () => {
    const monday = CalendarDate.parse('2026-03-02');
    // Three days from Monday with Tuesday as today: a counted day, a today with 0 minutes and a
    // coming day with no value. Undefined and 0 must stay apart, as they lead to different labels.
    const days = [45, 0, undefined].map((m, i) => new ClubDay(monday.addDays(i), m, 0));
    const { container } = render(<WeekStrip days={clubWeekStrip(days, false, monday.addDays(1))} />);
    const nodes = screen.getAllByRole('img');
    expect(nodes.map((node) => plain(node.getAttribute('aria-label')))).toEqual([
      'Monday, done, 45 minutes',
      'Tuesday, today, nothing counted, 0 minutes',
      'Wednesday, still to come',
    ]);
    expect(container.querySelectorAll('.week-strip__ring')).toHaveLength(1);
    expect(container.querySelectorAll('[data-today]')).toHaveLength(1);
  });

  it('labels the consistency record once and draws nothing without weeks', () => {
    // One met week, one missed and one still open out of three, hence "1 of 3": the open week
    // counts in the total but not as met.
    const record = ConsistencyRecord.fromWeeksMet([true, false, undefined], 3);
    const { container, rerender } = render(<ConsistencyDots record={record} variant="track" />);
    const node = screen.getByRole('img');
    expect(plain(node.getAttribute('aria-label'))).toBe('Weeks met: 1 of 3');
    expect(container.querySelector('.consistency-track__fill')).not.toBeNull();
    rerender(<ConsistencyDots record={ConsistencyRecord.fromWeeksMet([], 1)} />);
    // `queryByRole` returns null when nothing matches, whereas `getByRole` would throw before the
    // check.
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('gives the cliff scale one node with the semantic label and no fill at zero', () => {
    // Value, threshold and max are all 0, the case where a share of the scale would divide by
    // zero.
    const { container } = render(
      <ThresholdCliffScale
        value={0}
        threshold={0}
        max={0}
        flag="Flag"
        meLabel="You · 0"
        thresholdLabel="0"
        maxLabel="0 minutes"
        semanticLabel="You have 0 minutes of 0 minutes."
      />,
    );
    expect(screen.getAllByRole('img')).toHaveLength(1);
    expect(screen.getByRole('img', { name: 'You have 0 minutes of 0 minutes.' })).toBeDefined();
    // At 0 minutes the fill below the threshold is left out of the tree altogether, while the zone
    // past the threshold is still drawn.
    expect(container.querySelector('.cliff-scale__below')).toBeNull();
    expect(container.querySelector('.cliff-scale__zone')).not.toBeNull();
  });
});
