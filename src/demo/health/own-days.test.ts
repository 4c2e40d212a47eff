// The simulated phone holds the signed-in person's own record of activity, and follows the account.
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { Registry } from '@/core/di/registry';
import { AuthController } from '@/core/session/auth-controller';
import type { UserModel } from '@/core/session/user-model';
import { ApiClient } from '@/core/network/api-client';
import { liveFlags } from '@/core/network/testing/fake-server';
import { CacheTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { HEALTH_RECORD_TYPES, type HealthRecordType } from '@/platform/health-store';
import {
  MemoryHealthStorage,
  normalizeState,
  SimulatedHealthStore,
} from '@/platform/health-store/simulated-health-store';
import { ChampionsService } from '@/features/champions';
import { ChampionsRepository } from '@/features/challenges';
import { PluginChampionHealthReader } from '@/features/health/data/champion-health-reader';
import { createDemoBackend, createTransportDemoAdapter } from '../index';
import { demoActivityOf, demoPhoneDayOf, demoStepsOn, type DemoActivityRecord } from '../activity/record';
import { demoStoredSubmissions } from '../challenges/sync';
import { demoBearerOf } from '../world';
import { startDemoHealth } from './index';
import { scenarioState } from './scenarios';
import { sampleWeekRecords } from './own-days';

// 14:00 in Dubai: part of today is over.
const NOW = new Date('2026-11-10T10:00:00Z');
/**
 * The date in Dubai, four hours ahead of UTC, here 2026-11-10. The UTC date would differ late in
 * the day: 20:30 UTC is already 00:30 of the next day there.
 */
const TODAY = DubaiTime.dateOf(NOW);
/**
 * Account ids are strings, as the session's user id is; the demo world's functions take the
 * number, hence the `Number(account)` calls below.
 */
const LAYLA = '101';
const COACH = '103';
const GUEST = '105';
const YUSUF = '106';

/**
 * Builds a store straight from a scenario, with no start, no account reaction and no timer. That
 * makes it the yardstick for what a started store should hold for the same account at the same
 * moment. An undefined account means nobody is signed in.
 */
async function storeOf(account: string | undefined, scenario = 'connected', now = NOW) {
  const store = new SimulatedHealthStore({ storage: new MemoryHealthStorage() });
  await store.replace(scenarioState(scenario, now, account)!);
  return store;
}

interface DayFigures {
  date: string;
  steps: number;
  distanceKm: number;
  activeKcal: number;
  floors: number;
}

/** The store's own figures of each Dubai day that has any, as the app's reads total them. */
async function daysOnPhone(store: SimulatedHealthStore, days = 30): Promise<DayFigures[]> {
  // One bucket of 86,400 seconds spans the Dubai day, and the buckets' values are added up; a day
  // without records gives 0.
  const total = async (type: HealthRecordType, date: CalendarDate) =>
    (await store.aggregate(type, DubaiTime.startOfDay(date), DubaiTime.endOfDay(date), 86_400)).reduce(
      (sum, b) => sum + b.value,
      0,
    );
  const out: DayFigures[] = [];
  // Counts from 30 days back down to 0, so the list runs from the oldest day to today. It hangs on
  // `TODAY`, not on the store's clock, so it cannot see a later day.
  for (let back = days; back >= 0; back--) {
    const date = TODAY.addDays(-back);
    // Metres are rounded before they become kilometres, so 5234.4 gives 5.234, and sums of
    // fractions cannot break an exact comparison.
    const figures = {
      date: date.toIso(),
      steps: await total('steps', date),
      distanceKm: Math.round(await total('distance', date)) / 1000,
      // To the hundredth: a session's shares of a minute add up in the order the store holds them.
      activeKcal: Math.round((await total('activeCaloriesBurned', date)) * 100) / 100,
      floors: await total('floorsClimbed', date),
    };
    // A day whose figures are all zero is left out, which is why `todayOf` may find nothing.
    if (figures.steps + figures.distanceKm + figures.activeKcal + figures.floors > 0) out.push(figures);
  }
  return out;
}

async function workoutsOnPhone(store: SimulatedHealthStore) {
  // The range runs to a millisecond past `NOW` whatever clock the store was built with. A store
  // set to an earlier hour that held a later workout would therefore show it.
  const records = await store.readRecords('exerciseSession', new Date(0), new Date(NOW.getTime() + 1));
  return records.map((r) => ({
    type: r.exerciseType,
    start: r.start.toISOString(),
    end: r.end.toISOString(),
    manual: r.recordingMethod === 'manualEntry',
  }));
}

/**
 * Picks the five compared fields, so anything else a record's day carries does not upset the exact
 * comparisons.
 */
const recordDays = (record: DemoActivityRecord): DayFigures[] =>
  record.days.map(({ date, steps, distanceKm, activeKcal, floors }) => ({
    date,
    steps,
    distanceKm,
    activeKcal,
    floors,
  }));

/**
 * Times go through `Date` to one ISO form in UTC, as in `workoutsOnPhone`, and a missing `manual`
 * counts as false, so both lists compare field by field.
 */
const recordWorkouts = (record: DemoActivityRecord) =>
  record.workouts.map((w) => ({
    type: w.type,
    start: new Date(w.start).toISOString(),
    end: new Date(w.end).toISOString(),
    manual: w.manual === true,
  }));

/**
 * Only `Date` is faked: real timers and promises go on running, which the waits in the tests below
 * need. The back end gets the same day as the faked clock.
 */
function backendAt(now: Date) {
  vi.useFakeTimers({ toFake: ['Date'], now });
  return createDemoBackend({ latencyMs: 0, today: DubaiTime.dateOf(now).toIso() });
}

// Gives each test the real clock back, also after one that failed halfway.
afterEach(() => vi.useRealTimers());

/** The phone's figures of today, if it holds any. */
const todayOf = (days: readonly DayFigures[]) => days.find((d) => d.date === TODAY.toIso());

describe("the phone's own days", () => {
  it.each([
    ['Layla', LAYLA],
    ['the coach', COACH],
  ])("are %s's record's days and workouts, and today's walking so far", async (_, account) => {
    const backend = backendAt(NOW);
    const record = demoActivityOf(backend.world, Number(account));
    // Guards the comparison below: two empty or very short lists would be equal as well.
    expect(record.days.length).toBeGreaterThan(7);
    // The server's record holds nothing of today's walking before a sync sends it.
    expect(record.days.some((d) => d.date === TODAY.toIso())).toBe(false);
    const store = await storeOf(account);
    const days = await daysOnPhone(store);
    // Today is set aside because the server's record has no such day yet; every earlier day must
    // match in each figure and in order.
    expect(days.filter((d) => d.date !== TODAY.toIso())).toEqual(recordDays(record));
    expect(todayOf(days)?.steps).toBeGreaterThan(0);
    // No workout is set aside here, so today's that ended by 14:00 have to be in the server's
    // record too.
    expect(await workoutsOnPhone(store)).toEqual(recordWorkouts(record));
  });

  it("differ from person to person, and Yusuf's and the guest's phones hold none", async () => {
    backendAt(NOW);
    const layla = await daysOnPhone(await storeOf(LAYLA));
    const coach = await daysOnPhone(await storeOf(COACH));
    expect(layla).not.toEqual(coach);
    // Compares the latest days of both, as many as Layla has, by steps alone. Lists that differed
    // only in length or dates would pass the check above but not this one.
    expect(layla.map((d) => d.steps)).not.toEqual(coach.slice(-layla.length).map((d) => d.steps));
    expect(todayOf(layla)?.steps).not.toBe(todayOf(coach)?.steps);
    // Undefined stands beside the two accounts: a phone with nobody signed in holds no records
    // either.
    for (const account of [YUSUF, GUEST, undefined]) {
      const store = await storeOf(account);
      expect((await store.state()).records).toEqual([]);
    }
  });

  it("walk today over the waking hours: nothing before 07:00, the day's whole figure by evening", async () => {
    const at = (time: string) => new Date(`${TODAY.toIso()}T${time}:00+04:00`);
    // The figures of the complete day, whatever the hour, as the ceiling for the partial ones.
    const whole = demoPhoneDayOf(101, TODAY)!;
    // Builds a fresh store for each time, so a figure depends on the clock alone and not on an
    // earlier call.
    const walked = async (time: string) =>
      todayOf(await daysOnPhone(await storeOf(LAYLA, 'connected', at(time))));
    // Undefined rather than zeros, since a day without any figure is dropped from the list.
    expect(await walked('06:30')).toBeUndefined();
    const figures = [];
    for (const time of ['09:00', '14:00', '18:49']) figures.push((await walked(time))!);
    // Every figure grows with the hours, and none reaches the day's whole before the last hour ends.
    for (const key of ['steps', 'distanceKm', 'activeKcal', 'floors'] as const) {
      const values = figures.map((f) => f[key]);
      // Equal to its own sorted copy means the values never fall, while a standstill is allowed:
      // floors of 2, 2, 5 would pass, 2, 5, 4 would not. Steps get a strict check of their own
      // below.
      expect(values).toEqual([...values].sort((a, b) => a - b));
      expect(values.at(-1)).toBeGreaterThan(0);
      expect(values.at(-1)).toBeLessThan(whole[key]);
    }
    expect(figures[0].steps).toBeGreaterThan(0);
    expect(figures[0].steps).toBeLessThan(figures[1].steps);
    const { date, steps, distanceKm, activeKcal, floors } = whole;
    // By 20:00 the day is complete, and each of the five figures must equal the whole exactly.
    expect(await walked('20:00')).toEqual({ date, steps, distanceKm, activeKcal, floors });
    // The same figure on every start of the same day.
    expect(await walked('14:00')).toEqual(figures[1]);
  });

  it('hold today only what has ended by now', async () => {
    // 06:30 in Dubai: Layla's 06:00 run is still under way, her 07:00 climb to come.
    const early = new Date(`${TODAY.toIso()}T06:30:00+04:00`);
    // Shadows the outer helper of the same name: this one answers today's workouts, not the day's
    // figures, and picks them by the Dubai date of their start.
    const todayOf = async (now: Date) =>
      (await workoutsOnPhone(await storeOf(LAYLA, 'connected', now))).filter(
        (w) => DubaiTime.dateOf(new Date(w.start)).toIso() === TODAY.toIso(),
      );
    expect(await todayOf(early)).toEqual([]);
    expect((await todayOf(NOW)).map((w) => w.type)).toEqual(['running', 'stair_climbing']);
    const state = await (await storeOf(LAYLA, 'connected', early)).state();
    // Goes beyond workouts: no record of any type may end after 06:30.
    expect(state.records.every((r) => Date.parse(r.end) <= early.getTime())).toBe(true);
  });

  it("keep a scenario's own days and its session, whoever signs in", async () => {
    const watch = await storeOf(LAYLA, 'watch');
    const coachWatch = await storeOf(COACH, 'watch');
    // Two accounts and the same records: this scenario's days do not depend on who is signed in.
    // The absent owner, checked next, is what makes a started store leave them alone.
    expect((await watch.state()).records).toEqual((await coachWatch.state()).records);
    expect((await watch.state()).ownDaysOf).toBeUndefined();
    const session = (await storeOf(undefined, 'session_watch')).state();
    expect((await session).records.some((r) => r.id?.startsWith('sim-session-'))).toBe(true);
  });
});

describe('a started store follows the signed-in account', () => {
  it("puts the new account's days in place of the last one's, and keeps the rest", async () => {
    backendAt(NOW);
    // A box MobX can watch, starting signed out; setting it in an action triggers the store's
    // reaction as a sign-in would.
    const signedIn = observable.box<string | undefined>(undefined);
    // Kept in a variable because the second start further down has to open the same storage.
    const storage = new MemoryHealthStorage();
    const store = await startDemoHealth({
      search: '?demo_health=session_watch',
      storage,
      now: () => NOW,
      account: () => signedIn.get(),
    });
    // Taken while nobody is signed in, so these are the scenario's session records without
    // anyone's own days.
    const sessionRecords = (await store.state()).records;
    expect(sessionRecords.length).toBeGreaterThan(0);
    // The account reaction writes to the store without anyone awaiting it. Twenty microtask turns
    // and one turn of the real timer let its chain of promises finish; this works because the
    // timers are not faked here.
    const settle = async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    runInAction(() => signedIn.set(LAYLA));
    await settle();
    const layla = await storeOf(LAYLA, 'session_watch');
    expect(await daysOnPhone(store)).toEqual(await daysOnPhone(layla));
    runInAction(() => signedIn.set(COACH));
    await settle();
    expect(await daysOnPhone(store)).toEqual(await daysOnPhone(await storeOf(COACH, 'session_watch')));
    // The session's records stay through both.
    expect((await store.state()).records).toEqual(expect.arrayContaining(sessionRecords));
    expect((await store.state()).ownDaysOf).toBe(COACH);
    // A new start without a scenario keeps the coach's days.
    await startDemoHealth({ search: '', storage, now: () => NOW, account: () => COACH });
    // Reads the first store again, over the storage both starts share. With no scenario in the
    // query and a state already kept, the second start replaces nothing, and the owner already
    // matches.
    expect(await daysOnPhone(store)).toEqual(await daysOnPhone(await storeOf(COACH, 'session_watch')));
  });

  it('reads the account of the session the registry holds, once the start has registered it', async () => {
    backendAt(NOW);
    // Empty at first, so the start has to look for the session controller again every 100 ms.
    const registry = new Registry();
    const store = await startDemoHealth({
      search: '?demo_health=connected',
      storage: new MemoryHealthStorage(),
      now: () => NOW,
      registry,
    });
    // No controller means no user, and so no one's days, though the scenario itself is in place.
    expect((await store.state()).records).toEqual([]);
    // The session controller comes after the store, with Layla signed in.
    const session = observable({ user: { id: LAYLA } as UserModel | undefined });
    // Only `user.id` is read from it. The object has to be observable, or the sign-out below would
    // go unnoticed by the reaction.
    registry.put(AuthController, session as unknown as AuthController);
    // Two seconds leave room for many of the 100 ms lookups and for the write that follows the one
    // that succeeds.
    await vi.waitFor(async () => expect((await store.state()).ownDaysOf).toBe(LAYLA), { timeout: 2_000 });
    expect(await daysOnPhone(store)).toEqual(await daysOnPhone(await storeOf(LAYLA)));
    // Signed out: nobody's days.
    runInAction(() => (session.user = undefined));
    await vi.waitFor(async () => expect((await store.state()).records).toEqual([]), { timeout: 2_000 });
  });

  it("leaves a scenario's listed days alone", async () => {
    const signedIn = observable.box<string | undefined>(LAYLA);
    const store = await startDemoHealth({
      search: '?demo_health=phone_steps',
      storage: new MemoryHealthStorage(),
      now: () => NOW,
      account: () => signedIn.get(),
    });
    // Listed days have no owner and are not the old shared week, so the follower counts them as
    // held and writes nothing when the account changes.
    const before = (await store.state()).records;
    runInAction(() => signedIn.set(COACH));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await store.state()).records).toEqual(before);
  });
});

describe("a first sync of the phone's own days over the demo back end", () => {
  it.each([
    ['Layla', 'layla@demo.orvel.app', LAYLA, true],
    // The coach takes part in no champion challenge.
    ['the coach', 'coach@demo.orvel.app', COACH, false],
  ])("adds exactly today's walking, and nothing else, for %s", async (_, email, account, champion) => {
    const backend = backendAt(NOW);
    const store = await storeOf(account);
    // Grants every record type, so the reads below do not hang on what the scenario granted.
    await store.update((s) => (s.granted = [...HEALTH_RECORD_TYPES]));
    const user = backend.world.users.find((u) => u.email === email)!;
    // The same record object is read before and after the sync, so the later step check sees what
    // the sync changed in it.
    const record = demoActivityOf(backend.world, user);
    // Seven days ending today: index 0 gives 2026-11-04 and index 6 gives 2026-11-10. Today is
    // therefore last, which `at(-1)` and `slice(0, -1)` below rely on.
    const week = Array.from({ length: 7 }, (_, i) => TODAY.addDays(i - 6));
    const stepsBefore = week.map((d) => demoStepsOn(record, d.toIso()));

    // The device sync: every day of the window as the phone totals it, manual entries left out.
    const daily = [];
    for (const date of week) {
      const records = await store.readRecords('steps', DubaiTime.startOfDay(date), DubaiTime.endOfDay(date), {
        excludeManual: true,
      });
      daily.push({ local_date: date.toIso(), steps: records.reduce((sum, r) => sum + (r.value ?? 0), 0) });
    }
    const walked = daily.at(-1)!.steps;
    expect(walked).toBeGreaterThan(0);
    // The sum without manual entries equals the total with them, so none of today's steps on this
    // phone were typed in by hand.
    expect(walked).toBe(todayOf(await daysOnPhone(store))?.steps);
    const answer = await backend.handle({
      method: 'POST',
      path: '/device-sync',
      query: new URLSearchParams(),
      headers: { authorization: `Bearer ${demoBearerOf(backend.world, email)}` },
      body: { sync_id: `first-${account}`, daily },
    });
    const effects = (
      answer.body as {
        data: { effects: { type: string; unit: string; added_value: number; entries: unknown[] }[] };
      }
    ).data.effects;
    // Each challenge that counts steps grows by today's walking, in one approved entry of today; past
    // days stay. (A chain's day is told in steps too, but it counts its task, not the synced days.)
    const takesSteps = (e: { type: string; unit: string }) =>
      e.unit === 'steps' && ['steps', 'world_tour'].includes(e.type);
    const steps = effects.filter(takesSteps);
    // Without this check the loop below would pass for Layla even if no challenge had taken the
    // steps. For the coach the list has to be empty.
    expect(steps.length > 0).toBe(champion);
    for (const effect of steps) {
      expect(effect.added_value).toBe(walked);
      expect(effect.entries).toEqual([
        expect.objectContaining({ status: 'approved', value: walked, title_en: `Steps on ${TODAY.toIso()}` }),
      ]);
    }
    expect(effects.filter((e) => !takesSteps(e)).every((e) => e.entries.length === 0)).toBe(true);
    // The six earlier days keep their steps, and today's becomes exactly the walked figure.
    expect(week.map((d) => demoStepsOn(record, d.toIso()))).toEqual([...stepsBefore.slice(0, -1), walked]);

    // The champions' sync: what the phone holds that the record has not counted, which is today's day.
    const cache = new CacheService(new MemoryCacheStore());
    const client = new ApiClient(new CacheTokenStorage(cache), {
      flags: liveFlags(),
      adapter: createTransportDemoAdapter(backend),
    });
    client.setAuthToken(demoBearerOf(backend.world, email));
    // The champions service works on the same phone store and the same back end as the device sync
    // above. For the coach the participant is undefined, and the sync then answers no report.
    const champions = new ChampionsService({
      repository: new ChampionsRepository(client),
      reader: new PluginChampionHealthReader({ health: store }),
      cache,
      participant: () => (champion ? Number(account) : undefined),
    });
    // Loaded after the device sync and before the champions' own, so the differences measured
    // further down come from the latter alone.
    const before = await champions.load();
    const figures = (snapshot: typeof before) =>
      snapshot.boards.map((b) => [b.challenge.challengeId, b.me?.value, b.me?.rank]);
    const report = await champions.sync(before.challenges);
    if (champion) {
      expect(figures(before).some(([, value]) => typeof value === 'number' && value > 0)).toBe(true);
      expect(report).toMatchObject({ access: 'ready', failed: [] });
    } else expect(report).toBeUndefined();
    // Every row it sent is a day the record holds, with its steps, a workout it holds, or today's walking.
    const wall = (iso: string) => {
      // Shifts the instant by four hours and prints it as UTC, which gives the Dubai wall time:
      // 02:00 UTC becomes 06:00:00 of the same date.
      const at = new Date(Date.parse(iso) + 4 * 3_600_000).toISOString();
      return `${at.slice(0, 10)} ${at.slice(11, 19)}`;
    };
    // The keys a sent row may have: a whole day with its steps, or a workout's start and end.
    // Manual workouts are left out, so sending one would fail the check.
    const held = new Set([
      ...record.days.map((d) => `${d.date} 00:00:00|${d.date} 23:59:59|${String(d.steps)}`),
      ...record.workouts.filter((w) => !w.manual).map((w) => `${wall(w.start)}|${wall(w.end)}`),
      `${TODAY.toIso()} 00:00:00|${TODAY.toIso()} 23:59:59|${String(walked)}`,
    ]);
    // A row that ends at 23:59:59 is keyed as a whole day, with its steps; any other is keyed as a
    // workout, by its span alone.
    const sent = demoStoredSubmissions(backend.world).map((row) => {
      const span = `${String(row['started_at'])}|${String(row['ended_at'])}`;
      return String(row['ended_at']).endsWith('23:59:59') ? `${span}|${String(row['steps'])}` : span;
    });
    expect(sent.length > 0).toBe(champion);
    // One-way check: each sent row must be a held one, while a held one that was not sent is
    // allowed. A failure lists the stray rows themselves.
    expect(sent.filter((row) => !held.has(row))).toEqual([]);
    // Active time keeps its figure and place; distance grows by today's km, consistency by today
    // where it reaches the minimum.
    const after = await champions.load();
    const km = todayOf(await daysOnPhone(store))!.distanceKm;
    const figure = (snapshot: typeof before, id: number) => figures(snapshot).find(([c]) => c === id);
    if (champion) {
      // Compares the whole entry, so both value and rank must stay.
      expect(figure(after, 11)).toEqual(figure(before, 11));
      expect(figure(after, 10)?.[1]).toBeCloseTo(Number(figure(before, 10)?.[1]) + km, 2);
      // With a minimum of 5 km, a walk of 5 km today would add one day and 4.9 km none; without a
      // minimum any distance counts.
      const minimum = before.boardOf(12)?.challenge.minDistance ?? 0;
      expect(figure(after, 12)?.[1]).toBe(Number(figure(before, 12)?.[1]) + (km >= minimum ? 1 : 0));
    } else expect(figures(after)).toEqual(figures(before));
  });
});

describe('a started store walks on with the clock', () => {
  /** A started store signed in as `account` on a clock the test moves, and the timers it runs. */
  async function started(account: string, from: Date, search = '?demo_health=connected') {
    // The intervals have to be faked before the start, because the walk's timer is created within
    // it. `setTimeout` stays real.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'], now: from });
    let clock = from;
    const store = await startDemoHealth({
      search,
      storage: new MemoryHealthStorage(),
      now: () => clock,
      account: () => account,
    });
    // Sets both clocks to the new time, then lets ten minutes of timers pass. With a walk every
    // five minutes that is two ticks, both of which read the same `clock`, so the second also
    // shows that walking twice to one moment adds nothing. The microtask turns let the chained
    // writes finish.
    const at = async (now: Date) => {
      clock = now;
      vi.setSystemTime(now);
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      for (let i = 0; i < 20; i++) await Promise.resolve();
    };
    return { store, at };
  }
  const dubai = (date: CalendarDate, time: string) => new Date(`${date.toIso()}T${time}:00+04:00`);
  const ids = async (store: SimulatedHealthStore) => (await store.state()).records.map((r) => r.id);

  it("walks today's hours as they end, once each, keeping what was added by hand", async () => {
    const { store, at } = await started(LAYLA, dubai(TODAY, '09:05'));
    const morning = todayOf(await daysOnPhone(store))!;
    // A record the person added in the health panel, which no phone walk may take out.
    const byHand = {
      id: 'hand-steps-1',
      type: 'steps' as const,
      start: dubai(TODAY, '12:00').toISOString(),
      end: dubai(TODAY, '12:20').toISOString(),
      value: 700,
      recordingMethod: 'manualEntry' as const,
      sourceName: 'com.google.android.apps.healthdata',
    };
    await store.update((s) => s.records.push(byHand));
    await at(dubai(TODAY, '15:10'));
    const afternoon = todayOf(await daysOnPhone(store))!;
    // A fresh store at the same time holds the phone's records without the hand-typed one, so the
    // difference between the two must be its 700 steps.
    const expected = todayOf(await daysOnPhone(await storeOf(LAYLA, 'connected', dubai(TODAY, '15:10'))))!;
    expect(afternoon.steps).toBeGreaterThan(morning.steps);
    // The phone's own figure of the hour, with the hand-typed steps on top.
    expect(afternoon).toEqual({ ...expected, steps: expected.steps + byHand.value });
    const held = await ids(store);
    // A record added twice would share its id, and the set would be smaller than the list.
    expect(new Set(held).size).toBe(held.length);
    expect(held).toContain(byHand.id);
    // Within the same hour, a later tick adds nothing.
    await at(dubai(TODAY, '15:20'));
    expect(await ids(store)).toEqual(held);
  });

  it("takes the new day's own days in place over midnight", async () => {
    const { store, at } = await started(COACH, dubai(TODAY, '22:00'));
    const tomorrow = TODAY.addDays(1);
    // One jump of twelve hours: the walk has to add the rest of the old day and the new morning
    // together.
    await at(dubai(tomorrow, '10:00'));
    const expected = await storeOf(COACH, 'connected', dubai(tomorrow, '10:00'));
    // Compares the records themselves, order included, since `daysOnPhone` stops at `TODAY` and
    // would miss the new day.
    expect((await store.state()).records).toEqual((await expected.state()).records);
  });

  it('leaves a store of no one’s own days alone', async () => {
    const { store, at } = await started(LAYLA, dubai(TODAY, '09:05'), '?demo_health=phone_steps');
    const before = (await store.state()).records;
    await at(dubai(TODAY, '15:10'));
    // The scenario names no owner, so the walk returns before it writes, though an account is
    // signed in and six hours have passed.
    expect((await store.state()).records).toEqual(before);
  });
});

describe('a store kept by a build before the own days named their owner', () => {
  // What such a build kept on 2026-11-08 (Dubai): the sample week of everyone, no owner; its
  // days of 4,980, 9,310 and 11,870 steps in one record each, a workout, a heart rate, and a
  // record that does not read.
  const OLDER_STORE = {
    sdk: 'available',
    granted: [
      'steps',
      'exerciseSession',
      'distance',
      'totalCaloriesBurned',
      'activeCaloriesBurned',
      'heartRate',
      'floorsClimbed',
      'activityIntensity',
    ],
    background: { available: true, granted: true },
    latencyMs: 0,
    faults: {},
    records: [
      { type: 'steps', start: '2026-11-05T05:00:00.000Z', end: '2026-11-05T14:00:00.000Z', value: 4980 },
      { type: 'steps', start: '2026-11-06T05:00:00.000Z', end: '2026-11-06T14:00:00.000Z', value: 9310 },
      { type: 'steps', start: '2026-11-07T05:00:00.000Z', end: '2026-11-07T14:00:00.000Z', value: 11870 },
      { type: 'heartRate', start: '2026-11-07T05:00:00.000Z', end: '2026-11-07T05:01:00.000Z', value: 73 },
      {
        id: 'sim-workout-1762524000000',
        type: 'exerciseSession',
        start: '2026-11-07T14:00:00.000Z',
        end: '2026-11-07T14:35:00.000Z',
        exerciseType: 'walking',
        recordingMethod: 'activelyRecorded',
      },
      { type: 'steps', start: 'not a time', value: 'many' },
    ],
  };

  async function startFrom(kept: unknown, account = LAYLA) {
    const storage = new MemoryHealthStorage();
    // Puts the kept state in the storage before the start. With a state there and no scenario in
    // the query, the start keeps it rather than filling in the default one.
    await storage.update((state) => Object.assign(state, normalizeState(kept)));
    return startDemoHealth({ search: '', storage, now: () => NOW, account: () => account });
  }

  it("reads it without a crash and puts the signed-in person's own days in the week's place", async () => {
    backendAt(NOW);
    const store = await startFrom(OLDER_STORE);
    const state = await store.state();
    expect(state.ownDaysOf).toBe(LAYLA);
    // Her days alone, none doubled with the week's; what was granted stays.
    expect(await daysOnPhone(store)).toEqual(await daysOnPhone(await storeOf(LAYLA)));
    // Heart rates and ids that begin with `sim-` come from the old week; her own days hold
    // neither, so one left over would show here.
    expect(state.records.filter((r) => r.type === 'heartRate' || r.id?.startsWith('sim-'))).toEqual([]);
    expect(state.granted).toEqual(OLDER_STORE.granted);
    // Records without an id would count as one in the set, so this also fails if two of them are
    // left.
    expect(new Set(state.records.map((r) => r.id)).size).toBe(state.records.length);
  });

  it.each([
    ["the dev panel's sample week", () => ({ ...OLDER_STORE, records: sampleWeekRecords(NOW) })],
    ["a scenario's listed days", () => scenarioState('phone_steps', NOW)],
    ['a store with nothing in it', () => ({ ...OLDER_STORE, records: [] })],
  ])('leaves %s as it is', async (_, kept) => {
    // Each case is a function and is called again for the comparison below, so a change the start
    // made to the first object could not hide in the expected one.
    const store = await startFrom(kept());
    const state = await store.state();
    // The start must not claim the records for the signed-in account: with an owner set, later
    // sign-ins and the walk would begin to change them.
    expect(state.ownDaysOf).toBeUndefined();
    expect(state.records).toEqual(normalizeState(kept()).records);
  });
});
