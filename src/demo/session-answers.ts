/**
 * The demo's answer to a stored session's restore ("/auth/me") before the back end's code is in, on
 * a launch address without demo switches: the seeded user the page's kept bearer names, in the
 * record the back end gives, or its "Unauthenticated." for any other bearer; and the push token's
 * registration that follows it, by the back end's own handler. Home waits for these answers, not for
 * the back end, whose code loads meanwhile and answers everything after them.
 */
import { pageLocalStorage } from '@/core/storage/local-storage';
import type { DemoRequest, DemoResponse } from './frame';
import { ok } from './frame';
import { bearerOfHeaders } from './handlers/demo-media';
import { demoUserJson } from './handlers/user-json';
import { keptDemoBearers } from './kept-bearers';
import { UNAUTHENTICATED } from './paging';
import { registerDeviceToken } from './handlers/device-tokens';
import { adoptDemoBearers, createDemoWorld, demoUserOfRequest, type DemoWorld } from './world';

/** A world of the seeds that knows the bearers the page kept, as the back end of a reload does. */
function keptWorld(): DemoWorld {
  const world = createDemoWorld();
  const storage = pageLocalStorage();
  try {
    if (storage) adoptDemoBearers(world, keptDemoBearers(storage));
  } catch {
    // A damaged entry keeps no bearer, as the back end reads it.
  }
  return world;
}

/** The signed-in user of the request's bearer, read from the seeds and the kept bearers; nothing is written. */
export function signedInUser(request: DemoRequest): DemoResponse {
  const world = keptWorld();
  const user = demoUserOfRequest(world, request.headers);
  return user ? ok({ data: demoUserJson(world, user, bearerOfHeaders(request.headers)) }) : UNAUTHENTICATED;
}

/**
 * The push token's registration ("/device-tokens"), answered by the back end's own handler for the
 * request's bearer. The token it keeps stays in this answer's world: the back end, once in, answers
 * its removal alike whether it kept it or not, and reads it nowhere else.
 */
export function registeredDeviceToken(request: DemoRequest): DemoResponse | Promise<DemoResponse> {
  return registerDeviceToken({ ...request, params: {} }, keptWorld());
}
