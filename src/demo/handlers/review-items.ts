/**
 * Demo review queue: GET "/review-items" (one kind's pending items, "status" pending, 10 a page,
 * with the counts of every kind and the overdue ones) and POST "/review-items/:kind/:id/decision"
 * (the five keys checked; a decided or unknown item is 404 or "invalid_status_transition"). Only a
 * coach or coordinator of a company with the reviewer feature is answered; anyone else gets 403.
 * Decisions are kept per world, so a decided item leaves every later page.
 * Served over HTTP by the demo server, the first few items of each kind name photos on the demo
 * server itself, as demo media under random names, shown to the company's reviewers and to the
 * participant. The queue comes from each person's record: a world user's explorer types in review
 * and their own round photo awaiting review, then the named board colleagues' sessions and their
 * photos of the rounds quest's open round awaiting review. A photo item carries its round as the
 * rounds' record holds it for every page of the quest; a closed round has none waiting. A decision on a world user's item changes their record
 * (their explorer page shows the type decided); one on a colleague's photo lets it into the round's
 * gallery or keeps it out. A reviewer's queue leaves out their own submissions, and a decision on one
 * is refused (403).
 */
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { DemoTypeTraits } from '../challenges/type-traits';
import { ok, status, type DemoRequest, type DemoRoute } from '../frame';
import type { Json } from '../challenges/seed';
import { paged } from '../paging';
import { demoWorldNow, type DemoUser, type DemoWorld } from '../world';
import { bearerOfHeaders, demoMediaUrl, keepDemoMedia } from './demo-media';
import { demoColleaguesOf } from '../challenges/leaderboard';
import { DEMO_COLLEAGUE_IDS } from '../activity/colleagues';
import { demoKeepReviewOutcome } from '../activity/reviews';
import {
  DEMO_ROUNDS_QUEST,
  demoCurrentQuestRound,
  demoEntriesRoundOpen,
  demoOpenRoundAwaiting,
  demoRoundsMine,
} from '../challenges/photo-rounds';
import { demoSeedOf, demoTypedStateOf, typedMeOf } from './challenges';
import { signedIn } from './signed-in';

const DECIDED_KEY = 'review.decided';
const PAGE_SIZE = 10;
const KINDS = ['explorer_session', 'photo_entry'] as const;
type Kind = (typeof KINDS)[number];
const REASONS: Record<Kind, readonly string[]> = {
  explorer_session: [
    'participant_not_visible',
    'off_theme',
    'not_at_venue',
    'metrics_missing',
    'duplicate',
    'inappropriate',
    'other',
  ],
  photo_entry: [
    'off_theme',
    'participant_not_visible',
    'inappropriate',
    'others_without_consent',
    'low_quality',
    'other',
  ],
};

// Example-host addresses, which the mock build draws as the built-in session and entry art.
const SESSION_MEDIA = 'https://media.example.com/session-photos/review';
const ENTRY_MEDIA = 'https://media.example.com/photo-entries/review';

/** A submitter: a world user, or a colleague of the company's boards (outside the world's users). */
interface Person {
  userId: number;
  name: string;
  en: string;
  ar: string;
  approvedTypes: number;
}

/** A pending explorer session: whose it is, the type it asks for and its session. */
interface ExplorerSubmission {
  person: Person;
  option: { id: number; en: string; ar: string; icon: string };
  /** The person's own session (a world user's); a colleague's has none. */
  sessionId?: number;
  /** Which of the seeded looks the item has (its flags, photos and figures). */
  look: number;
}

/** The colleagues' explorer types in review, one a colleague, in turn. */
const TYPES: readonly [id: number, en: string, ar: string, icon: string][] = [
  [1, 'Yoga', 'يوغا', 'yoga'],
  [2, 'Running', 'الجري', 'running'],
  [3, 'Strength', 'القوة', 'strength_training'],
  [6, 'Dance', 'الرقص', 'dance'],
];
const EXPLORER_FLAGS: readonly string[][] = [
  [],
  ['no_device_data'],
  ['type_mismatch'],
  ['manual_workout', 'late_photo'],
  [],
  ['late_photo'],
  [],
  ['type_mismatch', 'no_device_data'],
];
const PHOTO_FLAGS: readonly string[][] = [
  [],
  ['others_in_photo'],
  [],
  ['exif_older_than_round'],
  ['late_photo'],
];
/** Hours from the start of today to each item's due time; null for none. */
const DUE_HOURS: readonly (number | null)[] = [-6, 30, 14, 20, null, 40, 3, 26, -1, 60];

function decidedOf(world: DemoWorld): Map<string, Json> {
  let decided = world.state.get(DECIDED_KEY) as Map<string, Json> | undefined;
  if (!decided) {
    decided = new Map();
    world.state.set(DECIDED_KEY, decided);
  }
  return decided;
}

const EXPLORER_ID = 5;
/** How many explorer sessions of the colleagues wait for review. */
const COLLEAGUE_SESSIONS = 16;

/** The types a user has approved in the explorer, as their own page counts them (0 unless joined). */
function approvedTypesOf(world: DemoWorld, user: DemoUser): number {
  const seed = demoSeedOf(world, user, EXPLORER_ID);
  const me = seed ? typedMeOf(world, seed, user) : null;
  return typeof me?.['value'] === 'number' ? me['value'] : 0;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A world user as the queue names them, with their department. */
function personOf(world: DemoWorld, user: DemoUser): Person {
  const department = world.departments.find((d) => d.id === user.department_id);
  return {
    userId: user.id,
    name: user.name,
    en: department?.name_en ?? '',
    ar: department?.name_ar ?? '',
    approvedTypes: approvedTypesOf(world, user),
  };
}

/** The company's named board colleagues, who submit as well: ids past the world's users. */
function colleaguesOf(world: DemoWorld): Person[] {
  return demoColleaguesOf(world).flatMap(([name, masked], index) => {
    if (masked || name === '') return [];
    const department = world.departments[index % Math.max(1, world.departments.length)];
    return [
      {
        userId: DEMO_COLLEAGUE_IDS + index,
        name,
        en: department?.name_en ?? '',
        ar: department?.name_ar ?? '',
        approvedTypes: index % 4,
      },
    ];
  });
}

/**
 * The explorer sessions in review: each world user's types their own explorer page shows in review
 * (none for whoever has not joined or tried one), then the colleagues', a type each.
 */
function explorerSubmissions(world: DemoWorld): ExplorerSubmission[] {
  const own = world.users.flatMap((user): ExplorerSubmission[] => {
    const seed = demoSeedOf(world, user, EXPLORER_ID);
    if (!seed || typedMeOf(world, seed, user) === null) return [];
    const options = (demoTypedStateOf(world, seed, user)['options'] ?? []) as Json[];
    const person = personOf(world, user);
    return options
      .filter((o) => o['status'] === 'pending_review' && typeof o['session_id'] === 'number')
      .map((o) => ({
        person,
        option: {
          id: Number(o['id']),
          en: textOf(o['title_en']),
          ar: textOf(o['title_ar']),
          icon: textOf(o['icon']),
        },
        sessionId: Number(o['session_id']),
        look: 0,
      }));
  });
  const colleagues = colleaguesOf(world);
  const theirs = Array.from({ length: COLLEAGUE_SESSIONS }, (_, i): ExplorerSubmission | undefined => {
    const person = colleagues[i % Math.max(1, colleagues.length)];
    const [id, en, ar, icon] = TYPES[i % TYPES.length];
    return person ? { person, option: { id, en, ar, icon }, look: i } : undefined;
  }).filter((s): s is ExplorerSubmission => s !== undefined);
  // Each own session has a look of its own, past the colleagues'.
  return [...own.map((s, i) => ({ ...s, look: COLLEAGUE_SESSIONS + i })), ...theirs];
}

/** A photo awaiting review: whose it is, the entry, and which of the seeded looks it has. */
interface PhotoSubmission {
  person: Person;
  /** A world user's entry as they sent it; a colleague's has only its id. */
  entry?: Json;
  id: number;
  look: number;
}

/**
 * Each world user's own photo of the open round awaiting review, then the named colleagues' photos
 * of that round still awaiting it; none once the round has closed (its results are final).
 */
function photoSubmissions(world: DemoWorld): PhotoSubmission[] {
  if (!demoEntriesRoundOpen(world)) return [];
  const own = world.users.flatMap((user): PhotoSubmission[] => {
    const seed = demoSeedOf(world, user, DEMO_ROUNDS_QUEST.id);
    if (!seed || typedMeOf(world, seed, user) === null) return [];
    const round = demoTypedStateOf(world, seed, user)['round'] as Json | undefined;
    const entry = round?.['my_entry'] as Json | null | undefined;
    return entry?.['status'] === 'pending'
      ? [{ person: personOf(world, user), entry, id: Number(entry['id']), look: 0 }]
      : [];
  });
  const colleagues = colleaguesOf(world);
  const theirs = demoOpenRoundAwaiting(world).flatMap(({ colleague, id }, look): PhotoSubmission[] => {
    const person = colleagues.find((p) => p.userId === DEMO_COLLEAGUE_IDS + colleague);
    return person ? [{ person, id, look }] : [];
  });
  return [...own, ...theirs];
}

/**
 * The rounds quest's open round as its rounds' record holds it for everyone (its theme, its upload
 * days and status), the round every page of the quest shows.
 */
function openRoundOf(world: DemoWorld): Json {
  const round = demoCurrentQuestRound(world);
  const dayOf = (at: string) => DubaiTime.dateOf(new Date(at)).toIso();
  return {
    id: round.id,
    position: round.position,
    theme_en: round.themeEn,
    theme_ar: round.themeAr,
    starts_on: dayOf(round.startsAt),
    ends_on: dayOf(round.uploadEndsAt),
    status: round.status,
  };
}

function explorerItem(today: CalendarDate, submission: ExplorerSubmission): Json {
  const i = submission.look;
  const { userId, name, en, ar } = submission.person;
  const { id: optionId, en: titleEn, ar: titleAr, icon } = submission.option;
  const day = today.addDays(-1 - (i % 4)).toIso();
  const start = `${day}T${String(6 + (i % 10)).padStart(2, '0')}:15:00+04:00`;
  const minutes = 25 + ((i * 7) % 35);
  const ended = new Date(Date.parse(start) + minutes * 60_000).toISOString();
  const flags = EXPLORER_FLAGS[i % EXPLORER_FLAGS.length];
  const photos: Json[] = [
    { id: 1000 + i * 3, kind: 'before', url: `${SESSION_MEDIA}-${String(i)}-before.jpg`, received_at: start },
    {
      id: 1001 + i * 3,
      kind: 'after',
      url: `${SESSION_MEDIA}-${String(i)}-after.jpg`,
      received_at: ended,
      late: flags.includes('late_photo'),
    },
  ];
  if (i % 3 === 0)
    photos.push({
      id: 1002 + i * 3,
      kind: 'face',
      url: `${SESSION_MEDIA}-${String(i)}-face.jpg`,
      received_at: ended,
    });
  const metrics: Json = flags.includes('no_device_data')
    ? { platform: 'unknown', manual: false }
    : {
        read_at: ended,
        platform: i % 2 === 0 ? 'android' : 'ios',
        minutes,
        active_kcal: 140 + i * 11,
        hr_avg: 112 + (i % 20),
        hr_max: 150 + (i % 25),
        hr_count: 300 + i,
        device_workout_type: flags.includes('type_mismatch') ? 'walking' : icon,
        device_workout_minutes: minutes,
        coverage_pct: 70 + (i % 30),
        workout_match: !flags.includes('type_mismatch'),
        manual: flags.includes('manual_workout'),
        steps: 1200 + i * 40,
      };
  return {
    kind: 'explorer_session',
    id: submission.sessionId ?? 300 + i,
    participant: {
      user_id: userId,
      name,
      department_en: en,
      department_ar: ar,
      approved_types: submission.person.approvedTypes,
    },
    challenge: {
      id: 5,
      type: DemoTypeTraits.pickTypeName(),
      title_en: 'Workout Explorer',
      title_ar: 'مستكشف التمارين',
    },
    option: { id: optionId, title_en: titleEn, title_ar: titleAr, icon, status: 'pending_review' },
    started_at: start,
    ended_at: ended,
    summary_en: `${titleEn} · ${String(minutes)} min`,
    summary_ar: `${titleAr} · ${String(minutes)} دقيقة`,
    photos,
    metrics,
    flags,
    face_claimed: i % 3 === 0 ? true : i % 3 === 1 ? null : false,
  };
}

/** The rounds quest as a photo item names it. */
const ROUNDS_QUEST: Json = {
  id: DEMO_ROUNDS_QUEST.id,
  type: 'photo_quest',
  title_en: 'Stairs Photo Rounds',
  title_ar: 'جولات صور الدرج',
};

/** A photo of the open round awaiting review: a world user's as they sent it, a colleague's of a seeded look. */
function photoItem(submission: PhotoSubmission, round: Json): Json {
  const { person, entry, id, look: i } = submission;
  const { userId, name, en, ar } = person;
  const participant = { user_id: userId, name, department_en: en, department_ar: ar };
  if (entry) {
    const caption = entry['caption'];
    return {
      kind: 'photo_entry',
      id,
      participant,
      challenge: ROUNDS_QUEST,
      round,
      photos: [{ id, kind: 'entry', url: textOf(entry['image_url']) || `${ENTRY_MEDIA}-${String(id)}.jpg` }],
      flags: [],
      caption: typeof caption === 'string' && caption !== '' ? caption : null,
      others_in_photo: 'self_only',
    };
  }
  const flags = PHOTO_FLAGS[i % PHOTO_FLAGS.length];
  return {
    kind: 'photo_entry',
    id,
    participant,
    challenge: ROUNDS_QUEST,
    round,
    photos: [
      {
        id: 2000 + i,
        kind: 'entry',
        url: `${ENTRY_MEDIA}-${String(i)}.jpg`,
        late: flags.includes('late_photo'),
      },
    ],
    flags,
    caption: i % 2 === 0 ? `Entry ${String(i + 1)} of the round` : null,
    others_in_photo: flags.includes('others_in_photo') ? 'with_consent' : i % 3 === 0 ? 'self_only' : null,
  };
}

/** How many items of each kind show the demo server's own photos when it serves them. */
const SERVED_PHOTO_ITEMS = 3;
const SERVED_NAMES_KEY = 'review.served_photos';

/** The demo server's origin when it answers over HTTP; undefined in the app's own build. */
function servedOrigin(req: DemoRequest): string | undefined {
  if (typeof location !== 'undefined') return undefined;
  return req.origin !== undefined && /^https?:\/\/[^/]/.test(req.origin) ? req.origin : undefined;
}

/** The random name of an item's photo on the demo server, kept once per world. */
function servedName(world: DemoWorld, item: Json, photo: Json): string {
  let names = world.state.get(SERVED_NAMES_KEY) as Map<string, string> | undefined;
  if (!names) {
    names = new Map();
    world.state.set(SERVED_NAMES_KEY, names);
  }
  const key = `${String(item['kind'])}:${String(item['id'])}:${String(photo['kind'])}`;
  let name = names.get(key);
  if (name === undefined) {
    const owner = (item['participant'] as Json)['user_id'];
    name = keepDemoMedia(world, {
      file: { art: item['kind'] === 'photo_entry' ? 'entry' : 'session' },
      allowed: (viewer, seen) => reviewerOf(seen, viewer) || viewer.id === owner,
    });
    names.set(key, name);
  }
  return name;
}

/** The item with its photos on the demo server, at addresses for the viewer with `bearer`. */
function withServedPhotos(world: DemoWorld, item: Json, index: number, served: Served): Json {
  if (index >= SERVED_PHOTO_ITEMS) return item;
  const photos = (item['photos'] as Json[]).map((photo) => ({
    ...photo,
    url: demoMediaUrl(world, served.origin, servedName(world, item, photo), served.bearer),
  }));
  return { ...item, photos };
}

interface Served {
  origin: string;
  bearer: string;
}

const REVIEW_SWITCH_KEY = 'review_switch';
const REVIEW_SWITCHES = ['photo_only', 'no_kinds', 'empty'] as const;
type DemoReviewSwitch = (typeof REVIEW_SWITCHES)[number];

/** `?demo_review=photo_only` or `no_kinds` narrows the company's challenge types; `empty` empties the queue. */
export function applyDemoReviewFromPage(world: DemoWorld, search: string): DemoReviewSwitch | undefined {
  const raw = (new URLSearchParams(search).get('demo_review') ?? '').trim().toLowerCase();
  const picked = REVIEW_SWITCHES.find((name) => name === raw);
  if (picked) world.state.set(REVIEW_SWITCH_KEY, picked);
  return picked;
}

/** The company's challenge types under the review switch. */
export function demoReviewChallengeTypes(world: DemoWorld, types: readonly string[]): string[] {
  const picked = world.state.get(REVIEW_SWITCH_KEY);
  if (picked === 'photo_only') return types.filter((type) => !DemoTypeTraits.picksWorkouts(type));
  if (picked === 'no_kinds')
    return types.filter((type) => !DemoTypeTraits.picksWorkouts(type) && type !== 'photo_quest');
  return [...types];
}

/**
 * The world's pending items of both kinds with their due times, newest decisions left out; photo
 * items carry their round as the rounds' record holds it.
 */
function pendingItems(world: DemoWorld, viewer?: Served): Json[] {
  if (world.state.get(REVIEW_SWITCH_KEY) === 'empty') return [];
  const today = CalendarDate.parse(world.today);
  const startOfToday = DubaiTime.startOfDay(today).getTime();
  let open: Json | undefined;
  const round = () => (open ??= openRoundOf(world));
  const served = (item: Json, i: number) =>
    viewer === undefined ? item : withServedPhotos(world, item, i, viewer);
  const items = [
    ...explorerSubmissions(world).map((submission, i) => served(explorerItem(today, submission), i)),
    ...photoSubmissions(world).map((submission, i) => served(photoItem(submission, round()), i)),
  ].map((item, i): Json => {
    const hours = DUE_HOURS[i % DUE_HOURS.length];
    const due = hours === null ? undefined : new Date(startOfToday + (hours ?? 0) * 3_600_000);
    return {
      ...item,
      ...(due ? { due_at: due.toISOString() } : {}),
      overdue: due !== undefined && hours !== null && hours < 0,
    };
  });
  const decided = decidedOf(world);
  return items.filter((item) => !decided.has(`${String(item['kind'])}:${String(item['id'])}`));
}

function reviewerOf(world: DemoWorld, user: DemoUser): boolean {
  return (
    (user.role === 'coach' || user.role === 'coordinator') && world.company.features['reviewer'] === true
  );
}

const FORBIDDEN = status(403, { message: 'Only a reviewer of the company can review submissions.' });
const OWN_SUBMISSION = status(403, { message: 'You cannot review your own submission.' });

/** The decisions the world was sent, by "kind:id", as their bodies came. */
export function demoReviewDecisions(world: DemoWorld): Record<string, Json> {
  return Object.fromEntries(decidedOf(world));
}

/**
 * A decision on a world user's own submission changes their record: the explorer type reads as
 * decided on their page, the round's photo leaves review. A colleague's round photo is let into the
 * round's gallery or kept out; a colleague's session has no page to change.
 */
function keepInRecord(world: DemoWorld, item: Json, outcome: 'approved' | 'rejected', at: string): void {
  const userId = (item['participant'] as Json)['user_id'];
  const user = world.users.find((u) => u.id === userId);
  if (!user) {
    if (item['kind'] === 'photo_entry' && typeof userId === 'number')
      demoKeepReviewOutcome(world, userId, Number(item['id']), outcome, at);
    return;
  }
  if (item['kind'] === 'explorer_session')
    demoKeepReviewOutcome(world, user.id, Number(item['id']), outcome, at);
  const entry = demoRoundsMine(world, user).entry;
  if (item['kind'] === 'photo_entry' && entry && entry['id'] === item['id']) entry['status'] = outcome;
}

/** Marks an item decided, as another reviewer would; false when it is not pending. */
export function demoDecideReviewItem(world: DemoWorld, kind: string, id: number, decision: Json): boolean {
  const key = `${kind}:${String(id)}`;
  const item = pendingItems(world).find((row) => `${String(row['kind'])}:${String(row['id'])}` === key);
  if (!item) return false;
  decidedOf(world).set(key, decision);
  const refused = decision['status'] === 'rejected' || decision['decision'] === 'reject';
  const at =
    typeof decision['decided_at'] === 'string' ? decision['decided_at'] : demoWorldNow(world).toISOString();
  keepInRecord(world, item, refused ? 'rejected' : 'approved', at);
  return true;
}

export const reviewItemRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/review-items',
    handle: signedIn((req, world, user) => {
      if (!reviewerOf(world, user)) return FORBIDDEN;
      const kind = req.query.get('kind');
      const origin = servedOrigin(req);
      const all = pendingItems(
        world,
        origin === undefined ? undefined : { origin, bearer: bearerOfHeaders(req.headers) },
      ).filter((item) => (item['participant'] as Json)['user_id'] !== user.id);
      const rows = all.filter((item) => kind === null || item['kind'] === kind);
      const answer = paged(req, rows, 'results', PAGE_SIZE);
      const body = answer.body as { meta: Json };
      body.meta['counts'] = {
        explorer_session: all.filter((item) => item['kind'] === 'explorer_session').length,
        photo_entry: all.filter((item) => item['kind'] === 'photo_entry').length,
        overdue: all.filter((item) => item['overdue'] === true).length,
      };
      return answer;
    }),
  },
  {
    method: 'POST',
    path: '/review-items/:kind/:id/decision',
    handle: signedIn((req, world, user) => {
      if (!reviewerOf(world, user)) return FORBIDDEN;
      const kind = req.params['kind'] as Kind;
      const id = Number(req.params['id']);
      if (!KINDS.includes(kind) || !Number.isInteger(id)) return status(404, { message: 'Not found.' });
      const key = `${kind}:${String(id)}`;
      if (decidedOf(world).has(key)) return status(422, { message: 'invalid_status_transition' });
      const item = pendingItems(world).find((row) => `${String(row['kind'])}:${String(row['id'])}` === key);
      if (!item) return status(404, { message: 'Not found.' });
      if ((item['participant'] as Json)['user_id'] === user.id) return OWN_SUBMISSION;
      const body = (req.body ?? {}) as Json;
      const missing = ['decision', 'reason_code', 'note', 'face_visible', 'on_theme'].filter(
        (k) => !(k in body),
      );
      if (missing.length > 0)
        return status(422, {
          message: `The ${missing[0]} field is required.`,
          errors: { [missing[0]]: ['Required.'] },
        });
      const decision = body['decision'];
      const reason = body['reason_code'];
      if (decision !== 'approve' && decision !== 'reject')
        return status(422, { message: 'The decision is invalid.', errors: { decision: ['Invalid.'] } });
      if (decision === 'reject' && (typeof reason !== 'string' || !REASONS[kind].includes(reason)))
        return status(422, { message: 'The reason code is invalid.', errors: { reason_code: ['Invalid.'] } });
      if (decision === 'approve' && reason !== null)
        return status(422, {
          message: 'An approval takes no reason.',
          errors: { reason_code: ['Invalid.'] },
        });
      const points =
        decision === 'approve'
          ? kind === 'explorer_session'
            ? 25 + (body['face_visible'] === true ? 5 : 0)
            : 15
          : 0;
      const decided = {
        kind,
        id,
        status: decision === 'approve' ? ('approved' as const) : ('rejected' as const),
        reason_code: reason,
        decided_at: demoWorldNow(world).toISOString(),
        points_awarded: points,
      };
      // Kept with the body as it came, for the tests that read what the app sent.
      decidedOf(world).set(key, { ...decided, body });
      keepInRecord(world, item, decided.status, decided.decided_at);
      return ok({ data: decided });
    }),
  },
];
