/**
 * The demo's answer to the start's first request, before the back end's code is in: the launch
 * check's "/settings" on a launch address without demo switches is the seed record, so the sign-in
 * page does not wait for the whole back end. Any other request, or any `demo_…` switch on the
 * address (a settings scenario, a fault), is the back end's.
 */
import type { TransportRequest } from '@/core/network/http-transport';
import { demoTransport, requestPath, type DemoTransportAdapter } from './adapter';
import { demoDelay, ok } from './frame';
import { defaultDemoSettings } from './handlers/settings-record';

const SETTINGS = /^\/settings\/?$/;

/** True when the launch address holds no demo switch. */
function plainLaunch(search: string): boolean {
  return [...new URLSearchParams(search).keys()].every((name) => !name.startsWith('demo_'));
}

/** Whether the first answers can take this request. */
export function answersFirst(config: TransportRequest, search: string): boolean {
  if ((config.method ?? 'GET').toUpperCase() !== 'GET' || !plainLaunch(search)) return false;
  return SETTINGS.test(requestPath(config).path);
}

/** The adapter of the first answers, with the back end's latency. */
export function firstAnswers(options: { latencyMs?: number } = {}): DemoTransportAdapter {
  return demoTransport(
    () => Promise.resolve(ok({ data: defaultDemoSettings() })),
    () => demoDelay(options.latencyMs),
  );
}
