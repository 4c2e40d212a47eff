/*
 * Exercises the tolerant row reader and the wording, copying and department checks built on its
 * result. Rows pass through `read`, which fixes the API origin and the current instant, so URLs
 * and fallback dates are predictable. The translation tables are loaded afresh before each case,
 * because the rejection texts depend on them and on the current locale. One property test feeds
 * arbitrary JSON to show that reading does not throw.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import ar from '@/core/translations/tables/ar.json';
import en from '@/core/translations/tables/en.json';
import { CalendarDate } from '@/core/time/calendar-date';
import { StepSubmissionModel } from './step-submission-model';

const ORIGIN = 'https://api.example.test';
/**
 * 18:00 UTC is 22:00 in Dubai, so the fallback day is 27 December in both zones.
 */
const NOW = new Date('2026-12-27T18:00:00Z');
const read = (row: unknown) => StepSubmissionModel.fromApi(row, { apiOrigin: ORIGIN, now: NOW });

// Both languages are loaded up front because `tr` is called synchronously. The locale goes back to
// English since one case below switches it to Arabic.
beforeEach(async () => {
  AppTranslations.reset();
  AppTranslations.useLoader((lang) => Promise.resolve({ default: lang === 'en' ? en : ar }));
  await AppTranslations.load('en', ['start']);
  await AppTranslations.load('ar', ['start']);
  AppTranslations.setLocale(AppLocales.en);
});

describe('StepSubmissionModel.fromApi', () => {
  it('reads a full nested row', () => {
    const model = read({
      id: 41,
      user: {
        id: 7,
        employee_id: ' E-7 ',
        first_name: 'Mona',
        last_name: ' ',
        translations: { ar: { name: 'منى' } },
        department: { id: 12, translations: { en: { name: 'Finance' } }, name_ar: 'المالية' },
      },
      activity: { id: 3, name: 'Walk', min_steps: '7500', points: 0 },
      steps: '8000',
      status: ' Approved ',
      proof_photo: '//uploads/a.png',
      submission_date: '2026-12-20T23:30:00+04:00',
      created_at: '2026-12-21T08:00:00Z',
      rejection_reason: null,
      notes: ' ok ',
      verification_method: 'AUTO_sync',
    });
    // The activity's 0 points count as unset, so the 50 comes from the 8,000 steps. The null
    // rejection reason lets `notes` through, and the blank last name leaves no trailing space in
    // the user name.
    expect(model).toMatchObject({
      id: '41',
      userId: '7',
      employeeId: 'E-7',
      userName: 'Mona',
      userNameAr: 'منى',
      department: 'Finance',
      departmentAr: 'المالية',
      departmentId: '12',
      activityId: '3',
      activityName: 'Walk',
      activityNameAr: 'Walk',
      minSteps: 7500,
      steps: 8000,
      status: 'approved',
      pointsAwarded: 50,
      screenshotUrl: `${ORIGIN}/uploads/a.png`,
      rejectionReason: 'ok',
      submissionType: 'auto',
    });
    expect(model.submissionDate.equals(new CalendarDate(2026, 12, 20))).toBe(true);
    expect(model.createdAt.toISOString()).toBe('2026-12-21T08:00:00.000Z');
    expect(model.isAutoSubmission).toBe(true);
  });

  // Case and surrounding spaces do not matter, and anything other than the two decided statuses
  // reads as pending.
  it.each([
    [' Approved ', 'approved'],
    ['REJECTED', 'rejected'],
    ['done', 'pending'],
    ['', 'pending'],
    [null, 'pending'],
    [3, 'pending'],
  ])('status %j reads as %s', (status, expected) => {
    expect(read({ status }).status).toBe(expected);
  });

  // The thresholds are inclusive: 12,000 steps earn 100 and 11,999 earn 50. Activity points
  // override the step tiers in both directions, and an explicit award of 0 is kept even for an
  // approved row.
  it.each([
    [{ status: 'approved', steps: 12_000 }, 100],
    [{ status: 'approved', steps: 11_999 }, 50],
    [{ status: 'approved', steps: 7_499 }, 0],
    [{ status: 'approved', steps: 100, activity: { points: 30 } }, 30],
    [{ status: 'approved', steps: 20_000, activity_points: '30' }, 30],
    [{ status: 'approved', steps: 12_000, points_awarded: 0 }, 0],
    [{ status: 'rejected', steps: 12_000 }, 0],
    [{ status: 'pending', steps: 12_000 }, 0],
  ])('points of %j are %d', (row, points) => {
    expect(read(row).pointsAwarded).toBe(points);
  });

  it('gives a pending row its approval points and below-minimum flag', () => {
    const row = read({ steps: 12_500, activity: { min_steps: 13_000 } });
    // The award stays 0 while the row is pending, although approval would give 100. The 12,500
    // steps reach the 12,000 tier and still miss this activity's own minimum of 13,000.
    expect([row.pointsAwarded, row.approvalPoints, row.isBelowMinimum]).toEqual([0, 100, true]);
    // A minimum of 0 means that there is none.
    expect(read({ steps: 5, min_steps: 0 }).isBelowMinimum).toBe(false);
  });

  it.each([
    ['///files/p.jpg', `${ORIGIN}/files/p.jpg`],
    ['https://cdn.test/p.jpg', 'https://cdn.test/p.jpg'],
    ['http://cdn.test/p.jpg', 'http://cdn.test/p.jpg'],
    ['  ', ''],
  ])('proof %j is %s', (proof, url) => {
    expect(read({ screenshot: proof }).screenshotUrl).toBe(url);
  });

  // A number or a text has no keys to read, so the flat keys supply the names. The text "7500.0"
  // is not a plain integer and reads as 0, whereas the number 12.9 is truncated to 12.
  it('leaves a non-object activity to the flat keys', () => {
    for (const activity of [5, 'walk']) {
      const model = read({ activity, activity_name: 'Flat', activity_name_ar: 'مسطح', min_steps: '7500.0' });
      expect([model.activityName, model.activityNameAr, model.minSteps]).toEqual(['Flat', 'مسطح', 0]);
      expect(model.activityId).toBeNull();
    }
    expect(read({ min_steps: '7500', steps: 12.9 })).toMatchObject({ minSteps: 7500, steps: 12 });
  });

  // "manual" is looked for first, so a text holding both words is manual.
  it.each([
    ['Auto', 'auto'],
    ['manual_auto', 'manual'],
    ['photo', null],
  ])('type %s reads as %s', (type, expected) => {
    expect(read({ type }).submissionType).toBe(expected);
  });

  it('reads a missing or malformed date as now, and a zone-less day as written', () => {
    // 30 February is refused, not rolled over into March, and a bare number is not taken for a
    // date.
    for (const submission_date of [undefined, 'soon', '2026-02-30', 20260302]) {
      const model = read({ submission_date, created_at: 'x' });
      expect(model.submissionDate.toIso()).toBe('2026-12-27');
      // `toBe` compares identity: the fallback is the very `Date` passed in as `now`.
      expect(model.createdAt).toBe(NOW);
    }
    expect(read({ submission_date: '2026-03-02T00:00:00+04:00' }).submissionDate.toIso()).toBe('2026-03-02');
    expect(read({ submission_date: '2026-03-02 23:59:00' }).submissionDate.toIso()).toBe('2026-03-02');
  });

  it('never throws and keeps one of three statuses for any JSON', () => {
    // The dictionary arm makes sure that many samples are objects, since plain JSON values are
    // often scalars or arrays.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.dictionary(fc.string(), fc.jsonValue())), (json) => {
        expect(['pending', 'approved', 'rejected']).toContain(read(json).status);
      }),
    );
  });
});

describe('StepSubmissionModel words and checks', () => {
  // Keywords match as substrings, in Latin or Arabic digits, and "appove" is matched in exactly
  // that spelling. "approve" alone hits no rule and comes back as stored.
  it.each([
    ['Insufficient_Steps', 'The step count must be at least 7,500.'],
    ['اقل من ٧٥٠٠ خطوة', 'The step count must be at least 7,500.'],
    ['steps are under the bar', 'The step count must be at least 7,500.'],
    ['steps appove', 'The step count must be at least 7,500.'],
    ['you deserve 100', 'Please submit for 12,000 steps to earn 100 points.'],
    ['قدم ١٢٠٠٠ خطوة', 'Please submit for 12,000 steps to earn 100 points.'],
    ['Already submitted', 'A submission for this date already exists.'],
    ['this date is already used', 'A submission for this date already exists.'],
    ['results_locked', 'Results are locked, so approvals are closed for now.'],
    ['  blurry photo  ', '  blurry photo  '],
    ['approve', 'approve'],
    ['   ', ''],
  ])('reason %j reads as %j', (reason, text) => {
    // The reason goes in through `copyWith` because `fromApi` would trim it, and the "blurry
    // photo" case needs its spaces to survive.
    expect(read({}).copyWith('rejected', reason).localizedRejectionReason()).toBe(text);
  });

  it('translates a known reason into Arabic', () => {
    AppTranslations.setLocale(AppLocales.ar);
    expect(read({ reason: 'duplicate_date' }).localizedRejectionReason()).toBe(
      'يوجد تقديم لهذا التاريخ بالفعل.',
    );
  });

  // A pending row's own 40 points survive approval, and an unknown status falls back to pending.
  it('copies with a normalised status, keeping points and reason unless given', () => {
    const row = read({ status: 'pending', points_awarded: 40, reason: 'kept' });
    expect(row.copyWith('APPROVED')).toMatchObject({
      status: 'approved',
      pointsAwarded: 40,
      rejectionReason: 'kept',
    });
    expect(row.copyWith('rejected', 'new one')).toMatchObject({
      status: 'rejected',
      rejectionReason: 'new one',
    });
    expect(row.copyWith('odd').isPending).toBe(true);
  });

  it('localizes names with the other language as fallback', () => {
    // The Arabic translation is blank, so the flat user name serves both languages. The activity
    // has an Arabic title alone, which serves English too.
    const row = read({
      user_name: ' Ali ',
      user: { translations: { ar: { name: ' ' } } },
      activity_name_ar: 'مشي',
    });
    expect([row.localizedUserName(true), row.localizedUserName(false)]).toEqual(['Ali', 'Ali']);
    expect([row.localizedActivityTitle(false), row.localizedActivityTitle(true)]).toEqual(['مشي', 'مشي']);
    // A missing title is null, while a missing department is an empty text.
    expect(read({}).localizedActivityTitle(true)).toBeNull();
    expect(read({}).localizedDepartment(false)).toBe('');
  });

  // Id 0 accepts any row. A row with an id is judged by it alone, so 12 matches despite the name
  // "Other". Names are compared without case or outer spaces, and a side with no usable name lets
  // the row pass.
  it.each([
    [{ department_id: 12 }, 0, [], true],
    [{ department_id: 12 }, 12, ['Other'], true],
    [{ department_id: 12 }, 120, ['Finance'], false],
    [{ user: { department_name: 'Finance' } }, 5, [' finance '], true],
    [{ user: { department_name: 'Finance' } }, 5, ['Sales'], false],
    [{ user: { department_name: 'Finance' } }, 5, [' '], true],
    [{}, 5, ['Sales'], true],
  ])('row %j is of department %d %j: %s', (row, id, names, expected) => {
    expect(read(row).isFromDepartment(id, names)).toBe(expected);
  });
});
