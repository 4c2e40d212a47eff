/*
 * Runs the live boss code against an in-memory demo back end and checks what reaches the caller
 * and what stays in the cache. Repository tests go the whole way: a demo member's token, an
 * `ApiClient` on a demo transport, `LiveBossRepository`, then the models and `BossLiveMemory`. The
 * later groups skip the network and build bosses, battles and detail rows from small literals. The
 * two sides meet in `cache`, which is new for each test and reached through the `CacheService`
 * locator, so a test that needs kept data must write or fetch it first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { hybridFlags } from '@/core/network/testing/fake-server';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { AppClock } from '@/core/time/app-clock';
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { createTransportDemoAdapter, createDemoBackend, type DemoFault } from '@/demo';
import { demoBearerOf } from '@/demo/world';
import { ServerChallenge } from '../../../domain/server-challenge';
import { ChallengeApi } from '../../../data/challenge-api';
import { BossLiveDetail } from './boss-live-detail';
import { BossLiveKeys, BossLiveMemory } from './boss-live-memory';
import { LiveBoss, LiveBossBattle, LiveBossState } from './live-boss';
import { LiveBossRepository } from './live-boss-repository';
import { walkDepartmentTo, walkOnDemo } from './boss-demo-test-kit';

let cache: CacheService;
beforeEach(() => {
  cache = new CacheService(new MemoryCacheStore());
  // The locator reads the variable on each lookup, so `BossLiveMemory` and the assertions see the
  // same store within a test.
  CacheService.setLocator(() => cache);
});
afterEach(() => CacheService.setLocator(() => undefined));

/**
 * Worked out on every call from the app clock in Dubai time, so the dates in the tests move with
 * the day they run on.
 */
const today = () => DubaiTime.dateOf(AppClock.shared.now);

/**
 * The demo back end on this week's Sunday: the live boss's week has only begun, so every
 * department starts it at nothing and a walk takes it to any share of the boss's points.
 */
const onSunday = () => createDemoBackend({ latencyMs: 0, apiShape: 'live', today: today().sunday.toIso() });

/**
 * The default back end is built anew on each call, so two calls share no demo progress, only the
 * cache. Tests that walk a department or inject a failure must use the `backend` returned here,
 * since it is the one this client talks to.
 */
function repositoryFor(email: string, backend = onSunday()) {
  const bearer = demoBearerOf(backend.world, email);
  const client = new ApiClient(
    {
      readToken: () => Promise.resolve(bearer),
      // Writing and deleting do nothing, so the client keeps reading the same bearer even after a
      // 401.
      writeToken: () => Promise.resolve(),
      deleteToken: () => Promise.resolve(),
    },
    { adapter: createTransportDemoAdapter(backend), flags: hybridFlags() },
  );
  return { repository: new LiveBossRepository(new ChallengeApi(client)), backend };
}

describe('LiveBossRepository on the demo back end', () => {
  // The shares fall inside the bands of `LiveBossBattle.state`: 0.56 lies between 0.5 and 0.65,
  // 0.72 between 0.65 and 0.8. Points alone never give defeat, as progress stops at 1 and would
  // read as criticalLow, so the 1.05 row needs the server's status or defeated flag.
  it.each([
    ['layla@demo.orvel.app', 'Technology', 0.56, 'lowHp'],
    ['coordinator@demo.orvel.app', 'Finance', 1.05, 'defeat'],
    ['coach@demo.orvel.app', 'Human Resources', 0.3, 'idle'],
    ['facilitator@demo.orvel.app', 'Operations', 0.72, 'critical'],
  ])(
    "reads %s's department's battle (%s at %s of it: %s), her department first",
    async (email, department, share, state) => {
      const { repository, backend } = repositoryFor(email);
      await walkDepartmentTo(backend, email, share);
      const battle = await repository.fetchBattle();
      expect(battle?.department?.name.en).toBe(department);
      expect(battle?.state).toBe(state);
      expect(battle?.standings[0].name.en).toBe(department);
      // `standings` puts the viewer's department in front and filters it out of the rest. With
      // distinct ids in the list, the sizes match only if her department is also listed; otherwise
      // there would be one id more.
      expect(new Set(battle?.standings.map((d) => d.id)).size).toBe(battle?.departments.length);
      expect(battle?.boss.artKey).toMatch(/^live-boss-\d+$/);
      expect(battle?.boss.runsOn(today())).toBe(true);
      expect(battle?.boss.clips.size).toBe(8);
    },
  );

  it("grows the department's points by a member's new steps, not by a read, and keeps the battle without them", async () => {
    const { repository, backend } = repositoryFor('layla@demo.orvel.app');
    await walkDepartmentTo(backend, 'layla@demo.orvel.app', 0.56);
    const first = await repository.fetchBattle();
    expect((await repository.fetchBattle())!.department!.achievedPoints).toBe(
      first!.department!.achievedPoints,
    );
    walkOnDemo(backend, 'layla@demo.orvel.app', 3_000);
    const second = await repository.fetchBattle();
    // 3,000 steps add 3 points here, while the two reads before them added none.
    expect(second!.department!.achievedPoints).toBe(first!.department!.achievedPoints + 3);
    // The kept copy is the server's JSON with the personal numbers taken out: `my_value` is 0 and
    // the department has no `achieved_points`. The status stays, so a battle read back still shows
    // as lowHp although its points read as 0.
    const kept = cache.read(BossLiveKeys.battle) as Record<string, unknown>;
    expect(kept['status']).toBe('low_hp');
    expect(kept['my_value']).toBe(0);
    expect(kept['department']).not.toHaveProperty('achieved_points');
    expect(BossLiveMemory.read(today()).battle?.department?.achievedPoints).toBe(0);
  });

  it('gives the guest the battle without a department, and Customer Care none, remembering the day', async () => {
    const guest = await repositoryFor('guest@demo.orvel.app').repository.fetchBattle();
    expect([guest?.department, guest?.myValue, guest?.state]).toEqual([undefined, undefined, 'idle']);
    expect(guest?.departments.length).toBeGreaterThan(3);
    // The order matters: the guest's fetch has just handed a battle to the same cache, so the
    // empty battle key below shows that finding no battle also removes a kept one.
    expect(await repositoryFor('yusuf@demo.orvel.app').repository.fetchBattle()).toBeUndefined();
    expect(cache.read(BossLiveKeys.battle)).toBeUndefined();
    expect(cache.read(BossLiveKeys.noBattle)).toBe(today().toIso());
    expect(BossLiveMemory.read(today()).noBattleToday).toBe(true);
    // The note holds for its own day only; a day later the memory no longer claims there is no
    // battle.
    expect(BossLiveMemory.read(today().addDays(1)).noBattleToday).toBe(false);
    // A battle found later takes the note away.
    await repositoryFor('layla@demo.orvel.app').repository.fetchBattle();
    expect(cache.read(BossLiveKeys.noBattle)).toBeUndefined();
  });

  it('lists the bosses by week, the undated last, the unreadable row skipped but remembered', async () => {
    const bosses = await repositoryFor('layla@demo.orvel.app').repository.fetchBosses();
    // Boss 12 comes before 11 because the start date decides before the id; 14 has no start date
    // and so goes last.
    expect(bosses.map((b) => b.id)).toEqual([10, 12, 11, 13, 14]);
    expect(bosses[4].startDate).toBeUndefined();
    expect(bosses[1].name.ar).toBe('هيدرا الوجبات الخفيفة');
    // All six raw rows are kept although only five became bosses. Reading them back gives an empty
    // list, because one unreadable row makes the memory drop the whole list.
    expect((cache.read(BossLiveKeys.bosses) as unknown[]).length).toBe(6);
    expect(BossLiveMemory.read(today()).bosses.map((b) => b.id)).toEqual([]);
  });

  const fault = (status: number): DemoFault => ({ kind: 'status', status, body: { message: 'No.' } });
  // A time-out and a lost network carry no status to compare, so their `undefined` skips the
  // status check and only the exception type is tested.
  it.each<[string, DemoFault, number | undefined]>([
    ['a 500', fault(500), 500],
    ['a 401', fault(401), 401],
    ['a time-out', { kind: 'timeout' }, undefined],
    ['no network', { kind: 'offline' }, undefined],
  ])('hands %s to the caller, from both calls, touching no memory', async (_, failure, statusCode) => {
    const { repository, backend } = repositoryFor('layla@demo.orvel.app');
    for (const path of ['/challenge-bosses/current', '/challenge-bosses']) backend.fail(path, failure);
    for (const call of [() => repository.fetchBattle(), () => repository.fetchBosses()]) {
      // Turns the rejection into a value. If the call succeeded instead, `error` would be its
      // result and the type check would fail.
      const error = await call().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiException);
      if (statusCode) expect((error as ApiException).statusCode).toBe(statusCode);
    }
    // Only a 404 may leave the note; a passing failure written as "no battle" would hide a real
    // battle for the day.
    expect(cache.read(BossLiveKeys.noBattle)).toBeUndefined();
  });

  it.each([
    ['a boss without an id', { boss: { name: 'x' } }],
    ['a listed department without an id', { boss: { id: 1 }, departments: [{ id: 2 }, { name: 'y' }] }],
  ])('reads %s as no battle and changes no key', async (_, data) => {
    // An old note is planted first, so the test can tell a key left alone from one that was
    // cleared or rewritten with today's date.
    await cache.write(BossLiveKeys.noBattle, '2026-01-01');
    const { repository, backend } = repositoryFor('layla@demo.orvel.app');
    // The reply is a 200 with a bad body, so the failure comes from reading the model and not from
    // the request.
    backend.fail('/challenge-bosses/current', { kind: 'status', status: 200, body: { data } });
    expect(await repository.fetchBattle()).toBeUndefined();
    expect([cache.read(BossLiveKeys.battle), cache.read(BossLiveKeys.noBattle)]).toEqual([
      undefined,
      '2026-01-01',
    ]);
  });
});

describe('the live boss models', () => {
  // Without a status the state comes from the points, out of the boss's 1,000. `fields` is spread
  // last and replaces whole entries, so a case that overrides `boss` must repeat its
  // `required_points`.
  const battleAt = (achieved: number, fields: Record<string, unknown> = {}) =>
    LiveBossBattle.fromApi({
      boss: { id: 1, required_points: 1000 },
      department: { id: 4, achieved_points: achieved },
      ...fields,
    });

  // Pairs on each side of the limits: 800 of 1,000 is exactly 0.8, which is not above it, so it
  // stays critical, and 650 likewise stays lowHp; 500 already counts as lowHp. 1,200 is capped at
  // 1 and gives criticalLow, not defeat.
  it.each([
    [810, 'criticalLow'],
    [801, 'criticalLow'],
    [800, 'critical'],
    [651, 'critical'],
    [650, 'lowHp'],
    [500, 'lowHp'],
    [499, 'idle'],
    [1200, 'criticalLow'],
  ])('derives the state of %s of 1,000 points: %s', (achieved, state) => {
    expect(battleAt(achieved).state).toBe(state);
  });

  it('takes the battle status, else the boss status, else defeat, and guards its progress', () => {
    expect(battleAt(100, { status: ' LOW_HP ' }).state).toBe('lowHp');
    // "dead" is not a known status, so it counts as absent and the boss's own status is used.
    expect(
      battleAt(100, { status: 'dead', boss: { id: 1, required_points: 1000, status: 'critical' } }).state,
    ).toBe('critical');
    expect(battleAt(10, { defeated: true }).state).toBe('defeat');
    expect(battleAt(1200).progress).toBe(1);
    // A zero on the battle is a present value, so it wins over the boss's 1,000, and progress is 0
    // instead of a division by zero.
    expect([
      battleAt(500, { required_points: 0 }).progress,
      battleAt(500, { required_points: 0 }).state,
    ]).toEqual([0, 'idle']);
    expect(battleAt(0, { required_points: '2000' }).requiredPoints).toBe(2000);
    expect([battleAt(0, { my_value: '12.5' }).myValue, battleAt(0, { my_value: 'x' }).myValue]).toEqual([
      12.5,
      undefined,
    ]);
  });

  // An empty English translation still counts as present and blocks the fallback, while an empty
  // or absent Arabic one takes the English. An `en` that is not an object counts as absent.
  it.each([
    [
      'the English translation',
      { name: 'Fallback', translations: { en: { name: ' Titan ' } } },
      ['Titan', 'Titan'],
    ],
    [
      'an empty English translation, kept',
      { name: 'Fallback', translations: { en: { name: '' } } },
      ['', ''],
    ],
    ['the fallback', { name: ' Plain ', translations: { en: 3 } }, ['Plain', 'Plain']],
    ['the Arabic side', { name: 'Titan', translations: { ar: { name: 'عملاق' } } }, ['Titan', 'عملاق']],
    ['a number', { translations: { en: { name: 42 } } }, ['42', '42']],
  ])('names a boss by %s', (_, row, [en, ar]) => {
    const boss = LiveBoss.fromApi({ id: 3, ...row });
    expect([boss.name.en, boss.name.ar]).toEqual([en, ar]);
  });

  it('reads the clip keys, the tagline without fallback and each state’s look', () => {
    const boss = LiveBoss.fromApi({
      id: 3,
      idle_photo: '  ',
      hit_photo: 42,
      defeat_photo: ' https://x/d.webp ',
      tagline: 'no',
    });
    // The blank address is dropped after trimming and the number becomes text.
    expect([...boss.clips]).toEqual([
      ['hit', '42'],
      ['defeat', 'https://x/d.webp'],
    ]);
    // Unlike the name, the tagline ignores the top-level text and reads only the translations.
    expect(boss.tagline.en).toBe('');
    // One line per state in the order of the enum table, upcoming to escaped; "-" marks a state
    // with a still picture and no looping clip.
    expect(
      LiveBossState.values.map((s) =>
        [LiveBossState.pose(s), LiveBossState.clip(s) ?? '-', LiveBossState.hitClip(s)].join('/'),
      ),
    ).toEqual([
      'idle/-/hit',
      'idle/idle/hit',
      'lowHp/lowHp/hitLow',
      'lowHp/lowHp/critical',
      'lowHp/lowHp/criticalLow',
      'defeat/-/criticalLow',
      'escape/-/hit',
    ]);
  });

  const dated = (id: number, start?: string, end?: string) =>
    LiveBoss.fromApi({ id, start_date: start, end_date: end });
  it('orders by week: dated by (start, id), then the undated by id', () => {
    // Id 3 appears both dated and undated, so the "?" below tells them apart; 9 and 2 share a
    // start date and are settled by id.
    const bosses = [
      dated(3),
      dated(9, '2026-05-04'),
      dated(3, '2026-05-11'),
      dated(1),
      dated(2, '2026-05-04'),
    ];
    expect(bosses.sort(LiveBoss.byWeek).map((b) => `${b.id}${b.startDate ? '' : '?'}`)).toEqual([
      '2',
      '9',
      '3',
      '1?',
      '3?',
    ]);
  });

  it.each([
    ['2026-05-04', true],
    ['2026-05-10', true],
    ['2026-05-03', false],
    ['2026-05-11', false],
  ])('runs on %s: %s', (date, runs) => {
    expect(dated(1, '2026-05-04', '2026-05-10').runsOn(CalendarDate.parse(date))).toBe(runs);
    // Without an end date the boss runs on no day, not even its start date.
    expect(dated(1, '2026-05-04').runsOn(CalendarDate.parse(date))).toBe(false);
  });
});

describe('BossLiveMemory.read', () => {
  const week = (start: CalendarDate) => ({
    id: 5,
    start_date: start.toIso(),
    end_date: start.addDays(6).toIso(),
  });

  it('drops a kept battle whose week is over, and tolerates what it cannot read', async () => {
    // The week spans seven days, so one that began 10 days ago ended 4 days ago.
    await cache.write(BossLiveKeys.battle, { boss: week(today().addDays(-10)) });
    expect(BossLiveMemory.read(today()).battle).toBeUndefined();
    await cache.write(BossLiveKeys.battle, { boss: week(today()) });
    await cache.write(BossLiveKeys.bosses, [week(today()), 4, { name: 'no id' }]);
    const kept = BossLiveMemory.read(today());
    // Bad rows empty the boss list but leave the battle readable.
    expect([kept.battle?.boss.id, kept.bosses]).toEqual([5, []]);
    await cache.write(BossLiveKeys.bosses, [week(today().addDays(7)), week(today())]);
    expect(BossLiveMemory.read(today()).bosses).toHaveLength(2);
    await cache.write(BossLiveKeys.battle, { boss: { name: 'no id' } });
    // The reverse does not hold: an unreadable battle empties the list too, although the two good
    // rows are still in the cache.
    expect(BossLiveMemory.read(today())).toMatchObject({ battle: undefined, bosses: [] });
    // With no cache service at all, the memory answers with empty values and does not throw.
    CacheService.setLocator(() => undefined);
    expect(BossLiveMemory.read(today())).toMatchObject({
      battle: undefined,
      bosses: [],
      noBattleToday: false,
    });
  });
});

describe('BossLiveDetail.of', () => {
  const row = (fields: Record<string, unknown>) =>
    ServerChallenge.fromApi({ id: 7, type_id: 4, translations: { en: { name: 'Bosses' } }, ...fields });
  // A fixed day, so the rows below lie just before and on the end date. The end date is still
  // active, and a row without dates starts and ends on this day.
  const day = CalendarDate.parse('2026-05-10');

  it.each([
    [
      'ended yesterday',
      { start_date: '2026-05-01', end_date: '2026-05-09' },
      'closed',
      '2026-05-01',
      '2026-05-09',
    ],
    [
      'ending today',
      { start_date: '2026-05-01', end_date: '2026-05-10' },
      'active',
      '2026-05-01',
      '2026-05-10',
    ],
    ['without dates', {}, 'active', '2026-05-10', '2026-05-10'],
  ])('a row %s', (_, fields, status, startsOn, endsOn) => {
    const detail = BossLiveDetail.of(row(fields), day);
    expect([
      detail.status,
      detail.startsOn.toIso(),
      detail.endsOn.toIso(),
      detail.activatesOn.toIso(),
    ]).toEqual([status, startsOn, endsOn, startsOn]);
  });

  // A calculated rule scores by `points_per_unit` alone: 0.5 wins over the 9 beside it, and
  // without it the result is 0. A fixed rule uses `points`.
  it.each([
    ['no rule', {}, 0],
    [
      'a calculated rule',
      { point_rule: { id: 1, calculation_type: 'calculated', points_per_unit: 0.5, points: 9 } },
      0.5,
    ],
    [
      'a calculated rule without per-unit points',
      { point_rule: { id: 1, calculation_type: 'calculated' } },
      0,
    ],
    ['a fixed rule', { point_rule: { id: 1, calculation_type: 'fixed', points: 9 } }, 9],
  ])('scores with %s', (_, fields, points) => {
    const detail = BossLiveDetail.of(row(fields), day);
    expect(detail.scoring).toMatchObject({
      mode: 'fixed',
      unitSize: 1,
      pointsPerUnit: points,
      period: 'week',
    });
    expect([detail.type, detail.listed, detail.datesKnown, detail.preview, detail.state]).toEqual([
      'bossBattle',
      true,
      false,
      false,
      undefined,
    ]);
    expect(detail.limits.values).toEqual({ boss_live: true });
    expect([detail.showsRankTile, detail.showsLeaderboardRow, detail.showsPointsTile]).toEqual([
      false,
      false,
      true,
    ]);
    expect(detail.me?.status).toBe('active');
  });
});
