/**
 * Orientation port: asks the platform to keep the app in a set of device orientations.
 */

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
