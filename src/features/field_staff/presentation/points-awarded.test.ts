/*
 * Checks the staff view of awarded points from raw row to screen state: API rows become
 * transactions, rows turn into display lines, transactions are grouped into days, and a controller
 * loads them through the repository. The row tests build their input with the real mapper, so a
 * change there shows up in the wording and grouping tests too. The controller tests replace the
 * repository's answer and settle it by hand, while the last group reads the demo back end.
 * Translations and the clock are shared by all tests, hence the reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppClock } from '@/core/time/app-clock';
import { AuthController } from '@/core/session/auth-controller';
import { ApiException } from '@/core/network/api-exception';
import type { BaseRemoteProvider } from '@/core/network/base-remote-provider';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import type { PointTransactionModel } from '@/features/participant';
import { deferred } from '@/test/deferred';
import { awardedTransactionFromApi, FieldStaffRepository } from '../data/field-staff-repository';
import { staffRegistry } from '../testing/field-staff-test-kit';
import { AwardedRow, AwardedSummaryCard } from './points-awarded-history-view';
import { awardedDaysOf, PointsAwardedController } from './points-awarded-controller';

// The locale is shared state and some cases switch it to Arabic, so English is prepared again for
// whichever test runs next.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  AppClock.replaceShared(undefined);
  await AppTranslations.prepare(AppLocales.en);
});

/**
 * Builds a transaction through the production mapper. The spread comes last, so a row with its own
 * `id` replaces the default '1'.
 */
const grant = (row: Record<string, unknown>) => awardedTransactionFromApi({ id: '1', ...row });

describe('the staff side of a points row', () => {
  it('puts the participant in the title and what the points were for in the detail', () => {
    // The plain name differs from the English translation on purpose: the expected detail 'Morning
    // yoga' shows that the translation wins over `name`.
    const activity = { name: 'Yoga', translations: { en: { name: 'Morning yoga' }, ar: { name: 'يوغا' } } };
    // The padded first name and the empty last name must come out as 'Layla', with no space left
    // at either end.
    const named = grant({ activity, user: { first_name: ' Layla ', last_name: '', name_ar: 'ليلى' } });
    expect([named.titleEn, named.titleAr, named.detailEn, named.detailAr]).toEqual([
      'Layla',
      'ليلى',
      'Morning yoga',
      'يوغا',
    ]);
    // A first name of blanks counts as no name. The activity then moves up into the title, and the
    // description takes the detail line it left free.
    const nameless = grant({ activity, user: { first_name: ' ' }, description: 'Mats' });
    expect([nameless.titleEn, nameless.detailEn]).toEqual(['Morning yoga', 'Mats']);
  });

  it.each([
    [
      'the activity and its description',
      { activity: { name: 'Yoga' }, description: 'Mats' },
      ['Yoga', 'Mats'],
    ],
    [
      'the activity alone',
      { activity: { name: 'Yoga' }, source: 'activity_attendance' },
      ['Yoga', 'Activity session'],
    ],
    ['nothing but the source', { source: 'manual_adjustment' }, ['Points adjustment', '']],
  ])('shows two lines for %s', async (_, row, lines) => {
    // The expected lines are English text, so the locale and the staff words are in place before
    // the row is built and read.
    await AppTranslations.prepare(AppLocales.en);
    await AppTranslations.ensure(['staff']);
    expect(AwardedRow.linesOf(grant(row))).toEqual(lines);
  });

  it.each([
    [{ verification_method: 'QR_CODE' }, 'staff.method_qr'],
    [{ source: 'manual_adjustment' }, 'staff.method_manual'],
    [{ method: 'Manual entry' }, 'staff.method_manual'],
    [{}, 'staff.method_approval'],
  ])('names the method of %j', (row, key) => {
    // The result is a translation key, not a text, so no locale is prepared here. A row with none
    // of the three hints falls back to approval.
    expect(AwardedRow.methodOf(grant(row))).toBe(key);
  });

  it.each([
    [AppLocales.en, 1, 'point'],
    [AppLocales.en, -1, 'point'],
    [AppLocales.en, 0, 'points'],
    [AppLocales.en, 2, 'points'],
    [AppLocales.ar, 2, 'نقطتان'],
  ])('words the total in %s: %d', async (locale, n, unit) => {
    await AppTranslations.prepare(locale);
    await AppTranslations.ensure(['staff']);
    // Arabic has a form of its own for exactly two, so the expected word is looked up by its key.
    // In English the sign does not matter: -1 takes the singular like 1, while 0 takes the plural.
    const expected = locale === AppLocales.ar ? AppTranslations.tr('staff.points_unit_two') : unit;
    expect(AwardedSummaryCard.pointsUnit(n)).toBe(expected);
  });
});

describe('awarded days', () => {
  it('groups by the Dubai date, newest first: 20:30 UTC on 1 May is 00:30 on 2 May', () => {
    // Dubai is four hours ahead of UTC, so 'a' at 19:59 UTC is 23:59 and stays on 1 May, one
    // minute before the day turns. Row 'b' has a null `earned_at` and is dated by `created_at`.
    const rows = [
      grant({ id: 'a', created_at: '2024-05-01T19:59:00Z', points: 5 }),
      grant({ id: 'b', earned_at: null, created_at: '2024-05-01T20:30:00Z', points: 10 }),
      grant({ id: 'c', created_at: '2024-05-02T10:00:00Z', points: -5 }),
    ];
    // The input runs oldest first, so both the days and the rows inside a day have to be
    // reordered. 2 May holds 'c' before 'b' and sums to -5 + 10 = 5.
    const days = awardedDaysOf(rows);
    expect(days.map((d) => [d.date.toIso(), d.transactions.map((t) => t.id), d.points])).toEqual([
      ['2024-05-02', ['c', 'b'], 5],
      ['2024-05-01', ['a'], 5],
    ]);
  });
});

describe('PointsAwardedController', () => {
  it('joins a running load, keeps the list stale after a failed refresh, writes nothing after close', async () => {
    const { registry } = staffRegistry();
    const repository = new FieldStaffRepository(registry);
    // One pending answer per repository call, in call order, so the test decides when each load
    // ends: index 0 is the first load, 1 the refresh, 2 the load cut off by closing.
    const answers: Array<ReturnType<typeof deferred<PointTransactionModel[]>>> = [];
    vi.spyOn(repository, 'getAwardedPoints').mockImplementation(() => {
      const answer = deferred<PointTransactionModel[]>();
      answers.push(answer);
      return answer.promise;
    });
    const controller = new PointsAwardedController({ registry, repository, loadOnInit: false });
    const first = controller.load();
    // A second call during a load returns the very same promise, and the repository has been asked
    // once.
    expect([controller.load() === first, answers.length]).toEqual([true, 1]);
    // The first two rows name one person with different case and a trailing space, so three rows
    // give two participants. The total keeps the deduction: 10 + 10 - 5 = 15.
    const rows = [
      grant({ id: '1', user: { first_name: 'Layla', last_name: 'Haddad' }, points: 10 }),
      grant({ id: '2', user: { first_name: 'LAYLA', last_name: 'haddad ' }, points: 10 }),
      grant({ id: '3', user: { first_name: 'Ahmed' }, points: -5 }),
    ];
    answers[0].resolve(rows);
    await first;
    expect([controller.status, controller.totalAwardedPoints, controller.participantCount]).toEqual([
      'ready',
      15,
      2,
    ]);

    // A failed refresh must not cost the user the list: the status stays 'ready', the three rows
    // remain and `isStale` marks them as old. The plain Error surfaces as an ApiException.
    const refresh = controller.load();
    answers[1].reject(new Error('unreadable'));
    await refresh;
    expect([controller.status, controller.isStale, controller.transactions.length]).toEqual([
      'ready',
      true,
      3,
    ]);
    expect(controller.error).toBeInstanceOf(ApiException);

    // The controller closes while the request is pending. Had the late empty answer been written,
    // the length would be 0 instead of 3.
    const late = controller.load();
    controller.onClose();
    answers[2].resolve([]);
    await late;
    expect(controller.transactions.length).toBe(3);
  });

  it('shows the error of a first load, and its retry loads again', async () => {
    const { registry } = staffRegistry();
    const repository = new FieldStaffRepository(registry);
    const spy = vi
      .spyOn(repository, 'getAwardedPoints')
      .mockRejectedValueOnce(new ApiException('server', 'Down'));
    const controller = new PointsAwardedController({ registry, repository, loadOnInit: false });
    await controller.load();
    expect([controller.status, controller.error?.message]).toEqual(['error', 'Down']);
    spy.mockResolvedValueOnce([]);
    // Not awaited at first, because the switch to 'loading' has to be visible before the answer
    // arrives.
    const again = controller.retry();
    expect(controller.status).toBe('loading');
    await again;
    expect([controller.status, controller.transactions]).toEqual(['ready', []]);
  });
});

describe('FieldStaffRepository.getAwardedPoints over the demo back end', () => {
  it('reads the grants of the caller, newest first, with the adjustment and the opening balance', async () => {
    const { registry } = staffRegistry();
    const points = await new FieldStaffRepository(registry).getAwardedPoints();
    const times = points.map((p) => p.date.getTime());
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(points.some((p) => p.source === 'activity_attendance' && p.points > 0 && p.detailEn !== '')).toBe(
      true,
    );
    expect(points.find((p) => p.source === 'manual_adjustment')?.points).toBe(-5);
    expect(points.find((p) => p.source === 'opening_balance')?.titleAr).toBe(
      'رصيد افتتاحي مرحّل من السجلات الورقية',
    );
  });

  it('asks nothing without a user', async () => {
    const { registry } = staffRegistry();
    // Replaces the registered session with one that has no user. The result must be empty without
    // any page being requested, which the bare `fetchAllPages` mock can tell.
    registry.put(AuthController, { user: undefined } as unknown as AuthController);
    const fetchAllPages = vi.fn();
    const remote = { fetchAllPages } as unknown as BaseRemoteProvider;
    expect(await new FieldStaffRepository(registry, { remote }).getAwardedPoints()).toEqual([]);
    expect(fetchAllPages).not.toHaveBeenCalled();
  });
});
