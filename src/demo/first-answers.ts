/**
 * The demo's answers to the start's first requests, before the back end's code is in, on a launch
 * address without demo switches: the launch check's "/settings" is the seed record, so the sign-in
 * page does not wait for the whole back end; a stored session's restore ("/auth/me") is answered
 * by a small module of its own (session-answers.ts), so Home does not either, and so is the push
 * token's registration that follows it ("/device-tokens"), so Home's own requests are the first to
 * ask for the back end. Any other request, or any `demo_…` switch on the address (a settings
 * scenario, a fault), is the back end's.
 */
import type { TransportRequest } from '@/core/network/http-transport';
import { demoTransport, requestPath, type DemoTransportAdapter } from './adapter';
import { demoDelay, ok } from './frame';
import { defaultDemoSettings } from './handlers/settings-record';

const SETTINGS = /^\/settings\/?$/;
const SIGNED_IN_USER = /^\/auth\/me\/?$/;
const DEVICE_TOKENS = /^\/device-tokens\/?$/;

/** True when the launch address holds no demo switch. */
function plainLaunch(search: string): boolean {
  return [...new URLSearchParams(search).keys()].every((name) => !name.startsWith('demo_'));
}

/** Whether the first answers can take this request. */
export function answersFirst(config: TransportRequest, search: string): boolean {
  if (!plainLaunch(search)) return false;
  const method = (config.method ?? 'GET').toUpperCase();
  const { path } = requestPath(config);
  if (method === 'POST') return DEVICE_TOKENS.test(path);
  return method === 'GET' && (SETTINGS.test(path) || SIGNED_IN_USER.test(path));
}

/** The adapter of the first answers, with the back end's latency. */
export function firstAnswers(options: { latencyMs?: number } = {}): DemoTransportAdapter {
  return demoTransport(
    (request) =>
      SIGNED_IN_USER.test(request.path)
        ? import('./session-answers').then((session) => session.signedInUser(request))
        : DEVICE_TOKENS.test(request.path)
          ? import('./session-answers').then((session) => session.registeredDeviceToken(request))
          : Promise.resolve(ok({ data: defaultDemoSettings() })),
    () => demoDelay(options.latencyMs),
  );
}

/**
 * Before the back end's code is in: the first answers for a request they take; otherwise nothing,
 * once `hold` (what the start holds the back end for, on a launch without demo switches) has come.
 */
export async function beforeBackEnd(
  config: TransportRequest,
  search: string,
  hold?: Promise<unknown>,
): Promise<typeof firstAnswers | undefined> {
  if (answersFirst(config, search)) return firstAnswers;
  if (hold && plainLaunch(search)) await hold;
  return undefined;
}
