/**
 * Start-up of the push platform. A browser build needs a web-push configuration, which this build
 * does not carry, so push stays off; a failure while starting is printed (masked) and answers false.
 */
import { maskedConsole } from '@/app/shared/utils/app-logger';

export interface PushPlatform {
  initialize(): Promise<void>;
}

let platform: PushPlatform | undefined;

export const FirebaseBoot = Object.freeze({
  /** Installs the push platform of this build (none by default). */
  install(next: PushPlatform | undefined): void {
    platform = next;
  },

  /** True when the push platform started. */
  async initialize(): Promise<boolean> {
    if (!platform) return false;
    try {
      await platform.initialize();
      return true;
    } catch (error) {
      maskedConsole.warn('[Orvel] Firebase unavailable, push disabled: ', error);
      return false;
    }
  },
});
