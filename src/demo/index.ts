/**
 * Entry of the demo back end for the app. Only non-live builds import this module (dynamically),
 * so a live production build carries none of it.
 */
import type { AxiosAdapter } from 'axios';
import { createAxiosDemoAdapter } from './adapter';
import { createDemoBackend } from './backend';
import type { DemoBackend, DemoBackendOptions } from './frame';

export type { DemoBackend, DemoFault, DemoRoute, DemoRequest, DemoResponse } from './frame';
export { createDemoBackend } from './backend';
export { createAxiosDemoAdapter } from './adapter';

let shared: DemoBackend | undefined;

/** The app's one demo back end, created on first use. */
export function demoBackend(options: DemoBackendOptions = {}): DemoBackend {
  shared ??= createDemoBackend(options);
  return shared;
}

/** The axios adapter the HTTP client mounts in the mock API mode. */
export function createDemoAdapter(options: DemoBackendOptions = {}): AxiosAdapter {
  return createAxiosDemoAdapter(demoBackend(options));
}
