/** Sample section: the step tracker in its six looks. */
import type { SampleSection } from '../sample-frame';
import type { ReactElement } from 'react';
import { AppIcons } from '@/core/theme/app-icons';
import { DsCard } from '@/core/widgets/ds/ds-card';
import {
  ChallengeIdentityScope,
  ChallengeUiRegistry,
  StepTracker,
  type TrackerStep,
} from '@/features/challenges';
import { SampleBlock } from '../family-kit';
import './challenge-sections.css';

/**
 * One step in each state, used by the timeline and milestones looks. The first step leaves out the
 * icon and the last leaves out the caption, so both gaps are on show.
 */
const threeSteps: TrackerStep[] = [
  { title: 'Month closed', caption: '30 Nov 23:59', state: 'done', tabularCaption: true },
  { title: 'Sync window', caption: 'until 3 Dec', icon: AppIcons.rotate, state: 'current' },
  { title: 'Results', icon: AppIcons.trophy, state: 'pending' },
];

/**
 * Four looks share this list, so a difference between them comes from the variant and not from the
 * data. Only the last step sets mirrorIcon, next to an arrow icon.
 */
const fourSteps: TrackerStep[] = [
  { title: 'Read', state: 'done' },
  { title: 'Send', caption: '2 of 5 days', state: 'current' },
  { title: 'Review', state: 'pending' },
  { title: 'Counted', state: 'pending', icon: AppIcons.arrowLongRight, mirrorIcon: true },
];

/**
 * Bone widths stand beside empty titles here. The middle step keeps a real title with an explicit
 * width of 0, which is not the same input as leaving boneWidth out.
 */
const loading: TrackerStep[] = [
  { title: '', boneWidth: 50, state: 'done' },
  { title: 'Waiting', boneWidth: 0, state: 'current' },
  { title: '', boneWidth: 40, state: 'pending' },
];

/**
 * Identity colours arrive in two ways. The track look takes them from the scope wrapped round it;
 * the milestones look sits outside that scope, so it needs its own `identity` prop.
 */
function SampleTrackers(): ReactElement {
  return (
    <>
      <SampleBlock title="Timeline (on a dark card)">
        <DsCard variant="dark">
          <StepTracker variant="timeline" steps={threeSteps} />
        </DsCard>
      </SampleBlock>
      <SampleBlock title="Sync and small sync">
        <StepTracker variant="sync" steps={fourSteps} />
        <StepTracker variant="syncSmall" steps={fourSteps} />
      </SampleBlock>
      <SampleBlock title="Track (explorer colours) and milestones (chain colours)">
        <ChallengeIdentityScope identity={ChallengeUiRegistry.explorerIdentity}>
          <StepTracker variant="track" steps={fourSteps} />
        </ChallengeIdentityScope>
        <StepTracker variant="milestones" steps={threeSteps} identity={ChallengeUiRegistry.chainIdentity} />
      </SampleBlock>
      <SampleBlock title="Vertical and loading">
        <StepTracker variant="vertical" steps={fourSteps} />
        <StepTracker variant="sync" steps={loading} />
      </SampleBlock>
    </>
  );
}

export const challengeTrackersSection: SampleSection = {
  id: 'challenge-trackers',
  title: 'Challenge step trackers',
  Section: SampleTrackers,
};
