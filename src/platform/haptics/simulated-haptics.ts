/*
 * Keeps pulses in an array in call order; nothing here empties it.
 */
import type { HapticsPort } from './haptics';

/** Records every pulse. */
export class SimulatedHaptics implements HapticsPort {
  readonly pulses: 'medium'[] = [];

  mediumImpact(): void {
    this.pulses.push('medium');
  }
}
