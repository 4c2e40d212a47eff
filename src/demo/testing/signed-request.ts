import type { DemoBackend, DemoResponse } from '../frame';
import { demoBearerOf } from '../world';

/**
 * What the demo back end answers `email`'s signed request of `path`: a GET, or a POST of `body`
 * where one is given, with any other `headers`. An email the world does not know signs with an
 * empty bearer.
 */
export function signedDemoRequest(
  backend: DemoBackend,
  email: string,
  path: string,
  query = '',
  body?: unknown,
  headers: Readonly<Record<string, string>> = {},
): Promise<DemoResponse> {
  return backend.handle({
    method: body === undefined ? 'GET' : 'POST',
    path,
    query: new URLSearchParams(query),
    headers: { ...headers, authorization: `Bearer ${demoBearerOf(backend.world, email) ?? ''}` },
    body,
  });
}
