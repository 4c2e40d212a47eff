// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ActivitySession } from '../../../data/session/activity-session';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import { SessionDeviceReading } from '../../../data/session/session-device-reading';
import { WorkoutSample } from '../../../data/sync/workout-sample';
import { SessionPhotoPlan } from '@/features/sessions';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { approvalBody, photoNote, reviewMetrics, reviewWorkout, sourcesOf } from './explorer-review-model';

/**
 * 10:00 in Dubai, the zone in which the expected times below are written.
 */
const T0 = '2026-03-01T06:00:00Z';
const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');
/**
 * Builds a finished session through the same parser as server data, so extra fields use the
 * server's snake_case names.
 */
const sessionOf = (extra: Record<string, unknown> = {}) =>
  ActivitySession.fromApi({ id: 5, status: 'finished', started_at: T0, challenge_ids: [1], ...extra });

/**
 * The end lies 40 seconds past the whole minutes. A 25-minute workout lasts 25:40, so the expected
 * 25 shows that minutes are cut off and not rounded up to 26.
 */
const workout = (type: string, minutes: number, deviceKind: 'watch' | 'phone' = 'watch') =>
  new WorkoutSample({
    externalId: `${type}-${minutes}`,
    type,
    start: new Date(T0),
    end: new Date(Date.parse(T0) + minutes * 60_000 + 40_000),
    deviceKind,
  });

/**
 * Heart rate count defaults to 0 and the other values to undefined, so a test names only what the
 * device is meant to have read.
 */
const reading = (values: {
  hrCount?: number;
  hrAvg?: number;
  hrMax?: number;
  activeKcal?: number;
  workouts?: WorkoutSample[];
}) =>
  new SessionDeviceReading({
    readAt: new Date(T0),
    hrCount: values.hrCount ?? 0,
    hrAvg: values.hrAvg,
    hrMax: values.hrMax,
    activeKcal: values.activeKcal,
    workouts: values.workouts ?? [],
    available: true,
  });

/**
 * Every field is optional, so a row states just what matters to it; input fills in the rest.
 */
interface Input {
  session?: ActivitySession;
  lastReading?: SessionDeviceReading;
  hasDeviceData?: boolean;
  sessionMinutes?: number;
  photos?: SessionPhotoPlan;
  photoClosed?: boolean;
}

/**
 * Device data counts as present unless a row says otherwise, because its absence alone empties the
 * list of sources.
 */
const input = (given: Input) => ({
  session: given.session ?? sessionOf(),
  lastReading: given.lastReading,
  hasDeviceData: given.hasDeviceData ?? true,
  sessionMinutes: given.sessionMinutes ?? 0,
  photos: given.photos ?? SessionPhotoPlan.empty,
  photoClosed: given.photoClosed ?? false,
});

beforeEach(() => loadRealTables('en'));

// Heart rate or a stored device workout points to a watch, listed before the phone; energy alone,
// or a workout recorded by the phone, gives the phone only. A platform that is unknown or missing
// counts as Android. The first row has stored heart rate, yet hasDeviceData being false overrules
// it.
describe('sourcesOf', () => {
  it.each<[string, Input, string[]]>([
    ['no device data', { hasDeviceData: false, session: sessionOf({ metrics: { hr_count: 4 } }) }, []],
    [
      'stored heart rate on iOS',
      { session: sessionOf({ metrics: { platform: 'ios', hr_count: 4 } }) },
      ['ios watch', 'ios phone'],
    ],
    [
      'a stored device workout, platform unknown',
      { session: sessionOf({ metrics: { platform: 'unknown', device_workout_type: 'yoga' } }) },
      ['android watch', 'android phone'],
    ],
    [
      'stored energy only',
      { session: sessionOf({ metrics: { platform: 'android', active_kcal: 40 } }) },
      ['android phone'],
    ],
    [
      'no metrics, a watch reading',
      { lastReading: reading({ hrCount: 3 }) },
      ['android watch', 'android phone'],
    ],
    [
      'no metrics, a phone workout',
      { lastReading: reading({ workouts: [workout('walking', 20, 'phone')] }) },
      ['android phone'],
    ],
  ])('%s', (_name, given, expected) => {
    // Flattened to short strings in their original order, so a swapped watch and phone would fail
    // too.
    expect(sourcesOf(input(given)).map((s) => `${s.platform} ${s.kind}`)).toEqual(expected);
  });
});

describe('metric tiles', () => {
  // The session and the reading disagree on every value, so a figure taken from the wrong one
  // shows at once: energy must be 1,320 and not 5, the average 128 and not 90.
  it('takes the stored metrics before the reading and names the maximum', () => {
    const tiles = reviewMetrics(
      input({
        session: sessionOf({ metrics: { active_kcal: 1320, hr_avg: 128, hr_max: 161, hr_count: 30 } }),
        lastReading: reading({ activeKcal: 5, hrAvg: 90, hrMax: 100, hrCount: 2 }),
        sessionMinutes: 42,
      }),
    );
    expect(tiles.timer).toEqual({ value: '42', label: 'min on the timer' });
    expect(tiles.energy).toEqual({ value: '1,320', label: 'active kcal' });
    expect(tiles.heart.value).toBe('128');
    // Only this label needs plain, because the maximum inside it is wrapped in direction isolates.
    expect(plain(tiles.heart.label)).toBe('avg heart rate · max 161');
  });

  // The reading has an average of 97 but no maximum, so the label must also lose its "max" part.
  // With no reading at all, heart rate shows the dash as well.
  it('shows a dash for what neither knows: heart rate from the reading, no energy', () => {
    const tiles = reviewMetrics(input({ lastReading: reading({ hrCount: 12, hrAvg: 97 }) }));
    expect(tiles.energy.value).toBe('—');
    expect(tiles.heart).toEqual({ value: '97', label: 'avg heart rate' });
    expect(reviewMetrics(input({})).heart.value).toBe('—');
  });
});

describe('watch workout', () => {
  // Three cases in order: a stored workout, workouts from the reading only, and a reading without
  // any.
  it('is the stored device workout with its match, else the longest read one without a match', () => {
    // The running workout is longer at 50 minutes, but the stored yoga still wins; length only
    // decides among workouts of the reading. A match of false must survive as false and not turn
    // into undefined.
    expect(
      reviewWorkout(
        input({
          session: sessionOf({
            metrics: { device_workout_type: 'yoga', device_workout_minutes: 31, workout_match: false },
          }),
          lastReading: reading({ workouts: [workout('running', 50)] }),
        }),
      ),
    ).toEqual({ type: 'yoga', minutes: 31, match: false });
    // The longer workout comes second, so simply taking the first would fail. toEqual treats an
    // undefined property like a missing one, so this does not prove that the match key is present.
    expect(
      reviewWorkout(
        input({ lastReading: reading({ workouts: [workout('walking', 12), workout('running', 25)] }) }),
      ),
    ).toEqual({ type: 'running', minutes: 25, match: undefined });
    expect(reviewWorkout(input({ lastReading: reading({ hrCount: 3 }) }))).toBeUndefined();
  });
});

// A missing "after" photo matters only in a plan of two photos. Once the photos are complete, the
// note turns to the selfie.
describe('photo note', () => {
  // The kind is what tells photos apart; a selfie is the one of kind "face" and is read from the
  // session, not from the photo plan.
  const photo = (kind: string) => ({ kind, url: `https://x.test/${kind}.jpg`, received_at: T0 });
  // 09:30 UTC is 13:30 in Dubai, the time the first row expects.
  const deadline = new Date('2026-03-01T09:30:00Z');
  // The plan takes the number of photos, the before photo, the after photo and the deadline. The
  // third row has no after photo either, but its plan asks for one photo only, so no reminder is
  // due.
  it.each<[string, Input, string]>([
    [
      'two photos, the after missing, before its deadline',
      { photos: new SessionPhotoPlan(2, undefined, undefined, deadline) },
      'Not taken yet · take it before 13:30',
    ],
    [
      'two photos, the after missing, late',
      { photos: new SessionPhotoPlan(2, undefined, undefined, deadline), photoClosed: true },
      'The photo window has passed; the reviewer sees the photo as late',
    ],
    [
      'one photo with a selfie',
      {
        photos: new SessionPhotoPlan(1, undefined, undefined, deadline),
        session: sessionOf({ photos: [photo('face')] }),
      },
      'Selfie added; only the reviewer sees it.',
    ],
    [
      'both photos, no selfie',
      {
        photos: new SessionPhotoPlan(
          2,
          sessionOf({ photos: [photo('before')] }).photo('before'),
          sessionOf({ photos: [photo('after')] }).photo('after'),
          deadline,
        ),
      },
      'No selfie added; your request is complete without it.',
    ],
  ])('%s', (_name, given, expected) => {
    expect(plain(photoNote(input(given)))).toBe(expected);
  });
});

describe('approval line', () => {
  // Points default to 20.4 and the texts expect +20, which covers the rounding. Without a state
  // the key is left out entirely, and the challenge then has no target.
  const explorer = (state: Record<string, unknown> | undefined, points = 20.4) =>
    ChallengeDetail.fromApi({
      id: 9,
      type: 'explorer',
      status: 'active',
      starts_on: '2026-02-01',
      ends_on: '2026-03-31',
      scoring: { points_per_unit: points, bonuses: { face_photo: 5 } },
      ...(state ? { state } : {}),
    });
  // The ordinal is one above approved_count: 10 approved makes this "number 11", and 0 makes it
  // "first". The detail carries a face bonus of 5 throughout, yet the row passing 0 shows none, so
  // the bonus comes from the argument.
  it.each<[string, ChallengeDetail | undefined, boolean, number, string | undefined]>([
    ['before the detail', undefined, false, 5, undefined],
    [
      'the eleventh approval',
      explorer({ target: 12, approved_count: 10, options: [] }),
      false,
      5,
      'On approval: +20 points, and it becomes your number 11 type of 12.',
    ],
    [
      'a selfie with a bonus',
      explorer({ target: 5, approved_count: 0, options: [] }),
      true,
      5,
      'On approval: +20 points, +5 points if your face shows, and it becomes your first type of 5.',
    ],
    [
      'a selfie without a bonus',
      explorer({ target: 5, approved_count: 1, options: [] }),
      true,
      0,
      'On approval: +20 points, and it becomes your second type of 5.',
    ],
    ['no target', explorer(undefined), false, 5, 'On approval: +20 points.'],
  ])('%s', (_name, detail, faceVisible, faceBonus, expected) => {
    const body = approvalBody({ explorer: detail, faceVisible, faceBonus });
    // The plain of this file accepts strings only, so the undefined result expected before the
    // detail has loaded is kept away from it.
    expect(body === undefined ? undefined : plain(body)).toBe(expected);
  });
});
