/** Challenges for the health connections tests: typed JSON with the fields the model reads. */
import { Challenge } from '@/features/challenges';
import type { HealthDataType } from '../domain/health-data-type';
import { HealthDataTypes } from '../domain/health-data-type';

/**
 * A field left out takes the default set in `challengeOf`.
 */
export interface ChallengeFixture {
  id?: number;
  title?: string;
  health?: readonly HealthDataType[];
  status?: string;
  /** Participation: `left`, `active`…; absent for none. */
  me?: string;
  joinedAt?: Date;
  listed?: boolean;
}

/**
 * With no argument this gives an active steps challenge titled "Walk" in both languages. An
 * explicit empty `health` stays empty, since `??` replaces only a missing value. `joinedAt` counts
 * only along with `me`, because the join time is written inside the participation object.
 */
export function challengeOf(fixture: ChallengeFixture = {}): Challenge {
  const challenge = Challenge.fromApi({
    id: fixture.id ?? 1,
    type: 'steps',
    status: fixture.status ?? 'active',
    title_en: fixture.title ?? 'Walk',
    title_ar: fixture.title ?? 'Walk',
    starts_on: '2026-11-01',
    ends_on: '2026-11-30',
    requirements: { health: (fixture.health ?? ['steps']).map((t) => HealthDataTypes.apiName(t)) },
    ...(fixture.me
      ? {
          me: {
            status: fixture.me,
            ...(fixture.joinedAt ? { joined_at: fixture.joinedAt.toISOString() } : {}),
          },
        }
      : {}),
  });
  // `listed` is not part of the JSON above, so a second challenge is built with it set.
  return fixture.listed ? new Challenge({ ...challenge, listed: true }) : challenge;
}
