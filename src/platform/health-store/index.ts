export * from './health-store';
import { BrowserHealthStore } from './browser-health-store';
import type { HealthStorePort } from './health-store';

let installed: HealthStorePort | undefined;

/**
 * The health store the app reads: the one installed at start-up (the simulated store in demo and
 * simulated-device builds, loaded by a dynamic import), else the browser's, which has none.
 */
export const HealthStore = {
  get current(): HealthStorePort {
    installed ??= new BrowserHealthStore();
    return installed;
  },
  install(port: HealthStorePort): void {
    installed = port;
  },
  reset(): void {
    installed = undefined;
  },
};
