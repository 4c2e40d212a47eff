/**
 * The reviewers' decisions on each person's own submissions, by person and session: what the
 * review queue decided, which the person's own pages read back (an explorer type approved or
 * refused).
 */
import type { DemoWorld } from '../world';

const OUTCOMES_KEY = 'review.outcomes';

export type DemoReviewOutcome = 'approved' | 'rejected';

function outcomesOf(world: DemoWorld): Map<string, DemoReviewOutcome> {
  let outcomes = world.state.get(OUTCOMES_KEY) as Map<string, DemoReviewOutcome> | undefined;
  if (!outcomes) world.state.set(OUTCOMES_KEY, (outcomes = new Map()));
  return outcomes;
}

/** The decision on a person's submission (a session), if a reviewer has made one. */
export function demoReviewOutcomeOf(
  world: DemoWorld,
  userId: number,
  sessionId: number,
): DemoReviewOutcome | undefined {
  return outcomesOf(world).get(`${String(userId)}:${String(sessionId)}`);
}

/** Keeps a reviewer's decision on a person's submission. */
export function demoKeepReviewOutcome(
  world: DemoWorld,
  userId: number,
  sessionId: number,
  outcome: DemoReviewOutcome,
): void {
  outcomesOf(world).set(`${String(userId)}:${String(sessionId)}`, outcome);
}
