/**
 * Demo "/activity-sessions": the server-kept session of the demo modes. Each user has at most one
 * session that is not over; the participant starts with one open in the minutes club, paused this
 * morning (`?demo_activity=` picks another: running, overdue, finished, past_deadline, none, or an
 * explorer session of "Workout Explorer": explorer_running with its before photo, explorer_finished
 * 40 minutes long and ended 2 minutes ago, as the watch of `?demo_health=session_watch` recorded it). Only
 * the participant takes part ("not_enrolled" for every other role and for challenges not joined);
 * the answers carry the codes the app acts on: "session_already_open", "option_already_approved"
 * (the first workout type of an explorer is approved already), "session_not_open",
 * "session_expired", "image_invalid", "metrics_missing" and "period_finalized" (a challenge whose
 * period is final, `?demo_activity=finalized`).
 */
import { CalendarDate } from '@/core/time/calendar-date';
import { DemoTypeTraits } from '../challenges/type-traits';
import { ok, status, type DemoRoute, type DemoResponse } from '../frame';
import { demoChallenges } from '../challenges/type-seeds';
import type { DemoUser, DemoWorld } from '../world';
import { changeDemoDeeds, demoDeedsOf } from '../activity/deeds';
import { demoJoinedChallenge } from './challenges';
import { signedIn } from './signed-in';

type Json = Record<string, unknown>;

const MINUTE = 60_000;
const MAX_MINUTES = 180;
const METRICS_WINDOW_MINUTES = 60;
const APPROVED_OPTION = 1;
const STATE_KEY = 'activity_sessions';

const DEMO_ACTIVITY_SCENARIOS = [
  'paused',
  'running',
  'overdue',
  'finished',
  'past_deadline',
  'finalized',
  'explorer_running',
  'explorer_finished',
  'none',
] as const;
type DemoActivityScenario = (typeof DEMO_ACTIVITY_SCENARIOS)[number];

interface SessionsState {
  scenario: DemoActivityScenario;
  byUser: Map<number, Json | null>;
  nextId: number;
}

function stateOf(world: DemoWorld): SessionsState {
  let state = world.state.get(STATE_KEY) as SessionsState | undefined;
  if (!state) {
    state = { scenario: 'paused', byUser: new Map(), nextId: 600 };
    world.state.set(STATE_KEY, state);
  }
  return state;
}

/** Picks the participant's first session (`?demo_activity=`); an unknown name changes nothing. */
export function applyDemoActivityFromPage(world: DemoWorld, search: string): void {
  const name = new URLSearchParams(search).get('demo_activity')?.trim().toLowerCase();
  if (name && (DEMO_ACTIVITY_SCENARIOS as readonly string[]).includes(name))
    stateOf(world).scenario = name as DemoActivityScenario;
}

/** A scalar as text; anything else is empty. */
const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : '';

const at = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');

function clubOf(world: DemoWorld): { id: number } | undefined {
  return demoChallenges(CalendarDate.parse(world.today)).find((c) => c.type === 'minutes_club');
}

function explorerOf(world: DemoWorld): { id: number } | undefined {
  return demoChallenges(CalendarDate.parse(world.today)).find((c) => DemoTypeTraits.picksWorkouts(c.type));
}

/** The explorer's session on its second workout type: open with the before photo, or finished. */
function seededExplorer(world: DemoWorld, finished: boolean): Json | null {
  const explorer = explorerOf(world);
  if (!explorer) return null;
  const now = Date.now();
  const start = now - (finished ? 42 : 12) * MINUTE;
  const session: Json = {
    id: 503,
    status: 'open',
    challenge_ids: [explorer.id],
    explorer_option_id: APPROVED_OPTION + 1,
    started_at: at(start),
    min_minutes: 20,
    max_minutes: MAX_MINUTES,
    photo_deadline_at: at(start + (MAX_MINUTES + 30) * MINUTE),
    pauses: [],
    photos: [
      { kind: 'before', url: 'https://demo.invalid/photos/before.jpg', received_at: at(start + MINUTE) },
    ],
  };
  if (!finished) return session;
  const end = now - 2 * MINUTE;
  return {
    ...session,
    status: 'finished',
    ended_at: at(end),
    read_window: { start_at: at(start), end_at: at(end) },
    metrics_deadline_at: at(end + METRICS_WINDOW_MINUTES * MINUTE),
  };
}

function seeded(world: DemoWorld, scenario: DemoActivityScenario): Json | null {
  if (scenario === 'explorer_running' || scenario === 'explorer_finished')
    return seededExplorer(world, scenario === 'explorer_finished');
  const club = clubOf(world);
  if (!club || scenario === 'none') return null;
  if (scenario === 'paused') {
    const today = CalendarDate.parse(world.today).toIso();
    return {
      id: 501,
      status: 'open',
      challenge_ids: [club.id],
      started_at: `${today}T07:10:00+04:00`,
      min_minutes: 10,
      max_minutes: 0,
      pauses: [{ start_at: `${today}T07:32:00+04:00` }],
      photos: [],
    };
  }
  const now = Date.now();
  const minutesAgo = scenario === 'overdue' ? MAX_MINUTES + 5 : scenario === 'running' ? 12 : 50;
  const start = now - minutesAgo * MINUTE;
  const session: Json = {
    id: 502,
    status: 'open',
    challenge_ids: [club.id],
    started_at: at(start),
    min_minutes: 10,
    max_minutes: MAX_MINUTES,
    pauses: [],
    photos: [],
  };
  if (scenario === 'running' || scenario === 'overdue') return session;
  const end = start + 40 * MINUTE;
  const deadline = scenario === 'past_deadline' ? now - MINUTE : end + METRICS_WINDOW_MINUTES * MINUTE;
  return {
    ...session,
    status: 'finished',
    ended_at: at(end),
    read_window: { start_at: at(start), end_at: at(end) },
    metrics_deadline_at: at(deadline),
  };
}

function typeOf(world: DemoWorld, challengeId: number): string | undefined {
  return demoChallenges(CalendarDate.parse(world.today)).find((c) => c.id === challengeId)?.type;
}

/** A heart-rate sample, any active energy or a device workout. */
function hasDeviceData(metrics: Json): boolean {
  return (
    Number(metrics['hr_count'] ?? 0) >= 1 ||
    (metrics['active_kcal'] ?? null) !== null ||
    (metrics['device_workout_type'] ?? null) !== null
  );
}

/**
 * One challenge's result of a submitted session, first rule first: below the minimum rejected,
 * a workout entered by hand flagged, no device data awaiting it, explorer photos under review,
 * else approved.
 */
function resultOf(
  session: Json,
  challengeId: number,
  minutes: number,
  min: number,
  type: string | undefined,
): Json {
  const metrics = (session['metrics'] ?? {}) as Json;
  const [status, reason] =
    minutes < min
      ? ['rejected', 'below_min']
      : metrics['manual'] === true
        ? ['flagged', 'manual_entry']
        : !hasDeviceData(metrics)
          ? ['awaiting_data', null]
          : DemoTypeTraits.picksWorkouts(type)
            ? ['pending_review', null]
            : ['approved', null];
  return {
    challenge_id: challengeId,
    status,
    reason_code: reason,
    value: minutes,
    period_value: minutes,
    period_points: status === 'approved' ? minutes : 0,
    met: false,
  };
}

function sessionOf(world: DemoWorld, user: DemoUser): Json | null {
  // What the user's own requests made of the session (kept across a reload) comes before the seed.
  const kept = demoDeedsOf(world, user.id).session;
  if (kept !== undefined) return kept;
  const state = stateOf(world);
  if (!state.byUser.has(user.id))
    state.byUser.set(user.id, user.role === 'participant' ? seeded(world, state.scenario) : null);
  return state.byUser.get(user.id) ?? null;
}

function keep(world: DemoWorld, user: DemoUser, session: Json | null): void {
  changeDemoDeeds(world, user.id, (deeds) => {
    deeds.session = session;
  });
}

const refused = (code: number, message: string, data?: Json): DemoResponse =>
  status(code, { message, ...(data ? { data } : {}) });
const notOpen = () => refused(409, 'session_not_open');

function terminal(session: Json): boolean {
  return ['submitted', 'expired', 'cancelled'].includes(String(session['status']));
}

function fieldsOf(body: unknown): { all(name: string): string[]; get(name: string): unknown } {
  if (body instanceof FormData)
    return {
      all: (name) => body.getAll(name).map(String),
      get: (name) => body.get(name) ?? undefined,
    };
  const json = (typeof body === 'object' && body !== null ? body : {}) as Json;
  return {
    all: (name) => {
      const value = json[name] ?? json[name.replace('[]', '')];
      return Array.isArray(value) ? value.map(text) : value === undefined ? [] : [text(value)];
    },
    get: (name) => json[name],
  };
}

/** The session of the path for the caller, or the not-open answer. */
function owned(world: DemoWorld, user: DemoUser, id: string): { session: Json } | { refusal: DemoResponse } {
  const session = sessionOf(world, user);
  if (!session || String(session['id']) !== id || terminal(session)) return { refusal: notOpen() };
  return { session };
}

const elapsedMinutes = (session: Json): number => {
  const start = Date.parse(String(session['started_at']));
  const end = Date.parse(text(session['ended_at'] ?? at(Date.now())));
  const paused = ((session['pauses'] ?? []) as Json[]).reduce((sum, pause) => {
    const from = Date.parse(String(pause['start_at']));
    const to = pause['end_at'] === undefined ? end : Date.parse(text(pause['end_at']));
    return sum + Math.max(0, to - from);
  }, 0);
  return Math.max(0, Math.floor((end - start - paused) / MINUTE));
};

const pastDeadline = (session: Json, key: string): boolean =>
  typeof session[key] === 'string' && Date.now() >= Date.parse(String(session[key]));

export const activitySessionRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/activity-sessions/current',
    handle: signedIn((_req, world, user) => ok({ data: sessionOf(world, user) })),
  },
  {
    method: 'POST',
    path: '/activity-sessions',
    handle: signedIn((req, world, user) => {
      if (user.role !== 'participant') return refused(403, 'not_enrolled');
      const fields = fieldsOf(req.body);
      const ids = fields.all('challenge_ids[]').map(Number);
      if (ids.length === 0 || ids.some((id) => !Number.isInteger(id)))
        return status(422, {
          message: 'The challenge ids are required.',
          errors: { challenge_ids: ['required'] },
        });
      const current = sessionOf(world, user);
      if (current && !terminal(current)) return refused(409, 'session_already_open');
      if (ids.some((id) => !demoJoinedChallenge(world, user, id))) return refused(422, 'not_enrolled');
      const option = Number(fields.get('explorer_option_id') ?? NaN);
      if (option === APPROVED_OPTION)
        return refused(422, 'option_already_approved', { explorer_option_id: option });
      const state = stateOf(world);
      state.nextId += 1;
      const explorer = demoChallenges(CalendarDate.parse(world.today)).some(
        (c) => ids.includes(c.id) && DemoTypeTraits.picksWorkouts(c.type),
      );
      const now = Date.now();
      const session: Json = {
        id: state.nextId,
        status: 'open',
        challenge_ids: ids,
        started_at: at(now),
        min_minutes: explorer ? 20 : 10,
        max_minutes: MAX_MINUTES,
        pauses: [],
        photos: [],
      };
      if (Number.isInteger(option)) session['explorer_option_id'] = option;
      if (explorer) session['photo_deadline_at'] = at(now + (MAX_MINUTES + 30) * MINUTE);
      keep(world, user, session);
      return status(201, { data: session });
    }),
  },
  {
    method: 'POST',
    path: '/activity-sessions/:id/finish',
    handle: signedIn((req, world, user) => {
      const found = owned(world, user, req.params['id']);
      if ('refusal' in found) return found.refusal;
      if (found.session['status'] !== 'open') return notOpen();
      const now = Date.now();
      const session: Json = {
        ...found.session,
        status: 'finished',
        ended_at: at(now),
        read_window: { start_at: found.session['started_at'], end_at: at(now) },
        metrics_deadline_at: at(now + METRICS_WINDOW_MINUTES * MINUTE),
      };
      keep(world, user, session);
      return ok({ data: session });
    }),
  },
  {
    method: 'POST',
    path: '/activity-sessions/:id/cancel',
    handle: signedIn((req, world, user) => {
      const found = owned(world, user, req.params['id']);
      if ('refusal' in found) return found.refusal;
      keep(world, user, null);
      return ok({ data: { ...found.session, status: 'cancelled' } });
    }),
  },
  {
    method: 'POST',
    path: '/activity-sessions/:id/metrics',
    handle: signedIn((req, world, user) => {
      const found = owned(world, user, req.params['id']);
      if ('refusal' in found) return found.refusal;
      if (found.session['status'] !== 'finished') return notOpen();
      if (pastDeadline(found.session, 'metrics_deadline_at')) return refused(409, 'session_expired');
      const body = (req.body ?? {}) as Json;
      const workouts = Array.isArray(body['workouts']) ? (body['workouts'] as Json[]) : [];
      const first = workouts[0];
      const metrics: Json = {
        read_at: body['read_at'] ?? at(Date.now()),
        platform: body['platform'] ?? 'unknown',
        minutes: elapsedMinutes(found.session),
        active_kcal: body['active_kcal'] ?? null,
        hr_avg: body['hr_avg'] ?? null,
        hr_max: body['hr_max'] ?? null,
        hr_count: body['hr_count'] ?? 0,
        steps: body['steps'] ?? null,
        distance_km: body['distance_km'] ?? null,
        floors: body['floors'] ?? null,
        activity_minutes: body['activity_minutes'] ?? null,
        device_workout_type: first ? (first['type'] ?? null) : null,
        manual: workouts.some((workout) => workout['manual'] === true),
      };
      const session = { ...found.session, metrics };
      keep(world, user, session);
      return ok({ data: session });
    }),
  },
  {
    method: 'POST',
    path: '/activity-sessions/:id/photos',
    handle: signedIn((req, world, user) => {
      const found = owned(world, user, req.params['id']);
      if ('refusal' in found) return found.refusal;
      if (pastDeadline(found.session, 'photo_deadline_at')) return refused(409, 'session_expired');
      const fields = fieldsOf(req.body);
      const kind = text(fields.get('kind'));
      const image = fields.get('image');
      if (!['before', 'after', 'face'].includes(kind))
        return status(422, { message: 'The kind is invalid.' });
      if (!(image instanceof Blob) || image.size === 0 || !/^image\//.test(image.type))
        return refused(422, 'image_invalid');
      const photos = [...((found.session['photos'] ?? []) as Json[])];
      photos.push({ kind, url: `https://demo.invalid/photos/${kind}.jpg`, received_at: at(Date.now()) });
      const session = { ...found.session, photos, ...(kind === 'face' ? { face_visible: true } : {}) };
      keep(world, user, session);
      return ok({ data: session });
    }),
  },
  {
    method: 'POST',
    path: '/activity-sessions/:id/submit',
    handle: signedIn((req, world, user) => {
      const found = owned(world, user, req.params['id']);
      if ('refusal' in found) return found.refusal;
      const session = found.session;
      if (session['status'] !== 'finished') return notOpen();
      if (pastDeadline(session, 'metrics_deadline_at')) return refused(409, 'session_expired');
      if (!session['metrics']) return refused(422, 'metrics_missing');
      if (stateOf(world).scenario === 'finalized') return refused(409, 'period_finalized');
      const minutes = elapsedMinutes(session);
      const min = Number(session['min_minutes'] ?? 0);
      const results = ((session['challenge_ids'] ?? []) as number[]).map((challengeId) =>
        resultOf(session, challengeId, minutes, min, typeOf(world, challengeId)),
      );
      const body = (req.body ?? {}) as Json;
      const submitted = {
        ...session,
        status: 'submitted',
        submitted_at: at(Date.now()),
        face_visible: body['face_visible'] === true,
        results,
      };
      keep(world, user, null);
      return ok({ data: submitted });
    }),
  },
];
