/**
 * `HubListMemory`: the hub's last list of live rows (device-wide, under "hub.list_shape"), so the
 * next start can draw skeletons and placeholder cards of the right shape, and a tapped card can
 * open before its detail arrives. With nothing stored it gives five first-launch rows.
 */
import type { CalendarDate } from '@/core/time/calendar-date';
import { safeIntegerOf } from '@/core/utils/integers';
import { CacheService } from '@/core/storage/cache-service';
import type { JsonMap } from '@/core/storage/json';
import { tr } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/translation-key';
import { AppLogger } from '@/core/utils/app-logger';
import { asJsonMap } from '@/core/network/api-json-reader';
import { BilingualText } from '../domain/bilingual-text';
import { CHALLENGE_TYPES } from '../types';
import {
  Challenge,
  ChallengeRequirements,
  ChallengeStatus,
  ChallengeType,
  Scoring,
  type ChallengeType as ChallengeTypeName,
} from '../domain/challenge';

export const HUB_LIST_KEY = 'hub.list_shape';

export interface HubListRowFields {
  readonly id: number;
  readonly status: ChallengeStatus;
  /** The challenge's type name as it was listed. */
  readonly type: string;
  readonly title: BilingualText;
  readonly summary: BilingualText;
}

/** One remembered hub row. */
export class HubListRow {
  readonly id: number;
  readonly status: ChallengeStatus;
  /** The challenge's type name as it was listed. */
  readonly type: string;
  readonly title: BilingualText;
  readonly summary: BilingualText;

  constructor(fields: HubListRowFields) {
    this.id = fields.id;
    this.status = fields.status;
    this.type = fields.type;
    this.title = fields.title;
    this.summary = fields.summary;
    Object.freeze(this);
  }

  /** A placeholder challenge of the row, every date on `day`. */
  toChallenge(day: CalendarDate): Challenge {
    return new Challenge({
      id: this.id,
      type: ChallengeType.fromApi(this.type),
      typeName: this.type,
      status: this.status,
      title: this.title,
      summary: this.summary,
      startsOn: day,
      endsOn: day,
      activatesOn: day,
      graceEndsAt: undefined,
      resultsOn: undefined,
      participantsCount: 0,
      unit: 'unknown',
      scoring: Scoring.defaults,
      requirements: ChallengeRequirements.none,
      me: undefined,
      preview: false,
      listed: true,
      datesKnown: false,
      server: undefined,
    });
  }
}

/** The first-launch rows: the types that have one, in their order. */
function firstLaunchRows(): ReadonlyArray<readonly [ChallengeTypeName, TranslationKey, TranslationKey]> {
  return CHALLENGE_TYPES.flatMap(
    (type): Array<[ChallengeTypeName, TranslationKey, TranslationKey, number]> => {
      const first = type.traits.firstLaunch;
      return first ? [[type.key, first.title, first.summary, first.order]] : [];
    },
  )
    .sort((a, b) => a[3] - b[3])
    .map(([type, title, summary]) => [type, title, summary] as const);
}

/** Any value's text form ("" when absent). */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

export const HubListMemory = Object.freeze({
  /** Remembers the listed challenges (live and remembered rows), in order, replacing the last list. */
  keep(challenges: readonly Challenge[]): void {
    const rows: JsonMap[] = challenges
      .filter((challenge) => challenge.listed)
      .map((challenge) => ({
        id: challenge.id,
        type: challenge.typeName,
        ...challenge.title.toJson('title'),
        ...challenge.summary.toJson('summary'),
        status: ChallengeStatus.apiName(challenge.status),
      }));
    CacheService.registered()
      ?.write(HUB_LIST_KEY, rows)
      .catch((error: unknown) => AppLogger.w('Hub list / write failed', error));
  },

  /** The remembered rows; empty when nothing readable is stored. */
  read(): HubListRow[] {
    const stored = CacheService.registered()?.read(HUB_LIST_KEY);
    if (!Array.isArray(stored)) return [];
    const rows: HubListRow[] = [];
    for (const item of stored) {
      const map = asJsonMap(item);
      if (!map) continue;
      const id = typeof map['id'] === 'number' ? (safeIntegerOf(map['id']) ?? 0) : 0;
      const status = ChallengeStatus.fromApi(map['status']);
      rows.push(
        new HubListRow({
          id,
          status: status === 'unknown' ? 'active' : status,
          type: textOf(map['type']),
          title: new BilingualText(textOf(map['title_en']), textOf(map['title_ar'])),
          summary: new BilingualText(textOf(map['summary_en']), textOf(map['summary_ar'])),
        }),
      );
    }
    return rows;
  },

  /** The remembered rows, or the five first-launch rows when there are none. */
  shape(): HubListRow[] {
    const rows = HubListMemory.read();
    if (rows.length > 0) return rows;
    return firstLaunchRows().map(([type, title, summary]) => {
      const [titleText, summaryText] = [tr(title), tr(summary)];
      return new HubListRow({
        id: 0,
        status: 'active',
        type: ChallengeType.apiName(type),
        title: new BilingualText(titleText, titleText),
        summary: new BilingualText(summaryText, summaryText),
      });
    });
  },

  /** True only when the last hub stored an empty list. */
  get readEmpty(): boolean {
    const stored = CacheService.registered()?.read(HUB_LIST_KEY);
    return Array.isArray(stored) && stored.length === 0;
  },
});
