/**
 * The reviewers' decisions on each person's own submissions, by person and session: what the
 * review queue decided, which the person's own pages read back (an explorer type approved or
 * refused).
 */
import type { DemoWorld } from '../world';

const OUTCOMES_KEY = 'review.outcomes';

export type DemoReviewOutcome = 'approved' | 'rejected';

interface DemoReviewDecision {
  readonly outcome: DemoReviewOutcome;
  /** When the reviewer decided, on the world's clock. */
  readonly at: string;
}

function outcomesOf(world: DemoWorld): Map<string, DemoReviewDecision> {
  let outcomes = world.state.get(OUTCOMES_KEY) as Map<string, DemoReviewDecision> | undefined;
  if (!outcomes) world.state.set(OUTCOMES_KEY, (outcomes = new Map()));
  return outcomes;
}

/** The decision on a person's submission (a session), if a reviewer has made one. */
export function demoReviewOutcomeOf(
  world: DemoWorld,
  userId: number,
  sessionId: number,
): DemoReviewOutcome | undefined {
  return demoReviewDecisionOf(world, userId, sessionId)?.outcome;
}

/** The decision on a person's submission with its time, if a reviewer has made one. */
export function demoReviewDecisionOf(
  world: DemoWorld,
  userId: number,
  sessionId: number,
): DemoReviewDecision | undefined {
  return outcomesOf(world).get(`${String(userId)}:${String(sessionId)}`);
}

/** Keeps a reviewer's decision on a person's submission. */
export function demoKeepReviewOutcome(
  world: DemoWorld,
  userId: number,
  sessionId: number,
  outcome: DemoReviewOutcome,
  at: string,
): void {
  outcomesOf(world).set(`${String(userId)}:${String(sessionId)}`, { outcome, at });
}
