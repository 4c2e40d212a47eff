/*
 * Places two left-to-right texts around a divider, one aligned to the start and one to the end, so
 * both alignments can be compared in either reading direction.
 */
import type { ReactElement } from 'react';
import { DsDivider } from '@/core/widgets/ds/ds-divider';
import { LtrText } from '@/core/widgets/ds/ltr-text';
import type { SampleSection } from '../sample-frame';

function TextPartsSection(): ReactElement {
  return (
    <div className="ds-sample-stack">
      <LtrText text="+971 50 123 4567" textAlign="start" />
      <DsDivider space={8} />
      <LtrText text="3/10 · v1.0.1" textAlign="end" />
    </div>
  );
}

export const textPartsSection: SampleSection = {
  id: 'text-parts',
  title: 'Divider and left-to-right text',
  Section: TextPartsSection,
};
