import { DemoBackend, type DemoBackendOptions } from './frame';
import { defaultDemoSettings } from './handlers/settings';
import { demoRoutes } from './routes';
import { createDemoWorld, type DemoWorldOptions } from './world';

/**
 * A demo back end over a fresh world with every route mounted. The in-app back end (mock and hybrid
 * modes) answers the challenge endpoints in typed JSON; the demo server passes `apiShape: 'live'`.
 */
export function createDemoBackend(options: DemoBackendOptions & DemoWorldOptions = {}): DemoBackend {
  const { apiShape, today, ...backend } = options;
  return new DemoBackend(createDemoWorld(defaultDemoSettings(), { apiShape, today }), demoRoutes, backend);
}
