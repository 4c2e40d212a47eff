/** The style sample's sections of the world tour: its map and kit. */
import type { SampleSection } from '@/demo/ds-sample/sample-frame';
import { worldMapSection } from './world-map-section';

export const sampleSections: readonly SampleSection[] = [worldMapSection];
