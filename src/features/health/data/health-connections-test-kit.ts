/** Challenges for the health connections tests: typed JSON with the fields the model reads. */
import { Challenge } from '@/features/challenges';
import type { HealthDataType } from '../domain/health-data-type';
import { HealthDataTypes } from '../domain/health-data-type';

export interface ChallengeSpec {
  id?: number;
  title?: string;
  health?: readonly HealthDataType[];
  status?: string;
  /** Participation: `left`, `active`…; absent for none. */
  me?: string;
  joinedAt?: Date;
  listed?: boolean;
}

export function challengeOf(spec: ChallengeSpec = {}): Challenge {
  const challenge = Challenge.fromApi({
    id: spec.id ?? 1,
    type: 'steps',
    status: spec.status ?? 'active',
    title_en: spec.title ?? 'Walk',
    title_ar: spec.title ?? 'Walk',
    starts_on: '2026-11-01',
    ends_on: '2026-11-30',
    requirements: { health: (spec.health ?? ['steps']).map((t) => HealthDataTypes.apiName(t)) },
    ...(spec.me
      ? { me: { status: spec.me, ...(spec.joinedAt ? { joined_at: spec.joinedAt.toISOString() } : {}) } }
      : {}),
  });
  return spec.listed ? new Challenge({ ...challenge, listed: true }) : challenge;
}
