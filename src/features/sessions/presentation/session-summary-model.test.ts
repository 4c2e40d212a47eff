// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppIcons } from '@/core/theme/app-icons';
import { ActivitySession, ChallengeDetail, SessionDeviceReading, WorkoutSample } from '@/features/challenges';
import { SessionPhotoPlan } from '../session-controller';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import {
  clubChip,
  coverageLine,
  explorerChip,
  metricBoxes,
  overviewSource,
  photoSteps,
  SessionResultChip,
  tripletRows,
  verdictBanner,
} from './session-summary-model';

/**
 * Shared start instant, in UTC. The session start, the device reading and the workout are all
 * measured from it, which keeps the tests independent of the current time.
 */
const T0 = '2026-03-01T10:00:00Z';
/**
 * Builds through fromApi, so `extra` uses the API's snake_case keys and the tests cover the
 * parsing too. It is spread last and can therefore override the defaults. By default the session
 * has no results, photos or metrics.
 */
const sessionOf = (extra: Record<string, unknown> = {}) =>
  ActivitySession.fromApi({ id: 5, status: 'finished', started_at: T0, challenge_ids: [1, 2], ...extra });
/**
 * Only the type and the limits vary between tests; an empty `limits` object means neither
 * week_review nor workout_minimums is switched on.
 */
const detailOf = (id: number, type: string, limits: Record<string, unknown> = {}) =>
  ChallengeDetail.fromApi({
    id,
    type,
    status: 'active',
    starts_on: '2026-02-01',
    ends_on: '2026-03-31',
    limits,
  });
/**
 * The figures are fixed filler: the chips tested below depend on the status and the reason code,
 * not on values or points.
 */
const result = (challengeId: number, status: string, reason?: string) => ({
  challenge_id: challengeId,
  status,
  reason_code: reason,
  value: 30,
  period_value: 90,
  period_points: 0,
  met: false,
});
// Loads the translation tables before each test, because the chips and captions translate their
// keys as they are built. The arrow returns the call's result, so Vitest waits if it is a promise.
beforeEach(() => loadRealTables('en'));

/**
 * Expected texts are looked up by key, so a change of English wording does not break these tests;
 * a wrong key does.
 */
const en = (key: Parameters<typeof AppTranslations.tr>[0]) => AppTranslations.tr(key);

describe('result chips', () => {
  // The first column is the status as the API spells it. The two 'rejected' rows differ only in
  // reason, and only below_min gets the milder 'warn' look. 'revoked' has no branch of its own in
  // SessionResultChip.of, so it shows the fallback, Pending.
  it.each([
    ['approved', undefined, 'ch_status.approved', 'ok', AppIcons.checkCircle],
    ['pending_review', undefined, 'session.chip_review', 'info', AppIcons.hourglass],
    ['awaiting_data', undefined, 'session.chip_awaiting_data', 'warn', AppIcons.hourglass],
    ['rejected', 'below_min', 'ch_status.below_min', 'warn', AppIcons.arrowDown],
    ['rejected', 'manual_entry', 'ch_status.rejected', 'err', AppIcons.xmarkCircle],
    ['flagged', undefined, 'ch_status.flagged', 'warn', AppIcons.flag],
    ['revoked', undefined, 'session.chip_pending', 'neutral', AppIcons.hourglass],
  ] as const)('%s (%s)', (status, reason, key, variant, icon) => {
    // Goes through resultFor, so the lookup by challenge id is exercised together with the chip
    // choice.
    const chip = SessionResultChip.of(sessionOf({ results: [result(1, status, reason)] }).resultFor(1));
    expect(chip).toEqual(new SessionResultChip(en(key), variant, icon));
  });

  it('reads Pending without a result', () => {
    expect(SessionResultChip.of(undefined).label).toBe(en('session.chip_pending'));
  });

  // The rows follow the order of tests in clubChip. The week review row passes device data as true
  // to prove that review wins over the automatic chip.
  it.each([
    ['a result, worded Auto-approved', [result(1, 'approved')], {}, false, 'session.chip_approved'],
    ['week review', [], { week_review: true }, true, 'session.chip_to_review'],
    ['device data', [], {}, true, 'session.chip_auto'],
    ['no device data yet', [], {}, false, 'session.chip_awaiting_watch'],
  ] as const)('club: %s', (_case, results, limits, device, key) => {
    const chip = clubChip(sessionOf({ results }), detailOf(1, 'minutes_club', limits), device);
    expect(chip.label).toBe(en(key));
  });

  // The after photo is the third constructor argument; with `after` false the plan wants two
  // photos and holds neither.
  const twoPhotos = (after: boolean) =>
    new SessionPhotoPlan(2, undefined, after ? sessionOf().photo('after') : undefined, undefined);
  // The missing-photo row has device data and still expects the photo chip, which pins the photo
  // test ahead of the device test. The workout minimums row also lacks its after photo, so it pins
  // review ahead of both.
  it.each([
    ['a result, worded Approved', [result(2, 'approved')], {}, 0, true, 'ch_status.approved'],
    ['workout minimums', [], { workout_minimums: true }, 2, false, 'session.chip_to_review'],
    ['an after photo missing', [], {}, 2, true, 'session.chip_awaiting_photo'],
    ['one photo and device data', [], {}, 1, true, 'session.chip_ready'],
    ['one photo, no device data', [], {}, 1, false, 'session.chip_awaiting_watch'],
  ] as const)('explorer: %s', (_case, results, limits, count, device, key) => {
    const plan =
      count === 2 ? twoPhotos(false) : new SessionPhotoPlan(count, undefined, undefined, undefined);
    const chip = explorerChip(sessionOf({ results }), detailOf(2, 'explorer', limits), plan, device);
    expect(chip.label).toBe(en(key));
  });
});

describe('photoSteps', () => {
  const photo = (kind: string, at: string) => ({ kind, url: 'https://x/p.jpg', received_at: at });
  // Received at 06:05 and 06:50 UTC; the clock test below expects these four hours later.
  const withPhotos = sessionOf({
    photos: [photo('before', '2026-03-01T06:05:00Z'), photo('after', '2026-03-01T06:50:00Z')],
  });

  // The columns are the photo count, whether the after photo is taken, the minutes left, the
  // result status and the caption keys for before, after and review. An undefined key means the
  // step has no caption, which happens when an after photo is due but no minutes left are known.
  it.each([
    [
      'nothing taken, 12 min left',
      2,
      false,
      12,
      undefined,
      ['session.step_missing', 'session.step_within', 'session.step_after_submit'],
    ],
    [
      'the after photo late',
      2,
      false,
      0,
      undefined,
      ['session.step_missing', 'session.step_late', 'session.step_after_submit'],
    ],
    [
      'one photo needed',
      1,
      false,
      undefined,
      undefined,
      ['session.step_missing', 'session.step_not_needed', 'session.step_after_submit'],
    ],
    [
      'under review',
      2,
      false,
      undefined,
      'pending_review',
      ['session.step_missing', undefined, 'session.step_reviewing'],
    ],
    ['decided', 2, false, undefined, 'approved', ['session.step_missing', undefined, 'session.step_decided']],
  ] as const)('%s', (_case, count, taken, left, status, keys) => {
    // The before photo is never supplied here, which is why each row starts with
    // session.step_missing.
    const plan = new SessionPhotoPlan(
      count,
      undefined,
      taken ? withPhotos.photo('after') : undefined,
      undefined,
    );
    const r = status ? sessionOf({ results: [result(2, status)] }).resultFor(2) : undefined;
    const captions = photoSteps(plan, left, r).map((step) => step.caption);
    // Only step_within takes a parameter, so it is the one caption translated with a number; 12 is
    // wrapped in direction marks as the model would wrap it.
    const expected = keys.map((key) =>
      key === undefined
        ? undefined
        : key === 'session.step_within'
          ? AppTranslations.tr(key, { n: '\u202a12\u202c' })
          : en(key),
    );
    // Direction marks are removed from both sides, so the test compares visible text and does not
    // depend on which kind of mark the bidi helper inserts.
    expect(captions.map((c) => c?.replace(/[\u2066-\u2069\u202a-\u202e]/g, ''))).toEqual(
      expected.map((c) => c?.replace(/[\u2066-\u2069\u202a-\u202e]/g, '')),
    );
  });

  it('shows the Dubai clock time of taken photos, done', () => {
    // Both photos are present, so the 5 minutes left passed below must have no effect on the after
    // step.
    const plan = new SessionPhotoPlan(2, withPhotos.photo('before'), withPhotos.photo('after'), undefined);
    const [before, after] = photoSteps(plan, 5, undefined);
    expect([before.state, after.state]).toEqual(['done', 'done']);
    const strip = (s: string | undefined) => s?.replace(/[\u2066-\u2069\u202a-\u202e]/g, '');
    // Dubai is UTC+4 all year: 06:05 becomes 10:05 and 06:50 becomes 10:50.
    expect([strip(before.caption), strip(after.caption)]).toEqual(['10:05', '10:50']);
  });
});

describe('verdictBanner', () => {
  // The rows show where each flag matters. Photos change the message only for 'review' without
  // explorer wording; explorer wording changes 'counted' and 'belowMinimum', while 'awaitingData'
  // and 'notCounted' read the same with it set.
  it.each([
    ['counted', false, false, 'ok', 'session.submitted_title', 'session.submitted_message'],
    ['counted', false, true, 'ok', 'ch_explorer.submitted_title', 'ch_explorer.submitted_message'],
    ['review', true, false, 'ok', 'session.submitted_title', 'session.submitted_review'],
    ['review', false, false, 'ok', 'session.submitted_title', 'session.submitted_checking'],
    ['awaitingData', false, true, 'info', 'session.submitted_title', 'session.submitted_awaiting'],
    ['belowMinimum', false, false, 'warn', 'session.not_counted_title', 'session.not_counted_below_min'],
    ['belowMinimum', false, true, 'warn', 'session.not_counted_title', 'ch_explorer.not_counted_below_min'],
    ['notCounted', true, true, 'warn', 'session.not_counted_title', 'session.not_counted_message'],
  ] as const)('%s, photos %s, explorer wording %s', (verdict, photos, explorer, variant, lead, message) => {
    expect(verdictBanner(verdict, photos, explorer)).toEqual({ variant, lead, message });
  });
});

describe('overview', () => {
  // Builds a device reading that varies only in its heart rate count and its workouts.
  const reading = (hrCount: number, workouts: WorkoutSample[] = []) =>
    new SessionDeviceReading({ readAt: new Date(T0), hrCount, workouts, available: true, activeKcal: 50 });

  it('names no source without device data, else the reading or the metrics device', () => {
    // Has no heart rate samples, yet the workout type alone is enough to make the source a watch;
    // the unknown platform falls back to Android.
    const metered = sessionOf({ metrics: { platform: 'unknown', hr_count: 0, device_workout_type: 'yoga' } });
    // Metrics are present here, so this shows that the device data flag by itself suppresses the
    // source.
    expect(overviewSource(metered, undefined, false)).toBeUndefined();
    expect(overviewSource(metered, undefined, true)).toMatchObject({ platform: 'android', kind: 'watch' });
    expect(overviewSource(sessionOf({ metrics: { active_kcal: 4 } }), undefined, true)).toMatchObject({
      kind: 'phone',
    });
    expect(overviewSource(sessionOf(), reading(3), true)).toMatchObject({ kind: 'watch' });
  });

  it('takes the coverage from the metrics, else from the longest workout read', () => {
    // Lasts 25.5 minutes so that the test can tell rounding down from rounding up.
    const workout = new WorkoutSample({
      externalId: 'w',
      type: 'running',
      start: new Date(T0),
      end: new Date(Date.parse(T0) + 25.5 * 60_000),
      deviceKind: 'watch',
    });
    const fromReading = coverageLine(sessionOf(), reading(1, [workout]), 30);
    expect(fromReading).toContain('25');
    // The same reading is passed again, so finding 28 shows that the metrics win over the
    // workout's 25.
    const fromMetrics = coverageLine(
      sessionOf({ metrics: { device_workout_type: 'yoga', device_workout_minutes: 28 } }),
      reading(1, [workout]),
      30,
    );
    expect(fromMetrics).toContain('28');
    expect(coverageLine(sessionOf(), reading(1), 30)).toBeUndefined();
  });

  it('drops unmeasured energy and heart rate only when measured-only, and shows other boxes above 0', () => {
    // Maps each box to its display text if it has one, otherwise to its raw value, so an
    // unmeasured box appears as undefined in the list.
    const labels = (measuredOnly: boolean) =>
      metricBoxes({ hrAvg: 0, steps: 0, distanceKm: 1.234, floors: 2 }, measuredOnly).map(
        (b) => b.display ?? b.value,
      );
    // In order: energy unmeasured, average heart rate 0, maximum heart rate unmeasured, distance,
    // floors. Steps at 0 are missing even here, because that box needs a value above 0 in both
    // modes.
    expect(labels(false)).toEqual([undefined, 0, undefined, '1.23', 2]);
    expect(labels(true)).toEqual(['1.23', 2]);
  });

  // Four boxes split into 3 and 1, and the second row is filled up to 3; two boxes form a single
  // row and stay at 2.
  it.each([
    [3, [3]],
    [4, [3, 3]],
    [6, [3, 3]],
    [2, [2]],
    [0, []],
  ])('%d boxes give rows of %j cells', (n, widths) => {
    expect(tripletRows(Array.from({ length: n }, (_, i) => i)).map((row) => row.length)).toEqual(widths);
  });
});
