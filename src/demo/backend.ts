import { demoChallengeTypesLoaded, loadDemoChallengeTypes } from './challenges/type-seeds';
import { DemoBackend, type DemoBackendOptions } from './frame';
import { defaultDemoSettings } from './handlers/settings-record';
import { demoRoutes } from './routes';
import { createDemoWorld, type DemoWorldOptions } from './world';

/**
 * A demo back end over a fresh world with every route mounted. The in-app back end (mock and hybrid
 * modes) answers the challenge endpoints in typed JSON; the demo server passes `apiShape: 'live'`.
 * The types' seeds start loading with it; a request waits for them until they are in.
 */
export function createDemoBackend(options: DemoBackendOptions & DemoWorldOptions = {}): DemoBackend {
  const { apiShape, today, ...backend } = options;
  // A failed load fails the requests that wait for it, not the start.
  loadDemoChallengeTypes().catch(() => undefined);
  const pending = () => (demoChallengeTypesLoaded() ? undefined : loadDemoChallengeTypes());
  return new DemoBackend(createDemoWorld(defaultDemoSettings(), { apiShape, today }), demoRoutes, {
    pending,
    ...backend,
  });
}
