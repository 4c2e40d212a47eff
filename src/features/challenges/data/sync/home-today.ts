/**
 * `HomeToday`: what the home tab already holds of today, which the today's-data page draws while
 * its own read runs: the activity the home tab's controller read, once that controller exists, and
 * how many device sources its today card last drew. The home feature names its answers
 * (`HomeToday.provide`) when the start's challenge registrations run, so the challenges feature
 * does not import it. Before that nothing is held and the card's count is unknown.
 */
import type { Registry } from '@/core/di/registry';
import type { TodayActivity } from '@/features/health';

export interface HomeTodayAnswers {
  /** The home tab's activity, when its controller is already made (never makes it). */
  heldActivity(registry: Registry): TodayActivity | undefined;
  /** The device sources the home tab's today card last drew. */
  cardSources(): number;
}

let answers: HomeTodayAnswers | undefined;

export const HomeToday = Object.freeze({
  provide(given: HomeTodayAnswers): void {
    answers = given;
  },
  heldActivity(registry: Registry): TodayActivity | undefined {
    return answers?.heldActivity(registry);
  },
  cardSources(): number | undefined {
    return answers?.cardSources();
  },
});
