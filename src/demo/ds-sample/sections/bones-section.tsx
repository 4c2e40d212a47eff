/*
 * Shows loading placeholders of several shapes and swaps them for real text on a tap. A single
 * boolean drives everything: the button's wording, its selected look and which branch is rendered.
 * The reveal wrapper sits outside that choice, so it stays mounted while its child changes from
 * bones to content and back.
 */
import { useState, type ReactElement } from 'react';
import { AppType } from '@/core/theme/app-type';
import {
  DsSkeleton,
  DsSkeletonBox,
  DsSkeletonButton,
  DsSkeletonParagraph,
  DsSkeletonText,
  DsSkeletonTone,
  DsSkeletonWord,
} from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonGroup, DsSkeletonReveal } from '@/core/widgets/ds/ds-skeleton-reveal';
import { AppColors } from '@/core/theme/app-colors';
import { SampleButton } from '../sample-button';
import type { SampleSection } from '../sample-frame';

/**
 * Used by both the skeleton paragraph and the real one, so the placeholder is given exactly the
 * words that replace it.
 */
const paragraph = 'Walk ten thousand steps a day for a week and your team climbs the board.';

/** Bones of every shape; the switch replaces them with content, which fades in. */
function BonesSection(): ReactElement {
  // Starts with the bones showing. The toggle passes an updater function, so two taps handled
  // together go true, false, true instead of both working from the same old value.
  const [loading, setLoading] = useState(true);
  // The `sample-bones-content` test id exists only while `loading` is false, so finding it proves
  // the switch has happened. The tone wraps only the last group, which leaves the bones above it
  // outside its ink.
  return (
    <div className="ds-sample-stack">
      <SampleButton onTap={() => setLoading((l) => !l)} selected={!loading} testId="sample-reveal">
        {loading ? 'show the content' : 'show the skeleton'}
      </SampleButton>
      <DsSkeletonReveal>
        {loading ? (
          <div className="ds-sample-stack">
            <DsSkeletonGroup gap={10}>
              <div className="ds-sample-row">
                <DsSkeleton circle width={44} height={44} />
                <DsSkeleton ring={9} width={92} height={92} />
                <div style={{ flex: 1 }}>
                  <DsSkeletonText style={AppType.title20} widthFactor={0.7} />
                  <DsSkeletonText lines={2} />
                </div>
              </div>
              <DsSkeletonParagraph text={paragraph} style={AppType.body} />
              <div className="ds-sample-row">
                <DsSkeletonWord word="Leaderboard" style={AppType.title20} />
                <DsSkeletonText inline width={60} />
              </div>
              <DsSkeletonBox loading radius={14}>
                <div style={{ height: 56 }}>a card</div>
              </DsSkeletonBox>
              <DsSkeletonButton />
            </DsSkeletonGroup>
            <div className="ds-sample-tinted">
              <DsSkeletonTone ink={AppColors.colorPrimary}>
                <DsSkeletonGroup gap={8}>
                  <DsSkeletonText width={140} />
                  <DsSkeleton height={12} width={200} radius={6} />
                </DsSkeletonGroup>
              </DsSkeletonTone>
            </div>
          </div>
        ) : (
          <div className="ds-sample-stack" data-testid="sample-bones-content">
            <strong style={{ fontSize: 20 }}>Team Falcon</strong>
            <p style={{ margin: 0 }}>{paragraph}</p>
          </div>
        )}
      </DsSkeletonReveal>
    </div>
  );
}

/**
 * The id is what a `section` argument has to match exactly, so renaming it turns 'bones' into an
 * unknown id.
 */
export const bonesSection: SampleSection = {
  id: 'bones',
  title: 'Skeleton bones and reveal',
  Section: BonesSection,
};
