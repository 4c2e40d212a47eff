/**
 * Demo POST "/device-sync": keeps each user's day totals and answers, per joined challenge that is
 * active or in grace, what the sync did: what the approved days grew by (steps challenges), the period value
 * and points, the rank, and one entry per grown day: approved, flagged above the daily limit, or
 * rejected before the join; a world tour also gets its kilometres. A repeated "sync_id" replays the
 * stored reply. The entries stay in the world (`world.state`) for the evidence pages.
 */
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { demoDeviceSyncState, scoredPoints, type Json } from '../challenges/seed';
import { ok, status, type DemoRoute } from '../frame';
import { compareIsoDates } from '../paging';
import type { DemoUser, DemoWorld } from '../world';
import { demoBoardOf, demoBoardRanksOf, demoJoinedSeeds } from './challenges';
import { signedIn } from './signed-in';

/** Steps in one day above which the server holds the entry for review. */
export const DEMO_DAILY_STEPS_LIMIT = 60_000;
const KM_PER_STEP = 0.000762;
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

/** Now, on the world's today (a world seeded on another day keeps its own date). */
function syncedAt(world: DemoWorld): string {
  const now = new Date();
  const today = CalendarDate.parse(world.today);
  const shift = today.daysSince(DubaiTime.dateOf(now));
  return new Date(now.getTime() + shift * 86_400_000).toISOString();
}

let nextEvidenceId = 70_000;

function reply(world: DemoWorld, user: DemoUser, grown: Map<string, number>, at: string): Json {
  const state = demoDeviceSyncState(world);
  const totals = state.totals.get(user.id) ?? new Map<string, number>();
  const today = world.today;
  const effects: Json[] = [];
  for (const { seed, status: seedStatus, joinedOn } of demoJoinedSeeds(world, user)) {
    if (seedStatus !== 'active' && seedStatus !== 'grace') continue;
    const takesSteps = STEP_TYPES.has(seed.type) && seed.unit === 'steps';
    const entries: Json[] = [];
    let added = 0;
    if (takesSteps) {
      for (const [day, steps] of [...grown].sort(([a], [b]) => compareIsoDates(a, b))) {
        if (steps <= 0) continue;
        const before = CalendarDate.parse(day).isBefore(joinedOn);
        const total = totals.get(day) ?? 0;
        const flagged = !before && total > DEMO_DAILY_STEPS_LIMIT;
        const entry: Json = {
          evidence_id: (nextEvidenceId += 1),
          challenge_id: seed.id,
          user_id: user.id,
          local_date: day,
          title_en: `Steps on ${day}`,
          title_ar: `خطوات ${day}`,
          status: before ? 'rejected' : flagged ? 'flagged' : 'approved',
          reason_code: before ? 'before_join' : flagged ? 'above_daily_limit' : null,
          value: steps,
        };
        state.evidence.push(entry);
        entries.push(entry);
        if (!before && !flagged) added += steps;
      }
    }
    const board = demoBoardOf(world, seed);
    const at_ = board.findIndex((row) => row.user === user);
    const rank = at_ < 0 ? null : (demoBoardRanksOf(board, seed)[at_] ?? null);
    const periodValue = takesSteps ? (totals.get(today) ?? 0) : 0;
    effects.push({
      challenge_id: seed.id,
      type: seed.type,
      unit: seed.unit,
      added_value: added,
      period_value: periodValue,
      period_points: scoredPoints(seed.scoring, periodValue),
      rank,
      ranked_of: board.length,
      entries: entries.map(({ challenge_id: _c, user_id: _u, local_date: _d, ...entry }) => entry),
      added_journey_km: seed.type === 'world_tour' ? Math.round(added * KM_PER_STEP * 100) / 100 : null,
    });
  }
  return { data: { effects, last_synced_at: at } };
}

export const deviceSyncRoutes: DemoRoute[] = [
  {
    method: 'POST',
    path: '/device-sync',
    handle: signedIn((req, world, user) => {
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
      const samples = samplesOf(body);
      if (!samples) return invalid('daily', 'The daily field must list days with whole steps.');
      const totals = state.totals.get(user.id) ?? new Map<string, number>();
      state.totals.set(user.id, totals);
      const grown = new Map<string, number>();
      for (const { day, steps } of samples) {
        const held = totals.get(day) ?? 0;
        if (steps > held) {
          grown.set(day, (grown.get(day) ?? 0) + steps - held);
          totals.set(day, steps);
        }
      }
      const at = syncedAt(world);
      const answer = reply(world, user, grown, at);
      state.replies.set(key, answer);
      state.lastSyncedAt.set(user.id, at);
      return ok(answer);
    }),
  },
];
