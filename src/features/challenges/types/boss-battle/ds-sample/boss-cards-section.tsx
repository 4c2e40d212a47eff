/** Sample section: the boss cards in every form and tone, badges, the ladder at three widths, skeletons. */
import { useState, type ReactElement, type ReactNode } from 'react';

import { AppIcons } from '@/core/theme/app-icons';
import { AppType } from '@/core/theme/app-type';
import { textStyleCss } from '@/core/theme/text-style';
import { useMediaFeature } from '@/platform/media-features/use-media-features';
import { BOSS_PHASES, BossLadderStep } from '../domain/boss';
import { BossBadge, BossCycleBadge } from '../presentation/boss-badges';
import { BossCard, BossCardHead, type BossCardTone } from '../presentation/boss-card';
import { BossIconButton } from '../presentation/boss-icon-button';
import { BossLadderCard } from '../presentation/boss-ladder-card';
import {
  BossClockCard,
  BossContributionCard,
  BossHpCard,
  NOT_JOINED,
} from '../presentation/boss-number-cards';
import {
  BossClockCardSkeleton,
  BossContributionCardSkeleton,
  BossHpCardSkeleton,
} from '../presentation/boss-number-card-skeletons';
import { BossBadgeSkeleton, BossSkeletonGroup, BossThinBarSkeleton } from '../presentation/boss-skeletons';
import {
  BossSummaryCard,
  BossSummaryCardSkeleton,
  BossSummaryMetric,
} from '../presentation/boss-summary-card';
import { BossTextLink } from '../presentation/boss-text-link';
import { BossCountdown } from '../presentation/boss-words';
import type { SampleSection } from '@/demo/ds-sample/sample-frame';
import { SampleBlock } from '@/demo/ds-sample/family-kit';
import './boss-cards-section.css';

/**
 * The type checks that each entry is a valid tone, not that the list is complete. A tone added to
 * `BossCardTone` has to be added here as well to be shown.
 */
const TONES: readonly BossCardTone[] = ['plain', 'mine', 'won', 'escaped'];
/**
 * The first two numbers of the steps join without a gap: 1 to 1, 2 to 3, 4 to 10. The last of
 * them, 10, equals the `topN` given to the ladder cards below, so keep them in line when changing
 * either.
 */
const LADDER = [new BossLadderStep(1, 1, 500), new BossLadderStep(2, 3, 300), new BossLadderStep(4, 10, 100)];

/**
 * Frames a sample, optionally in a narrow column, to show how a card wraps when space runs out.
 */
function Stage({ width, children }: { width?: number; children: ReactNode }): ReactElement {
  // The width is a cap in pixels, not a fixed size, so a stage can still be narrower than asked on
  // a small screen. Without a width no inline style is set and the stylesheet alone decides. The
  // test is for `undefined`, so a width of 0 would count as given.
  return (
    <div className="boss-sample-stage" style={width === undefined ? undefined : { maxWidth: width }}>
      {children}
    </div>
  );
}

/**
 * The one strength card here that can be changed by hand, to watch its bar move between values.
 * The cards beside it have fixed numbers and ask for reduced motion.
 */
function HpSample(): ReactElement {
  // Read from the device, so the bar's movement in this sample follows the viewer's own setting.
  const reducedMotion = useMediaFeature((port) => port.reducedMotion);
  // The start value fits the fixed totals below: 7,840 of 21,769 is about 36 %, and 100 − 64 = 36.
  // Clicks change the percentages only, while the total and the goal stay as they are.
  const [strength, setStrength] = useState(64);
  // The team's share is derived from the strength, so the two add up to 100 in every render. The
  // low look includes its limit: 30 is low, 31 is not.
  return (
    <>
      <BossHpCard
        strengthPercent={strength}
        teamPercent={100 - strength}
        teamTotal={7840}
        goal={21769}
        low={strength <= 30}
        reducedMotion={reducedMotion}
      />
      <button
        type="button"
        className="boss-sample-again"
        onClick={() => setStrength((s) => (s <= 12 ? 100 : s - 26))}
      >
        Hit the bar ({strength}%)
      </button>
    </>
  );
}

/**
 * Apart from `HpSample`, which keeps its own state, everything here is drawn from constants, and
 * the tap and help handlers are empty. A sample can therefore be added, moved or removed without
 * touching the others.
 */
function SampleBossCards(): ReactElement {
  // Values are picked for the forms they bring out. The badges follow `BOSS_PHASES`, so a new
  // phase appears by itself, while "Beaten" is added by hand. The ladder widths are also React
  // keys and must stay distinct. In the last strength card, 17,000 of 21,769 is about 78 %, which
  // matches its 78 and 22; change these numbers together. A contribution card with `points={0}`
  // stands beside one without points, since zero and absent are different inputs. The clocks get
  // 1,565 and 144,000, a short and a long countdown.
  return (
    <>
      <SampleBlock title="Card tones">
        <Stage>
          {TONES.map((tone) => (
            <BossCard key={tone} tone={tone}>
              <BossCardHead
                title={<span style={textStyleCss(AppType.bossCardStrong)}>Tone {tone}</span>}
                trailing={<BossBadge cycle="active" label={tone} />}
              />
            </BossCard>
          ))}
          <BossCard>
            <BossCardHead
              title={<span style={textStyleCss(AppType.bossCardStrong)}>A head without a trailing item</span>}
            />
          </BossCard>
        </Stage>
      </SampleBlock>
      <SampleBlock title="Fit row in a narrow card: wraps">
        <Stage width={150}>
          <BossCard>
            <BossCardHead
              title={<span style={textStyleCss(AppType.bossCardStrong)}>Boss strength</span>}
              trailing={<BossBadge cycle="grace" />}
            />
          </BossCard>
        </Stage>
      </SampleBlock>
      <SampleBlock title="Cycle badges">
        <Stage>
          <div className="boss-sample-row">
            {BOSS_PHASES.map((phase) => (
              <BossCycleBadge key={phase} phase={phase} />
            ))}
            <BossBadge cycle="won" label="Beaten" />
          </div>
        </Stage>
      </SampleBlock>
      {[360, 180, 110].map((width) => (
        <SampleBlock key={width} title={`Ladder at ${width}`}>
          <Stage width={width}>
            <BossLadderCard topN={10} steps={LADDER} />
          </Stage>
        </SampleBlock>
      ))}
      <SampleBlock title="Ladder of one step, and empty">
        <Stage>
          <BossLadderCard topN={1} steps={[new BossLadderStep(1, 1, 1500)]} />
          <BossLadderCard topN={20} steps={[]} />
        </Stage>
      </SampleBlock>
      <SampleBlock title="Strength cards">
        <Stage>
          <HpSample />
          <BossHpCard strengthPercent={0} teamPercent={100} teamTotal={21769} low={false} reducedMotion />
          <BossHpCard
            strengthPercent={22}
            teamPercent={78}
            teamTotal={17000}
            goal={21769}
            low
            reducedMotion
            heading="Finance and Operations"
            mine
            headingIcon
            extraLine="My share: 1,240 points"
          />
        </Stage>
      </SampleBlock>
      <SampleBlock title="Contribution cards">
        <Stage>
          <BossContributionCard {...NOT_JOINED} />
          <BossContributionCard joined value={0} unit="min" strengthMetric onHelp={() => {}} />
          <BossContributionCard joined value={5} unit="steps" pointsKind="projected" points={0} />
          <BossContributionCard
            joined
            value={12840}
            unit="steps"
            rank={3}
            pointsKind="finalPoints"
            points={300}
          />
        </Stage>
      </SampleBlock>
      <SampleBlock title="Clock cards">
        <Stage>
          <BossClockCard
            title="Week ends"
            subtitle="3 January at 23:59"
            countdown={new BossCountdown(1440 + 125)}
          />
          <BossClockCard
            title="Battle starts in"
            subtitle="Sunday"
            countdown={new BossCountdown(100 * 1440)}
          />
        </Stage>
      </SampleBlock>
      <SampleBlock title="Links and buttons">
        <Stage>
          <div className="boss-sample-row">
            <BossTextLink label="Full ranking" glyph onTap={() => {}} />
            <BossTextLink label="How does it count?" onTap={() => {}} />
            <BossIconButton icon={AppIcons.hourglass} label="Boss log" onTap={() => {}} />
            <BossIconButton icon={AppIcons.hourglass} label="Boss log (here)" current />
          </div>
        </Stage>
      </SampleBlock>
      <SampleBlock title="Summary card">
        <Stage>
          <BossSummaryCard
            title="We beat all four bosses!"
            body="Four challenges. One shared achievement."
            first={new BossSummaryMetric(4, 4, 'bosses defeated')}
            second={new BossSummaryMetric(1500, undefined, 'my final points')}
            trophyLabel="Achievement trophy"
          />
        </Stage>
      </SampleBlock>
      <SampleBlock title="Skeletons">
        <Stage>
          <BossSkeletonGroup shimmer>
            <div className="boss-sample-column">
              <BossHpCardSkeleton goal={21769} />
              <BossHpCardSkeleton headingWidth={120} extraLineShown mine />
              <BossHpCardSkeleton
                heading="Finance"
                defeated
                goal={21769}
                extraLineShown
                extraLabel="My share: "
              />
              <BossContributionCardSkeleton joinedShape />
              <BossContributionCardSkeleton joinedShape={false} />
              <BossClockCardSkeleton />
              <div className="boss-sample-row">
                <BossBadgeSkeleton width={64} />
                <div className="boss-sample-grow">
                  <BossThinBarSkeleton />
                </div>
              </div>
            </div>
          </BossSkeletonGroup>
          <BossSummaryCardSkeleton />
        </Stage>
      </SampleBlock>
    </>
  );
}

/**
 * `Section` takes the component itself, not an element, so the sample page decides when to mount
 * it. The section shows up through the list in `sections.ts`, whose order puts it after the arena.
 */
export const bossCardsSection: SampleSection = {
  id: 'boss-cards',
  title: 'Boss cards',
  Section: SampleBossCards,
};
