import type { DemoBackend, DemoResponse } from '../frame';
import { demoBearerOf } from '../world';

/**
 * What the demo back end answers `email`'s signed request of `path`: a GET, or a POST of `body`
 * where one is given. An email the world does not know signs with an empty bearer.
 */
export function signedDemoRequest(
  backend: DemoBackend,
  email: string,
  path: string,
  query = '',
  body?: unknown,
): Promise<DemoResponse> {
  return backend.handle({
    method: body === undefined ? 'GET' : 'POST',
    path,
    query: new URLSearchParams(query),
    headers: { authorization: `Bearer ${demoBearerOf(backend.world, email) ?? ''}` },
    body,
  });
}
