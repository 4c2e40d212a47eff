/** The style sample's sections of the chain: its parts and pages. */
import type { SampleSection } from '@/demo/ds-sample/sample-frame';
import { chainSection } from './chain-section';
import { chainPagesSection } from './chain-pages-section';

export const sampleSections: readonly SampleSection[] = [chainSection, chainPagesSection];
