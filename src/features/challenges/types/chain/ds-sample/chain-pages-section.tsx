/** Sample section: the chain pages' sections loaded and loading, the invitation first. */
import type { SampleSection } from '@/demo/ds-sample/sample-frame';
import type { ReactElement } from 'react';
import { useAppColors } from '@/core/theme/use-app-colors';
import {
  ChainAnswerDock,
  ChainInviteHero,
  ChainInviteSteps,
  ChainTaskCard,
} from '../presentation/chain-invite-sections';
import { ChainDoneHero, ChainRuleCard, ChainTaskProgressCard } from '../presentation/chain-page-sections';
import {
  ChainDoneSkeleton,
  ChainInviteSkeleton,
  ChainNominationsSkeleton,
  ChainTaskSkeleton,
} from '../presentation/chain-skeletons';
import { ChainInvite } from '../chain-state';
import { ChainSummary } from '../presentation/chain-summary';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import { AtScales, SampleBlock } from '@/demo/ds-sample/family-kit';
import './chain-section.css';
import { SampleTypes } from '@/demo/ds-sample/sample-type';

/**
 * A fixed instant, passed to the invitation hero as its present time, so the sample looks the same
 * on any day it is opened. It lies exactly 48 hours after the invitation's `received_at`; moving
 * one without the other changes the age the hero has to work with.
 */
const NOW = new Date('2026-12-10T08:00:00Z');
const inert = (): void => undefined;

/**
 * Builds a summary from reply-shaped JSON through `ChallengeDetail.fromApi`, so the samples pass
 * through the same reader as a parsed challenge. Both arguments are spread last and win over the
 * defaults: `{ status: 'accepted' }` keeps `node_id: 1`, and a task with `alt_type` keeps the 5000
 * steps and the three days.
 */
const summaryOf = (me: Record<string, unknown>, task: Record<string, unknown> = {}) =>
  ChainSummary.of(
    ChallengeDetail.fromApi({
      id: 7,
      type: SampleTypes.balanceBoard(),
      status: 'active',
      title_en: 'Wellness Chain',
      title_ar: 'سلسلة العافية',
      starts_on: '2026-12-01',
      ends_on: '2026-12-31',
      scoring: { points_per_unit: 10, bonuses: { nominees_completed: 20 } },
      state: {
        task: { type: 'steps', value: 5000, complete_days: 3, ...task },
        me: { node_id: 1, ...me },
      },
    }),
  );

const INVITE = ChainInvite.fromApi({
  node_id: 58,
  side: 'left',
  received_at: '2026-12-08T08:00:00Z',
  nominator: { name: 'Omar Saeed', department_en: 'Operations', department_ar: 'العمليات' },
});
/**
 * The accepted task with a second way to meet it, 30 workout minutes beside the 5000 steps, so the
 * task card has an alternative to draw.
 */
const TASK = summaryOf({ status: 'accepted' }, { alt_type: 'workout_minutes', alt_value: 30 });
/**
 * A finished viewer, 6240 steps against 5000, with one place invited and the other free. The done
 * skeleton below is given `free={1}` by hand, so a change to these slots must be repeated there
 * for the two to match.
 */
const DONE = summaryOf({
  status: 'completed',
  task_progress: { task_type: 'steps', value: 6240, target: 5000, met: true },
  slots: [
    { slot: 1, side: 'left', status: 'invited' },
    { slot: 2, side: 'right', status: 'free' },
  ],
});

function Invitation(): ReactElement {
  return (
    <div className="chain-pages-sample">
      <ChainInviteHero invite={INVITE} now={NOW} viewerName="Layla H." />
      <ChainTaskCard summary={TASK} platform="android" />
      <ChainInviteSteps completeDays={3} />
      <ChainAnswerDock onAccept={inert} onDecline={inert} accepting={false} declining={false} />
    </div>
  );
}

/**
 * Loaded pieces stand next to their skeletons so that a difference in height or spacing shows at
 * once. The done skeleton takes its points from the scoring of `DONE`, the same detail its loaded
 * hero reads, while the invitation skeleton is shown both with points and without.
 */
function ChainPagesSample(): ReactElement {
  useAppColors();
  return (
    <>
      <AtScales title="Invitation: hero, task card with its alternative, steps, answer dock">
        {() => <Invitation />}
      </AtScales>
      <SampleBlock title="Invitation loading: the held 10 points, then none">
        <ChainInviteSkeleton points={10} />
        <ChainInviteSkeleton points={undefined} />
      </SampleBlock>
      <SampleBlock title="Today's task: the card, then its skeleton">
        <ChainTaskProgressCard summary={TASK} lastSyncedAt={undefined} />
        <ChainTaskSkeleton gap={12} syncLine={ChainTaskProgressCard.syncLineOf(undefined)} />
      </SampleBlock>
      <SampleBlock title="Done: hero with its sources and the rule, then the skeleton with one free place">
        <ChainDoneHero summary={DONE} />
        <ChainRuleCard summary={DONE} />
        <ChainDoneSkeleton gap={12} points={ChainSummary.pointsOf(DONE.detail.scoring)} free={1} />
      </SampleBlock>
      <SampleBlock title="Nominations loading">
        <ChainNominationsSkeleton gap={12} />
      </SampleBlock>
    </>
  );
}

export const chainPagesSection: SampleSection = {
  id: 'chain-pages',
  title: 'Chain pages',
  Section: ChainPagesSample,
};
