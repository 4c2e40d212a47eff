/**
 * Start-up of the push platform (the start-up step "Firebase"). A browser build carries no push
 * configuration, so its gateway refuses and push stays off; a demo build installs the simulated bus
 * first. A failure is printed (masked) and answers false; start-up goes on either way.
 */
import { maskedConsole } from '@/core/utils/app-logger';
import { PushMessaging, type PushGateway } from '@/platform/push';

export const FirebaseBoot = Object.freeze({
  /** True when the push platform started. */
  async initialize(gateway: PushGateway = PushMessaging.current): Promise<boolean> {
    try {
      await gateway.initialize();
      return true;
    } catch (error) {
      maskedConsole.warn('[Orvel] Firebase unavailable, push disabled: ', error);
      return false;
    }
  },
});
