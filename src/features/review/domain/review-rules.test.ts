/*
 * Checks the review rules and deadlines mostly through tables of cases, one expected result per
 * row. Items, companies and challenges are built with `fromApi` from API-shaped objects, so the
 * snake_case names are parsed on the way to the rules. Nothing is shared between cases but small
 * builders, and the deadline cases measure from a fixed instant, so the clock has no influence.
 */
import { describe, expect, it } from 'vitest';
import { ChallengeDetail, CompanyFeatures, ReviewItem, type ReviewKind } from '@/features/challenges';
import { ReviewDue } from './review-due';
import { ReviewDecision, ReviewKinds, ReviewPoints, ReviewSuggestion } from './review-rules';

/**
 * The smallest item the tests need, session 1 of challenge 5. `extra` is spread last, so a case
 * can replace the kind as well as add fields.
 */
const item = (extra: Record<string, unknown> = {}) =>
  ReviewItem.fromApi({ kind: 'explorer_session', id: 1, challenge: { id: 5 }, ...extra });

describe('ReviewDecision.problemFor', () => {
  const reject = (reason: ReviewDecision['reason'], note?: string) =>
    new ReviewDecision({ verdict: 'reject', reason, note });
  // Notes are trimmed and then counted in code points: `'  abcd  '` has 4 and is too short, while
  // five emoji count as 5 although their string length is 10. A missing reason is reported before
  // the note is looked at. The cast in the last row gets a verdict outside the type past the
  // compiler.
  it.each<[string, ReviewDecision, ReviewKind, string | undefined]>([
    ['other with four letters', reject('other', '  abcd  '), 'explorerSession', 'noteTooShort'],
    ['other with five letters', reject('other', 'abcde'), 'explorerSession', undefined],
    ['other with five emoji', reject('other', '😀😀😀😀😀'), 'photoEntry', undefined],
    ['other with blanks', reject('other', '     '), 'photoEntry', 'noteTooShort'],
    ['metrics on a photo', reject('metricsMissing'), 'photoEntry', 'reasonNotAllowed'],
    ['metrics on a session', reject('metricsMissing'), 'explorerSession', undefined],
    ['no reason', reject(undefined, 'a long enough note'), 'explorerSession', 'reasonRequired'],
    ['a sync reason', reject('belowMin'), 'explorerSession', 'reasonNotAllowed'],
    ['any reason on unknown', reject('other', 'abcdef'), 'unknown', 'reasonNotAllowed'],
    [
      'an approval with a reason',
      new ReviewDecision({ verdict: 'approve', reason: 'offTheme' }),
      'photoEntry',
      'reasonNotAllowed',
    ],
    [
      'an approval with a note',
      new ReviewDecision({ verdict: 'approve', note: 'ok' }),
      'photoEntry',
      undefined,
    ],
    ['an odd verdict', new ReviewDecision({ verdict: 'maybe' as 'approve' }), 'photoEntry', 'unknownVerdict'],
  ])('%s', (_what, decision, kind, problem) => {
    expect(decision.problemFor(kind)).toBe(problem);
  });

  it('always writes five keys, the note trimmed', () => {
    // `false` has to stay `false` in the body: a reviewer's "no" differs from the null of a
    // question left unanswered.
    expect(new ReviewDecision({ verdict: 'approve', faceVisible: false }).toJson()).toEqual({
      decision: 'approve',
      reason_code: null,
      note: null,
      face_visible: false,
      on_theme: null,
    });
    expect(
      new ReviewDecision({ verdict: 'reject', reason: 'other', note: '  too blurry  ' }).toJson(),
    ).toEqual({
      decision: 'reject',
      reason_code: 'other',
      note: 'too blurry',
      face_visible: null,
      on_theme: null,
    });
    expect(new ReviewDecision({ verdict: 'approve', note: '   ' }).toJson()['note']).toBeNull();
  });
});

describe('ReviewKinds.openOf', () => {
  const company = (types: string[]) => CompanyFeatures.fromApi({ challenge_types: types });
  // No company and an empty list both open every kind. A list with just an unknown name is not
  // empty, so it opens none.
  it.each<[string, CompanyFeatures | undefined, ReviewKind[]]>([
    ['no company', undefined, ['explorerSession', 'photoEntry']],
    ['no types', company([]), ['explorerSession', 'photoEntry']],
    ['photo quests only', company(['photo_quest']), ['photoEntry']],
    ['steps only', company(['steps']), []],
    ['unknown names only', company(['knitting']), []],
  ])('%s', (_what, features, kinds) => {
    expect(ReviewKinds.openOf(features)).toEqual(kinds);
    expect(ReviewKinds.isOpen('unknown', features)).toBe(false);
  });

  it('keys an item by kind and id', () => {
    expect(ReviewKinds.keyOf('photoEntry', 12)).toBe('photo_entry:12');
  });
});

describe('ReviewSuggestion', () => {
  // The lead flag follows the order of `LEAD_FLAGS`, not that of the item: `late_photo` wins
  // although `others_in_photo` comes first in the array.
  it.each([
    [['others_in_photo', 'late_photo'], 'latePhoto', undefined],
    [['wink'], undefined, undefined],
    [['type_mismatch'], 'typeMismatch', undefined],
    [['late_photo', 'manual_workout'], 'manualWorkout', 'metricsMissing'],
    [['no_device_data'], 'noDeviceData', 'metricsMissing'],
  ])('flags %j lead with %s and suggest %s', (flags, lead, reason) => {
    expect(ReviewSuggestion.leadFlagOf(item({ flags }))).toBe(lead);
    expect(ReviewSuggestion.reasonFor(item({ flags }))).toBe(reason);
  });

  it('suggests nothing for a photo entry', () => {
    // The same flag suggests a reason on an explorer session; here the kind rules it out first.
    expect(
      ReviewSuggestion.reasonFor(item({ kind: 'photo_entry', flags: ['no_device_data'] })),
    ).toBeUndefined();
  });
});

describe('ReviewPoints.forApproval', () => {
  // `bonus` is `unknown` so that a case can pass text where a number belongs.
  const detail = (pointsPerUnit: number, bonus: unknown) =>
    ChallengeDetail.fromApi({
      id: 5,
      type: 'explorer',
      starts_on: '2026-12-01',
      ends_on: '2026-12-31',
      scoring: { mode: 'fixed', points_per_unit: pointsPerUnit, bonuses: { face_photo: bonus } },
    });
  // Base and bonus are rounded separately: 12.5 gives 13, 4.4 gives 4, together 17. Zero points
  // per unit gives no figure at all, even with a bonus set.
  it.each([
    ['the face check on', detail(12.5, 4.4), true, 'explorer_session', 17],
    ['the face check off', detail(12.5, 4.4), false, 'explorer_session', 13],
    ['a photo entry', detail(12.5, 4.4), true, 'photo_entry', 13],
    ['no points per unit', detail(0, 4.4), true, 'explorer_session', undefined],
    ['a bonus in text', detail(10, '4'), true, 'explorer_session', 10],
    ['no challenge', undefined, true, 'explorer_session', undefined],
  ])('with %s', (_what, challenge, face, kind, points) => {
    expect(ReviewPoints.forApproval(item({ kind }), challenge, face)).toBe(points);
  });
});

describe('ReviewDue.of', () => {
  const at = new Date('2026-12-16T08:00:00Z');
  const due = (seconds: number, overdue = false) =>
    ReviewDue.of(item({ due_at: new Date(at.getTime() + seconds * 1000).toISOString(), overdue }), at);
  // The limit of ten hours is itself still "soon"; one second more is "later". An item flagged
  // overdue with 600 s left has its duration cut to 0, so `late` never counts time that has not
  // passed.
  it.each([
    ['10 h 1 s ahead', due(36_001), 'later', 36_001_000, 0],
    ['10 h ahead', due(36_000), 'soon', 36_000_000, 0],
    ['due now', due(0), 'overdue', 0, 0],
    ['90 s late', due(-90), 'overdue', -90_000, 90_000],
    ['flagged with time left', due(600, true), 'overdue', 0, 0],
    ['without a due time', ReviewDue.of(item(), at), 'unknown', 0, 0],
  ])('%s', (_what, state, tone, duration, late) => {
    expect([state.tone, state.duration, state.late]).toEqual([tone, duration, late]);
  });
});
