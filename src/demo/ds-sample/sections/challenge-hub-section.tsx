/** Sample section: hub challenge cards, their skeletons and the upcoming batch card. */
import type { SampleSection } from '../sample-frame';
import type { ReactElement } from 'react';
import { BilingualText, ChallengeHubCardSkeleton, UpcomingBatchCard } from '@/features/challenges';
import { ChallengeHubCard } from '@/features/challenges/presentation/hub/challenge-hub-card';
import { HubCardSkeletonKind } from '@/features/challenges/presentation/hub/challenge-hub-card-skeleton';
import { HubListRow } from '@/features/challenges/data/hub-list-memory';
import { SampleBlock } from '../family-kit';
import { SampleTypes } from '../sample-type';
import { sampleChallenges } from './challenge-sample-data';
import './challenge-sections.css';

/**
 * The cards require nothing from their tap here, so one empty handler serves them all.
 */
const noop = () => undefined;
/**
 * A fixed instant in UTC, so the upcoming batch card receives the same time whatever the clock or
 * time zone of the machine. The object is shared by every render and a Date can be changed in
 * place, so it has to be treated as read-only.
 */
const now = new Date('2026-12-29T08:00:00Z');

/**
 * The type lookup runs while this module loads, not when a card is drawn. If no challenge type
 * counts daily steps, it throws, and the import of this section fails along with the section list
 * that imports it.
 */
const rememberedSteps = new HubListRow({
  id: 1,
  status: 'active',
  type: SampleTypes.dailySteps(),
  title: new BilingualText('Step into December', 'خطوات ديسمبر'),
  summary: new BilingualText('Walk every day towards the company goal.', 'امشِ كل يوم نحو هدف الشركة.'),
});
/**
 * Names its type directly instead of looking it up by trait, so nothing throws here if that name
 * changes; it has to be kept in step by hand.
 */
const rememberedBoss = new HubListRow({
  id: 2,
  status: 'active',
  type: 'boss_battle',
  title: new BilingualText('The Desert Dragon', 'تنين الصحراء'),
  summary: new BilingualText(
    'Your department’s activity takes its hit points down.',
    'نشاط قسمك يُنقص نقاط حياته.',
  ),
});

/**
 * Holds no state: the cards are drawn from the shared sample challenges and the skeletons from the
 * two remembered rows above.
 */
function SampleHubCards(): ReactElement {
  const c = sampleChallenges;
  // The boss challenge appears twice, once with `awaitsPoster` and once with a note, so the two
  // cards differ only by those props. The generated skeletons take `rank` for each kind except
  // 'plain'. The last two share the kind 'listing' and the same width factors, so a difference
  // between them comes from their `row`.
  return (
    <>
      <SampleBlock title="Listing and joined cards">
        <div className="challenge-sample-cards">
          <ChallengeHubCard challenge={c.listing} onTap={noop} />
          <ChallengeHubCard challenge={c.weekly} department="Finance" onTap={noop} />
          <ChallengeHubCard challenge={c.daily} onTap={noop} note="Reach 8,000 steps to count the day." />
        </div>
      </SampleBlock>
      <SampleBlock title="Boss cards, preview and the upcoming batch">
        <div className="challenge-sample-cards">
          <ChallengeHubCard challenge={c.boss} awaitsPoster onTap={noop} />
          <ChallengeHubCard challenge={c.boss} onTap={noop} note="The dragon is at 40 % of its hit points." />
          <ChallengeHubCard challenge={c.monthly} onTap={noop} />
          <UpcomingBatchCard
            challenges={c.upcoming}
            arts={new Map()}
            now={now}
            note="Join on the first day to count every step."
            onTap={noop}
          />
        </div>
      </SampleBlock>
      <SampleBlock title="Card skeletons">
        <div className="challenge-sample-cards">
          {HubCardSkeletonKind.values.map((kind) => (
            <ChallengeHubCardSkeleton
              key={kind}
              kind={kind}
              titleWidthFactor={0.62}
              lineWidthFactor={0.8}
              rank={kind !== 'plain'}
              footer
            />
          ))}
          <ChallengeHubCardSkeleton
            row={rememberedSteps}
            kind="listing"
            titleWidthFactor={0.6}
            lineWidthFactor={1}
          />
          <ChallengeHubCardSkeleton
            row={rememberedBoss}
            kind="listing"
            titleWidthFactor={0.6}
            lineWidthFactor={1}
          />
        </div>
      </SampleBlock>
    </>
  );
}

/**
 * Mounting the section needs no setup from the caller, since its data and its time are fixed at
 * module level.
 */
export const challengeHubSection: SampleSection = {
  id: 'challenge-hub',
  title: 'Hub challenge cards',
  Section: SampleHubCards,
};
