/**
 * The simulated health store of demo and simulated-device builds, loaded through `DemoLoader` by
 * the start-up step that seeds it: the store in IndexedDB, its launch scenario, the state its dev
 * tools read (their panel, drawn above the navigator, is listed in dev-panels.ts), and the simulated
 * scheduler of the steps job where no service worker runs.
 */
import { HealthStore } from '@/platform/health-store';
import {
  IndexedDbHealthStorage,
  SimulatedHealthStore,
  type SimulatedHealthStorage,
} from '@/platform/health-store/simulated-health-store';
import { DevPromptQueue } from './dev-prompts';
import { installSimulatedScheduler } from './steps-job-dev';
import { startedHealthTools } from './started-health-tools';
import { DEFAULT_HEALTH_SCENARIO, demoHealthScenarioFromQuery, scenarioState } from './scenarios';

export { DEMO_HEALTH_SCENARIOS, demoHealthScenarioFromQuery, scenarioState } from './scenarios';
export { seedDay } from './simulated-days';

export interface StartDemoHealthOptions {
  /** The launch address's query (`?demo_health=…`). */
  search: string;
  now?: () => Date;
  storage?: SimulatedHealthStorage;
}

/**
 * Opens the simulated store, puts it in the scenario the address names (or, on a first start, in
 * the default one), installs it as the app's health store and hands it to the dev tools.
 */
export async function startDemoHealth(options: StartDemoHealthOptions): Promise<SimulatedHealthStore> {
  const now = options.now ?? (() => new Date());
  const queue = new DevPromptQueue();
  const store = new SimulatedHealthStore({
    storage: options.storage ?? new IndexedDbHealthStorage(),
    responder: queue.responder,
  });
  const named = demoHealthScenarioFromQuery(options.search);
  if (named || (await store.storage.load()) === undefined) {
    await store.replace(scenarioState(named ?? DEFAULT_HEALTH_SCENARIO, now())!);
  }
  HealthStore.install(store);
  installSimulatedScheduler();
  startedHealthTools.set({ store, queue, now });
  return store;
}
