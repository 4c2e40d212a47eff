/**
 * `BossLiveMemory`: the last live battle and boss list per account, and the day the server last said
 * there is no battle, so the next visit can draw a skeleton of the right shape at once. A battle is
 * kept without progress: names, goals and states only.
 */
import { AccountMemory } from '@/core/storage/account-memory';
import { CacheService } from '@/core/storage/cache-service';
import type { JsonValue } from '@/core/storage/json';
import { AppLogger } from '@/core/utils/app-logger';
import { FormatError } from '@/core/utils/errors';
import { AppClock } from '@/core/time/app-clock';
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { ApiJsonReader, asJsonMap, type JsonObject } from '@/core/network/api-json-reader';
import { LiveBoss, LiveBossBattle, LiveBossState } from './live-boss';

export const BossLiveKeys = Object.freeze({
  battle: 'boss.live_battle',
  bosses: 'boss.live_bosses',
  noBattle: 'boss.live_no_battle',
});

/** What the memory holds for today. */
export class BossLiveKept {
  static readonly empty = new BossLiveKept(undefined, [], false);

  constructor(
    readonly battle: LiveBossBattle | undefined,
    /** By week. */
    readonly bosses: readonly LiveBoss[],
    /** The server answered today that there is no battle. */
    readonly noBattleToday: boolean,
  ) {
    Object.freeze(this);
  }
}

const BARE_DEPARTMENT_KEYS = ['id', 'name', 'translations', 'required_points', 'status'] as const;

function bareDepartment(json: JsonObject): JsonObject {
  const bare: Record<string, unknown> = {};
  for (const key of BARE_DEPARTMENT_KEYS) if (Object.hasOwn(json, key)) bare[key] = json[key];
  return bare;
}

function quietly(write: Promise<void>): void {
  write.catch((error: unknown) => AppLogger.w('Boss live memory / write failed', error));
}

export const BossLiveMemory = Object.freeze({
  /** Keeps the battle with bare departments, its derived state and whether it had a value. */
  keepBattle(map: JsonObject): void {
    const cache = CacheService.registered();
    if (!cache) return;
    const battle = LiveBossBattle.fromApi(map);
    quietly(cache.remove(BossLiveKeys.noBattle));
    const department = asJsonMap(map['department']);
    const copy: Record<string, unknown> = {
      ...map,
      status: LiveBossState.apiName(battle.state),
      department: department ? bareDepartment(department) : null,
      departments: new ApiJsonReader(map).mapsOf('departments').map(bareDepartment),
      my_value: battle.myValue === undefined ? null : 0,
    };
    AccountMemory.write(BossLiveKeys.battle, copy as JsonValue);
  },

  /** No battle today: the kept battle goes and today's date is noted (a plain key, kept over sign-out). */
  forgetBattle(): void {
    const cache = CacheService.registered();
    if (!cache) return;
    quietly(cache.remove(BossLiveKeys.battle));
    quietly(cache.write(BossLiveKeys.noBattle, DubaiTime.dateOf(AppClock.shared.now).toIso()));
  },

  keepBosses(rows: readonly JsonObject[]): void {
    if (!CacheService.registered()) return;
    AccountMemory.write(BossLiveKeys.bosses, rows as JsonValue);
  },

  /** Never fails on what is stored: an unreadable battle gives nothing, an unreadable boss no bosses. */
  read(today: CalendarDate): BossLiveKept {
    const cache = CacheService.registered();
    if (!cache) return BossLiveKept.empty;
    const noBattleToday = CalendarDate.tryParse(cache.read(BossLiveKeys.noBattle))?.equals(today) ?? false;
    let battle: LiveBossBattle | undefined;
    try {
      const json = asJsonMap(cache.read(BossLiveKeys.battle));
      battle = json ? LiveBossBattle.fromApi(json) : undefined;
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      return new BossLiveKept(undefined, [], noBattleToday);
    }
    if (battle && !battle.boss.runsOn(today)) battle = undefined;
    let bosses: LiveBoss[];
    try {
      bosses = new ApiJsonReader({ rows: cache.read(BossLiveKeys.bosses) ?? [] })
        .objectsOf('rows', (row) => LiveBoss.fromApi(row))
        .sort(LiveBoss.byWeek);
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      bosses = [];
    }
    return new BossLiveKept(battle, bosses, noBattleToday);
  },
});
