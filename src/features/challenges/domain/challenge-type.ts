/**
 * The challenge types, named by the modules of `CHALLENGE_TYPES` in their order, with their API
 * names; an unknown name reads as "unknown".
 */
import { CHALLENGE_TYPES, FALLBACK_TYPE, type ChallengeTypeKey } from '../types';
import { defineApiEnum, type ApiEnum } from '@/core/network/api-json-reader';

export type ChallengeType = ChallengeTypeKey;

let table: ApiEnum<ChallengeType> | undefined;

/** Built on first use: the type modules import modules that import this one. */
function types(): ApiEnum<ChallengeType> {
  table ??= defineApiEnum<ChallengeType>(
    CHALLENGE_TYPES.map((type) => [type.key, type.apiName] as const),
    FALLBACK_TYPE,
  );
  return table;
}

export const ChallengeType: ApiEnum<ChallengeType> = Object.freeze({
  get values() {
    return types().values;
  },
  apiName: (value: ChallengeType) => types().apiName(value),
  fromApi: (raw: unknown) => types().fromApi(raw),
});
