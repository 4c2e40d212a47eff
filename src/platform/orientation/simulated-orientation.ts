/*
 * Keeps orientation requests in memory, oldest first, and resolves at once.
 */
import type { DeviceOrientation, OrientationPort } from './orientation';

/** Records every orientation request instead of sending it. */
export class SimulatedOrientation implements OrientationPort {
  readonly requests: (readonly DeviceOrientation[])[] = [];

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // Copied, so a caller that changes its array later leaves the record intact.
    this.requests.push([...orientations]);
    return Promise.resolve();
  }

  get last(): readonly DeviceOrientation[] | undefined {
    return this.requests.at(-1);
  }
}
