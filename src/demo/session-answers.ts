/**
 * The demo's answer to a stored session's restore ("/auth/me") before the back end's code is in, on
 * a launch address without demo switches: the seeded user the page's kept bearer names, in the
 * record the back end gives, or its "Unauthenticated." for any other bearer. Home waits for this
 * answer, not for the back end, whose code loads meanwhile and answers everything after it.
 */
import { pageLocalStorage } from '@/core/storage/local-storage';
import type { DemoRequest, DemoResponse } from './frame';
import { ok } from './frame';
import { bearerOfHeaders } from './handlers/demo-media';
import { demoUserJson } from './handlers/user-json';
import { keptDemoBearers } from './kept-bearers';
import { UNAUTHENTICATED } from './paging';
import { adoptDemoBearers, createDemoWorld, demoUserOfRequest } from './world';

/** The signed-in user of the request's bearer, read from the seeds and the kept bearers; nothing is written. */
export function signedInUser(request: DemoRequest): DemoResponse {
  const world = createDemoWorld();
  const storage = pageLocalStorage();
  try {
    if (storage) adoptDemoBearers(world, keptDemoBearers(storage));
  } catch {
    // A damaged entry keeps no bearer, as the back end reads it.
  }
  const user = demoUserOfRequest(world, request.headers);
  return user ? ok({ data: demoUserJson(world, user, bearerOfHeaders(request.headers)) }) : UNAUTHENTICATED;
}
