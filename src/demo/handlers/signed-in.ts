/** Handlers that answer only a seeded user's bearer: any other request is answered 401. */
import type { DemoRequest, DemoResponse } from '../frame';
import { UNAUTHENTICATED } from '../paging';
import { demoUserOfRequest, type DemoUser, type DemoWorld } from '../world';

type RouteRequest = DemoRequest & { params: Record<string, string> };

/** `handle` with the user the request's bearer names, or "Unauthenticated." without one. */
export function signedIn(
  handle: (req: RouteRequest, world: DemoWorld, user: DemoUser) => DemoResponse | Promise<DemoResponse>,
): (req: RouteRequest, world: DemoWorld) => DemoResponse | Promise<DemoResponse> {
  return (req, world) => {
    const user = demoUserOfRequest(world, req.headers);
    return user ? handle(req, world, user) : UNAUTHENTICATED;
  };
}
