export * from './push-gateway';
export { UnavailablePushGateway, type BrowserPushSubscription } from './unavailable-push-gateway';

import type { PushGateway } from './push-gateway';
import { UnavailablePushGateway } from './unavailable-push-gateway';

let installed: PushGateway | undefined;

/**
 * The push gateway the app uses: the one installed at start-up (the demo build's simulated bus) or
 * by a test, else the browser build's, which has no push configuration.
 */
export const PushMessaging = Object.freeze({
  get current(): PushGateway {
    installed ??= new UnavailablePushGateway();
    return installed;
  },
  install(gateway: PushGateway): void {
    installed = gateway;
  },
  /** Forgets the installed gateway (tests). */
  reset(): void {
    installed = undefined;
  },
});
