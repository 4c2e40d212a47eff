/**
 * The current live boss battle of the viewer's department, as far as the hub's poster reads it:
 * the boss (id, name, "image" poster address, state) and the battle's own state.
 */
import { ApiJsonReader, asJsonMap, defineApiEnum, type JsonObject } from '../../domain/api-json-reader';
import { BilingualText } from '../../domain/bilingual-text';

export type LiveBossState = 'upcoming' | 'idle' | 'lowHp' | 'critical' | 'criticalLow' | 'defeat' | 'escaped';
const liveBossStates = defineApiEnum<LiveBossState | 'none'>(
  [
    ['upcoming', 'upcoming'],
    ['idle', 'idle'],
    ['lowHp', 'low_hp'],
    ['critical', 'critical'],
    ['criticalLow', 'critical_low'],
    ['defeat', 'defeat'],
    ['escaped', 'escaped'],
  ],
  'none',
);

export const LiveBossState = Object.freeze({
  values: liveBossStates.values.filter((value): value is LiveBossState => value !== 'none'),
  /** The state of an API name (trimmed, any case); none for none or a name outside the list. */
  fromApi(raw: unknown): LiveBossState | undefined {
    if (raw == null) return undefined;
    const state = liveBossStates.fromApi(raw);
    return state === 'none' ? undefined : state;
  },
  apiName: (state: LiveBossState) => liveBossStates.apiName(state),
});

/** The "translations" rule: "en" text, else the fallback; "ar" text, else the English. */
function bilingualOf(json: JsonObject, key: string): BilingualText {
  const translations = asJsonMap(json['translations']) ?? {};
  const en = asJsonMap(translations['en']);
  const ar = asJsonMap(translations['ar']);
  const english =
    en && en[key] != null
      ? new ApiJsonReader(en).stringOf(key).trim()
      : new ApiJsonReader(json).stringOf(key).trim();
  const arabic = ar ? new ApiJsonReader(ar).stringOf(key).trim() : '';
  return new BilingualText(english, arabic === '' ? english : arabic);
}

export class LiveBoss {
  constructor(
    readonly id: number,
    readonly name: BilingualText,
    /** The poster address; the hub shows it as a photo when no clip art is registered. */
    readonly image: string | undefined,
    readonly status: LiveBossState | undefined,
  ) {
    Object.freeze(this);
  }

  /** The key the boss art source keeps a live boss's art under: "live-boss-12". */
  static artKeyOf(id: number): string {
    return `live-boss-${id}`;
  }

  get artKey(): string {
    return LiveBoss.artKeyOf(this.id);
  }

  /** Fails with a format error without an integer "id". */
  static fromApi(json: JsonObject): LiveBoss {
    const read = new ApiJsonReader(json);
    const image = read.stringOf('image').trim();
    return new LiveBoss(
      read.requireInt('id'),
      bilingualOf(json, 'name'),
      image === '' ? undefined : image,
      LiveBossState.fromApi(json['status']),
    );
  }
}

export class LiveBossBattle {
  constructor(
    readonly boss: LiveBoss,
    /** The battle's own status, else the boss's. */
    readonly status: LiveBossState | undefined,
  ) {
    Object.freeze(this);
  }

  /** Fails with a format error when the boss, or a listed department, has no integer id. */
  static fromApi(json: JsonObject): LiveBossBattle {
    const read = new ApiJsonReader(json);
    const boss = LiveBoss.fromApi(read.mapOf('boss'));
    const department = asJsonMap(json['department']);
    if (department) new ApiJsonReader(department).requireInt('id');
    for (const row of read.mapsOf('departments')) new ApiJsonReader(row).requireInt('id');
    return new LiveBossBattle(boss, LiveBossState.fromApi(json['status']) ?? boss.status);
  }
}
