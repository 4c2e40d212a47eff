/*
 * Pins the exact wording the review screens show, built from the app's real translation tables
 * instead of stubs. Small builders turn minimal API JSON into items, photos and metrics through
 * the real parser, so the cases also depend on how ReviewItem reads its fields. English is
 * restored before each test, and a case that needs Arabic switches the locale halfway through.
 * Results that carry numbers are mostly compared after their direction marks are stripped.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { ReviewItem } from '@/features/challenges';
import { ReviewDue } from '../domain/review-due';
import { reviewTables } from './review-test-kit';
import { ReviewWords } from './review-words';

const MIN = 60_000;
/**
 * Removes the four Unicode isolate marks, U+2066 to U+2069, that wrap left-to-right runs. They are
 * invisible, so without this an expected '2h 5m' would fail with no difference to be seen.
 */
const plain = (text: string) => text.replace(/[\u2066-\u2069]/gu, '');
/**
 * The extra keys are spread last, so a test can override the minimal fields as well as add new
 * ones.
 */
const item = (extra: Record<string, unknown> = {}) =>
  ReviewItem.fromApi({ kind: 'explorer_session', id: 1, challenge: { id: 5 }, ...extra });
/**
 * Metrics are taken from a whole parsed item, so they pass through the same parsing as on the
 * screens.
 */
const metrics = (json: Record<string, unknown>) => item({ metrics: json }).metrics;
/**
 * Takes effect at once because reviewTables has already loaded both languages.
 */
const inLanguage = (code: 'en' | 'ar') => AppTranslations.setLocale(AppLocales[code]);

// The returned promise makes the runner wait for the tables, and it undoes a switch to Arabic made
// by the previous test.
beforeEach(() => reviewTables('en'));

describe('ReviewWords', () => {
  // The cases cover a dropped sign (-125 minutes reads as 2h 5m), seconds cut off and not rounded
  // (59 min 59 s stays 59m), and a full hour that shows no '0m'.
  it.each([
    [-125 * MIN, false, '2h 5m', '2س 5د'],
    [-125 * MIN, true, '2h', '2س'],
    [59 * MIN + 59_000, false, '59m', '59د'],
    [60 * MIN, false, '1h', '1س'],
    [60 * MIN, true, '1h', '1س'],
  ])('duration(%d, hoursOnly %s) is %s / %s', (ms, hoursOnly, en, ar) => {
    expect(plain(ReviewWords.duration(ms, hoursOnly))).toBe(en);
    inLanguage('ar');
    expect(plain(ReviewWords.duration(ms, hoursOnly))).toBe(ar);
  });

  it('names the due state: late by the server flag with a due time ahead is 0m late', () => {
    const now = new Date('2026-03-02T08:00:00Z');
    // The due time is two hours ahead, yet the server flag makes the item overdue. The lateness is
    // then zero, not a negative length.
    const ahead = item({ due_at: '2026-03-02T10:00:00Z', overdue: true });
    expect(plain(ReviewWords.due(ReviewDue.of(ahead, now)))).toBe('0m late');
    // 150 minutes remain: the short form drops the 30 minutes, the full form keeps them.
    const soon = item({ due_at: '2026-03-02T10:30:00Z' });
    expect(plain(ReviewWords.due(ReviewDue.of(soon, now)))).toBe('2h left');
    expect(plain(ReviewWords.due(ReviewDue.of(soon, now), true))).toBe('2h 30m left');
    expect(ReviewWords.due(ReviewDue.of(item(), now))).toBe('No deadline');
  });

  it('offsets photos from the start and the finish, never below zero', () => {
    const session = item({ started_at: '2026-03-02T08:00:00Z', ended_at: '2026-03-02T09:00:00Z' });
    // Parses a throwaway item holding one photo, so the photo under test is separate from
    // `session`, whose times it is measured against.
    const photo = (kind: string, at: string) =>
      ReviewItem.fromApi({
        kind: 'explorer_session',
        id: 1,
        challenge: { id: 5 },
        photos: [{ kind, url: 'https://x/y.jpg', received_at: at }],
      }).photos[0];
    // Received three minutes before the start: -3 is raised to 0, and the plural form for zero
    // reads 'At the start'.
    expect(ReviewWords.photoOffset(photo('before', '2026-03-02T07:57:00Z'), session)).toBe('At the start');
    expect(ReviewWords.photoOffset(photo('before', '2026-03-02T08:01:00Z'), session)).toBe(
      '1 min after the start',
    );
    expect(plain(ReviewWords.photoOffset(photo('after', '2026-03-02T09:12:00Z'), session)!)).toBe(
      '12 min after the finish',
    );
    // A face photo has no start or finish to be measured from, so there is no offset even though
    // its arrival time is known.
    expect(ReviewWords.photoOffset(photo('face', '2026-03-02T09:12:00Z'), session)).toBeUndefined();
    // The item has no start time, so a before photo has nothing to count from.
    expect(ReviewWords.photoOffset(photo('before', '2026-03-02T08:01:00Z'), item())).toBeUndefined();
  });

  // The last case has an initial outside the 16-bit range, stored as two code units. Taking the
  // first unit alone would leave half a character before the dot.
  it.each([
    ['Layla Ahmed Mansour', 'Layla M.'],
    ['  Omar  ', 'Omar'],
    ['', ''],
    ['Sara 𝒜lami', 'Sara 𝒜.'],
  ])('shortName(%j) is %j', (name, short) => {
    expect(ReviewWords.shortName(name)).toBe(short);
  });

  it('joins the department and approved types, the target when known', () => {
    const withDept = item({
      participant: { name: 'L', department_en: 'Finance', department_ar: 'المالية', approved_types: 2 },
    });
    expect(plain(ReviewWords.participantLine(withDept, 5))).toBe('Finance · 2 types approved out of 5');
    expect(plain(ReviewWords.participantLine(withDept, undefined))).toBe('Finance · 2 types approved');
    const none = item({ participant: { approved_types: 0 } });
    // A target of 0 adds no 'out of' part, and a missing department leaves no stray separator.
    expect(ReviewWords.participantLine(none, 0)).toBe('no type approved yet');
    inLanguage('ar');
    expect(plain(ReviewWords.participantLine(withDept, 5))).toContain('المالية');
  });

  // A heart-rate count or a device workout type turns the phone into its watch. Without a platform
  // the wording stays generic.
  it.each([
    [{ platform: 'ios' }, 'iPhone'],
    [{ platform: 'ios', hr_count: 1 }, 'Apple Watch'],
    [{ platform: 'android' }, 'Android phone'],
    [{ platform: 'android', device_workout_type: 'yoga' }, 'Smartwatch'],
    [{}, 'Device'],
  ])('device(%j) is %s', (json, text) => {
    expect(ReviewWords.device(metrics(json))).toBe(text);
  });

  // Case and surrounding spaces are ignored, and blank counts the same as 'other'.
  it.each([
    ['  OTHER ', 'Other'],
    ['', 'Other'],
    ['outdoor running', 'Running'],
  ])('watchType(%j) is %s', (type, text) => {
    expect(ReviewWords.watchType(type)).toBe(text);
  });

  it('previews the notice: "workout" without an option, a blank note adds nothing', () => {
    const bare = item();
    // The item has no option, so the text falls back to the generic word, and a note made only of
    // spaces adds no reviewer line.
    expect(ReviewWords.notice(bare, 'other', '   ')).toBe(
      'Your workout session was not approved. You can start a new workout session. Nothing was deducted.',
    );
    const yoga = item({
      option: { id: 3, title_en: 'Yoga', title_ar: 'يوغا' },
      metrics: { platform: 'android' },
    });
    // Android selects the Health Connect wording, and the note is trimmed before it is appended.
    expect(ReviewWords.notice(yoga, 'metricsMissing', ' Sync first ')).toBe(
      'No data reached us from your device for the Yoga session. Please check that your watch synced and that ' +
        "Health Connect has access, then start a new Yoga session. Nothing was deducted. Reviewer's note: Sync first",
    );
    const entry = ReviewItem.fromApi({ kind: 'photo_entry', id: 2, challenge: { id: 7 } });
    expect(ReviewWords.notice(entry, 'lowQuality', '')).toBe(
      'Your photo is too unclear to judge. You can upload another one while the round is open.',
    );
    inLanguage('ar');
    expect(ReviewWords.notice(bare, 'other', 'ملاحظة')).toContain('ملاحظة');
  });

  it('writes the scoring line only for positive base points', () => {
    // Holds just the scoring fields these cases need. The cast to `never` lets the partial object
    // stand in for a full ChallengeDetail.
    const detail = (points: number, bonuses: Record<string, unknown> = {}) =>
      ({ scoring: { pointsPerUnit: points, bonuses } }) as never;
    expect(ReviewWords.scoringLine(item(), undefined)).toBeUndefined();
    expect(ReviewWords.scoringLine(item(), detail(0))).toBeUndefined();
    expect(plain(ReviewWords.scoringLine(item(), detail(10))!)).toBe('10 for the type');
    expect(plain(ReviewWords.scoringLine(item(), detail(10, { face_photo: 5 }))!)).toBe(
      '10 for the type and 5 for the face',
    );
    const entry = ReviewItem.fromApi({ kind: 'photo_entry', id: 2, challenge: { id: 7 } });
    // The challenge has a face bonus of 5, but a photo entry's line leaves it out.
    expect(plain(ReviewWords.scoringLine(entry, detail(20, { face_photo: 5 }))!)).toBe(
      '20 for an approved photo',
    );
  });
});
