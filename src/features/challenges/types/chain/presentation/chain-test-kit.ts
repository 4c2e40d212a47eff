/** Chain challenges for the chain tests: the body of challenge 7, with a chain state when given. */
import type { JsonObject } from '@/core/network/api-json-reader';
import { ChallengeDetail } from '../../../domain/challenge-detail';

export const CHAIN_CHALLENGE: JsonObject = Object.freeze({
  id: 7,
  type: 'chain',
  status: 'active',
  title_en: 'Wellness Chain',
  starts_on: '2026-12-01',
  ends_on: '2026-12-31',
});

/** The detail with `state` (none when undefined) and other fields of the body over it. */
export function chainDetailOf(state: JsonObject | undefined, fields: JsonObject = {}): ChallengeDetail {
  return ChallengeDetail.fromApi({
    ...CHAIN_CHALLENGE,
    ...(state === undefined ? {} : { state }),
    ...fields,
  });
}
