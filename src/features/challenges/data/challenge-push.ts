/** `ChallengePush`: the data map of a push message about a challenge, read into a typed value. */
import { ApiJsonReader, defineApiEnum, type JsonObject } from '../domain/api-json-reader';

export type PushTab = 'battle' | 'race' | 'inbox' | 'requests' | 'round' | 'week' | 'unknown';
export const PushTab = defineApiEnum<PushTab>(
  [
    ['battle', 'battle'],
    ['race', 'race'],
    ['inbox', 'inbox'],
    ['requests', 'requests'],
    ['round', 'round'],
    ['week', 'week'],
    ['unknown', 'unknown'],
  ],
  'unknown',
);

export type PushType =
  | 'bossDefeated'
  | 'teamArrival'
  | 'chainNominated'
  | 'sessionReviewed'
  | 'photoReviewed'
  | 'weekClosing'
  | 'unknown';

const pushTypes = defineApiEnum<PushType>(
  [
    ['bossDefeated', 'boss_defeated'],
    ['teamArrival', 'team_arrival'],
    ['chainNominated', 'chain_nominated'],
    ['sessionReviewed', 'session_reviewed'],
    ['photoReviewed', 'photo_reviewed'],
    ['weekClosing', 'week_closing'],
    ['unknown', 'unknown'],
  ],
  'unknown',
);

const DEFAULT_TABS: Readonly<Record<PushType, PushTab>> = Object.freeze({
  bossDefeated: 'battle',
  teamArrival: 'race',
  chainNominated: 'inbox',
  sessionReviewed: 'requests',
  photoReviewed: 'round',
  weekClosing: 'week',
  unknown: 'unknown',
});

export const PushType = Object.freeze({
  ...pushTypes,
  defaultTab: (type: PushType): PushTab => DEFAULT_TABS[type],
});

export class ChallengePush {
  private constructor(
    readonly type: PushType,
    readonly tab: PushTab,
    readonly challengeId: number | undefined,
    readonly sessionId: number | undefined,
    readonly entryId: number | undefined,
    readonly nodeId: number | undefined,
  ) {
    Object.freeze(this);
  }

  /** Never fails; ids below 1 are absent. */
  static fromData(data: JsonObject): ChallengePush {
    const read = new ApiJsonReader({ ...data });
    const id = (key: string) => {
      const value = read.intOrNull(key);
      return value !== undefined && value >= 1 ? value : undefined;
    };
    const type = PushType.fromApi(data['type']);
    const tab = PushTab.fromApi(data['tab']);
    return new ChallengePush(
      type,
      tab === 'unknown' ? PushType.defaultTab(type) : tab,
      id('challenge_id'),
      id('session_id'),
      id('entry_id'),
      id('node_id'),
    );
  }

  /** The router opens the inbox instead of a challenge page. */
  get opensInbox(): boolean {
    return this.type === 'unknown' || this.challengeId === undefined;
  }
}
