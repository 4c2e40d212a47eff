/** The style sample's sections of the boss battle: its arena and cards. */
import type { SampleSection } from '@/demo/ds-sample/sample-frame';
import { bossArenaSection } from './boss-arena-section';
import { bossCardsSection } from './boss-cards-section';

export const sampleSections: readonly SampleSection[] = [bossArenaSection, bossCardsSection];
