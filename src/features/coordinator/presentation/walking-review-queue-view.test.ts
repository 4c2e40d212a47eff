/*
 * Checks the choices the queue screen makes from controller state, without rendering anything.
 * Plain objects with just the fields each function reads stand in for the controller, and the
 * results are compared as counts, block names and translation keys. The points figure of the
 * review sheet is checked the same way, on models read from API rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { StepSubmissionModel } from '../domain/step-submission-model';
import { emptyLookOf, queueBlockOf, tabSegments } from './walking-review-queue-view';
import { pointsFigureOf } from './widgets/review-submission-sheet';
import { SAMPLE_SUBMISSIONS } from './widgets/submission-samples';

beforeEach(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['coord']);
});

/**
 * Returns the key itself, so no translated text enters the segments.
 */
const label = (key: string) => key;

describe('the queue screen decisions', () => {
  it.each([
    ['loaded once', { hasLoadedOnce: true, isLoading: false }, [7, 2, 0], [undefined, undefined, undefined]],
    [
      'first load running with 7 held',
      { hasLoadedOnce: false, isLoading: true, heldPending: 7 },
      [7, undefined, undefined],
      [undefined, 2, 1],
    ],
    [
      'first load running',
      { hasLoadedOnce: false, isLoading: true },
      [undefined, undefined, undefined],
      [1, 2, 1],
    ],
    [
      'first load failed',
      { hasLoadedOnce: false, isLoading: false },
      [undefined, undefined, undefined],
      [undefined, undefined, undefined],
    ],
  ])('tab counts when %s', (_, state, counts, bones) => {
    // `countOf` answers with real figures in every case, so an undefined count shows that
    // `tabSegments` held the figure back.
    const shown = { pending: 7, approved: 2, rejected: 0 } as Record<string, number>;
    // `heldPending` comes before the spread, so a case that sets it, such as the one with 7,
    // overrides the undefined.
    const segments = tabSegments(
      { heldPending: undefined, ...state, countOf: (status) => shown[status] ?? 0 },
      label,
    );
    expect(segments.map((s) => s.value)).toEqual(['pending', 'approved', 'rejected']);
    expect(segments.map((s) => s.count)).toEqual(counts);
    expect(segments.map((s) => s.countBoneDigits)).toEqual(bones);
  });

  // The same row is present in the loading and search cases, which shows that the skeleton wins
  // over rows already held.
  const row = [SAMPLE_SUBMISSIONS.pending];
  it.each([
    [
      'loading',
      { isLoading: true, isSearchPending: false, loadFailed: false, filteredSubmissions: row },
      'skeleton',
    ],
    [
      'a search typed',
      { isLoading: false, isSearchPending: true, loadFailed: false, filteredSubmissions: row },
      'skeleton',
    ],
    [
      'failed with no rows',
      { isLoading: false, isSearchPending: false, loadFailed: true, filteredSubmissions: [] },
      'error',
    ],
    [
      'failed with rows',
      { isLoading: false, isSearchPending: false, loadFailed: true, filteredSubmissions: row },
      'rows',
    ],
    [
      'no rows',
      { isLoading: false, isSearchPending: false, loadFailed: false, filteredSubmissions: [] },
      'empty',
    ],
  ])('list block when %s is %s', (_, state, block) => {
    expect(queueBlockOf(state)).toBe(block);
  });

  // The order of the checks is tested too: ' x ' has `hasMore` set and still gives the no-match
  // title, while ' ' trims to nothing and falls through to the title for more pages.
  it.each([
    [{ searchQuery: ' x ', hasMore: true, statusTab: 'pending' }, 'coord.empty_no_match_title'],
    [{ searchQuery: ' ', hasMore: true, statusTab: 'approved' }, 'coord.empty_more_title'],
    [{ searchQuery: '', hasMore: false, statusTab: 'approved' }, 'coord.empty_approved_title'],
    [{ searchQuery: '', hasMore: false, statusTab: 'rejected' }, 'coord.empty_rejected_title'],
    [{ searchQuery: '', hasMore: false, statusTab: 'pending' }, 'coord.empty_pending_title'],
  ])('empty state of %j is %s', (state, title) => {
    expect(emptyLookOf(state).title).toBe(title);
  });
});

const read = (row: Record<string, unknown>) =>
  StepSubmissionModel.fromApi(row, { apiOrigin: 'https://api.example.com' });

describe('pointsFigureOf', () => {
  // The last two rows sit on either side of a step: 12,000 steps give +100 and 11,999 give +50.
  // The pending row with 6,000 steps is below its activity's own minimum of 7,000 and gives 0
  // without a plus sign.
  it.each([
    [{ status: 'approved', points_awarded: 50, steps: 12_000 }, '+50', 'coord.metric_awarded'],
    [{ status: 'rejected', steps: 12_000 }, '0', 'coord.metric_points'],
    [{ status: 'pending', steps: 6_000, activity: { min_steps: 7_000 } }, '0', 'coord.metric_points'],
    [{ status: 'pending', steps: 12_000 }, '+100', 'coord.metric_points'],
    [{ status: 'pending', steps: 11_999 }, '+50', 'coord.metric_points'],
  ])('%j shows %s', (row, value, key) => {
    expect(pointsFigureOf(read(row))).toEqual({ value, label: key });
  });
});
