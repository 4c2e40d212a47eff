/** Test set-up of the shared challenge widgets: a challenge read from a small server body. */
import { Challenge } from '../../domain/challenge';

/** A challenge read from a small server body; `listed` marks it as a live listing. */
export function challengeOf(body: Record<string, unknown> = {}, listed = false): Challenge {
  const read = Challenge.fromApi({
    id: 7,
    type: 'steps',
    status: 'active',
    title_en: 'Step it up',
    title_ar: 'خطوة للأمام',
    summary_en: 'Walk every day.',
    summary_ar: 'امشِ كل يوم.',
    starts_on: '2026-11-01',
    ends_on: '2026-11-30',
    unit: 'steps',
    ...body,
  });
  return listed ? new Challenge({ ...read, listed: true }) : read;
}
