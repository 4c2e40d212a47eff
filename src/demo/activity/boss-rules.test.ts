/*
 * Checks that the boss figures the demo back end answers can be worked out again from people's
 * activity records. The first cases feed small hand-made records to `bossDamage` and
 * `bossWeekPoints`; the later ones start a demo back end through `battleOf`, read it with signed
 * GETs as one person, and compare the challenge page, leaderboard, hub row and live boss with sums
 * made by those same two functions. Cases that sync new steps read again through the `get` of the
 * same `battleOf` call, because another call would create a new back end without them.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { createDemoBackend } from '../backend';
import { applyDemoBossFromPage } from '../challenges/seed';
import { demoChallenges } from '../challenges/type-seeds';
import { demoBoardOf } from '../handlers/challenges';
import { colleagueActivity } from './colleagues';
import { changeDemoActivity, demoActivityOf, syncDemoSteps, type DemoActivityRecord } from './record';
import { bossDamage, bossWeekPoints } from './boss-rules';
import { DEMO_BOSS_DEPARTMENTS } from '../challenges/bosses';
import { signedDemoRequest } from '../testing/signed-request';

type Json = Record<string, unknown>;
/**
 * A Wednesday whose week began on Sunday 2026-12-27. It is the default day of `battleOf` and the
 * last day `daysOf` lets through.
 */
const TODAY = '2026-12-30';

const record = (days: DemoActivityRecord['days'], workouts: DemoActivityRecord['workouts'] = []) => ({
  userId: 1,
  days,
  workouts,
  synced: {},
});
/**
 * Energy is derived from the steps at 25 steps a kcal, so 10,000 steps give 400. The `review` key
 * is absent, not undefined, on an ordinary day.
 */
const day = (date: string, steps: number, review?: 'rejected' | 'cancelled' | 'manual correction') => ({
  date,
  steps,
  floors: 0,
  distanceKm: 0,
  activeKcal: steps / 25,
  ...(review ? { review } : {}),
});
/**
 * The id is the minutes, so workouts of one record need different lengths. Start and end lie an
 * hour apart whatever `minutes` says, so a result of 40 shows that the field is read and not the
 * span. 04:00 UTC is 08:00 in Dubai, the same date in both.
 */
const workout = (date: string, minutes: number, manual = false) => ({
  id: minutes,
  type: 'running',
  start: `${date}T04:00:00.000Z`,
  end: `${date}T05:00:00.000Z`,
  minutes,
  activeKcal: 0,
  floors: 0,
  device: 'watch' as const,
  ...(manual ? { manual: true as const } : {}),
});

describe("a boss's rule over a record", () => {
  // The record below has a day just before this range, the 26th, and one just after it, the 31st;
  // neither may count.
  const week = { from: '2026-12-27', to: '2026-12-30' };
  it.each([
    ['steps inside the days, a turned-down day left out', 'steps', 8_000 + 2_000],
    ['energy of the same days', 'active_kcal', (8_000 + 2_000) / 25],
    ['workout minutes, typed-in ones left out', 'active_minutes', 40],
    ['a metric it does not know', 'floors', 0],
  ])('%s', (_name, metric, expected) => {
    // The 28th is turned down and drops out with its 5,000 steps, while the manual correction on
    // the 29th counts: 8,000 + 2,000 = 10,000 steps, or 400 kcal. The 40-minute workout still
    // counts although it falls on the turned-down day; the 25 typed-in minutes and the 30 on the
    // 26th do not.
    const r = record(
      [
        day('2026-12-26', 9_000),
        day('2026-12-27', 8_000),
        day('2026-12-28', 5_000, 'rejected'),
        day('2026-12-29', 2_000, 'manual correction'),
        day('2026-12-31', 7_000),
      ],
      [workout('2026-12-28', 40), workout('2026-12-29', 25, true), workout('2026-12-26', 30)],
    );
    expect(bossDamage(r, metric, week)).toBe(expected);
  });

  it("gives this week's live boss a point for every thousand steps since Sunday", () => {
    // 8,500 + 2,700 = 11,200 steps make 11 points. Rounding down day by day would give 8 + 2 = 10,
    // so the week is summed first. The 9,000 steps of Saturday the 26th belong to the week before.
    const r = record([day('2026-12-26', 9_000), day('2026-12-27', 8_500), day('2026-12-29', 2_700)]);
    expect(bossWeekPoints(r, CalendarDate.parse(TODAY))).toBe(11);
  });
});

type DemoBackend = ReturnType<typeof createDemoBackend>;

/** What the demo back end answers `email`'s signed GET of a path: the answer's body. */
async function signedGet(backend: DemoBackend, email: string, path: string, query = ''): Promise<unknown> {
  return (await signedDemoRequest(backend, email, path, query)).body;
}

/**
 * Opens the demo as one person on a given day and reads the boss challenge and the current boss. A
 * `mode` is applied to the world before the first request, so both answers already show it;
 * without one the world stays as created.
 */
async function battleOf(email: string, mode?: string, today = TODAY) {
  const backend = createDemoBackend({ latencyMs: 0, today });
  if (mode) applyDemoBossFromPage(backend.world, `?demo_boss=${mode}`);
  // Unwraps `data`, so an answer without it becomes undefined, which callers use to tell that
  // there is no battle.
  const get = async (path: string) => ((await signedGet(backend, email, path)) as { data?: Json }).data;
  // The email has to belong to a user of the demo world; the lookup is not checked.
  const user = backend.world.users.find((u) => u.email === email)!;
  const detail = await get('/challenges/9');
  if (!detail) throw new Error('the boss challenge has no detail');
  // A department without a battle this week has no current boss.
  return { backend, user, detail, get, current: await get('/challenge-bosses/current') };
}

/** A boss's days up to today, as "yyyy-MM-dd". */
const daysOf = (boss: Json) => {
  // Timestamps become dates in Dubai's calendar, where the boss days are counted; a UTC date could
  // be one day early.
  const from = DubaiTime.dateOf(new Date(String(boss['starts_at']))).toIso();
  // One millisecond is taken off because the closing instant itself is already outside: a close at
  // midnight opening 3 January gives 2 January as the last day.
  const last = DubaiTime.dateOf(new Date(Date.parse(String(boss['closes_at'])) - 1)).toIso();
  // ISO dates sort as text, so `<` compares them by day: '2027-01-02' is cut back to '2026-12-30'.
  // The limit is the constant `TODAY`, so a caller that uses `to` must have opened its battle on
  // that default day.
  return { from, to: last < TODAY ? last : TODAY };
};

describe("the demo's boss battles from each person's record", () => {
  it.each(['layla@demo.orvel.app', 'yusuf@demo.orvel.app', 'coach@demo.orvel.app'])(
    "%s: each boss's own figure is the boss's metric over the own record in its week",
    async (email) => {
      const { backend, user, detail, current } = await battleOf(email);
      const record = demoActivityOf(backend.world, user);
      const bosses = (detail['state'] as { bosses: Json[] }).bosses;
      // Keeps the loop below from passing on an empty list.
      expect(bosses.length).toBeGreaterThan(1);
      for (const boss of bosses) {
        const me = boss['me'] as Json | null;
        // A boss may carry no figure for this viewer; there is nothing to compare then.
        if (!me) continue;
        const expected =
          boss['status'] === 'upcoming' ? 0 : bossDamage(record, String(boss['metric']), daysOf(boss));
        expect(me['value']).toBe(expected);
      }
      // The live boss is counted in points for the week, not in its metric as the bosses above
      // are.
      if (current) expect(current['my_value']).toBe(bossWeekPoints(record, CalendarDate.parse(TODAY)));
    },
  );

  it('gives the participant her own damage and the newcomer none of hers', async () => {
    const layla = await battleOf('layla@demo.orvel.app');
    const yusuf = await battleOf('yusuf@demo.orvel.app');
    // A boss without a `me` and one with a value of 0 both read as 0, so the newcomer's check
    // accepts either form.
    const values = (battle: { detail: Json }) =>
      (battle.detail['state'] as { bosses: Json[] }).bosses.map(
        (b) => (b['me'] as Json | null)?.['value'] ?? 0,
      );
    expect(values(layla).some((v) => Number(v) > 0)).toBe(true);
    expect(values(yusuf).every((v) => v === 0)).toBe(true);
    // If the battle were absent, this would be `Number(undefined)`, which is NaN and fails the
    // comparison, so no separate check is needed.
    expect(Number(layla.current?.['my_value'])).toBeGreaterThan(0);
  });
});

describe("a boss battle's team total", () => {
  const bossesOf = (detail: Json) => (detail['state'] as { bosses: Json[] }).bosses;

  // Five people in four modes make twenty cases; an undefined mode is the demo without a pose.
  it.each(
    ['layla', 'yusuf', 'coach', 'coordinator', 'facilitator'].flatMap((name) =>
      [undefined, 'defeated', 'escaped', 'month_over'].map(
        (mode) => [`${name}@demo.orvel.app`, mode] as const,
      ),
    ),
  )(
    "%s, %s: each boss has its department's records through its metric, beaten only at its threshold",
    async (email, mode) => {
      const { backend, user, detail } = await battleOf(email, mode);
      const seed = demoChallenges(CalendarDate.parse(TODAY)).find((c) => c.id === 9)!;
      // The board spans departments, so it is narrowed to the viewer's own to get the team.
      const team = demoBoardOf(backend.world, seed).filter(
        (place) => place.departmentId === user.department_id,
      );
      expect(team.length).toBeGreaterThan(1);
      for (const boss of bossesOf(detail)) {
        const days = daysOf(boss);
        const expected =
          boss['status'] === 'upcoming'
            ? 0
            : team.reduce((sum, place) => {
                // A place belongs either to a user, whose record is held in the back end and can
                // change, or to a colleague, whose record is worked out for the given day.
                const record = place.user
                  ? demoActivityOf(backend.world, place.user)
                  : colleagueActivity(place.colleague!, CalendarDate.parse(TODAY));
                return sum + bossDamage(record, String(boss['metric']), days);
              }, 0);
        expect(boss['total'], String(boss['key'])).toBe(expected);
        // Checked in both directions: a boss at its threshold must say defeated, and one below it
        // must not, whichever mode was applied.
        const beaten = Number(boss['total']) >= Number(boss['threshold']);
        expect(beaten, `${String(boss['key'])} ${String(boss['status'])}`).toBe(
          boss['status'] === 'defeated',
        );
        // With a threshold of zero, a team that did nothing would already have beaten the boss.
        expect(Number(boss['threshold'])).toBeGreaterThan(0);
      }
    },
  );

  it.each(['layla', 'coach', 'coordinator'].map((name) => `${name}@demo.orvel.app`))(
    "%s: the running and the coming boss are beatable by what the department's records reach in a week",
    async (email) => {
      const { backend, user, detail } = await battleOf(email);
      const today = CalendarDate.parse(TODAY);
      const seed = demoChallenges(today).find((c) => c.id === 9)!;
      const team = demoBoardOf(backend.world, seed).filter(
        (place) => place.departmentId === user.department_id,
      );
      // A whole week of the team's records: the seven days before today.
      const week = { from: today.addDays(-7).toIso(), to: today.addDays(-1).toIso() };
      // Past bosses are left out, as their outcome is settled. The check after it asks for at
      // least two, so that a coming boss is not missed unnoticed.
      const open = bossesOf(detail).filter((b) => b['status'] === 'active' || b['status'] === 'upcoming');
      expect(open.length).toBeGreaterThan(1);
      for (const boss of open) {
        // What the team would deal to this boss in the days 23 to 29 December, measured in the
        // boss's own metric. A threshold above that could not be met at the team's usual pace.
        const reach = team.reduce((sum, place) => {
          const record = place.user
            ? demoActivityOf(backend.world, place.user)
            : colleagueActivity(place.colleague!, today);
          return sum + bossDamage(record, String(boss['metric']), week);
        }, 0);
        expect(Number(boss['threshold']), String(boss['key'])).toBeLessThanOrEqual(reach);
      }
    },
  );

  it("stays put across reads, and grows by exactly a sync's new steps on the running boss", async () => {
    const { backend, user, detail, get } = await battleOf('layla@demo.orvel.app');
    // Throws when no detail came back, so a missing answer fails the test instead of comparing
    // undefined values.
    const running = (d: Json | undefined) => bossesOf(d ?? {}).find((b) => b['status'] === 'active')!;
    const before = Number(running(detail)['total']);
    const mineBefore = Number((running(detail)['me'] as Json)['value']);
    // A second read with no sync between must give the same total; otherwise the growth measured
    // below could come from reading alone.
    expect(Number(running(await get('/challenges/9'))['total'])).toBe(before);
    let added = 0;
    // `syncDemoSteps` answers how many steps were new, which can differ from the day's total
    // passed in, so the expected growth uses its answer and not 6,420.
    changeDemoActivity(backend.world, user, (record) => {
      added = syncDemoSteps(record, TODAY, 6_420);
    });
    // With nothing added, the two equalities below would hold without showing anything.
    expect(added).toBeGreaterThan(0);
    const after = running(await get('/challenges/9'));
    // Steps can be added straight to the total because the running boss is measured in steps. The
    // team total and the person's own value grow by the same amount, as nobody else's record
    // changed.
    expect(Number(after['total'])).toBe(before + added);
    expect((after['me'] as Json)['value']).toBe(mineBefore + added);
  });
});

describe("the live boss's department points and a viewer without a department", () => {
  /** A department's people on the boss challenge's board, each one's week at the live boss's rate. */
  const teamPoints = (backend: DemoBackend, departmentId: number) => {
    const today = CalendarDate.parse(TODAY);
    const seed = demoChallenges(today).find((c) => c.id === 9)!;
    const team = demoBoardOf(backend.world, seed).filter((place) => place.departmentId === departmentId);
    expect(team.length).toBeGreaterThan(1);
    // Points are rounded down per person before they are added: two people with 1,500 steps each
    // give 1 + 1 = 2 points, not the 3 that their 3,000 steps together would make.
    return team.reduce((sum, place) => {
      const record = place.user
        ? demoActivityOf(backend.world, place.user)
        : colleagueActivity(place.colleague!, today);
      return sum + bossWeekPoints(record, today);
    }, 0);
  };

  // The last column is the viewer's department id. Null stands for a viewer without one, and 5 is
  // a department that has no part in the live battle.
  it.each([
    ['layla@demo.orvel.app', 'her department', 4],
    ['coach@demo.orvel.app', 'his department', 2],
    ['coordinator@demo.orvel.app', 'his department', 1],
    ['guest@demo.orvel.app', 'no department: no team total, no boss of its own', null],
    ['yusuf@demo.orvel.app', 'a department outside the battle: none', 5],
  ] as const)('%s: %s', async (email, _case, departmentId) => {
    const { backend, detail, current } = await battleOf(email);
    const state = detail['state'] as { bosses: Json[] } | null;
    if (departmentId === null) {
      // No battle at all (the page's "no boss battle"), not an empty campaign (its month summary)
      // nor a boss beaten by a team of none.
      expect(state).toBeNull();
      expect(current?.['department']).toBeNull();
      expect(current?.['defeated']).toBe(false);
    } else {
      expect(state?.bosses.length).toBeGreaterThan(1);
    }
    // This viewer still has a campaign with bosses on the challenge page, but the live battle
    // answers nothing, so the comparisons below do not apply.
    if (departmentId !== null && !DEMO_BOSS_DEPARTMENTS.has(departmentId)) {
      expect(current).toBeUndefined();
      return;
    }
    const rows = current!['departments'] as Json[];
    // The order counts too: the rows follow the order in which the set lists its departments.
    expect(rows.map((row) => row['id'])).toEqual([...DEMO_BOSS_DEPARTMENTS]);
    for (const row of rows)
      expect(row['achieved_points'], String(row['name'])).toBe(teamPoints(backend, Number(row['id'])));
    // The word in `status` has to agree with the row's own numbers, for departments that won and
    // for those still short.
    for (const row of rows)
      expect(row['status'] === 'defeat', String(row['name'])).toBe(
        Number(row['achieved_points']) >= Number(row['required_points']),
      );
    // Null for the viewer without a department, who still sees the rows of the others checked
    // above.
    const mine = current!['department'] as Json | null;
    if (mine) {
      expect(mine['id']).toBe(departmentId);
      expect(current!['defeated']).toBe(
        Number(mine['achieved_points']) >= Number(current!['required_points']),
      );
    }
  });

  it("is beaten by its week's Saturday by the departments that walk most, and not by the others", async () => {
    // The week's last day: the departments' records hold every day of it before today.
    const saturday = CalendarDate.parse(TODAY).sunday.addDays(6).toIso();
    // The Saturday is 2027-01-02, six days after the Sunday of `TODAY`'s week. This back end is
    // created directly, since only the live battle is read.
    const backend = createDemoBackend({ latencyMs: 0, today: saturday });
    const answer = await signedGet(backend, 'layla@demo.orvel.app', '/challenge-bosses/current');
    const battle = (answer as { data: Json }).data;
    const required = Number(battle['required_points']);
    const rows = battle['departments'] as Json[];
    const beaten = rows.filter((row) => Number(row['achieved_points']) >= required);
    expect(required).toBeGreaterThan(0);
    // Both bounds matter: at least one department has reached the requirement and at least one has
    // not, so the requirement really separates them.
    expect(beaten.length, 'departments that beat it').toBeGreaterThan(0);
    expect(beaten.length, 'departments still short').toBeLessThan(rows.length);
    // The viewer's department is among those who beat it, and the battle says so.
    const mine = battle['department'] as Json;
    expect(beaten.map((row) => row['id'])).toContain(mine['id']);
    expect(battle['defeated']).toBe(true);
  });

  // Every day of the week, from its Sunday (nothing walked in it yet) to its Saturday.
  const week = Array.from({ length: 7 }, (_, i) => CalendarDate.parse(TODAY).sunday.addDays(i).toIso());

  // Seven cases, 2026-12-27 to 2027-01-02, each with its own back end.
  it.each(week)(
    "%s: grows a department's points by exactly its member's new steps, not on a mere read; beaten exactly at its required points",
    async (today) => {
      const { backend, user, get } = await battleOf('layla@demo.orvel.app', undefined, today);
      const date = CalendarDate.parse(today);
      // Asks the back end again on each call, and so does `points`, so a value read after a sync
      // is a new answer and not a kept one.
      const current = async () => (await get('/challenge-bosses/current'))!;
      const points = async () => Number(((await current())['department'] as Json)['achieved_points']);
      const required = Number((await current())['required_points']);
      const before = await points();
      expect(await points()).toBe(before);
      // The week opens on Sunday: nothing of it is walked before the day's own sync.
      if (today === week[0]) expect(before).toBe(0);
      // The figures, not a pose, decide the defeat.
      expect((await current())['defeated']).toBe(before >= required);
      const mineBefore = bossWeekPoints(demoActivityOf(backend.world, user), date);
      changeDemoActivity(backend.world, user, (record) => {
        // The sync takes the day's whole total, not an increase, so the new steps go on top of
        // what was synced already, or on 0 before a first sync.
        syncDemoSteps(record, today, (record.synced[today] ?? 0) + 5_000);
      });
      const mineAfter = bossWeekPoints(demoActivityOf(backend.world, user), date);
      // 5,000 more steps are worth five points whatever remainder the week already had, so
      // rounding cannot hide them.
      expect(mineAfter).toBeGreaterThan(mineBefore);
      // Only this member's record changed, so the department moves by the difference of her own
      // points and by nothing else.
      expect(await points()).toBe(before + mineAfter - mineBefore);
      expect((await current())['defeated']).toBe((await points()) >= required);
      // Walking the rest beats it.
      const short = required - (await points());
      // One missing point costs 1,000 steps, so being 12 short takes 12,000. When the boss is
      // beaten already, `short` is zero or negative and `Math.max` leaves the day's total as it
      // is.
      changeDemoActivity(backend.world, user, (record) => {
        syncDemoSteps(record, today, (record.synced[today] ?? 0) + Math.max(0, short) * 1_000);
      });
      expect(await points()).toBeGreaterThanOrEqual(required);
      expect((await current())['defeated']).toBe(true);
    },
  );
});

describe("a boss's board and the battle page's own figures", () => {
  type Row = { rank: number | null; value: number; points: number; is_me: boolean };
  // Fetches the leaderboard of a single boss, chosen by `stage_id`; `meta.me` holds the viewer's
  // own row or null.
  const boardOf = async (get: (path: string, query?: string) => Promise<unknown>, boss: Json) => {
    const answer = (await get('/challenges/9/leaderboard', `stage_id=${String(boss['id'])}`)) as {
      data: Row[];
      meta: { me: Row | null; joined_count: number; top_n: number | null };
    };
    return answer;
  };

  it.each(
    ['layla', 'coach', 'coordinator'].flatMap((name) =>
      [undefined, 'defeated', 'escaped', 'month_over'].map(
        (mode) => [`${name}@demo.orvel.app`, mode] as const,
      ),
    ),
  )(
    "%s, %s: the own row is the page's contribution, rank and points, each place its record's",
    async (email, mode) => {
      const { backend, user, detail } = await battleOf(email, mode);
      // Keeps the whole body, unlike the `get` of `battleOf`, because the leaderboard's `meta` is
      // needed beside its `data`.
      const raw = (path: string, query?: string) => signedGet(backend, email, path, query);
      const today = CalendarDate.parse(TODAY);
      const seed = demoChallenges(today).find((c) => c.id === 9)!;
      // Not narrowed to a department: this board ranks everyone on the challenge, whereas a boss's
      // total counts one team.
      const places = demoBoardOf(backend.world, seed);
      // Compared by identity, so the board's places have to hold the same user objects as the
      // world.
      const member = places.some((p) => p.user === user);
      for (const boss of (detail['state'] as { bosses: Json[] }).bosses) {
        const { data, meta } = await boardOf(raw, boss);
        const me = boss['me'] as { value: number; rank: number | null; projected_points: number } | null;
        const key = `${String(boss['key'])} ${String(boss['status'])}`;
        // A boss that has not started has nobody on its board, so there are no rows to compare.
        if (boss['status'] === 'upcoming') {
          expect(meta.joined_count, key).toBe(0);
          continue;
        }
        // Every place is its record's figure in the boss's metric over its days, most first.
        const days = daysOf(boss);
        // Works the ranking out from the records. People at zero are dropped, because only those
        // with a figure count as joined.
        const figures = places
          .map((place) =>
            bossDamage(
              place.user
                ? demoActivityOf(backend.world, place.user)
                : colleagueActivity(place.colleague!, today),
              String(boss['metric']),
              days,
            ),
          )
          .filter((v) => v > 0)
          .sort((a, b) => b - a);
        expect(meta.joined_count, key).toBe(figures.length);
        const values = data.map((row) => row.value);
        // Sorts a copy, since `sort` changes its array and would otherwise compare the list with
        // itself.
        expect(values, key).toEqual([...values].sort((a, b) => b - a));
        // The order is checked over the whole list, but the amounts only for the top three;
        // `joined_count` above covers how many people there are.
        expect(values.slice(0, 3), key).toEqual(figures.slice(0, 3));
        for (const row of data)
          if (row.rank !== null) expect(row.rank, key).toBeLessThanOrEqual(meta.joined_count);
        // The remaining checks are about the viewer's own row, so they need someone who is on the
        // board and has a figure.
        if (!member || !me) continue;
        // The own row, in the list or its footer, is the battle page's contribution, rank and points.
        expect(me.value, key).toBeGreaterThan(0);
        // When `meta.me` is null the expression is null, which fails against the array with the
        // boss named in the message instead of throwing.
        expect(meta.me && [meta.me.value, meta.me.rank, meta.me.points], key).toEqual([
          me.value,
          me.rank,
          me.projected_points,
        ]);
        // Asserted on its own, because a null rank would skip the points check for a place in the
        // first ten.
        expect(me.rank, key).not.toBeNull();
        // The ladder pays a boss beaten or still running, never one that escaped.
        if (boss['status'] === 'escaped') expect(me.projected_points, key).toBe(0);
        else if (me.rank !== null && me.rank <= 10) expect(me.projected_points, key).toBeGreaterThan(0);
      }
    },
  );

  it("opens the running boss's week on its Sunday, as the boss calendar does", async () => {
    const { detail, current } = await battleOf('layla@demo.orvel.app');
    const running = (detail['state'] as { bosses: Json[] }).bosses.find((b) => b['id'] === 33)!;
    // The start date as the live battle gives it, compared below with the one derived from the
    // challenge page's `starts_at`.
    const calendar = (current?.['boss'] as Json)['start_date'];
    // 2026-12-30 is a Wednesday: the week opened on Sunday the 27th.
    expect([daysOf(running).from, calendar]).toEqual(['2026-12-27', '2026-12-27']);
    expect(running['status']).toBe('active');
    // A running boss is still short of its threshold; at or above it the status would be defeated.
    expect(Number(running['total'])).toBeLessThan(Number(running['threshold']));
  });
});

describe("the hub row's figures on the boss challenge", () => {
  type Me = { value: number; points: number; rank: number | null; ranked_of: number };
  type Row = { rank: number | null; value: number; points: number };
  // A Wednesday, and a Sunday: the running boss's first day, with no steps of its week synced yet.
  const WEDNESDAY = '2026-12-30';
  const SUNDAY = '2027-01-03';

  // Two days, three people and four modes make twenty-four cases.
  it.each(
    [WEDNESDAY, SUNDAY].flatMap((today) =>
      ['layla', 'yusuf', 'coach'].flatMap((name) =>
        [undefined, 'defeated', 'escaped', 'month_over'].map(
          (mode) => [today, `${name}@demo.orvel.app`, mode] as const,
        ),
      ),
    ),
  )(
    "%s, %s, %s: rank, count and points are the current boss's board row and the battle page's",
    async (today, email, mode) => {
      const { backend, detail } = await battleOf(email, mode, today);
      const ask = async (path: string, query?: string) =>
        (await signedGet(backend, email, path, query)) as { data: unknown; meta: Json };
      const hub = (await ask('/challenges', 'results=50')).data as Json[];
      const me = hub.find((c) => c['id'] === 9)?.['me'] as Me | null | undefined;
      // `current` is a boss id, not a position in the list, so the boss is looked up by it and the
      // board is asked for the same id.
      const state = detail['state'] as { current: number; bosses: Json[] };
      const current = state.bosses.find((b) => b['id'] === state.current)!;
      const board = (await ask('/challenges/9/leaderboard', `stage_id=${String(state.current)}`)).meta as {
        me: Row | null;
        joined_count: number;
      };
      const page = current['me'] as { rank: number | null; projected_points: number } | null;
      // Undefined means that the hub lacks the challenge or its `me`, and fails. Null passes as a
      // viewer without figures, and the case ends at the next line.
      expect(me).toBeDefined();
      if (!me) return;
      // Someone with no row on the board must read as rank null and 0 points in the hub, while the
      // count still tells how many others are ranked.
      expect([me.rank, me.ranked_of, me.points]).toEqual([
        board.me?.rank ?? null,
        board.joined_count,
        board.me?.points ?? 0,
      ]);
      expect([me.rank, me.points]).toEqual([page?.rank ?? null, page?.projected_points ?? 0]);
      // The row's value is its points, the challenge's unit; a rank never exceeds its count.
      expect(me.value).toBe(me.points);
      if (me.rank !== null) expect(me.rank).toBeLessThanOrEqual(me.ranked_of);
    },
  );

  it("reads Layla's place midweek from the week's records, a keen walker's among the ladder's paid ranks, and nothing yet on the running boss's first day", async () => {
    // Creates a back end per day and returns it with the row, so the expected rank is worked out
    // from the very records that were asked about.
    const rowOf = async (today: string) => {
      const { backend, user } = await battleOf('layla@demo.orvel.app', undefined, today);
      const answer = await signedGet(backend, user.email, '/challenges', 'results=50');
      const me = ((answer as { data: Json[] }).data.find((c) => c['id'] === 9)?.['me'] ?? {}) as Me;
      return { backend, user, row: [me.rank, me.ranked_of, me.points] };
    };
    const { backend, user, row } = await rowOf(WEDNESDAY);
    // Everyone on the boss challenge's board with steps since Sunday, each from their own record.
    const today = CalendarDate.parse(WEDNESDAY);
    const week = { from: today.sunday.toIso(), to: WEDNESDAY };
    const seed = demoChallenges(today).find((c) => c.id === 9)!;
    const values = demoBoardOf(backend.world, seed)
      .map((place) =>
        bossDamage(
          place.user ? demoActivityOf(backend.world, place.user) : colleagueActivity(place.colleague!, today),
          'steps',
          week,
        ),
      )
      .filter((v) => v > 0);
    const mine = bossDamage(demoActivityOf(backend.world, user), 'steps', week);
    // Only strictly higher values push the rank down, so equal values share one: with 9,000, 8,000
    // and 8,000 steps, both people at 8,000 are second.
    const rank = 1 + values.filter((v) => v > mine).length;
    // Also guards the ladder below, whose last branch expects 100 points for any rank after the
    // third and holds only down to the tenth.
    expect(rank).toBeLessThanOrEqual(10);
    // The ladder: 300 for the first, 200 for the next two, 100 down to the tenth.
    expect(row).toEqual([rank, values.length, rank === 1 ? 300 : rank <= 3 ? 200 : 100]);
    // On the new week's first day nobody has steps yet, so she has no rank, the count is 0 and so
    // are the points.
    expect((await rowOf(SUNDAY)).row).toEqual([null, 0, 0]);
  });

  it("keeps the running boss sound on its first day: nothing counted yet, a threshold to reach, and a sync's steps count", async () => {
    const { backend, user, detail, get } = await battleOf('layla@demo.orvel.app', undefined, SUNDAY);
    // Boss 33 is the running one on either day: it starts on 2026-12-27 when the demo opens on the
    // Wednesday and on 2027-01-03 here, so its dates move with the day given.
    const running = (d: Json | undefined) =>
      (d?.['state'] as { bosses: Json[] }).bosses.find((b) => b['id'] === 33)!;
    expect(DubaiTime.dateOf(new Date(String(running(detail)['starts_at']))).toIso()).toBe(SUNDAY);
    expect(running(detail)['status']).toBe('active');
    expect(running(detail)['total']).toBe(0);
    expect(Number(running(detail)['threshold'])).toBeGreaterThan(0);
    // Before any step the rank is null, not last place, and `projected_points` is 0 while `points`
    // is null.
    expect(running(detail)['me']).toEqual({ value: 0, rank: null, projected_points: 0, points: null });
    changeDemoActivity(backend.world, user, (record) => {
      syncDemoSteps(record, SUNDAY, 4_200);
    });
    const after = running(await get('/challenges/9'));
    // Nobody else has steps on this day, so her 4,200 are the whole team total and put her first.
    // The figures are plain steps; at the live boss's rate they would be 4 points.
    expect([after['total'], (after['me'] as Json)['value'], (after['me'] as Json)['rank']]).toEqual([
      4_200, 4_200, 1,
    ]);
  });
});
