/**
 * The participant's explorer requests in "Workout Explorer" as evidence entries: one refused with
 * its reason, note, decision time and two photos, one waiting for device data, one approved with
 * points, one in review (their sessions are the typed state's), and older ones for a second page.
 */
import { CalendarDate } from '@/core/time/calendar-date';
import type { DemoUser, DemoWorld } from '../world';
import { demoReviewDecisionOf } from '../activity/reviews';
import type { Json } from './seed';

const EXPLORER_ID = 5;
const MEDIA = 'https://media.example.com/explorer';

/**
 * One session to report: `days` counts back from the world's today, so it must stay positive for
 * the session to be in the past, and `title` holds the English text first, then the Arabic.
 */
interface Request {
  readonly days: number;
  readonly session: number;
  readonly title: readonly [string, string];
  readonly status: string;
  /**
   * Spread over the effect after its defaults, so `points: 25` here replaces the 0 set there.
   */
  readonly extra?: Json;
}

/**
 * Order matters: the index goes into each entry's id, and only a rejected request among the first
 * four carries photos. The generated rows start at index 4 and run from 6 to 14 days back, every
 * third one rejected from the first, so their refusals have no photos.
 */
const REQUESTS: readonly Request[] = [
  { days: 1, session: 9105, title: ['Swimming', 'السباحة'], status: 'awaiting_data' },
  {
    days: 2,
    session: 9104,
    title: ['Cycling', 'ركوب الدراجة'],
    status: 'rejected',
    extra: { reason_code: 'participant_not_visible', note: 'Your face is not in either photo.' },
  },
  { days: 3, session: 9103, title: ['Strength', 'القوة'], status: 'pending_review' },
  { days: 5, session: 9101, title: ['Yoga', 'يوغا'], status: 'approved', extra: { points: 25 } },
  ...Array.from({ length: 9 }, (_, i): Request => ({
    days: 6 + i,
    session: 9000 + i,
    title: ['Yoga', 'يوغا'],
    status: i % 3 === 0 ? 'rejected' : 'approved',
    extra: i % 3 === 0 ? { reason_code: 'duplicate' } : { points: 25 },
  })),
];

export function demoExplorerRequests(world: DemoWorld, user: DemoUser, joined: boolean): Json[] {
  if (!joined || user.role !== 'participant') return [];
  const today = CalendarDate.parse(world.today);
  return REQUESTS.map((request, i) => {
    const date = today.addDays(-request.days).toIso();
    // The times are 45 minutes apart, which the literal `minutes` and `value` below repeat; change
    // them together.
    const start = `${date}T17:30:00+04:00`;
    const end = `${date}T18:15:00+04:00`;
    // A request in review reads as a reviewer decided it, once one has.
    const decision =
      request.status === 'pending_review' ? demoReviewDecisionOf(world, user.id, request.session) : undefined;
    const outcome = decision?.outcome;
    // A reviewer's outcome replaces the stored status in the effect, while the photos still follow
    // the stored one, so a refusal made in review adds none.
    const status = outcome ?? request.status;
    const decided = status === 'approved' || status === 'rejected';
    // For user 7 the ids run from 79000 to 79012, so users' ranges stay apart.
    return {
      id: user.id * 10_000 + 9_000 + i,
      kind: 'session',
      local_date: date,
      start_at: start,
      end_at: end,
      title_en: request.title[0],
      title_ar: request.title[1],
      metrics: { minutes: 45, active_kcal: 320 },
      source: { platform: 'android', device_kind: 'watch' },
      session_id: request.session,
      effects: [
        {
          challenge_id: EXPLORER_ID,
          status,
          value: 45,
          points: 0,
          ...(decided ? { decided_at: decision?.at ?? `${date}T20:40:00+04:00` } : {}),
          ...request.extra,
          ...(outcome === 'approved' ? { points: 25 } : {}),
        },
      ],
      photos:
        request.status === 'rejected' && i < 4
          ? [
              { kind: 'before', url: `${MEDIA}/${String(request.session)}-before.jpg`, received_at: start },
              { kind: 'after', url: `${MEDIA}/${String(request.session)}-after.jpg`, received_at: end },
            ]
          : [],
    };
  });
}
