/**
 * Orientation port: asks the platform to keep the app in a set of device orientations.
 */
import { BrowserOrientation } from './browser-orientation';
import { SimulatedOrientation } from './simulated-orientation';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';
export const DeviceOrientations: readonly DeviceOrientation[] = Object.freeze([
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
]);

export interface OrientationPort {
  /** Asks for the given orientations; completes when the request was handled (granted or not). */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

let installed: OrientationPort | undefined;

export const Orientation = {
  get current(): OrientationPort {
    installed ??= typeof window !== 'undefined' ? new BrowserOrientation(window) : new SimulatedOrientation();
    return installed;
  },
  install(port: OrientationPort): void {
    installed = port;
  },
  reset(): void {
    installed = undefined;
  },
};
