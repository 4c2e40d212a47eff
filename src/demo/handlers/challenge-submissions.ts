/**
 * Demo POST "/challenge-submissions": the multipart form of one day's row, or of one finished
 * session (any form for a club or explorer challenge, else minutes and no steps), stored as it
 * comes, waiting for review. For a day the server keeps the
 * increment over what the day already holds (its approved, pending and corrected rows), answers
 * "no_new_steps" when there is none and "below_challenge_minimum" (with a field error on "steps")
 * when the day's steps are under the challenge's minimum, and 422 with field errors for unreadable
 * fields. A "user_id" that is not the bearer's user is refused: nobody posts for someone else.
 * The stored rows are listed by "/challenge-submissions/mine/:id"; GET "/challenge-submissions"
 * lists the bearer's own rows (of "challenge_id" when given), newest first, 10 a page, their
 * seeded notes in the language asked, as "/challenge-submissions/mine/:id" answers them.
 */
import { CalendarDate } from '@/core/time/calendar-date';
import { status, type DemoRoute } from '../frame';
import type { Json } from '../challenges/seed';
import { demoWorldNow, type DemoWorld } from '../world';
import { demoDeedsChanged, demoHighestDeedId } from '../activity/deeds';
import { demoPostedRows, demoRowsOf } from '../challenges/sync';
import { demoChallenges } from '../challenges/type-seeds';
import { compareIsoDates, paged } from '../paging';
import { demoJoinedChallenge } from './challenges';
import { demoChampionSeeds, storeChampionRow } from './champions';
import { signedIn } from './signed-in';
import { demoSubmissionsFor } from './typed-texts';

const COUNTED = new Set(['approved', 'pending approval', 'manual correction']);
const WALL_CLOCK = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const WHOLE = /^\d+$/;
const DECIMAL = /^\d+(\.\d+)?$/;
/** The challenges that take session forms, steps or none. */
const SESSION_TYPES: ReadonlySet<string> = new Set(['minutes_club', 'explorer']);

let nextId = 90_000;

function fieldsOf(body: unknown): Map<string, string> {
  const fields = new Map<string, string>();
  if (body instanceof FormData) {
    for (const [name, value] of body.entries()) if (typeof value === 'string') fields.set(name, value.trim());
  } else if (typeof body === 'object' && body !== null) {
    for (const [name, value] of Object.entries(body))
      if (value !== null && value !== undefined) fields.set(name, String(value).trim());
  }
  return fields;
}

function invalid(errors: Record<string, string>) {
  const named = Object.fromEntries(Object.entries(errors).map(([field, text]) => [field, [text]]));
  return status(422, { message: Object.values(errors)[0], errors: named });
}

const numberOf = (text: string | undefined): number => (text === undefined ? 0 : Number(text));

export const challengeSubmissionRoutes: DemoRoute[] = [
  {
    method: 'POST',
    path: '/challenge-submissions',
    handle: signedIn((req, world, user) => {
      const f = fieldsOf(req.body);
      const sender = f.get('user_id');
      if (sender !== undefined && sender !== String(user.id)) {
        return status(403, { message: 'You can only submit your own activity.' });
      }
      const champion = demoChampionSeeds(world).find((seed) => String(seed.id) === f.get('challenge_id'));
      if (champion) return storeChampionRow(world, user, champion, f);
      const errors: Record<string, string> = {};
      const require = (name: string, pattern: RegExp, text: string) => {
        const value = f.get(name);
        if (value === undefined || !pattern.test(value)) errors[name] = text;
      };
      require('challenge_id', WHOLE, 'The challenge id field is required.');
      const id = f.get('challenge_id');
      const joined =
        id !== undefined && WHOLE.test(id) ? demoJoinedChallenge(world, user, Number(id)) : undefined;
      const session =
        (joined !== undefined && SESSION_TYPES.has(joined.type)) ||
        (f.get('steps') === undefined && f.get('minutes') !== undefined);
      if (!session) require('steps', WHOLE, 'The steps must be a whole number.');
      require('started_at', WALL_CLOCK, 'The started at is not a valid date.');
      require('ended_at', WALL_CLOCK, 'The ended at is not a valid date.');
      const date = CalendarDate.tryParse(f.get('submission_date'));
      if (!date) errors['submission_date'] = 'The submission date is not a valid date.';
      for (const name of ['distance', 'calories', 'stairs', 'minutes']) {
        const value = f.get(name);
        if (value !== undefined && !(name === 'distance' ? DECIMAL : WHOLE).test(value)) {
          errors[name] = `The ${name} must be a number.`;
        }
      }
      if (Object.keys(errors).length > 0 || !date) return invalid(errors);
      const challenge = joined;
      if (!challenge) return invalid({ challenge_id: 'You have not joined this challenge.' });
      const day = date.toIso();
      if (session)
        return status(201, {
          data: storeRow(world, user.id, challenge.id, day, f, numberOf(f.get('steps'))),
        });
      const steps = Number(f.get('steps'));
      const held = demoRowsOf(world, user, challenge.id)
        .filter((row) => row['submission_date'] === day && COUNTED.has(String(row['status'])))
        .reduce((sum, row) => sum + Number(row['steps'] ?? 0), 0);
      if (steps <= held) return status(422, { message: 'no_new_steps' });
      if (steps < challenge.minSteps) {
        return status(422, {
          message: 'below_challenge_minimum',
          errors: { steps: [`The day needs at least ${String(challenge.minSteps)} steps.`] },
        });
      }
      return status(201, { data: storeRow(world, user.id, challenge.id, day, f, steps - held) });
    }),
  },
  {
    // The bearer's own rows only, of one challenge or of every one, newest first.
    method: 'GET',
    path: '/challenge-submissions',
    handle: signedIn((req, world, user) => {
      const asked = Number(req.query.get('challenge_id'));
      const ids =
        Number.isInteger(asked) && asked > 0
          ? [asked]
          : demoChallenges(CalendarDate.parse(world.today), 'shared').map((c) => c.id);
      const own = ids
        .flatMap((id) => demoRowsOf(world, user, id))
        .map((row): Json => ({ ...row, user_id: user.id }));
      const rows = demoSubmissionsFor(req, own).sort(
        (a, b) =>
          compareIsoDates(String(b['submission_date']), String(a['submission_date'])) ||
          Number(b['id']) - Number(a['id']),
      );
      return paged(req, rows, 'result', 10);
    }),
  },
];

function storeRow(
  world: DemoWorld,
  userId: number,
  challengeId: number,
  day: string,
  f: Map<string, string>,
  steps: number,
): Json {
  nextId = Math.max(nextId, demoHighestDeedId(world, 'id')) + 1;
  const now = demoWorldNow(world).toISOString().replace('Z', '000Z');
  const row = {
    id: nextId,
    user_id: userId,
    challenge_id: challengeId,
    submission_date: day,
    started_at: f.get('started_at'),
    ended_at: f.get('ended_at'),
    steps,
    distance: numberOf(f.get('distance')),
    calories: numberOf(f.get('calories')),
    stairs: numberOf(f.get('stairs')),
    minutes: numberOf(f.get('minutes')),
    ...(f.has('user_input') ? { user_input: f.get('user_input') } : {}),
    status: 'pending approval',
    notes: f.get('notes') ?? null,
    approved_at: null,
    approved_by: null,
    created_at: now,
    updated_at: now,
  };
  demoPostedRows(world, userId, challengeId).push(row);
  demoDeedsChanged(world);
  return row;
}
