/** Sample section: the club's threshold cliff scale below, at, over and without a target, held. */
import type { ReactElement } from 'react';
import { ThresholdCliffScale, ThresholdCliffScaleHeld } from '../presentation/threshold-cliff-scale';
import { scaleEnd } from '../presentation/threshold-cliff-model';
import type { SampleSection } from '@/demo/ds-sample/sample-frame';
import { AtScales, SampleBlock } from '@/demo/ds-sample/family-kit';

/**
 * The titles double as React keys, so they must stay unique. The last two cases pass a threshold
 * of 0, which covers the scale with no target, both with and without minutes.
 */
const cases = [
  { title: 'Below the target', value: 75, threshold: 150 },
  { title: 'At the target', value: 150, threshold: 150 },
  { title: 'Over the end', value: 230, threshold: 150 },
  { title: 'No target, nothing yet', value: 0, threshold: 0 },
  { title: 'No target, 10 minutes', value: 10, threshold: 0 },
] as const;

/**
 * Uses one max for both the drawn scale and its end label, so they cannot drift apart. Without a
 * width the inline size is left unset and the block fills its parent; with 150 it is 150 pixels,
 * capped at the parent's width.
 */
function Scale({ value, threshold, width }: { value: number; threshold: number; width?: number }) {
  // The threshold comes first and the value second. Both are numbers, so swapping them would still
  // compile.
  const max = scaleEnd(threshold, value);
  return (
    <div style={{ inlineSize: width, maxInlineSize: '100%' }}>
      <ThresholdCliffScale
        value={value}
        threshold={threshold}
        max={max}
        flag={`At ${threshold} it becomes 300 points`}
        meLabel={`You · ${value}`}
        thresholdLabel={String(threshold)}
        maxLabel={`${max} minutes`}
        semanticLabel={`You have ${value} minutes of ${threshold} minutes.`}
      />
    </div>
  );
}

/**
 * The narrow case puts 140 next to 150 on a 150-pixel scale to force the labels together. In the
 * held scale max is computed but maxLabel is written by hand, so a change to scaleEnd means
 * checking that text too.
 */
function SampleClubScale(): ReactElement {
  return (
    <>
      {cases.map((c) => (
        <SampleBlock key={c.title} title={c.title}>
          <Scale value={c.value} threshold={c.threshold} />
        </SampleBlock>
      ))}
      <SampleBlock title="Narrow, labels colliding">
        <Scale value={140} threshold={150} width={150} />
      </SampleBlock>
      <AtScales title="Below the target">{() => <Scale value={75} threshold={150} />}</AtScales>
      <SampleBlock title="Held while loading">
        <ThresholdCliffScaleHeld
          threshold={150}
          max={scaleEnd(150, 0)}
          flag="At 150 it becomes 300 points"
          thresholdLabel="150"
          maxLabel="200 minutes"
        />
      </SampleBlock>
    </>
  );
}

export const clubScaleSection: SampleSection = {
  id: 'club-scale',
  title: 'Club cliff scale',
  Section: SampleClubScale,
};
