/**
 * The health store a job context reads. The page installs the simulated store in demo builds and
 * on the simulated device; a worker has none of the page's set-up, so it opens the same simulated
 * store (in IndexedDB) itself. A store build folds the simulated store away.
 */
import { HealthStore, type HealthStorePort } from '@/platform/health-store';
import { IndexedDbHealthStorage, SimulatedHealthStore } from '@/platform/health-store/simulated-health-store';

const SIMULATED_DEVICE = (__API_MODE__ !== '' && __API_MODE__ !== 'live') || __SIMULATED_DEVICE__ === 'true';

let opened: HealthStorePort | undefined;

export function jobHealthStore(): HealthStorePort {
  if (!SIMULATED_DEVICE) return HealthStore.current;
  opened ??= new SimulatedHealthStore({ storage: new IndexedDbHealthStorage() });
  return opened;
}
