/** The champion challenges and their boards as "/leaderboards/champions" describes them. */
import type { CalendarDate } from '@/core/time/calendar-date';
import {
  ApiJsonReader,
  BilingualText,
  asJsonMap,
  type ChallengeType,
  type ChallengeUnit,
  type JsonObject,
} from '@/features/challenges';

/**
 * The type shares its name with the frozen object below that holds its lookups, so a single import
 * gives callers both the union and the functions over it.
 */
export type ChampionKind = 'distance' | 'activeTime' | 'consistency';

interface KindFacts {
  readonly slug: string;
  readonly type: ChallengeType;
  readonly apiName: string;
  readonly unit: ChallengeUnit;
}

/**
 * The one place where a kind's facts are kept. The `Record` over the union makes a kind without an
 * entry a compile error, and the order of the keys becomes the order of `ChampionKind.all`.
 */
const KINDS: Readonly<Record<ChampionKind, KindFacts>> = Object.freeze({
  distance: { slug: 'daily-distance', type: 'distanceChampion', apiName: 'distance_champion', unit: 'km' },
  activeTime: {
    slug: 'active-time',
    type: 'activeTimeChampion',
    apiName: 'active_time_champion',
    unit: 'minutes',
  },
  consistency: {
    slug: 'daily-consistency',
    type: 'consistencyChampion',
    apiName: 'consistency_champion',
    unit: 'days',
  },
});

export const ChampionKind = Object.freeze({
  all: Object.freeze(Object.keys(KINDS) as ChampionKind[]),

  /** The kind whose slug equals the trimmed text exactly (case matters); none otherwise. */
  fromTypeSlug(value: unknown): ChampionKind | undefined {
    if (typeof value !== 'string') return undefined;
    const text = value.trim();
    // The result is the key, not the slug: " active-time " gives 'activeTime', while "Active-Time"
    // and the API name "active_time_champion" both give undefined.
    return ChampionKind.all.find((kind) => KINDS[kind].slug === text);
  },

  slugOf: (kind: ChampionKind): string => KINDS[kind].slug,
  typeOf: (kind: ChampionKind): ChallengeType => KINDS[kind].type,
  apiNameOf: (kind: ChampionKind): string => KINDS[kind].apiName,
  unitOf: (kind: ChampionKind): ChallengeUnit => KINDS[kind].unit,
});

/** A translation counts when it holds any text, the empty one included; else the plain field. */
function translated(json: JsonObject, key: string): BilingualText {
  const read = new ApiJsonReader(json);
  const plain = read.stringOf(key);
  const translations = read.mapOf('translations');
  const side = (language: string) => {
    // Each language falls back on its own. With a plain name "Run" and translations that hold only
    // an Arabic name of "", the result is "Run" in English and "" in Arabic, because the test is
    // for a string and not for a filled one.
    const value = asJsonMap(translations[language])?.[key];
    return typeof value === 'string' ? value : plain;
  };
  return new BilingualText(side('en'), side('ar'));
}

export class ChampionChallenge {
  constructor(
    readonly challengeId: number,
    readonly kind: ChampionKind,
    readonly slug: string,
    readonly title: BilingualText,
    readonly summary: BilingualText,
    readonly startDate: CalendarDate | undefined,
    readonly endDate: CalendarDate | undefined,
    readonly minDistance: number | undefined,
    readonly isCancelled: boolean,
  ) {
    Object.freeze(this);
  }

  /** None when the kind or an integer "id" cannot be read. */
  static tryFromApi(json: JsonObject): ChampionChallenge | undefined {
    const read = new ApiJsonReader(json);
    // The kind comes from the slug inside the nested "type" object. The challenge's own top-level
    // "slug" is a separate field that plays no part in choosing the kind.
    const kind = ChampionKind.fromTypeSlug(read.mapOf('type')['slug']);
    const id = read.idOrNull('id');
    // The id is compared with undefined instead of being tested for truth, so this line would not
    // drop an id of 0.
    if (!kind || id === undefined) return undefined;
    return new ChampionChallenge(
      id,
      kind,
      read.stringOf('slug'),
      translated(json, 'name'),
      translated(json, 'description'),
      read.dateOrNull('start_date'),
      read.dateOrNull('end_date'),
      read.numOrNull('min_distance'),
      read.boolOf('is_cancelled'),
    );
  }

  /** Whether the Dubai date lies within the challenge's dates (each bound only when set). */
  covers(date: CalendarDate): boolean {
    // Both bounds are inclusive: a challenge from 1 to 31 December covers the 1st and the 31st.
    // With neither date set it covers every date, and `isCancelled` is not consulted here, so a
    // caller that cares must check it as well.
    if (this.startDate && date.isBefore(this.startDate)) return false;
    return !(this.endDate && date.isAfter(this.endDate));
  }
}

export class ChampionLeader {
  constructor(
    readonly rank: number,
    readonly name: string,
    readonly department: string,
    readonly isMe: boolean,
    readonly value: number,
  ) {
    Object.freeze(this);
  }

  static fromApi(json: JsonObject): ChampionLeader {
    // Unlike a challenge, a leader has no "none" result, so a row with missing fields still takes
    // its place in the board.
    const read = new ApiJsonReader(json);
    return new ChampionLeader(
      read.intOf('rank'),
      read.stringOf('name'),
      read.stringOf('department'),
      read.boolOf('is_me'),
      read.numOf('value'),
    );
  }
}

export class ChampionBoard {
  constructor(
    readonly challenge: ChampionChallenge,
    readonly leaders: readonly ChampionLeader[],
  ) {
    Object.freeze(this);
  }

  /** One board object of the reply; none when its challenge does not read. */
  static tryFromApi(json: JsonObject): ChampionBoard | undefined {
    const read = new ApiJsonReader(json);
    const challenge = ChampionChallenge.tryFromApi(read.mapOf('challenge'));
    if (!challenge) return undefined;
    // Freezing the board does not reach into its array, so the leaders are frozen here as well.
    // Code that calls the constructor directly keeps whatever array it passes in.
    return new ChampionBoard(
      challenge,
      Object.freeze(read.mapsOf('leaders').map((leader) => ChampionLeader.fromApi(leader))),
    );
  }

  /** The participant's own line, if the board has one. */
  get me(): ChampionLeader | undefined {
    // The first marked line wins if several carry the mark. The page controller builds a separate
    // row for the viewer only when this is undefined.
    return this.leaders.find((leader) => leader.isMe);
  }
}
