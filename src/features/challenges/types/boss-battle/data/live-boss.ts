/**
 * The live server's boss calendar: one boss a week (`LiveBoss`), each department's standing against
 * the current one (`LiveBossDepartment`) and the battle as the viewer's department sees it
 * (`LiveBossBattle`).
 */
import type { CalendarDate } from '@/core/time/calendar-date';
import { ApiJsonReader, asJsonMap, defineApiEnum, type JsonObject } from '@/core/network/api-json-reader';
import { BilingualText } from '../../../domain/bilingual-text';
import { BOSS_CLIPS, BossClip, type BossPose } from '../domain/boss';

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

/** Each state's still, looping rest clip (none for a still picture) and hit clip. */
const LOOKS: Readonly<Record<LiveBossState, readonly [BossPose, BossClip | undefined, BossClip]>> = {
  upcoming: ['idle', undefined, 'hit'],
  idle: ['idle', 'idle', 'hit'],
  lowHp: ['lowHp', 'lowHp', 'hitLow'],
  critical: ['lowHp', 'lowHp', 'critical'],
  criticalLow: ['lowHp', 'lowHp', 'criticalLow'],
  defeat: ['defeat', undefined, 'criticalLow'],
  escaped: ['escape', undefined, 'hit'],
};

export const LiveBossState = Object.freeze({
  values: liveBossStates.values.filter((value): value is LiveBossState => value !== 'none'),
  /** The state of an API name (trimmed, any case); none for none or a name outside the list. */
  fromApi(raw: unknown): LiveBossState | undefined {
    if (raw == null) return undefined;
    const state = liveBossStates.fromApi(raw);
    return state === 'none' ? undefined : state;
  },
  apiName: (state: LiveBossState) => liveBossStates.apiName(state),
  pose: (state: LiveBossState): BossPose => LOOKS[state][0],
  clip: (state: LiveBossState): BossClip | undefined => LOOKS[state][1],
  hitClip: (state: LiveBossState): BossClip => LOOKS[state][2],
});

/** Where a boss stands against today. */
export type LiveBossPhase = 'done' | 'now' | 'next';

/** A text, number or boolean, trimmed; absent for anything else. */
function scalarOf(json: JsonObject | undefined, key: string): string | undefined {
  if (!json) return undefined;
  const value = json[key];
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') return undefined;
  return new ApiJsonReader(json).stringOf(key).trim();
}

/**
 * The "translations" rule: the "en" text when present (even empty), else the top-level fallback;
 * the "ar" text when not empty, else the English.
 */
function bilingualOf(json: JsonObject, key: string, fallback: boolean): BilingualText {
  const translations = asJsonMap(json['translations']);
  const en = asJsonMap(translations?.['en']);
  const ar = asJsonMap(translations?.['ar']);
  const english = scalarOf(en, key) ?? (fallback ? scalarOf(json, key) : undefined) ?? '';
  const arabic = scalarOf(ar, key) ?? '';
  return new BilingualText(english, arabic === '' ? english : arabic);
}

export interface LiveBossFields {
  readonly id: number;
  readonly name: BilingualText;
  readonly description: BilingualText;
  readonly tagline: BilingualText;
  readonly startDate?: CalendarDate;
  readonly endDate?: CalendarDate;
  readonly requiredPoints: number;
  /** The poster address; the hub shows it as a photo when no clip art is registered. */
  readonly image?: string;
  /** The animated image address of each clip the row names. */
  readonly clips: ReadonlyMap<BossClip, string>;
  readonly status?: LiveBossState;
}

export class LiveBoss {
  readonly id: number;
  readonly name: BilingualText;
  readonly description: BilingualText;
  readonly tagline: BilingualText;
  readonly startDate: CalendarDate | undefined;
  readonly endDate: CalendarDate | undefined;
  readonly requiredPoints: number;
  /** The poster address; the hub shows it as a photo when no clip art is registered. */
  readonly image: string | undefined;
  /** The animated image address of each clip the row names. */
  readonly clips: ReadonlyMap<BossClip, string>;
  readonly status: LiveBossState | undefined;

  private constructor(fields: LiveBossFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.tagline = fields.tagline;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.requiredPoints = fields.requiredPoints;
    this.image = fields.image;
    this.clips = fields.clips;
    this.status = fields.status;
    Object.freeze(this);
  }

  /** The key the boss art source keeps a live boss's art under: "live-boss-12". */
  static artKeyOf(id: number): string {
    return `live-boss-${String(id)}`;
  }

  get artKey(): string {
    return LiveBoss.artKeyOf(this.id);
  }

  /** Fails with a format error without an integer "id". */
  static fromApi(json: JsonObject): LiveBoss {
    const read = new ApiJsonReader(json);
    const id = read.requireId('id');
    const clips = new Map<BossClip, string>();
    for (const clip of BOSS_CLIPS) {
      const url = scalarOf(json, `${BossClip.apiName(clip)}_photo`);
      if (url) clips.set(clip, url);
    }
    const image = read.stringOf('image').trim();
    return new LiveBoss({
      id,
      name: bilingualOf(json, 'name', true),
      description: bilingualOf(json, 'description', true),
      tagline: bilingualOf(json, 'tagline', false),
      startDate: read.dateOrNull('start_date'),
      endDate: read.dateOrNull('end_date'),
      requiredPoints: read.intOf('required_points'),
      image: image === '' ? undefined : image,
      clips,
      status: LiveBossState.fromApi(json['status']),
    });
  }

  /** Its week holds the date, first and last day included; false without both dates. */
  runsOn(date: CalendarDate): boolean {
    if (!this.startDate || !this.endDate) return false;
    return !date.isBefore(this.startDate) && !date.isAfter(this.endDate);
  }

  /** A total order: dated bosses by (start, id), then undated ones by id. */
  static byWeek(this: void, a: LiveBoss, b: LiveBoss): number {
    if (a.startDate && b.startDate) return a.startDate.compareTo(b.startDate) || a.id - b.id;
    if (a.startDate) return -1;
    if (b.startDate) return 1;
    return a.id - b.id;
  }
}

export interface LiveBossDepartmentFields {
  readonly id: number;
  readonly name: BilingualText;
  readonly achievedPoints: number;
  readonly requiredPoints: number;
  readonly status?: LiveBossState;
}

export class LiveBossDepartment {
  readonly id: number;
  readonly name: BilingualText;
  readonly achievedPoints: number;
  readonly requiredPoints: number;
  readonly status: LiveBossState | undefined;

  private constructor(fields: LiveBossDepartmentFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.achievedPoints = fields.achievedPoints;
    this.requiredPoints = fields.requiredPoints;
    this.status = fields.status;
    Object.freeze(this);
  }

  /** Fails with a format error without an integer "id". */
  static fromApi(json: JsonObject): LiveBossDepartment {
    const read = new ApiJsonReader(json);
    return new LiveBossDepartment({
      id: read.requireId('id'),
      name: bilingualOf(json, 'name', true),
      achievedPoints: read.numOf('achieved_points'),
      requiredPoints: read.intOf('required_points'),
      status: LiveBossState.fromApi(json['status']),
    });
  }
}

export interface LiveBossBattleFields {
  readonly boss: LiveBoss;
  readonly requiredPoints: number;
  /** The viewer's department. */
  readonly department?: LiveBossDepartment;
  readonly defeated: boolean;
  readonly departments: readonly LiveBossDepartment[];
  /** The battle's own status, else the boss's. */
  readonly status?: LiveBossState;
  readonly myValue?: number;
}

export class LiveBossBattle {
  readonly boss: LiveBoss;
  readonly requiredPoints: number;
  /** The viewer's department. */
  readonly department: LiveBossDepartment | undefined;
  readonly defeated: boolean;
  readonly departments: readonly LiveBossDepartment[];
  /** The battle's own status, else the boss's. */
  readonly status: LiveBossState | undefined;
  readonly myValue: number | undefined;

  private constructor(fields: LiveBossBattleFields) {
    this.boss = fields.boss;
    this.requiredPoints = fields.requiredPoints;
    this.department = fields.department;
    this.defeated = fields.defeated;
    this.departments = fields.departments;
    this.status = fields.status;
    this.myValue = fields.myValue;
    Object.freeze(this);
  }

  /** Fails with a format error when the boss, or a listed department, has no integer id. */
  static fromApi(json: JsonObject): LiveBossBattle {
    const read = new ApiJsonReader(json);
    const boss = LiveBoss.fromApi(read.mapOf('boss'));
    return new LiveBossBattle({
      boss,
      requiredPoints: read.intOrNull('required_points') ?? boss.requiredPoints,
      department: read.objectOrNull('department', (row) => LiveBossDepartment.fromApi(row)),
      defeated: read.boolOf('defeated'),
      departments: Object.freeze(read.objectsOf('departments', (row) => LiveBossDepartment.fromApi(row))),
      status: LiveBossState.fromApi(json['status']) ?? boss.status,
      myValue: read.numOrNull('my_value'),
    });
  }

  /** The department's achieved share of the required points, 0..1; 0 below 1 required point. */
  get progress(): number {
    if (this.requiredPoints < 1) return 0;
    return Math.min(1, Math.max(0, (this.department?.achievedPoints ?? 0) / this.requiredPoints));
  }

  /** The status; else defeat when defeated; else by progress (> 0.8, > 0.65, ≥ 0.5). */
  get state(): LiveBossState {
    if (this.status) return this.status;
    if (this.defeated) return 'defeat';
    const progress = this.progress;
    if (progress > 0.8) return 'criticalLow';
    if (progress > 0.65) return 'critical';
    if (progress >= 0.5) return 'lowHp';
    return 'idle';
  }

  /** The viewer's department first, then the others in server order. */
  get standings(): LiveBossDepartment[] {
    const mine = this.department;
    return mine ? [mine, ...this.departments.filter((d) => d.id !== mine.id)] : [...this.departments];
  }
}
