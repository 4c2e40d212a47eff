/**
 * What a type's routes' bindings register, for the route table's test (src/features/challenges/challenge-route-bindings.test.ts),
 * which finds each type's `route-checks-test-kit.ts` by its folder.
 */
import type { Registry } from '@/core/di/registry';

export interface RouteChecks {
  /** Whether the route's binding registered what its page reads, run with `{ challenge_id: 7 }`. */
  readonly registers: Readonly<Record<string, (registry: Registry) => boolean>>;
  /** The arguments a route's binding runs with, when not only the challenge id. */
  readonly args?: Readonly<Record<string, object>>;
}
