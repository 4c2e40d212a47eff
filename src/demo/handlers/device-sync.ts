/**
 * Demo POST "/device-sync": keeps each user's day totals and answers, per joined challenge that is
 * active or in grace, what the sync did: what the approved days grew by (steps challenges), the period value
 * and points, the rank, and one entry per grown day: approved, flagged above the daily limit, or
 * rejected before the join; a world tour also gets what its team's journey moved by (the race's own
 * conversion, read before and after the sync). A repeated "sync_id" replays the
 * stored reply. The entries stay in each account's deeds (`../activity/deeds`) for the evidence pages.
 */
import { CalendarDate } from '@/core/time/calendar-date';
import {
  demoDeviceSyncState,
  scoredPoints,
  type DemoDeviceSyncState,
  type DemoSeededChallenge,
  type Json,
} from '../challenges/seed';
import { ok, status, type DemoRoute } from '../frame';
import { compareIsoDates } from '../paging';
import { demoWorldNow, type DemoUser, type DemoWorld } from '../world';
import { changeDemoActivity, demoActivityOf, syncDemoSteps } from '../activity/record';
import { changeDemoDeeds, demoHighestDeedId } from '../activity/deeds';
import {
  demoBoardOf,
  demoBoardRanksOf,
  demoDrawColleaguesAhead,
  demoJoinedSeeds,
  demoTypedStateOf,
  demoWithBoardsOnce,
  typedMeOf,
} from './challenges';
import { demoNextTask, demoTaskSlices } from '../task-slices';
import { demoChainTaskToday } from '../challenges/chain';
import { DemoTypeTraits } from '../challenges/type-traits';
import { signedIn } from './signed-in';

/** Steps in one day above which the server holds the entry for review. */
export const DEMO_DAILY_STEPS_LIMIT = 60_000;
const STEP_TYPES = new Set(['steps', 'world_tour']);

function invalid(field: string, text: string) {
  return status(422, { message: text, errors: { [field]: [text] } });
}

/** The days of "daily" that read: a date and whole steps of 0 or more. */
function samplesOf(body: Record<string, unknown>): { day: string; steps: number }[] | undefined {
  const daily = body['daily'];
  if (!Array.isArray(daily)) return undefined;
  const samples: { day: string; steps: number }[] = [];
  for (const item of daily) {
    if (typeof item !== 'object' || item === null) return undefined;
    const { local_date: day, steps } = item as Record<string, unknown>;
    const date = CalendarDate.tryParse(day);
    if (!date || typeof steps !== 'number' || !Number.isInteger(steps) || steps < 0) return undefined;
    samples.push({ day: date.toIso(), steps });
  }
  return samples;
}

let nextEvidenceId = 70_000;

/** The replies still being drawn, by the same keys as the stored ones. */
const drawing = new WeakMap<DemoDeviceSyncState, Map<string, Promise<Json>>>();

/** The journey km of the user's team in each joined world tour, by challenge id. */
function teamJourneys(world: DemoWorld, user: DemoUser): Map<number, number> {
  const journeys = new Map<number, number>();
  for (const { seed } of demoJoinedSeeds(world, user)) {
    if (seed.type !== 'world_tour') continue;
    const teams = demoTypedStateOf(world, seed, user)['teams'];
    const mine = Array.isArray(teams)
      ? (teams as Json[]).find((team) => team['is_mine'] === true)
      : undefined;
    const km = mine?.['journey_km'];
    if (typeof km === 'number') journeys.set(seed.id, km);
  }
  return journeys;
}

/** The entries a sync's grown days make in a steps challenge: approved, flagged above the daily limit, or rejected before the join. */
function entriesOf(
  world: DemoWorld,
  user: DemoUser,
  seed: DemoSeededChallenge,
  joinedOn: CalendarDate,
  grown: Map<string, number>,
): { entries: Json[]; added: number } {
  const record = demoActivityOf(world, user);
  const entries: Json[] = [];
  let added = 0;
  for (const [day, steps] of [...grown].sort(([a], [b]) => compareIsoDates(a, b))) {
    if (steps <= 0) continue;
    const before = CalendarDate.parse(day).isBefore(joinedOn);
    const total = record.synced[day] ?? 0;
    const flagged = !before && total > DEMO_DAILY_STEPS_LIMIT;
    const entry: Json = {
      evidence_id: (nextEvidenceId = Math.max(nextEvidenceId, demoHighestDeedId(world, 'evidence_id')) + 1),
      challenge_id: seed.id,
      user_id: user.id,
      local_date: day,
      title_en: `Steps on ${day}`,
      title_ar: `خطوات ${day}`,
      status: before ? 'rejected' : flagged ? 'flagged' : 'approved',
      reason_code: before ? 'before_join' : flagged ? 'above_daily_limit' : null,
      value: steps,
    };
    changeDemoDeeds(world, user.id, (deeds) => deeds.evidence.push(entry));
    entries.push(entry);
    if (!before && !flagged) added += steps;
  }
  return { entries, added };
}

/**
 * The reply: the entries are written at once, then each challenge's figures (a board each) in
 * tasks of about 20 ms (`demoTaskSlices`), so the reply never makes one long task of the main thread.
 */
async function reply(
  world: DemoWorld,
  user: DemoUser,
  grown: Map<string, number>,
  at: string,
  journeysBefore: Map<number, number>,
): Promise<Json> {
  const record = demoActivityOf(world, user);
  const today = world.today;
  const joined = demoJoinedSeeds(world, user)
    .filter(({ status: seedStatus }) => seedStatus === 'active' || seedStatus === 'grace')
    .map(({ seed, joinedOn }) => {
      const takesSteps = STEP_TYPES.has(seed.type) && seed.unit === 'steps';
      return {
        seed,
        takesSteps,
        ...(takesSteps ? entriesOf(world, user, seed, joinedOn, grown) : NO_ENTRIES),
      };
    });
  const slice = demoTaskSlices(world);
  await slice();
  const journeysAfter = teamJourneys(world, user);
  const effects: Json[] = [];
  for (const { seed, takesSteps, entries, added } of joined) {
    await slice();
    await demoDrawColleaguesAhead(world, seed, slice);
    // The period's value, points and place as the challenge's own detail derives them after this sync.
    const { me, board } = demoWithBoardsOnce(() => ({
      me: typedMeOf(world, seed, user),
      board: demoBoardOf(world, seed),
    }));
    const at_ = board.findIndex((row) => row.user === user);
    const rank = me
      ? ((me['rank'] as number | null | undefined) ?? null)
      : at_ < 0
        ? null
        : (demoBoardRanksOf(board, seed)[at_] ?? null);
    const period = (me?.['period'] ?? {}) as Json;
    // A challenge counted over its whole days ("Your total now") tells its headline as it stands.
    const whole = !takesSteps && !['day', 'week'].includes(String(seed.scoring['period']));
    // One counted by the week ("Your week now") tells its week's figure as its detail holds it.
    const weekly = !takesSteps && seed.scoring['period'] === 'week';
    // A chain's day ("Your day now") is its daily task: today's figure towards it, and its points.
    const task =
      !takesSteps && me && DemoTypeTraits.ranksByBalance(seed.type)
        ? chainDayOf(world, seed, user)
        : undefined;
    const periodValue = takesSteps
      ? Number(period['value'] ?? record.synced[today] ?? 0)
      : whole
        ? Number(me?.['value'] ?? 0)
        : weekly
          ? Number(period['value'] ?? 0)
          : (task?.value ?? 0);
    const target = Number(period['target'] ?? 0);
    effects.push({
      challenge_id: seed.id,
      type: seed.type,
      unit: task ? task.unit : seed.unit,
      added_value: added,
      period_value: periodValue,
      // Under the day's minimum (or the week's goal) the period earns nothing yet.
      period_points: whole
        ? Number(me?.['points'] ?? 0)
        : weekly
          ? Number(period['points'] ?? 0)
          : task
            ? task.points
            : takesSteps && periodValue >= target
              ? scoredPoints(seed.scoring, periodValue)
              : 0,
      rank,
      ranked_of: typeof me?.['ranked_of'] === 'number' ? me['ranked_of'] : board.length,
      entries: entries.map(({ challenge_id: _c, user_id: _u, local_date: _d, ...entry }) => entry),
      added_journey_km:
        seed.type === 'world_tour' ? journeyGrowth(seed.id, journeysBefore, journeysAfter) : null,
    });
  }
  return { data: { effects, last_synced_at: at } };
}

const NO_ENTRIES: { entries: Json[]; added: number } = Object.freeze({ entries: [], added: 0 });

/**
 * A chain's day as its detail's task shows it: today's figure towards the task (steps, or the
 * workout minutes that did it) in its unit, and the task's points once the day counts (met on a
 * completed node: the chain's rule counts no day before that); none without a node.
 */
function chainDayOf(
  world: DemoWorld,
  seed: DemoSeededChallenge,
  user: DemoUser,
): { value: number; unit: string; points: number } | undefined {
  const today = demoChainTaskToday(world, seed.id, user);
  if (!today) return undefined;
  return {
    value: today.value,
    unit: today.taskType === 'workout_minutes' ? 'minutes' : 'steps',
    points: today.counts ? Number(seed.scoring['points_per_unit'] ?? 0) : 0,
  };
}

/** What a team's journey moved by; none without a team (a user without a department). */
function journeyGrowth(id: number, before: Map<number, number>, after: Map<number, number>): number | null {
  const from = before.get(id);
  const to = after.get(id);
  return from === undefined || to === undefined ? null : Math.round((to - from) * 100) / 100;
}

export const deviceSyncRoutes: DemoRoute[] = [
  {
    method: 'POST',
    path: '/device-sync',
    handle: signedIn(async (req, world, user) => {
      // A task of its own: the requests the start held come in together.
      await demoNextTask(world);
      const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<
        string,
        unknown
      >;
      const syncId = body['sync_id'];
      if (typeof syncId !== 'string' || syncId.trim() === '')
        return invalid('sync_id', 'The sync id field is required.');
      const state = demoDeviceSyncState(world);
      const key = `${user.id}:${syncId}`;
      const stored = state.replies.get(key);
      if (stored) return ok(stored);
      // A repeat while the first reply is still being drawn gets that reply too.
      const drawn = drawing.get(state);
      const pending = drawn?.get(key);
      if (pending) return ok(await pending);
      const samples = samplesOf(body);
      if (!samples) return invalid('daily', 'The daily field must list days with whole steps.');
      const grown = new Map<string, number>();
      const at = demoWorldNow(world).toISOString();
      const journeysBefore = teamJourneys(world, user);
      changeDemoActivity(world, user, (record) => {
        for (const { day, steps } of samples) {
          const added = syncDemoSteps(record, day, steps);
          if (added > 0) grown.set(day, (grown.get(day) ?? 0) + added);
        }
        // A sync that read no day (no health data to read) is no sync of the record.
        if (samples.length > 0) record.lastSyncedAt = at;
      });
      const answer = reply(world, user, grown, at, journeysBefore);
      drawing.set(state, (drawn ?? new Map<string, Promise<Json>>()).set(key, answer));
      try {
        const replied = await answer;
        state.replies.set(key, replied);
        return ok(replied);
      } finally {
        drawing.get(state)?.delete(key);
      }
    }),
  },
];
