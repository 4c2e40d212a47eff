/*
 * Sends each listed route through a new demo back end twice over: with headers that must be
 * refused, and with a seeded user's bearer. A route added to the table gets both checks.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../backend';
import { ensureDemoBearer } from '../world';

const signedInRoutes: [method: string, path: string][] = [
  ['GET', '/auth/me'],
  ['POST', '/auth/change-password'],
  ['POST', '/auth/update-with-token'],
  ['GET', '/challenges'],
  ['GET', '/challenges/1'],
  ['POST', '/challenges/1/join'],
  ['POST', '/challenges/1/leave'],
  ['POST', '/challenges/1/bosses/1/seen'],
  ['GET', '/challenges/1/leaderboard'],
  ['GET', '/challenge-bosses/current'],
  ['POST', '/challenge-submissions'],
  ['GET', '/challenge-submissions/mine/1'],
  ['POST', '/device-tokens'],
  ['POST', '/device-tokens/remove'],
  ['GET', '/notifications'],
  ['POST', '/notifications/1/read'],
];

/**
 * "seeded" alone is swapped for Layla's real bearer; other values are sent as given, and undefined
 * sends no header. Each call has its own world, so a POST cannot affect a later case.
 */
function answerOf(method: string, path: string, authorization?: string) {
  const backend = createDemoBackend({ latencyMs: 0 });
  const layla = backend.world.users.find((u) => u.email === 'layla@demo.orvel.app')!;
  const bearer = ensureDemoBearer(backend.world, layla.id);
  const header = authorization === 'seeded' ? `Bearer ${bearer}` : authorization;
  return backend.handle({
    method,
    path,
    query: new URLSearchParams(),
    headers: header === undefined ? {} : { authorization: header },
    body: {},
  });
}

describe('routes that need a signed-in user', () => {
  it.each(signedInRoutes)('%s %s refuses a request without a known bearer', async (method, path) => {
    // No header, an unknown token and a wrong scheme must all end in the same 401 body.
    for (const authorization of [undefined, 'Bearer not-a-token', 'Basic seeded']) {
      const answer = await answerOf(method, path, authorization);
      expect([answer.status, answer.body]).toEqual([401, { message: 'Unauthenticated.' }]);
    }
  });

  it.each(signedInRoutes)('%s %s answers a seeded user', async (method, path) => {
    // Anything but 401 passes, because the empty body or an id of 1 may be turned down for other
    // reasons once the user is known.
    expect((await answerOf(method, path, 'seeded')).status).not.toBe(401);
  });
});
