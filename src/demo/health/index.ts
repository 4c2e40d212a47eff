/**
 * The simulated health store of demo and simulated-device builds, loaded by a dynamic import from
 * the start-up step that seeds it: the store in IndexedDB, its launch scenario, and its dev tools.
 */
import { createRoot } from 'react-dom/client';
import { createElement, Fragment } from 'react';
import { HealthStore } from '@/platform/health-store';
import {
  IndexedDbHealthStorage,
  SimulatedHealthStore,
  type SimulatedHealthStorage,
} from '@/platform/health-store/simulated-health-store';
import { DevPromptQueue } from './dev-prompts';
import { HealthDevPanel, HealthDevSheet } from './health-dev-tools';
import { DEFAULT_HEALTH_SCENARIO, demoHealthScenarioFromQuery, scenarioState } from './scenarios';

export {
  DEMO_HEALTH_SCENARIOS,
  demoHealthScenarioFromQuery,
  scenarioState,
  stateOfFixture,
} from './scenarios';
export { seedDay, seedDays, sampleWeek, type SimulatedDay } from './simulated-days';

export interface StartDemoHealthOptions {
  /** The launch address's query (`?demo_health=…`). */
  search: string;
  now?: () => Date;
  storage?: SimulatedHealthStorage;
  /** Mounts the permission sheet and the dev panel (false in tests without a page). */
  tools?: boolean;
}

/**
 * Opens the simulated store, puts it in the scenario the address names (or, on a first start, in
 * the default one), installs it as the app's health store and mounts its dev tools.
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
  if (options.tools !== false && typeof document !== 'undefined') {
    const host = document.createElement('div');
    host.id = 'health-dev-tools';
    document.body.append(host);
    createRoot(host).render(
      createElement(
        Fragment,
        null,
        createElement(HealthDevSheet, { queue }),
        createElement(HealthDevPanel, { store, now }),
      ),
    );
  }
  return store;
}
