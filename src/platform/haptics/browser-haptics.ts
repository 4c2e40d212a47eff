import type { HapticsPort } from './haptics';

/** `navigator.vibrate` where the browser has it (not iOS Safari); a no-op elsewhere. */
export class BrowserHaptics implements HapticsPort {
  constructor(private readonly nav: Navigator) {}

  mediumImpact(): void {
    try {
      // Missing on some browsers (iOS Safari) although the type always has it.
      if (typeof this.nav.vibrate === 'function') this.nav.vibrate(20);
    } catch {
      // A refused pulse (no user gesture yet) is no failure.
    }
  }
}
