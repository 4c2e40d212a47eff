// The detail controller first: it loads the body registry before the body base class.
import '../detail/challenge-detail-controller';
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { loadRealTables } from '../widgets/widgets-test-kit';
import {
  ChainDeadlineRow,
  ChainDoneHero,
  ChainRuleCard,
  ChainSlotCard,
  ChainSlotsSection,
  ChainTaskProgressCard,
} from './chain-page-sections';
import { DsListGroup } from '@/core/widgets/ds/ds-list-item';
import { ChainLegPair } from './chain-components';
import { ChainSlotView } from './chain-look';
import { ChainLegRow } from './chain-nominations-sections';
import {
  ChainDoneSkeleton,
  ChainNominateSkeleton,
  ChainNominationsSkeleton,
  ChainTaskSkeleton,
} from './chain-skeletons';
import { ChainSlotMini } from './chain-slot-mini';
import { ChainSummary } from './chain-summary';
import { chainDetailOf } from './chain-test-kit';

/**
 * One instance serves the whole file; its values are set and it is installed again before each
 * test, because `afterEach` resets the installed features.
 */
const features = new SimulatedMediaFeatures();
beforeEach(async () => {
  features.set({ textScale: 1, boldText: false });
  MediaFeatures.install(features);
  await loadRealTables('en');
  // Heights measured while a font is still loading would belong to the fallback font, so measuring
  // waits for the pending loads.
  await document.fonts.ready;
});
afterEach(() => {
  cleanup();
  MediaFeatures.reset();
});

/**
 * Twelve hours before the task's `deadline_at` and 48 hours before the nominee's, so both
 * deadlines lie ahead whatever the real date is.
 */
const now = new Date('2026-12-10T08:00:00Z');
const scoring = { scoring: { points_per_unit: 10, bonuses: { nominees_completed: 20 } } };
/**
 * Builds a summary from the viewer's own part of the detail. `me` is spread last, so a test's
 * fields replace the defaults; each caller supplies the `status`, and the progress stays at 3200
 * of 5000 unless overridden.
 */
const summaryOf = (me: Record<string, unknown>) =>
  ChainSummary.of(
    chainDetailOf(
      {
        me: {
          node_id: 1,
          task_progress: { task_type: 'steps', value: 3200, target: 5000, met: false },
          ...me,
        },
        task: { type: 'steps', value: 5000 },
        deadline_at: '2026-12-10T20:00:00Z',
      },
      scoring,
    ),
  );

/** The tops and heights of the blocks of a column 358 px wide, relative to the column. */
function rowsOf(column: ReactNode, selector: string): { top: number; height: number }[] {
  const view = render(
    <div data-testid="column" style={{ width: 358, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {column}
    </div>,
  );
  const element = screen.getByTestId('column');
  const top = element.getBoundingClientRect().top;
  const rows = [...element.querySelectorAll<HTMLElement>(selector)].map((block) => {
    const box = block.getBoundingClientRect();
    return { top: Math.round(box.top - top), height: Math.round(box.height) };
  });
  // Removed before returning, because each test calls this twice and a second `column` would make
  // the lookup by test id throw.
  view.unmount();
  return rows;
}

/**
 * Compares by index over `a` alone: tops of 100 and 101 match, 100 and 102 do not. An empty `a`
 * gives true and a shorter `b` throws, so callers pass the skeleton first and check its length
 * before.
 */
const near = (a: { top: number; height: number }[], b: { top: number; height: number }[]) =>
  a.every((row, i) => Math.abs(row.top - b[i].top) <= 1 && Math.abs(row.height - b[i].height) <= 1);

describe('chain skeletons line up with the loaded sections', () => {
  it('the task skeleton keeps the progress card and the deadline row in place', () => {
    const summary = summaryOf({ status: 'accepted' });
    // The sync line comes from the same missing sync time that the loaded card receives below, so
    // both sides show the same state of that line.
    const skeleton = rowsOf(
      <ChainTaskSkeleton gap={12} syncLine={ChainTaskProgressCard.syncLineOf(undefined)} />,
      '.ds-skeleton-group > *',
    );
    const loaded = rowsOf(
      <>
        <ChainTaskProgressCard summary={summary} lastSyncedAt={undefined} />
        <ChainDeadlineRow summary={summary} now={now} />
      </>,
      ':scope > *',
    );
    expect(skeleton).toHaveLength(2);
    expect(near(skeleton, loaded), JSON.stringify({ skeleton, loaded })).toBe(true);
  });

  it('the done skeleton keeps the hero, the places and the rule card in place', () => {
    const summary = summaryOf({
      status: 'completed',
      slots: [
        { slot: 1, side: 'left', status: 'invited', email_masked: 'y***@demo.app' },
        { slot: 2, side: 'right', status: 'free' },
      ],
    });
    // `points` and `free` are taken from the same data as the loaded page: the summary's scoring,
    // and the single slot of the two whose status is `free`. Changing the slots above means
    // changing `free` too.
    const skeleton = rowsOf(
      <ChainDoneSkeleton gap={12} points={ChainSummary.pointsOf(summary.detail.scoring)} free={1} />,
      '.ds-skeleton-group > *',
    );
    const loaded = rowsOf(
      <>
        <ChainDoneHero summary={summary} />
        <ChainSlotsSection summary={summary} onSlot={() => undefined} />
        <ChainRuleCard summary={summary} />
      </>,
      ':scope > *',
    );
    // One block each for the hero, the places and the rule card; a section added to the skeleton
    // needs its loaded counterpart in the fragment above, in the same position.
    expect(skeleton).toHaveLength(3);
    expect(near(skeleton, loaded), JSON.stringify({ skeleton, loaded })).toBe(true);
  });
});

describe('the nominate and nominations skeletons line up with their pages', () => {
  // Built while the tests are collected, before `beforeEach` has loaded the text tables. That is
  // why this holds data alone, and the `ChainSlotView` texts are made inside the test that needs
  // them.
  const summary = summaryOf({
    status: 'completed',
    slots: [
      {
        slot: 1,
        side: 'left',
        status: 'accepted',
        nominee: { name: 'Omar Saeed', department_en: 'Sales' },
        deadline_at: '2026-12-12T08:00:00Z',
      },
      { slot: 2, side: 'right', status: 'free' },
    ],
  });

  it("the nominations skeleton's two rows are the loaded legs' rows", () => {
    const skeleton = rowsOf(<ChainNominationsSkeleton gap={10} />, '.ds-list-group > *');
    // The right leg comes before the left. Rows are matched by index, and the right place is free
    // while the left is accepted, so swapping them would set a different kind of row against each
    // bone.
    const loaded = rowsOf(
      <DsListGroup>
        {(['right', 'left'] as const).map((side) => (
          <ChainLegRow
            key={side}
            side={side}
            slot={summary.slotOf(side)}
            now={now}
            active
            onNominate={() => undefined}
          />
        ))}
      </DsListGroup>,
      '.ds-list-group > *',
    );
    // The selector takes each direct child of the list group, so the expected count is three
    // although two legs are passed in. `near` then reads the loaded list at the same three
    // indexes.
    expect(skeleton).toHaveLength(3);
    expect(near(skeleton, loaded), JSON.stringify({ skeleton, loaded })).toBe(true);
  });

  it.each([
    ['held places', true],
    ['bones, beside a one-line place', false],
  ])("the nominate skeleton's places are as high as the form's: %s", (_case, held) => {
    // In the held case the left place shows the accepted nominee. Without held places the skeleton
    // draws bones as high as a one-line place, so the form's left place borrows the free right
    // slot to have something of that height to match.
    const left = held ? ChainSlotView.of(summary.slotOf('left')) : ChainSlotView.of(summary.slotOf('right'));
    // The same element goes into the form and the skeleton, which leaves the other place as the
    // one that can cause a difference.
    const chosen = <ChainSlotMini side="right" text="Choosing now" look="open" current />;
    const form = rowsOf(
      <ChainLegPair
        gap={8}
        left={<ChainSlotMini side="left" text={left.text} look={left.look} name={left.name} />}
        right={chosen}
      />,
      '.chain-leg-pair',
    );
    // `held` left undefined is what selects the bones. The field is null because the pair of
    // places is the part being measured.
    const skeleton = rowsOf(
      <ChainNominateSkeleton
        chosen={{ side: 'right', card: chosen }}
        held={held ? { left, right: ChainSlotView.of(summary.slotOf('right')) } : undefined}
        field={null}
      />,
      '.chain-leg-pair',
    );
    // The form's pair is alone in its column and so has top 0; the skeleton must therefore also
    // draw its pair first, not just at the right height.
    expect(skeleton).toHaveLength(1);
    expect(near(skeleton, form), JSON.stringify({ skeleton, form })).toBe(true);
  });
});

describe('a nomination place', () => {
  it('fills the width of a block of its own, tappable or not', () => {
    // One card has `onTap` and the other has none, so both variants are measured in the same 600
    // px block.
    render(
      <div style={{ width: 600 }}>
        <ChainSlotCard side="right" label="Right leg" caption="Empty" look="open" onTap={() => undefined} />
        <ChainSlotCard side="left" label="Left leg" caption="Waiting" look="invited" />
      </div>,
    );
    const widths = ['chain-slot-right', 'chain-slot-left'].map((id) =>
      Math.round(screen.getByTestId(id).getBoundingClientRect().width),
    );
    // A card that shrank to its content would come out narrower than the 600 px wrapper.
    expect(widths).toEqual([600, 600]);
  });
});
