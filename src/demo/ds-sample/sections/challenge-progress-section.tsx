/** Sample section: progress rings, bars, the dashed circle and the metric tiles of challenge pages. */
import type { SampleSection } from '../sample-frame';
import { useState, type ReactElement } from 'react';
import { argb } from '@/core/theme/app-color';
import { AppIcons } from '@/core/theme/app-icons';
import { AppColors } from '@/core/theme/app-colors';
import { useAppColors } from '@/core/theme/use-app-colors';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { dsVars } from '@/core/widgets/ds/ds-style';
import {
  ChallengeIdentityScope,
  ChallengeUiRegistry,
  MetricTile,
  ProgressBar,
  ProgressRing,
  RingCenterFit,
} from '@/features/challenges';
import { DashedCirclePainter } from '@/features/challenges/presentation/widgets/dashed-circle';
import { HeroStatTile } from '@/features/challenges/presentation/widgets/metric-tiles';
import { SampleBlock } from '../family-kit';
import './challenge-sections.css';

/**
 * Each name does three jobs: React key, spoken label of the ring and lookup key for the identity
 * that the scope provides. A new entry therefore has to be unique and a type the registry can be
 * asked for.
 */
const ringTypes = ['steps', 'minutes_club', 'chain', 'boss_battle'] as const;

/**
 * Puts a text in the centre of a ring. The limit of 56 equals 70 − 2 × 7, the size of the larger
 * rings less a stroke on either side, so it should be revisited if those numbers change.
 */
function RingValue({ text }: { text: string }): ReactElement {
  // The fixed left-to-right direction keeps the parts of a text such as "0.7 + 0.3" or "120%" in
  // their written order on a right-to-left page.
  return (
    <RingCenterFit maxDiameter={56}>
      <span className="challenge-sample-ring-text" dir="ltr">
        {text}
      </span>
    </RingCenterFit>
  );
}

/**
 * One stepped value feeds the four rings and the Steps bar, so a press of the button moves all
 * five together. The remaining rings and bars have fixed values that each show one case.
 */
function SampleProgress(): ReactElement {
  // The result is unused; the colours below are read straight from AppColors while rendering. As a
  // hook it has to stay at the top level of the component, before any condition.
  useAppColors();
  // Counts presses without an upper bound; the wrap-around happens where the value is read.
  const [step, setStep] = useState(0);
  // The steps go up, past a full ring at 1.15, and then down to 0.05, so the animation is seen in
  // both directions and above 1.
  const values = [0.35, 0.8, 1.15, 0.05];
  // The remainder keeps the index inside the list: step 2 reads 1.15, and step 4 gives 4 % 4 = 0
  // and reads 0.35 again.
  const value = values[step % values.length];
  // Math.round matters for the label: 1.15 * 100 is slightly below 115 in floating point, and
  // rounding makes it "115%". The pending ring asks for 0.5 on top of 0.7, yet its text says 0.3,
  // which is all that is left up to 1. The overflow ring splits 120% into a full value of 1 and an
  // extra 0.2. One ring gets NaN as its value while its centre still receives a long text. In the
  // hero block, `1 / -1` stretches the bar across all explicit grid columns, above the three stat
  // tiles.
  return (
    <>
      <SampleBlock title="Rings by type (tap to animate)">
        <DsButton label="Next value" variant="tonal" onPressed={() => setStep(step + 1)} />
        <div className="challenge-sample-rings">
          {ringTypes.map((type) => (
            <ChallengeIdentityScope key={type} identity={ChallengeUiRegistry.identityOf(type)}>
              <ProgressRing value={value} size={70} strokeWidth={7} roundCaps animate semanticsLabel={type}>
                <RingValue text={`${Math.round(value * 100)}%`} />
              </ProgressRing>
            </ChallengeIdentityScope>
          ))}
        </div>
      </SampleBlock>
      <SampleBlock title="Pending, overflow, no centre fill, a wide centre">
        <div className="challenge-sample-rings">
          <ProgressRing value={0.7} pending={0.5} size={70} strokeWidth={7} semanticsLabel="Pending">
            <RingValue text="0.7 + 0.3" />
          </ProgressRing>
          <ProgressRing
            value={1}
            overflow={0.2}
            size={70}
            strokeWidth={7}
            roundCaps
            semanticsLabel="Overflow"
          >
            <RingValue text="120%" />
          </ProgressRing>
          <ProgressRing
            value={0.45}
            size={54}
            strokeWidth={6}
            centerFill={argb(0x00000000)}
            semanticsLabel="No centre fill"
          />
          <ProgressRing value={Number.NaN} size={54} strokeWidth={6} semanticsLabel="A wide centre">
            <RingValue text="12,345,678" />
          </ProgressRing>
          <DashedCirclePainter color={AppColors.colorLineDashed} strokeWidth={1.5} size={20} />
          <DashedCirclePainter color={AppColors.colorLineDashed} strokeWidth={2} size={28} />
          <DashedCirclePainter color={AppColors.colorLineDashed} strokeWidth={1.5} size={6} />
        </div>
      </SampleBlock>
      <SampleBlock title="Bars (they fill from the reading start)">
        <div className="ds-family-stack">
          <ChallengeIdentityScope identity={ChallengeUiRegistry.identityOf('steps')}>
            <ProgressBar value={value} semanticsLabel="Steps" />
          </ChallengeIdentityScope>
          <ChallengeIdentityScope identity={ChallengeUiRegistry.identityOf('chain')}>
            <ProgressBar value={0.62} size="thin" semanticsLabel="Chain" />
          </ChallengeIdentityScope>
          <div
            className="challenge-sample-hero"
            style={dsVars({ '--sample-hero': ChallengeUiRegistry.identityOf('movement').hero.css })}
          >
            <div style={{ gridColumn: '1 / -1' }}>
              <ProgressBar value={0.4} onDark semanticsLabel="Movement" />
            </div>
            <HeroStatTile value="12,400" label="Steps" />
            <HeroStatTile value="42" label="Minutes" />
            <HeroStatTile value="#3" label="Rank" />
          </div>
        </div>
      </SampleBlock>
      <SampleBlock title="Metric tiles">
        <div className="challenge-sample-tiles">
          <MetricTile value="8.4 km" label="Distance" icon={AppIcons.earthAfrica} />
          <MetricTile
            value="1,234,567"
            label="Steps"
            icon={AppIcons.shoePrints}
            valueColor={AppColors.colorPrimary}
          />
          <MetricTile value="" label="Points" icon={AppIcons.star} boneWidth={40} />
        </div>
      </SampleBlock>
    </>
  );
}

/**
 * The step counter lives in the component, so a fresh mount begins again at 35%.
 */
export const challengeProgressSection: SampleSection = {
  id: 'challenge-progress',
  title: 'Challenge rings, bars and tiles',
  Section: SampleProgress,
};
