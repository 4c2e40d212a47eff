/** `ChallengePush`: the data map of a push message about a challenge, read into a typed value. */
import { ApiJsonReader, defineApiEnum, type ApiEnum, type JsonObject } from '@/core/network/api-json-reader';
import { CHALLENGE_TYPES } from '../types';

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

/** A push's type text, as a type module names it ("unknown" for any other). */
export type PushType = string;

/** The push types a challenge push reads: those a type module gives a tab. */
function tabbedPushes(): ReadonlyArray<readonly [string, PushTab]> {
  return CHALLENGE_TYPES.flatMap((type) =>
    type.pushes.flatMap((push) => (push.tab !== undefined ? [[push.type, push.tab] as const] : [])),
  );
}

let pushTypes: ApiEnum<PushType> | undefined;
let defaultTabs: ReadonlyMap<PushType, PushTab> | undefined;

/** Built on first use: the type modules import this module's types back. */
function types(): ApiEnum<PushType> {
  pushTypes ??= defineApiEnum<PushType>(
    [...tabbedPushes().map(([type]) => [type, type] as const), ['unknown', 'unknown']],
    'unknown',
  );
  return pushTypes;
}

export const PushType = Object.freeze({
  get values(): readonly PushType[] {
    return types().values;
  },
  apiName: (type: PushType): string => types().apiName(type),
  fromApi: (raw: unknown): PushType => types().fromApi(raw),
  defaultTab: (type: PushType): PushTab => {
    defaultTabs ??= new Map(tabbedPushes());
    return defaultTabs.get(type) ?? 'unknown';
  },
});

export interface ChallengePushFields {
  readonly type: PushType;
  readonly tab: PushTab;
  readonly challengeId?: number;
  readonly sessionId?: number;
  readonly entryId?: number;
  readonly nodeId?: number;
}

export class ChallengePush {
  readonly type: PushType;
  readonly tab: PushTab;
  readonly challengeId: number | undefined;
  readonly sessionId: number | undefined;
  readonly entryId: number | undefined;
  readonly nodeId: number | undefined;

  private constructor(fields: ChallengePushFields) {
    this.type = fields.type;
    this.tab = fields.tab;
    this.challengeId = fields.challengeId;
    this.sessionId = fields.sessionId;
    this.entryId = fields.entryId;
    this.nodeId = fields.nodeId;
    Object.freeze(this);
  }

  /** Never fails; an id that is not a positive integer in decimal digits is absent. */
  static fromData(data: JsonObject): ChallengePush {
    const read = new ApiJsonReader({ ...data });
    const id = (key: string) => read.idOrNull(key);
    const type = PushType.fromApi(data['type']);
    const tab = PushTab.fromApi(data['tab']);
    return new ChallengePush({
      type,
      tab: tab === 'unknown' ? PushType.defaultTab(type) : tab,
      challengeId: id('challenge_id'),
      sessionId: id('session_id'),
      entryId: id('entry_id'),
      nodeId: id('node_id'),
    });
  }

  /** The router opens the inbox instead of a challenge page. */
  get opensInbox(): boolean {
    return this.type === 'unknown' || this.challengeId === undefined;
  }
}
