/** The style sample's sections of the photo quest: its photo kit. */
import type { SampleSection } from '@/demo/ds-sample/sample-frame';
import { photoKitSection } from './photo-kit-section';

export const sampleSections: readonly SampleSection[] = [photoKitSection];
