/** The champion challenges and their boards as "/leaderboards/champions" describes them. */
import type { CalendarDate } from '@/core/time/calendar-date';
import { ApiJsonReader, asJsonMap, type JsonObject } from '@/core/network/api-json-reader';
import { BilingualText } from './bilingual-text';
import { type ChallengeType, type ChallengeUnit } from './challenge';
import { CHALLENGE_TYPES, type ChallengeTypeModule } from '../types';

export type ChampionKind = 'distance' | 'activeTime' | 'consistency';

/**
 * What a champion kind needs from its challenge type module, copied into one record so that the
 * lookups below need not search the modules again.
 */
interface KindFacts {
  readonly slug: string;
  readonly type: ChallengeType;
  readonly apiName: string;
  readonly unit: ChallengeUnit;
}

/**
 * Stays undefined until the first call of facts(). Filling it while this module loads could touch
 * CHALLENGE_TYPES before the circular import has finished.
 */
let kinds: Readonly<Record<ChampionKind, KindFacts>> | undefined;

/** Read from the champion types' modules on first use (they import this module's type back). */
function facts(): Readonly<Record<ChampionKind, KindFacts>> {
  if (kinds) return kinds;
  // The cast claims a full record while it is still empty. The loop adds a kind only for a module
  // with a championBoard trait, so a kind that no module declares has no entry, and slugOf and its
  // siblings would throw on it. Two modules naming the same kind would leave the later one's
  // facts.
  const out = {} as Record<ChampionKind, KindFacts>;
  for (const type of CHALLENGE_TYPES as readonly ChallengeTypeModule<ChallengeType>[]) {
    const board = type.traits.championBoard;
    if (board)
      out[board.kind] = { slug: board.slug, type: type.key, apiName: type.apiName, unit: type.traits.unit };
  }
  // The same record is handed to every caller, so it is frozen to keep entries from being added or
  // replaced.
  kinds = Object.freeze(out);
  return kinds;
}

export const ChampionKind = Object.freeze({
  // A getter rather than a plain value, so the modules are not read when this object is created.
  // The order follows CHALLENGE_TYPES, since string keys keep their insertion order.
  get all(): readonly ChampionKind[] {
    return Object.keys(facts()) as ChampionKind[];
  },

  /** The kind whose slug equals the trimmed text exactly (case matters); none otherwise. */
  fromTypeSlug(value: unknown): ChampionKind | undefined {
    if (typeof value !== 'string') return undefined;
    const text = value.trim();
    return ChampionKind.all.find((kind) => facts()[kind].slug === text);
  },

  // These lookups call facts() inside their bodies for the same reason: the record is built at the
  // first call, not at import.
  slugOf: (kind: ChampionKind): string => facts()[kind].slug,
  typeOf: (kind: ChampionKind): ChallengeType => facts()[kind].type,
  apiNameOf: (kind: ChampionKind): string => facts()[kind].apiName,
  unitOf: (kind: ChampionKind): ChallengeUnit => facts()[kind].unit,
});

/** A translation counts when it holds any text, the empty one included; else the plain field. */
function translated(json: JsonObject, key: string): BilingualText {
  const read = new ApiJsonReader(json);
  const plain = read.stringOf(key);
  const translations = read.mapOf('translations');
  // Chosen per language, so one side may come from its translation and the other from the plain
  // field. A language whose value is missing or no object also ends at the plain field.
  const side = (language: string) => {
    const value = asJsonMap(translations[language])?.[key];
    // Tests the type and not truthiness; a truthiness test would replace an intentionally empty
    // translation with the plain text.
    return typeof value === 'string' ? value : plain;
  };
  return new BilingualText(side('en'), side('ar'));
}

export interface ChampionChallengeFields {
  readonly challengeId: number;
  readonly kind: ChampionKind;
  readonly slug: string;
  readonly title: BilingualText;
  readonly summary: BilingualText;
  readonly startDate?: CalendarDate;
  readonly endDate?: CalendarDate;
  readonly minDistance?: number;
  readonly isCancelled: boolean;
}

export class ChampionChallenge {
  readonly challengeId: number;
  readonly kind: ChampionKind;
  readonly slug: string;
  readonly title: BilingualText;
  readonly summary: BilingualText;
  readonly startDate: CalendarDate | undefined;
  readonly endDate: CalendarDate | undefined;
  readonly minDistance: number | undefined;
  readonly isCancelled: boolean;

  constructor(fields: ChampionChallengeFields) {
    this.challengeId = fields.challengeId;
    this.kind = fields.kind;
    this.slug = fields.slug;
    this.title = fields.title;
    this.summary = fields.summary;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.minDistance = fields.minDistance;
    this.isCancelled = fields.isCancelled;
    // Shallow: it stops reassignment of these fields but does not freeze the objects they hold.
    Object.freeze(this);
  }

  /** None when the kind or an integer "id" cannot be read. */
  static tryFromApi(json: JsonObject): ChampionChallenge | undefined {
    const read = new ApiJsonReader(json);
    // A "type" that is no object, such as a bare slug text, yields no "slug" here and so no kind.
    const kind = ChampionKind.fromTypeSlug(read.mapOf('type')['slug']);
    const id = read.idOrNull('id');
    // The id is compared with undefined rather than tested for truthiness, so an id of 0 would not
    // be dropped at this point.
    if (!kind || id === undefined) return undefined;
    return new ChampionChallenge({
      challengeId: id,
      kind,
      slug: read.stringOf('slug'),
      title: translated(json, 'name'),
      summary: translated(json, 'description'),
      startDate: read.dateOrNull('start_date'),
      endDate: read.dateOrNull('end_date'),
      minDistance: read.numOrNull('min_distance'),
      isCancelled: read.boolOf('is_cancelled'),
    });
  }

  /** Whether the Dubai date lies within the challenge's dates (each bound only when set). */
  covers(date: CalendarDate): boolean {
    // Both bounds are inclusive, because only a date strictly before the start or strictly after
    // the end is refused. With a start of 2026-11-03, the 2nd is out and the 3rd is in. With
    // neither bound set any date is covered, and isCancelled plays no part, so callers that care
    // must check it themselves.
    if (this.startDate && date.isBefore(this.startDate)) return false;
    return !(this.endDate && date.isAfter(this.endDate));
  }
}

export interface ChampionLeaderFields {
  readonly rank: number;
  readonly name: string;
  readonly department: string;
  readonly isMe: boolean;
  readonly value: number;
}

export class ChampionLeader {
  readonly rank: number;
  readonly name: string;
  readonly department: string;
  readonly isMe: boolean;
  readonly value: number;

  constructor(fields: ChampionLeaderFields) {
    this.rank = fields.rank;
    this.name = fields.name;
    this.department = fields.department;
    this.isMe = fields.isMe;
    this.value = fields.value;
    Object.freeze(this);
  }

  /**
   * Unlike the challenge and board readers this one has no "none" result: missing fields take
   * defaults, such as rank 0 and an empty name, so a sparse line still keeps its place in the
   * list.
   */
  static fromApi(json: JsonObject): ChampionLeader {
    const read = new ApiJsonReader(json);
    return new ChampionLeader({
      rank: read.intOf('rank'),
      name: read.stringOf('name'),
      department: read.stringOf('department'),
      isMe: read.boolOf('is_me'),
      value: read.numOf('value'),
    });
  }
}

export class ChampionBoard {
  constructor(
    readonly challenge: ChampionChallenge,
    readonly leaders: readonly ChampionLeader[],
  ) {
    // Freezes the board but not the list passed in; tryFromApi freezes its own list before handing
    // it over.
    Object.freeze(this);
  }

  /** One board object of the reply; none when its challenge does not read. */
  static tryFromApi(json: JsonObject): ChampionBoard | undefined {
    const read = new ApiJsonReader(json);
    const challenge = ChampionChallenge.tryFromApi(read.mapOf('challenge'));
    if (!challenge) return undefined;
    // Leaders keep the order of the reply and are not sorted by rank. Members that are no objects
    // have already been left out by mapsOf.
    return new ChampionBoard(
      challenge,
      Object.freeze(read.mapsOf('leaders').map((leader) => ChampionLeader.fromApi(leader))),
    );
  }

  /** The participant's own line, if the board has one. */
  get me(): ChampionLeader | undefined {
    // If several lines are flagged, the first in reply order wins.
    return this.leaders.find((leader) => leader.isMe);
  }
}
