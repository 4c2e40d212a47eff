// The detail controller first: it loads the body registry before the body base class.
import '../../../presentation/detail/challenge-detail-controller';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { boxesOff, columnBoxesOf, setUpChainLayout } from './chain-layout-kit';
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

setUpChainLayout();

/**
 * A fixed instant keeps the rendered time texts independent of the running clock. It lies 12 hours
 * before the summary's own deadline and 48 hours before the deadline of the accepted left place
 * further down.
 */
const now = new Date('2026-12-10T08:00:00Z');
const scoring = { scoring: { points_per_unit: 10, bonuses: { nominees_completed: 20 } } };
/**
 * The caller's fields are spread last, so they win over the default node and progress. No status
 * has a default, which is why each test names one.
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

describe('chain skeletons line up with the loaded sections', () => {
  it('the task skeleton keeps the progress card and the deadline row in place', async () => {
    const summary = summaryOf({ status: 'accepted' });
    // The sync line comes from the progress card's own helper with an undefined time, matching the
    // undefined lastSyncedAt of the loaded card, so both columns hold the same text.
    const skeleton = await columnBoxesOf(
      <ChainTaskSkeleton gap={12} syncLine={ChainTaskProgressCard.syncLineOf(undefined)} />,
      '.ds-skeleton-group > *',
    );
    // A fragment adds no element, so the sections are measured as direct children of the column,
    // while the skeleton's sections sit one level deeper, inside its group.
    const loaded = await columnBoxesOf(
      <>
        <ChainTaskProgressCard summary={summary} lastSyncedAt={undefined} />
        <ChainDeadlineRow summary={summary} now={now} />
      </>,
      ':scope > *',
    );
    // The count is checked first, because a selector that matched nothing in either render would
    // leave two empty lists to compare.
    expect(skeleton).toHaveLength(2);
    expect(boxesOff(skeleton, loaded), JSON.stringify({ skeleton, loaded })).toEqual([]);
  });

  it('the done skeleton keeps the hero, the places and the rule card in place', async () => {
    // One invited and one free place give a free count of 1, the same number handed to the
    // skeleton below, so both sides take the header for open places.
    const summary = summaryOf({
      status: 'completed',
      slots: [
        { slot: 1, side: 'left', status: 'invited', email_masked: 'y***@demo.app' },
        { slot: 2, side: 'right', status: 'free' },
      ],
    });
    const skeleton = await columnBoxesOf(
      <ChainDoneSkeleton gap={12} points={ChainSummary.pointsOf(summary.detail.scoring)} free={1} />,
      '.ds-skeleton-group > *',
    );
    const loaded = await columnBoxesOf(
      <>
        <ChainDoneHero summary={summary} />
        <ChainSlotsSection summary={summary} onSlot={() => undefined} />
        <ChainRuleCard summary={summary} />
      </>,
      ':scope > *',
    );
    expect(skeleton).toHaveLength(3);
    expect(boxesOff(skeleton, loaded), JSON.stringify({ skeleton, loaded })).toEqual([]);
  });
});

describe('the nominate and nominations skeletons line up with their pages', () => {
  // The two legs differ on purpose: the left has a nominee and a deadline, the right is free. The
  // tests below only read this summary.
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

  it("the nominations skeleton's two rows are the loaded legs' rows", async () => {
    const skeleton = await columnBoxesOf(<ChainNominationsSkeleton gap={10} />, '.ds-list-group > *');
    // The right leg comes first, as in the skeleton, so each bone row is set against the row it
    // stands for.
    const loaded = await columnBoxesOf(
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
    // Two rows give three boxes, since the list group contributes one more direct child of its
    // own.
    expect(skeleton).toHaveLength(3);
    expect(boxesOff(skeleton, loaded), JSON.stringify({ skeleton, loaded })).toEqual([]);
  });

  it.each([
    ['held places', true],
    ['bones, beside a one-line place', false],
  ])("the nominate skeleton's places are as high as the form's: %s", async (_case, held) => {
    // Without held places the skeleton's left status is a single bone line, so the form's left
    // card borrows the free right place's view to be compared like with like.
    const left = held ? ChainSlotView.of(summary.slotOf('left')) : ChainSlotView.of(summary.slotOf('right'));
    // The same element fills the right leg on both sides, which leaves the left leg as the only
    // possible source of a difference.
    const chosen = <ChainSlotMini side="right" text="Choosing now" look="open" current />;
    const form = await columnBoxesOf(
      <ChainLegPair
        gap={8}
        left={<ChainSlotMini side="left" text={left.text} look={left.look} name={left.name} />}
        right={chosen}
      />,
      '.chain-leg-pair',
    );
    const skeleton = await columnBoxesOf(
      <ChainNominateSkeleton
        chosen={{ side: 'right', card: chosen }}
        held={held ? { left, right: ChainSlotView.of(summary.slotOf('right')) } : undefined}
        field={null}
      />,
      '.chain-leg-pair',
    );
    // The selector matches the pair as a whole, so this is one box around both legs, not one box
    // for each.
    expect(skeleton).toHaveLength(1);
    expect(boxesOff(skeleton, form), JSON.stringify({ skeleton, form })).toEqual([]);
  });
});

describe('a nomination place', () => {
  it('fills the width of a block of its own, tappable or not', () => {
    render(
      <div style={{ width: 600 }}>
        <ChainSlotCard side="right" label="Right leg" caption="Empty" look="open" onTap={() => undefined} />
        <ChainSlotCard side="left" label="Left leg" caption="Waiting" look="invited" />
      </div>,
    );
    const widths = ['chain-slot-right', 'chain-slot-left'].map((id) =>
      Math.round(screen.getByTestId(id).getBoundingClientRect().width),
    );
    expect(widths).toEqual([600, 600]);
  });
});
