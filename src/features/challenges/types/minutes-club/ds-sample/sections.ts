/** The style sample's sections of the minutes club: its scale, cards, parts and week. */
import type { SampleSection } from '@/demo/ds-sample/sample-frame';
import { clubScaleSection } from './club-scale-section';
import { clubCardsSection } from './club-cards-section';
import { clubPartsSection } from './club-parts-section';
import { clubWeekSection } from './club-week-section';

export const sampleSections: readonly SampleSection[] = [
  clubScaleSection,
  clubCardsSection,
  clubPartsSection,
  clubWeekSection,
];
