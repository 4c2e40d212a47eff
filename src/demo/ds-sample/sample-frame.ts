/**
 * What the style sample's sections share: the page frame's switches (dock form, rail, floating
 * button) that a section turns on, and the section record itself.
 */
import { createContext, useContext, type ComponentType } from 'react';

export type SampleDockForm = 'none' | 'light' | 'fade' | 'dark' | 'flat' | 'compact';
export const sampleDockForms: readonly SampleDockForm[] = Object.freeze([
  'none',
  'light',
  'fade',
  'dark',
  'flat',
  'compact',
]);

export interface SampleFrame {
  readonly dock: SampleDockForm;
  setDock(form: SampleDockForm): void;
  readonly rail: boolean;
  setRail(on: boolean): void;
  readonly fab: boolean;
  setFab(on: boolean): void;
  /** The outcome of the last pull-to-refresh, for the refresh section. */
  readonly refreshNote: string;
}

export const SampleFrameContext = createContext<SampleFrame | undefined>(undefined);

export function useSampleFrame(): SampleFrame {
  const frame = useContext(SampleFrameContext);
  if (!frame) throw new Error('A sample section is drawn outside the style sample page.');
  return frame;
}

/** One section of the style sample: its own module, listed in `sections.ts`. */
export interface SampleSection {
  readonly id: string;
  readonly title: string;
  readonly Section: ComponentType;
}
