/*
 * Sends requests straight to the typed demo back end and checks that a champion's figure is the
 * same wherever it is read: the champions list, the challenge detail and the board page. The first
 * tests cover which timed sessions are accepted and what the boards hold; the later ones change
 * the data by a sync, a posted row or a reviewer's decision and compare the figures before and
 * after. Expected amounts come from a separately seeded copy of the activity record for user 101,
 * so that seed must give the same days and workouts as the back end's world. The clock is fixed
 * before each test, because the server judges sessions and stamps approvals by it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { seedDemoActivity, type DemoDayDecision } from '../activity/record';
import { ChampionEntry } from '@/features/challenges/domain/champion-entry';
import { demoDecideStepsDay, demoDecideWorkout } from '../challenges/sync';
import { createDemoBackend } from '../index';
import { demoBearerOf } from '../world';

// The active-time champion runs from 9 days ago to 19 days ahead of this Dubai date.
const TODAY = '2026-11-10';
/**
 * One of the ids 10, 11 and 12 that the list test expects, in that order. The later describes name
 * the same three ids again, so they change together.
 */
const ACTIVE_TIME_ID = 11;
const NOW = new Date('2026-11-10T10:00:00Z'); // 14:00 in Dubai

// Date alone is faked. Real timers keep running, so an awaited request can settle without the test
// having to advance a clock.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
// Gives the real Date back, so neither NOW nor the later time some tests set reaches code that
// runs afterwards.
afterEach(() => vi.useRealTimers());

/**
 * The tests reach Layla in three ways that must stay in step: this email for the bearer, users[0]
 * for decisions, and id 101 for posted rows and the seeded record.
 */
const LAYLA = 'layla@demo.orvel.app';

/** The typed demo back end on `TODAY`, and a request to it as Layla. */
function laylaDemo() {
  // The bearer below is derived from this back end's own world, so back end and token belong
  // together.
  const backend = createDemoBackend({ latencyMs: 0, today: TODAY, apiShape: 'typed' });
  const send = (method: 'GET' | 'POST', path: string, body?: unknown) =>
    backend.handle({
      method,
      path,
      query: new URLSearchParams(),
      headers: { authorization: `Bearer ${demoBearerOf(backend.world, LAYLA)}` },
      body,
    });
  // The back end is returned beside `send` because decisions are made by calling functions on its
  // world, not by a request.
  return { backend, send };
}

/**
 * Posts one session to a new back end. The user id is looked up from the same email as the bearer,
 * so caller and row agree whoever posts. The minutes stay at 20 whatever the two times are, so the
 * cases differ in their times and not in the claimed length.
 */
function postSession(startedAt: string, endedAt: string, as = 'layla@demo.orvel.app') {
  const backend = createDemoBackend({ latencyMs: 0, today: TODAY, apiShape: 'typed' });
  return backend.handle({
    method: 'POST',
    path: '/challenge-submissions',
    query: new URLSearchParams(),
    headers: { authorization: `Bearer ${demoBearerOf(backend.world, as)}` },
    body: {
      challenge_id: ACTIVE_TIME_ID,
      user_id: backend.world.users.find((u) => u.email === as)?.id,
      started_at: startedAt,
      ended_at: endedAt,
      minutes: 20,
    },
  });
}

describe('demo POST "/challenge-submissions" for a timed champion session', () => {
  // The challenge runs from 2026-11-01, 9 days before TODAY. The session from 23:50 on 31 October
  // to 00:20 on 1 November is therefore refused although it ends inside: its start decides. A
  // session of zero length counts as not ending after it starts.
  it.each([
    ['ends after the server now', '2026-11-10 13:50:00', '2026-11-10 14:05:00', 'cannot end in the future'],
    ['ends before it starts', '2026-11-10 12:00:00', '2026-11-10 11:40:00', 'must end after it starts'],
    ['ends where it starts', '2026-11-10 12:00:00', '2026-11-10 12:00:00', 'must end after it starts'],
    ['starts before the challenge', '2026-10-31 23:50:00', '2026-11-01 00:20:00', 'outside the challenge'],
    ['is not Dubai wall-clock text', '2026-11-10T12:00:00Z', '2026-11-10 12:20:00', 'must be dates'],
  ])('refuses a session that %s with 422', async (_case, startedAt, endedAt, message) => {
    const answer = await postSession(startedAt, endedAt);
    expect(answer.status).toBe(422);
    // Searching the serialised body finds the message wherever it sits in the answer, so this pins
    // the wording and not the error's shape.
    expect(JSON.stringify(answer.body)).toContain(message);
  });

  // The server's clock stands at 14:00:00 in Dubai. An end at 14:00:30 is accepted while 14:05:00
  // is refused above, so a phone clock slightly ahead is tolerated. The session crosses midnight
  // and is filed under 9 November, the day it began.
  it('stores a session that ended within the last minute, dated by its start', async () => {
    const answer = await postSession('2026-11-09 23:50:00', '2026-11-10 14:00:30');
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({
      data: { challenge_id: ACTIVE_TIME_ID, submission_date: '2026-11-09', status: 'approved' },
    });
  });

  // The coach has a bearer and an id from the same world, and the times would pass for a
  // participant, so the 403 comes from not taking part.
  it('refuses a session from someone who does not take part', async () => {
    const answer = await postSession('2026-11-10 12:00:00', '2026-11-10 12:20:00', 'coach@demo.orvel.app');
    expect(answer.status).toBe(403);
  });
});

describe('demo GET "/leaderboards/champions"', () => {
  type Leader = { rank: number; value: number; is_me: boolean };
  type Me = { value: number; rank: number; ranked_of: number } | null;

  // Builds a new back end for the given user and language and loads the champions list at once.
  // `call` stays usable for further reads from that same back end.
  async function answers(email: string, language = 'en') {
    const backend = createDemoBackend({ latencyMs: 0, today: TODAY, apiShape: 'typed' });
    const call = async (path: string) =>
      (
        await backend.handle({
          method: 'GET',
          path,
          query: new URLSearchParams(),
          headers: {
            authorization: `Bearer ${demoBearerOf(backend.world, email)}`,
            'accept-language': language,
          },
          body: undefined,
        })
      ).body as { data: unknown; meta?: { me: { value: number; rank: number } | null } };
    const boards = (await call('/leaderboards/champions')).data as {
      challenge: { id: number; is_cancelled: boolean };
      leaders: Leader[];
    }[];
    // The list can also carry cancelled challenges. They are dropped here so that the tests
    // compare the running champions alone.
    return { boards: boards.filter((b) => !b.challenge.is_cancelled), call, backend };
  }

  it.each(['en', 'ar'] as const)(
    "names each leader's department in the language asked for (%s)",
    async (language) => {
      const { boards, backend } = await answers('layla@demo.orvel.app', language);
      // The expected names come from the world itself, so the test holds no department names that
      // could drift from the seed.
      const names = new Set(
        backend.world.departments.map((d) => (language === 'ar' ? d.name_ar : d.name_en)),
      );
      const departments = boards.flatMap((b) =>
        b.leaders.map((l) => (l as { department?: string }).department),
      );
      // Without this check an empty list would skip the loop below and the test would pass having
      // compared nothing.
      expect(departments.length).toBeGreaterThan(0);
      for (const department of departments) expect(names).toContain(department);
    },
  );

  it.each(['layla@demo.orvel.app', 'yusuf@demo.orvel.app'])(
    'gives %s one board per champion: its leaders, the detail and the board page agree',
    async (email) => {
      const { boards, call } = await answers(email);
      // toEqual compares order as well as content, so the boards must arrive as 10, 11, 12.
      expect(boards.map((b) => b.challenge.id)).toEqual([10, 11, 12]);
      for (const { challenge, leaders } of boards) {
        const me = (await call(`/challenges/${String(challenge.id)}`)).data as { me: Me };
        const board = await call(`/challenges/${String(challenge.id)}/leaderboard`);
        const top = (board.data as { value: number }[])[0];
        // The check below sorts a copy of these values. sort reorders in place, so sorting this
        // array itself would compare it with itself and pass in any order.
        const values = leaders.map((l) => l.value);
        // Stays undefined if the caller has no line of their own, and the match against the detail
        // then fails. Yusuf needs such a line too, although his figures are 0.
        const own = leaders.find((l) => l.is_me);
        // The leader is the largest figure, ranks run down with the values, the count holds them all.
        expect(values).toEqual([...values].sort((a, b) => b - a));
        expect(leaders[0]).toMatchObject({ rank: 1, value: top?.value });
        // The fallback of 0 makes a missing own entry fail: no rank can be at least 1 and at most
        // 0.
        expect(leaders.every((l) => l.rank >= 1 && l.rank <= (me.me?.ranked_of ?? 0))).toBe(true);
        // The own line is the detail's own figure and place, and the board page's own row.
        expect(own).toMatchObject({ value: me.me?.value, rank: me.me?.rank });
        expect(board.meta?.me).toMatchObject({ value: me.me?.value, rank: me.me?.rank });
      }
    },
  );

  it("derives Layla's figures from her own record, and Yusuf, who has none, from nothing", async () => {
    const figure = async (email: string) =>
      (await answers(email)).boards.map((b) => b.leaders.find((l) => l.is_me)?.value);
    const layla = await figure('layla@demo.orvel.app');
    // A missing line counts as 0 here and so fails. For Yusuf the exact zeros require the line to
    // be present, since undefined would not equal 0.
    expect(layla.every((value) => (value ?? 0) > 0)).toBe(true);
    expect(await figure('yusuf@demo.orvel.app')).toEqual([0, 0, 0]);
  });
});

describe('the champions after a sync or a decision', () => {
  const DISTANCE_ID = 10;
  const CONSISTENCY_ID = 12;
  // Offsets count from TODAY: -1 is 2026-11-09 and -3 is 2026-11-07.
  const day = (offset: number) => CalendarDate.parse(TODAY).addDays(offset).toIso();
  /** A seeded day's steps and its distance as the record walks it. */
  const seeded = (offset: number) => {
    const steps = seedDemoActivity(101, CalendarDate.parse(TODAY)).days.find(
      (d) => d.date === day(offset),
    )!.steps;
    // Rounded to hundredths of a kilometre: 8,000 steps give 6.096, kept as 6.1.
    return { steps, km: Math.round(steps * 0.000762 * 100) / 100 };
  };

  function world() {
    const { backend, send } = laylaDemo();
    const call = async (path: string) =>
      (await send('GET', path)).body as { data: unknown; meta?: { me: { value: number } | null } };
    // The decision answers at once. Wrapping it in a promise lets the table's `change` functions
    // be awaited alike, whether they decide or post.
    const decide = (offset: number, decision: DemoDayDecision) =>
      Promise.resolve(demoDecideStepsDay(backend.world, backend.world.users[0], day(offset), decision));
    /** The caller's figure of a champion on the champions list (the hub card's), the detail and the board. */
    const figures = async (id: number) => {
      // Read anew on each call, so figures taken after a change come from the back end's current
      // state.
      const boards = (await call('/leaderboards/champions')).data as {
        challenge: { id: number };
        leaders: { value: number; is_me: boolean }[];
      }[];
      return {
        list: boards.find((b) => b.challenge.id === id)?.leaders.find((l) => l.is_me)?.value,
        detail: ((await call(`/challenges/${String(id)}`)).data as { me: { value: number } }).me.value,
        board: (await call(`/challenges/${String(id)}/leaderboard`)).meta?.me?.value,
      };
    };
    return { send, decide, figures };
  }

  // Sums of decimals drift in floating point (0.1 + 0.2 gives 0.30000000000000004), so expected
  // distances are brought back to two decimals before an exact comparison.
  const km = (value: number) => Math.round(value * 100) / 100;
  const same = (value: number) => ({ list: value, detail: value, board: value });

  type Demo = ReturnType<typeof world>;
  // `distance` and `days` are the expected changes to the two figures, not totals. `change` and
  // `distance` are functions so that they run inside the test, after the clock is set, and not
  // while the table is collected.
  it.each([
    {
      what: 'a sync that grows an approved past day',
      change: async ({ send }: Demo) =>
        (
          await send('POST', '/device-sync', {
            sync_id: 'late',
            daily: [{ local_date: day(-2), steps: seeded(-2).steps + 4_000 }],
          })
        ).status,
      done: 200,
      // The difference of two rounded distances, not 4,000 steps converted by themselves. From
      // 8,000 to 12,000 steps it is 9.14 - 6.1 = 3.04, where the direct conversion would give
      // 3.05. The day was counted already, so the consistency figure stays.
      distance: () => km((seeded(-2).steps + 4_000) * 0.000762) - seeded(-2).km,
      days: 0,
    },
    {
      what: "a reviewer's refusal of an approved day",
      change: ({ decide }: Demo) => decide(-3, { status: 'rejected' }),
      done: true,
      // Refusal takes away the day's whole distance and also its place among the consistent days.
      distance: () => -seeded(-3).km,
      days: -1,
    },
    {
      what: "a reviewer's approval of the pending day",
      change: ({ decide }: Demo) => decide(-1, { status: 'approved' }),
      done: true,
      // A pending day adds nothing until it is approved, so approval brings its full distance and
      // one more day.
      distance: () => seeded(-1).km,
      days: 1,
    },
    {
      what: "a day row the phone sent for a day the record holds (it stands for the record's)",
      change: async ({ send }: Demo) =>
        (
          await send('POST', '/challenge-submissions', {
            challenge_id: DISTANCE_ID,
            user_id: 101,
            submission_date: day(-2),
            distance: '2.5',
          })
        ).status,
      done: 201,
      // The posted 2.5 replaces the record's distance instead of adding to it. With 6.1 km on
      // record the figure falls by 3.6.
      distance: () => km(2.5 - seeded(-2).km),
      days: 0,
    },
  ])('moves the figure on every screen alike after $what', async ({ change, done, distance, days }) => {
    const demo = world();
    const before = { distance: await demo.figures(DISTANCE_ID), days: await demo.figures(CONSISTENCY_ID) };
    // The three screens must agree before the change too; otherwise agreement afterwards would not
    // show that the change moved them alike.
    expect(before.distance).toEqual(same(before.distance.detail));
    expect(before.days).toEqual(same(before.days.detail));
    // Proves that the change was accepted before the figures are judged: 200 for the sync, 201 for
    // a posted row, true for a decision.
    expect(await change(demo)).toBe(done);
    expect(await demo.figures(DISTANCE_ID)).toEqual(same(km(before.distance.detail + distance())));
    expect(await demo.figures(CONSISTENCY_ID)).toEqual(same(before.days.detail + days));
  });
});

describe("the champions after a first sync of what Layla's phone holds", () => {
  const IDS = { distance: 10, active: 11, days: 12 } as const;
  // Given the same date and moment as the back end, so the rows built from it match what the world
  // already holds.
  const record = () => seedDemoActivity(101, CalendarDate.parse(TODAY), NOW);
  const date = (offset: number) => CalendarDate.parse(TODAY).addDays(offset).toIso();
  /** "yyyy-MM-dd HH:MM:SS" on the Dubai clock. */
  const wall = (iso: string) => {
    // Dubai is four hours ahead of UTC all year. Shifting the instant and then reading its UTC
    // text gives local time: 10:00:00Z becomes 14:00:00.
    const at = new Date(Date.parse(iso) + 4 * 3_600_000).toISOString();
    return `${at.slice(0, 10)} ${at.slice(11, 19)}`;
  };
  /** Her record's workout of that type on that day, as the phone sends it. */
  const workoutOf = (offset: number, type: string) => {
    // The day is matched on the Dubai clock, not on the UTC text: a start at 21:00Z on 8 November
    // belongs to 9 November.
    const found = record().workouts.find((w) => w.type === type && wall(w.start).startsWith(date(offset)));
    // Names the workout that was not found, so a changed seed fails with a clear cause.
    if (!found) throw new Error(`no ${type} ${String(offset)} days from today`);
    return {
      challenge_id: IDS.active,
      started_at: wall(found.start),
      ended_at: wall(found.end),
      minutes: String(found.minutes),
    };
  };
  /** A day row of one champion; the record's own distance of the day unless given. */
  const dayRow = (id: number, offset: number, distance?: number) => ({
    challenge_id: id,
    submission_date: date(offset),
    distance: String(distance ?? record().days.find((d) => d.date === date(offset))!.distanceKm),
  });

  function demo() {
    const { send } = laylaDemo();
    const post = async (row: object) =>
      (await send('POST', '/challenge-submissions', { user_id: 101, ...row })).status;
    /** Her figure and place in each champion, as its detail gives them. */
    const standings = async () => {
      // Keyed by the names in IDS, so two snapshots can be compared whole, value and rank
      // together.
      const out: Record<string, { value: number; rank: number }> = {};
      for (const [name, id] of Object.entries(IDS)) {
        const { me } = (
          (await send('GET', `/challenges/${String(id)}`)).body as {
            data: { me: { value: number; rank: number } };
          }
        ).data;
        out[name] = { value: me.value, rank: me.rank };
      }
      return out;
    };
    return { post, standings };
  }

  // These rows repeat what the record holds, whether pending, held, approved or typed in, so they
  // may be accepted but must not move a total. `answers` is given just where a status other than
  // 201 is expected.
  it.each([
    { what: "yesterday's pending day, as a consistency day", rows: [dayRow(IDS.days, -1)] },
    { what: "yesterday's pending day, as a distance day", rows: [dayRow(IDS.distance, -1)] },
    // The consistency day is counted already: the server says so, as it does to any repeat.
    {
      what: 'an approved past day',
      rows: [dayRow(IDS.distance, -3), dayRow(IDS.days, -3)],
      answers: [201, 422],
    },
    {
      what: 'the workouts the review holds',
      rows: [workoutOf(-5, 'swimming'), workoutOf(-2, 'walking'), workoutOf(-1, 'stairs')],
    },
    { what: "today's workouts", rows: [workoutOf(0, 'running'), workoutOf(0, 'stair_climbing')] },
    { what: 'an approved past workout', rows: [workoutOf(-1, 'cycling')] },
    { what: 'typed-in workouts', rows: [workoutOf(-4, 'yoga'), workoutOf(-2, 'stair_climbing_machine')] },
  ])('leave every total and rank as it was after $what', async ({ rows, answers }) => {
    const { post, standings } = demo();
    const before = await standings();
    // The active total must start above zero, or an unchanged figure would say little about double
    // counting.
    expect(before.active.value).toBeGreaterThan(0);
    const answered = [];
    // Posted one after another, so the answers line up with the rows and each row meets the state
    // the previous one left.
    for (const row of rows) answered.push(await post(row));
    expect(answered).toEqual(answers ?? rows.map(() => 201));
    expect(await standings()).toEqual(before);
    // The next sync sends them again: still nothing new.
    for (const row of rows) await post(row);
    // The statuses of this second round are left unchecked, since a repeated consistency day may
    // be refused; what matters is that the totals stand still.
    expect(await standings()).toEqual(before);
  });

  it("count once what the record did not hold: today's walking and a session no workout holds", async () => {
    const { post, standings } = demo();
    const before = await standings();
    expect(await post(dayRow(IDS.distance, 0, 3.48))).toBe(201);
    expect(await post(dayRow(IDS.days, 0, 3.48))).toBe(201);
    const session = {
      challenge_id: IDS.active,
      started_at: `${date(0)} 12:00:00`,
      ended_at: `${date(0)} 12:25:00`,
      minutes: '25',
    };
    expect(await post(session)).toBe(201);
    const after = await standings();
    // Compared to two decimals because the sum on the right is not rounded.
    expect(after.distance.value).toBeCloseTo(before.distance.value + 3.48, 2);
    expect(after.days.value).toBe(before.days.value + 1);
    expect(after.active.value).toBe(before.active.value + 25);
    // Rank 1 is the best, so a figure that grew may keep its place or move to a smaller number,
    // but not drop.
    for (const name of Object.keys(IDS)) expect(after[name].rank).toBeLessThanOrEqual(before[name].rank);
    // Sent again, today's day stands for itself and the consistency day is counted already.
    expect(await post(dayRow(IDS.distance, 0, 3.48))).toBe(201);
    expect(await post(dayRow(IDS.days, 0, 3.48))).toBe(422);
    // The repeated distance day was accepted and the repeated consistency day refused, yet both
    // leave the totals alone.
    expect(await standings()).toEqual(after);
  });
});

describe("the phone's champion rows after a reviewer's later decision", () => {
  const IDS = { distance: 10, active: 11, days: 12 } as const;
  const DECIDED = new Date('2026-11-10T11:30:00Z'); // 15:30 in Dubai, after the rows were posted
  const date = (offset: number) => CalendarDate.parse(TODAY).addDays(offset).toIso();
  // Stays tied to NOW even after a test moves the clock on, so expected rows are the same before
  // and after the decision.
  const record = () => seedDemoActivity(101, CalendarDate.parse(TODAY), NOW);
  const wall = (iso: string) => ChampionEntry.wallClock(new Date(iso));
  /** The held walking workout two days ago, and a piece of it as the phone sends it. */
  const heldWalk = () => record().workouts.find((w) => w.held === 'pending_review')!;
  // Same start as the held workout but five minutes shorter, so it overlaps without being
  // identical: a 30-minute walk is sent as 25.
  const walkPiece = () => ({
    challenge_id: IDS.active,
    started_at: wall(heldWalk().start),
    ended_at: wall(new Date(Date.parse(heldWalk().end) - 5 * 60_000).toISOString()),
    minutes: String(heldWalk().minutes - 5),
  });
  const dayRow = (id: number, offset: number) => ({
    challenge_id: id,
    submission_date: date(offset),
    distance: String(record().days.find((d) => d.date === date(offset))!.distanceKm),
  });

  function demo() {
    const { backend, send } = laylaDemo();
    const layla = backend.world.users[0];
    // Found by role, so the type allows undefined. The tests hand this user to the decision and
    // then expect the same id in approved_by.
    const coach = backend.world.users.find((u) => u.role === 'coach');
    const post = async (row: object) =>
      (await send('POST', '/challenge-submissions', { user_id: 101, ...row })).status;
    /** Her figure in a champion on the champions list, the detail and the board. */
    const figures = async (id: number) => {
      const boards = (await send('GET', '/leaderboards/champions')).body as {
        data: { challenge: { id: number }; leaders: { value: number; is_me: boolean }[] }[];
      };
      const detail = (await send('GET', `/challenges/${String(id)}`)).body as {
        data: { me: { value: number } };
      };
      const board = (await send('GET', `/challenges/${String(id)}/leaderboard`)).body as {
        meta: { me: { value: number } | null };
      };
      return {
        list: boards.data.find((b) => b.challenge.id === id)?.leaders.find((l) => l.is_me)?.value,
        detail: detail.data.me.value,
        board: board.meta.me?.value,
      };
    };
    /** Her submission rows of a champion on a day, as her history lists them. */
    const rowsOn = async (id: number, offset: number) =>
      (
        (await send('GET', `/challenge-submissions/mine/${String(id)}`)).body as {
          data: {
            submission_date: string;
            status: string;
            approved_at: string | null;
            approved_by: number | null;
            started_at: string;
          }[];
        }
      ).data.filter((row) => row.submission_date === date(offset));
    // Takes a function because the decision must run after the clock has moved; a value computed
    // by the caller would still be stamped 14:00. The clock then stays at 15:30 for the rest of
    // the test.
    const later = (decide: () => boolean) => {
      vi.setSystemTime(DECIDED);
      return decide();
    };
    return { backend, layla, coach, post, figures, rowsOn, later };
  }
  const same = (value: number) => ({ list: value, detail: value, board: value });

  it("counts yesterday's posted day once the reviewer approves it, dated when they did", async () => {
    const { backend, layla, coach, post, figures, rowsOn, later } = demo();
    expect(await post(dayRow(IDS.distance, -1))).toBe(201);
    expect(await post(dayRow(IDS.days, -1))).toBe(201);
    // Taken after the posts, so the rise checked below comes from the approval and not from
    // sending the rows.
    const before = { km: await figures(IDS.distance), days: await figures(IDS.days) };
    expect((await rowsOn(IDS.distance, -1)).map((r) => r.status)).toEqual(['pending approval']);
    expect(
      later(() => demoDecideStepsDay(backend.world, layla, date(-1), { status: 'approved' }, coach)),
    ).toBe(true);
    const km = Math.round((before.km.detail + Number(dayRow(IDS.distance, -1).distance)) * 100) / 100;
    expect(await figures(IDS.distance)).toEqual(same(km));
    expect(await figures(IDS.days)).toEqual(same(before.days.detail + 1));
    // The one-element list matters as much as the fields: the posted row and the record's day must
    // show as a single row in each champion.
    for (const id of [IDS.distance, IDS.days])
      expect(await rowsOn(id, -1)).toEqual([
        expect.objectContaining({
          status: 'approved',
          approved_at: wall(DECIDED.toISOString()),
          approved_by: coach?.id,
        }),
      ]);
  });

  it('takes a posted approved day out once the reviewer refuses it', async () => {
    const { backend, layla, post, figures, rowsOn, later } = demo();
    expect(await post(dayRow(IDS.distance, -3))).toBe(201);
    const before = await figures(IDS.distance);
    expect(later(() => demoDecideStepsDay(backend.world, layla, date(-3), { status: 'rejected' }))).toBe(
      true,
    );
    // The posted row carried the record's own distance, so refusing the day removes exactly that
    // amount.
    const km = Math.round((before.detail - Number(dayRow(IDS.distance, -3).distance)) * 100) / 100;
    expect(await figures(IDS.distance)).toEqual(same(km));
    // A refused row stays in the history with its new status, and approved_at remains empty
    // because nothing was approved.
    expect(await rowsOn(IDS.distance, -3)).toEqual([
      expect.objectContaining({ status: 'rejected', approved_at: null }),
    ]);
  });

  it("counts a posted day at the reviewer's corrected figure", async () => {
    const { backend, layla, post, figures, later } = demo();
    expect(await post({ ...dayRow(IDS.distance, -3), distance: '2.5' })).toBe(201);
    const before = await figures(IDS.distance);
    const decision = { status: 'approved', correctedSteps: 7_000 } as const;
    expect(later(() => demoDecideStepsDay(backend.world, layla, date(-3), decision))).toBe(true);
    // `before` already holds the posted 2.5, which the corrected 7,000 steps (5.334 km) replace. A
    // figure of 20 becomes 20 - 2.5 + 5.334, rounded to 22.83.
    const km = Math.round((before.detail - 2.5 + 7_000 * 0.000762) * 100) / 100;
    expect(await figures(IDS.distance)).toEqual(same(km));
  });

  // Approval adds the whole workout's minutes, not the shorter piece's; refusal adds none.
  it.each([
    { outcome: 'approved' as const, minutes: (w: { minutes: number }) => w.minutes, status: 'approved' },
    { outcome: 'rejected' as const, minutes: () => 0, status: 'rejected' },
  ])(
    'moves the active minutes by the held workout the reviewer $outcome, its piece counted at most once',
    async ({ outcome, minutes, status }) => {
      const { backend, layla, coach, post, figures, rowsOn, later } = demo();
      expect(await post(walkPiece())).toBe(201);
      const before = await figures(IDS.active);
      // The piece was accepted, yet one row waits for that day: it joins the held workout instead
      // of waiting beside it.
      expect((await rowsOn(IDS.active, -2)).filter((r) => r.status === 'pending approval')).toHaveLength(1);
      // The id comes from a freshly seeded record, so the seed must give the workout the same id
      // as in the back end's world.
      expect(later(() => demoDecideWorkout(backend.world, layla, heldWalk().id, outcome, coach))).toBe(true);
      // Decided once: a second decision finds nothing waiting.
      expect(demoDecideWorkout(backend.world, layla, heldWalk().id, 'approved', coach)).toBe(false);
      // For a 30-minute walk sent as 25, approval adds 30, not 55.
      expect(await figures(IDS.active)).toEqual(same(before.detail + minutes(heldWalk())));
      // The piece shares the workout's start, so a separate row for it would turn up here and
      // break the one-row check.
      const walk = (await rowsOn(IDS.active, -2)).filter((r) => r.started_at === wall(heldWalk().start));
      expect(walk).toEqual([
        expect.objectContaining({
          status,
          approved_at: status === 'approved' ? wall(DECIDED.toISOString()) : null,
          approved_by: coach?.id,
        }),
      ]);
      // The phone sends the piece again on its next sync: nothing moves.
      expect(await post(walkPiece())).toBe(201);
      // Covers both outcomes: an approved walk is not counted again, and a refused one does not
      // return through the piece.
      expect(await figures(IDS.active)).toEqual(same(before.detail + minutes(heldWalk())));
    },
  );
});
