import { DemoBackend, type DemoBackendOptions } from './frame';
import { defaultDemoSettings } from './handlers/settings';
import { demoRoutes } from './routes';
import { createDemoWorld } from './world';

/** A demo back end over a fresh world with every route mounted. */
export function createDemoBackend(options: DemoBackendOptions = {}): DemoBackend {
  return new DemoBackend(createDemoWorld(defaultDemoSettings()), demoRoutes, options);
}
