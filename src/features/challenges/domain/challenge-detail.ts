/**
 * `ChallengeDetail`: a `Challenge` with its rules, prize, count lines, limits, recent evidence,
 * leaderboard top rows, three display switches and a type state; `ChallengeState.fromApi` picks the
 * state reader by type; `TypedChallenge` is a detail checked against the type its page expects.
 */
import { Evidence } from '../data/sync/evidence';
import { LeaderboardRow } from '../data/leaderboard/leaderboard-row';
import {
  ApiFormatException,
  ApiJsonReader,
  asJsonMap,
  type JsonObject,
} from '@/core/network/api-json-reader';
import { BilingualText } from './bilingual-text';
import {
  Challenge,
  ChallengeLimits,
  ChallengeType,
  challengeFieldsFromApi,
  type ChallengeFields,
} from './challenge';
import type { ChallengeState } from './challenge-state';
import { ChallengeTypes, type ChallengeStateClass } from '../types';

export interface ChallengeDetailFields {
  readonly rulesVersion: string;
  readonly rulesText: BilingualText;
  readonly prizeText: BilingualText;
  readonly counts: readonly BilingualText[];
  readonly limits: ChallengeLimits;
  readonly recent: readonly Evidence[];
  readonly leaderboardTop: readonly LeaderboardRow[];
  /** Gates the rank tile of the metric hero. */
  readonly showsRankTile: boolean;
  /** Gates loading the caller's own leaderboard row on the detail page. */
  readonly showsLeaderboardRow: boolean;
  /** Gates the points tile of the metric hero. */
  readonly showsPointsTile: boolean;
  readonly state: ChallengeState | undefined;
}

export class ChallengeDetail extends Challenge implements ChallengeDetailFields {
  declare readonly rulesVersion: string;
  declare readonly rulesText: BilingualText;
  declare readonly prizeText: BilingualText;
  declare readonly counts: readonly BilingualText[];
  declare readonly limits: ChallengeLimits;
  declare readonly recent: readonly Evidence[];
  declare readonly leaderboardTop: readonly LeaderboardRow[];
  declare readonly showsRankTile: boolean;
  declare readonly showsLeaderboardRow: boolean;
  declare readonly showsPointsTile: boolean;
  declare readonly state: ChallengeState | undefined;

  constructor(challenge: ChallengeFields, detail: ChallengeDetailFields) {
    super(challenge);
    Object.assign(this, {
      rulesVersion: detail.rulesVersion,
      rulesText: detail.rulesText,
      prizeText: detail.prizeText,
      counts: Object.freeze([...detail.counts]),
      limits: detail.limits,
      recent: Object.freeze([...detail.recent]),
      leaderboardTop: Object.freeze([...detail.leaderboardTop]),
      showsRankTile: detail.showsRankTile,
      showsLeaderboardRow: detail.showsLeaderboardRow,
      showsPointsTile: detail.showsPointsTile,
      state: detail.state,
    });
    Object.freeze(this);
  }

  /** Fails like `Challenge.fromApi` for a missing id or date. */
  static override fromApi(json: JsonObject): ChallengeDetail {
    const challenge = challengeFieldsFromApi(json);
    const read = new ApiJsonReader(json);
    return new ChallengeDetail(challenge, {
      rulesVersion: read.stringOf('rules_version'),
      rulesText: BilingualText.fromApi(json, 'rules_text'),
      prizeText: BilingualText.fromApi(json, 'prize_text'),
      counts: BilingualText.listFromApi(json),
      limits: new ChallengeLimits(read.mapOf('limits')),
      recent: read.objectsOf('recent', (json) => Evidence.fromApi(json)),
      leaderboardTop: read.objectsOf('leaderboard_top', (json) => LeaderboardRow.fromApi(json)),
      showsRankTile: true,
      showsLeaderboardRow: true,
      showsPointsTile: true,
      state: ChallengeStates.fromApi(challenge.type, json['state']),
    });
  }
}

/** A detail made of a challenge alone, for a listed challenge before its own detail arrives. */
export function standInDetail(
  challenge: ChallengeFields,
  limits: ChallengeLimits = ChallengeLimits.empty,
): ChallengeDetail {
  return new ChallengeDetail(challenge, {
    rulesVersion: '',
    rulesText: BilingualText.empty,
    prizeText: BilingualText.empty,
    counts: [],
    limits,
    recent: [],
    leaderboardTop: [],
    showsRankTile: true,
    showsLeaderboardRow: true,
    showsPointsTile: true,
    state: undefined,
  });
}

/** The state reader of every type: a view over the type modules. */
const STATE_READERS = ChallengeTypes.view((type) => type.state);

export const ChallengeStates = Object.freeze({
  /** Absent when `raw` is no object; else the type's state. */
  fromApi(type: ChallengeType, raw: unknown): ChallengeState | undefined {
    const json = asJsonMap(raw);
    return json ? STATE_READERS.of(type).read(json) : undefined;
  },
  /** The state class a detail of the type carries. */
  classOf(type: ChallengeType): ChallengeStateClass {
    return STATE_READERS.of(type).kind;
  },
});

/** A detail checked against the type its page expects, with its state of that type. */
export class TypedChallenge<S extends ChallengeState> {
  private constructor(
    readonly detail: ChallengeDetail,
    readonly state: S | undefined,
  ) {
    Object.freeze(this);
  }

  /** Fails with `ApiFormatException` for another type (or `unknown`) or a state of another kind. */
  static of<S extends ChallengeState>(detail: ChallengeDetail, expected: ChallengeType): TypedChallenge<S> {
    const name = ChallengeType.apiName(expected);
    if (expected === 'unknown' || expected !== detail.type) {
      throw new ApiFormatException(`Expected a ${name} challenge, got "${detail.typeName}"`, {});
    }
    const state: ChallengeState | undefined = detail.state;
    const fits = state === undefined || state instanceof ChallengeStates.classOf(expected);
    if (!fits)
      throw new ApiFormatException(
        `Expected the ${name} state, got ${(state as ChallengeState).kindName}`,
        {},
      );
    return new TypedChallenge<S>(detail, state as S | undefined);
  }

  get isJoined(): boolean {
    return this.detail.me !== undefined;
  }
}
